/*
 * Covers the small helpers around the home and My tabs, then the My tab itself, mounted inside the
 * real app. The helper tests are plain tables of input and result. The layout tests go through
 * `openMy`, which sets up the stores, the WeChat stub and a route source before it mounts the app,
 * and then compare the row labels for customers and administrators.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import App from '@/App.vue'
import MyTab from '@/pages/my/my.vue'
import { findRoute } from '@/pages'
import { reLaunch, resetNavigation, setRouteSource } from '@/platform/navigation'
import { wechat } from '@/platform/wechat'
import { useAppStore } from '@/stores/appStore'
import { useUserStore } from '@/stores/userStore'
import { docSiteUrl, taxKeyGuidePath } from '@/utils/docSite'
import { instructionVideos, videoBoxSize } from '@/utils/instructionVideos'
import { isUnread } from '@/utils/messages'
import { maskPhone } from '@/utils/phone'
import { isPicture, toBase64 } from '@/features/media/previewPicture'
import {
  declareStatusLabel,
  markerIndex,
  markerRowShown,
  sameOption,
  settlementStatusLabel,
} from '@/utils/testPanel'

describe('phone masking', () => {
  // The first three characters stay, four stars follow, then whatever comes from the eighth
  // character on. Seven characters therefore end in the stars, and a missing phone gives the stars
  // alone.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013', '138****'],
    ['138', '138****'],
    ['', '****'],
    [undefined, '****'],
    [13900139000, '139****9000'],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked)
  })
})

describe('tax-key guide', () => {
  it.each([
    [2, 'PreSalesHelp/Simkey.html'],
    ['2', 'PreSalesHelp/Simkey.html'],
    [3, 'PreSalesHelp/clearCard.html'],
    [0, null],
    [1, null],
    [4, null],
    [undefined, null],
    ['x', null],
  ])('type %s → %s', (type, path) => {
    expect(taxKeyGuidePath(type)).toBe(path)
  })

  // Two places link to this document, so both must build one address. The pattern also wants
  // exactly one slash between the base and the path.
  it('forms help and the guide for type 3 name the same document', () => {
    expect(docSiteUrl('PreSalesHelp/clearCard.html')).toBe(docSiteUrl(taxKeyGuidePath(3)!))
    expect(docSiteUrl('PreSalesHelp/clearCard.html')).toMatch(/[^/]\/PreSalesHelp\/clearCard\.html$/)
  })
})

describe('how-to videos', () => {
  // 375 less 2 × 20 is 335, and 335 × 3 / 4 is 251.25, which must not be rounded.
  it('boxes keep 20 px each side and 4:3, fractions kept', () => {
    expect(videoBoxSize(375)).toEqual({ width: 335, height: 251.25 })
    expect(videoBoxSize(414)).toEqual({ width: 374, height: 280.5 })
  })

  it('eight entries, ids by position, all showing their posters', () => {
    const list = instructionVideos()
    expect(list.map((v) => v.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    expect(list.map((v) => v.time)).toEqual([
      '00:31',
      '00:56',
      '00:28',
      '00:36',
      '00:27',
      '00:44',
      '00:22',
      '00:55',
    ])
    expect(list.every((v) => v.show && v.src.endsWith('.mp4') && v.poster.endsWith('.jpg'))).toBe(true)
  })
})

describe('test panel labels', () => {
  it.each([
    [0, '0:完成'],
    ['1', '1:进行中'],
    [2, '2:进行中'],
    [3, '3:余额不足'],
    [9, '9:等待中'],
    ['9', '9:等待中'],
    [5, ''],
    [4, ''],
    [-1, ''],
    [undefined, ''],
    [null, ''],
  ])('settlement %s → "%s"', (value, label) => {
    expect(settlementStatusLabel(value)).toBe(label)
  })

  // Two kinds of nothing: an unknown status such as 3 gives an empty label, while an absent one
  // gives null, which tells the caller to leave the field as it was.
  it.each([
    [0, '0:完成'],
    ['2', '2:进行中'],
    [3, ''],
    [undefined, null],
    ['', null],
  ])('declaration %s → %s', (value, label) => {
    expect(declareStatusLabel(value)).toBe(label)
  })

  it('markers: absent is 0; a real contact id hides the row, the "1" marker keeps it', () => {
    expect([markerIndex(null), markerIndex(undefined), markerIndex(''), markerIndex('1')]).toEqual([
      0, 0, 0, 1,
    ])
    expect([markerRowShown('wmContact01'), markerRowShown('1'), markerRowShown(null)]).toEqual([
      false,
      true,
      true,
    ])
  })

  // 0 is a real option value, so it must not match an empty or null field the way a plain `==`
  // would match 0 and ''.
  it('options compare loosely, an empty field matches nothing', () => {
    expect(sameOption(1, '1')).toBe(true)
    expect(sameOption(0, '')).toBe(false)
    expect(sameOption(0, null)).toBe(false)
  })
})

describe('messages', () => {
  it('reads "0" and 0 as unread, nothing else', () => {
    expect([0, '0', 1, '1', '', undefined].map((readFlag) => isUnread({ readFlag }))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('preview pictures', () => {
  const bytes = (...b: number[]) => new Uint8Array(b)
  // The leading bytes decide, not the content type: a PNG labelled as a plain byte stream passes,
  // while JSON or HTML labelled image/png does not.
  it('takes pictures by their signature, whatever the label, and never an error body', () => {
    expect(isPicture(bytes(0x89, 0x50, 0x4e, 0x47, 1), 'application/octet-stream')).toBe(true)
    expect(isPicture(bytes(0xff, 0xd8, 0xff, 0xe0), '')).toBe(true)
    expect(isPicture(new TextEncoder().encode('{"code":1,"msg":"文件不存在"}'), 'image/png')).toBe(false)
    expect(isPicture(new TextEncoder().encode('<html>'), 'image/png')).toBe(false)
    expect(isPicture(bytes(), 'image/png')).toBe(false)
  })

  it('encodes bytes in standard Base64', () => {
    // `btoa` takes only characters up to 255, so the expected value first turns the text into one
    // character per UTF-8 byte.
    expect(toBase64(new TextEncoder().encode('禾簿'))).toBe(btoa(unescape(encodeURIComponent('禾簿'))))
  })
})

describe('My tab layouts', () => {
  let wrapper: VueWrapper

  // Opens the app on the My tab. `setup` runs once the new Pinia is active, so it fills the same
  // stores that the app is mounted with. `isWxPay` only decides whether WeChat counts as
  // installed.
  async function openMy(setup: () => void, isWxPay: unknown = '') {
    localStorage.clear()
    resetNavigation()
    const pinia = createPinia()
    setActivePinia(pinia)
    setup()
    vi.spyOn(wechat, 'isInstalled').mockResolvedValue(!!isWxPay)
    setRouteSource({
      find: (p) => {
        const r = findRoute(p)
        return r ? { path: r.path, isTab: r.tabIndex !== undefined } : undefined
      },
      // Only the My page can load. A move to another page fails loudly instead of rendering
      // something unexpected.
      load: async (p) => {
        if (p === 'pages/my/my') return MyTab
        throw new Error(`no page ${p}`)
      },
    })
    wrapper = mount(App, { global: { plugins: [pinia] }, attachTo: document.body })
    await reLaunch('/pages/my/my')
    // Lets the pending promises settle, such as the page load, before the rows are read.
    await flushPromises()
  }
  const labels = () => wrapper.findAll('.my-row__label').map((w) => w.text())

  afterEach(() => {
    // `wrapper` is unset if a test failed before mounting. Open toasts are closed as well, since
    // the last test searches the text of the whole body.
    wrapper?.unmount()
    closeToast(true)
  })
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  const customer = () => {
    useUserStore().userInfo = { sysUser: { phone: '13800138000' }, permissions: [] }
    useUserStore().saveCompanyName('杭州青禾商贸有限公司')
  }

  it('customer without WeChat: no purchase or chat row', async () => {
    await openMy(customer)
    expect(labels()).toEqual(['我的企业', '企业信息', '操作指南', '意见反馈', '设置'])
    expect(wrapper.find('.my-row__extra').text()).toBe('杭州青禾商贸有限公司')
    expect(wrapper.findAll('.my-quick__tile')).toHaveLength(3)
  })

  it('customer with WeChat: purchase and chat rows', async () => {
    await openMy(customer, 1)
    expect(labels()).toEqual(['我的企业', '企业信息', '购买服务', '操作指南', '专属客服', '意见反馈', '设置'])
  })

  // WeChat is installed here, yet the purchase and chat rows stay away: the administrator's tag
  // rules them out.
  it('administrator with the test permission: company, test panel and settings only', async () => {
    await openMy(() => {
      useUserStore().userInfo = { sysUser: { phone: '13900139000' }, permissions: ['self_devTest_view'] }
      useAppStore().setTag(1)
    }, 1)
    expect(labels()).toEqual(['我的企业', '测试面板', '设置'])
    expect(wrapper.findAll('.my-quick__tile')).toHaveLength(0)
    expect(wrapper.find('[data-testid="my-phone"]').text()).toBe('139****9000')
  })

  it('administrator without it: no test panel row', async () => {
    await openMy(() => {
      useUserStore().userInfo = { sysUser: { phone: '13900139000' }, permissions: [] }
      useAppStore().setTag(1)
    })
    expect(labels()).toEqual(['我的企业', '设置'])
  })

  it('"专属客服" where WeChat is gone by the tap: "当前环境不支持"', async () => {
    await openMy(customer, 1)
    // The page was drawn with WeChat installed, so the row exists. Changing the stub afterwards
    // shows that the tap checks again instead of relying on the first answer.
    vi.spyOn(wechat, 'isInstalled').mockResolvedValue(false)
    const open = vi.spyOn(wechat, 'openCustomerService')
    const row = wrapper.findAll('.my-row').find((r) => r.text().includes('专属客服'))!
    await row.trigger('click')
    // The toast calls load on first use.
    await vi.waitFor(() => expect(document.body.textContent).toContain('当前环境不支持'))
    expect(open).not.toHaveBeenCalled()
  })
})
