/*
 * Checks the helpers that turn machine records into what a screen shows: a status tag, rows of two
 * cells, label and value lines, and a list read back from a query text. The helpers are called
 * directly with small records and their results compared, so nothing is mounted and the cases
 * share no changing state.
 */
import { describe, expect, it } from 'vitest'
import {
  gridRows,
  machineCardLines,
  machinesFromQuery,
  machineStatusTag,
  machineView,
} from '@/utils/machineStatus'
import type { MachineRecord } from '@/types/admin'

describe('machineStatusTag', () => {
  // A unique marker for "the record has no such field", which a case can then tell apart from
  // null, an empty text or 0.
  const missing = Symbol('missing')
  it.each([
    // isOnline, businessId, label, tag type
    [1, 0, '空闲', 'primary'],
    [1, '0', '空闲', 'primary'],
    [1, '', '空闲', 'primary'],
    [1, missing, '空闲', 'primary'],
    [1, null, '空闲', 'primary'],
    ['1', 0, '空闲', 'primary'],
    [1, 7, '忙碌', 'warning'],
    ['1', 7, '忙碌', 'warning'],
    [1, 'abc', '忙碌', 'warning'],
    [1, '7', '忙碌', 'warning'],
    // Offline whatever it holds.
    [0, 7, '下线', 'default'],
    ['0', 7, '下线', 'default'],
    [missing, 7, '下线', 'default'],
    [missing, missing, '下线', 'default'],
    ['', 0, '下线', 'default'],
    [2, 0, '下线', 'default'],
  ])('isOnline %j, businessId %j: %s', (isOnline, businessId, label, type) => {
    // The fields are added one at a time, so a missing one has no key at all rather than a key
    // holding undefined.
    const machine = {} as Record<string, unknown>
    if (isOnline !== missing) machine.isOnline = isOnline
    if (businessId !== missing) machine.businessId = businessId
    expect(machineStatusTag(machine as MachineRecord)).toEqual({ label, type })
  })
})

describe('gridRows', () => {
  it.each([
    [0, 0, false],
    [1, 1, true],
    [4, 2, false],
    [5, 3, true],
  ])('%d machines make %d rows of two, a filler last: %s', (count, rows, filler) => {
    const views = Array.from({ length: count }, (_, i) => machineView({ macId: `m${i}` }))
    const grid = gridRows(views)
    expect(grid).toHaveLength(rows)
    // Five machines make three rows, six cells in all, so exactly one cell is null; four fill two
    // rows and leave none.
    expect(grid.flat().filter((c) => c === null)).toHaveLength(filler ? 1 : 0)
    if (filler) expect(grid.at(-1)?.[1]).toBeNull()
    // Machines keep their order, left to right, row by row.
    expect(grid.flat().flatMap((c) => (c ? [c.machine.macId] : []))).toEqual(
      views.map((v) => v.machine.macId),
    )
  })
})

describe('machineCardLines', () => {
  it('shows eleven lines as received, nothing after a missing value, never isOnline', () => {
    // A `businessId` of 0 has to come out as "0", so a plain falsy check would lose it.
    const lines = machineCardLines({ macId: 'A1', businessId: 0, isOnline: 1, onlineTime: 12 })
    expect(lines.map((l) => l.label)).toEqual([
      '机器码：',
      '机器名称：',
      '注册时间：',
      '登录时间：',
      '当前业务id：',
      '在线时长/分钟：',
      '执行次数：',
      '成功次数：',
      '失败次数：',
      '下线时间：',
      '备注：',
    ])
    expect(lines.map((l) => l.value)).toEqual(['A1', '', '', '', '0', '12', '', '', '', '', ''])
  })
})

describe('machinesFromQuery', () => {
  const machine = { macId: 'A1', machineName: '一号', isOnline: '1', businessId: '' }
  it.each([
    ['the JSON of a one-machine list', JSON.stringify([machine]), [machine]],
    ['the same encoded once more', encodeURIComponent(JSON.stringify([machine])), [machine]],
    ['missing', undefined, []],
    ['empty', '', []],
    ['not JSON', '%E0%A4%A', []],
    ['cut short', JSON.stringify([machine]).slice(0, 20), []],
    ['a record, not a list', JSON.stringify(machine), []],
    ['a list with no records in it', JSON.stringify([1, 'a', null, [machine]]), []],
  ])('%s', (_, from, expected) => {
    // Malformed percent-encoding such as "%E0%A4%A" makes `decodeURIComponent` throw; the caller
    // still gets an empty list.
    expect(machinesFromQuery(from)).toEqual(expected)
  })
})
