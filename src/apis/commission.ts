// Staff commission.
import { request } from './request'
import type { ApiCall, ApiRecord, PageCall, PageQuery, Params } from './types'

/** 公司月度佣金及排名 */
export function commissionIndexA(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/commission/index_a', method: 'get', data: query })
}

/** 部门每日佣金分页列表 */
export function commissionForDept(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/commission/forDept', method: 'get', data: query })
}

/** 个人月度佣金及每日列表 */
export function commissionIndexP(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/commission/index_p', method: 'get', data: query })
}

/** 某日佣金记录分页列表 */
export function commissionForOneDay(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/commission/forOneDay', method: 'get', data: query })
}

/** 单条佣金记录 */
export function commissionDetail(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/commission/detail', method: 'get', data: query })
}
