// @vitest-environment node
// The company and tax-settings endpoints' rules against what the stand-in really answers: each accepted
// reply is accepted with what the callers read, the stand-in's own refusals are refused with their text,
// and the shapes a code 0 can still come in that must not count as success are refused.
import { describe, expect, it } from 'vitest'
import { accountSetRules } from '@/api/accountSet'
import { accountSettingsRules } from '@/api/accountSettings'
import { authorizationRules } from '@/api/authorization'
import { balanceRules } from '@/api/balance'
import { commercialInfoRules } from '@/api/commercialInfo'
import { documentRules } from '@/api/document'
import { taxRules } from '@/api/tax'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { useStandin, type Standin } from './support/standinApp'

/**
 * The tables below mix endpoints whose data types differ, so the parameter is `never` and the
 * double cast under it lets one lookup serve them all. The price is that accepted data has no
 * useful type here, and each row states for itself what it reads.
 */
type Rule = EndpointRule<never> | AcceptRule<never>
/**
 * Spread order matters if two modules ever share a key: the later spread replaces the earlier rule
 * without a warning. The cast to a string-keyed record also drops the exact keys, so the compiler
 * does not check the names in the tables. A name with no rule gives `undefined` at run time.
 */
const rules = {
  ...accountSetRules,
  ...accountSettingsRules,
  ...authorizationRules,
  ...balanceRules,
  ...commercialInfoRules,
  ...documentRules,
  ...taxRules,
} as unknown as Record<string, Rule>
type Name = keyof typeof rules

const ACCOUNT_SET = 1001
const FALLBACK = '操作失败，请稍后重试'
type Send = (s: Standin) => Promise<unknown>
type Envelope = { code: number; msg?: string; data?: unknown }

const get = (url: string) => (s: Standin) => s.call('GET', `/api${url}`)
/**
 * A missing body goes out as `{}`. The refusal row for `upLoadFile` relies on this: it posts an
 * empty object with no file part and expects to be asked for a file.
 */
const post = (url: string, body?: unknown) => (s: Standin) => s.call('POST', `/api${url}`, body ?? {})

const periodId = async (s: Standin) =>
  ((await s.call('GET', '/api/self/period/getPeriodV1')) as { data: { periodId: number } }).data.periodId

/** A sheet sent as the file service takes it: one multipart part named `file`, beside the fields. */
async function multipart(s: Standin, url: string, fields: Record<string, string>): Promise<unknown> {
  // The same string goes into the body and the content-type header, and the two must match for the
  // parts to be found. In the body each delimiter gets two more hyphens in front, so the four here
  // become six, and the closing one also gets two behind.
  const boundary = '----standin-sheet'
  // Each field becomes a delimiter, one header line, a blank line and the value, all ended by
  // CRLF. Names and values go in as they are, with no escaping, so a quote in a name or a line
  // break followed by the boundary in a value would spoil the body.
  const parts = Object.entries(fields).map(
    ([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
  )
  // The file part comes after the fields. Its content is just the word `sheet`, not a workbook, so
  // a passing import row shows that the upload was answered and accepted, and nothing about
  // reading cells.
  parts.push(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="余额表.xlsx"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\nsheet\r\n',
  )
  const r = await s.app.inject({
    method: 'POST',
    url: `/api${url}`,
    payload: `${parts.join('')}--${boundary}--\r\n`,
    headers: {
      authorization: `Bearer ${s.token}`,
      'account-set-id': String(ACCOUNT_SET),
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
  })
  // The status code is not looked at: an error status with a JSON body still goes on to the rule
  // as a reply, while a body that is not JSON throws here.
  return r.json()
}

const productOnSale = async (s: Standin) =>
  (
    (await s.call('GET', '/api/sale/product/getProductList')) as {
      data: { records: { productId: unknown }[] }
    }
  ).data.records[0].productId

/** One of the user's stock cards or coupons, as the purchase dialog passes it. */
async function stockCard(s: Standin) {
  // Only the product ids are needed from this list. Which of them the user holds a card for is
  // found by asking for the stock of one product after another.
  const products = (await s.call('GET', '/api/sale/product/getProductList')) as {
    data: { records: { productId: unknown }[] }
  }
  // Requests run one at a time in list order and stop at the first product with a card, so later
  // products are not asked about once one is found.
  for (const { productId } of products.data.records) {
    const stock = (await s.call('GET', `/api/sale/product/getMyProductStockList?productId=${productId}`)) as {
      data: { stockList: { detailId: unknown }[]; couponList: { detailId: unknown }[] }
    }
    // A stock card goes before a coupon. Index 0 of an empty list is `undefined`, which lets `??`
    // move on to the coupons; with both lists empty `card` stays `undefined` and the loop tries
    // the next product.
    const card = stock.data.stockList[0] ?? stock.data.couponList[0]
    // The ids are returned as a pair because the card was found under that very product. The
    // callers spread both into their request body, where the card's `detailId` travels as
    // `myProductId`, whichever list it came from.
    if (card) return { productId, myProductId: card.detailId }
  }
  // Stops with a plain reason. Without it the purchase rows would spread `undefined`, post without
  // a product or card, and fail with a refusal that hides the cause.
  throw new Error('the user holds no card')
}

const verify = (name: Name, reply: unknown) => judge({ reply }, rules[name])

describe('the company and tax-settings endpoints judge the stand-in’s replies', () => {
  const standin = useStandin({ accountSetId: ACCOUNT_SET })

  // What the callers read of the accepted reply, beside its being accepted.
  it.each<[Name, Send, (data: never) => void]>([
    [
      'getAccountSetListForAdmin',
      get('/accountCenter/accountSet/self/getAccountSetListForAdmin?name=&current=1&size=15'),
      (d: { records: unknown[] }) => expect(d.records.length).toBeGreaterThan(0),
    ],
    [
      'getAccountSetAttribute',
      get('/self/accountSet/getAccountSetAttribute'),
      (d: object) => expect(d).toHaveProperty('taxKeyType'),
    ],
    [
      'updateAccountSetAttribute',
      post('/self/accountSet/updateAccountSetAttribute', { taxKeyType: 1 }),
      () => {},
    ],
    [
      'getAccountSetListForApp',
      get('/accountCenter/accountSet/self/getAccountSetListForApp?size=500&current=1&name='),
      (d: { records: { accountSetId: number }[] }) =>
        expect(d.records.map((r) => r.accountSetId)).toContain(ACCOUNT_SET),
    ],
    [
      'updateAccountSettings',
      post('/self/accountSettings/updateAccountSettings', { etbIsChecked: '1', etbCheckStatus: '0' }),
      () => {},
    ],
    [
      'getAccountSettingsInfo',
      get('/self/accountSettings/getAccountSettingsInfo'),
      (d: object) => expect(Object.keys(d)).toEqual(expect.arrayContaining(['accountInfo', 'companyInfo'])),
    ],
    [
      'updateEtbSettings',
      post('/self/accountSettings/updateEtbSettings', {
        etbRealNameAccount: '91330106MA2H8QK11X',
        etbRealNamePassword: 'pw123456',
      }),
      () => {},
    ],
    [
      'scanEtbSettings',
      post('/self/accountSettings/scanEtbSettings'),
      (d: object) => expect(d).toBeTypeOf('object'),
    ],
    [
      'updateIitSettingsByRealName',
      post('/self/accountSettings/updateIitSettingsByRealName', {
        iitEtbRealNameAccount: '13912345678',
        iitEtbRealNamePassword: 'pw123456',
        iitLoginStyle: '1',
      }),
      () => {},
    ],
    [
      'scanIitSettingsByRealName',
      post('/self/accountSettings/scanIitSettingsByRealName'),
      (d: object) => expect(d).toBeTypeOf('object'),
    ],
    [
      'updateIitSettingsByPassword',
      post('/self/accountSettings/updateIitSettingsByPassword', {
        iitDeclarationPassword: '123456',
        iitLoginStyle: '0',
      }),
      () => {},
    ],
    [
      'scanIitSettingsByPassword',
      post('/self/accountSettings/scanIitSettingsByPassword'),
      (d: object) => expect(d).toBeTypeOf('object'),
    ],
    [
      'updateVerificationCodeByAutomationTaskId',
      async (s) => {
        // Saving the tax account comes first, so that a check task is there to answer. The row
        // does this itself and does not lean on the `updateEtbSettings` row having run before it.
        await post('/self/accountSettings/updateEtbSettings', {
          etbRealNameAccount: '91330106MA2H8QK11X',
          etbRealNamePassword: 'pw123456',
        })(s)
        const info = (await get('/self/accountSettings/getAccountSettingsInfo')(s)) as {
          data: { accountInfo: { etbCheckTaskId: unknown } }
        }
        return post('/self/accountSettings/updateVerificationCodeByAutomationTaskId', {
          automationTaskId: info.data.accountInfo.etbCheckTaskId,
          code: '123456',
        })(s)
      },
      () => {},
    ],
    [
      'getUnderlingUser',
      get('/accountCenter/user/getUnderlingUser?isAll=2'),
      (d: unknown[]) => expect(Array.isArray(d)).toBe(true),
    ],
    ['getRegisterAuthCode', get('/accountCenter/mobile/register/auth/13912340001'), () => {}],
    [
      'registerSelfAuth',
      async (s) => {
        // The code has to be requested before registering, and for the same number. In the next
        // request `REGISTER%40` decodes to `REGISTER@`, so the mobile sent is that prefix plus
        // 13912340001. The refusal row uses 13912340002, for which no row here requests a code.
        await get('/accountCenter/mobile/register/auth/13912340001')(s)
        return post(
          '/accountCenter/user/register/self/auth?mobile=REGISTER%4013912340001&code=246810&wxOpenId=&wxUnionId=',
        )(s)
      },
      () => {},
    ],
    [
      'deleteAuth',
      async (s) => {
        // The user to remove is picked from the live list, because an unknown id such as `nobody`
        // is refused as not authorized. The last entry is taken; an empty list would give index -1
        // and throw before the post.
        const rows = (await get('/accountCenter/user/getUnderlingUser?isAll=2')(s)) as {
          data: { userId: unknown }[]
        }
        return post('/accountCenter/userRole/self/deleteAuth', {
          userId: rows.data[rows.data.length - 1].userId,
        })(s)
      },
      () => {},
    ],
    [
      'getCompanyListByName',
      get(`/self/commercialInfo/getCompanyListByName?companyName=${encodeURIComponent('杭州云栖')}`),
      (d: { Name: string }[]) => expect(d.map((c) => c.Name)).toContain('杭州云栖茶业有限公司'),
    ],
    [
      'getBasicDetailsByName',
      get(
        `/self/commercialInfo/getBasicDetailsByName?companyName=${encodeURIComponent('杭州云栖茶业有限公司')}`,
      ),
      (d: { creditCode: string }) => expect(d.creditCode).toBeTruthy(),
    ],
    [
      'getCommercialInfoForUpdate',
      get(`/self/commercialInfo/getCommercialInfoForUpdate/${ACCOUNT_SET}`),
      (d: { companyName: string }) => expect(d.companyName).toBeTruthy(),
    ],
    [
      'updateCommercialInfo',
      async (s) => {
        const record = (await get(`/self/commercialInfo/getCommercialInfoForUpdate/${ACCOUNT_SET}`)(s)) as {
          data: object
        }
        // The whole record goes back as it was read, so the update changes nothing on purpose.
        // `accountSetId` follows the spread and therefore wins over a field of the same name in
        // the record.
        return post('/self/commercialInfo/updateCommercialInfo', {
          ...record.data,
          accountSetId: ACCOUNT_SET,
        })(s)
      },
      () => {},
    ],
    [
      'checkDuration',
      get('/self/commercialInfo/checkDuration'),
      (d: { duration: number }) => expect(d.duration).toBeTypeOf('number'),
    ],
    [
      'getRechargeTips',
      async (s) => {
        // The product must be one on sale, so its id is fetched first. The company name is sent
        // empty, yet the tip is still expected to open with the company name label.
        return post('/self/commercialInfo/getRechargeTips', {
          accountSetId: ACCOUNT_SET,
          productId: await productOnSale(s),
          companyName: '',
        })(s)
      },
      (d: { msg0: string }) => expect(d.msg0).toMatch(/^企业名称：/),
    ],
    [
      'insertCommercialInfo',
      async (s) =>
        post('/self/commercialInfo/insertCommercialInfo', {
          companyName: '宁波明川五金制品有限公司',
          creditCode: '91330201MA2CJ1QX0K',
          ...(await stockCard(s)),
        })(s),
      (d: number) => expect(d).toBeTruthy(),
    ],
    [
      'rechargeCommercialInfo',
      async (s) =>
        post('/self/commercialInfo/rechargeCommercialInfo', {
          accountSetId: ACCOUNT_SET,
          ...(await stockCard(s)),
        })(s),
      (d: { msg0: string }) => expect(d.msg0).toBe('续费成功'),
    ],
    [
      'upLoadFile',
      (s) => multipart(s, '/document/attachment/upLoadFile', { parentId: '100018' }),
      (d: { fileId: unknown }) => expect(d.fileId).toBeTruthy(),
    ],
    [
      'importBalanceRecord',
      async (s) =>
        multipart(s, '/account/account/importBalanceRecord', {
          periodId: String(await periodId(s)),
          isCheck: '1',
          isReImport: '0',
        }),
      () => {},
    ],
    [
      'getDeclarationList',
      async (s) => get(`/document/attachment/getDeclarationList?periodId=${await periodId(s)}`)(s),
      (d: unknown[]) => expect(Array.isArray(d)).toBe(true),
    ],
    [
      'getDirectoryListV1',
      post('/document/attachment/getDirectoryListV1', { fileId: '100021', size: 20, current: 1 }),
      (d: { fileList: { records: unknown[] } }) => expect(Array.isArray(d.fileList.records)).toBe(true),
    ],
    [
      'deleteFile',
      async (s) => {
        // The row uploads a file of its own and deletes that one, so it does not depend on an
        // existing id and leaves the other files in the directory alone.
        const up = (await multipart(s, '/document/attachment/upLoadFile', { parentId: '100018' })) as {
          data: { fileId: unknown }
        }
        return post('/document/attachment/deleteFile', { fileIds: String(up.data.fileId) })(s)
      },
      () => {},
    ],
    [
      'getTaxTitleList',
      async (s) => get(`/tax/declarationTitle/getTaxTitleList?periodId=${await periodId(s)}`)(s),
      (d: unknown[]) => expect(Array.isArray(d)).toBe(true),
    ],
    [
      'getTaxCategoriesList',
      get('/tax/categories/getTaxCategoriesList'),
      (d: unknown[]) => expect(Array.isArray(d)).toBe(true),
    ],
  ])('%s: the stand-in’s answer is accepted', async (name, send, reads) => {
    const reply = (await send(standin)) as Envelope
    const judged = verify(name, reply)
    expect(judged, JSON.stringify(reply)).toMatchObject({ outcome: 'accepted', code: 0 })
    // At run time the line above has already thrown for anything but acceptance; the condition is
    // there to let the compiler see `data`. Rows whose reader is an empty function check
    // acceptance alone.
    if (judged.outcome === 'accepted') reads(judged.data as never)
  })

  it.each<[Name, string, Send]>([
    [
      'updateAccountSetAttribute',
      '不支持修改：nothing',
      post('/self/accountSet/updateAccountSetAttribute', { nothing: 1 }),
    ],
    [
      'checkZeroCondition',
      '会计期间不存在',
      post('/self/accountSettings/checkZeroCondition', { periodId: -1 }),
    ],
    ['updateEtbSettings', '请填写税务账号和个人密码', post('/self/accountSettings/updateEtbSettings', {})],
    [
      'updateIitSettingsByRealName',
      '请填写个税实名账号和申报密码',
      post('/self/accountSettings/updateIitSettingsByRealName', {}),
    ],
    [
      'updateIitSettingsByPassword',
      '请填写个税申报密码',
      post('/self/accountSettings/updateIitSettingsByPassword', {}),
    ],
    [
      'updateVerificationCodeByAutomationTaskId',
      '验证任务不存在或已结束',
      post('/self/accountSettings/updateVerificationCodeByAutomationTaskId', {
        automationTaskId: 'none',
        code: '1234',
      }),
    ],
    ['deleteAuth', '该用户未授权', post('/accountCenter/userRole/self/deleteAuth', { userId: 'nobody' })],
    ['getRegisterAuthCode', '手机号码格式不正确', get('/accountCenter/mobile/register/auth/123')],
    [
      'registerSelfAuth',
      '验证码错误或已失效',
      post(
        '/accountCenter/user/register/self/auth?mobile=REGISTER%4013912340002&code=000000&wxOpenId=&wxUnionId=',
      ),
    ],
    [
      'getBasicDetailsByName',
      '未查询到该企业的工商信息',
      get(`/self/commercialInfo/getBasicDetailsByName?companyName=${encodeURIComponent('无此企业有限公司')}`),
    ],
    ['insertCommercialInfo', '企业名称不能为空', post('/self/commercialInfo/insertCommercialInfo', {})],
    [
      'getCommercialInfoForUpdate',
      '企业不存在或无权查看',
      get('/self/commercialInfo/getCommercialInfoForUpdate/9'),
    ],
    [
      'updateCommercialInfo',
      '企业不存在或无权修改',
      post('/self/commercialInfo/updateCommercialInfo', { accountSetId: 9 }),
    ],
    [
      'getRechargeTips',
      '企业不存在或无权续费',
      post('/self/commercialInfo/getRechargeTips', { accountSetId: 9 }),
    ],
    [
      'rechargeCommercialInfo',
      '企业不存在或无权续费',
      post('/self/commercialInfo/rechargeCommercialInfo', { accountSetId: 9 }),
    ],
    ['upLoadFile', '请选择文件', post('/document/attachment/upLoadFile')],
    [
      'getDirectoryListV1',
      '目录不能为空',
      post('/document/attachment/getDirectoryListV1', { size: 20, current: 1 }),
    ],
    ['deleteFile', '请选择要删除的文件', post('/document/attachment/deleteFile', { fileIds: '' })],
    [
      'settlementTaxPayment',
      '处理记录不存在',
      post('/tax/declarationTitle/settlementTaxPayment', { periodId: -1 }),
    ],
  ])('%s: the stand-in’s own refusal is refused with its text', async (name, text, send) => {
    const reply = await send(standin)
    expect(verify(name, reply), JSON.stringify(reply)).toMatchObject({ outcome: 'refused', code: 1, text })
  })

  // What a code 0 can still carry that the callers must not take for success.
  it.each<[Name, Envelope]>([
    ['getAccountSetListForAdmin', { code: 0, msg: 'success', data: null }],
    ['getAccountSetListForAdmin', { code: 0, msg: 'success', data: { total: 3 } }],
    ['getAccountSetAttribute', { code: 0, msg: 'success', data: null }],
    ['getRegisterAccountSet', { code: 0, msg: 'success', data: null }],
    ['registerSelfAuth', { code: 0, msg: '验证码错误或已失效', data: null }],
    ['getBasicDetailsByName', { code: 0, msg: 'success', data: null }],
    ['getBasicDetailsByName', { code: 0, msg: 'success', data: '杭州云栖茶业有限公司' }],
    ['insertCommercialInfo', { code: 0, msg: 'success', data: null }],
    ['getCommercialInfoForUpdate', { code: 0, msg: 'success', data: null }],
    ['checkDuration', { code: 0, msg: 'success', data: null }],
    ['getRechargeTips', { code: 0, msg: 'success', data: null }],
    ['upLoadFile', { code: 0, msg: 'success', data: { fileName: '余额表.xlsx' } }],
    ['getDeclarationList', { code: 0, msg: 'success', data: null }],
    ['getDirectoryListV1', { code: 0, msg: 'success', data: null }],
    ['getTaxTitleList', { code: 0, msg: 'success', data: null }],
    ['getTaxTitleList', { code: 0, msg: 'success', data: { records: [] } }],
  ])('%s: %j is refused', (name, reply) => {
    // `success` would make no sense as the reason for a refusal, so those rows expect the general
    // text. The `registerSelfAuth` row carries a real message under code 0, and that message must
    // come through unchanged.
    const text = reply.msg === 'success' ? FALLBACK : reply.msg
    expect(verify(name, reply)).toMatchObject({ outcome: 'refused', code: 0, text })
  })

  // Where a code 0 without data still counts, its readers get what they take for none.
  it.each<[Name, Envelope, unknown]>([
    ['getUnderlingUser', { code: 0, msg: 'success', data: null }, []],
    ['getTaxCategoriesList', { code: 0, msg: 'success', data: null }, []],
    [
      'getCompanyListByName',
      { code: 0, msg: 'success', data: [{ Name: '甲公司' }, { Name: 3 }, null] },
      [{ Name: '甲公司' }],
    ],
    ['checkZeroCondition', { code: 0, msg: 'success', data: null }, null],
    ['deleteFile', { code: 0, msg: '删除成功', data: null }, null],
  ])('%s: %j is accepted as %j', (name, reply, data) => {
    // Arrays are compared by full length here, so `[]` means truly empty. In the company search
    // row three entries go in and one comes out: the entry whose `Name` is the number 3 and the
    // `null` entry must both be dropped.
    expect(verify(name, reply)).toMatchObject({ outcome: 'accepted', data })
  })
})

describe('the administrator’s counter', () => {
  const standin = useStandin({ phone: '13900139000' })

  it('getRegisterAccountSet: the stand-in’s figure is accepted', async () => {
    const reply = await standin.call(
      'GET',
      '/api/accountCenter/accountSet/self/getRegisterAccountSet?queryType=1',
    )
    expect(verify('getRegisterAccountSet', reply), JSON.stringify(reply)).toMatchObject({
      outcome: 'accepted',
      data: { amount: expect.any(Number) },
    })
  })
})
