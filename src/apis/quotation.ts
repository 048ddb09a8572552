// Contract-platform accounts of the quotation area, on the app API.
import { request } from './request'
import type { ApiCall, ApiRecord, Id, Params } from './types'

/** 已绑定的合约平台账号 */
export function getHeyueCustomer(query?: Params): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/quotation/contracts', method: 'get', data: query })
}

/** 绑定合约平台账号 */
export function bindHeYue(form: Params): ApiCall<unknown> {
  // The key of this submission is tied to the form's JSON: after a failure the same form reuses
  // it, a changed form gets another.
  return request({ url: '/api/app/quotation/bindContract', method: 'post', data: form, submission: true })
}

/** 已绑定账号的后台令牌（contract_user_token） */
export function getToken(contractId: Id): ApiCall<{ contract_user_token?: string; [field: string]: unknown }> {
  // The token field is optional in the type, so a caller has to handle its absence even when the
  // request resolves.
  return request({ url: '/api/app/quotation/contractToken', method: 'get', data: { contract_id: contractId } })
}

/** 按项目 id 取项目标志图 */
export function getProjectLogoImg(query?: Params): ApiCall<Record<string, string>> {
  // The path starts with /api/qev, yet without isB2b the call goes to the app base URL with the
  // session's Authorization.
  return request({ url: '/api/qev/getProjectLogoImg', method: 'get', data: query })
}
