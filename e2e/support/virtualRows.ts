// Long lists draw only the rows in view and a screen's worth around them. A test that looks for a row out
// of view scrolls to it first (`rowAt`); one that counts a list's rows reads the count the list carries
// (`expectRows`); `readAllRows` scrolls a whole list through and reads every row it drew.
import { expect, type Locator } from '@playwright/test'

/** The list inside `within` (a page, a list area). */
export const virtualList = (within: Locator) => within.locator('.virtual-rows').first()

/** Expects the list inside `within` to hold `count` rows, drawn or not (none: no row is drawn). */
export async function expectRows(within: Locator, count: number): Promise<void> {
  if (count === 0) await expect(within.locator('.virtual-rows > [data-index]')).toHaveCount(0)
  else await expect(virtualList(within)).toHaveAttribute('data-rows', String(count))
}

/** The row of index `index` (0 first) inside `within`, scrolled into view and drawn. */
export async function rowAt(within: Locator, index: number): Promise<Locator> {
  const list = virtualList(within)
  const row = list.locator(`:scope > [data-index="${index}"]`)
  await expect(list).toHaveAttribute('data-rows', /\d+/)
  // Jump near it by the rows' average height so far, a few times over as heights come in measured.
  for (let tries = 0; tries < 20 && !(await row.count()); tries++)
    await list.evaluate(async (el, at) => {
      let box = el.parentElement
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      if (!box) return
      const rows = Number(el.getAttribute('data-rows'))
      const start = el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
      box.scrollTop =
        start + ((el as HTMLElement).offsetHeight / Math.max(1, rows)) * at - box.clientHeight / 3
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    }, index)
  await row.scrollIntoViewIfNeeded()
  return row
}

/**
 * Scrolls the list inside `within` from its top to its end and back up, most of a screen at a time,
 * and returns the text of every row it drew (of `part`, a selector inside the row, when given), by
 * index; `null` for a row never drawn. A row that read differently on the way back throws.
 */
export async function readAllRows(within: Locator, part?: string): Promise<(string | null)[]> {
  return virtualList(within).evaluate(async (el, sel) => {
    let box = el.parentElement
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    if (!box) throw new Error('the list has no scroller')
    const scroller = box
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const seen = new Map<number, string>()
    const note = () => {
      for (const row of el.querySelectorAll(':scope > [data-index]')) {
        const i = Number(row.getAttribute('data-index'))
        const text = ((sel ? row.querySelector(sel) : row)?.textContent ?? '').trim()
        if (seen.has(i) && seen.get(i) !== text)
          throw new Error(`row ${i} read "${seen.get(i)}", then "${text}"`)
        seen.set(i, text)
      }
    }
    const step = Math.max(50, Math.floor(scroller.clientHeight * 0.8))
    for (const down of [true, false]) {
      for (;;) {
        await frames()
        note()
        const before = scroller.scrollTop
        scroller.scrollTop = before + (down ? step : -step)
        if (scroller.scrollTop === before) break
      }
    }
    return Array.from({ length: Number(el.getAttribute('data-rows')) }, (_, i) => seen.get(i) ?? null)
  }, part)
}

/**
 * Scrolls the list inside `within` to its end again and again, each time once the page asked there has
 * arrived, until it holds `count` rows (a list that pages as its end is reached).
 */
export async function loadRows(within: Locator, count: number): Promise<void> {
  const list = virtualList(within)
  const rows = async () => Number(await list.getAttribute('data-rows'))
  // Rows measured taller than their estimate can push the end further down between the scroll and its
  // event, as they would under a user's finger: like the user, it scrolls on until the list grows, and
  // never once it has (in the page's own turn), so no page past the one awaited is asked for.
  const toEndUnless = (have: number) =>
    list.evaluate((el, was) => {
      if (Number(el.getAttribute('data-rows')) > was) return
      let box = el.parentElement
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement
      if (box) box.scrollTop = box.scrollHeight
    }, have)
  for (let have = await rows(); have < count; have = await rows())
    await expect
      .poll(
        async () => {
          await toEndUnless(have)
          return rows()
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(have)
}

/** Where the list stands: its scroller's offset, and the first row in view with its top on screen. */
export async function scrollSpot(
  within: Locator,
): Promise<{ scrollTop: number; index: number; top: number }> {
  return virtualList(within).evaluate((el) => {
    let box = el.parentElement
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement
    if (!box) throw new Error('the list has no scroller')
    const edge = box.getBoundingClientRect().top
    const first = [...el.querySelectorAll(':scope > [data-index]')]
      .map((row) => ({ index: Number(row.getAttribute('data-index')), rect: row.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > edge)
      .sort((a, b) => a.rect.top - b.rect.top)[0]
    if (!first) throw new Error('no row in view')
    return { scrollTop: box.scrollTop, index: first.index, top: Math.round(first.rect.top - edge) }
  })
}
