// Which download address the upgrade popup may open: the answer comes from outside the app.

/** The stand-in back office runs here during development; nothing else is reached over plain http. */
const STANDIN_HOST = '127.0.0.1'

function parsed(url: unknown): URL | null {
  if (typeof url !== 'string' || !url) return null
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/** Whether the app runs in development: a development build, or served by the stand-in's own host. */
export function inDevelopment(devBuild: boolean, appOrigin: string): boolean {
  const app = parsed(appOrigin)
  return devBuild || (app?.protocol === 'http:' && app.hostname === STANDIN_HOST)
}

/** Whether `url` may be opened as a download: https, or the stand-in's http address in development. */
export function isOpenableDownload(url: unknown, development: boolean): url is string {
  const target = parsed(url)
  if (!target?.hostname) return false
  if (target.protocol === 'https:') return true
  return development && target.protocol === 'http:' && target.hostname === STANDIN_HOST
}
