// The administrator's receivables drill-down.
import { request } from './request'
import type { ApiCall, IndustryCustomerRow, PageCall, PageQuery, Params, ReceivableCustomerRow, ReceivableDocument, ReceivablesSummary, SalespersonReceivableRow } from './types'

/** 公司应收汇总（按行业线） */
export function adminReceivables(query?: Params): ApiCall<ReceivablesSummary> {
  // Without a query, data is undefined; no default filter is added here.
  return request({ url: '/api/app/adminReceivables/index', method: 'get', data: query })
}

/** 行业线下有应收的客户分页列表 */
export function industryCustomers(query?: PageQuery): PageCall<IndustryCustomerRow> {
  // The paging fields must come from the caller, as no first page or page size is filled in.
  return request({ url: '/api/app/adminReceivables/industryCustomers', method: 'get', data: query })
}

/** 行业线下有应收的业务员分页列表 */
export function business(query?: PageQuery): PageCall<SalespersonReceivableRow> {
  // Same query type as industryCustomers, but its rows are salespeople, not customers.
  return request({ url: '/api/app/adminReceivables/business', method: 'get', data: query })
}

/** 客户发票分页列表 */
export function invoiceDetail(query?: PageQuery): PageCall<ReceivableDocument> {
  // The customer is not a parameter of its own, so it has to be in the query.
  return request({ url: '/api/app/adminReceivables/invoiceDetail', method: 'get', data: query })
}

/** 业务员名下有应收的客户分页列表 */
export function businessCustomers(query?: PageQuery): PageCall<ReceivableCustomerRow> {
  // Likewise, the salesperson must be named inside the query.
  return request({ url: '/api/app/adminReceivables/businessCustomers', method: 'get', data: query })
}
