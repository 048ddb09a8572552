// Home figures, delivery analysis and department performance.
import { request } from './request'
import type { ApiCall, ApiRecord, DeliveryAnalysis, DeliveryHistory, Id, Params } from './types'

/** 首页头部数据 */
export function getIndexHeadData(query?: Params): ApiCall<ApiRecord> {
  // The query is optional and handed on as it is; the filters are the caller's to name.
  return request({ url: '/api/app/getIndexHeadData', method: 'get', data: query })
}

/** 某时段类型的发货分析 */
export function getAnalysisData(timeType: string): ApiCall<DeliveryAnalysis> {
  // Takes the bare period type and wraps it: 'month' would go as { time_type: 'month' }.
  // getAnalysisData2 takes a ready query instead, so the two are not interchangeable.
  return request({ url: '/api/app/getAnalysisData', method: 'get', data: { time_type: timeType } })
}

/** 公司或某业务员的发货分析 */
export function getAnalysisData2(query?: Params): ApiCall<DeliveryAnalysis> {
  return request({ url: '/api/app/getAnalysisData2', method: 'get', data: query })
}

/** 部门 */
export function getDepartmentList(query?: Params): ApiCall<ApiRecord> {
  // Differs from getDepartmentList2 by endpoint as well as by name: this one answers the
  // departments, the other their performance.
  return request({ url: '/api/app/getDepartmentList', method: 'get', data: query })
}

/** 各部门业绩及合计 */
export function getDepartmentList2(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getDepartmentList2', method: 'get', data: query })
}

/** 某部门各行业线业绩 */
export function getIndustryList2(query?: Params): ApiCall<ApiRecord> {
  // The department has to be named in the query, since the path holds no id.
  return request({ url: '/api/app/getIndustryList2', method: 'get', data: query })
}

/** 部门的项目 */
export function getDepartmentProject(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getDepartmentProject', method: 'get', data: query })
}

/** 年度销售与成本序列 */
export function getDepartmentYearData(): ApiCall<ApiRecord> {
  // Takes no argument, so the choice of years rests with the server.
  return request({ url: '/api/app/getDepartmentYearData', method: 'get' })
}

/** 某年的发货历史 */
export function getDeliveryHistory(year: Id): ApiCall<DeliveryHistory> {
  // The year goes in the query, not in the path, so it needs no segment: 2024 is sent as { year:
  // 2024 }.
  return request({ url: '/api/app/getDeliveryHistory', method: 'get', data: { year } })
}
