// Customer reports, company projects and approvals.
import { request } from './request'
import type { ApiCall, ApiRecord, ApprovalDetail, ApprovalItem, CustomerReportRecord, Id, PageCall, PageQuery, Params, ProjectRecord, ReportHistoryRow } from './types'

/** 提交客户报备："1001" 时 data 为问题列表 */
export function customerReportSubmit(form: Params): ApiCall<unknown> {
  // An HTTP 200 resolves even with code "1001", so the caller must look at the code; the list in
  // data is what showProblems numbers in its dialog.
  return request({ url: '/api/app/customerReportSubmit', method: 'post', data: form, submission: true })
}

/** 合伙人的报备历史分页列表 */
export function customerReportHistory(query?: PageQuery): PageCall<ReportHistoryRow> {
  return request({ url: '/api/app/customerReportHistory', method: 'get', data: query })
}

/** 某时段各合伙人的报备数量 */
export function customerReportStatistic(query?: PageQuery): PageCall<ApiRecord> {
  return request({ url: '/api/app/customerReportStatistic', method: 'get', data: query })
}

/** 单条报备 */
export function customerReportDetail(crId: Id): ApiCall<CustomerReportRecord> {
  // The parameter goes out under the name cr_id: customerReportDetail(5) asks for ?cr_id=5.
  return request({ url: '/api/app/customerReportDetail', method: 'get', data: { cr_id: crId } })
}

/** 公司项目分页列表 */
export function getProjects(query?: PageQuery): PageCall<ProjectRecord> {
  return request({ url: '/api/app/getProjects', method: 'get', data: query })
}

/** 公司项目 */
export function getCompanyProject(query?: Params): ApiCall<ApiRecord> {
  return request({ url: '/api/app/getCompanyProject', method: 'get', data: query })
}

/** 审批分页列表 */
export function getProcessList(query?: PageQuery): PageCall<ApprovalItem> {
  return request({ url: '/api/app/getProcessList', method: 'get', data: query })
}

/** 通过或驳回一条审批 */
export function submitProcess(form: Params): ApiCall<unknown> {
  // A resolved answer may still be a refusal by code; the Idempotency-Key then stays with the same
  // form and is dropped after a success.
  return request({ url: '/api/app/submitProcess', method: 'post', data: form, submission: true })
}

/** 批量通过审批 */
export function batchSubmitProcess(processIds: Id[]): ApiCall<unknown> {
  // The whole batch is one submission with one key. The order of the ids counts: [1,2] and [2,1]
  // give different bodies, so a retry has to pass the list unchanged to keep its key.
  return request({ url: '/api/app/batchSubmitProcess', method: 'post', data: { process_ids: processIds }, submission: true })
}

/** 单条审批 */
export function getProcessDetail(processId: Id): ApiCall<ApprovalDetail> {
  return request({ url: '/api/app/getProcessDetail', method: 'get', data: { process_id: processId } })
}
