// Owns the automation instructions and the task queue the test panel adds to.

export interface StandinTask {
  taskId: number
  accountSetId: number
  instructionNumber: string
  periodId: number | null
  status: number
}

export const INSTRUCTIONS = [
  { number: 'A001', name: '采集销项发票' },
  { number: 'A002', name: '采集进项发票' },
  { number: 'B001', name: '采集银行流水' },
  { number: 'C001', name: '个税申报' },
  { number: 'D001', name: '增值税申报' },
]

const tasks: StandinTask[] = []
let nextTask = 1

export function reset(): void {
  tasks.length = 0
  nextTask = 1
}

export function isInstruction(number: unknown): boolean {
  return INSTRUCTIONS.some((i) => i.number === number)
}

export function addTask(task: Omit<StandinTask, 'taskId'>): void {
  tasks.push({ taskId: nextTask++, ...task })
}

/** The queue, oldest first. */
export function queuedTasks(): StandinTask[] {
  return tasks
}
