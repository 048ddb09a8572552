/*
 * Drives the quotation lines and the document lines against a mocked back office, router and
 * storage. Each test queues an answer, opens the list, waits for its loaded flag, acts on the rows
 * and then checks the requests sent, the messages shown and what was stored. The first group
 * covers quantities, choice and the way onward; the second covers price changes and the record
 * they leave behind. All tests share one set of mocks and one storage map, which are cleared
 * before each test.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useQuotationLines } from './useQuotationLines'
import { useDocumentLines } from './useDocumentLines'

/**
 * Mock factories are moved above the imports, so whatever they use has to be created in a hoisted
 * block as well. The Map stands in for the phone's storage and lets tests seed and inspect keys
 * directly.
 */
const h = vi.hoisted(() => ({
  viewQuotationPro: vi.fn(),
  editNum: vi.fn(),
  deleteQuotationPro: vi.fn(),
  getQuotationProducts: vi.fn(),
  editProPrice: vi.fn(),
  showToast: vi.fn(),
  push: vi.fn(),
  storage: new Map<string, unknown>(),
}))

vi.mock('@/apis', () => h)
vi.mock('@/platform', () => ({
  platform: { storage: { get: (k: string) => h.storage.get(k), set: (k: string, v: unknown) => h.storage.set(k, v), remove: (k: string) => h.storage.delete(k) } },
}))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showToast: h.showToast,
  onPullDownRefresh: vi.fn(),
  onReachBottom: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  setTitleNViewButtonStyle: vi.fn(),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

/**
 * Builds a back office answer. The extra fields are spread last, which is how a test adds a
 * message beside success and result.
 */
const bo = <T>(result: T, success = true, extra: Record<string, unknown> = {}) => ({ statusCode: 200, data: { success, result, ...extra } })
const line = (id: number, number = 1, more: Record<string, unknown> = {}) => ({ id, code: `C${id}`, number, price: '10', ...more })
/**
 * A null next page marks the last page; pass a text to make the list believe more can be loaded.
 */
const page = (rows: unknown[], next: string | null = null) => bo({ lists: rows, page_info: { next_page_url: next, per_page: 10, total: rows.length } })
const toasts = () => h.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks does not touch the Map, so a changePrice record would otherwise leak into the
  // next test.
  h.storage.clear()
})

async function openLines(rows: unknown[], query: Record<string, string> = {}) {
  h.viewQuotationPro.mockResolvedValueOnce(page(rows))
  const l = useQuotationLines(ref(null))
  l.open({ quotation_id: '9', user_id: '3001', type: '1', ...query })
  // open starts the load without returning a promise, so the loaded flag is the signal to wait
  // for.
  await vi.waitFor(() => expect(l.loaded.value).toBe(true))
  return l
}

describe('the quotation lines', () => {
  it('asks for up to 9999 lines and puts a refused quantity back with its reason', async () => {
    const l = await openLines([line(1, 5)])
    expect(h.viewQuotationPro).toHaveBeenCalledWith({ quotation_id: '9', page: 1, user_id: '3001', limit: 9999 })
    h.editNum.mockResolvedValueOnce(bo('库存不足，最多5', false))
    l.plus(l.list.value[0])
    // Checked with no await in between: the line shows 6 at once and returns to 5 when the refusal
    // arrives.
    expect(l.list.value[0].number).toBe(6)
    await vi.waitFor(() => expect(l.list.value[0].number).toBe(5))
    expect(h.editNum).toHaveBeenCalledWith({ id: 1, number: 6 })
    expect(l.qty['1']).toBe(5)
    expect(toasts()).toContain('库存不足，最多5')
  })

  it('puts the line back when the change does not reach the back office', async () => {
    const l = await openLines([line(1, 2)])
    h.editNum.mockRejectedValueOnce({ statusCode: 0 })
    l.minus(l.list.value[0])
    await vi.waitFor(() => expect(toasts()).toContain('请求出错，请重试！'))
    expect(l.list.value[0].number).toBe(2)
  })

  // The rows cover one below the range, one above it, a fraction and a valid number, all starting
  // from a line of 3.
  it.each([
    ['0', false],
    ['100001', false],
    ['2.5', false],
    ['7', true],
  ])('sends a typed %j only when it is a whole number from 1 to 100000: %s', async (typed, sent) => {
    const l = await openLines([line(1, 3)])
    h.editNum.mockResolvedValue(bo('ok'))
    l.qty['1'] = typed
    l.typed(l.list.value[0])
    expect(h.editNum).toHaveBeenCalledTimes(sent ? 1 : 0)
    // An accepted '7' becomes the number 7 in the field, and a rejected text is replaced by the
    // line's own 3.
    expect(l.qty['1']).toBe(sent ? 7 : 3)
  })

  it('steps nowhere below 1 or above 100000', async () => {
    // Both lines already sit at a limit, so a step gives back the same number and no request goes
    // out.
    const l = await openLines([line(1, 1), line(2, 100000)])
    l.minus(l.list.value[0])
    l.plus(l.list.value[1])
    expect(h.editNum).not.toHaveBeenCalled()
  })

  it('keeps the choice order, wants a choice, and drops the changed prices before the document', async () => {
    const l = await openLines([line(1), line(2), line(3)])
    l.generate()
    expect(toasts()).toEqual(['请先选择商品！'])
    h.storage.set('changePrice', 'C1,')
    // The third line is ticked before the first, hence '3,1' rather than list order.
    l.toggle(l.list.value[2])
    l.toggle(l.list.value[0])
    l.settle()
    expect(h.push).toHaveBeenLastCalledWith(expect.objectContaining({ query: { quotation_id: '9', user_id: '3001', product_ids: '3,1', tolNum: 2 } }))
    l.generate()
    // settle ran before this and left the record alone; generate is the step that removes it.
    expect(h.storage.has('changePrice')).toBe(false)
    expect(h.push).toHaveBeenLastCalledWith(expect.objectContaining({ query: { quo_id: '9', isProject: '0', product_ids: '3,1' } }))
  })

  it('with select-all on, chooses the lines of a later page as they arrive', async () => {
    // The '/next' value is what makes reachBottom ask for a second page.
    h.viewQuotationPro.mockResolvedValueOnce(page([line(1), line(2)], '/next'))
    const l = useQuotationLines(ref(null))
    l.open({ quotation_id: '9' })
    await vi.waitFor(() => expect(l.loaded.value).toBe(true))
    l.toggleAll()
    h.viewQuotationPro.mockResolvedValueOnce(page([line(3)]))
    await l.reachBottom()
    expect(l.chosen.value).toEqual(['1', '2', '3'])
  })

  it('fills the basket of the quotation type only, with num from number', async () => {
    // Type '2' fills sapList and selectList2 and leaves heyueList unset. As a project, the user id
    // travels on as project_user_id.
    const l = await openLines([line(1, 4)], { type: '2', isProject: '1', user_id: '5001', project_name: 'P' })
    l.addGoods()
    expect(h.storage.get('sapList')).toEqual([expect.objectContaining({ code: 'C1', num: 4 })])
    expect(h.storage.get('selectList2')).toEqual(['C1'])
    expect(h.storage.has('heyueList')).toBe(false)
    expect(h.push).toHaveBeenCalledWith(expect.objectContaining({ query: { quo_id: '9', type: '2', project_user_id: '5001', project_name: 'P' } }))
  })
})

describe('the document lines', () => {
  async function openDoc(record?: string) {
    if (record !== undefined) h.storage.set('changePrice', record)
    // The codes A and A1 share a beginning on purpose, and only the line with id 1 is among the
    // chosen products.
    h.getQuotationProducts.mockResolvedValue(page([line(1, 1, { code: 'A', price: '8', original_price: '10', price_type: 'Zorvi价格' }), line(2, 1, { code: 'A1' })]))
    const d = useDocumentLines(ref(null))
    d.open({ quo_id: '9', product_ids: '1' })
    await vi.waitFor(() => expect(d.loaded.value).toBe(true))
    return d
  }

  it('shows only the chosen lines, priced from the record by whole codes', async () => {
    // A plain text search would find A inside 'A1,' and treat the line as changed. Whole codes are
    // compared, so A still shows its original 10.
    const d = await openDoc('A1,')
    expect(d.shown.value.map((l) => l.id)).toEqual([1])
    expect(d.priceOf(d.shown.value[0])).toBe('10')
  })

  it('sends no malformed price and records nothing', async () => {
    const d = await openDoc()
    d.edit(d.shown.value[0])
    expect(d.dialog.value.price).toBe('10')
    // Three decimals make the price malformed, so confirm stops before any request.
    d.dialog.value.price = '9.999'
    await d.confirm()
    expect(h.editProPrice).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['请输入正确的价格'])
    d.leave()
    expect(h.storage.has('changePrice')).toBe(false)
  })

  it('records each accepted change, a refused one shows its message, and the record is written on leaving', async () => {
    const d = await openDoc()
    h.editProPrice.mockResolvedValueOnce(bo(null, true, { message: '修改成功' })).mockResolvedValueOnce(bo(null, true, { message: '修改成功' }))
    // The third answer is a refusal, so of the prices 8, 7.5 and 6 the last one must not be
    // recorded.
    h.editProPrice.mockResolvedValueOnce(bo(null, false, { message: '价格低于成本' }))
    for (const price of ['8', '7.5', '6']) {
      d.edit(d.shown.value[0])
      d.dialog.value.price = price
      await d.confirm()
    }
    expect(h.editProPrice).toHaveBeenNthCalledWith(2, { id: 1, new_price: '7.5' })
    expect(toasts()).toEqual(['修改成功', '修改成功', '价格低于成本'])
    d.leave()
    // One code and a comma per accepted change, repeats included: two accepted changes of A give
    // 'A,A,'.
    expect(h.storage.get('changePrice')).toBe('A,A,')
  })
})
