/** A value put into a URL path segment. */
export const seg = (v: string | number): string => encodeURIComponent(String(v))
