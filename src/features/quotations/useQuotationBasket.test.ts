/*
 * Runs the quotation basket against the real store, with the back office calls, the runtime and
 * the router replaced by mocks. Each test gets a fresh store and empty localStorage, fills pool 1
 * with five lines and pool 2 with one, and opens the basket with a page query. From there the
 * tests drive the composable as a page would and check three places: the request body sent, the
 * store left behind and the toast shown. Creating, extending, failing with a second try, and the
 * quantity limits are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { useQuotationBasket } from './useQuotationBasket'
import type { PoolGoods } from '@/store'

/**
 * Mock factories are lifted above the imports, so the functions they use must be created in a
 * hoisted block to exist by then.
 */
const h = vi.hoisted(() => ({
  getNewQuotation: vi.fn(),
  getNewProductInQuotation: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(async (_o: { url: string }) => {}),
}))

vi.mock('@/apis', () => ({ getNewQuotation: h.getNewQuotation, getNewProductInQuotation: h.getNewProductInQuotation }))
vi.mock('@/runtime', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showToast: h.showToast,
  redirectTo: h.redirectTo,
  setTitleNViewButtonStyle: vi.fn(),
  reLaunch: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/common/router', () => ({ mRouter: { back: vi.fn() } }))

/**
 * price_type carries the code, so a request that mixed up the lines' prices would show: C must
 * arrive with kC.
 */
const goods = (code: string): PoolGoods => ({ code, name: code, price_type: `k${code}`, plan_price: '1', plan_maoli: '2', maoli: '3', cost_price: '4' })
const accepted = { statusCode: 200, data: { success: true, result: null, msg: 'ok' } }

/**
 * Adding C a second time makes no sixth line but raises its quantity to 2. S sits in the other
 * pool to show that work on pool 1 leaves pool 2 alone.
 */
function fiveLines() {
  const store = useStore()
  for (const c of ['A', 'B', 'C', 'D', 'E']) store.UPDATEGOOD({ poolType: 1, item: goods(c) })
  store.UPDATEGOOD({ poolType: 1, item: goods('C') })
  store.UPDATEGOOD({ poolType: 2, item: goods('S') })
  return store
}

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // One test switches to fake timers; without this the polling tests after it would run on the
  // faked clock.
  vi.useRealTimers()
})

describe('the quotation basket', () => {
  it('shows each line with its stored quantity once the query names the pool', () => {
    fiveLines()
    const b = useQuotationBasket()
    b.open({ poolType: '1', user_id: '7' })
    expect(b.basket.value.map((i) => i.code)).toEqual(['A', 'B', 'C', 'D', 'E'])
    expect(b.qty.C).toBe(2)
  })

  it('creates from the chosen lines in basket order; only those leave the basket, then the list replaces the page', async () => {
    // Switched before submit, so the redirect's timeout is set on the fake clock.
    vi.useFakeTimers()
    const store = fiveLines()
    h.getNewQuotation.mockResolvedValue(accepted)
    const b = useQuotationBasket()
    b.open({ poolType: '1', user_id: '7' })
    // Chosen out of order on purpose: the request must follow the basket, A,C,E, not the taps.
    for (const c of ['E', 'A', 'C']) b.toggle(c)
    b.plus(b.basket.value[0])
    b.create()
    expect(b.dialog.value).toBe(true)
    b.name.value = '春季办公'
    await b.submit()
    // The guard stays on after a success, so this second call sends nothing.
    await b.submit()
    expect(h.getNewQuotation).toHaveBeenCalledTimes(1)
    const sent = h.getNewQuotation.mock.calls[0][0]
    // The numbers follow the codes: A was stepped from 1 to 2, C was added twice, E once.
    expect(sent).toMatchObject({ user_id: '7', name: '春季办公', code: 'A,C,E', number: '2,2,1', type: '1' })
    expect(sent.info.C).toEqual({ price_type: 'kC', plan_price: '1', plan_maoli: '2', maoli: '3', cost_price: '4' })
    expect(store.selectList1).toEqual(['B', 'D'])
    expect(JSON.parse(localStorage.getItem('selectList1') ?? '')).toEqual(['B', 'D'])
    expect(store.selectList2).toEqual(['S'])
    // The list page must wait until the full second has passed.
    expect(h.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(h.redirectTo).toHaveBeenCalledWith({ url: '/pages/quotation/baojia_list?user_id=7&searchCount=2' })
  })

  it.each([
    ['refused', () => h.getNewQuotation.mockResolvedValueOnce({ statusCode: 200, data: { success: false, result: null, msg: '报价单名称已存在' } }), '报价单名称已存在'],
    ['not reached', () => h.getNewQuotation.mockRejectedValueOnce({ statusCode: 0 }), '请求出错，请重试！'],
  ])('a creation %s says so, keeps the basket and can be sent again', async (_what, answer, text) => {
    const store = fiveLines()
    // The single failing answer is queued first and used up by the first submit; the lasting
    // accepted answer then serves the second.
    answer()
    h.getNewQuotation.mockResolvedValue(accepted)
    const b = useQuotationBasket()
    // Only project_user_id is given, so the 9 in the later request shows that it stands in for
    // user_id.
    b.open({ poolType: '1', project_user_id: '9', project_name: '银行项目' })
    b.toggleAll()
    b.name.value = '单'
    await b.submit()
    expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(store.selectList1).toHaveLength(5)
    expect(b.chosen.value).toHaveLength(5)
    await b.submit()
    expect(h.getNewQuotation).toHaveBeenCalledTimes(2)
    expect(h.getNewQuotation.mock.calls[1][0]).toMatchObject({ user_id: '9', code: 'A,B,C,D,E' })
  })

  it('asks for a name before sending, and extends a quotation without one', async () => {
    fiveLines()
    h.getNewProductInQuotation.mockResolvedValue(accepted)
    const b = useQuotationBasket()
    b.open({ poolType: '1', user_id: '7' })
    b.create()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '未选择商品!', icon: 'none' })
    b.toggle('B')
    // Called directly rather than through the dialog, so the name check inside submit is what
    // answers.
    await b.submit()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '请填写报价单名称!', icon: 'none' })
    expect(h.getNewQuotation).not.toHaveBeenCalled()

    const ext = useQuotationBasket()
    ext.open({ poolType: '1', user_id: '7', quo_id: '42' })
    expect(ext.createText.value).toBe('修改报价单')
    ext.toggle('D')
    ext.create()
    // create does not hand back the promise of submit, so the test polls for the call and later
    // for the toast.
    await vi.waitFor(() => expect(h.getNewProductInQuotation).toHaveBeenCalledTimes(1))
    expect(ext.dialog.value).toBe(false)
    expect(h.getNewProductInQuotation.mock.calls[0][0]).toMatchObject({ quotation_id: '42', code: 'D', number: '1' })
    await vi.waitFor(() => expect(h.showToast).toHaveBeenLastCalledWith({ title: '创建成功', icon: 'success' }))
  })

  it('keeps quantities within 1 and 100000 and restores the last one for an unusable entry', () => {
    const store = fiveLines()
    const b = useQuotationBasket()
    b.open({ poolType: '1', user_id: '7' })
    // Read afresh on each use, so the checks hold whether the store changes the row or replaces
    // it.
    const line = () => store.heyueList[0]
    b.minus(line())
    expect(line().num).toBe(1)
    // Imitates the input field, which writes its text into qty before typed reads it. 250000 is
    // cut to 100000.
    b.qty.A = '250000'
    b.typed(line())
    expect(line().num).toBe(100000)
    b.plus(line())
    expect(line().num).toBe(100000)
    // An empty entry brings back the last stored quantity, 100000, in the field as well as in the
    // store.
    b.qty.A = ''
    b.typed(line())
    expect([line().num, b.qty.A]).toEqual([100000, 100000])
  })
})
