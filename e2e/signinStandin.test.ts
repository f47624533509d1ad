// The stand-in's sign-in checks, asked directly over HTTP.
import { expect, test } from '@playwright/test'
import { apiBase, basicClientHeader, standin } from './support/standin'

test.beforeEach(async () => {
  await standin.reset()
})

/**
 * All grant parameters travel in the query string, with no request body. The number gets an SMS@
 * prefix and is percent-encoded, so 13800138000 is sent as SMS%4013800138000.
 */
const smsGrant = (phone: string, code: string) =>
  `/api/auth/oauth2/token?mobile=${encodeURIComponent(`SMS@${phone}`)}&code=${code}&grant_type=mobile&scope=server`

test('the token endpoint takes only the client credentials the app is built with', async ({ request }) => {
  const form = { 'content-type': 'application/x-www-form-urlencoded', 'account-set-id': '0' }
  // Phone and code are the same in both attempts; only the authorization header differs, so the
  // 401 can come from nothing else.
  const wrong = await request.post(`${apiBase()}${smsGrant('13800138000', '246810')}`, {
    headers: { ...form, authorization: `Basic ${Buffer.from('selfapp:guess').toString('base64')}` },
  })
  expect(wrong.status()).toBe(401)
  expect(await wrong.json()).toMatchObject({ code: 1, msg: '客户端认证失败' })
  const right = await request.post(`${apiBase()}${smsGrant('13800138000', '246810')}`, {
    headers: { ...form, authorization: basicClientHeader() },
  })
  expect(right.status()).toBe(200)
  // The request named account set 0, and the reply carries the user's account set, 1001.
  expect(await right.json()).toMatchObject({ username: '13800138000', accountSetId: 1001 })
})

test('the one-time login code: only for the own phone, once, and only for an own account set', async ({
  request,
}) => {
  const { token } = await standin.login('13800138000', 1001)
  const bearer = { authorization: `Bearer ${token}`, 'account-set-id': '1001' }
  // The token belongs to 13800138000 while the path asks for another number's code.
  const other = await request.get(`${apiBase()}/api/accountCenter/mobile/getLoginCode/13900139000`, {
    headers: bearer,
  })
  expect(await other.json()).toMatchObject({ code: 1, msg: '只能获取本人手机号的登录码' })

  // The code arrives in the msg field. Each call makes a new request, so callers that need one
  // code twice must keep the result.
  const codeFor = async () =>
    (
      (await (
        await request.get(`${apiBase()}/api/accountCenter/mobile/getLoginCode/13800138000`, {
          headers: bearer,
        })
      ).json()) as { msg: string }
    ).msg
  const grant = (code: string, accountSetId: string) =>
    request.post(`${apiBase()}${smsGrant('13800138000', code)}`, {
      headers: {
        authorization: basicClientHeader(),
        'content-type': 'application/x-www-form-urlencoded',
        'account-set-id': accountSetId,
      },
    })

  // 1009 is not one of this user's account sets.
  const foreign = await grant(await codeFor(), '1009')
  // A foreign account set gives 400, whereas a bad or used code gives 401; here the code was
  // fresh.
  expect(foreign.status()).toBe(400)
  expect(await foreign.json()).toMatchObject({ code: 1, msg: '无权访问该账套' })

  // Fetched anew, so the result does not depend on whether the refused grant used up the earlier
  // code.
  const code = await codeFor()
  const own = await grant(code, '1002')
  expect(await own.json()).toMatchObject({ accountSetId: 1002, access_token: expect.any(String) })
  // Same code, phone and account set as the grant that just succeeded, which leaves the earlier
  // use as the reason for refusal.
  const again = await grant(code, '1002')
  expect(again.status()).toBe(401)
  expect(await again.json()).toMatchObject({ code: 1, msg: '验证码错误或已过期' })
})
