// Customers: the customer list, the customer hub and the public pool.
import { request } from './request'
import type { ApiCall, ApiRecord, CustomerDetail, CustomerGoodsYear, CustomerOrderStatistic, CustomerRow, IndustryLine, PageCall, PageQuery, Params, PoolCustomer, PoolProjectTel } from './types'

/** 我的客户分页列表 */
export function getCustomerList(query?: PageQuery): PageCall<CustomerRow> {
  // The query may be left out: `encodeFields` gives an empty string for undefined, and `withQuery`
  // then adds no "?".
  return request({ url: '/api/app/getCustomerList2', method: 'get', data: query })
}

/** 按名称查客户（报价单抬头） */
export function getCustomerListSearch(query?: PageQuery): PageCall<CustomerRow> {
  // Same row type as getCustomerList but a separate endpoint, so a change to one path does not
  // carry over to the other.
  return request({ url: '/api/app/getCustomerList3', method: 'get', data: query })
}

/** 客户详情 */
export function getCustomerDetail(query?: Params): ApiCall<CustomerDetail> {
  return request({ url: '/api/app/getCustomerDetail', method: 'get', data: query })
}

/** 客户交易习惯 */
export function getCustomerHabit(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getCustomerHabit', method: 'get', data: query })
}

/** 客户订单统计（图表） */
export function getCustomerOrderStatistic(query?: Params): ApiCall<CustomerOrderStatistic> {
  return request({ url: '/api/app/getCustomerOrderStatistic', method: 'get', data: query })
}

/** 客户某年按品牌的购买商品 */
export function getCustGoodsDetail(query?: Params): ApiCall<CustomerGoodsYear> {
  return request({ url: '/api/app/getCustGoodsDetail', method: 'get', data: query })
}

/** 按客户编码查客户详情 */
export function getCustomerDetail2(cardCode: string): ApiCall<CustomerDetail> {
  // Takes the bare code and names it card_code for the server, unlike getCustomerDetail and
  // getCustomerDetail3, which pass on the caller's query.
  return request({ url: '/api/app/getCustomerDetail2', method: 'get', data: { card_code: cardCode } })
}

/** 客户详情及联系人 */
export function getCustomerDetail3(query?: Params): ApiCall<CustomerDetail> {
  return request({ url: '/api/app/getCustomerDetail3', method: 'get', data: query })
}

/** 客户详情及联系人（报价单抬头用，同一接口） */
export function getUserDetail3(query?: Params): ApiCall<CustomerDetail> {
  // The same GET and result type as getCustomerDetail3; a change to the path or the type has to be
  // made in both.
  return request({ url: '/api/app/getCustomerDetail3', method: 'get', data: query })
}

/** 公海客户分页列表 */
export function getCommonCustomerPool(query?: PageQuery): PageCall<PoolCustomer> {
  return request({ url: '/api/app/getCommonCustomerPool', method: 'get', data: query })
}

/** 公海客户的项目与电话 */
export function getCustProjectTel(query?: Params): ApiCall<PoolProjectTel> {
  // Typed as a single record, not a page, so callers read the projects and phone numbers straight
  // from the answer's data.
  return request({ url: '/api/app/getCustProjectTel', method: 'get', data: query })
}

/** 行业线分页列表 */
export function getIndustryData(query?: PageQuery): PageCall<IndustryLine> {
  return request({ url: '/api/app/getIndustryData', method: 'get', data: query })
}

/** 输入时的公司名称联想 */
export function customerFuzzySearch(query?: Params): ApiCall<CustomerRow[]> {
  // The matches are typed as a plain array of customer rows, without the page wrapper of the list
  // functions above.
  return request({ url: '/api/app/getLikeCardName', method: 'get', data: query })
}
