// The back office of the quotation area: POST only, its own base URL, its session token in the body.
import { config } from '@/config/settings'
import { backOfficeToken } from './backOfficeToken'
import { request } from './request'
import type {
  ApiRecord, BackOfficeCall, BackOfficeLogin, BackOfficePage, ContractCustomerRow, DocumentTotals, Id, OrderConfirmation, Params, PoolGoods, QuotationLine,
  QuotationRow, ReceivingAddress, RequestResult,
} from './types'

/** the back-office session token, read at each call (the quotation pages replace it) */
const storedToken = backOfficeToken

/**
 * The single way out for the calls below. The base URL is read from config at each call, not kept
 * from load time. submission is false unless the caller passes true, as the calls that change data
 * do. T is only the caller's claim about the result; nothing checks it at run time.
 */
function post<T>(url: string, data: Params | undefined, submission = false): Promise<RequestResult<T>> {
  return request({ url, method: 'post', data, header: { Accept: 'application/json' }, baseUrl: config.b2bBaseUrl, isB2b: true, submission })
}

/** the caller's record with the stored token, which replaces any token the caller put in */
function withToken(data: Params | undefined): ApiRecord {
  // The order of the spread matters: { token: "a", page: 1 } with "b" stored becomes { token: "b",
  // page: 1 }. The result is a new object, so the caller's record keeps its own token, and an
  // undefined record gives just the token.
  return { ...(data ?? {}), token: storedToken() }
}

/** 后台登录：成功时带 token 与 admin_id */
export function HeyueLogin(form: Params): Promise<RequestResult<BackOfficeLogin>> {
  // Sent without the stored token.
  return post('/qev/login', form)
}

/** 后台账号名是否存在（调用方自带 token） */
export function checkUserName(form: Params): BackOfficeCall<unknown> {
  // Skips withToken, so a token the caller leaves out is not filled in, and one it supplies is not
  // replaced.
  return post('/qev/checkUserName', form)
}

/** 合约平台客户分页列表（调用方自带 token） */
export function getHeYueList(query: Params): BackOfficeCall<BackOfficePage<ContractCustomerRow>> {
  return post('/qev/getUserLists', query)
}

/** 客户或项目的报价单分页列表及 user_info（调用方自带 token） */
export function getQuotationList(query: Params): BackOfficeCall<BackOfficePage<QuotationRow> & { user_info?: ApiRecord }> {
  // user_info comes beside the page fields and is optional, so check for it before reading.
  return post('/qev/getUserQuotationLists', query)
}

/** 删除报价单 */
export function deleteQuotation(quotationId: Id): BackOfficeCall<unknown> {
  // Takes an id, not a record, and so builds its body directly; the token is still the stored one.
  return post('/qev/deleteQuotation', { quotation_id: quotationId, token: storedToken() }, true)
}

/** 报价单商品行分页列表 */
export function viewQuotationPro(query?: Params): BackOfficeCall<BackOfficePage<QuotationLine>> {
  // Not to be confused with getQuotationProducts further down: this function calls the path of
  // that name, while that one calls /qev/exportProductLists.
  return post('/qev/getQuotationProducts', withToken(query))
}

/** 删除报价单商品行 */
export function deleteQuotationPro(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/delProducts', withToken(form), true)
}

/** 商品池标签 */
export function getPoolTag(query?: Params): BackOfficeCall<{ lists?: { id: Id; name: string }[]; [field: string]: unknown }> {
  // lists may be absent from the result, so a caller needs a fallback before looping over it.
  return post('/qev/getPoolTag', withToken(query))
}

/** 报价项目选择用的项目客户 */
export function getCompanyList(query?: Params): BackOfficeCall<{ lists?: ApiRecord[]; [field: string]: unknown }> {
  return post('/qev/getCompanyList', withToken(query))
}

/** 商品池分页列表（合约商品或 ERP 商品） */
export function getProductLists(query?: Params): BackOfficeCall<BackOfficePage<PoolGoods>> {
  return post('/qev/getProductLists', withToken(query))
}

/** 由选品新建报价单，或复制报价单 */
export function getNewQuotation(form?: Params): BackOfficeCall<unknown> {
  // Creating and copying share one path, so the form's content decides which of the two happens.
  return post('/qev/getNewQuotation', withToken(form), true)
}

/** 报价单文档合计 */
export function getPdfInfo(query?: Params): BackOfficeCall<DocumentTotals> {
  return post('/qev/getPdfInfo2', withToken(query))
}

/** 修改报价单商品行数量 */
export function editNum(form?: Params): BackOfficeCall<string | null> {
  // The result is a text or null, not the changed line.
  return post('/qev/editNum', withToken(form), true)
}

/** 保存报价单文档抬头 */
export function wirtePdfMessage(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/wirtePdfMessage', withToken(form), true)
}

/** 所选报价单商品行的下单确认数据 */
export function qevSureOrder(form?: Params): BackOfficeCall<OrderConfirmation> {
  // Only fetches the data to confirm, so it is not marked as a submission; sureToOrder is the call
  // that places the order.
  return post('/qev/qevSureOrder', withToken(form))
}

/** 报价单下单 */
export function sureToOrder(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/sureToOrder', withToken(form), true)
}

/** 合约客户的收货地址 */
export function getUserAddr(query?: Params): BackOfficeCall<ReceivingAddress[]> {
  // The result is a plain array, not a page with its list inside.
  return post('/qev/getUserAddr', withToken(query))
}

/** 新增收货地址 */
export function insertAddr(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/insertAddr', withToken(form), true)
}

/** 修改收货地址 */
export function editAddr(form?: Params): BackOfficeCall<string | null> {
  // As with editNum, the result is a text or null, so the changed address is not in the answer.
  return post('/qev/editAddr', withToken(form), true)
}

/** 保存发票选择 */
export function invoiceSave(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/invioceSave', withToken(form), true)
}

/** 已保存的发票信息 */
export function getInvioce(query?: Params): BackOfficeCall<ApiRecord | unknown[] | null> {
  // The result may be a record, an array or null; narrow it before reading a field.
  return post('/qev/getInvioce', withToken(query))
}

/** 报价单文档所选商品行分页列表 */
export function getQuotationProducts(query?: Params): BackOfficeCall<BackOfficePage<QuotationLine>> {
  // Serves the quotation document; the quotation's own lines come from viewQuotationPro.
  return post('/qev/exportProductLists', withToken(query))
}

/** 修改报价单商品行价格 */
export function editProPrice(form?: Params): BackOfficeCall<unknown> {
  return post('/qev/editPrice', withToken(form), true)
}

/** 商品描述（result.data 为 HTML 文本） */
export function getProductDetail(query?: Params): BackOfficeCall<{ data?: string; [field: string]: unknown }> {
  // The HTML is optional in the result, so data can be undefined even when the call succeeds.
  return post('/qev/getProductDetail', withToken(query))
}

/** 把选品加入已有报价单 */
export function getNewProductInQuotation(form?: Params): BackOfficeCall<unknown> {
  // Adds to a quotation that already exists, so the form has to say which one; getNewQuotation is
  // the call that makes a new one.
  return post('/qev/getNewProductInQuotation', withToken(form), true)
}

