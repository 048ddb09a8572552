/*
 * Runs the cart composable against a scripted shop. Each API call is recorded in `h.sent` and
 * answered by the function of the same name in `h.answers`, which a test can swap between calls.
 * The list answer pages through `server`, while the default answers to changes succeed without
 * touching it, so a re-read shows the server's rows and not the effect of an accepted change.
 * Timers are fake because quantity changes wait 300 ms before they go out.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The `vi.mock` calls are moved above the imports, so the state their factories use has to be
 * created through `vi.hoisted`.
 */
const h = vi.hoisted(() => ({
  sent: [] as { name: string; body: Record<string, unknown> }[],
  answers: {} as Record<string, (body: Record<string, unknown>) => Promise<unknown>>,
  toast: vi.fn(),
  push: vi.fn(),
  setOrder: vi.fn(),
}))

/**
 * The answer is looked up when the call happens, so replacing `h.answers.list` affects a cart that
 * is already open.
 */
const call = (name: string) => (body: Record<string, unknown>) => {
  h.sent.push({ name, body })
  return h.answers[name](body)
}

vi.mock('@/apis/shop', () => ({
  getCartList: call('list'), changeCartSign: call('sign'), addToCart: call('add'), removeCart: call('remove'), orderSure: call('sure'),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/store', () => ({ useStore: () => ({ SET_ORDER_INFO: h.setOrder }) }))
// The in-sight hook does nothing here: a further page loads when a test calls `reachBottom()`, not
// by itself after a short first page.
vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast, stopPullDownRefresh: vi.fn(), useReachBottomInSight: () => () => {} }))

/**
 * Imported after `call` exists, because the mock factory for the shop API runs during this import
 * and uses it; a static import would run the factory too early.
 */
const { useShopCart } = await import('./useShopCart')

/**
 * A refusal still has HTTP status 200; the `code` inside the body decides. It is typed unknown so
 * that a string such as '500' can be tried too.
 */
const ok = (data: unknown = null, code: unknown = 200, message = '') => () => Promise.resolve({ statusCode: 200, data: { code, message, data } })
/**
 * Rejects as a request without any answer does, which sends the composable into its `catch`
 * branches.
 */
const fails = () => () => Promise.reject({ statusCode: 0, data: { message: 'x' } })
const row = (id: number, number: number, sign = 0, price = '19.99') => ({ id, product_id: 100 + id, price_now: price, number, sign, min_number: 0, max_number: 0, store: 50 })
/** the cart on the server, answered one page at a time */
let server: ReturnType<typeof row>[] = []
/**
 * Rows are copied, so a tick or quantity changed in the cart cannot leak into `server`. With 14
 * rows, page 2 takes slice(10, 20) and returns 4.
 */
const listAnswer = (body: Record<string, unknown>) => {
  const page = Number(body.page)
  return Promise.resolve({ statusCode: 200, data: { code: 200, message: '', data: { carts: { data: server.slice((page - 1) * 10, page * 10).map((r) => ({ ...r })), total: server.length, current_page: page } } } })
}
const sentTo = (name: string) => h.sent.filter((s) => s.name === name).map((s) => s.body)

/**
 * The customer is set before the load because the request bodies read `userId` when they are
 * built.
 */
async function openCart() {
  const cart = useShopCart()
  cart.userId.value = '9000'
  await cart.reload()
  return cart
}

beforeEach(() => {
  vi.useFakeTimers()
  h.sent.length = 0
  vi.clearAllMocks()
  // One unticked line of 1 and one ticked line of 3, so the opening total is 3 × 19.99 = 59.97.
  server = [row(1, 1), row(2, 3, 1)]
  h.answers = { list: listAnswer, sign: ok(), add: ok(), remove: ok(), sure: ok({ order_goods: { data: [] } }) }
})
afterEach(() => vi.useRealTimers())

describe('the shop cart', () => {
  it.each([
    ['fails', fails()],
    ['is refused', ok(null, 500, '服务繁忙，请稍后再试')],
  ])('whose first load %s shows the error state, never an empty cart; a later failure keeps the lines', async (_how, spoiled) => {
    h.answers.list = spoiled
    const cart = await openCart()
    // No toast on the first failure: `load` shows one only after a list has arrived, and until
    // then the error state tells it.
    expect([cart.viewState.value, cart.lines.value.length, h.toast.mock.calls.length]).toEqual(['error', 0, 0])
    h.answers.list = listAnswer
    await cart.reload()
    expect([cart.viewState.value, cart.lines.value.length]).toEqual(['ready', 2])
    h.answers.list = spoiled
    await cart.reload()
    expect([cart.viewState.value, cart.lines.value.length]).toEqual(['ready', 2])
    expect(h.toast).toHaveBeenCalledTimes(1)
  })

  // `refusalText` runs unmocked here. An empty text from it means silence, while no answer leaves
  // the text undefined and falls back to '请求失败！'.
  it.each([
    ['gets no answer', fails(), [{ title: '请求失败！', icon: 'none' }]],
    ['is refused with a reason', ok(null, 500, '服务繁忙，请稍后再试'), [{ title: '服务繁忙，请稍后再试', icon: 'none' }]],
    ['is refused without one', ok(null, 500), [{ title: '操作失败，请重试', icon: 'none' }]],
    // the sign-in dialog tells an expired session; a toast would sit over it
    ['finds the session expired', ok(null, 402, '登录已过期'), []],
  ])('a reload that %s keeps the lines and says what the answer said', async (_how, spoiled, toasts) => {
    const cart = await openCart()
    h.answers.list = spoiled
    await cart.reload()
    expect([cart.viewState.value, cart.lines.value.length]).toEqual(['ready', 2])
    expect(h.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
  })

  it('takes ticks from sign and totals the ticked lines exactly', async () => {
    server = [row(1, 3, 1, '19.99'), row(2, 1, 1, '0.01'), row(3, 7, 0, '5.00')]
    const cart = await openCart()
    // 3 × 19.99 + 1 × 0.01 = 59.98; the unticked 7 × 5.00 stays out.
    expect(cart.totalText.value).toBe('59.98')
    cart.toggle(cart.lines.value[0])
    expect(cart.totalText.value).toBe('0.01')
    cart.toggle(cart.lines.value[1])
    expect(cart.totalText.value).toBe('0.00')
    // No flush is needed: `toggle` reaches the API call before its first await.
    expect(sentTo('sign')).toEqual([{ user_id: '9000', cids: '1', sign: 0 }, { user_id: '9000', cids: '2', sign: 0 }])
  })

  it('select-all with every line ticked unticks them all with every id and sign 0', async () => {
    server = [row(1, 1, 1), row(2, 1, 1)]
    const cart = await openCart()
    cart.toggleAll()
    expect(cart.lines.value.every((l) => !l.checked)).toBe(true)
    expect(sentTo('sign')).toEqual([{ user_id: '9000', cids: '1,2', sign: 0 }])
  })

  it.each([
    ['refused', ok(null, 503, '稍后再试')],
    ['failed', fails()],
  ])('a %s tick re-reads the cart and shows the server marks', async (_name, answer) => {
    const cart = await openCart()
    h.answers.sign = answer
    cart.toggle(cart.lines.value[0])
    // The tick shows at once, before the answer; the refusal then triggers a re-read that replaces
    // the row with the server's unticked one.
    expect(cart.lines.value[0].checked).toBe(true)
    await flushPromises()
    expect(cart.lines.value[0].checked).toBe(false)
    expect(sentTo('list')).toHaveLength(2)
  })

  it('sends one quantity per line after 300 ms, and a change on another line does not drop it', async () => {
    const cart = await openCart()
    const [a, b] = cart.lines.value
    cart.changeQuantity(a, 2)
    cart.changeQuantity(a, 4)
    vi.advanceTimersByTime(100)
    cart.changeQuantity(b, 5)
    // Zero is ignored by `changeQuantity`: it neither replaces the waiting 4 nor restarts the wait
    // of this line.
    cart.changeQuantity(a, 0)
    expect(cart.quantityOf(a)).toBe(4)
    // 400 ms have now passed: line a was due at 300, line b, changed at 100, at 400.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(sentTo('add')).toEqual([
      { user_id: '9000', product_id: '101', nums: 4, method: 'set' },
      { user_id: '9000', product_id: '102', nums: 5, method: 'set' },
    ])
    expect([a.number, b.number]).toEqual([4, 5])
  })

  it('a refused quantity shows the message and the server quantity', async () => {
    const cart = await openCart()
    const a = cart.lines.value[0]
    h.answers.add = ok(null, 503, '库存不足')
    cart.changeQuantity(a, 60)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: '库存不足', icon: 'none' })
    // The line is fetched again because the re-read replaced the row objects; the 60 is gone from
    // the shown quantities too.
    expect(cart.quantityOf(cart.lines.value[0])).toBe(1)
    expect(cart.totalText.value).toBe('59.97')
  })

  it.each([
    [ok(null, '500', '服务繁忙'), '服务繁忙'],
    [ok(null, 500), '操作失败，请重试'],
  ])('a quantity refused by another code says so and shows the server quantity', async (refusal, said) => {
    const cart = await openCart()
    h.answers.add = refusal
    cart.changeQuantity(cart.lines.value[0], 60)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith({ title: said, icon: 'none' })
    expect(cart.quantityOf(cart.lines.value[0])).toBe(1)
  })

  it('a change still waiting goes out when the page hides', async () => {
    const cart = await openCart()
    cart.changeQuantity(cart.lines.value[0], 2)
    // Sends without advancing the clock, so the change does not depend on its timer firing.
    cart.queue.flush()
    await flushPromises()
    expect(sentTo('add')).toHaveLength(1)
  })

  it('asks for later pages while lines are fewer than total, and a show starts over from page 1 without doubles', async () => {
    server = Array.from({ length: 14 }, (_, i) => row(i + 1, 1))
    const cart = await openCart()
    expect(cart.hasMore.value).toBe(true)
    cart.reachBottom()
    await flushPromises()
    expect(cart.lines.value).toHaveLength(14)
    expect(cart.loadMoreText.value).toBe('没有更多数据了!')
    // The reload sets the page back to 1 and replaces the 14 lines with the first 10, so the next
    // `reachBottom` asks for page 2 again and not for page 3.
    await cart.reload()
    cart.reachBottom()
    await flushPromises()
    expect(cart.lines.value.map((l) => l.id)).toEqual(server.map((r) => r.id))
  })

  it('removes only ticked lines, and says so when none is ticked', async () => {
    server = [row(1, 1, 0), row(2, 1, 0)]
    const cart = await openCart()
    cart.remove()
    expect(h.toast).toHaveBeenCalledWith({ title: '请选中商品', icon: 'none', mask: true })
    expect(sentTo('remove')).toEqual([])
    cart.toggle(cart.lines.value[1])
    await flushPromises()
    cart.remove()
    await flushPromises()
    expect(sentTo('remove')).toEqual([{ user_id: '9000', cids: '2' }])
    // `server` still holds both rows, so this shows the line was dropped locally after the
    // accepted answer, without a re-read.
    expect(cart.lines.value.map((l) => l.id)).toEqual([1])
  })

  it('sends a waiting quantity before it asks for the preview', async () => {
    const cart = await openCart()
    cart.changeQuantity(cart.lines.value[1], 6)
    // The clock never moves here: `checkout` itself flushes the queue and waits for the quantity's
    // answer before it asks for the preview.
    await cart.checkout()
    expect(h.sent.filter((s) => s.name !== 'list').map((s) => s.name)).toEqual(['add', 'sure'])
  })

  it('hands the preview to the checkout, once however often it is tapped', async () => {
    const cart = await openCart()
    void cart.checkout()
    // The second call returns at the `previewing` flag, which the first one set before its first
    // await.
    void cart.checkout()
    await flushPromises()
    expect(sentTo('sure')).toEqual([{ user_id: '9000', cids: '2' }])
    expect(h.setOrder).toHaveBeenCalledWith({ order_goods: { data: [] } })
    expect(h.push).toHaveBeenCalledTimes(1)
  })
})
