/*
 * Checks the report flow of a pool card and the picture list of its last visit, with storage,
 * server calls, router and runtime replaced by recorders. Each report test programs the project
 * answer, runs `report` and then reads what reached the store, the pushed routes and the toasts.
 * All recorders live in one shared object that is emptied before every test, so no test sees
 * another's draft.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { REPORT_DRAFT_KEY, usePoolReport, visitPictures } from './useCustomerPool'
import type { PoolCustomer } from '@/apis/types'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted with them.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  projectTel: vi.fn(),
  pushes: [] as { route: { path: string }; query: Record<string, unknown> }[],
  toasts: [] as string[],
}))

vi.mock('@/platform', () => ({ platform: { storage: { set: (k: string, v: unknown) => h.store.set(k, v) } } }))
vi.mock('@/apis', () => ({ getCustProjectTel: h.projectTel, getCommonCustomerPool: vi.fn() }))
// Strict comparison: an answer built with the number 200 would count as a refusal here.
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' }))
vi.mock('@/common/router', () => ({ mRouter: { push: (r: (typeof h.pushes)[number]) => h.pushes.push(r) } }))
vi.mock('@/runtime', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })

const card = (over: Partial<PoolCustomer> = {}): PoolCustomer => ({ KUNNR: '0000300001', KUNNR_DEC: '上海博雅学校', bukrs: '1000', ...over })

// The arrays may be replaced outright because the mocks look up `h.pushes` and `h.toasts` at each
// call and hold no reference to the old ones.
beforeEach(() => {
  h.store.clear()
  h.projectTel.mockReset()
  h.pushes = []
  h.toasts = []
})

describe('"报备" on a pool card', () => {
  it('leaves exactly the eight report fields, as texts, and opens the form with the project name', async () => {
    h.projectTel.mockResolvedValue(answer({ project_id: 701, project_name: '校园办公集采项目', tel: '021-61000000' }))
    await usePoolReport().report(card())
    expect(h.projectTel).toHaveBeenCalledWith({ bukrs: '1000', card_code: '0000300001' })
    // The id arrives as the number 701 and is stored as the text '701'; the project name is no
    // draft field and travels in the route's query instead.
    expect(h.store.get(REPORT_DRAFT_KEY)).toEqual({
      project_id: '701',
      company_name: '上海博雅学校',
      tel: '021-61000000',
      tax_num: '',
      contact: '',
      mobile: '',
      address: '',
      reason: '',
    })
    expect(h.pushes).toEqual([{ route: expect.objectContaining({ path: '/pages/customer_repor/customer_repor' }), query: { ptText: '校园办公集采项目', cur: 1 } }])
  })

  // Both reports share one draft, so the second answer, which has no telephone, must blank the
  // 'T1' left by the first.
  it('overwrites the name, project and telephone of the page\'s draft on the next card', async () => {
    h.projectTel.mockResolvedValueOnce(answer({ project_id: '1', project_name: 'P1', tel: 'T1' }))
    h.projectTel.mockResolvedValueOnce(answer({ project_id: '2', project_name: 'P2' }))
    const r = usePoolReport()
    await r.report(card())
    await r.report(card({ KUNNR: '0000300002', KUNNR_DEC: '北京博雅医院' }))
    expect(h.store.get(REPORT_DRAFT_KEY)).toMatchObject({ project_id: '2', company_name: '北京博雅医院', tel: '' })
  })

  it.each([
    ['a refusal', () => h.projectTel.mockResolvedValue(answer(null, '500', '该客户已被报备，请勿重复报备')), '该客户已被报备，请勿重复报备'],
    ['no answer', () => h.projectTel.mockRejectedValue(new Error('offline')), '请求出错！'],
  ])('%s stores nothing and opens nothing', async (_case, arrange, toast) => {
    // Arranged inside the test because the table is built before `beforeEach` runs, whose
    // `mockReset` would wipe a mock set up there.
    arrange()
    await usePoolReport().report(card())
    expect(h.store.has(REPORT_DRAFT_KEY)).toBe(false)
    expect(h.pushes).toEqual([])
    expect(h.toasts).toEqual([toast])
  })

  it('takes one tap at a time', async () => {
    let release: (v: unknown) => void = () => {}
    h.projectTel.mockImplementation(() => new Promise((r) => (release = r)))
    const r = usePoolReport()
    const first = r.report(card())
    void r.report(card())
    // `report` calls the server before its first await, so `release` already holds the first
    // request's resolver; the second tap returned at the busy flag and made no request.
    release(answer({ project_id: '1', project_name: 'P', tel: 'T' }))
    await first
    expect(h.projectTel).toHaveBeenCalledTimes(1)
    expect(h.pushes).toHaveLength(1)
  })
})

it.each([
  [undefined, []],
  [null, []],
  [['/a.svg', '', '/b.svg'], ['/a.svg', '/b.svg']],
])('visit pictures of %j', (pictures, shown) => {
  expect(visitPictures(card({ latest_visit_picture: pictures as string[] | null | undefined }))).toEqual(shown)
})
