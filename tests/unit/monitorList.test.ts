/*
 * Checks how the two log lists build their queries and their cards. Chosen days and a chosen
 * machine become query fields, `pageParams` turns the query into what is sent for one page, and a
 * table of lines turns a record into labelled texts. The row views sit on top of that and keep
 * what was built for a record as long as the same record object stays in the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { useRowViews } from '@/composables/useRowViews'
import {
  cardLines,
  recordCard,
  dayRangeTimes,
  ERR_LOG_LINES,
  pageParams,
  RPA_LOG_LINES,
  todayTexts,
  withMachine,
  withoutMachine,
} from '@/utils/monitorList'
import type { ErrLogQuery, RpaLogQuery, RpaLogRecord } from '@/types/admin'

/**
 * A function, so that a test gets its own query object. The null `machineName` beside the empty
 * `macId` matters: null is left out of a request, while an empty text is sent.
 */
const firstLog = (): RpaLogQuery => ({
  macId: '',
  machineName: null,
  getMacId: '',
  getLoginTime: '2026-03-09 00:00:00',
  getLoginTime1: '2026-03-09 23:59:59',
  current: 1,
  size: 10,
})

describe('day range', () => {
  it('today on the local clock, with two-digit month and day, as both ends', () => {
    // Months count from 0, so 2 is March. The last and the first second of a day are used because
    // a date taken in UTC could fall on the neighbouring day.
    expect(todayTexts(new Date(2026, 2, 9, 23, 59, 59))).toEqual({ start: '2026-03-09', end: '2026-03-09' })
    expect(todayTexts(new Date(2026, 11, 31, 0, 0, 0))).toEqual({ start: '2026-12-31', end: '2026-12-31' })
  })

  it.each([
    [
      { start: '2026-03-01', end: '2026-03-09' },
      { start: '2026-03-01 00:00:00', end: '2026-03-09 23:59:59' },
    ],
    // One day covers the whole day; a start after the end goes as chosen.
    [
      { start: '2026-03-09', end: '2026-03-09' },
      { start: '2026-03-09 00:00:00', end: '2026-03-09 23:59:59' },
    ],
    [
      { start: '2026-03-10', end: '2026-03-02' },
      { start: '2026-03-10 00:00:00', end: '2026-03-02 23:59:59' },
    ],
    // An unset end leaves the query's end as it was.
    [{ start: '2026-03-01', end: '' }, { start: '2026-03-01 00:00:00' }],
    [{ start: '', end: '' }, {}],
  ])('%j gives %j', (days, times) => {
    expect(dayRangeTimes(days)).toEqual(times)
  })
})

describe('machine filter', () => {
  it('a choice fills name and code; "重置" empties both and keeps the search text and range', () => {
    const chosen = withMachine({ ...firstLog(), getMacId: 'A1' }, { macId: 'MAC-7', machineName: '机器7' })
    expect(chosen).toMatchObject({ macId: 'MAC-7', machineName: '机器7', getMacId: 'A1' })
    // `machineName` ends as an empty text, not as the null it started with, so a query after "重置"
    // does send the field.
    expect(withoutMachine(chosen)).toEqual({ ...firstLog(), getMacId: 'A1', macId: '', machineName: '' })
  })
})

describe('pageParams', () => {
  it('sends the query for the page, leaving out fields without a value', () => {
    // The page argument wins over the query's own `current`: 1 goes in, 3 comes out.
    expect(pageParams(firstLog(), 3)).toEqual({
      macId: '',
      getMacId: '',
      getLoginTime: '2026-03-09 00:00:00',
      getLoginTime1: '2026-03-09 23:59:59',
      current: 3,
      size: 10,
    })
    const errs: ErrLogQuery = { macId: '', machineName: null, getMacId: undefined, current: 1, size: 10 }
    expect(pageParams(errs, 1)).toEqual({ macId: '', current: 1, size: 10 })
    // After "重置" both machine fields go as empty texts.
    expect(pageParams(withoutMachine(errs), 2)).toEqual({ macId: '', machineName: '', current: 2, size: 10 })
  })
})

describe('card lines', () => {
  it('every label in order, values as they arrived, nothing after a missing one', () => {
    // `onlineTime` is 0 and must show as "0"; only absent values turn into empty texts.
    const lines = cardLines<RpaLogRecord>(
      { macId: 'M1', onlineTime: 0, executeTimes: '12', machineName: '' },
      RPA_LOG_LINES,
    )
    expect(lines.map((l) => l.label)).toEqual([
      '机器码：',
      '机器名称：',
      '登录时间：',
      '在线时长/分钟：',
      '执行次数：',
      '成功次数：',
      '失败次数：',
      '下线时间：',
      '备注：',
    ])
    expect(lines.map((l) => l.value)).toEqual(['M1', '', '', '0', '12', '', '', '', ''])
    const err = cardLines({ businessAccountSetId: 42, status: 500, fileId: null } as never, ERR_LOG_LINES)
    expect(err).toHaveLength(12)
    expect(err.find((l) => l.label === '账套id：')?.value).toBe('42')
    expect(err.find((l) => l.label === '图像id：')?.value).toBe('')
    expect(cardLines(null, ERR_LOG_LINES).every((l) => l.value === '')).toBe(true)
  })
})

describe('row views', () => {
  it('a view is built once per record: an appended page builds its own rows only, a fresh page its new ones', () => {
    // The spy counts builds through the whole test: two for the first page, a third for the
    // appended row, a fourth after the reload.
    const build = vi.fn((r: { id: number }) => ({ text: `#${r.id}` }))
    const rows = shallowRef<{ id: number }[]>([])
    const views = useRowViews(() => rows.value, build)
    const first = [{ id: 1 }, { id: 2 }]
    rows.value = first
    const shown = views.value
    expect(shown.map((v) => v.text)).toEqual(['#1', '#2'])
    // The spread makes a new array around the same two record objects, and that identity is what
    // lets their views be reused.
    rows.value = [...first, { id: 3 }]
    const appended = views.value
    expect(build).toHaveBeenCalledTimes(3)
    // The same view objects: a card drawn again draws what was built.
    expect(appended[0]).toBe(shown[0])
    expect(views.value).toBe(appended)
    expect(build).toHaveBeenCalledTimes(3)
    // A reload brings new records, even equal ones: they are built anew.
    rows.value = [{ id: 1 }]
    // The new record equals the old `{ id: 1 }` but is another object, so matching by `id` would
    // wrongly reuse the old view.
    expect(views.value.map((v) => v.text)).toEqual(['#1'])
    expect(build).toHaveBeenCalledTimes(4)
  })

  it("a log's card: headed by its machine, its lines from the table; a missing record gives empty lines", () => {
    const card = recordCard(ERR_LOG_LINES)
    const view = card({ machineName: '机器人01', status: 500 } as never)
    expect(view.title).toBe('机器人01')
    expect(view.lines.find((l) => l.label === '状态码：')?.value).toBe('500')
    const none = card(null as never)
    expect(none.title).toBeUndefined()
    expect(none.lines.every((l) => l.value === '')).toBe(true)
  })
})
