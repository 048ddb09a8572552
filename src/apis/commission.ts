// Staff commission.
import { request } from './request'
import type { ApiCall, CommissionDayRow, CommissionMonthSummary, CommissionRankRow, CommissionRecord, CommissionRecordRow, Id, PageCall, PageResult } from './types'

/** 公司月度佣金及排名 */
export function commissionIndexA(query: { date: string; page: number }): ApiCall<CommissionMonthSummary<PageResult<CommissionRankRow>>> {
  // The ranking is one page nested inside the month summary, so `page` moves through the rank rows
  // while the result is typed as a summary, not a PageCall.
  return request({ url: '/api/app/commission/index_a', method: 'get', data: query })
}

/** 部门每日佣金分页列表 */
export function commissionForDept(query: { date: string; page: number }): PageCall<CommissionDayRow> {
  return request({ url: '/api/app/commission/forDept', method: 'get', data: query })
}

/** 个人月度佣金及每日列表 */
export function commissionIndexP(query: { partner_id: Id; date: string }): ApiCall<CommissionMonthSummary<CommissionDayRow[]>> {
  // Takes no page: the summary holds the day rows as a plain list, where index_a nests a
  // PageResult.
  return request({ url: '/api/app/commission/index_p', method: 'get', data: query })
}

/** 某日佣金记录分页列表 */
export function commissionForOneDay(query: { partner_id: Id; date: string; page: number }): PageCall<CommissionRecordRow> {
  // Narrows to one partner and one date; the records of that day are paged on their own.
  return request({ url: '/api/app/commission/forOneDay', method: 'get', data: query })
}

/** 单条佣金记录 */
export function commissionDetail(query: { id: Id }): ApiCall<CommissionRecord> {
  return request({ url: '/api/app/commission/detail', method: 'get', data: query })
}
