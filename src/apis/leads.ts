// Leads (prospective customers).
import { request } from './request'
import type { ApiCall, CallOptions, ApiRecord, CheckInForm, Id, LeadDetail, LeadRow, PageQuery, PageResult, Params } from './types'

// The lead forms send the same fields as their multipart upload, so the server reads one shape.
const FORM_ENCODED = { 'Content-type': 'application/x-www-form-urlencoded' }

/** A page of leads with the batch buttons the server offers. */
export type LeadPage = PageResult<LeadRow> & { bottom_btn?: unknown }

/** 意向客户分页列表 */
export function yxkhList(query?: PageQuery): ApiCall<LeadPage> {
  return request({ url: '/api/app/yxkh/getList', method: 'get', data: query })
}

/** 意向客户列表的筛选菜单 */
export function getFilterOption(): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/getFilterOption', method: 'get' })
}

/** 意向客户表单定义（自定义字段、标签） */
export function getCreateForm(): ApiCall<ApiRecord> {
  return request({ url: '/api/app/yxkh/getCreateForm', method: 'get' })
}

/** 新建意向客户（不带图片，表单编码） */
export function create(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/create', method: 'post', data: form, header: FORM_ENCODED, submission: true, signal: call.signal })
}

/** 意向客户详情 */
export function yxkhDetail(query?: Params): ApiCall<LeadDetail> {
  return request({ url: '/api/app/yxkh/getDetail', method: 'get', data: query })
}

/** 任务行背后的意向客户 */
export function yxkhDetail2(query?: Params): ApiCall<LeadDetail> {
  return request({ url: '/api/app/yxkh/getDetail2', method: 'get', data: query })
}

/** 意向客户变更日志 */
export function yxkhLogs(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/yxkh/getLogs', method: 'get', data: query })
}

/** 编辑表单用的意向客户数据 */
export function edit_yxkh(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/yxkh/edit', method: 'get', data: query })
}

/** 放弃意向客户，退回公海 */
export function giveUpyxkh(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/giveUp', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 保存意向客户标签 */
export function saveTag(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/saveTag', method: 'post', data: form, submission: true, signal: call.signal })
}

/** a colleague a lead or customer can be shared with */
export interface SharePerson {
  id: Id
  name: string
  /** the line under the name */
  rolw?: string
  avatar?: string
}

/** the two pools of colleagues */
export interface SharePeople {
  admins?: SharePerson[]
  partners?: SharePerson[]
}

/** a share: the chosen ids per pool, and the lead (`ic_id`) or the ERP customer's fields */
export interface ShareRequest {
  admin_ids: Id[]
  partner_ids: Id[]
  ic_id?: string
  BUKRS?: string
  KUNNR?: string
  KUNNR_DEC?: string
  YWYMC?: string
  UNION_CODE?: string
}

/** a lead's completed address */
export interface FullAddrForm {
  ic_id: string
  area: string
  address: string
  latitude: number
  longitude: number
}

/** 把意向客户或客户共享给同事 */
export function shareYxkh(form: ShareRequest, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/share', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 可共享的同事 */
export function shareList(query?: Params): ApiCall<SharePeople> {
  return request({ url: '/api/app/yxkh/getSharePerson', method: 'get', data: query })
}

/** 提交意向客户的通话记录（电话拜访） */
export function saveRecord(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/telRecord', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 保存编辑后的意向客户（不带新图片，表单编码） */
export function saveEdit(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/save', method: 'post', data: form, header: FORM_ENCODED, submission: true, signal: call.signal })
}

/** 意向客户拜访签到（不带照片） */
export function yxkhCheckin(form: CheckInForm, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/checkIn', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 删除意向客户 */
export function deleteYxkh(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/delete', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 领取意向客户 */
export function receiveYxkh(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/receive', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 保存意向客户地址与坐标 */
export function fullAddr(form: FullAddrForm, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/yxkh/fullAddr', method: 'post', data: form, submission: true, signal: call.signal })
}
