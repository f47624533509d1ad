// Asks the app-upgrade service for a newer version; no service address means no newer version.
import { config } from '@/config'

export interface UpgradeAnswer {
  /** 101 and 102 offer a newer version (102: the update is required); anything else offers none. */
  code: number
  message?: string
  versionName?: string
  versionCode?: number
  downloadUrl?: string
  note?: string
}

export function offersUpgrade(answer: UpgradeAnswer | null | undefined): boolean {
  return !!answer && (answer.code === 101 || answer.code === 102)
}

let lastAnswer: UpgradeAnswer | null = null

export function lastUpgradeAnswer(): UpgradeAnswer | null {
  return lastAnswer
}

export async function checkUpgrade(): Promise<UpgradeAnswer> {
  if (!config.upgradeUrl) {
    lastAnswer = { code: 0, message: '当前已是最新版本' }
    return lastAnswer
  }
  const q = `appVersion=${encodeURIComponent(config.versionName)}&versionCode=${config.versionCode}`
  const sep = config.upgradeUrl.includes('?') ? '&' : '?'
  const res = await fetch(`${config.upgradeUrl}${sep}${q}`)
  if (!res.ok) throw new Error(`upgrade service ${res.status}`)
  const body = (await res.json()) as UpgradeAnswer
  lastAnswer = { ...body, code: Number(body.code) }
  return lastAnswer
}
