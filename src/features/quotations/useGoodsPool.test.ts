/*
 * Drives the goods pool composable with the real Pinia store and localStorage, while the API,
 * runtime and router are mocked. `beforeEach` supplies a default answer of two rows on a single
 * page plus one tag, and tests put one-time answers in front of it where they need more pages or a
 * failure. Actions are then checked through the forms sent to the API, the store's baskets, the
 * toasts and the pushed route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { useGoodsPool } from './useGoodsPool'

const h = vi.hoisted(() => ({
  getProductLists: vi.fn(),
  getPoolTag: vi.fn(),
  showToast: vi.fn(),
  push: vi.fn(),
  hooks: {} as Record<string, () => void>,
}))

vi.mock('@/apis', () => ({ getProductLists: h.getProductLists, getPoolTag: h.getPoolTag }))
vi.mock('@/runtime', () => ({
  // A stand-still replacement that never fires, so later pages load only when a test calls
  // `reachBottom` itself.
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showToast: h.showToast,
  setNavigationBarTitle: vi.fn(),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  showModal: vi.fn(),
  onPullDownRefresh: (fn: () => void) => (h.hooks.pull = fn),
  onReachBottom: (fn: () => void) => (h.hooks.bottom = fn),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

const row = (code: string) => ({ id: code, pool_id: `p${code}`, code, name: code, tag: [] })
/**
 * A null `next` marks the last page; any page that should be followed by another needs a value
 * there.
 */
const page = (codes: string[], next: string | null = null) => ({
  statusCode: 200,
  data: { success: true, msg: '', result: { lists: codes.map(row), page_info: { next_page_url: next, per_page: 10, total: 30 } } },
})

beforeEach(() => {
  localStorage.clear()
  // A store lives as long as its Pinia instance, so a new one keeps baskets from leaking between
  // tests.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  h.getProductLists.mockResolvedValue(page(['A', 'B']))
  h.getPoolTag.mockResolvedValue({ statusCode: 200, data: { success: true, result: { lists: [{ id: 11, name: '热销' }] } } })
})

/**
 * Reading old calls this way works because the pool sends a copy of its form each time; with one
 * shared object every entry would show the latest state.
 */
const sentForms = () => h.getProductLists.mock.calls.map((c) => c[0] as Record<string, unknown>)

describe('the goods pool', () => {
  it('opens from a search hand-over in its pool, with both baskets back from storage', async () => {
    // One line with `num` 0 and `number` 4 must count as 4, so the expected count is neither the
    // number of lines nor `num`.
    localStorage.setItem('sapList', JSON.stringify([{ code: 'S1', num: 0, number: 4 }]))
    localStorage.setItem('selectList2', JSON.stringify(['S1']))
    const pool = useGoodsPool(ref(null))
    pool.open({ text: 'pen', searchCount: '1', params: JSON.stringify({ poolType: 2, user_id: '7', project_user_id: '', project_name: '' }) }, 'pen')
    await vi.waitFor(() => expect(pool.list.value).toHaveLength(2))
    expect(sentForms()[0]).toMatchObject({ key: 'pen', type: 2, user_id: '7', page: 1, tag: '' })
    expect(pool.count.value).toBe(4)
    expect(pool.inBasket('S1')).toBe(true)
  })

  it('sends tags in the order chosen, "全部" clears them, and a pool switch drops them with the search text', async () => {
    const pool = useGoodsPool(ref(null))
    pool.open({ user_id: '7' }, 'pen')
    // Tapping toggles: the selection goes 12, then 12,11, then 12,11,13, and the second tap on 12
    // leaves 11,13. Each tap also empties the search text, hence the blank key.
    pool.tapTag(12)
    pool.tapTag(11)
    pool.tapTag(13)
    pool.tapTag(12)
    expect(sentForms().at(-1)).toMatchObject({ tag: '11,13', key: '' })
    // Nothing is awaited before the next check, so the request has to leave within the same call
    // as the tap.
    pool.tapAll()
    expect(sentForms().at(-1)).toMatchObject({ tag: '' })
    pool.tapTag(11)
    pool.switchPool(2, 'SAP商品池')
    expect(sentForms().at(-1)).toMatchObject({ tag: '', type: 2, key: '' })
    expect(pool.selected.value).toEqual([])
    expect(pool.title.value).toBe('SAP商品池')
  })

  it('adds goods without the page flags; an empty basket opens nothing; a project pool opens its basket', async () => {
    const store = useStore()
    const pool = useGoodsPool(ref(null))
    pool.open({ project_user_id: '9', project_name: '银行项目' }, '')
    await vi.waitFor(() => expect(pool.list.value).toHaveLength(2))
    expect(pool.title.value).toBe('银行项目')
    pool.openBasket()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '请先选择报价单商品!', icon: 'none' })
    pool.add(pool.list.value[0])
    // Adding the same code again raises `num` to 2 on the existing line instead of making a second
    // line.
    pool.add(pool.list.value[0])
    expect(store.heyueList).toEqual([{ ...row('A'), num: 2 }])
    expect(pool.count.value).toBe(2)
    pool.openBasket()
    // A project pool passes project_user_id and project_name; user_id belongs only to the query of
    // a customer pool.
    expect(h.push.mock.calls[0][0].query).toEqual({ project_user_id: '9', poolType: 1, quo_id: '', project_name: '银行项目' })
  })

  it.each([
    ['the pool that started the flow', 0, 0],
    ['a results page', 1, 1],
  ])('leaving %s leaves %i lines in each basket', (_what, searchCount, left) => {
    const store = useStore()
    store.UPDATEGOOD({ poolType: 1, item: row('A') })
    store.UPDATEGOOD({ poolType: 2, item: row('S') })
    const pool = useGoodsPool(ref(null))
    // A count above zero returns before the baskets are emptied, so the results page leaves one
    // line in each and the starting pool none.
    pool.close(searchCount)
    expect([store.heyueList.length, store.sapList.length]).toEqual([left, left])
    // Storage is checked too, because opening a pool reloads both baskets from there and would
    // bring back lines emptied only in memory.
    expect(JSON.parse(localStorage.getItem('heyueList') ?? '[]')).toHaveLength(left)
  })

  it('appends later pages, ends with "没有更多数据了!", and says so when the network fails', async () => {
    // One-time answers are used up in order, page 1 with a successor and then page 2 without;
    // later calls fall back to the default.
    h.getProductLists.mockResolvedValueOnce(page(['A', 'B'], '?page=2')).mockResolvedValueOnce(page(['C']))
    const pool = useGoodsPool(ref(null))
    pool.open({ user_id: '7' }, '')
    await vi.waitFor(() => expect(pool.list.value).toHaveLength(2))
    await pool.reachBottom()
    expect(pool.list.value.map((r) => r.code)).toEqual(['A', 'B', 'C'])
    // This is not the row count, which is already 3 at this point.
    expect(pool.currentLength.value).toBe(2)
    await pool.reachBottom()
    expect(pool.loadMoreText.value).toBe('没有更多数据了!')
    h.getProductLists.mockRejectedValueOnce({ statusCode: 0 })
    await pool.refresh()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '请求出错，请重试！', icon: 'none' })
    // A failed refresh keeps the rows already shown, so all three are still there.
    expect(pool.list.value).toHaveLength(3)
  })

  it.each([
    ['not reached', () => h.getProductLists.mockRejectedValueOnce({ statusCode: 0 })],
    ['refused', () => h.getProductLists.mockResolvedValueOnce({ statusCode: 200, data: { success: false, result: null, msg: 'x' } })],
  ])('a first page %s shows the error state, and retry brings it', async (_what, answer) => {
    // Only the first request fails; the retry gets the default page from `beforeEach`, which makes
    // exactly two requests.
    answer()
    const pool = useGoodsPool(ref(null))
    pool.open({ user_id: '7' }, '')
    await vi.waitFor(() => expect(pool.viewState.value).toBe('error'))
    await pool.retry()
    expect(pool.viewState.value).toBe('ready')
    expect(h.getProductLists).toHaveBeenCalledTimes(2)
    expect(sentForms()[1]).toMatchObject({ page: 1, user_id: '7' })
  })
})
