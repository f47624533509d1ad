/*
 * Calls the admin API wrappers against a fake HTTP layer that accepts everything, then compares
 * the method, address and body of what was sent. Each test starts with an empty `sent` and empty
 * storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeHttp, type SentRequest } from './support/fakeHttp'
import { getErrLogList, getMachineList, getRpaLogList, getTaskAmount } from '@/api/automation'
import { getRegisterUser } from '@/api/user'
import { getRegisterAccountSet } from '@/api/accountSet'

let sent: SentRequest[] = []
/** The address the browser asks for, query included. */
const address = (s: SentRequest) => s.address

beforeEach(() => {
  localStorage.clear()
  sent = fakeHttp(() => ({ status: 200, data: { code: 0, data: null } }))
})

describe('admin wrappers', () => {
  it('send the counters as query parameters, the task counter as a JSON body', async () => {
    await getRegisterUser({ queryType: 9, startDate: '2026-12-01', endDate: '2026-12-30' })
    await getRegisterAccountSet({ queryType: 1 })
    await getTaskAmount({
      queryType: 9,
      createTime: '2026-12-30 00:00:00',
      createTime1: '2026-12-30 23:59:59',
    })
    // Cuts the query off, so this compares only method and path, in the order of the calls.
    expect(sent.map((s) => [s.method, s.url.split('?')[0]])).toEqual([
      ['GET', '/accountCenter/user/getRegisterUser'],
      ['GET', '/accountCenter/accountSet/self/getRegisterAccountSet'],
      ['POST', '/automation/automationTask/getTaskAmount'],
    ])
    expect(address(sent[0])).toBe(
      '/accountCenter/user/getRegisterUser?queryType=9&startDate=2026-12-01&endDate=2026-12-30',
    )
    // The body is parsed first, so the order of its keys does not matter, unlike in the address
    // above.
    expect(JSON.parse(String(sent[2].data))).toEqual({
      queryType: 9,
      createTime: '2026-12-30 00:00:00',
      createTime1: '2026-12-30 23:59:59',
    })
  })

  // Null and the empty text differ: a null parameter is dropped, an empty one stays as `macId=`.
  // As machineName lay between macId and getMacId, dropping it makes the two neighbours.
  it('leave a machine name without a value out of the URL', async () => {
    const range = { getLoginTime: '2026-12-30 00:00:00', getLoginTime1: '2026-12-30 23:59:59' }
    await getRpaLogList({ macId: '', machineName: null, getMacId: '', ...range, current: 1, size: 10 })
    await getErrLogList({ macId: '', current: 2, size: 10 })
    await getMachineList()
    const [rpa, err, machines] = sent.map(address)
    expect(rpa).not.toContain('machineName')
    expect(rpa).toContain('macId=&getMacId=&')
    expect(err).toBe('/automation/ErrLog/getErrLogList?macId=&current=2&size=10')
    // Called without arguments, the wrapper fills in its own page size, page and empty name.
    expect(machines).toBe('/automation/RpaLog/getMachineList?size=1000&current=1&machineName=')
  })
})
