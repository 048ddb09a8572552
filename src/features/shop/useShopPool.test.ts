/*
 * Checks the goods pool with the shop requests and the runtime's toasts replaced by mocks. `open`
 * starts the pool and cart requests without waiting for either, so the cases flush promises before
 * they look at the list, the count or the toasts. `beforeEach` puts the default answers back,
 * because single cases swap in refusals and rejections. The cart mock's call count serves as
 * evidence: it tells whether an addition led to a recount.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

const h = vi.hoisted(() => ({ pool: vi.fn(), cart: vi.fn(), add: vi.fn(), toast: vi.fn() }))

vi.mock('@/apis/shop', () => ({ getGoodsPool: h.pool, getCartList: h.cart, addToCart: h.add }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast, stopPullDownRefresh: vi.fn(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn(),
}))

const { shopUserOf, useShopPool } = await import('./useShopPool')

const ok = (data: unknown, code: unknown = 200, message = '') => Promise.resolve({ statusCode: 200, data: { code, message, data } })
/**
 * Row 0 gets an empty `img_url` and the later rows get `/p1.svg`, `/p2.svg` and so on, so one page
 * covers both the placeholder and a real picture.
 */
const page = (n: number, perPage: number) => ({ products: { data: Array.from({ length: n }, (_, i) => ({ id: i, product_id: i, img_url: i ? `/p${i}.svg` : '' })), per_page: perPage, next_page_url: null, total: n, current_page: 1 } })

beforeEach(() => {
  vi.clearAllMocks()
  h.pool.mockImplementation(() => ok(page(3, 15)))
  h.cart.mockImplementation(() => ok({ carts: { total: 150 } }))
})

describe('the shop goods pool', () => {
  // The JSON's `user_id` wins over `id` and its number 9001 comes out as the string '9001'. Text
  // that does not parse falls back to `id`, and with neither the customer is ''.
  it.each([
    [{ params: '{"user_id":9001}', id: '9000' }, '9001'],
    [{ id: '9000' }, '9000'],
    [{ params: 'not json', id: '9000' }, '9000'],
    [{}, ''],
  ])('takes the customer of %j: %s', (query, user) => {
    expect(shopUserOf(query)).toBe(user)
  })

  it('keeps the placeholder where a row has no picture, counts the cart uncapped, and hides the foot below a page', async () => {
    const pool = useShopPool(ref(null))
    pool.open({ id: '9000', text: '纸' }, '纸')
    await flushPromises()
    expect(h.pool).toHaveBeenCalledWith({ page: 1, user_id: '9000', key: '纸' })
    expect(pool.list.value[0].src).toBe('/static/page_img/goods-tx.png')
    expect(pool.list.value[1].src).toBe('/p1.svg')
    expect(pool.count.value).toBe(150)
    // Three rows against a page size of 15: 3 > 14 is false, so the foot stays hidden.
    expect(pool.showFoot.value).toBe(false)
  })

  // The last column is the total of cart requests. `open` makes the first, and only an accepted
  // addition makes a second. The code '500' as a string must be refused just like a number.
  it.each([
    ['accepted', () => ok(null, 200, '加入购物车成功'), { title: '加入购物车成功', icon: 'success' }, 2],
    ['refused', () => ok(null, 503, '库存不足'), { title: '库存不足', icon: 'none' }, 1],
    ['refused by another code', () => ok(null, '500', '<b>服务繁忙</b>'), { title: '<b>服务繁忙</b>', icon: 'none' }, 1],
    ['refused without words', () => ok(null, 500), { title: '操作失败，请重试', icon: 'none' }, 1],
    ['failed', () => Promise.reject({ statusCode: 0 }), { title: '请求出错，请重试！', icon: 'none' }, 1],
  ])('an addition %s says so', async (_name, answer, toast, counts) => {
    const pool = useShopPool(ref(null))
    pool.open({ id: '9000' }, '')
    await flushPromises()
    h.add.mockImplementation(answer)
    // `id` and `product_id` differ on purpose: the request expected below must carry 50, not 5.
    await pool.addOne({ id: 5, product_id: 50 })
    await flushPromises()
    expect(h.add).toHaveBeenCalledWith({ user_id: '9000', nums: 1, product_id: 50, method: 'add' })
    expect(h.toast).toHaveBeenCalledWith(toast)
    expect(h.cart).toHaveBeenCalledTimes(counts)
  })

  it('a failed pool request says "请求失败！"; a refused one says nothing', async () => {
    h.pool.mockImplementation(() => Promise.reject({ statusCode: 0 }))
    useShopPool(ref(null)).open({ id: '9000' }, '')
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none' })
    // Without this the toast of the failed request would still be on record and the last
    // expectation could not hold.
    h.toast.mockClear()
    h.pool.mockImplementation(() => ok(null, 503))
    useShopPool(ref(null)).open({ id: '9000' }, '')
    await flushPromises()
    expect(h.toast).not.toHaveBeenCalled()
  })
})
