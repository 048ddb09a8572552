/*
 * Follows customer reports from submission through the history to an administrator's decision,
 * using tokens obtained from the login route. The helper mounts the login and report routes in one
 * app and returns get and post functions for a sales account and an administrator. Both accounts
 * work on that same app, so what one submits the other can find, while each test starts by
 * building its own. The functions return only the parsed body, so refusals are recognised by its
 * text `code`, not by the HTTP status.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import auth from './auth.ts'
import reports from './reports.ts'

async function server() {
  const { app } = await routeServer([auth, reports])
  // Logs in once and keeps the bearer headers in the closure, so the returned functions need only
  // an address and, for posts, a payload.
  const as = async (username: string) => {
    const token = (await app.inject({ method: 'POST', url: '/oauth/token', payload: { grant_type: 'password', username, password: 'pw' } })).json().access_token as string
    const headers = bearer(token)
    return {
      get: (url: string) => app.inject({ url, headers }).then((r) => r.json()),
      post: (url: string, payload: Record<string, unknown>) => app.inject({ method: 'POST', url, payload, headers }).then((r) => r.json()),
    }
  }
  return { app, sales: await as('sales'), admin: await as('admin') }
}

/**
 * A submission that is accepted as it stands; tests spread it and override single fields to
 * provoke a refusal. Its empty `tax_num` passes, so the 18-character rule applies only to a number
 * that was filled in.
 */
const FORM = { project_id: '701', company_name: '杭州新报备办公有限公司', tel: '0571-88886666', tax_num: '', contact: '', mobile: '', address: '', reason: '新客户' }

describe('submission', () => {
  it('lists every problem it finds as "1001", refuses a paused project with a code of its own, and stores a good one', async () => {
    const { sales, admin } = await server()
    // Two faults at once, a company already reported and a three-character tax number. The
    // expected array must match in length and order, so this proves that checking goes on after
    // the first problem.
    const bad = await sales.post('/api/app/customerReportSubmit', { ...FORM, company_name: '上海博雅学校', tax_num: '123' })
    expect(bad).toMatchObject({ code: '1001', data: ['该单位已被报备，请勿重复报备', '社会信用代码应为18位数字或大写字母'] })
    // Project 729 is refused with '500' instead of joining the '1001' list, so a client has to
    // handle it separately.
    expect((await sales.post('/api/app/customerReportSubmit', { ...FORM, project_id: '729' })).code).toBe('500')

    const good = await sales.post('/api/app/customerReportSubmit', FORM)
    expect(good.code).toBe('200')
    const history = (await sales.get('/api/app/customerReportHistory?page=1&page_size=20&partner_id=2&search_key=')).data
    // The new report must come first on page 1, ahead of the reports that were there before.
    expect(history.data[0]).toMatchObject({ cr_id: good.data.cr_id, company_name: FORM.company_name, status: '审核中' })
    // One submission has two effects: the history entry above and a pending process here, which
    // carries the submitter's display name.
    const pending = (await admin.get('/api/app/getProcessList?result=0&page=1')).data.data
    expect(pending[0]).toMatchObject({ card_name: FORM.company_name, real_name: '李销售' })
    // the same company cannot be reported twice while its report stands
    expect((await sales.post('/api/app/customerReportSubmit', FORM)).data).toEqual(['该单位已被报备，请勿重复报备'])
  })
})

describe('history', () => {
  it('holds every status text over two pages, and a partner reads only their own', async () => {
    const { sales, admin } = await server()
    const first = (await sales.get('/api/app/customerReportHistory?page=1&page_size=20&partner_id=2')).data
    const second = (await sales.get('/api/app/customerReportHistory?page=2&page_size=20&partner_id=2')).data
    expect(first.next_page_url).toBeTruthy()
    // Set equality works both ways: each of the six texts must occur somewhere on the two pages,
    // and a seventh would fail.
    expect(new Set([...first.data, ...second.data].map((r: { status: string }) => r.status))).toEqual(new Set(['待审核', '通过', '驳回', '审核中', '管理通过', '管理驳回']))
    // The same partner 7 is refused to the sales account and readable for the administrator, so
    // the answer depends on who asks and not on the id.
    expect((await sales.get('/api/app/customerReportHistory?page=1&partner_id=7')).code).toBe('403')
    expect((await admin.get('/api/app/customerReportHistory?page=1&partner_id=7')).data.data.length).toBeGreaterThan(0)
    // The detail route answers '404' here, where the history answers '403'.
    expect((await sales.get('/api/app/customerReportDetail?cr_id=5125')).code).toBe('404')
  })
})

describe('approvals', () => {
  it('answer administrators only', async () => {
    const { sales } = await server()
    // Reading the list and deciding a process are checked separately, since each route has to
    // refuse on its own.
    expect((await sales.get('/api/app/getProcessList?result=0&page=1')).code).toBe('403')
    expect((await sales.post('/api/app/submitProcess', { process_id: '8100', result: 1, reason: '' })).code).toBe('403')
  })

  it('a batch approves the pending ones, a rejection keeps its reason, and each changes the report', async () => {
    const { admin } = await server()
    const page1 = (await admin.get('/api/app/getProcessList?result=0&page=1')).data
    expect(page1.next_page_url).toBeTruthy()
    // Needs at least three pending processes on the first page: two for the batch and one left
    // undecided for the rejection below.
    const [a, b, c] = page1.data as { id: string }[]
    expect((await admin.post('/api/app/batchSubmitProcess', { process_ids: [a.id, b.id] })).code).toBe('200')
    // The first process is already approved, so a batch holding only that one must not succeed.
    // The exact code is left open.
    expect((await admin.post('/api/app/batchSubmitProcess', { process_ids: [a.id] })).code).not.toBe('200')
    const approved = (await admin.get(`/api/app/getProcessDetail?process_id=${a.id}`)).data
    // The detail gives the status as a number, 1 after approval and 2 after rejection, while the
    // history gives it as text.
    expect(approved.customer_report.status).toBe(1)
    expect(approved.process_data.reviewer).toBe('王管理')

    expect((await admin.post('/api/app/submitProcess', { process_id: c.id, result: 2, reason: '重复报备' })).code).toBe('200')
    // Asks for `result=2`, the value sent with the rejection, and finds the entry by id because
    // its position in the list is not part of the check.
    const rejected = (await admin.get('/api/app/getProcessList?result=2&page=1')).data.data
    expect(rejected.find((r: { id: string }) => r.id === c.id)).toMatchObject({ reason: '重复报备' })
    expect((await admin.get(`/api/app/getProcessDetail?process_id=${c.id}`)).data.customer_report.status).toBe(2)
    // A decision is final: approving the rejected process gets '400'.
    expect((await admin.post('/api/app/submitProcess', { process_id: c.id, result: 1, reason: '' })).code).toBe('400')
  })
})
