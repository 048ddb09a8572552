// The Zorvi shop: promotion figures, goods pool, cart and checkout. Codes are numbers: 200, or 503 with `message`.
import { request } from './request'
import type { ApiCall, ApiRecord, CallOptions, PageCall, PageQuery, PageResult, Params } from './types'

/** 商城推广数据 */
export function tgIndex(query?: Params): ApiCall<ApiRecord> {
  // Shop refusals come as a code in the body: under HTTP 200 a 503 still resolves, so callers must
  // read the code, and refusalText can supply the message.
  return request({ url: '/api/app/tgtj/index', method: 'get', data: query })
}

/** 推广订单分页列表 */
export function orderAnalyse(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/tgtj/orderAnalyse', method: 'get', data: query })
}

/** 推广客户分页列表 */
export function customerAnalyse(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/tgtj/customerAnalyse', method: 'get', data: query })
}

/** 某客户的商城商品池（data.products 分页） */
export function getGoodsPool(query?: PageQuery): ApiCall<{ products?: PageResult<ApiRecord>; [field: string]: unknown }> {
  // The page sits under data.products. accept() reads data, next_page_url and total from the
  // object it is given, so hand it products itself; the payload around it would give an empty
  // list.
  return request({ url: '/api/app/tgtj/getGoodsPool', method: 'get', data: query })
}

/** 加入客户的商城购物车 */
export function addToCart(form: Params): ApiCall<unknown> {
  // The key stays unspent when no answer comes or the body is refused, and is spent once the cart
  // change is accepted.
  return request({ url: '/api/app/tgtj/addCart', method: 'post', data: form, submission: true })
}

/** 商城商品及规格 */
export function productDetail(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/tgtj/getGoodsDetail', method: 'get', data: query })
}

/** 客户的商城购物车（data.carts 分页） */
export function getCartList(query?: PageQuery): ApiCall<{ carts?: PageResult<ApiRecord>; [field: string]: unknown }> {
  // Same nesting as the goods pool, under carts.
  return request({ url: '/api/app/tgtj/getCartList', method: 'get', data: query })
}

/** 勾选或取消购物车行 */
export function changeCartSign(form: Params): ApiCall<unknown> {
  // Ticking a line is stored by the server, so it counts as a submission although it looks like a
  // mere display choice.
  return request({ url: '/api/app/tgtj/changeCartSign', method: 'post', data: form, submission: true })
}

/** 移除购物车行 */
export function removeCart(form: Params): ApiCall<unknown> {
  return request({ url: '/api/app/tgtj/removeCart', method: 'post', data: form, submission: true })
}

/** 所勾选购物车行的订单预览 */
export function orderSure(form: Params): ApiCall<ApiRecord> {
  // A POST that files nothing, so it carries no submission flag; the table test names it as a read
  // and fails if a key appears.
  return request({ url: '/api/app/tgtj/orderSure', method: 'post', data: form })
}

/** 重算订单预览合计 */
export function orderSureCalculate(form: Params): ApiCall<ApiRecord> {
  // Also a read by POST, free to be repeated each time the form changes.
  return request({ url: '/api/app/tgtj/orderSureCalculate', method: 'post', data: form })
}

/** 提交商城订单（data 内 order_id） */
export function orderSubmit(form: Params, call: CallOptions = {}): ApiCall<{ order_id?: string | number; [field: string]: unknown }> {
  // This is the call that files the order. The caller's signal is passed on so the request can be
  // cancelled; with no call options it is undefined. Without an answer it rejects with statusCode
  // 0 and the key stays unspent.
  return request({ url: '/api/app/tgtj/orderSubmit', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 单个商城订单 */
export function getOrderDetail_tgtj(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/tgtj/orderDetail', method: 'get', data: query })
}
