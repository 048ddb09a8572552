// On-site visits: check-in, check-out and the visit lists.
import { request } from './request'
import type { ApiCall, CallOptions, ApiRecord, ChartData, CheckInForm, PageCall, PageQuery, Params, VisitRecord } from './types'

/** 某客户、报备或意向客户的拜访分页列表 */
export function getCheckInList(query?: PageQuery): PageCall<VisitRecord> {
  return request({ url: '/api/app/getCheckInList', method: 'get', data: query })
}

/** 签到（不带照片）；属于客户报备时走报备签到 */
export function recordCheckIn(forReport: unknown, form: CheckInForm, call: CallOptions = {}): ApiCall<unknown> {
  const url = forReport ? '/api/app/customerReportCheckIn' : '/api/app/recordCheckIn'
  return request({ url, method: 'post', data: form, submission: true, signal: call.signal })
}

/** 管理员录入拜访记录 */
export function addAdminVisitRecord(form: Params): ApiCall<unknown> {
  return request({ url: '/api/app/addAdminVisitRecord', method: 'post', data: form, submission: true })
}

/** 已拜访与未拜访客户分页列表 */
export function getVisitRecordList(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/getVisitRecordList', method: 'get', data: query })
}

/** 拜访记录 */
export function getVisitRecordList2(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getVisitRecordList2', method: 'get', data: query })
}

/** 拜访次数图表 */
export function getVisitRecordChart(datetime: string): ApiCall<ChartData> {
  return request({ url: '/api/app/getVisitRecordChart', method: 'get', data: { datetime } })
}

/** 某员工拜访过的客户分页列表 */
export function getPartnerVisitList(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/getPartnerVisitList', method: 'get', data: query })
}

/** 单次拜访及其点评 */
export function getCheckInDetail(query?: Params): ApiCall<VisitRecord> {
  return request({ url: '/api/app/getCheckInDetail', method: 'get', data: query })
}

/** 本人拜访分页列表 */
export function getPartnerCheckInList(query?: PageQuery): PageCall<VisitRecord> {
  return request({ url: '/api/app/getMyCheckInList', method: 'get', data: query })
}

/** 签退 */
export function check_out(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/check_out', method: 'post', data: form, submission: true, signal: call.signal })
}
