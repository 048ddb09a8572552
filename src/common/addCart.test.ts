/*
 * Checks what addCart sends to the shop, which toast each outcome shows and whether the promise
 * fails. Only the shop call and the toast are mocked; the success test and the refusal texts come
 * from the real request module. Each case sets the shop's answer first, then calls addCart and
 * looks at the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const addToCart = vi.hoisted(() => vi.fn())
const showToast = vi.hoisted(() => vi.fn())
// addCart imports this module only when it is called, and the mock covers that dynamic import as
// well.
vi.mock('@/apis/shop', () => ({ addToCart }))
vi.mock('@/runtime', () => ({ showToast }))

const { addCart } = await import('./addCart')

const req = { user_id: 7, product_id: 'P1', num: 3, method: 'add' as const }

// A reset also drops the answer set by the previous test, not just its calls.
beforeEach(() => {
  addToCart.mockReset()
  showToast.mockReset()
})

describe('addCart', () => {
  // The match is on the whole object, so a leftover num would fail it.
  it('sends the quantity as nums, never num', async () => {
    addToCart.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '加入成功' } })
    await addCart(req)
    expect(addToCart).toHaveBeenCalledWith({ user_id: 7, product_id: 'P1', nums: 3, method: 'add' })
  })

  // info goes before message when both are there. Without the flag a success stays silent.
  it.each([
    [true, { code: 200, message: '加入成功' }, '加入成功'],
    [true, { code: 200, message: '加入成功', info: '已加入购物车' }, '已加入购物车'],
    [false, { code: 200, message: '加入成功' }, null],
  ])('showToast %s with answer %j shows %j and resolves', async (flag, answer, shown) => {
    addToCart.mockResolvedValue({ statusCode: 200, data: answer })
    await expect(addCart({ ...req, showToast: flag })).resolves.toBeUndefined()
    if (shown) expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'success', mask: true })
    else expect(showToast).not.toHaveBeenCalled()
  })

  // The answers are set by functions because the reset before each test would wipe any set
  // earlier. A text answer has no code, so Number gives NaN, which is no success, and the general
  // wording is shown.
  it.each([
    ['an answer with code 503', () => addToCart.mockResolvedValue({ statusCode: 200, data: { code: 503, message: '库存不足' } }), '库存不足'],
    ['an answer with code 503 and info', () => addToCart.mockResolvedValue({ statusCode: 200, data: { code: 503, message: 'x', info: '超出限购' } }), '超出限购'],
    ['a rejection with errno 503 and info', () => addToCart.mockRejectedValue({ errno: 503, info: '商品已下架' }), '商品已下架'],
    ['a rejection with errno 503 only', () => addToCart.mockRejectedValue({ errno: 503, data: { message: '店铺休息' } }), '店铺休息'],
    ['an answer with another code', () => addToCart.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '服务繁忙，请稍后再试' } }), '服务繁忙，请稍后再试'],
    ['a refusal without words', () => addToCart.mockResolvedValue({ statusCode: 200, data: { code: 500, message: '' } }), '操作失败，请重试'],
    ['an answer that is not JSON', () => addToCart.mockResolvedValue({ statusCode: 200, data: '{"code":200,' }), '操作失败，请重试'],
    ['words holding markup', () => addToCart.mockResolvedValue({ statusCode: 200, data: { code: 500, message: '<img src=x onerror=a>' } }), '<img src=x onerror=a>'],
  ])('%s is a refusal shown without icon, and fails', async (_label, arrange, shown) => {
    arrange()
    await expect(addCart({ ...req, showToast: true })).rejects.toBeDefined()
    // One toast only: an answered refusal is thrown after the try block, so the catch cannot
    // report it again.
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: shown, icon: 'none', mask: true })
  })

  // For status 402 refusalText gives no text, so the toast is skipped while the answer is still
  // thrown.
  it('an expired session fails without a toast of its own: the sign-in dialog tells it', async () => {
    addToCart.mockResolvedValue({ statusCode: 402, data: { code: '402', message: '登录信息已过期' } })
    await expect(addCart({ ...req, showToast: true })).rejects.toBeDefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  // Without errno 503 the rejection counts as a failed request, so its message goes to the log
  // even though showToast is set.
  it('a failed request is only logged, and fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    addToCart.mockRejectedValue({ data: { message: '网络连接失败' } })
    await expect(addCart({ ...req, showToast: true })).rejects.toBeDefined()
    expect(showToast).not.toHaveBeenCalled()
    expect(err).toHaveBeenCalled()
  })
})
