import { request } from '@/utils/request'
import type { ResponseEnvelope } from '@/types/envelope'
import type { AutomationInstruction, AutomationTaskRequest } from '@/types/records'

export const getInstructionListV3 = () =>
  request.get<ResponseEnvelope<AutomationInstruction[]>>({
    url: '/automation/instruction/getInstructionListV3',
  })

export const insertAutomationTask = (body: AutomationTaskRequest) =>
  request.post<ResponseEnvelope>({ url: '/automation/automationTask/insertAutomationTask', data: body })
