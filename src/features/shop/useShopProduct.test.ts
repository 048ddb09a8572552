/*
 * Checks the product composable with the detail request, the cart request and `addCart` mocked.
 * The local `open` loads product 70 for customer 9000 and waits for the detail, so the cases start
 * from a settled screen. `onChosen` and `add` leave work running after they return, hence the
 * promise flushes that follow them. The cart is not asked on opening; its count first appears
 * after an addition.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  detail: vi.fn(),
  cart: vi.fn(),
  addCart: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/apis/shop', () => ({ productDetail: h.detail, getCartList: h.cart, getGoodsPool: vi.fn(), addToCart: vi.fn() }))
vi.mock('@/common/addCart', () => ({ addCart: h.addCart }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))
vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast }))

const { badgeText, useShopProduct } = await import('./useShopProduct')

const variant = (o: Record<string, unknown>) => ({ spec_info: 'x', sepc_img: ['/a.svg', '/b.svg'], price_now: '1.00', code: 'C', store: 5, is_show: 1, ...o })
/**
 * Variants sit under the goods id and then the product id. 70 has stock, 71 has none and shows it,
 * and 72 has none but hides it through `is_show: 0`.
 */
const answer = {
  product: { goods_id: 7, spec_info: 'x', currentSpec: { 1: '11' } },
  productList: { 7: { 70: variant({}), 71: variant({ store: 0, is_show: 1 }), 72: variant({ store: 0, is_show: 0 }) } },
  spec: { 7: { spec_title: { 1: '颜色' }, id_value: {}, match: [] } },
}
const ok = (data: unknown, code: unknown = 200) => Promise.resolve({ statusCode: 200, data: { code, message: '', data } })

beforeEach(() => {
  vi.clearAllMocks()
  h.detail.mockImplementation(() => ok(answer))
  h.cart.mockImplementation(() => ok({ carts: { total: 3 } }))
  h.addCart.mockResolvedValue(undefined)
})

async function open() {
  const p = useShopProduct()
  await p.open({ product_id: '70', user_id: '9000' })
  return p
}

describe('the shop product', () => {
  it('shows the loaded variant and its pictures', async () => {
    const p = await open()
    expect(p.pictures.value).toEqual(['/a.svg', '/b.svg'])
    expect(p.choice.value).toEqual({ 1: '11' })
    expect(p.hasSpec.value).toBe(true)
  })

  // Stock of 0 blocks the addition only where the stock is shown, so 72 goes into the cart and 71
  // does not.
  it.each([
    ['in stock', 70, true],
    ['stock shown and 0', 71, false],
    ['stock not shown, 0', 72, true],
  ])('a chosen variant %s is added with its quantity: %s', async (_name, id, added) => {
    const p = await open()
    p.onChosen({ product_id: id, number: 3, currentSpec: { 1: '12' }, min_number: 1, max_number: 9 })
    await flushPromises()
    if (added) expect(h.addCart).toHaveBeenCalledWith({ product_id: id, num: 3, showToast: true, user_id: '9000', method: 'add' })
    else {
      expect(h.addCart).not.toHaveBeenCalled()
      expect(h.toast).toHaveBeenCalledWith({ title: '加入购物车失败，库存为0', icon: 'none' })
    }
    // The chosen quantity is kept even when the addition is refused for lack of stock.
    expect(p.quantity.value).toBe(3)
  })

  it('counts the cart again only after an addition that went through', async () => {
    const p = await open()
    await p.add(1)
    await flushPromises()
    expect(p.count.value).toBe(3)
    // The cart would now answer 4, so a count that stays at 3 proves that the rejected addition
    // asked for no recount.
    h.cart.mockImplementation(() => ok({ carts: { total: 4 } }))
    h.addCart.mockRejectedValue({ code: 503 })
    await p.add(1)
    await flushPromises()
    expect(p.count.value).toBe(3)
  })

  it('a refused detail leaves the screen without product texts', async () => {
    // The body is the complete product; the code 503 alone must keep it off the screen.
    h.detail.mockImplementation(() => ok(answer, 503))
    const p = await open()
    expect(p.detail.value).toBeNull()
  })

  // 99 and 150 both read '99': the cap cuts the number and adds no sign that there are more.
  it.each([[0, '0'], [99, '99'], [150, '99']])('a cart of %s shows the badge %s', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })
})
