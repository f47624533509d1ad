import { request } from '@/utils/request'
import type { PageResult, ResponseEnvelope } from '@/types/envelope'
import {
  MACHINE_OPTION_QUERY,
  type AutomationTaskQuery,
  type AutomationTaskRecord,
  type ErrLogQuery,
  type ErrLogRecord,
  type MachineOption,
  type MachineOptionQuery,
  type MachineQuery,
  type MachineRecord,
  type RpaLogQuery,
  type RpaLogRecord,
  type TaskAmount,
  type TaskAmountQuery,
} from '@/types/admin'
import type { AutomationInstruction, AutomationTaskRequest } from '@/types/records'

export const getInstructionListV3 = () =>
  request.get<ResponseEnvelope<AutomationInstruction[]>>({
    url: '/automation/instruction/getInstructionListV3',
  })

export const insertAutomationTask = (body: AutomationTaskRequest) =>
  request.post<ResponseEnvelope>({ url: '/automation/automationTask/insertAutomationTask', data: body })

/** Task counters of a period (JSON body). */
export const getTaskAmount = (body: TaskAmountQuery) =>
  request.post<ResponseEnvelope<TaskAmount>>({ url: '/automation/automationTask/getTaskAmount', data: body })

export const getAutomationTaskListV1 = (query: AutomationTaskQuery) =>
  request.get<ResponseEnvelope<PageResult<AutomationTaskRecord>>>({
    url: '/automation/automationTask/getAutomationTaskListV1',
    data: query,
  })

export const getRpaLogList = (query: RpaLogQuery) =>
  request.get<ResponseEnvelope<PageResult<RpaLogRecord>>>({
    url: '/automation/RpaLog/getRpaLogList',
    data: query,
  })

/** The machine selector's options: every machine in one reply (not paged). */
export const getMachineList = (query: MachineOptionQuery = MACHINE_OPTION_QUERY) =>
  request.get<ResponseEnvelope<MachineOption[]>>({ url: '/automation/RpaLog/getMachineList', data: query })

export const getMachineOnlineList = (query: MachineQuery) =>
  request.get<ResponseEnvelope<PageResult<MachineRecord>>>({
    url: '/automation/RpaLog/getMachineOnlineList',
    data: query,
  })

export const getErrLogList = (query: ErrLogQuery) =>
  request.get<ResponseEnvelope<PageResult<ErrLogRecord>>>({
    url: '/automation/ErrLog/getErrLogList',
    data: query,
  })
