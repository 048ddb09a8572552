// Sales, goods and annual-target tasks.
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, ApiRecord, Id, PageCall, PageQuery, Params, SalesTaskRef } from './types'

/** 任务选择用的销售任务分页列表 */
export function searchList(query?: PageQuery): PageCall<SalesTaskRef> {
  // Paging fields travel in the query: the first ask() of a default createPaging gives { page: 1,
  // page_size: 10 }, the next one page 2.
  return request({ url: '/api/app/s4Task/searchList', method: 'get', data: query })
}

/** 单个销售、商品或年度目标任务 */
export async function xsTaskGetDetail(taskId: Id): ApiCall<ApiRecord> {
  // The id becomes part of the path, so it goes through segment first. The function is async so
  // that a throw there rejects the returned promise instead of escaping at the call.
  return request({ url: '/api/app/s4Task/detail/' + segment(taskId), method: 'get' })
}

/** 销售任务结算（佣金） */
export async function xsTaskGetTlement(taskId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/s4Task/settlement/' + segment(taskId), method: 'get' })
}

/** 销售任务分页列表 */
export function xsTaskGetList(query?: PageQuery): PageCall<ApiRecord> {
  // An HTTP 200 resolves whatever code the body carries, so the caller has to look at the code
  // before folding the rows into its list.
  return request({ url: '/api/app/s4Task/index', method: 'get', data: query })
}

/** 销售任务进度记录分页列表 */
export async function xsTaskGetProgress(taskId: Id, query?: PageQuery): PageCall<ApiRecord> {
  // The task id picks the path while the paging goes in the query, so a list kept for one task
  // must start again from page 1 when the task changes.
  return request({ url: '/api/app/s4Task/progress/' + segment(taskId), method: 'get', data: query })
}

/** 销售任务的员工排名 */
export async function xsTaskGetPartnerRank(taskId: Id): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/s4Task/partnerRank/' + segment(taskId), method: 'get' })
}

/** 销售任务的行业线排名 */
export async function xsTaskGetIndustryRank(taskId: Id): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/s4Task/industryRank/' + segment(taskId), method: 'get' })
}

/** 年度目标任务的销售额与达成率 */
export async function salesAmount(taskId: Id): ApiCall<ApiRecord> {
  // ApiRecord is a compile-time label here: send casts the answer without checking its fields.
  return request({ url: '/api/app/s4Task/salesAmount/' + segment(taskId), method: 'get' })
}

/** 年度目标任务的月度毛利目标与完成 */
export async function taskProfit(taskId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/s4Task/profit/' + segment(taskId), method: 'get' })
}

/** 按部门或行业线的年度目标排名 */
export function deptOrderList(query?: Params): ApiCall<ApiRecord[]> {
  // No id enters the path, so there is nothing to encode and the function needs no async wrapper.
  return request({ url: '/api/app/s4Task/deptOrderList', method: 'get', data: query })
}

/** 未达年度目标的员工 */
export function notDonePeople(query?: Params): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/s4Task/notDonePeople', method: 'get', data: query })
}

/** 商品任务 */
export function getGoodsTaskList(query?: Params): ApiCall<ApiRecord> {
  // The endpoint names run close together: this one asks getGoodTask, the detail list asks
  // goodTaskList, and getGoodTaskList asks the path of its own name. service.ts keeps all three
  // off $api, so pages import them by name.
  return request({ url: '/api/app/s4Task/getGoodTask', method: 'get', data: query })
}

/** 商品任务行分页列表 */
export function getGoodsTaskDetailList(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/s4Task/goodTaskList', method: 'get', data: query })
}

/** 商品任务分页列表（未写方法，按 GET 发） */
export function getGoodTaskList(query?: PageQuery): PageCall<ApiRecord> {
  // The method comes from prepare's default, not from this line; a change of that default would
  // change this call too.
  return request({ url: '/api/app/s4Task/getGoodTaskList', data: query })
}
