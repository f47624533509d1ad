// @vitest-environment node
// The sign-in, registration, message, feedback and customer-service endpoints' rules against what the
// stand-in really answers: its accepted reply is accepted with what the callers read, its own refusals
// are refused with their text, and the shapes a code 0 can still come in that must not count are refused.
import { describe, expect, it } from 'vitest'
import { NO_VALID_REPLY, accountRules } from '@/api/account'
import { enveloped } from '@/api/bare'
import { customerServiceRules } from '@/api/customerService'
import { improvementRules } from '@/api/improvement'
import { messageRules } from '@/api/message'
import { mobileRules } from '@/api/mobile'
import { userRules } from '@/api/user'
import { encryptPassword } from '@/utils/cipher'
import { judge, type AcceptRule, type EndpointRule } from '@/utils/request'
import { standinToken, useStandin } from './support/standinApp'

const standin = useStandin({ accountSetId: 1001 })

/**
 * The three token grants share one rule but keep separate names, so a failing case tells which
 * sign-in it was. The spread tables are already keyed by endpoint name.
 */
const RULES = {
  passwordTokenGrant: accountRules.tokenGrant,
  smsTokenGrant: accountRules.tokenGrant,
  accountSetTokenGrant: accountRules.tokenGrant,
  getAccountToken: accountRules.getAccountToken,
  getUserInfo: accountRules.getUserInfo,
  ...mobileRules,
  ...userRules,
  ...improvementRules,
  ...customerServiceRules,
  ...messageRules,
}
/**
 * Taken from the table, so a test row that names an endpoint without a rule does not compile.
 */
type Name = keyof typeof RULES

// Endpoints that answer with a bare object: their wrappers read it as an envelope first.
const BARE: Partial<Record<Name, string>> = {
  passwordTokenGrant: NO_VALID_REPLY,
  smsTokenGrant: NO_VALID_REPLY,
  accountSetTokenGrant: NO_VALID_REPLY,
  getChatGroupDetailByAccountSetId: '',
  addJoinWay: '',
  getJoinWay: '',
}

/**
 * Repeats what a caller's wrapper does before judging. Being listed in BARE decides whether the
 * body is wrapped first, hence the comparison with undefined; the listed text serves where the
 * body brings no msg. For example, {} from a token grant ends as NO_VALID_REPLY, while { msg:
 * '账套已停用' } keeps its own text.
 */
async function judgeAs(name: Name, body: unknown) {
  const noMsg = BARE[name]
  const reply = noMsg === undefined ? body : await enveloped(Promise.resolve(body), noMsg)
  // The rules are typed for different reply data, and a name known only at run time cannot pick
  // one type; the cast gives them a common one.
  return judge({ reply }, RULES[name] as unknown as EndpointRule<never> | AcceptRule<never>)
}

const PHONE = '13800138000'
const NEW_PHONE = '13611112222'
const BASIC = `Basic ${Buffer.from('selfapp:standin-client-secret').toString('base64')}`
const FORM = 'application/x-www-form-urlencoded'

/** A call made before any sign-in: the client credentials instead of a token. */
async function client(method: 'GET' | 'POST', url: string, payload?: string, headers = {}) {
  // The caller's headers are spread last, so they can add to or replace the defaults; the SMS
  // grant uses this to send its account set.
  const r = await standin.app.inject({
    method,
    url: `/api${url}`,
    payload,
    headers: { authorization: BASIC, 'content-type': FORM, ...headers },
  })
  return r.json()
}
const signedIn = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  standin.call(method, `/api${url}`, payload)

const issued = async (phone: string) => {
  const r = await standin.app.inject({
    method: 'POST',
    url: '/__test/scenario',
    payload: { name: 'issuedCodes', params: { phone } },
  })
  return (r.json().result as { code: string }[]).at(-1)!.code
}
const scenario = (name: string, params: Record<string, unknown>) =>
  standin.app.inject({ method: 'POST', url: '/__test/scenario', payload: { name, params } })
/**
 * Fetches a new authorization code for each use, as the sign-in call expects one that is still
 * valid; the refusal case sends the word 'used' instead.
 */
const wechatCode = async () =>
  String((await standin.app.inject({ method: 'POST', url: '/site/wechat/authorize' })).json().code)

/**
 * URLSearchParams percent-encodes the values, so the @ in a mobile such as SMS@… travels as %40.
 */
const tokenUrl = (q: Record<string, string>) => `/auth/oauth2/token?${new URLSearchParams(q)}&scope=server`
/**
 * The password is encrypted before it is sent, then percent-encoded, because form decoding would
 * otherwise read a + in the cipher text as a space.
 */
const passwordGrant = (password: string) =>
  client(
    'POST',
    tokenUrl({ username: PHONE, randomStr: 'blockPuzzle', code: '', grant_type: 'password' }),
    `password=${encodeURIComponent(encryptPassword(password, 'standinpasswdkey'))}`,
  )
/**
 * The account set goes in a header, not in the query. Plain SMS sign-in leaves it at '0';
 * switching company sends the target's id, such as '1002', with a code from loginCode.
 */
const smsGrant = (code: string, accountSet = '0') =>
  client('POST', tokenUrl({ mobile: `SMS@${PHONE}`, code, grant_type: 'mobile' }), undefined, {
    'account-set-id': accountSet,
  })
/**
 * This endpoint returns the code in msg, not in data, which is also why its row in the table below
 * reads r.msg.
 */
const loginCode = async () =>
  String(((await signedIn('GET', `/accountCenter/mobile/getLoginCode/${PHONE}`)) as { msg: string }).msg)
/**
 * Sent as a form, not as JSON. The code has to be one issued for NEW_PHONE by the registration
 * endpoint; '000000' serves as the wrong one in the refusal case.
 */
const registration = (code: string) =>
  client(
    'POST',
    '/accountCenter/user/register/selfV2',
    new URLSearchParams({
      mobile: `REGISTER@${NEW_PHONE}`,
      code,
      password: 'abc123',
      registerChanel: '0',
    }).toString(),
  )
const bind = async (code: string) =>
  signedIn('POST', '/accountCenter/mobile/getLoginTokenByCode', {
    code,
    type: 'App',
    phoneNumber: PHONE.replace('138', '135'),
    registerChanel: '0',
    wxUnionId: ((await scenario('wechat', {})).json().result as { unionId: string }).unionId,
  })
const withGroup = () => scenario('processing.customerService', { chatGroupId: 'grp-1' })

type Body = { data?: unknown; msg?: unknown } & Record<string, unknown>
const data = (r: Body) => r.data
/**
 * expect.any(String) would also match an empty token; that an empty one is refused is covered by
 * its own rows further down.
 */
const token = expect.objectContaining({ access_token: expect.any(String) })

describe('the account endpoints judge the stand-in’s replies', () => {
  // Each row gives the endpoint, a function that sends the real request, and what callers should
  // receive, worked out from the raw reply. getLoginTokenByCode has three rows because it succeeds
  // in three ways: a bound WeChat account gives the token in data, an unbound one gives the union
  // id in msg, and binding by phone gives the token in data again.
  it.each<[Name, () => Promise<unknown>, (reply: Body) => unknown]>([
    ['passwordTokenGrant', () => passwordGrant('Hebu@2026'), () => token],
    [
      'smsTokenGrant',
      async () => {
        await client('GET', `/accountCenter/mobile/login/${PHONE}`)
        return smsGrant(await issued(PHONE))
      },
      () => token,
    ],
    ['accountSetTokenGrant', async () => smsGrant(await loginCode(), '1002'), () => token],
    ['getLoginCode', () => signedIn('GET', `/accountCenter/mobile/getLoginCode/${PHONE}`), (r) => r.msg],
    [
      'getLoginTokenByCode',
      async () => {
        // Binds the WeChat identity to an account before the code is fetched. Without this step
        // the same request yields a union id instead of a token, as the next row shows.
        await scenario('wechat', { account: 'bound' })
        return signedIn('POST', '/accountCenter/mobile/getLoginTokenByCode', {
          code: await wechatCode(),
          type: 'App',
          phoneNumber: '',
          registerChanel: '0',
          wxUnionId: '',
        })
      },
      (r) => ({ token: r.data }),
    ],
    [
      'getLoginTokenByCode',
      async () =>
        signedIn('POST', '/accountCenter/mobile/getLoginTokenByCode', {
          code: await wechatCode(),
          type: 'App',
          phoneNumber: '',
          registerChanel: '0',
          wxUnionId: '',
        }),
      (r) => ({ unionId: r.msg }),
    ],
    [
      'getLoginTokenByCode',
      async () => {
        // The binding code is requested for the same 135 number that bind() sends, since the code
        // is looked up by phone.
        await client('GET', `/accountCenter/mobile/self/check/${PHONE.replace('138', '135')}`)
        return bind(await issued(PHONE.replace('138', '135')))
      },
      (r) => ({ token: r.data }),
    ],
    ['sendLoginSmsCode', () => client('GET', `/accountCenter/mobile/login/${PHONE}`), data],
    ['sendRegisterSmsCode', () => client('GET', `/accountCenter/mobile/register/${NEW_PHONE}`), data],
    ['sendBindSmsCode', () => client('GET', `/accountCenter/mobile/self/check/${NEW_PHONE}`), data],
    [
      'registerUser',
      async () => {
        await client('GET', `/accountCenter/mobile/register/${NEW_PHONE}`)
        return registration(await issued(NEW_PHONE))
      },
      data,
    ],
    ['getUserInfo', () => signedIn('GET', '/accountCenter/user/info'), data],
    [
      'getRegisterUser',
      async () => {
        // Signs in a second user, because the one behind signedIn lacks the permission: the
        // refusal table expects '暂无权限' for the same URL.
        const admin = await standinToken(standin.app, { phone: '13900139000' })
        const r = await standin.app.inject({
          method: 'GET',
          url: '/api/accountCenter/user/getRegisterUser?queryType=1',
          headers: { authorization: `Bearer ${admin}` },
        })
        return r.json()
      },
      data,
    ],
    [
      'insertImprovement',
      () => signedIn('POST', '/self/Improvement/insertImprovement', { improvement: '好用', link: null }),
      data,
    ],
    [
      'getContractWayV2',
      () => signedIn('POST', '/cp/contract/getContractWayV2', { accountSetId: '0' }),
      () => '/media/qr/contact.png',
    ],
    [
      'getChatGroupDetailByAccountSetId',
      async () => {
        await withGroup()
        return signedIn('POST', '/cp/chatGroup/getChatGroupDetailByAccountSetId', { accountSetId: '1001' })
      },
      () => 'grp-1',
    ],
    [
      'addJoinWay',
      () => signedIn('POST', '/cp/contract/chatGroup/addJoinWay', { chatGroupId: 'grp-1' }),
      () => 'join-grp-1',
    ],
    [
      'getJoinWay',
      () => signedIn('POST', '/cp/contract/chatGroup/getJoinWay', { configId: 'join-grp-1' }),
      () => '/media/qr/group.png',
    ],
    [
      'getMessageList',
      () => signedIn('GET', '/admin/sysMessage/user/getMessageList?current=1&size=5&category=1&readFlag='),
      data,
    ],
    ['getUnreadMessageCount', () => signedIn('GET', '/admin/sysMessage/user/getMessageList'), (r) => r.msg],
    ['readMessage', () => signedIn('POST', '/admin/sysMessage/readMessage?id=msg-1-1'), data],
  ])('%s: the stand-in’s answer is accepted with what its callers read', async (name, send, read) => {
    const reply = (await send()) as Body
    const judged = await judgeAs(name, reply)
    expect(judged).toMatchObject({ outcome: 'accepted', code: 0 })
    // The expected value comes from the untouched reply, so this checks how the rule unwraps it.
    // If the judgement were a refusal, the left side would be false and the comparison would fail;
    // the outcome test also narrows the type so that data can be read.
    expect(judged.outcome === 'accepted' && judged.data).toEqual(read(reply))
  })

  // Both names ask the same URL. Without paging parameters the answer is the unread count, carried
  // in msg; with them it is a page in data.
  it('the unread count and the message page hand over what the home and the list read', async () => {
    const count = await judgeAs(
      'getUnreadMessageCount',
      await signedIn('GET', '/admin/sysMessage/user/getMessageList'),
    )
    expect(count).toMatchObject({ outcome: 'accepted', data: expect.stringMatching(/^[1-9]\d*$/) })
    const page = await judgeAs(
      'getMessageList',
      await signedIn('GET', '/admin/sysMessage/user/getMessageList?current=1&size=2&readFlag='),
    )
    expect(page.outcome === 'accepted' && page.data).toMatchObject({
      records: expect.any(Array),
      total: expect.any(Number),
    })
  })

  // The token endpoint's refusals come with status 401, which the client turns into a failure with this
  // text; read as bodies they are refused with it too.
  it.each<[Name, string, () => Promise<unknown>]>([
    ['passwordTokenGrant', '用户名或密码错误', () => passwordGrant('wrong')],
    ['smsTokenGrant', '验证码错误或已过期', () => smsGrant('000000')],
    [
      'accountSetTokenGrant',
      '验证码错误或已过期',
      async () => {
        // One code is sent twice: the first grant spends it, so the second must be refused even
        // though the code was genuine.
        const code = await loginCode()
        await smsGrant(code, '1002')
        return smsGrant(code, '1002')
      },
    ],
    [
      'getLoginCode',
      '只能获取本人手机号的登录码',
      () => signedIn('GET', '/accountCenter/mobile/getLoginCode/13900139000'),
    ],
    [
      'getLoginTokenByCode',
      '微信授权已失效，请重试',
      () =>
        signedIn('POST', '/accountCenter/mobile/getLoginTokenByCode', {
          code: 'used',
          type: 'App',
          phoneNumber: '',
          registerChanel: '0',
          wxUnionId: '',
        }),
    ],
    ['getLoginTokenByCode', '验证码错误或已过期', () => bind('000000')],
    [
      'sendLoginSmsCode',
      '该手机号未注册，请先注册账号',
      () => client('GET', `/accountCenter/mobile/login/${NEW_PHONE}`),
    ],
    [
      'sendRegisterSmsCode',
      '该手机号已注册，请直接登录',
      () => client('GET', `/accountCenter/mobile/register/${PHONE}`),
    ],
    ['sendBindSmsCode', '手机号格式不正确', () => client('GET', '/accountCenter/mobile/self/check/123')],
    ['registerUser', '验证码错误或已过期', () => registration('000000')],
    ['getRegisterUser', '暂无权限', () => signedIn('GET', '/accountCenter/user/getRegisterUser?queryType=1')],
    [
      'insertImprovement',
      '请输入问题描述',
      () => signedIn('POST', '/self/Improvement/insertImprovement', { improvement: ' ' }),
    ],
    ['readMessage', '消息不存在', () => signedIn('POST', '/admin/sysMessage/readMessage?id=nobody')],
  ])('%s: the stand-in’s own refusal is refused with %s', async (name, text, send) => {
    expect(await judgeAs(name, await send())).toMatchObject({ outcome: 'refused', text })
  })

  // The service group answers an empty object where it has nothing: refused, so the home says the group
  // is still being made, or opens the chat without its QR.
  it.each<[Name, string, unknown]>([
    [
      'getChatGroupDetailByAccountSetId',
      '/cp/chatGroup/getChatGroupDetailByAccountSetId',
      { accountSetId: '1001' },
    ],
    ['addJoinWay', '/cp/contract/chatGroup/addJoinWay', {}],
    ['getJoinWay', '/cp/contract/chatGroup/getJoinWay', { configId: '' }],
  ])('%s: the stand-in’s empty answer is refused', async (name, url, body) => {
    // The outcome alone is checked here; the group itself is never set up in this test, which is
    // what makes the answers empty.
    expect(await judgeAs(name, await signedIn('POST', url, body))).toMatchObject({ outcome: 'refused' })
  })

  // What a code 0 (or a bare reply) can still carry that the callers must not take for success.
  it.each<[Name, unknown, string]>([
    ['smsTokenGrant', {}, NO_VALID_REPLY],
    ['smsTokenGrant', { access_token: '' }, NO_VALID_REPLY],
    ['accountSetTokenGrant', { msg: '账套已停用' }, '账套已停用'],
    ['passwordTokenGrant', null, NO_VALID_REPLY],
    ['getAccountToken', { code: 0, msg: 'success', data: null }, '操作失败，请稍后重试'],
    ['getLoginCode', { code: 0, msg: '', data: null }, '操作失败，请稍后重试'],
    ['getLoginTokenByCode', { code: 0, msg: '', data: false }, '操作失败，请稍后重试'],
    ['getLoginTokenByCode', { code: 0, msg: 'success', data: { access_token: '' } }, '操作失败，请稍后重试'],
    ['getOpenIdTest', { code: 0, msg: 'success', data: '' }, '操作失败，请稍后重试'],
    ['sendRegisterSmsCode', { code: 0, msg: '验证码发送失败', ok: false, data: true }, '验证码发送失败'],
    ['sendBindSmsCode', { code: 0, msg: '验证码发送失败', data: false }, '验证码发送失败'],
    ['registerUser', { code: 0, msg: 'success', data: null }, '操作失败，请稍后重试'],
    ['getRegisterUser', { code: 0, msg: 'success', data: null }, '操作失败，请稍后重试'],
    ['getUserInfo', { code: 0, msg: 'success', data: null }, '操作失败，请稍后重试'],
    ['getContractWayV2', { code: 0, msg: 'success', data: {} }, '操作失败，请稍后重试'],
    [
      'getContractWayV2',
      { code: 1, msg: '账套不存在', data: { qrCode: '/media/qr/contact.png' } },
      '账套不存在',
    ],
    ['getChatGroupDetailByAccountSetId', null, '操作失败，请稍后重试'],
    ['getJoinWay', { joinWay: {} }, '操作失败，请稍后重试'],
    ['getMessageList', { code: 0, msg: 'success', data: { total: 3 } }, '操作失败，请稍后重试'],
    ['getUnreadMessageCount', { code: 1, msg: '未登录', data: { unread: 3 } }, '未登录'],
  ])('%s: %j is refused with %s', async (name, body, text) => {
    // The expected text shows where a refusal's message comes from. A reply with a message of its
    // own keeps it, as with '验证码发送失败' beside ok: false or data: false. A msg of 'success' cannot
    // explain a failure, so the general text replaces it. In the getContractWayV2 row with code 1,
    // the refusal stands although a usable QR path came along.
    expect(await judgeAs(name, body)).toMatchObject({ outcome: 'refused', text })
  })

  // The counterpart to the refusals: missing data is fine where the caller needs only the success.
  // A sent login code with data null is accepted, while getUserInfo with data null is refused
  // above. The unread count becomes the number 0, not the text '0'.
  it.each<[Name, unknown, unknown]>([
    // No unread messages: the count is 0 whatever msg says.
    ['getUnreadMessageCount', { code: 0, msg: '0', data: null }, 0],
    ['sendLoginSmsCode', { code: 0, msg: '发送成功', data: null }, null],
    ['getAccountToken', { code: 0, data: { access_token: 'x' } }, { access_token: 'x' }],
    ['getOpenIdTest', { code: 0, data: 'openid-1' }, 'openid-1'],
  ])('%s: %j is accepted with %j', async (name, body, read) => {
    expect(await judgeAs(name, body)).toMatchObject({ outcome: 'accepted', data: read })
  })
})
