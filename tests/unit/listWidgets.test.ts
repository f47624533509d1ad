import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: { ...real.config, mediaOrigin: 'https://media.example.test' } }
})

import { ref } from 'vue'
import EmptyState from '@/components/list/EmptyState.vue'
import ListState from '@/components/list/ListState.vue'
import SearchRow from '@/components/list/SearchRow.vue'

afterEach(() => document.body.replaceChildren())

describe('EmptyState', () => {
  it.each([
    ['no lines given', undefined, ['暂无数据']],
    [
      'the month lists’ lines',
      ['暂无发票数据', '每月1-3号系统自动采集，您也手动触发自动采集，约十分钟返回采集结果'],
      ['暂无发票数据', '每月1-3号系统自动采集，您也手动触发自动采集，约十分钟返回采集结果'],
    ],
  ])('with %s shows the empty picture from the media origin and its lines', (_name, lines, shown) => {
    const wrapper = mount(EmptyState, { props: lines ? { lines } : {} })
    expect(wrapper.find('img').attributes('src')).toBe('https://media.example.test/images/empty.png')
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(shown)
    expect(wrapper.find('p').classes()).toContain('empty-state__text')
  })
})

describe('ListState', () => {
  it.each([
    ['while it loads', { loading: true, failure: '服务繁忙', accepted: true }, ''],
    ['before any answer', { loading: false, failure: '', accepted: false }, ''],
    ['once answered empty', { loading: false, failure: '', accepted: true }, '暂无数据'],
    // A failed reload after an accepted one still says why rather than read as an empty list.
    ['after a refusal', { loading: false, failure: '服务繁忙', accepted: true }, '服务繁忙'],
  ])('%s shows %j', (_name, state, shown) => {
    const list = { loading: ref(state.loading), failure: ref(state.failure), accepted: ref(state.accepted) }
    const wrapper = mount(ListState, { props: { list } })
    expect(wrapper.text()).toBe(shown)
    expect(wrapper.find('[role="alert"]').exists()).toBe(shown === '服务繁忙')
  })
})

describe('SearchRow', () => {
  it('the switch reads "管理", then "取消", and each tap flips the mode', async () => {
    const wrapper = mount(SearchRow, {
      props: { placeholder: '搜索', text: '', managing: false },
    })
    const mode = wrapper.find('.search-row__mode')
    expect(mode.text()).toBe('管理')
    await mode.trigger('click')
    expect(wrapper.emitted('update:managing')).toEqual([[true]])
    await wrapper.setProps({ managing: true })
    expect(mode.text()).toBe('取消')
    await mode.trigger('click')
    expect(wrapper.emitted('update:managing')).toEqual([[true], [false]])
  })

  it('typing updates the text; the keyboard’s search key searches', async () => {
    const wrapper = mount(SearchRow, {
      props: { placeholder: '输入员工姓名搜索', text: '', managing: false },
    })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('输入员工姓名搜索')
    await input.setValue('王晓明')
    expect(wrapper.emitted('update:text')).toEqual([['王晓明']])
    await input.trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toHaveLength(1)
  })

  it.each([
    [{}, true, false],
    [{ manageable: false }, false, false],
    [{ disabled: true }, true, true],
  ])('with %j the switch shows: %s, the box is disabled: %s', (props, switchShown, disabled) => {
    const wrapper = mount(SearchRow, { props: { placeholder: '搜索', text: '', managing: false, ...props } })
    expect(wrapper.find('.search-row__mode').exists()).toBe(switchShown)
    expect(wrapper.find('input').element.disabled).toBe(disabled)
  })
})
