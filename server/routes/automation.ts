// Automation instructions and the task queue the test panel adds to.
import type { FastifyInstance } from 'fastify'
import { caller, ok, refuse } from '../envelope.ts'
import { defineScenario } from '../control.ts'
import { INSTRUCTIONS, addTask, isInstruction, queuedTasks } from '../data/automation.ts'
import { COLLECTION_INSTRUCTIONS } from '../data/invoices.ts'

defineScenario('automationTasks', () => queuedTasks())

export default function routes(app: FastifyInstance): void {
  app.get('/api/automation/instruction/getInstructionListV3', async (req) => {
    caller(req, { accountSet: false })
    return ok(INSTRUCTIONS)
  })

  app.post<{
    Body: { accountSetId?: string | number; instructionNumber?: string; periodId?: number; status?: number }
  }>('/api/automation/automationTask/insertAutomationTask', async (req) => {
    const { user } = caller(req, { accountSet: false })
    const body = req.body ?? {}
    const accountSetId = Number(body.accountSetId)
    if (!user.accountSetIds.includes(accountSetId)) return refuse('无权操作该账套')
    // The record lists' collection of the month's invoices is not among the test panel's instructions.
    const n = body.instructionNumber
    if (!isInstruction(n) && !COLLECTION_INSTRUCTIONS.includes(String(n))) return refuse('指令不存在')
    addTask({
      accountSetId,
      instructionNumber: String(body.instructionNumber),
      periodId: body.periodId ?? null,
      status: Number(body.status ?? 1),
    })
    return ok(null, '新增自动化任务成功')
  })
}
