// Machine states and cards: an online machine is busy while it holds a business, offline whatever it holds.
import type { MachineRecord } from '@/types/admin'
import { isOn } from '@/utils/flags'
import { SESSION_LINES, cardLines, type CardLine, type CardView } from '@/utils/monitorList'
import { parseQueryRecord } from '@/utils/queryRecord'

/** The kit's tag types the three states draw with. */
export type MachineTagType = 'primary' | 'warning' | 'default'

export interface MachineTag {
  label: '空闲' | '忙碌' | '下线'
  type: MachineTagType
}

/** Busy while `businessId` holds anything but 0, "0", an empty text or nothing. */
function holdsBusiness(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  return Number(value) !== 0
}

/** The state tag of one machine, from `isOnline` (1 or "1") and `businessId`. */
export function machineStatusTag(machine: Pick<MachineRecord, 'isOnline' | 'businessId'>): MachineTag {
  if (!isOn(machine.isOnline)) return { label: '下线', type: 'default' }
  return holdsBusiness(machine.businessId)
    ? { label: '忙碌', type: 'warning' }
    : { label: '空闲', type: 'primary' }
}

/** A machine as the grid and its cards draw it: name and state tag, and its card's lines. */
export interface MachineView extends CardView {
  machine: MachineRecord
  tag: MachineTag
}

/** One row of the grid: two machines, or the last machine of an odd count beside an empty filler. */
export type GridRow = readonly [MachineView, MachineView | null]

/** The grid's rows, two machines to a row in order; an odd count ends on a filler (`null`). */
export function gridRows(views: readonly MachineView[]): GridRow[] {
  const rows: GridRow[] = []
  for (let i = 0; i < views.length; i += 2) rows.push([views[i]!, views[i + 1] ?? null])
  return rows
}

export const MACHINE_LINES: ReadonlyArray<readonly [label: string, field: keyof MachineRecord]> = [
  ['机器码：', 'macId'],
  ['机器名称：', 'machineName'],
  ['注册时间：', 'registerTime'],
  ['登录时间：', 'loginTime'],
  ['当前业务id：', 'businessId'],
  ...SESSION_LINES,
]

/** The labelled lines of a machine's card, in the card's order (`isOnline` only decides the tag). */
export const machineCardLines = (machine: MachineRecord): CardLine[] => cardLines(machine, MACHINE_LINES)

export const machineView = (machine: MachineRecord): MachineView => ({
  machine,
  title: machine.machineName,
  lines: machineCardLines(machine),
  tag: machineStatusTag(machine),
})

/** The machines handed to the details page in `from`; none when it is missing or does not decode. */
export function machinesFromQuery(from: string | undefined | null): MachineRecord[] {
  const parsed = parseQueryRecord<unknown>(from)
  if (!Array.isArray(parsed)) return []
  return parsed.filter((m): m is MachineRecord => !!m && typeof m === 'object' && !Array.isArray(m))
}
