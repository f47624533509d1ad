// The earlier-period page's node pictures: the home's table without the rows this page never pictures.
import { nodeIcon } from './home/sections'

const WITHOUT_PICTURE = new Set([
  '/pages_handle/customer_service/customerservice',
  '/pages_handle/company_info/zero_tax_declaration/index',
  '/pages_handle/company_info/insurance_settings/index',
  '/pages_handle/company_info/taxkey/index',
])

/** The picture beside a month or declaration-date node; none for a path outside the page's table. */
export function beforeNodeIcon(path: string | undefined): string | undefined {
  if (!path || WITHOUT_PICTURE.has(path.toLowerCase())) return undefined
  return nodeIcon(path)
}
