/// <reference types="node" />
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as tokens from '@/styles/tokens'

// Vitest runs from the project root.
const root = process.cwd()
const css = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8')
/**
 * Names are matched as lower-case letters and hyphens, and a value runs to its semicolon, so it
 * may span lines. The value is trimmed to compare as plain text, and if a variable is defined
 * twice the later value wins in the map.
 */
const defined = new Map([...css.matchAll(/(--app-[a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    // An empty array adds nothing once flatMap flattens the results, so other file types drop out
    // here.
    return /\.(vue|ts|css)$/.test(name) ? [path] : []
  })
}

const files = sources(join(root, 'src')).map((path) => ({
  file: relative(root, path),
  text: readFileSync(path, 'utf8'),
}))

describe('design tokens', () => {
  it.each(Object.entries(tokens))('%s in script is the same colour as in the style sheet', (name, value) => {
    // BRAND_DARK, for example, becomes --app-brand-dark. An export without a matching variable
    // looks up undefined and fails.
    const variable = `--app-${name.toLowerCase().replace(/_/g, '-')}`
    expect(defined.get(variable)).toBe(value)
  })

  it('every --app- variable a file uses is defined', () => {
    const undefinedUses = files.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--app-[a-z-]+)/g)]
        .filter((m) => !defined.has(m[1]))
        .map((m) => `${file}: ${m[1]}`),
    )
    expect(undefinedUses).toEqual([])
  })

  it('no colour is written out by hand outside the tokens', () => {
    // The prefix ends in a dot, so it exempts the script and the style sheet of the tokens but not
    // a file such as tokensExtra.ts.
    const handWritten = files
      .filter(({ file }) => !file.startsWith('src/styles/tokens.'))
      .flatMap(({ file, text }) =>
        text
          .split('\n')
          .map((line, i) => ({ line, at: `${file}:${i + 1}` }))
          .filter(({ line }) => /#[0-9a-fA-F]{3,8}\b/.test(line))
          .map(({ at, line }) => `${at} ${line.trim()}`),
      )
    expect(handWritten).toEqual([])
  })
})
