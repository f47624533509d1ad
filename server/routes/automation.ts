// Automation instructions and the task queue the test panel adds to.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { onReset } from '../state.ts'

export const instructions = [
  { number: 'A001', name: '采集销项发票' },
  { number: 'A002', name: '采集进项发票' },
  { number: 'B001', name: '采集银行流水' },
  { number: 'C001', name: '个税申报' },
  { number: 'D001', name: '增值税申报' },
]

export interface StandinTask {
  taskId: number
  accountSetId: number
  instructionNumber: string
  periodId: number | null
  status: number
}

export const tasks: StandinTask[] = []
let nextTask = 1
onReset(() => {
  tasks.length = 0
  nextTask = 1
})
defineScenario('automationTasks', () => tasks)

export default function routes(app: FastifyInstance): void {
  app.get('/api/automation/instruction/getInstructionListV3', async (req) => {
    caller(req, { accountSet: false })
    return ok(instructions)
  })

  app.post<{
    Body: { accountSetId?: string | number; instructionNumber?: string; periodId?: number; status?: number }
  }>('/api/automation/automationTask/insertAutomationTask', async (req) => {
    const { user } = caller(req, { accountSet: false })
    const body = req.body ?? {}
    const accountSetId = Number(body.accountSetId)
    if (!user.accountSetIds.includes(accountSetId)) return refuse('无权操作该账套')
    if (!instructions.some((i) => i.number === body.instructionNumber)) return refuse('指令不存在')
    tasks.push({
      taskId: nextTask++,
      accountSetId,
      instructionNumber: String(body.instructionNumber),
      periodId: body.periodId ?? null,
      status: Number(body.status ?? 1),
    })
    return ok(null, '新增自动化任务成功')
  })
}
