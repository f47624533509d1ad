/*
 * Opens the how-to page and checks its list, the poster size and which video plays, with a
 * controlled clock separating the tap from the start of playback.
 */
import { expect, test, type Page } from '@playwright/test'
import { holdClock, openRoute, signIn, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

const screen = (page: Page) => page.locator('[data-route="pages_my/instruction/instruction"]')

test.describe('how-to videos', () => {
  test('eight posters with durations in 335 × 251.25 boxes; a tapped poster plays, the other returns', async ({
    page,
  }) => {
    await page.clock.install()
    await signIn(page)
    await openRoute(page, 'pages_my/instruction/instruction')
    const s = screen(page)
    await expect(s.locator('.instruction-item__name')).toHaveText([
      '我们可以为您提供什么服务',
      '如何使用禾簿',
      '创建企业',
      '电子税局密码',
      '个税密码设置',
      '导入旧账',
      '录入职员工资',
      '如何上传银行流水及回单',
    ])
    await expect(s.locator('.instruction-poster__time').first()).toHaveText('00:31')
    const box = await s.locator('.instruction-box').first().boundingBox()
    expect(box?.width).toBe(335)
    // 251.25 is three quarters of 335; one decimal of precision accepts a difference below 0.05.
    expect(box?.height).toBeCloseTo(251.25, 1)
    await page.screenshot({ path: '/tmp/instruction.png', animations: 'disabled' })

    // Held from here, so the 200 ms step cannot run out before the paused check below.
    await holdClock(page)
    await s.getByRole('button', { name: '播放如何使用禾簿' }).click()
    // Ids count from 0: video1 is the second name in the list, video3 the fourth.
    const first = s.locator('#video1')
    await expect(first).toBeVisible()
    // The player starts only through the 200 ms step.
    expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.clock.runFor(200)
    await expect.poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

    await s.getByRole('button', { name: '播放电子税局密码' }).click()
    // Starting another video takes the first player out of the page and brings its poster button
    // back.
    await expect(s.locator('#video1')).toHaveCount(0)
    await expect(s.getByRole('button', { name: '播放如何使用禾簿' })).toBeVisible()
    await page.clock.runFor(200)
    const third = s.locator('#video3')
    await expect.poll(() => third.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
    // The video really plays: its clock moves.
    await page.clock.resume()
    // currentTime moves only with real playback, whereas paused turns false as soon as play is
    // requested.
    await expect
      .poll(() => third.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBeGreaterThan(0)
  })
})
