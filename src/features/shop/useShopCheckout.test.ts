/*
 * Drives the checkout as a page would, with `open` for the query and then `show`, against recorded
 * and scripted API calls. The order data sits in a small reactive store that the composable both
 * reads and replaces, so tests check the form and the stored preview side by side. Storage is a
 * Map, which lets a remark typed in one instance be found by the next one in the same test. The
 * page stack in `h.pages` decides whether leaving goes back or redirects.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const h = vi.hoisted(() => ({
  sent: [] as { name: string; body: Record<string, unknown> }[],
  answers: {} as Record<string, () => Promise<unknown>>,
  toast: vi.fn(),
  push: vi.fn(),
  back: vi.fn(),
  redirect: vi.fn(),
  pages: [] as { route: string }[],
  kv: new Map<string, unknown>(),
}))
/**
 * It has to be reactive: the composable reads `orderInfo` through a computed, which would keep the
 * old object if a replacement went unnoticed.
 */
const store = reactive({ orderInfo: {} as Record<string, unknown>, SET_ORDER_INFO: (o: Record<string, unknown>) => void (store.orderInfo = o) })

const call = (name: string) => (body: Record<string, unknown>) => {
  h.sent.push({ name, body })
  return h.answers[name]()
}
vi.mock('@/apis/shop', () => ({ orderSubmit: call('submit'), orderSureCalculate: call('calc') }))
// Hands back the fallback text, so a lost answer is expected to show the composable's own wording.
vi.mock('@/apis/request', () => ({ noAnswerText: (_e: unknown, text: string) => text }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform', () => ({
  platform: { storage: { get: (k: string) => h.kv.get(k), set: (k: string, v: unknown) => void h.kv.set(k, v), remove: (k: string) => void h.kv.delete(k) } },
}))
vi.mock('@/runtime', () => ({
  showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast, getCurrentPages: () => h.pages, navigateBack: h.back, redirectTo: h.redirect,
}))

/**
 * Loaded after `call` is defined, since the API mock's factory uses it during this import.
 */
const { useShopCheckout } = await import('./useShopCheckout')

const ok = (data: unknown, code: unknown = 200, message = '') => () => Promise.resolve({ statusCode: 200, data: { code, message, data } })
/**
 * A function, so each use gets a fresh object. The amounts add up: 59.98 goods + 8.00 freight =
 * 67.98. No address is selected, so the default one, 11, is expected.
 */
const preview = () => ({
  addrs: [
    { id: 11, name: '张采购', mobile: '13800138000', longaddress: 'A', is_selected: 0, is_default: 1 },
    { id: 12, name: '李行政', mobile: '13700001111', longaddress: 'B', is_selected: 0, is_default: 0 },
  ],
  is_lock: 0,
  order_goods: { data: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] },
  ship: [{ id: 1, name: '快递配送' }, { id: 7, name: '到店自提' }],
  shipping: 1,
  pay: [{ id: 3, name: '月结' }, { id: 4, name: '货到付款' }],
  payment: 4,
  invoice: { invoice_type: 1 },
  total_price: '59.98', shipping_fee: '8.00', total: '67.98', earn: '4.80',
})
const sentTo = (name: string) => h.sent.filter((s) => s.name === name).map((s) => s.body)

function open() {
  const c = useShopCheckout()
  c.open({ user_id: '9000' })
  c.show()
  return c
}

beforeEach(() => {
  h.sent.length = 0
  h.kv.clear()
  vi.clearAllMocks()
  // The last entry is the checkout itself and the one before it is the page beneath, here the
  // cart.
  h.pages = [{ route: 'pages/me/zrv_cart' }, { route: 'pages/me/zrv_settlement' }]
  store.orderInfo = preview()
  h.answers = { submit: ok({ order_id: 80001 }), calc: ok({ total: '59.98', zj: '59.98', shipping_fee: '0.00' }) }
})

describe('the shop checkout', () => {
  it('shows the default address masked, two goods, and writes no mask into the order data', () => {
    const c = open()
    expect([c.address.value?.id, c.maskedMobile.value]).toEqual([11, '138****8000'])
    expect(c.visibleGoods.value).toHaveLength(2)
    expect(c.canShowAll.value).toBe(true)
    // The mask is computed for display; the stored number must stay whole.
    expect((store.orderInfo.addrs as { mobile: string }[])[0].mobile).toBe('13800138000')
    expect(c.submitDisabled.value).toBe(false)
  })

  it('sends one order however often submit is tapped, then drops the preview and keeps submit off', async () => {
    const c = open()
    void c.submit()
    // Stopped by `busy`, which the first call sets before its first await.
    void c.submit()
    await flushPromises()
    expect(sentTo('submit')).toHaveLength(1)
    expect(sentTo('submit')[0]).toMatchObject({ addr_id: 11, logis: 1, zf: 4, zfName: '货到付款', user_id: '9000' })
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/me/zrv_order_success' }), query: { user_id: '9000', order_id: 80001 } })
    expect(store.orderInfo).toEqual({})
    expect(c.submitDisabled.value).toBe(true)
    // Back from the result: nothing to order, back to the cart beneath
    c.show()
    // Still nothing goes out: `placed` keeps submit disabled even though `busy` has been cleared.
    await c.submit()
    expect(sentTo('submit')).toHaveLength(1)
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('a checkout opened afresh without a preview replaces itself by the cart', () => {
    store.orderInfo = {}
    // With no page beneath there is nothing to go back to, so the cart is opened in place of the
    // checkout, with the customer in the query.
    h.pages = [{ route: 'pages/me/zrv_settlement' }]
    open()
    expect(h.redirect).toHaveBeenCalledWith({ url: '/pages/me/zrv_cart?user_id=9000' })
  })

  it.each([
    ['a refusal shows its message', ok(null, 503, '库存不足'), '库存不足'],
    ['a 503 rejection shows its info', () => Promise.reject({ statusCode: 503, data: { info: '系统繁忙' } }), '系统繁忙'],
    ['no answer says so', () => Promise.reject({ statusCode: 0, data: { message: '' } }), '请求出错，请重试！'],
  ])('%s, and the form stays to send again', async (_name, answer, text) => {
    const c = open()
    c.setRemark('周一送')
    h.answers.submit = answer
    await c.submit()
    expect(h.toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: text })
    expect([c.submitDisabled.value, c.remark.value, store.orderInfo.order_goods]).toEqual([false, '周一送', preview().order_goods])
    h.answers.submit = ok({ order_id: 80002 })
    await c.submit()
    expect(sentTo('submit')).toHaveLength(2)
    // Equal bodies show that a failed submit changes none of the fields the order is built from.
    expect(sentTo('submit')[1]).toEqual(sentTo('submit')[0])
  })

  // Both stop before the request. Payment 9 matches no listed way, so the name of the way stays
  // empty, and that is what submit tests.
  it.each([
    ['no address with lock 0', { addrs: [] }, '请选择地址'],
    ['no payment way matching', { payment: 9, pay: [{ id: 3, name: '月结' }] }, '支付失败，无支付方式'],
  ])('%s sends nothing', async (_name, over, text) => {
    store.orderInfo = { ...preview(), ...over }
    const c = open()
    await c.submit()
    expect(h.toast.mock.calls[0][0]).toMatchObject({ title: text })
    expect(sentTo('submit')).toEqual([])
  })

  it('a locked address goes out as "" when there is none', async () => {
    // A lock of 1 skips the address check, and the missing address falls back to ''.
    store.orderInfo = { ...preview(), addrs: [], is_lock: 1 }
    const c = open()
    await c.submit()
    expect(sentTo('submit')[0].addr_id).toBe('')
  })

  it('a confirmed way recalculates with submit off, and keeps the new totals in the order data', async () => {
    const c = open()
    c.chooseShip(7)
    // Checked before any flush: submit is already off when `chooseShip` returns.
    expect(c.submitDisabled.value).toBe(true)
    await flushPromises()
    expect(sentTo('calc')).toEqual([{ user_id: '9000', pay_id: 4, shipping_id: 7, addr_id: 11 }])
    expect(c.totals.value.total).toBe('59.98')
    expect(store.orderInfo).toMatchObject({ shipping: 7, payment: 4, total: '59.98', shipping_fee: '0.00' })
    // Showing again rebuilds the form from the order data, so 7 survives because the recalculation
    // stored it there.
    c.show()
    expect(c.logis.value).toBe(7)
  })

  it('a failed recalculation puts the ways back to those of the order data', async () => {
    const c = open()
    h.answers.calc = () => Promise.reject({ statusCode: 0 })
    c.choosePay(3)
    // The new name shows while the request is out; the failure then restores way 4 from the order
    // data, next to the untouched total of 67.98.
    expect(c.zfName.value).toBe('月结')
    await flushPromises()
    expect([c.zf.value, c.zfName.value, c.totals.value.total, c.submitDisabled.value]).toEqual([4, '货到付款', '67.98', false])
  })

  it('another address recalculates on the next show', async () => {
    open()
    const c = open()
    // Selecting address 12 outranks the default flag on 11. The new object mimics a choice made on
    // another page.
    store.orderInfo = { ...store.orderInfo, addrs: (store.orderInfo.addrs as object[]).map((a, i) => ({ ...a, is_selected: i === 1 ? 1 : 0 })) }
    c.show()
    await flushPromises()
    // One request in all: a first `show` just remembers its address, and the later one finds 12
    // where 11 was.
    expect(sentTo('calc')).toEqual([{ user_id: '9000', pay_id: 4, shipping_id: 1, addr_id: 12 }])
  })

  it('keeps the typed remark for this customer until the order is placed', async () => {
    open().setRemark('请工作日送达')
    const again = open()
    expect(again.remark.value).toBe('请工作日送达')
    await again.submit()
    // The order data is empty by now, but `open` reads the remark before `show` heads for the
    // cart, so the cleared draft can still be checked.
    expect(open().remark.value).toBe('')
  })
})
