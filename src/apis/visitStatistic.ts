// Visit statistics through the organisation, nearby customers and call notices.
import { request } from './request'
import type { ApiCall, CallOptions, ApiRecord, CallRecord, DialNotice, PageCall, PageQuery, Params } from './types'

/** 某点附近的客户（地图标记） */
export function nearPoint(query?: Params): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/visitStatistic/nearPoint', method: 'get', data: query })
}

/** 各员工拜访统计分页列表 */
export function getvisitStatistic(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/index', method: 'get', data: query })
}

/** 合伙人视角的拜访统计 */
export function getPartnerVisitStatistic(query?: PageQuery): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/visitStatistic/index_p', method: 'get', data: query })
}

/** 按姓名搜索员工 */
export function visSearch(searchKey: string): ApiCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/search', method: 'get', data: { search_key: searchKey } })
}

/** 各部门拜访统计 */
export function department(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/department', method: 'get', data: query })
}

/** 某部门各行业线拜访统计 */
export function industry(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/industry', method: 'get', data: query })
}

/** 某行业线各员工拜访统计分页列表 */
export function partner(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/partner', method: 'get', data: query })
}

/** 某员工的拜访分页列表 */
export function visitList(query?: PageQuery): ApiCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/visitList', method: 'get', data: query })
}

/** 某日的拜访分页列表 */
export function customerVisitDetail(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/dateVisitDetail', method: 'get', data: query })
}

/** 电话拜访 */
export function telVisitList(query?: PageQuery): ApiCall<ApiRecord> {
  return request({ url: '/api/app/visitStatistic/telVisitList', method: 'get', data: query })
}

/** 提交捕获的通话（电话拜访） */
export function addTelRecord(form: CallRecord, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/visitStatistic/addTelRecord', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 记录用户在应用内拨打了联系人 */
export function recordCallMessage(notice: DialNotice): ApiCall<unknown> {
  return request({ url: '/api/app/visitStatistic/recordCallMessage', method: 'post', data: notice, submission: true })
}
