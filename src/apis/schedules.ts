// Schedules of the task tab.
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, ApiRecord, Id, PageQuery, PageResult, Params, ScheduleRecord } from './types'

/** 任务页头部卡片及今日日程分页 */
export function taskSchedule(query?: PageQuery): ApiCall<{ head?: ApiRecord; list?: PageResult<ScheduleRecord> }> {
  // The payload holds two things, and both may be absent. Give accept() the inner list, not the
  // whole payload; an absent list counts as no rows and no next page.
  return request({ url: '/api/app/taskSchedule', method: 'GET', data: query })
}

/** 新建日程 */
export function postTaskSchedule(schedule: ScheduleRecord): ApiCall<unknown> {
  return request({ url: '/api/app/taskSchedule', method: 'POST', data: schedule, submission: true })
}

/** 编辑用的单个日程 */
export async function getTaskSchedule(id: Id): ApiCall<ScheduleRecord> {
  // Reading needs the /edit suffix; the same path without it is what the PUT and DELETE below use.
  return request({ url: '/api/app/taskSchedule/' + segment(id) + '/edit', method: 'GET' })
}

/** 修改日程：id 进路径，param 作请求体 */
export async function editTaskSchedule(change: { id: Id; param: Params }): ApiCall<unknown> {
  // The body is param alone, so change.id reaches the server through the path unless param repeats
  // it.
  return request({ url: '/api/app/taskSchedule/' + segment(change.id), method: 'PUT', data: change.param, submission: true })
}

/** 删除日程 */
export async function delTaskSchedule(id: Id): ApiCall<unknown> {
  // Goes without a body, yet it is still a submission: the table test wants a key on whatever is
  // not a GET or a named read.
  return request({ url: '/api/app/taskSchedule/' + segment(id), method: 'DELETE', submission: true })
}
