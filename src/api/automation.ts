import { type EndpointRule, get, post } from '@/utils/request'
import type { PageResult } from '@/types/envelope'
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

/** How each automation endpoint's reply is accepted. */
export const automationRules = {
  /** The instructions the panel offers: a list must come (an empty one empties the select). */
  getInstructionListV3: {
    accept: (r) => Array.isArray(r.data),
  } as EndpointRule<AutomationInstruction[]>,
  /** Code 0 alone: its `msg` names what was queued. */
  insertAutomationTask: { accept: 'code' } as EndpointRule<unknown>,
  /** The counters themselves must come; without them the figures shown stay. */
  getTaskAmount: { accept: 'data' } as EndpointRule<TaskAmount>,
  getAutomationTaskListV1: { accept: 'page' } as EndpointRule<PageResult<AutomationTaskRecord>>,
  getRpaLogList: { accept: 'page' } as EndpointRule<PageResult<RpaLogRecord>>,
  /** Code 0 alone; a reply without a list empties the selector. */
  getMachineList: {
    accept: 'code',
    read: (data) => (Array.isArray(data) ? data : []),
  } as EndpointRule<MachineOption[]>,
  getMachineOnlineList: { accept: 'page' } as EndpointRule<PageResult<MachineRecord>>,
  getErrLogList: { accept: 'page' } as EndpointRule<PageResult<ErrLogRecord>>,
}

export const getInstructionListV3 = () =>
  get('/automation/instruction/getInstructionListV3', automationRules.getInstructionListV3)

export const insertAutomationTask = (body: AutomationTaskRequest) =>
  post('/automation/automationTask/insertAutomationTask', body, automationRules.insertAutomationTask)

/** Task counters of a period (JSON body). */
export const getTaskAmount = (body: TaskAmountQuery) =>
  post('/automation/automationTask/getTaskAmount', body, automationRules.getTaskAmount)

export const getAutomationTaskListV1 = (query: AutomationTaskQuery) =>
  get('/automation/automationTask/getAutomationTaskListV1', query, automationRules.getAutomationTaskListV1)

export const getRpaLogList = (query: RpaLogQuery) =>
  get('/automation/RpaLog/getRpaLogList', query, automationRules.getRpaLogList)

/** The machine selector's options: every machine in one reply (not paged). */
export const getMachineList = (query: MachineOptionQuery = MACHINE_OPTION_QUERY) =>
  get('/automation/RpaLog/getMachineList', query, automationRules.getMachineList)

export const getMachineOnlineList = (query: MachineQuery) =>
  get('/automation/RpaLog/getMachineOnlineList', query, automationRules.getMachineOnlineList)

export const getErrLogList = (query: ErrLogQuery) =>
  get('/automation/ErrLog/getErrLogList', query, automationRules.getErrLogList)
