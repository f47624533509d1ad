import type { ResponseEnvelope } from '@/types/envelope'

/**
 * The rule of a list whose page comes under `key` with its totals beside it: the reply counts only with a
 * page of rows there, since totals without them are not the page asked for.
 */
export const pageUnder =
  <K extends string>(key: K) =>
  (reply: ResponseEnvelope<{ [P in K]?: { records?: unknown } | null } | null>) =>
    Array.isArray(reply.data?.[key]?.records)
