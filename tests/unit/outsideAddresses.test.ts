/*
 * Checks the rules that decide which addresses coming from outside the app may be opened. A
 * document path must stay a relative path within the document site, and a download address must be
 * https, with one exception for local development. The last table covers how a build and its
 * origin are judged to be development, which is the flag the download rule takes.
 */
import { describe, expect, it } from 'vitest'
import { isDocSitePath, taxKeyGuidePath } from '@/utils/docSite'
import { inDevelopment, isOpenableDownload } from '@/utils/downloadUrl'

describe('a document-site path from a query', () => {
  it.each([
    'PreSalesHelp/Simkey.html',
    'Privacy/userPrivacyPolicy.html',
    'help.html',
    'PreSalesHelp/a b.html',
    'PreSalesHelp/./clearCard.html',
    'PreSalesHelp/v1..2.html',
    'PreSalesHelp/clearCard.html?from=app#part-2',
  ])('%s stays on the site', (path) => {
    // Two dots are refused as a whole segment, not wherever they occur, so v1..2.html passes; a
    // single-dot segment, a blank, a query and a fragment pass too.
    expect(isDocSitePath(path)).toBe(true)
  })

  it('accepts the documents the app itself names', () => {
    for (const type of [2, 3]) expect(isDocSitePath(taxKeyGuidePath(type))).toBe(true)
  })

  it.each([
    ['an empty path', ''],
    ['no path', undefined],
    ['a value that is not text', ['PreSalesHelp/Simkey.html']],
    ['a leading "/" ("//host/x" with an empty site)', '/host/x'],
    ['a leading "//"', '//evil.example/x'],
    ['"//" inside', 'PreSalesHelp//evil.example/x'],
    ['an https scheme', 'https://evil.example/x'],
    ['a javascript scheme', 'javascript:alert(1)'],
    ['a data scheme', 'data:text/html,<script>alert(1)</script>'],
    ['a scheme in capitals', 'JavaScript:alert(1)'],
    ['a ".." segment', 'PreSalesHelp/../../api/x'],
    ['a path that is ".."', '..'],
    ['a trailing ".."', 'PreSalesHelp/..'],
    ['a percent-encoded ".."', 'PreSalesHelp/%2e%2e/x'],
    ['a half-encoded ".."', 'PreSalesHelp/.%2E/x'],
    ['a percent-encoded "//"', '%2f%2fevil.example/x'],
    ['a backslash', '\\\\evil.example\\x'],
    ['a backslash inside', 'PreSalesHelp\\..\\x'],
    ['a percent-encoded backslash', 'PreSalesHelp%5c..%5cx'],
    ['a tab the browser drops ("/\\t/host")', '\t/evil.example/x'],
    ['a line break the browser drops', 'PreSalesHelp/\n/evil.example'],
    ['a broken percent escape', 'PreSalesHelp/%E0%A4%A.html'],
  ])('%s is refused', (_, path) => {
    // The path has to be judged in the form a browser would use: %2e%2e counts as two dots, a
    // backslash as a slash, and tabs and line breaks are dropped, which turns "/\t/host" into
    // "//host". An escape that cannot be decoded is refused as well, and so is a value that is not
    // text.
    expect(isDocSitePath(path)).toBe(false)
  })
})

describe('the upgrade download address', () => {
  it.each([
    ['https://download.example.com/app-1.1.28.apk', false, true],
    ['https://download.example.com/app.apk?sign=abc', true, true],
    ['HTTPS://download.example.com/app.apk', false, true],
    ['http://127.0.0.1:3100/site/app.apk', true, true],
    ['http://127.0.0.1/app.apk', true, true],
    ['http://127.0.0.1:3100/site/app.apk', false, false],
    ['http://download.example.com/app.apk', false, false],
    ['http://download.example.com/app.apk', true, false],
    ['http://127.0.0.1.evil.example/app.apk', true, false],
    ['http://localhost:3100/app.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['file:///etc/passwd', true, false],
    ['ftp://download.example.com/app.apk', true, false],
    ['//download.example.com/app.apk', true, false],
    ['/site/app.apk', true, false],
    ['https://', true, false],
    ['', true, false],
    [undefined, true, false],
    [42, true, false],
  ])('%s (development: %s) opens: %s', (url, development, opens) => {
    expect(isOpenableDownload(url, development)).toBe(opens)
  })

  it.each([
    [true, 'capacitor://localhost', true],
    [false, 'http://127.0.0.1:4173', true],
    [false, 'http://127.0.0.1', true],
    [false, 'https://127.0.0.1:4173', false],
    [false, 'http://localhost', false],
    [false, 'capacitor://localhost', false],
    [false, 'https://app.example.com', false],
    [false, 'null', false],
  ])('a %s build served from %s is development: %s', (devBuild, origin, development) => {
    // A development build counts whatever its origin. Any other build counts when it is served
    // over http from 127.0.0.1.
    expect(inDevelopment(devBuild, origin)).toBe(development)
  })
})
