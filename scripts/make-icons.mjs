// Renders our own SVG icons (icons/**.svg) into the PNG files the pages name (public/static/images/**.png;
// icons/media/** into the stand-in's media origin, server/static/media/**.png).
// Run after adding or changing an icon: node scripts/make-icons.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { execSync } from 'node:child_process'

const src = 'icons'
const out = 'public/static/images'
const mediaOut = 'server/static/media'

function walk(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? walk(p) : p.endsWith('.svg') ? [p] : []
  })
}

const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const file of walk(src)) {
  const svg = readFileSync(file, 'utf8')
  const w = Number(svg.match(/width="(\d+)"/)?.[1] ?? 96)
  const h = Number(svg.match(/height="(\d+)"/)?.[1] ?? 96)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // icons/media/** are pictures of the media origin, served by the stand-in.
  const rel = relative(src, file).replace(/\.svg$/, '.png')
  const target = rel.startsWith(`media${sep}`) ? join(mediaOut, relative('media', rel)) : join(out, rel)
  mkdirSync(dirname(target), { recursive: true })
  await page.locator('svg').screenshot({ path: target, omitBackground: true })
  console.log('wrote', target)
}
await browser.close()
