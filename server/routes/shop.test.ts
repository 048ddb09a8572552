/*
 * Exercises the shop routes over injected HTTP requests, from the goods pool through cart and
 * preview to the placed order. Requests carry the token of a salesperson, or of a buyer where
 * refusal is expected, and the assertions read the `code` and `message` in the JSON body. Each
 * test builds its own server, and the literal cart line ids rely on that, because numbering starts
 * at 1 with fresh state. Within a test the order of calls matters: a line must be in the cart
 * before a preview, and a preview must exist before an order.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import shop from './shop.ts'

/**
 * Two sessions: `t` may act for promoted customers, `tb` is a buyer and may act for none.
 */
const server = () => routeServer([shop], { tokens: { t: 'sales', tb: 'buyer' } })
type App = Awaited<ReturnType<typeof server>>['app']
/**
 * Both helpers send the salesperson's token; tests that need the buyer inject their requests
 * directly.
 */
const get = async (app: App, url: string) => (await app.inject({ url, headers: bearer('t') })).json()
const post = async (app: App, url: string, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url, payload, headers: bearer('t') })).json()

describe('the shop stand-in', () => {
  it('pages the pool twenty at a time, some goods without pictures', async () => {
    const { app } = await server()
    const first = (await get(app, '/api/app/tgtj/getGoodsPool?page=1&user_id=9000&key=')).data.products
    expect(first).toMatchObject({ per_page: 20, current_page: 1 })
    expect(first.total).toBeGreaterThanOrEqual(45)
    // Goods without a picture have to appear on the first page, so that clients meet the empty
    // `img_url`.
    expect(first.data.some((r: { img_url: string }) => r.img_url === '')).toBe(true)
    expect((await get(app, '/api/app/tgtj/getGoodsPool?page=1&user_id=9000&key=%E5%A4%8D%E5%8D%B0')).data.products.total).toBeGreaterThan(0)
  })

  it('keeps one cart per customer; "add" adds, "set" sets, both refused above stock', async () => {
    const { app } = await server()
    // Variant 1012 has a stock of 12, which the refused 13 below exceeds by one.
    const add = (user: string, nums: number, method = 'add') => post(app, '/api/app/tgtj/addCart', { user_id: user, product_id: 1012, nums, method })
    expect((await add('9000', 2)).code).toBe(200)
    expect((await add('9000', 3)).code).toBe(200)
    // Customer 9001 takes the same variant; the cart of 9000 must still total one line afterwards.
    expect((await add('9001', 1)).code).toBe(200)
    const refused = await add('9000', 13, 'set')
    expect(refused).toMatchObject({ code: 503 })
    expect(refused.message).toContain('库存不足')
    const cart = (await get(app, '/api/app/tgtj/getCartList?user_id=9000&page=1')).data.carts
    expect(cart).toMatchObject({ total: 1, current_page: 1 })
    // The number is 2 + 3 = 5: the second add joined the existing line and the refused 13 left it
    // alone. `max_number` 0 stands for no limit.
    expect(cart.data[0]).toMatchObject({ product_id: 1012, number: 5, max_number: 0, store: 12 })
  })

  it('previews in decimal texts, recalculates by way and address, and places a preview once', async () => {
    const { app } = await server()
    await post(app, '/api/app/tgtj/addCart', { user_id: '9000', product_id: 1010, nums: 3, method: 'add' })
    await post(app, '/api/app/tgtj/addCart', { user_id: '9000', product_id: 1000, nums: 1, method: 'add' })
    // Line ids 1 and 2 are the two adds above, in that order.
    const p = (await post(app, '/api/app/tgtj/orderSure', { user_id: '9000', cids: '1,2' })).data
    // Goods 59.98 plus freight 8.00 gives 67.98, with way 1 preselected.
    expect(p).toMatchObject({ total_price: '59.98', shipping_fee: '8.00', total: '67.98', is_lock: 0, shipping: 1, payment: 4 })
    expect(p.pay.map((w: { id: number }) => w.id)).toEqual([3, 4])
    const calc = (shipping_id: number, addr_id: number) => post(app, '/api/app/tgtj/orderSureCalculate', { user_id: '9000', pay_id: 4, shipping_id, addr_id })
    // Way 7 carries no freight, so the total falls back to the goods sum of 59.98.
    expect((await calc(7, 11)).data).toEqual({ total: '59.98', zj: '59.98', shipping_fee: '0.00' })
    // Way 1 to address 13 costs more: 77.98 less 59.98 leaves a freight of 18.00.
    expect((await calc(1, 13)).data.total).toBe('77.98')
    const order = { user_id: '9000', addr_id: 12, logis: 1, zf: 4 }
    const placed = await post(app, '/api/app/tgtj/orderSubmit', order)
    expect(placed.code).toBe(200)
    // The first submission used up the preview, so the identical request is refused.
    expect((await post(app, '/api/app/tgtj/orderSubmit', order)).code).toBe(503)
    // Both lines were ordered and have left the cart.
    expect((await get(app, '/api/app/tgtj/getCartList?user_id=9000&page=1')).data.carts.total).toBe(0)
    const detail = (await get(app, `/api/app/tgtj/orderDetail?user_id=9000&order_id=${placed.data.order_id}`)).data.order_detail
    // The order's freight is worked out for address 12, and its total again comes to 67.98.
    expect(detail).toMatchObject({ total: '67.98', earn: '4.80' })
    expect(detail.orderGood).toHaveLength(2)
  })

  it.each([
    ['9001', { addrs: [], is_lock: 0 }],
    ['9002', { is_lock: 1 }],
  ])('customer %s has its own addresses and lock', async (user, shape) => {
    const { app } = await server()
    await post(app, '/api/app/tgtj/addCart', { user_id: user, product_id: 1000, nums: 1, method: 'add' })
    // Line id 1 holds for each row because every run starts with a new server.
    expect((await post(app, '/api/app/tgtj/orderSure', { user_id: user, cids: '1' })).data).toMatchObject(shape)
  })

  // a shop customer is acted for only by an account that promoted it
  it.each([
    ['a buyer, for a promoted customer', 'tb', '9000'],
    ['a salesperson, for a customer it never promoted', 't', '9999'],
    ['a salesperson, for no customer', 't', ''],
  ])('refuses %s the cart and the order', async (_, token, user) => {
    const { app } = await server()
    // A call without a payload becomes a GET, which suits the cart list among the posts.
    const as = (url: string, payload?: Record<string, unknown>) =>
      app.inject({ method: payload ? 'POST' : 'GET', url, payload, headers: bearer(token) }).then((r) => r.json())
    // The whole cart and order path is tried, so a handler that skips the customer check shows up
    // as one differing answer.
    const answers = [
      await as('/api/app/tgtj/addCart', { user_id: user, product_id: 1000, nums: 1, method: 'add' }),
      await as(`/api/app/tgtj/getCartList?user_id=${user}&page=1`),
      await as('/api/app/tgtj/changeCartSign', { user_id: user, cids: '1', sign: 1 }),
      await as('/api/app/tgtj/orderSure', { user_id: user, cids: '1' }),
      await as('/api/app/tgtj/orderSubmit', { user_id: user, addr_id: 11, logis: 1, zf: 3 }),
      await as('/api/app/tgtj/removeCart', { user_id: user, cids: '1' }),
    ]
    expect(answers.map((a) => [a.code, a.message])).toEqual(answers.map(() => [503, '无权操作该客户']))
    // the customer's own cart is untouched
    expect((await get(app, '/api/app/tgtj/getCartList?user_id=9000&page=1')).data.carts.total).toBe(0)
  })

  it('shows the order it placed only to those who act for its customer', async () => {
    const { app } = await server()
    await post(app, '/api/app/tgtj/addCart', { user_id: '9000', product_id: 1000, nums: 1, method: 'add' })
    await post(app, '/api/app/tgtj/orderSure', { user_id: '9000', cids: '1' })
    const { order_id } = (await post(app, '/api/app/tgtj/orderSubmit', { user_id: '9000', addr_id: 11, logis: 1, zf: 3 })).data
    // No `user_id` is sent: the order itself names the customer the caller must be allowed to act
    // for.
    expect((await get(app, `/api/app/tgtj/orderDetail?order_id=${order_id}`)).code).toBe(200)
    const asBuyer = await app.inject({ url: `/api/app/tgtj/orderDetail?order_id=${order_id}`, headers: bearer('tb') })
    expect(asBuyer.json()).toMatchObject({ code: 503, message: '订单不存在' })
  })

  // variant 1011 is bought from 2 to 20; 1012 has no limit beyond its stock of 12
  it.each([
    [1011, 1, 'set', '该商品2包起购'],
    [1011, 2, 'set', null],
    [1011, 20, 'set', null],
    [1011, 21, 'set', '该商品最多可购买20包'],
    [1011, 21, 'add', '该商品最多可购买20包'],
    [1012, 12, 'set', null],
    [1012, 13, 'set', '库存不足，最多可购买12包'],
  ])('keeps variant %i at %i (%s) within the limits it hands out', async (product_id, nums, method, refusal) => {
    const { app } = await server()
    // "add" reaches the quantity from one below it
    if (method === 'add') await post(app, '/api/app/tgtj/addCart', { user_id: '9000', product_id, nums: nums - 1, method: 'set' })
    // For the "add" row the cart already holds 20, so adding 1 reaches 21 and must meet the same
    // limit as setting 21 outright.
    const answer = await post(app, '/api/app/tgtj/addCart', { user_id: '9000', product_id, nums: method === 'add' ? 1 : nums, method })
    // A null refusal in the table means the change is accepted.
    expect(answer.code === 200 ? null : answer.message).toBe(refusal)
  })
})
