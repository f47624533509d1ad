// Owns the answer the upgrade service gives the app's version check.

const LATEST = { code: 0, message: '当前已是最新版本' }

let answer: Record<string, unknown> = { ...LATEST }

export function reset(): void {
  answer = { ...LATEST }
}

export function upgradeAnswer(): Record<string, unknown> {
  return answer
}

export function setUpgradeAnswer(next: Record<string, unknown>): void {
  answer = next
}
