// WeChat visit records (the record itself goes up with its pictures as a multipart form).
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, ApiRecord, ContactInfo, Id, Params } from './types'

/** 客户联系人（微信拜访记录用） */
export function createWxRecord(query?: Params): ApiCall<ApiRecord & { contacts?: ContactInfo[] }> {
  return request({ url: '/api/app/wxRecord/create', method: 'get', data: query })
}

/** 单条微信拜访记录及点评 */
export async function getWxRecord(id: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/wxRecord/' + segment(id), method: 'get' })
}
