// Orders and delivery orders of the ERP.
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, ApiRecord, ApiResponse, DeliveryOrder, DeliveryOrderDetail, Id, PageCall, PageQuery, RequestResult } from './types'

/** The logistics answer carries the carrier beside the envelope. */
export type LogisticsAnswer = ApiResponse<unknown> & { msg?: string; thirdName?: string; thirdNo?: string }

/** 订单分页列表 */
export function getOrderList(query?: PageQuery): PageCall<ApiRecord> {
  // prepare puts GET data into the query string: a field that is undefined is left out, one that
  // is null goes as an empty value.
  return request({ url: '/api/app/getOrderList', method: 'get', data: query })
}

/** 发货单分页列表 */
export function getOrderList2(query?: PageQuery): PageCall<DeliveryOrder> {
  return request({ url: '/api/app/getOrderList2', method: 'get', data: query })
}

/** 项目名称 */
export function getProjectName(): ApiCall<unknown> {
  return request({ url: '/api/app/getProjectName', method: 'get' })
}

/** 订单查询的项目筛选项 */
export function getProjectName2(): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/getProjectName2', method: 'get' })
}

/** 订单类型 */
export function getOrderType(): ApiCall<unknown> {
  return request({ url: '/api/app/getOrderType', method: 'get' })
}

/** 订单详情 */
export function getOrderDetail(docEntry: Id): ApiCall<ApiRecord> {
  // The field keeps the capitals of DocEntry, unlike the parameter: getOrderDetail(12) asks for
  // ?DocEntry=12.
  return request({ url: '/api/app/getOrderDetail', method: 'get', data: { DocEntry: docEntry } })
}

/** 发货单商品行分页列表 */
export function getOrderGoods(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/getOrderGoods', method: 'get', data: query })
}

/** 发货单物流轨迹 */
export async function getLogisticsInfo(id: Id): Promise<RequestResult<LogisticsAnswer>> {
  // The id is part of the path here, not of the query, so it goes through segment first. Because
  // the function is async, a throw in segment would reach the caller as a rejected promise, like a
  // failed request.
  return request({ url: '/api/app/getLogisticsInfo/' + segment(id), method: 'get' })
}

/** 单个发货单详情 */
export function getOrderDetail2(docEntry: Id): ApiCall<DeliveryOrderDetail> {
  // Sends the same DocEntry field as getOrderDetail; the path alone tells the two requests apart.
  return request({ url: '/api/app/getOrderDetail2', method: 'get', data: { DocEntry: docEntry } })
}
