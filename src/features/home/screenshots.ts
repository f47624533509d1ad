// The declaration screenshots a screenshot node opens, on the home, the stage pages and the earlier-period
// page: the viewer with the period's list, or "暂无报税截图" when there is none.
import { getDeclarationList } from '@/api/document'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { Id } from '@/types/envelope'
import { logger } from '@/utils/logger'

/**
 * A refused list counts as none, as an empty one does; a list that gets no answer shows nothing. The
 * reply is dropped when `current()` says the page has moved on to another period meanwhile.
 */
export async function openScreenshots(periodId: Id, current: () => boolean = () => true): Promise<void> {
  const reply = await getDeclarationList({ periodId })
  if (reply.outcome === 'failed') {
    logger.warn('获取报税截图失败:', reply.error)
    return
  }
  if (!current()) return
  const files = reply.outcome === 'accepted' ? reply.data : []
  if (files.length)
    await navigateTo('/pages_handle/declared_screenshot/index', { form: JSON.stringify(files) })
  else showToast('暂无报税截图')
}
