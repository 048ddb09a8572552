/*
 * Checks the quotation list and the project list against mocked back office calls. The list tests
 * open an owner, wait for the rows, then copy or delete and check both the requests and whether
 * page 1 was asked for again. Refused and unreachable answers are tested beside the accepted ones,
 * since each must leave the rows or the dialog in a known state. The project test covers filtering
 * by name and logos that arrive after the rows. The real token module is used, so a token is set
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBackOfficeToken } from '@/apis/backOfficeToken'
import { listOwner, useQuotationList } from './useQuotationList'
import { useProjectCustomers } from './useQuotationCustomers'

/**
 * showModal confirms by default, so a deletion goes ahead without further set-up. Clearing the
 * mocks between tests removes the recorded calls but not this answer.
 */
const h = vi.hoisted(() => ({
  getQuotationList: vi.fn(),
  viewQuotationPro: vi.fn(),
  getNewQuotation: vi.fn(),
  deleteQuotation: vi.fn(),
  getCompanyList: vi.fn(),
  getProjectLogoImg: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

vi.mock('@/apis', () => h)
// Storage here keeps nothing, so the token seen in the requests is the one held in memory after
// setBackOfficeToken.
vi.mock('@/platform', () => ({
  platform: { secure: { get: async () => null, set: async () => {}, remove: async () => {} }, storage: { get: () => undefined, set: () => {}, remove: () => {} } },
}))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showToast: h.showToast,
  showModal: h.showModal,
  onPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))

const bo = <T>(result: T, success = true, msg = '') => ({ statusCode: 200, data: { success, result, msg } })
/**
 * Each row has type 2 and a name made from its id, so id 2 is called 单2. The user_info part feeds
 * the list's userInfo.
 */
const listPage = (ids: number[], next: string | null = null) =>
  bo({ lists: ids.map((id) => ({ id, name: `单${id}`, type: 2 })), page_info: { next_page_url: next, per_page: 10, total: 12 }, user_info: { company_name: '公司', name: '人' } })

beforeEach(() => {
  vi.clearAllMocks()
  void setBackOfficeToken('bo-1')
})

describe('the quotation list', () => {
  // The three owners are a customer, a project and a search hand-over. The last has its id in
  // params, and its other fields are ignored.
  it.each([
    [{ user_id: '7' }, { id: '7', project_user_id: '', isProject: 0 }],
    [{ project_user_id: '9', project_name: 'P' }, { id: '9', project_user_id: '9', isProject: 1 }],
    [{ params: '9', text: 'x', searchCount: '1' }, { id: '9', project_user_id: '', isProject: 0 }],
  ])('takes its owner from %j', (query, owner) => {
    expect(listOwner(query)).toMatchObject(owner)
  })

  it('sends the token first, and copies a quotation line by line before reloading page 1', async () => {
    // The first two answers are pages 1 and 2. Every later call gets 4, 1, 2, which shows that the
    // rows were replaced by the reload and not appended.
    h.getQuotationList.mockResolvedValueOnce(listPage([1, 2], '?page=2')).mockResolvedValueOnce(listPage([3])).mockResolvedValue(listPage([4, 1, 2]))
    h.viewQuotationPro.mockResolvedValue(bo({ lists: [{ code: 'A', number: 2, price_type: '合约价格' }, { code: 'B', number: 1 }] }))
    h.getNewQuotation.mockResolvedValue(bo(null))
    const list = useQuotationList()
    list.open({ user_id: '7' }, '')
    await vi.waitFor(() => expect(list.list.value).toHaveLength(2))
    // Compares the key order as well as the names, because the token has to come first.
    expect(Object.keys(h.getQuotationList.mock.calls[0][0])).toEqual(['token', 'key', 'page', 'user_id', 'project_user_id'])
    expect(h.getQuotationList.mock.calls[0][0]).toMatchObject({ token: 'bo-1', user_id: '7' })
    expect(list.userInfo.value).toEqual({ company_name: '公司', name: '人' })
    await list.reachBottom()
    expect(list.list.value).toHaveLength(3)

    list.startCopy(list.list.value[1])
    expect(list.copy.value).toMatchObject({ open: true, name: '单2', id: 2, type: 2 })
    list.copy.value.name = '单2副本'
    await list.confirmCopy()
    expect(h.viewQuotationPro).toHaveBeenCalledWith({ quotation_id: 2, page: 1, user_id: '7', limit: 99999 })
    // The two lines are folded into parallel lists: code 'A,B' goes with number '2,1'.
    expect(h.getNewQuotation.mock.calls[0][0]).toMatchObject({ user_id: '7', name: '单2副本', code: 'A,B', number: '2,1', type: 2 })
    expect(list.copy.value.open).toBe(false)
    // confirmCopy does not wait for its reload, so the new rows have to be waited for.
    await vi.waitFor(() => expect(list.list.value.map((r) => r.id)).toEqual([4, 1, 2]))
  })

  // Each case sets its own answer for reading the lines, the step before creation. Both must stop
  // there with the dialog closed.
  it.each([
    ['lines refused', () => h.viewQuotationPro.mockResolvedValue(bo(null, false, '报价单不存在')), '报价单不存在'],
    ['lines not reached', () => h.viewQuotationPro.mockRejectedValue({ statusCode: 0 }), '请求出错，请重试！'],
  ])('a copy whose %s creates nothing and closes the dialog', async (_what, answer, text) => {
    h.getQuotationList.mockResolvedValue(listPage([1]))
    answer()
    const list = useQuotationList()
    list.open({ user_id: '7' }, '')
    await vi.waitFor(() => expect(list.list.value).toHaveLength(1))
    list.startCopy(list.list.value[0])
    await list.confirmCopy()
    expect(h.getNewQuotation).not.toHaveBeenCalled()
    expect(list.copy.value.open).toBe(false)
    expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('deletes after the question and reloads; a refusal shows its message and keeps the rows', async () => {
    h.getQuotationList.mockResolvedValue(listPage([1, 2]))
    // The first deletion is refused and the second accepted, so one list serves both outcomes.
    h.deleteQuotation.mockResolvedValueOnce(bo(null, false, '不能删除')).mockResolvedValueOnce(bo(null))
    const list = useQuotationList()
    list.open({ user_id: '7' }, '')
    await vi.waitFor(() => expect(list.list.value).toHaveLength(2))
    await list.remove(list.list.value[0])
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确认删除报价单?' })
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '不能删除', icon: 'none' })
    // One call is the opening load alone, which proves the refusal caused no reload.
    expect(h.getQuotationList).toHaveBeenCalledTimes(1)
    await list.remove(list.list.value[0])
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })
    expect(h.getQuotationList).toHaveBeenCalledTimes(2)
  })
})

describe('the project list', () => {
  it('filters on the phone and takes the logos in the scheme the app talks in', async () => {
    // The lists come as an object with keys, not as an array. Project 2 has Metro only in name,
    // with an empty project_name, and so is not expected among the matches.
    h.getCompanyList.mockResolvedValue(
      bo({ lists: { a: { project_id: 1, project_name: 'Metro 项目', name: 'm' }, b: { project_id: 2, project_name: '', name: 'Metro2' }, c: { project_id: 3, project_name: '医院', name: 'h' } } }),
    )
    h.getProjectLogoImg.mockResolvedValue({ statusCode: 200, data: { code: '200', data: { 1: 'cdn.test/1.png' } } })
    const projects = useProjectCustomers()
    projects.searchText.value = 'Metro'
    await projects.load()
    expect(projects.rows.value.map((r) => r.project_id)).toEqual([1])
    expect(projects.loaded.value).toBe(true)
    // Logos are requested for all three projects, not just the one that matches the search, and
    // the id text ends with a comma.
    expect(h.getProjectLogoImg).toHaveBeenCalledWith({ project_ids: '1,2,3,' })
    // The logo address comes without a scheme and may arrive after load has finished, hence the
    // wait and the pattern that accepts either scheme.
    await vi.waitFor(() => expect(projects.logoOf(projects.rows.value[0])).toMatch(/^(http|https):\/\/cdn\.test\/1\.png$/))
    expect(projects.logoOf({ project_id: 3 })).toBe('')
  })
})
