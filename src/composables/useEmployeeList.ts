// The company's employees as a list page shows them: searched by name on the back office, 15 a page,
// manage mode with ticks and "全选", and deletes behind the "确认删除？" question.
import { ref, type Ref } from 'vue'
import { deleteEmployeeBatch, getEmployeeList } from '@/api/employee'
import { showModal } from '@/platform/ui'
import type { Id } from '@/types/envelope'
import type { EmployeeInfo } from '@/types/employee'
import { usePagedList, type PagedList } from './usePagedList'
import { useSelection, type Selection } from './useSelection'
import { useSubmit } from './useSubmit'

export interface EmployeeList {
  list: PagedList<EmployeeInfo>
  selection: Selection<Id>
  /** The search text, sent as `name`. */
  name: Ref<string>
  /** "到底了！": a trip to the end of the list found nothing more (until the next reload). */
  endMark: Ref<boolean>
  deleting: Ref<boolean>
  /** Page 1 with the current search text; the selection is cleared. */
  reload: () => Promise<void>
  /** The next page, once per end-of-list trigger. */
  loadMore: () => Promise<void>
  /** Asks "确认删除？" (unless told not to) and deletes exactly these ids; true when accepted. */
  remove: (ids: Id[]) => Promise<boolean>
}

export const EMPLOYEE_PAGE_SIZE = 15

export interface EmployeeListOptions {
  /** Ask "确认删除？" before a delete (the preparation wizard deletes at once). */
  confirmDelete?: boolean
  /** Leave manage mode after a delete (the wizard stays in it). */
  leaveManaging?: boolean
}

export function useEmployeeList(options: EmployeeListOptions = {}): EmployeeList {
  const { confirmDelete = true, leaveManaging = true } = options
  const name = ref('')
  // Every trip to the end asks for the next page, with no bound from `pages` or `total`.
  const list = usePagedList<EmployeeInfo>({
    size: EMPLOYEE_PAGE_SIZE,
    keepAsking: true,
    // A refusal says why where the rows would be.
    fetch: ({ current, size }) => getEmployeeList({ size, current, name: name.value ?? '' }),
  })
  const selection = useSelection<EmployeeInfo, Id>(list.records, (e) => e.employeeId as Id)
  const del = useSubmit(deleteEmployeeBatch, { successToast: '删除成功' })

  async function reload(): Promise<void> {
    selection.clear()
    await list.reload()
  }

  async function loadMore(): Promise<void> {
    await list.loadMore()
  }

  async function remove(ids: Id[]): Promise<boolean> {
    if (ids.length === 0 || del.busy.value) return false
    if (confirmDelete && !(await showModal({ content: '确认删除？' })).confirm) return false
    const reply = await del.run(ids)
    if (!reply) return false
    if (leaveManaging) selection.managing.value = false
    await reload()
    return true
  }

  return { list, selection, name, endMark: list.finished, deleting: del.busy, reload, loadMore, remove }
}
