// A page that cannot work without some query values: a link that lacks one shows "页面参数错误"
// and goes back instead of leaving a broken page open.
import { navigateBack, onLoad, usePageQuery } from '@/platform/navigation'
import { showToast } from '@/platform/ui'

export interface RequiredQuery<K extends string> {
  /** Each key's value; "" for a missing one. */
  query: Record<K, string>
  /** Every key is present. */
  complete: boolean
}

export function useRequiredQuery<K extends string>(keys: readonly K[]): RequiredQuery<K> {
  const given = usePageQuery<K>()
  const query = {} as Record<K, string>
  for (const key of keys) query[key] = given[key] ?? ''
  const complete = keys.every((key) => query[key] !== '')
  onLoad(() => {
    if (complete) return
    showToast('页面参数错误')
    void navigateBack(1)
  })
  return { query, complete }
}
