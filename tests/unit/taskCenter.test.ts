/*
 * Checks the rules of the task filter, the conversion of six picker wheels into a time and the
 * lines of a task card, all as plain functions without mocks. A filter has two halves: query holds
 * the values and texts holds the wording shown for some of them. chooseTaskFilter takes a filter
 * and one choice and returns the next filter, so several choices are applied by passing each
 * result on.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseTaskFilter,
  emptyTaskFilter,
  taskCardLines,
  wheelTime,
  type TaskChoice,
  type TaskFilter,
} from '@/utils/taskCenter'

const EMPTY_QUERY = {
  status: '',
  taskName: '',
  createTime: '',
  createTime1: '',
  startTime: '',
  endTime: '',
  times: '',
  mark: '',
  current: 1,
  size: 20,
}
const EMPTY_TEXTS = { status: '', taskName: '', createTime: '', createTime1: '' }

describe('chooseTaskFilter', () => {
  // Each choice lands in the query (and the row's text) and leaves the rest as it was.
  it.each<[string, TaskChoice, Partial<typeof EMPTY_QUERY>, Partial<typeof EMPTY_TEXTS>]>([
    ['status -1', { kind: 'status', value: -1 }, { status: -1 as never }, { status: '失败完成' }],
    ['status 0', { kind: 'status', value: 0 }, { status: 0 as never }, { status: '成功完成' }],
    ['status 3', { kind: 'status', value: 3 }, { status: 3 as never }, { status: '失败待处理' }],
    ['count', { kind: 'times', value: '0' }, { times: '0' }, {}],
    [
      'execution start, as picked',
      { kind: 'startTime', wheels: ['2026', '03', '05', '08', '09', '07'] },
      { startTime: '2026-03-05 08:09:07' },
      {},
    ],
    [
      'execution end, as picked',
      { kind: 'endTime', wheels: ['2026', '12', '31', '23', '59', '58'] },
      { endTime: '2026-12-31 23:59:58' },
      {},
    ],
    [
      'creation start covers the day from its start',
      { kind: 'createTime', wheels: ['2026', '03', '05', '08', '09', '07'] },
      { createTime: '2026-03-05 00:00:00' },
      { createTime: '2026-03-05' },
    ],
    [
      'creation end covers the day to its end',
      { kind: 'createTime1', wheels: ['2026', '03', '05', '08', '09', '07'] },
      { createTime1: '2026-03-05 23:59:59' },
      { createTime1: '2026-03-05' },
    ],
    ['wheels short of six change nothing', { kind: 'createTime', wheels: ['2026', '03', '05'] }, {}, {}],
  ])('%s', (_, choice, query, texts) => {
    // A row lists only the fields its choice changes; the rest must equal the empty filter, so a
    // choice that touched another field would fail. Execution times keep the picked 08:09:07 and
    // have no text, while creation times swap it for 00:00:00 or 23:59:59 and show the day alone.
    const after = chooseTaskFilter(emptyTaskFilter(), choice)
    expect(after.query).toEqual({ ...EMPTY_QUERY, ...query })
    expect(after.texts).toEqual({ ...EMPTY_TEXTS, ...texts })
  })

  it('one day as both creation ends covers that whole day; choices add up', () => {
    // Noon is neither end of the day, so the 00:00:00 and 23:59:59 expected below cannot have come
    // from the wheels.
    const day = ['2026', '03', '05', '12', '00', '00']
    let f: TaskFilter = emptyTaskFilter()
    // Status is chosen twice: the later 1 replaces 2, and the choices made in between stay.
    for (const choice of [
      { kind: 'status', value: 2 },
      { kind: 'times', value: '3' },
      { kind: 'createTime', wheels: day },
      { kind: 'createTime1', wheels: day },
      { kind: 'status', value: 1 },
    ] as TaskChoice[])
      f = chooseTaskFilter(f, choice)
    expect(f.query).toMatchObject({
      status: 1,
      times: '3',
      createTime: '2026-03-05 00:00:00',
      createTime1: '2026-03-05 23:59:59',
    })
    // The count 3 is in the query only; it has no entry among the texts.
    expect(f.texts).toEqual({
      ...EMPTY_TEXTS,
      status: '队列中',
      createTime: '2026-03-05',
      createTime1: '2026-03-05',
    })
  })

  it('"重置" empties every filter, the texts and the search text, back to page 1 of 20', () => {
    // Values are set in both halves and the page is 3, so a field that the reset forgot would
    // show.
    const before: TaskFilter = {
      query: {
        status: 0,
        taskName: '',
        createTime: '2026-03-05 00:00:00',
        createTime1: '2026-03-06 23:59:59',
        startTime: '2026-03-05 08:00:00',
        endTime: '2026-03-05 09:00:00',
        times: '4',
        mark: '报税',
        current: 3,
        size: 20,
      },
      texts: { status: '成功完成', taskName: '', createTime: '2026-03-05', createTime1: '2026-03-06' },
    }
    const after = chooseTaskFilter(before, { kind: 'reset' })
    expect(after).toEqual({ query: EMPTY_QUERY, texts: EMPTY_TEXTS })
    // The old filter is not changed under the page.
    expect(before.query.mark).toBe('报税')
  })
})

describe('wheelTime', () => {
  it.each([
    [['2026', '3', '5', '8', '9', '7'], '2026-03-05 08:09:07'],
    [['2026', '03', '05', '00', '00', '00'], '2026-03-05 00:00:00'],
    [['2026', '03', '05', '00', '00'], null],
    [['2026', '03', '05', '00', '00', 'x'], null],
  ])('%j gives %j', (wheels, time) => {
    // The result carries the text in its time property. Single digits are padded, so 3 becomes 03;
    // five wheels, or one that is not a number, give no time.
    expect(wheelTime(wheels)?.time ?? null).toBe(time)
  })
})

describe('taskCardLines', () => {
  it.each([
    [0, '成功完成'],
    [-1, '失败完成'],
    [3, '失败待处理'],
    [7, ''],
    [undefined, ''],
  ])('status %j shows "%s"', (status, label) => {
    // A spendTime of 0 must read '0', which a plain truth test would turn into an empty text. The
    // remark is left out and must come out as ''.
    const lines = taskCardLines({ status, number: 'T-1', spendTime: 0 })
    // Lines are found by label, so their order does not matter, but a missing line gives undefined
    // and fails even where '' is expected.
    expect(lines.find((l) => l.label === '状态：')?.value).toBe(label)
    expect(lines.find((l) => l.label === '任务代码：')?.value).toBe('T-1')
    expect(lines.find((l) => l.label === '用时：')?.value).toBe('0')
    expect(lines.find((l) => l.label === '备注：')?.value).toBe('')
  })
})
