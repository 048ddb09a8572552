/*
 * Exercises the quotation document and the checkout that follows it, with the back office API,
 * platform, runtime and router mocked. A Map stands in for device storage, so the tests can plant
 * values the composables read and inspect what they write. Answers are held back or made to fail
 * where timing matters: double taps, delayed searches, a picked customer whose details have not
 * come. Most checks look at the request sent and at the exact list of toasts, so an extra message
 * fails a test as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setBackOfficeToken } from '@/apis/backOfficeToken'
import { PlatformError } from '@/platform/types'
import { useQuotationDocument } from './useQuotationDocument'
import { useCheckout } from './useCheckout'

/**
 * Hoisted, because the mock factories run before the imports and need these functions and the Map
 * to exist.
 */
const h = vi.hoisted(() => ({
  api: {
    getPdfInfo: vi.fn(),
    getUserDetail3: vi.fn(),
    getCustomerListSearch: vi.fn(),
    wirtePdfMessage: vi.fn(),
    qevSureOrder: vi.fn(),
    getUserAddr: vi.fn(),
    sureToOrder: vi.fn(),
  },
  download: vi.fn(),
  files: { save: vi.fn(), list: vi.fn(), open: vi.fn() },
  showToast: vi.fn(),
  storage: new Map<string, unknown>(),
}))

vi.mock('@/apis', () => h.api)
// The storage functions look up h.storage at each call, so a value set in the middle of a test is
// seen at once. Secure storage answers null and keeps nothing.
vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.storage.get(k), set: (k: string, v: unknown) => h.storage.set(k, v), remove: (k: string) => h.storage.delete(k) },
    http: { download: h.download },
    files: h.files,
    secure: { get: async () => null, set: async () => {}, remove: async () => {} },
  },
}))
vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.showToast, navigateBack: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))

/**
 * Wraps a result the way the back office answers, with a success flag. Other texts, such as
 * message, go in through extra.
 */
const bo = <T>(result: T, success = true, extra: Record<string, unknown> = {}) => ({ statusCode: 200, data: { success, result, ...extra } })
/**
 * The titles of all toasts so far, in order.
 */
const toasts = () => h.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The customer details come from a service with another answer shape: a code of '200' instead of a
 * success flag.
 */
const detail = (tel1: string) => ({ statusCode: 200, data: { code: '200', data: { KUNNR_DEC: '客户甲', industry_name: '教育', contact_info: [{ name: '张三', tel1, tel2: '', addr: '路' }] } } })

beforeEach(() => {
  vi.clearAllMocks()
  void setBackOfficeToken('bo-101-x')
  h.storage.clear()
  h.storage.set('userInfo', { real_name: '销售', mobile: '138', company_normal_name: '青禾办公' })
  h.storage.set('khcode', 'K1')
  // Carries both pairs of totals, the quoted 10.00 and the changed 8.00, so a test can tell which
  // pair is shown.
  h.api.getPdfInfo.mockResolvedValue(bo({ RMB: '壹拾元整', total: '10.00', updateRMB: '捌元整', updateTotal: '8.00' }))
  h.api.getUserDetail3.mockResolvedValue(detail('021'))
})

describe('the quotation document', () => {
  it('fills the customer on the first show only, and switches totals while prices are changed', async () => {
    const d = useQuotationDocument()
    d.open({ quo_id: '9', product_ids: '1,2' })
    d.show()
    // show returns before the details are in, so the test polls for the name.
    await vi.waitFor(() => expect(d.form.kh_name).toBe('客户甲'))
    // Three sources meet in one form: the salesperson from userInfo, the code from khcode and the
    // phone from the customer details.
    expect(d.form).toMatchObject({ saleer: '销售', sale_phone: '138', kh_code: 'K1', kh_phone: '021' })
    expect(d.shownTotal.value).toBe('10.00')
    // Typed by hand, so a second fill would be noticed: it would put 021 back.
    d.form.kh_phone = '手填'
    // With this stored, the next show must switch from 10.00 to 8.00 without asking for the
    // customer again.
    h.storage.set('changePrice', 'A,')
    d.show()
    await vi.waitFor(() => expect(d.shownTotal.value).toBe('8.00'))
    expect(d.shownRMB.value).toBe('捌元整')
    expect(h.api.getUserDetail3).toHaveBeenCalledTimes(1)
    expect(d.form.kh_phone).toBe('手填')
  })

  it('searches 350 ms after the last keystroke, and a picked customer empties the contact at once', async () => {
    vi.useFakeTimers()
    try {
      h.api.getCustomerListSearch.mockResolvedValue({ statusCode: 200, data: { code: '200', data: { data: [{ KUNNR: '0000100002', KUNNR_DEC: '客户乙', YWYMC: '' }] } } })
      const d = useQuotationDocument()
      d.open({ quo_id: '9' })
      d.form.contact_name = '旧联系人'
      d.search.onInput('客', null)
      // The second keystroke comes 200 ms after the first and restarts the wait. At 349 ms after
      // it, 549 ms after the first, still nothing may be sent; one more millisecond sends a single
      // search with the later text.
      await vi.advanceTimersByTimeAsync(200)
      d.search.onInput('客户', null)
      await vi.advanceTimersByTimeAsync(349)
      expect(h.api.getCustomerListSearch).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(h.api.getCustomerListSearch).toHaveBeenCalledTimes(1)
      expect(h.api.getCustomerListSearch).toHaveBeenCalledWith(expect.objectContaining({ KUNNR_DEC: '客户', page_size: 999, page: 1 }))
      await vi.waitFor(() => expect(d.search.searchList.value).toHaveLength(1))
      // A promise that never settles: the emptied contact fields can then only come from pick
      // itself, not from the detail answer.
      h.api.getUserDetail3.mockReturnValue(new Promise(() => {}))
      d.search.pick(d.search.searchList.value[0])
      expect(d.form).toMatchObject({ kh_name: '客户乙', kh_code: '0000100002', contact_name: '', kh_phone: '', kh_address: '' })
      expect(h.api.getUserDetail3).toHaveBeenCalledWith({ card_code: '0000100002', company: true })
    } finally {
      // In a finally, so that a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refused search', () => h.api.getCustomerListSearch.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '查询太频繁' } }), '查询太频繁'],
    ['a failed search', () => h.api.getCustomerListSearch.mockRejectedValue({ statusCode: 0 }), '请求失败！'],
  ])('tells of %s', async (_case, arrange, text) => {
    arrange()
    const d = useQuotationDocument()
    d.search.onInput('客户', null)
    // Real timers run here, so the limit must leave room for the 350 ms search delay. The exact
    // list also shows that one failure gives one toast.
    await vi.waitFor(() => expect(toasts()).toEqual([text]), { timeout: 2000 })
  })

  it('saves the header once however often it is tapped', async () => {
    const d = useQuotationDocument()
    d.open({ quo_id: '9', isProject: '1' })
    d.chooseCompany(0)
    d.chooseValidity('7天')
    let answer: (v: unknown) => void = () => {}
    // The answer is held back until both saves have been called, which puts the second one
    // squarely inside the first.
    h.api.wirtePdfMessage.mockReturnValue(new Promise((r) => (answer = r)))
    void d.save()
    void d.save()
    answer(bo(null, true, { message: '保存成功' }))
    await vi.waitFor(() => expect(d.saved.value).toBe(true))
    expect(h.api.wirtePdfMessage).toHaveBeenCalledTimes(1)
    expect(h.api.wirtePdfMessage.mock.calls[0][0]).toMatchObject({ quo_id: '9', isProject: '1', price_validity: '7天', noChapter: false })
  })

  it('downloads with the token in a header, keeps the file under filePath and opens it', async () => {
    // The download hands back an object whose result is the promise, not a promise itself.
    h.download.mockReturnValue({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'tmp/1' }) })
    h.files.save.mockResolvedValue('_doc/a/q.pdf')
    h.files.list.mockResolvedValue([{ filePath: '_doc/a/q.pdf', size: 3, createTime: 1 }])
    const d = useQuotationDocument()
    // The id holds a space and an ampersand on purpose: unencoded, the ampersand would end the id
    // and begin another parameter.
    d.open({ quo_id: '9 & 1', isProject: '0' })
    await d.download()
    const req = h.download.mock.calls[0][0] as { url: string; header: Record<string, string> }
    expect(req.url).toBe('/qev/download/pdf2?id=9%20%26%201&isProject=0')
    // The token travels in the header only; the exact url check above would fail if it were in the
    // query.
    expect(req.header).toEqual({ token: 'bo-101-x' })
    // What is stored is the platform's own list of saved files, taken after the save.
    expect(h.storage.get('filePath')).toEqual([{ filePath: '_doc/a/q.pdf', size: 3, createTime: 1 }])
    expect(h.files.open).toHaveBeenCalledWith('_doc/a/q.pdf')
  })

  it.each([
    ['another status', () => h.download.mockReturnValue({ result: Promise.resolve({ statusCode: 401, tempFilePath: 'tmp/1' }) })],
    ['a failed download', () => h.download.mockReturnValue({ result: Promise.reject(new Error('net')) })],
    [
      'a failed save',
      () => {
        // Here the download works and only keeping the file fails, yet the user gets the same
        // message.
        h.download.mockReturnValue({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'tmp/1' }) })
        h.files.save.mockRejectedValue(new Error('full'))
      },
    ],
  ])('says so after %s, and lists nothing', async (_case, arrange) => {
    arrange()
    const d = useQuotationDocument()
    d.open({ quo_id: '9' })
    await d.download()
    expect(toasts()).toEqual(['下载失败，请重试！'])
    // The key must be absent altogether, not merely hold an empty list.
    expect(h.storage.has('filePath')).toBe(false)
    expect(h.files.open).not.toHaveBeenCalled()
  })
})

describe('the checkout', () => {
  // A checkout confirmation with the given address; an empty array means there is none. The
  // numeric keys of payment and sendType become strings, which is why the choices are made with
  // '3' and '1'.
  const confirmation = (addr: unknown) => bo({ listData: [{ code: 'A' }], goods_total: '10.00', order_totle: '10.00', addr, payment: { 3: '微信', 7: '其他' }, sendType: { 1: '快递' } })

  it('falls back to the first address of the list when the confirmation has none', async () => {
    h.api.qevSureOrder.mockResolvedValue(confirmation([]))
    // Two addresses, so that taking the first rather than the last can be seen.
    h.api.getUserAddr.mockResolvedValue(bo([{ id: 70003, name: '王', address: '路' }, { id: 70004 }]))
    const c = useCheckout()
    c.open({ quotation_id: '9', user_id: '3002', product_ids: '1' })
    await vi.waitFor(() => expect(c.subform.address_id).toBe(70003))
    expect(c.contact.value?.name).toBe('王')
  })

  it('places one order for a double tap, with whole numbers, after an invoice is chosen', async () => {
    h.api.qevSureOrder.mockResolvedValue(confirmation({ id: 70001, name: '王' }))
    const c = useCheckout()
    c.open({ quotation_id: '9001', user_id: '3001', product_ids: '1', tolNum: '1' })
    // The address arrives with the confirmation; submitting before it would test something else.
    await vi.waitFor(() => expect(c.subform.address_id).toBe(70001))
    c.chooseSend('1')
    c.choosePay('3')
    // Shipping and payment are chosen but no invoice, so the order is stopped with a toast before
    // any request.
    await c.submit()
    expect(toasts()).toEqual(['发票信息未选择'])
    expect(h.api.sureToOrder).not.toHaveBeenCalled()
    c.invoiceType.value = '不开发票'
    let answer: (v: unknown) => void = () => {}
    // Kept pending so that the second submit falls while the first is still under way.
    h.api.sureToOrder.mockReturnValue(new Promise((r) => (answer = r)))
    void c.submit()
    void c.submit()
    answer(bo(null))
    await vi.waitFor(() => expect(c.done.value).toBe(true))
    expect(h.api.sureToOrder).toHaveBeenCalledTimes(1)
    // Query and choice strings go out as numbers, '9001' as 9001 and '3' as 3, while the address
    // id 70001 goes out as a string.
    expect(h.api.sureToOrder).toHaveBeenCalledWith({ quo_id: 9001, addr_id: '70001', remark: '', logis: 1, zf: 3 })
    // Once done, a further submit must not place a second order either.
    await c.submit()
    expect(h.api.sureToOrder).toHaveBeenCalledTimes(1)
  })

  it('orders nothing until a confirmation has come, and a retry brings it', async () => {
    // Fails once only; the retry below gets its own answer.
    h.api.qevSureOrder.mockRejectedValueOnce({ statusCode: 0 })
    const c = useCheckout()
    c.open({ quotation_id: '9001' })
    await vi.waitFor(() => expect(c.state.value).toBe('error'))
    c.chooseSend('1')
    c.invoiceType.value = '不开发票'
    // Shipping and invoice are chosen, so the lacking confirmation is what holds the order back.
    await c.submit()
    expect(h.api.sureToOrder).not.toHaveBeenCalled()
    h.api.qevSureOrder.mockResolvedValueOnce(confirmation({ id: 70001 }))
    // The retry needs no new open: load still knows the quotation from the first one.
    await c.load()
    expect(c.state.value).toBe('ready')
  })

  it('keeps the choices and says why when the order is refused', async () => {
    h.api.qevSureOrder.mockResolvedValue(confirmation({ id: 70001 }))
    h.api.sureToOrder.mockResolvedValue(bo(null, false, { message: '库存不足' }))
    const c = useCheckout()
    c.open({ quotation_id: '9001' })
    await vi.waitFor(() => expect(c.subform.address_id).toBe(70001))
    c.chooseSend('1')
    await c.submit()
    // No payment was chosen, and zf goes out as null rather than being left out.
    expect(h.api.sureToOrder).toHaveBeenCalledWith(expect.objectContaining({ logis: 1, zf: null }))
    expect(toasts()).toEqual(['库存不足'])
    // A refusal leaves the shipping choice with its key and label, so the user need not choose
    // again.
    expect(c.subBill.sendType).toEqual({ key: '1', value: '快递' })
    expect(c.done.value).toBe(false)
  })

  // The wording depends on the error's code. A cancel by the user gives an empty list: no toast at
  // all.
  it.each([
    ['no answer', 'network', ['请求出错，请重试！']],
    ['its time-out', 'timeout', ['网络超时，请稍后重试']],
    ['the user\'s "取消"', 'cancel', []],
  ])('an order that ends with %s says so, keeps the choices and may be placed again', async (_what, code, said) => {
    h.api.qevSureOrder.mockResolvedValue(confirmation({ id: 70001 }))
    // The message 'x' must not surface; the toasts are matched exactly against the expected texts.
    h.api.sureToOrder.mockRejectedValueOnce({ statusCode: 0, data: { message: 'x' }, error: new PlatformError(code as 'network') })
    const c = useCheckout()
    c.open({ quotation_id: '9001' })
    await vi.waitFor(() => expect(c.subform.address_id).toBe(70001))
    c.chooseSend('1')
    c.invoiceType.value = '不开发票'
    await c.submit()
    expect(toasts()).toEqual(said)
    // Neither submitting nor done may stay on, as either would block the second try that follows.
    expect([c.submitting.value, c.done.value, c.subBill.sendType.key]).toEqual([false, false, '1'])
    h.api.sureToOrder.mockResolvedValueOnce(bo(null))
    await c.submit()
    expect(c.done.value).toBe(true)
  })
})
