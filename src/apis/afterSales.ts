// After-sales work orders.
import { request } from './request'
import type { ApiCall, ApiRecord, CallOptions, Id, Params } from './types'

/** 售后申请类型（类型 id 对标题） */
export function getTaskType(): ApiCall<Record<string, string>> {
  // The ids are object keys and therefore strings, even where an id is a number elsewhere.
  return request({ url: '/api/app/shb/getTaskType', method: 'get' })
}

/** 售后申请表单字段 */
export function getTaskForm(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/shb/getTaskForm', method: 'get', data: query })
}

/** 提交售后申请（data 为新工单 id） */
export function addTask(form: Params, call: CallOptions = {}): ApiCall<Id> {
  // The form goes out as given. The id that comes back can be passed to getTaskDetail and
  // getTaskRecord.
  return request({ url: '/api/app/shb/addTask', method: 'post', data: form, submission: true, signal: call.signal })
}

/** 单个售后工单 */
export function getTaskDetail(taskId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/shb/getTaskDetail', method: 'get', data: { taskId } })
}

/** 售后工单进度记录 */
export function getTaskRecord(taskId: Id): ApiCall<ApiRecord[]> {
  // Returns a list, where getTaskDetail returns a single record for the same id.
  return request({ url: '/api/app/shb/getTaskRecord', method: 'get', data: { taskId } })
}
