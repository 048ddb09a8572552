// Collection tasks: task lines, contacts, progress, end requests and the task statistics.
import { request } from './request'
import type { ApiCall, ApiRecord, Id, PageCall, PageQuery, Params, TaskLine } from './types'

/** the task list query; `taskType` "回款" asks for collection tasks, anything else for sales tasks */
export type TaskListQuery = PageQuery & { taskType?: string }

/** the statistics query; `type` "xs" sends only `id`, "mb" only `code` and `date` */
export type TaskReportQuery = Params & { type?: string; id?: Id; code?: string; date?: string }

/** 任务行分页列表：回款任务或销售任务 */
export function taskGetList(query: TaskListQuery = {}): PageCall<ApiRecord> {
  const url = query.taskType === '回款' ? '/api/app/task/getList' : '/api/app/s4Task/index'
  return request({ url, method: 'get', data: query })
}

/** 单条回款任务行 */
export function taskGetDetail(taskLineId: Id): ApiCall<TaskLine> {
  return request({ url: '/api/app/task/getDetail', method: 'get', data: { task_line_id: taskLineId } })
}

/** 任务行的联系人 */
export function contactsList(taskLineId: Id): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/task/contactsList', method: 'get', data: { task_line_id: taskLineId } })
}

/** 保存任务行的联系人 */
export function saveContacts(contacts: Params[]): ApiCall<unknown> {
  return request({ url: '/api/app/task/saveContacts', method: 'post', data: contacts, submission: true })
}

/** 删除一个联系人 */
export function deleContacts(id: Id): ApiCall<unknown> {
  return request({ url: '/api/app/task/deleContacts', method: 'post', data: { id }, submission: true })
}

/** 回款任务行进度 */
export function taskGetProgress(taskLineId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/task/getTaskProgress', method: 'get', data: { task_line_id: taskLineId } })
}

/** 任务行的应收单据 */
export function taskGetYsDetail(taskLineId: Id): ApiCall<ApiRecord> {
  return request({ url: '/api/app/task/getYsDetail', method: 'get', data: { task_line_id: taskLineId } })
}

/** 申请结束回款任务（不带照片） */
export function taskStopHk(form: Params): ApiCall<unknown> {
  return request({ url: '/api/app/task/stopHk', method: 'post', data: form, submission: true })
}

/** 任务统计：销售任务、年度目标或回款任务 */
export function taskGetReport(query: TaskReportQuery = {}): ApiCall<ApiRecord> {
  if (query.type === 'xs') return request({ url: '/api/app/s4Task/statistic', method: 'get', data: { id: query.id } })
  if (query.type === 'mb') {
    return request({ url: '/api/app/s4Task/yearTargetStatistic', method: 'get', data: { code: query.code, date: query.date } })
  }
  return request({ url: '/api/app/task/getTaskReport', method: 'get', data: query })
}

/** 筛选用的部门树 */
export function taskDeptFilterList(): ApiCall<Record<string, Record<string, string>>> {
  return request({ url: '/api/app/task/getDeptFilterList', method: 'get' })
}

/** 按部门或行业线的回款任务完成率排名 */
export function deptFinishRateOrder(query?: Params): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/task/deptFinishRateOrder', method: 'get', data: query })
}

/** 某员工的回款任务 */
export function ckTaskReport(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/task/getStaffTaskDetail', method: 'get', data: query })
}

/** 可转交回款任务的人员 */
export function getPerson(query?: PageQuery): ApiCall<ApiRecord[]> {
  return request({ url: '/api/app/task/getFzList', method: 'get', data: query })
}

/** 按客户分组的回款任务 */
export function getTaskIndex(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/task/getTaskIndex', method: 'get', data: query })
}

/** 某客户分组的任务行 */
export function getTaskList(query?: Params): ApiCall<TaskLine[]> {
  return request({ url: '/api/app/task/getTaskList', method: 'get', data: query })
}

/** 回款任务行的利息记录分页列表 */
export function getInterest(query: Params): PageCall<ApiRecord> {
  return request({ url: '/api/app/task/getInterest', method: 'post', data: query })
}

/** 把回款任务转交他人（页面看 HTTP 状态与 msg） */
export function transferTask(form: Params): ApiCall<unknown> {
  return request({ url: '/api/t3/changePerson', method: 'post', data: form, submission: true })
}
