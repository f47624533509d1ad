import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_ENTRY, type PageEntry } from '@/platform/navigation'
import { currentCompany } from '@/stores/currentCompany'
import { getPeriod } from '@/api/period'
import { useTrialBalance } from '@/composables/useTrialBalance'
import { useStatement } from '@/composables/useStatement'
import type { ResponseEnvelope } from '@/types/envelope'
import { entryFor } from './support/pageEntry'

// What each statement call answers, judged by the endpoint's own rule as the real wrapper does.
const answers = vi.hoisted(() => ({
  getTrialBalanceV1: vi.fn(),
  getBalanceSheet: vi.fn(),
  getIncome: vi.fn(),
  getCashFlow: vi.fn(),
}))
vi.mock('@/api/statements', async (importOriginal) => {
  const { statementRules } = await importOriginal<typeof import('@/api/statements')>()
  const { judged } = await import('@/utils/request')
  const wrap =
    (name: keyof typeof answers) =>
    (...args: unknown[]) =>
      judged(Promise.resolve(answers[name](...args)), statementRules[name] as never)
  return {
    getTrialBalanceV1: wrap('getTrialBalanceV1'),
    getBalanceSheet: wrap('getBalanceSheet'),
    getIncome: wrap('getIncome'),
    getCashFlow: wrap('getCashFlow'),
  }
})
const { getTrialBalanceV1, getIncome } = answers
vi.mock('@/api/period', () => ({ getPeriod: vi.fn() }))

/** Replies handed out in the order the test settles them. */
function deferred() {
  const waiting: Array<(reply: ResponseEnvelope<unknown>) => void> = []
  const fn = () => new Promise<ResponseEnvelope<unknown>>((resolve) => waiting.push(resolve))
  return { fn, waiting }
}

function inPage<T>(setup: () => T): { result: T; entry: PageEntry } {
  const entry = entryFor('pages_reports/trailBalance/index')
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_ENTRY as symbol]: entry } } },
  )
  return { result, entry }
}
const fire = (entry: PageEntry, hook: keyof PageEntry['hooks']) => entry.hooks[hook].forEach((fn) => fn())

const accounts = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ accountNumber: String(from + i), accountName: `科目${from + i}` }))
const page = (from: number, n: number, total = 95) => ({
  code: 0,
  msg: 'success',
  data: { records: accounts(from, n), total },
})

beforeEach(() => {
  localStorage.clear()
  getTrialBalanceV1.mockReset()
  getIncome.mockReset()
  vi.mocked(getPeriod).mockReset()
  currentCompany.setPeriod({ periodId: 10012612, year: 2026, month: 12, period: 12 })
})

describe('trial balance paging', () => {
  it('asks one page at a time; a pull-down drops the page still on its way and keeps the end line', async () => {
    const { fn, waiting } = deferred()
    getTrialBalanceV1.mockImplementation(fn as never)
    const { result, entry } = inPage(useTrialBalance)
    fire(entry, 'load')
    waiting[0](page(0, 40))
    await flushPromises()
    expect(result.lines.value).toHaveLength(40)

    fire(entry, 'reachBottom')
    fire(entry, 'reachBottom')
    expect(getTrialBalanceV1.mock.calls.map(([q]) => q.current)).toEqual([1, 2])

    // The pull-down's page 1 arrives first; the older page 2 must not be appended to it.
    fire(entry, 'pullDownRefresh')
    waiting[2](page(100, 40))
    await flushPromises()
    waiting[1](page(40, 40))
    await flushPromises()
    expect(result.lines.value.map((l) => l.cells[0]).slice(0, 2)).toEqual(['100', '101'])
    expect(result.lines.value).toHaveLength(40)

    result.footer.value = true
    fire(entry, 'pullDownRefresh')
    waiting[3](page(0, 40))
    await flushPromises()
    expect(result.footer.value).toBe(true)
  })

  it('a refused page or one without records changes nothing, and the next reach asks for that page again', async () => {
    getTrialBalanceV1
      .mockResolvedValueOnce(page(0, 40) as never)
      .mockResolvedValueOnce({ code: 1, msg: '不行' } as never)
      .mockResolvedValueOnce({ code: 0, msg: 'success', data: {} } as never)
      .mockResolvedValueOnce(page(40, 40) as never)
    const { result, entry } = inPage(useTrialBalance)
    fire(entry, 'load')
    await flushPromises()
    for (let i = 0; i < 3; i++) {
      fire(entry, 'reachBottom')
      await flushPromises()
    }
    expect(getTrialBalanceV1.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2, 2])
    expect(result.lines.value).toHaveLength(80)
    expect([result.total.value, result.footer.value]).toEqual([95, false])
  })

  it('asks nothing without a stored period', async () => {
    currentCompany.clearPeriod()
    const { result, entry } = inPage(useTrialBalance)
    fire(entry, 'load')
    fire(entry, 'reachBottom')
    fire(entry, 'pullDownRefresh')
    await flushPromises()
    expect(getTrialBalanceV1).not.toHaveBeenCalled()
    expect(result.lines.value).toEqual([])
  })
})

describe('statement loads', () => {
  const income = (monthTotal: number) => ({
    code: 0,
    msg: 'success',
    data: [{ propsName: '一、营业收入', lineNumber: 1, yearTotal: 1, monthTotal }],
  })

  it('only the latest request writes the table; a quarter asks for its last month with a period', async () => {
    vi.mocked(getPeriod).mockResolvedValue({
      code: 0,
      msg: 'success',
      data: [4, 5, 7, 8, 10, 11, 12].map((period) => ({ year: 2026, period })),
    } as never)
    const { fn, waiting } = deferred()
    getIncome.mockImplementation(fn as never)
    const { result, entry } = inPage(() => useStatement('income'))
    expect([result.date.value, result.date1.value]).toEqual(['2026-12', '2026年第四季度'])
    fire(entry, 'load')
    await flushPromises()
    waiting[0](income(12))
    await flushPromises()

    result.handleSearch('2026-11')
    result.handleSearch('2026-10')
    waiting[2](income(10))
    await flushPromises()
    waiting[1](income(11))
    await flushPromises()
    expect(result.lines.value[1].cells[3]).toBe('10.00')

    result.handleQuarter(2026, 3)
    result.handleQuarter(2026, 2)
    result.handleQuarter(2026, 1)
    expect(getIncome.mock.calls).toEqual([
      [2026, 12],
      [2026, 11],
      [2026, 10],
      [2026, 8],
      [2026, 5],
    ])
  })

  it('keeps the table for a reply without data or a refusal; an empty list empties it', async () => {
    vi.mocked(getPeriod).mockResolvedValue({ code: 0, msg: 'success' } as never)
    getIncome
      .mockResolvedValueOnce(income(12) as never)
      .mockResolvedValueOnce({ code: 0, msg: 'success' } as never)
      .mockResolvedValueOnce({ code: 1, msg: '不行', data: [] } as never)
      .mockResolvedValueOnce({ code: 0, msg: 'success', data: [] } as never)
    const { result, entry } = inPage(() => useStatement('income'))
    fire(entry, 'load')
    await flushPromises()
    expect(result.yearList.value).toEqual([])
    for (const month of [11, 10]) {
      result.handleSearch(`2026-${month}`)
      await flushPromises()
      expect(result.lines.value).toHaveLength(2)
    }
    result.handleSearch('2026-9')
    await flushPromises()
    expect(result.lines.value).toEqual([])
  })
})
