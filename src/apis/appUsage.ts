// App-usage statistics.
import { request } from './request'
import type { ApiCall, ApiRecord, Params } from './types'

/** 集团应用使用统计 */
export function appOnlineStatistic(query?: Params): ApiCall<ApiRecord> {
  // The three calls here share a query type and result shape and differ only in the last part of
  // the path.
  return request({ url: '/api/app/appOnlineStatistic/index', method: 'get', data: query })
}

/** 本人应用使用情况 */
export function personalAppOnlineStatistic(query?: Params): ApiCall<ApiRecord> {
  // No user is added to the query here; it is passed on unchanged.
  return request({ url: '/api/app/appOnlineStatistic/personal', method: 'get', data: query })
}

/** 公司应用使用情况 */
export function cpyAppOnlineStatistic(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/appOnlineStatistic/cpy', method: 'get', data: query })
}
