// The task centre's query and the texts its filter panel shows, after each choice of the panel.
import {
  automationTaskStatusLabel,
  type AutomationTaskQuery,
  type AutomationTaskRecord,
  type AutomationTaskStatus,
} from '@/types/admin'
import { cardLines, type CardLine, type CardView } from '@/utils/monitorList'

export const TASK_PAGE_SIZE = 20

/** What the panel's rows show where they do not show the query itself. */
export interface TaskPanelTexts {
  status: string
  taskName: string
  createTime: string
  createTime1: string
}

export interface TaskFilter {
  query: AutomationTaskQuery
  texts: TaskPanelTexts
}

export type TimeField = 'startTime' | 'endTime' | 'createTime' | 'createTime1'

export type TaskChoice =
  | { kind: 'status'; value: AutomationTaskStatus }
  | { kind: 'times'; value: string }
  /** The six wheels of a date-and-time picker: year, month, day, hour, minute, second. */
  | { kind: TimeField; wheels: readonly string[] }
  | { kind: 'reset' }

export const TIMES_OPTIONS: ReadonlyArray<{ text: string; value: string }> = Array.from(
  { length: 10 },
  (_, i) => ({ text: String(i), value: String(i) }),
)

export function emptyTaskFilter(): TaskFilter {
  return {
    query: {
      status: '',
      taskName: '',
      createTime: '',
      createTime1: '',
      startTime: '',
      endTime: '',
      times: '',
      mark: '',
      current: 1,
      size: TASK_PAGE_SIZE,
    },
    texts: { status: '', taskName: '', createTime: '', createTime1: '' },
  }
}

const two = (part: string | undefined) => String(part ?? '').padStart(2, '0')

/** Six wheel values as "YYYY-MM-DD hh:mm:ss"; null unless all six are there. */
export function wheelTime(wheels: readonly string[]): { day: string; time: string } | null {
  if (wheels.length !== 6 || wheels.some((w) => !/^\d+$/.test(String(w)))) return null
  const [y, mo, d, h, mi, s] = wheels
  const day = `${String(y).padStart(4, '0')}-${two(mo)}-${two(d)}`
  return { day, time: `${day} ${two(h)}:${two(mi)}:${two(s)}` }
}

/**
 * The filter after one choice. The execution times go out as chosen; the creation days cover their whole
 * day whatever time the wheels showed. "重置" empties everything, the search text too, back to page 1.
 */
export function chooseTaskFilter(filter: TaskFilter, choice: TaskChoice): TaskFilter {
  const query = { ...filter.query }
  const texts = { ...filter.texts }
  switch (choice.kind) {
    case 'reset':
      return emptyTaskFilter()
    case 'status':
      query.status = choice.value
      texts.status = automationTaskStatusLabel(choice.value)
      break
    case 'times':
      query.times = choice.value
      break
    default: {
      const picked = wheelTime(choice.wheels)
      if (!picked) return filter
      if (choice.kind === 'startTime' || choice.kind === 'endTime') query[choice.kind] = picked.time
      else {
        query[choice.kind] = `${picked.day} ${choice.kind === 'createTime' ? '00:00:00' : '23:59:59'}`
        texts[choice.kind] = picked.day
      }
    }
  }
  return { query, texts }
}

const TASK_LINES: ReadonlyArray<readonly [label: string, field: keyof AutomationTaskRecord]> = [
  ['任务代码：', 'number'],
  ['开始时间：', 'startTime'],
  ['结束时间：', 'endTime'],
  ['用时：', 'spendTime'],
  ['状态：', 'status'],
  ['优先级：', 'priorityLevel'],
  ['次数：', 'times'],
  ['备注：', 'mark'],
]

/** A task card's labelled lines, values as they arrived; a status outside the table shows no label. */
export function taskCardLines(task: AutomationTaskRecord): CardLine[] {
  return cardLines(task, TASK_LINES).map((line) =>
    line.label === '状态：' ? { ...line, value: automationTaskStatusLabel(task.status) } : line,
  )
}

/** A task's card as drawn: its name, its lines, and the task a tap hands out. */
export interface TaskView extends CardView {
  task: AutomationTaskRecord
}

export const taskView = (task: AutomationTaskRecord): TaskView => ({
  task,
  title: task.name,
  lines: taskCardLines(task),
})
