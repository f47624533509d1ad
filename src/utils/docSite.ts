// Addresses on the document site, and the tax-key guide's choice of document by the tax device type.
import { config } from '@/config'

/** The document site's origin, "/" and the path (given without its leading "/"). */
export function docSiteUrl(path: string): string {
  return `${config.docSite}/${path}`
}

/** The guide's document for a `taxKeyType`, or null where the type has none. */
export function taxKeyGuidePath(taxKeyType: unknown): string | null {
  switch (Number(taxKeyType)) {
    case 2:
      return 'PreSalesHelp/Simkey.html'
    case 3:
      return 'PreSalesHelp/clearCard.html'
    default:
      return null
  }
}
