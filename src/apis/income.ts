// Income, the revenue calculator and own receivables.
import { request } from './request'
import type { ApiCall, ApiRecord, Id, PageCall, PageQuery, Params, ReceivableDocument, ReceivableTotals } from './types'

/** 未来 30 天预估收益 */
export function getForecastIncome(): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getForecastIncome', method: 'get' })
}

/** 某天预估收益对应的订单分页列表 */
export function dayForecastIncomeList(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/dayForecastIncomeList', method: 'get', data: query })
}

/** 订单预估收益的计算过程 */
export function getCalculateProcess(docEntry: Id): ApiCall<ApiRecord> {
  // The parameter is doc_entry here and in calculateRealIncome, but getHxList sends DocEntry; the
  // spellings are not interchangeable.
  return request({ url: '/api/app/getCalculateProcess', method: 'get', data: { doc_entry: docEntry } })
}

/** 收益统计 */
export function getIncomeStatistic(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getIncomeStatistic', method: 'get', data: query })
}

/** 收益计算器："1001" 时 data 为问题列表 */
export function incomeCalculate(form: Params): ApiCall<unknown> {
  // The one POST in this group. The answer's code decides what `data` holds, hence the unknown
  // type: callers must check the code before reading it. Unlike the lead forms, it does not set
  // `submission`.
  return request({ url: '/api/app/incomeCalculate', method: 'post', data: form })
}

/** 实际收益数据及订单分页 */
export function getRealIncome(query?: PageQuery): ApiCall<ApiRecord> {
  // Typed as a record although the query takes paging fields, because the income figures come
  // together with the page of orders.
  return request({ url: '/api/app/getRealIncome', method: 'get', data: query })
}

/** 单个订单的实际收益 */
export function calculateRealIncome(docEntry: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/calculateRealIncome', method: 'get', data: { doc_entry: docEntry } })
}

/** 各客户应收或已收金额及合计 */
export function getReceivables(query?: PageQuery): ApiCall<ReceivableTotals> {
  // Totals and customer amounts come in one answer, so this is not a PageCall, unlike
  // getReceivableDetail below.
  return request({ url: '/api/app/getReceivables', method: 'get', data: query })
}

/** 某客户的应收单据分页列表 */
export function getReceivableDetail(query?: PageQuery): PageCall<ReceivableDocument> {
  return request({ url: '/api/app/getReceivableDetail', method: 'get', data: query })
}

/** 单据的回款记录 */
export function getHxList(docEntry: Id): ApiCall<ApiRecord[]> {
  // Returns all the rows as a plain array and takes no page.
  return request({ url: '/api/app/getHxList', method: 'get', data: { DocEntry: docEntry } })
}

/** 客户的应收款 */
export function getReceivableForCustomer(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getReceivableForCustomer', method: 'get', data: query })
}

/** 合伙人的应收款 */
export function getReceivableForPartner(query?: Params): ApiCall<ApiRecord> {
  // Same form as getReceivableForCustomer: the query passes through as given, so the caller has to
  // supply the fields that pick the partner.
  return request({ url: '/api/app/getReceivableForPartner', method: 'get', data: query })
}
