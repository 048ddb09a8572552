// Report links.
import { request } from './request'
import type { ApiCall, ApiRecord, Params } from './types'

/** 报表链接 */
export function getLists(): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/fine/getLists', method: 'get' })
}

/** 报表页的报表链接 */
export function getLists2(): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/fine/getLists2', method: 'get' })
}

/** 销售发票的报表地址（data.url） */
export function getXsDetail(query?: Params): ApiCall<{ url?: string; [field: string]: unknown }> {
  // The url field may be missing by its type, and a resolved request can still hold a failure
  // code, so check both before using the address.
  return request({ url: '/api/app/fine/getXsDetail', method: 'get', data: query })
}
