// Addresses on the document site, and the tax-key guide's choice of document by the tax device type.
import { config } from '@/config'

/** The document site's origin, "/" and the path (given without its leading "/"). */
export function docSiteUrl(path: string): string {
  return `${config.docSite}/${path}`
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// The browser drops tabs and line breaks inside an address, which could join "/" and "/" into "//".
const hasControl = (path: string) => [...path].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)

const staysOnSite = (path: string) =>
  !path.startsWith('/') &&
  !SCHEME.test(path) &&
  !path.includes('//') &&
  !path.includes('\\') &&
  !hasControl(path) &&
  !path.split('/').includes('..')

/**
 * Whether a path taken from outside (a query) names a page on the document site: relative, without a
 * scheme, "//", backslash, control character or ".." segment, so the address cannot leave the site.
 * Its percent-decoded form must pass too: the browser reads "%2e%2e" as "..", and a site may decode more.
 */
export function isDocSitePath(path: unknown): path is string {
  if (typeof path !== 'string' || !path) return false
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return false
  }
  return staysOnSite(path) && staysOnSite(decoded)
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
