import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('@/platform/ui', () => ({
  showToast: vi.fn(),
  showModal: vi.fn(),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
}))

import { httpInstance } from '@/utils/request'
import { cache } from '@/utils/cache'
import { getStorageSync } from '@/platform/storage'
import { useHome } from '@/composables/home/useHome'

interface Pending {
  url: string
  tenant: string
  resolve: (data: unknown) => void
}
let pending: Pending[] = []

const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  new Promise((resolve) => {
    const headers = config.headers.toJSON() as Record<string, string>
    pending.push({
      url: config.url!,
      tenant: headers['Account-Set-Id'],
      resolve: (data) => resolve({ status: 200, statusText: '', headers: {}, config, data }),
    })
  })

const record = (processingId: string, tips: string) => ({
  code: 0,
  data: {
    processingStatusInfo: { processingId, processId: 10, processStatusId: 0 },
    businessStatusInfo: {},
    initialNodes: { initialNodesView: [] },
    monthNodes: {
      monthNodesViewTips: tips,
      monthNodesView: [{ path: '/pages_handle/salary/index', title: tips, status: '0' }],
    },
    declareDateNodes: { declareDateNodesView: [] },
    declareResultNodes: { declareResultNodesView: [] },
    scrollMessageNodes: [],
    estimatedTaxPayment: [{ title: 't' }, { estimatedTaxPayment: 1 }],
    mainBottom: { mainBottomView: '立即申报', pop: 'mainBottomGoDeclare' },
  },
})
const take = (part: string) => {
  const i = pending.findIndex((p) => p.url.includes(part))
  return pending.splice(i, 1)[0]
}
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  pending = []
  httpInstance.defaults.adapter = adapter
  cache.set('token', 'tok')
  cache.set('tenantId', '1001')
})

describe('home loads drop replies that are no longer current', () => {
  it('a record that arrives after the company changed is not shown', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    await flush()
    const old = take('getProcessingInfoV6')
    expect(old.tenant).toBe('1001')
    cache.set('tenantId', '1002')
    old.resolve(record('A', '旧公司'))
    await flush()
    expect(home.state.recordLoaded).toBe(false)
    expect(getStorageSync('processId')).toBe('')
  })

  it('of two overlapping loads only the later one writes the page', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    void home.getProcessingInfo()
    await flush()
    const first = take('getProcessingInfoV6')
    const second = take('getProcessingInfoV6')
    second.resolve(record('B', '新的'))
    await flush()
    first.resolve(record('A', '旧的'))
    await flush()
    expect(home.state.form.processingStatusInfo.processingId).toBe('B')
    expect(home.state.form.monthNodes.monthNodesViewTips).toBe('新的')
  })

  it('a period that arrives after the company changed is not stored', async () => {
    const home = useHome()
    home.created()
    await flush()
    const period = take('getPeriodV1')
    cache.set('tenantId', '1002')
    period.resolve({ code: 0, data: { periodId: 7, year: 2026, month: 12, period: 12 } })
    await flush()
    expect(getStorageSync('periodId')).toBe('')
    expect(home.state.periodId).toBe('')
  })

  it('a refused record leaves the page as it was', async () => {
    const home = useHome()
    void home.getProcessingInfo()
    await flush()
    take('getProcessingInfoV6').resolve({ code: 1, msg: '无权操作该账套', data: null })
    await flush()
    expect(home.state.recordLoaded).toBe(false)
    expect(home.state.form.mainBottom.mainBottomView).toBe('立即登录')
  })
})
