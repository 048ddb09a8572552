// Salespeople and partners: lists, accounts, shares and the invitation poster.
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, ApiRecord, Id, NewPartnerForm, PageCall, PageQuery, PartnerRecord } from './types'

/** 业务员分页列表 */
export function getPartnersList(query?: PageQuery): PageCall<PartnerRecord> {
  return request({ url: '/api/app/getPartnersList', method: 'get', data: query })
}

/** 某合伙人的下级合伙人分页列表 */
export async function getChildPartnersList(partnerId: Id, query?: PageQuery): PageCall<PartnerRecord> {
  // partnerId goes into the path and the paging fields into the query string; async would turn a
  // throw from segment into a rejection.
  return request({ url: '/api/app/getChildPartnersList/' + segment(partnerId), method: 'get', data: query })
}

/** 新建合伙人账号 */
export function createPartner(form: NewPartnerForm): ApiCall<unknown> {
  // submission gives the POST an Idempotency-Key, so sending the same form again after a lost
  // answer carries the same key.
  return request({ url: '/api/app/createPartner', method: 'post', data: form, submission: true })
}

/** 设置下级合伙人的收益分成 */
export function setChildPartnerPoint(form: { partner_id: Id; point: number }): ApiCall<unknown> {
  return request({ url: '/api/app/setChildPartnerPoint', method: 'post', data: form, submission: true })
}

/** 用户的邀请海报数据（管理员的编号前加 "a"） */
export async function getInviteCode2(userId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getInviteCode2/' + segment(userId), method: 'get' })
}

/** 各项目及本人分成比例分页列表 */
export async function getProjectsRatio(query: PageQuery, userId: Id): PageCall<ApiRecord> {
  // Posts although it reads a page, so the query travels as a JSON body. Without submission it
  // carries no Idempotency-Key.
  return request({ url: '/api/app/getProjectsRatio/' + segment(userId), method: 'post', data: query })
}
