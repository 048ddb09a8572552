// Suppliers and their buyers.
import { request } from './request'
import type { ApiCall, BuyerCard, BuyerRow, PageQuery, Params, SupplierRecord } from './types'

/** 供应商列表（data 内 list 与 total） */
export function supplierList(query?: PageQuery): ApiCall<{ list?: SupplierRecord[]; total?: number }> {
  // The rows are under list, with no next_page_url, so accept() cannot fold this payload in: it
  // would look for data and find no rows.
  return request({ url: '/api/app/supplier/index', method: 'get', data: query })
}

/** 单个供应商 */
export function supplierDetail(query?: Params): ApiCall<SupplierRecord> {
  // The supplier is named in the query, unlike the sales tasks, whose id is in the path.
  return request({ url: '/api/app/supplier/detail', method: 'get', data: query })
}

/** 供应商的采购员 */
export function getBuyerList(query?: Params): ApiCall<BuyerRow[]> {
  // The payload is the array of buyers itself, with no page around it.
  return request({ url: '/api/app/supplier/getBuyerList', method: 'get', data: query })
}

/** 单个采购员 */
export function buyerDetail(query?: Params): ApiCall<BuyerCard> {
  return request({ url: '/api/app/supplier/buyerDetail', method: 'get', data: query })
}

/** 设置供应商服务等级 */
export function editServiceLevel(form: Params): ApiCall<unknown> {
  // Level and reason are separate submissions to separate endpoints, so when a form changes both,
  // one can succeed while the other fails.
  return request({ url: '/api/app/supplier/editServiceLevel', method: 'post', data: form, submission: true })
}

/** 设置供应商推荐理由 */
export function editReason(form: Params): ApiCall<unknown> {
  // As with the other submissions, HTTP 200 alone does not mean the change was taken; the body's
  // code tells.
  return request({ url: '/api/app/supplier/editReason', method: 'post', data: form, submission: true })
}
