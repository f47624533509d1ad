/*
 * Mounts the tile chooser and the form field around it to check how a model value is matched to an
 * option and what a tap emits. Options come either as bare texts, whose value is their index, or
 * as label and value pairs. The field shows the same tiles, so its tests read the choice through
 * the same helper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceTiles from '@/components/form/ChoiceTiles.vue'
import ChoiceField from '@/components/form/ChoiceField.vue'

/**
 * Reads the choice from the rendered tiles by their class, so it works for both components.
 */
const chosen = (w: ReturnType<typeof mount>) => w.findAll('.is-on').map((b) => b.text())

describe('ChoiceTiles', () => {
  // Stored texts match numeric values, so '1' chooses index 1. Number('') and Number(null) are
  // both 0, so empty values must be ruled out before such a comparison, or they would choose the
  // first tile.
  it.each([
    ['bare texts are valued by index', ['关闭', '开启'], 1, ['开启']],
    ['a stored "1" chooses index 1', ['关闭', '开启'], '1', ['开启']],
    ['0 is a choice', ['否', '是'], 0, ['否']],
    ['an empty value chooses nothing', ['否', '是'], '', []],
    ['null chooses nothing', ['否', '是'], null, []],
    [
      'numbered options match a stored text',
      [
        { label: '10', value: 10 },
        { label: '20', value: 20 },
      ],
      '20',
      ['20'],
    ],
    [
      'texted options match exactly',
      [
        { label: '现金', value: 'a' },
        { label: '转账', value: 'b' },
      ],
      'b',
      ['转账'],
    ],
  ])('%s', (_, options, modelValue, expected) => {
    const w = mount(ChoiceTiles, { props: { options, modelValue } as never })
    expect(chosen(w)).toEqual(expected)
    // Class, aria-checked and check mark have to agree, since each is rendered separately.
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(expected.length)
    expect(w.findAll('.choice-tiles__check')).toHaveLength(expected.length)
  })

  it('a tap hands back the value, the index for bare texts, nothing when disabled', async () => {
    const texts = mount(ChoiceTiles, { props: { options: ['否', '是'], modelValue: 0 } })
    await texts.findAll('button')[1].trigger('click')
    // emitted() holds one argument list per event, so [[1]] means a single event carrying 1.
    expect(texts.emitted('update:modelValue')).toEqual([[1]])

    const values = mount(ChoiceTiles, {
      props: {
        options: [
          { label: '收入', value: 1 },
          { label: '支出', value: -1 },
        ],
        modelValue: 1,
      },
    })
    await values.findAll('button')[1].trigger('click')
    expect(values.emitted('update:modelValue')).toEqual([[-1]])

    const off = mount(ChoiceTiles, { props: { options: ['否', '是'], modelValue: 0, disabled: true } })
    await off.findAll('button')[1].trigger('click')
    expect(off.emitted('update:modelValue')).toBeUndefined()
  })

  it('the field hands its value to the form and the tap on to its owner', async () => {
    const w = mount(ChoiceField, {
      props: {
        name: 'settlementMethod',
        label: '结算方式',
        options: [
          { label: '现金', value: 1 },
          { label: '转账', value: 2 },
        ],
        modelValue: 2,
      },
    })
    expect(w.find('.van-field__label').text()).toBe('结算方式')
    expect(chosen(w)).toEqual(['转账'])
    await w.findAll('button')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
  })
})
