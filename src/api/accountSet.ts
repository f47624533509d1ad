import { request } from '@/utils/request'
import type { PageResult, ResponseEnvelope } from '@/types/envelope'
import type { AccountSetAttribute, AccountSetRow } from '@/types/accountSet'
import type { RegisterCount, RegisterCountQuery } from '@/types/admin'

export const getAccountSetListForAdmin = (query: { name: string; current: number; size: number }) =>
  request.get<ResponseEnvelope<PageResult<AccountSetRow>>>({
    url: '/accountCenter/accountSet/self/getAccountSetListForAdmin',
    data: query,
  })

export const getAccountSetAttribute = () =>
  request.get<ResponseEnvelope<AccountSetAttribute>>({ url: '/self/accountSet/getAccountSetAttribute' })

export const updateAccountSetAttribute = (body: Partial<AccountSetAttribute>) =>
  request.post<ResponseEnvelope>({ url: '/self/accountSet/updateAccountSetAttribute', data: body })

/** The account sets the signed-in user may act for (operator page drop-down). */
export const getAccountSetListForApp = (query: { size: number; current: number; name: string }) =>
  request.get<ResponseEnvelope<PageResult<AccountSetRow>>>({
    url: '/accountCenter/accountSet/self/getAccountSetListForApp',
    data: query,
  })

/** Account sets created in a period (the administrator's counter). */
export const getRegisterAccountSet = (query: RegisterCountQuery) =>
  request.get<ResponseEnvelope<RegisterCount>>({
    url: '/accountCenter/accountSet/self/getRegisterAccountSet',
    data: query,
  })
