// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { loadStandin as load, type StandinReply, type StandinServer as Server } from './support/standinApp'

/** What these checks read of a reply (one of them rebuilds it). */
type Reply = Pick<StandinReply, 'statusCode' | 'body' | 'json'>

/**
 * The caller of `load` supplies the type, so a change to the real signature in envelope.ts must be
 * repeated here by hand. `current` and `size` are unknown because callers pass numbers, numeric
 * strings and plain text.
 */
type PageFn = <T>(
  rows: T[],
  query: { current?: unknown; size?: unknown } | undefined,
  options?: { maxSize?: number },
) => { records: T[]; total: number; pages: number; current: number; size: number }

/**
 * One server serves the whole file, so a change made by one test stays visible to later ones until
 * `reset` runs.
 */
let app: Server
let page: PageFn
/**
 * Bearer token that `call` reads at the moment of each request; `signIn` replaces it, so later
 * calls pick up the new one without being passed it.
 */
let token = ''

// File-level hooks run before those inside a describe, so `app` exists by the time a block's own
// `beforeAll(reset)` uses it.
beforeAll(async () => {
  const { buildServer } = await load<{ buildServer(o: { test: boolean }): Promise<Server> }>('app.ts')
  ;({ page } = await load<{ page: PageFn }>('envelope.ts'))
  app = await buildServer({ test: true })
})
// Returning the promise makes Vitest wait until the server has closed.
afterAll(() => app.close())

/**
 * Sends a request as the signed-in user under account set 1001. The caller's headers are spread
 * last and so win over the defaults, but only if the key is spelled the same, in lower case.
 */
async function call(method: string, url: string, payload?: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method,
    url,
    payload,
    headers: { authorization: `Bearer ${token}`, 'account-set-id': '1001', ...headers },
  })
}
const scenario = (name: string, params: Record<string, unknown> = {}) =>
  call('POST', '/__test/scenario', { name, params })
/**
 * Goes to `app.inject` directly, because `call` would attach the previous token.
 */
async function signIn() {
  token = String((await app.inject({ method: 'POST', url: '/__test/login', payload: {} })).json().token)
}
/**
 * The order matters: signing in after the reset gives a token that belongs to the freshly seeded
 * state.
 */
async function reset() {
  await app.inject({ method: 'POST', url: '/__test/reset' })
  await signIn()
}

describe('page', () => {
  // The values run from 1 to 23, so the first value on a page shows where the slice began: page 3
  // of size 10 starts at index 20, which holds 21, and 3 rows remain.
  const rows = Array.from({ length: 23 }, (_, i) => i + 1)
  // Zero and non-numeric sizes fall back to 10, while a negative size is raised to 1 and a
  // negative page becomes page 1. A page past the end keeps its number and has no rows, so `first`
  // is undefined.
  it.each([
    ['no query', undefined, {}, { first: 1, count: 10, current: 1, size: 10 }],
    ['the last, short page', { current: '3', size: '10' }, {}, { first: 21, count: 3, current: 3, size: 10 }],
    ['numbers from a body', { current: 2, size: 5 }, {}, { first: 6, count: 5, current: 2, size: 5 }],
    ['a page past the end', { current: '9' }, {}, { first: undefined, count: 0, current: 9, size: 10 }],
    ['size 0 takes the default', { size: '0' }, {}, { first: 1, count: 10, current: 1, size: 10 }],
    [
      'a negative size is one row',
      { size: '-5', current: '-2' },
      {},
      { first: 1, count: 1, current: 1, size: 1 },
    ],
    [
      'text that is no number',
      { size: 'ten', current: 'two' },
      {},
      { first: 1, count: 10, current: 1, size: 10 },
    ],
    ['a size over the default limit', { size: '9999' }, {}, { first: 1, count: 23, current: 1, size: 500 }],
    [
      'a size over a lower limit',
      { size: '9999' },
      { maxSize: 7 },
      { first: 1, count: 7, current: 1, size: 7 },
    ],
  ])('%s', (_name, query, options, want) => {
    const p = page(rows, query, options)
    expect({ first: p.records[0], count: p.records.length, current: p.current, size: p.size }).toEqual(want)
    expect(p.total).toBe(23)
    // Uses the size the reply reports, not the one asked for: 23 rows give 3 pages at size 10, 4
    // at size 7, 23 at size 1 and 1 at size 500.
    expect(p.pages).toBe(Math.ceil(23 / p.size))
  })

  it('counts no pages for no rows', () => {
    // An empty list has zero pages, not one empty page, yet `current` still reports 1.
    expect(page([], {})).toEqual({ records: [], total: 0, pages: 0, current: 1, size: 10 })
  })
})

describe('paged lists of the stand-in', () => {
  beforeAll(reset)

  // Each list keeps its own largest page and its own reply shape.
  it.each([
    ['employees', 'GET', '/api/salary/employee/getEmployeeList?size=100000', undefined, 500],
    ['messages', 'GET', '/api/admin/sysMessage/user/getMessageList?size=100000', undefined, 100],
    [
      'account sets',
      'GET',
      '/api/accountCenter/accountSet/self/getAccountSetListForApp?size=100000',
      undefined,
      500,
    ],
    [
      'folder files',
      'POST',
      '/api/document/attachment/getDirectoryListV1',
      { fileId: '100018', size: 100000 },
      1000,
    ],
  ])('%s', async (name, method, url, payload, maxSize) => {
    const data = (await call(method, url, payload)).json().data as Record<string, unknown>
    // The folder listing nests its page under `fileList`; the other three return the page as
    // `data` itself.
    const list = (name === 'folder files' ? data.fileList : data) as Record<string, unknown>
    // Comparing the key array pins the order of the fields as well as their names, and fails on an
    // extra one.
    expect(Object.keys(list)).toEqual(['records', 'total', 'pages', 'current', 'size'])
    // Each request asks for 100000, above all four limits, so the reported size is the limit
    // itself, however many rows exist.
    expect(list.size).toBe(maxSize)
  })
})

describe('a token acts only for the account set it was granted for', () => {
  beforeAll(reset)

  // Builds the Basic header from the settings at the time of the call: client id and secret joined
  // by a colon, then base64.
  const basic = async () => {
    const { settings } = await load<{ settings: { clientId: string; clientSecret: string } }>('settings.ts')
    return `Basic ${btoa(`${settings.clientId}:${settings.clientSecret}`)}`
  }
  // Requests a token by SMS code. The client identifies itself with Basic credentials here, so
  // this bypasses `call` and its bearer token. The grant's fields travel in the query string,
  // where `%40` is an encoded @, and the account set asked for travels in the header.
  const smsGrant = async (code: string, accountSetId: string) =>
    (
      await app.inject({
        method: 'POST',
        url: `/api/auth/oauth2/token?mobile=SMS%4013800138000&code=${code}&grant_type=mobile&scope=server`,
        headers: {
          authorization: await basic(),
          'content-type': 'application/x-www-form-urlencoded',
          'account-set-id': accountSetId,
        },
      })
    ).json() as { access_token: string; accountSetId: number }
  // Leaves the account set key out altogether when none is given, so that a request without the
  // header can be tested.
  const as = (bearer: string, accountSetId?: string) => ({
    authorization: `Bearer ${bearer}`,
    ...(accountSetId === undefined ? {} : { 'account-set-id': accountSetId }),
  })
  // The company is chosen by the id in the path, while the headers stay at account set 1001. That
  // lets the test read the record of 1002 with a token bound to 1001.
  const companyName = async (accountSetId: number) => {
    const r = await call('GET', `/api/self/commercialInfo/getCommercialInfoForUpdate/${accountSetId}`)
    return (r.json().data as { companyName: string }).companyName
  }

  // 1002 and 1003 are the user's own companies too: only the token's binding refuses them.
  it.each([
    ['a read', 'GET', '/api/self/processing/getProcessingInfoV6'],
    ['a read that needs no account set', 'GET', '/api/accountCenter/user/info'],
    ['a write', 'POST', '/api/self/commercialInfo/updateCommercialInfo'],
  ])('%s under another account set is an unknown sign-in', async (_name, method, url) => {
    // Taken before the refused requests, so the comparison after the loop shows that a refused
    // write left the record of 1002 as it was.
    const before = await companyName(1002)
    for (const other of ['1002', '1003']) {
      const r = await call(
        method,
        url,
        { operName: '换人', companyName: '不该写入' },
        { 'account-set-id': other },
      )
      expect(r.statusCode).toBe(424)
      expect(r.json()).toEqual({ code: 1, msg: '登录已失效，请重新登录', data: null })
    }
    expect(await companyName(1002)).toBe(before)
    // The same route under the token's own account set must succeed. This shows that the refusals
    // came from the header and not from the route, and that they did not end the sign-in.
    const own = await call(method, url, method === 'POST' ? { operName: '本人' } : undefined)
    expect([own.statusCode, own.json().code]).toEqual([200, 0])
  })

  it('binds the sign-in grant to the account set its reply names, and the switch grant to the one it asks for', async () => {
    // Asks for account set 0, yet the reply names 1001; the status checks below expect the token
    // to be bound to that named set.
    const signedIn = await smsGrant('246810', '0')
    expect(signedIn.accountSetId).toBe(1001)
    // The switch needs a fresh login code, fetched with the first token; this route returns the
    // code in `msg`, not in `data`.
    const code = (
      await call(
        'GET',
        '/api/accountCenter/mobile/getLoginCode/13800138000',
        undefined,
        as(signedIn.access_token, '1001'),
      )
    ).json().msg as string
    const switched = await smsGrant(code, '1002')
    expect(switched.accountSetId).toBe(1002)

    // Uses `app.inject` because `call` would fill in account set 1001 and the case without a
    // header could not be made.
    const status = async (bearer: string, accountSetId?: string) =>
      (
        await app.inject({
          method: 'GET',
          url: '/api/self/processing/getProcessingInfoV6',
          headers: as(bearer, accountSetId),
        })
      ).statusCode
    // Runs after the switch, so it also shows that the first token still works for its own set
    // once the second has been issued. The text is the message Vitest prints on failure.
    expect(
      [
        await status(signedIn.access_token),
        await status(signedIn.access_token, '1001'),
        await status(signedIn.access_token, '1002'),
        await status(switched.access_token),
        await status(switched.access_token, '1002'),
        await status(switched.access_token, '1001'),
      ],
      'no header, own set, the other set: for each token',
    ).toEqual([200, 200, 424, 200, 200, 424])
  })
})

describe('the identity-card recognition stand-in', () => {
  type OcrSettings = { ocrClientId: string; ocrClientSecret: string }
  // The credentials go in the JSON body, so neither the shared token nor an account set is sent.
  const grant = (id: string, secret: string) =>
    app.inject({
      method: 'POST',
      url: '/site/ocr/idcard/oauth/2.0/token',
      payload: { grant_type: 'client_credentials', client_id: id, client_secret: secret },
    })

  // The credentials come from the settings the app is built with: a rotated secret is the only one taken.
  it('takes the client credentials of the settings', async () => {
    const { settings } = await load<{ settings: OcrSettings }>('settings.ts')
    // A copy, because the test changes `settings` in place; a plain reference would change along
    // with it and leave nothing to restore.
    const built = { ...settings }
    expect((await grant(built.ocrClientId, built.ocrClientSecret)).json()).toMatchObject({
      access_token: expect.any(String),
    })
    try {
      // Takes effect without rebuilding the server, so the old secret must now get 401 and the new
      // one 200. This relies on the app reading this same object at request time.
      settings.ocrClientSecret = 'rotated-secret'
      const answers = [
        await grant(built.ocrClientId, built.ocrClientSecret),
        await grant(built.ocrClientId, 'rotated-secret'),
      ]
      expect(answers.map((r) => r.statusCode)).toEqual([401, 200])
      Object.assign(settings, { ocrClientId: '', ocrClientSecret: '' })
      expect((await grant('', '')).statusCode).toBe(401)
    } finally {
      // Runs even when an expectation fails, since later tests build their Basic header from the
      // same settings object.
      Object.assign(settings, built)
    }
  })
})

describe('reset to seed', () => {
  beforeAll(reset)

  // Writes a multipart body by hand. The boundary in the header must match the one in the body,
  // lines end in CRLF, and a blank line parts each field's headers from its content. The value
  // 100018 is the folder that the folder files probe lists.
  const multipart = (fileName: string) => {
    const b = 'standin-test'
    return {
      payload: [
        `--${b}\r\nContent-Disposition: form-data; name="parentId"\r\n\r\n100018\r\n`,
        `--${b}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n\r\nsheet\r\n`,
        `--${b}--\r\n`,
      ].join(''),
      headers: { 'content-type': `multipart/form-data; boundary=${b}` },
    }
  }

  // Each probe reads one area; each change alters what its probe reads.
  const probes: Array<[string, () => Promise<Reply>, () => Promise<unknown>]> = [
    [
      'users',
      () => call('GET', '/api/accountCenter/user/info'),
      () => scenario('permissions', { remove: ['self_auth_add'] }),
    ],
    [
      'account sets',
      () => call('GET', '/api/accountCenter/accountSet/self/getAccountSetListForApp'),
      () => scenario('companies.many', { count: 2 }),
    ],
    [
      'company records',
      () => call('GET', '/api/self/commercialInfo/getCommercialInfoForUpdate/1001'),
      () => call('POST', '/api/self/commercialInfo/updateCommercialInfo', { operName: '换人' }),
    ],
    [
      'tax categories',
      () => call('GET', '/api/tax/categories/getTaxCategoriesList'),
      () => scenario('companies.taxCategories', { accountSetId: 1001, list: null }),
    ],
    [
      'sign-in codes',
      () => scenario('issuedCodes'),
      async () => {
        const { settings } = await load<{ settings: { clientId: string; clientSecret: string } }>(
          'settings.ts',
        )
        // Basic replaces the default bearer header here. The code this request issues is what the
        // `issuedCodes` probe then sees.
        return call('GET', '/api/accountCenter/mobile/login/13800138000', undefined, {
          authorization: `Basic ${btoa(`${settings.clientId}:${settings.clientSecret}`)}`,
        })
      },
    ],
    [
      'simulated WeChat',
      // Only whether it answers: each code is new.
      async () => {
        const { statusCode, json } = await call('POST', '/site/wechat/authorize')
        // With the body blanked, `read` compares the status alone, so the change must alter the
        // status to count.
        return { statusCode, body: '', json }
      },
      () => scenario('wechat', { account: 'cancel' }),
    ],
    [
      'opened links',
      () => scenario('wechat.opened'),
      () => call('POST', '/site/wechat/open', { path: '/x' }),
    ],
    [
      'employees',
      () => call('GET', '/api/salary/employee/getEmployeeList?size=50'),
      () => call('POST', '/api/salary/employee/deleteEmployeeBatch', [70001]),
    ],
    [
      'messages',
      () => call('GET', '/api/admin/sysMessage/user/getMessageList'),
      () => call('POST', '/api/admin/sysMessage/readMessage?id=msg-1-1'),
    ],
    [
      'folder files',
      () => call('POST', '/api/document/attachment/getDirectoryListV1', { fileId: '100018' }),
      () => {
        const { payload, headers } = multipart('a.xlsx')
        return call('POST', '/api/document/attachment/upLoadFile', payload, headers)
      },
    ],
    // The folder upload above is received too.
    ['received uploads', () => scenario('uploads.received'), () => Promise.resolve()],
    [
      'declarations',
      () => call('GET', '/api/document/attachment/getDeclarationList?periodId=10012612'),
      () => scenario('declarations', { count: 5 }),
    ],
    [
      'month record',
      () => call('GET', '/api/self/processing/getProcessingInfoV6'),
      () => scenario('processing.paid'),
    ],
    [
      'earlier months',
      () => call('GET', '/api/self/processing/getProcessingInfoByProcessingIdV6?processingId=10011'),
      () => call('POST', '/api/self/processing/updateProcessingInfo', { processingId: 10011, isSalary: '1' }),
    ],
    [
      'tax logins',
      () => call('GET', '/api/self/accountSettings/getAccountSettingsInfo'),
      () =>
        call('POST', '/api/self/accountSettings/updateEtbSettings', {
          etbRealNameAccount: 'a',
          etbRealNamePassword: 'b',
        }),
    ],
    [
      'operators',
      () => call('GET', '/api/accountCenter/user/getUnderlingUser'),
      () => call('POST', '/api/accountCenter/userRole/self/deleteAuth', { userId: 801 }),
    ],
    [
      'automation tasks',
      () => scenario('automationTasks'),
      () =>
        call('POST', '/api/automation/automationTask/insertAutomationTask', {
          accountSetId: 1001,
          instructionNumber: 'A001',
        }),
    ],
    // After the received uploads: its probe is itself an upload.
    [
      'balance import',
      async () => {
        // Reuses the upload body with its field renamed; `replace` with a string changes the first
        // occurrence only, and the field's value stays 100018.
        const { payload, headers } = multipart('b.xlsx')
        return call(
          'POST',
          '/api/account/account/importBalanceRecord',
          payload.replace('parentId', 'periodId'),
          headers,
        )
      },
      () => scenario('balance.import', { mode: 'refused' }),
    ],
    [
      'bank accounts',
      () => call('GET', '/api/cashier/cashierAccount/getCashierAccountListV1'),
      async () => {
        // Only an account without statement lines can go.
        await scenario('journalLines', { cashierAccountId: 61002, count: 0 })
        // Removes 61002 and leaves 61001 in place, because the bank lines entry reads and deletes
        // lines of that account.
        return call('POST', '/api/cashier/cashierAccount/deleteCashierAccount', { cashierAccountId: 61002 })
      },
    ],
    [
      'bank catalogue',
      () => call('GET', '/api/cashier/banks/getBankList'),
      () => scenario('bankCatalogue', { count: 3 }),
    ],
    [
      'feedback',
      () => scenario('improvements'),
      () => call('POST', '/api/self/Improvement/insertImprovement', { improvement: '意见' }),
    ],
    ['upgrade answer', () => call('GET', '/site/upgrade/check'), () => scenario('upgrade', { code: 102 })],
    [
      'bank lines',
      () =>
        call(
          'GET',
          '/api/cashier/journal/self/getJournalSimpleList?size=100&current=1&cashierAccountId=61001&type=b&periodId=&searchText=',
        ),
      () => call('POST', '/api/cashier/journal/self/deleteJournalBatch', { ids: '41001' }),
    ],
    [
      'bank receipts',
      () =>
        call('POST', '/api/document/attachment/getDirectoryListV1', {
          fileId: '100021',
          size: 100,
          current: 1,
        }),
      () => call('POST', '/api/document/attachment/deleteFile', { fileIds: '770001' }),
    ],
    [
      'salaries',
      () => call('GET', '/api/salary/salary/getSalaryList?size=100&current=1&periodId=&name='),
      () => scenario('salaries', { count: 2 }),
    ],
  ]

  // Runs the probes one after another, since their order matters, and joins status and body so
  // that a change in either shows. Results are keyed by name, so two probes sharing a name would
  // overwrite each other.
  const read = async () => {
    const seen: Record<string, string> = {}
    for (const [name, probe] of probes) {
      const r = await probe()
      seen[name] = `${r.statusCode} ${r.body}`
    }
    return seen
  }

  it('puts every area back as seeded, the areas the routes used to keep included', async () => {
    const seeded = await read()
    // The replies are not checked here; a change that was refused or had no effect shows up in
    // `unchanged` below.
    for (const [, , change] of probes) await change()
    const changed = await read()
    // Without this step an area whose change did nothing would pass the reset check trivially.
    // Collecting names makes a failure say which areas did not move.
    const unchanged = probes.map(([name]) => name).filter((name) => changed[name] === seeded[name])
    expect(unchanged).toEqual([])
    await reset()
    // Compares whole reply texts, so a probe whose reply differs from run to run, such as one with
    // a fresh code, has to blank that part first.
    expect(await read()).toEqual(seeded)
  })

  it('starts the id sequence again', async () => {
    const employee = {
      name: '测试',
      licenseNumber: '330101199001011234',
      phone: '13812345678',
      employedDate: '2025-01-01',
    }
    // Inserts an employee and reads the id of the last record, which relies on new employees being
    // listed at the end and within the first 50.
    const newest = async () => {
      await call('POST', '/api/salary/employee/insertEmployee', employee)
      const list = (await call('GET', '/api/salary/employee/getEmployeeList?size=50')).json().data as {
        records: Array<{ employeeId: number }>
      }
      return list.records.at(-1)!.employeeId
    }
    // Starts from the seed whatever earlier tests inserted. The second reset must then give the
    // same id again; a counter that simply ran on would give a different one.
    await reset()
    const first = await newest()
    await reset()
    expect(await newest()).toBe(first)
  })
})
