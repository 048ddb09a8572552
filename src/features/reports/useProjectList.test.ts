/*
 * Runs useProjectList in both modes, as picker and as plain list, with the runtime, the projects
 * request and the router mocked. Each call of the composable adds its title-bar handler to
 * h.buttons, so a test taps a button by calling the handler with an index. open() starts a page
 * load that the tests don't await; they check the request's arguments and the navigation that
 * follows from the query. projectRows is used directly to build the rows to pick.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  projects: vi.fn(),
  redirectTo: vi.fn(),
  push: vi.fn(),
  navigateBack: vi.fn(),
  autoBack: vi.fn(),
  buttons: [] as ((arg: { index: number }) => void)[],
}))

vi.mock('@/runtime', () => ({
  // The runtime functions that no test here looks at do nothing; the real paging, search and
  // network composables can still register with them.
  useReachBottomInSight: () => () => {},
  onNavigationBarButtonTap: (fn: (arg: { index: number }) => void) => void h.buttons.push(fn),
  onPageScroll: () => {},
  onUnload: () => {},
  onBackPress: () => {},
  onPullDownRefresh: () => {},
  onReachBottom: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showToast: () => {},
  stopPullDownRefresh: () => {},
  setTitleNViewAutoBackButton: h.autoBack,
  navigateBack: h.navigateBack,
  // A stack of six pages, deeper than the three that "关闭" goes back below.
  getCurrentPages: () => Array.from({ length: 6 }),
}))
vi.mock('@/apis', () => ({ getProjects: h.projects }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirectTo, push: h.push } }))

const { projectRows, useProjectList } = await import('./useProjectList')
const { assetsPath } = await import('@/config/assets')

beforeEach(() => {
  for (const f of [h.projects, h.redirectTo, h.push, h.navigateBack, h.autoBack]) f.mockReset()
  h.buttons = []
  // An empty last page, set again after each mockReset so that the load started by open() gets a
  // well-formed answer.
  h.projects.mockResolvedValue({ statusCode: 200, header: {}, data: { code: '200', message: '', data: { data: [], next_page_url: null } } })
})

describe('the project picker', () => {
  it('a pick opens a new form with the project and the count plus one', () => {
    const p = useProjectList(ref(null), { picking: true })
    p.open({ acsearchCount: '1' })
    // The count '1' from the query becomes the number 1, and the pick sends 1 + 1 = 2.
    p.choose(projectRows([{ project_id: 701, project_name: '医院耗材年度框架' }])[0])
    expect(h.redirectTo).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/customer_repor/customer_repor' }),
      query: { project_id: '701', ptText: '医院耗材年度框架', acsearchCount: 2 },
    })
  })

  it('reached through two searches: "关闭" goes back three pages, there is a back arrow, and the search key is the text', () => {
    const p = useProjectList(ref(null), { picking: true })
    p.open({ text: '医院', searchCount: '2' })
    expect(h.projects).toHaveBeenCalledWith({ page_size: 20, page: 1, search_key: '医院' })
    expect(h.autoBack).toHaveBeenCalledWith({ show: true })
    h.buttons[0]({ index: 0 })
    // Two searches plus the picker itself make three pages to leave.
    expect(h.navigateBack).toHaveBeenCalledWith(expect.objectContaining({ delta: 3 }))
    // a pick from a picker the search page opened counts from 0
    p.choose(projectRows([{ project_id: 702 }])[0])
    expect(h.redirectTo.mock.calls[0][0].query.acsearchCount).toBe(1)
  })

  it('the search is inert offline; the plain list neither picks nor closes', () => {
    const picker = useProjectList(ref(null), { picking: true })
    picker.open({})
    expect(h.autoBack).toHaveBeenCalledWith({ show: false })
    picker.onNetwork(false)
    // In the picker index 0 is "关闭" and index 1 the search; the plain list has the search at index
    // 0.
    h.buttons[0]({ index: 1 })
    expect(h.push).not.toHaveBeenCalled()

    const list = useProjectList(ref(null), { picking: false })
    list.open({})
    // Handler 1 belongs to the second composable, since the picker above registered handler 0 in
    // the same test.
    h.buttons[1]({ index: 0 })
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/search/search' }), query: { url: '../me/my_poject', searchCount: 0 } })
    list.choose(projectRows([{ project_id: 1 }])[0])
    expect(h.redirectTo).not.toHaveBeenCalled()
    expect(h.navigateBack).not.toHaveBeenCalled()
  })

  it('a project without a picture shows the default project picture', () => {
    // An empty img_url counts as no picture, and each row starts with both lazy flags off.
    expect(projectRows([{ project_id: 1, img_url: '' }, { project_id: 2, img_url: '/p.svg' }]).map((r) => [r.src, r.show, r.loaded])).toEqual([
      [assetsPath.pojectImg, false, false],
      ['/p.svg', false, false],
    ])
  })
})
