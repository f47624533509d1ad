import { describe, expect, it } from 'vitest'
import {
  OPTIONAL_SETTINGS,
  REQUIRED_SETTINGS,
  isLoopback,
  releaseSettingProblems,
} from '../../scripts/releaseSettings'

// The unit tests run with the stand-in's settings (.env.standin): these are the values a release refuses.
const standin: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.env).filter(
    (e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string',
  ),
)

const release: Record<string, string> = {
  VITE_API_ORIGIN: 'https://api.example.com',
  VITE_DOC_SITE: 'https://docs.example.com',
  VITE_MEDIA_ORIGIN: 'https://media.example.com',
  VITE_IMAGE_SITE: 'https://img.example.com',
  VITE_PRODUCT_WEBSITE: 'https://www.example.com/',
  VITE_FILING_SITE: 'https://beian.example.com/',
  VITE_FILING_NUMBER: '备案号-1',
  VITE_CLIENT_ID: 'release-app',
  VITE_CLIENT_SECRET: 'release-secret',
  VITE_PASSWORD_KEY: 'releasekey123456',
  VITE_WECHAT_APPID: 'wxrelease0001',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://www.example.com/app/',
  VITE_MINIPROGRAM_APPID: 'wxmini0001',
  VITE_MINIPROGRAM_USERNAME: 'gh_release01',
  VITE_CORP_ID: 'wwrelease',
  VITE_CHAT_URL: 'https://chat.example.com/kf',
  VITE_ACCOUNTING_PLATFORM_URL: 'https://acct.example.com/accounting',
  VITE_ACCOUNTING_AUTHORIZATION: 'Basic cmVsZWFzZTpyZWxlYXNl',
  VITE_WECHAT_SIMULATION: '0',
}

describe('release build settings', () => {
  it('the stand-in file holds the values the app reads', () => {
    expect(standin.VITE_CLIENT_SECRET).toBeTruthy()
    expect(standin.VITE_ACCOUNTING_PLATFORM_URL).toContain('127.0.0.1')
  })

  it.each<[string, Record<string, string>, string[]]>([
    ['good values, the optional ones empty', {}, []],
    [
      'a missing setting, and one of blanks only',
      { VITE_CLIENT_SECRET: '', VITE_PASSWORD_KEY: '   ' },
      ['VITE_CLIENT_SECRET: missing', 'VITE_PASSWORD_KEY: missing'],
    ],
    [
      'addresses on this machine, required or optional',
      {
        VITE_ACCOUNTING_PLATFORM_URL: 'http://127.0.0.1:3100/accounting',
        VITE_API_ORIGIN: 'http://localhost:8080',
        VITE_OCR_URL: '127.0.0.1:3100/site/ocr/idcard',
      },
      [
        'VITE_API_ORIGIN: points at this machine (localhost)',
        'VITE_ACCOUNTING_PLATFORM_URL: points at this machine (127.0.0.1)',
        'VITE_OCR_URL: points at this machine (127.0.0.1)',
      ],
    ],
    [
      "the stand-in's values",
      {
        VITE_CLIENT_SECRET: standin.VITE_CLIENT_SECRET,
        VITE_OCR_CLIENT_SECRET: standin.VITE_OCR_CLIENT_SECRET,
        VITE_ACCOUNTING_AUTHORIZATION: ` ${standin.VITE_ACCOUNTING_AUTHORIZATION} `,
      },
      [
        "VITE_CLIENT_SECRET: still the stand-in's value",
        "VITE_ACCOUNTING_AUTHORIZATION: still the stand-in's value",
        "VITE_OCR_CLIENT_SECRET: still the stand-in's value",
      ],
    ],
    [
      'the simulated WeChat',
      { VITE_WECHAT_SIMULATION: '1' },
      ['VITE_WECHAT_SIMULATION: 1 simulates WeChat on the stand-in; a release needs 0 or nothing'],
    ],
    [
      'good values for the optional ones too',
      {
        VITE_UPGRADE_URL: 'https://upgrade.example.com/check',
        VITE_OCR_URL: 'https://ocr.example.com/idcard',
      },
      [],
    ],
  ])('%s', (_name, change, problems) => {
    expect(releaseSettingProblems({ ...release, ...change }, standin)).toEqual(problems)
  })

  it("every setting when given nothing, and the stand-in's own file fails on each it fills", () => {
    expect(releaseSettingProblems({}, standin)).toEqual(REQUIRED_SETTINGS.map((n) => `${n}: missing`))
    const named = releaseSettingProblems(standin, standin).map((p) => p.split(':')[0])
    const filled = [...REQUIRED_SETTINGS, ...OPTIONAL_SETTINGS].filter((n) => standin[n])
    expect(named).toEqual(expect.arrayContaining(filled))
    expect(named).toContain('VITE_API_ORIGIN')
  })

  it('names no value in its lines (a value may be a credential)', () => {
    const lines = releaseSettingProblems(
      {
        ...release,
        VITE_ACCOUNTING_PLATFORM_URL: 'https://user:pw@127.0.0.1/x',
        VITE_CLIENT_SECRET: 'standin-client-secret',
      },
      standin,
    )
    expect(lines.join('\n')).not.toMatch(/pw|standin-client-secret/)
  })

  it.each([
    ['http://127.0.0.1:3100/accounting', true],
    ['https://127.1.2.3', true],
    ['localhost:5173', true],
    ['http://[::1]:80/', true],
    ['https://localhost-proxy.example.com', false],
    ['https://api.example.com/127.0.0.1', false],
    ['Basic c3RhbmRpbjpzdGFuZGlu', false],
  ])('%s on this machine: %s', (value, loopback) => {
    expect(isLoopback(value)).toBe(loopback)
  })
})
