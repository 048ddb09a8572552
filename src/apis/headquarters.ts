// The headquarters console.
import { request } from './request'
import type { ApiCall, ApiRecord, Id } from './types'

/** 总部首页数据与图表 */
export function indexStatic(): ApiCall<ApiRecord> {
  return request({ url: '/api/app/groupHeadquarter/indexStatic', method: 'get' })
}

/** 总部某时段数据 */
export function indexDynamic(datetime: string): ApiCall<ApiRecord> {
  // The caller's text goes out unchanged as `datetime`; no format is checked here.
  return request({ url: '/api/app/groupHeadquarter/indexDynamic', method: 'get', data: { datetime } })
}

/** 总部用户进入子公司 */
export function intoChildCompany(companyId: Id): ApiCall<unknown> {
  // Wraps the id as company_id, the one value this call sends.
  return request({ url: '/api/app/groupHeadquarter/intoChildCompany', method: 'get', data: { company_id: companyId } })
}

/** 总部用户从子公司返回 */
export function returnHome(): ApiCall<unknown> {
  // Sends no company id, so the server has to know from the session which company is being left.
  return request({ url: '/api/app/groupHeadquarter/returnHome', method: 'get' })
}
