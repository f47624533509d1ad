/*
 * Mounts the company edit page with a mocked API to check that the role decides its title and
 * whether it can be saved, and separately checks how a route path is resolved. Each case sets the
 * role in storage and perhaps a tag in the store, mounts the page, signals that it is mounted and
 * waits for the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/api/commercialInfo', () => ({
  getCommercialInfoForUpdate: vi.fn(async () => ({
    code: 0,
    msg: 'success',
    data: { accountSetId: 1001, companyName: '杭州青禾商贸有限公司', startDate: '2025-3-1 00:00:00' },
  })),
  updateCommercialInfo: vi.fn(),
}))

import EditPage from '@/pages_handle/company_detail/edit/index.vue'
import { getCommercialInfoForUpdate } from '@/api/commercialInfo'
import { matchRoute } from '@/pages'
import { hasPageFile } from '@/pageFiles'
import { PAGE_ENTRY, pageMounted } from '@/platform/navigation'
import { useAppStore } from '@/stores/appStore'
import { entryFor } from './support/pageEntry'

afterEach(() => {
  // Both the document body and the stored role outlive a test, so they are cleared for the next
  // case.
  document.body.replaceChildren()
  localStorage.removeItem('tabType')
})

describe('company record edit page', () => {
  // The role tag and the stored role are one: the current company's.
  it.each([
    [0, 'ROLE_USER', '编辑资料', true],
    [1, 'ROLE_USER', '企业资料', false],
    // A cold start: no tag set since the app started, the stored role already says administrator.
    [undefined, 'ROLE_ADMIN', '企业资料', false],
  ])(
    'with role tag %s over stored role %s it is titled %s and offers "确定": %s',
    async (tag, role, title, canSave) => {
      const pinia = createPinia()
      // The store is used here outside a component, so the active Pinia must be the same instance
      // the page gets as a plugin.
      setActivePinia(pinia)
      // The role is stored as JSON, quotes included.
      localStorage.setItem('tabType', JSON.stringify(role))
      // Tag 0 is a valid role tag, so the check is for undefined and not for a falsy value.
      if (tag !== undefined) useAppStore().setTag(tag)
      const entry = entryFor('pages_handle/company_detail/edit/index', { id: '1001' })
      const wrapper = mount(EditPage, {
        global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } },
      })
      pageMounted(entry)
      await flushPromises()
      expect(getCommercialInfoForUpdate).toHaveBeenCalledWith('1001')
      expect(wrapper.find('.page-bar__title').text()).toBe(title)
      expect(wrapper.find('input').element.value).toBe('杭州青禾商贸有限公司')
      expect(wrapper.findAll('button').some((b) => b.text() === '确定')).toBe(canSave)
      wrapper.unmount()
    },
  )
})

describe('node paths', () => {
  it('the tax-device node path with a small k opens the tax-device page', () => {
    const route = matchRoute('/pages_handle/company_info/taxkey/index')
    // Matching ignores the case, but the route returned carries the registered spelling, which is
    // then used to look up the page file.
    expect(route?.path).toBe('pages_handle/company_info/taxKey/index')
    expect(hasPageFile(route!.path)).toBe(true)
  })
})
