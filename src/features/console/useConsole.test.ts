/*
 * Drives useConsole with its API calls, router and runtime replaced by mocks, so the tests decide
 * when and how an answer arrives. Replies are built by answer and period, or held back with
 * deferred, and make supplies a fake overlay and ring whose calls can be counted. The cases follow
 * one period's slot from request to drawing, then the combined view state of the first load, the
 * tag beside the total and the entry into a child company. The rules in consoleRules run for real,
 * so the slots checked are those the page would hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useConsole } from './useConsole'

/**
 * vi.mock factories are lifted above the imports, so the functions they use must already exist;
 * vi.hoisted creates them early enough.
 */
const h = vi.hoisted(() => ({
  indexStatic: vi.fn(),
  indexDynamic: vi.fn(),
  intoChildCompany: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/apis', () => ({ indexStatic: h.indexStatic, indexDynamic: h.indexDynamic, intoChildCompany: h.intoChildCompany }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn(), reLaunch: h.reLaunch } }))
vi.mock('@/common/signOut', () => ({ signOut: vi.fn() }))
vi.mock('@/common/AppEntryController', () => ({ AppEntryController: { main: vi.fn() } }))
vi.mock('@/runtime', () => ({
  // The page hooks drop their callbacks, so nothing loads by itself and each test starts the
  // requests it wants to count.
  onLoad: () => {},
  onPullDownRefresh: () => {},
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
  showToast: h.showToast,
  stopPullDownRefresh: () => {},
}))

/**
 * The outer data is the response body and the inner one the payload, matching the .data that
 * useConsole takes from each reply before it reads code and message.
 */
const answer = (data: unknown, code: unknown = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
const period = (total: string) => ({ invoice_total: total, delivery_data: [{ orgin_ZXSJE: 100000 }] })

function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is assigned before deferred returns it.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function make() {
  const overlay = { open: vi.fn(), close: vi.fn() }
  const ring = { updateData: vi.fn() }
  return { c: useConsole({ overlay: () => overlay, ring: () => ring }), overlay, ring }
}

// This clears recorded calls but not implementations, so a test sets the replies it depends on
// itself.
beforeEach(() => vi.clearAllMocks())

describe('the console periods', () => {
  it('stores a late answer in the slot it was asked for and keeps the ring of the period shown', async () => {
    const today = deferred<ReturnType<typeof answer>>()
    h.indexDynamic.mockImplementation((word: string) => (word === '今天' ? today.promise : Promise.resolve(answer(period('月')))))
    const { c } = make()
    // getDatas reads the selected period before its first await, so this request belongs to 今天
    // even though the next line selects 本月.
    void c.getDatas()
    c.switchTime('本月')
    await vi.waitFor(() => expect(c.datas['本月']?.invoice_total).toBe('月'))
    const ringAfterMonth = c.ringKey.value
    today.resolve(answer(period('日')))
    await vi.waitFor(() => expect(c.datas['今天']?.invoice_total).toBe('日'))
    expect(c.current.value?.invoice_total).toBe('月')
    // An unchanged key shows that the late answer was stored without creating the ring anew for a
    // period that is not on screen.
    expect(c.ringKey.value).toBe(ringAfterMonth)
    // The single row delivers 100000 and maxNum adds 100000, giving 200000.
    expect(c.datas['今天']?.max_Num).toBe(200000)
  })

  it('asks once per period and redraws a held one in place', async () => {
    h.indexDynamic.mockResolvedValue(answer(period('x')))
    const { c, ring } = make()
    await c.getDatas()
    c.switchTime('本月')
    await vi.waitFor(() => expect(c.datas['本月']).not.toBeNull())
    c.switchTime('今天')
    expect(h.indexDynamic.mock.calls.map((a) => a[0])).toEqual(['今天', '本月'])
    // The two fetched periods went through ringKey; only the return to 今天, served from its slot,
    // hands data to the existing ring.
    expect(ring.updateData).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(answer(null, '500', '统计失败')), '统计失败'],
    ['a network failure', () => Promise.reject(new Error('down')), '请求出错！'],
  ])('leaves the slot empty after %s, so the period is asked again', async (_, reply, text) => {
    h.indexDynamic.mockImplementation(reply)
    const { c } = make()
    await c.getDatas()
    expect(c.datas['今天']).toBeNull()
    expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    // A null slot is not taken as held, so the second call goes to the server again.
    await c.getDatas()
    expect(h.indexDynamic).toHaveBeenCalledTimes(2)
  })
})

describe('the first load', () => {
  const refused = () => Promise.resolve(answer(null, '500', '统计失败'))
  const down = () => Promise.reject(new Error('down'))
  const statics = () => Promise.resolve(answer({ company_data: [{ id: 11, name: '子公司' }] }))
  const today = () => Promise.resolve(answer(period('日')))

  // The last column holds the expected calls as static data, then period. When only the period
  // failed, retry calls getDatas alone, giving [1, 2]; when the static data failed, retry runs
  // initData again and the period comes from its slot, giving [2, 1].
  it.each([
    ['the period is refused', statics, refused, [1, 2]],
    ['the period fails', statics, down, [1, 2]],
    ['the static data is refused', refused, today, [2, 1]],
    ['the static data fails', down, today, [2, 1]],
  ])('shows the error state when %s; the retry asks what did not come and shows the page', async (_, first, second, asked) => {
    // The first call gets the case's reply and later calls a good one, so the retry can succeed.
    h.indexStatic.mockImplementationOnce(first).mockImplementation(statics)
    h.indexDynamic.mockImplementationOnce(second).mockImplementation(today)
    const { c } = make()
    expect(c.viewState.value).toBe('loading')
    await c.initData(true)
    // initData settles with the static data only, so a failure of the period may still be on its
    // way and has to be waited for.
    await vi.waitFor(() => expect(c.viewState.value).toBe('error'))
    expect(h.showToast).toHaveBeenCalled()
    void c.retry()
    // The failed flag is cleared before the retry's request is awaited, so the state leaves error
    // at once.
    expect(c.viewState.value).toBe('loading')
    await vi.waitFor(() => expect(c.viewState.value).toBe('ready'))
    expect([h.indexStatic.mock.calls.length, h.indexDynamic.mock.calls.length]).toEqual(asked)
    expect(c.companies.value).toHaveLength(1)
  })

  it('a period that failed in the background leaves the one shown as it is', async () => {
    const late = deferred<ReturnType<typeof answer>>()
    h.indexStatic.mockImplementation(statics)
    h.indexDynamic.mockImplementation((word: string) => (word === '今天' ? late.promise : Promise.resolve(answer(period('月')))))
    const { c } = make()
    void c.initData(true)
    c.switchTime('本月')
    await vi.waitFor(() => expect(c.viewState.value).toBe('ready'))
    late.resolve(answer(null, '500', '统计失败'))
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalled())
    expect(c.viewState.value).toBe('ready')
    c.switchTime('今天')
    // The refusal had marked 今天 as failed, but selecting it starts a new request that resets the
    // mark, so the page shows loading, not the old error.
    expect(c.viewState.value).toBe('loading')
  })
})

describe('the digit-place tag', () => {
  // A missing or zero total gives null, while 500 gives an empty tag, so the two must stay
  // distinct. Thousands separators must not change the result: both forms of 12345678 give 千万.
  it.each([
    [undefined, null],
    [0, null],
    ['0', null],
    [500, ''],
    [12345678, '千万'],
    ['12,345,678.00', '千万'],
  ])('for %s is %s', async (num, tag) => {
    h.indexDynamic.mockResolvedValue(answer({ invoice_total_num: num }))
    const { c } = make()
    await c.getDatas()
    expect(c.tag.value).toBe(tag)
  })
})

describe('entering a child company', () => {
  // The success code may come as a number or as text, and both must count.
  it.each([[200], ['200']])('relaunches home on code %j', async (code) => {
    h.intoChildCompany.mockResolvedValue(answer(null, code))
    const { c, overlay } = make()
    await c.changeCom(11)
    expect(overlay.open).toHaveBeenCalled()
    expect(overlay.close).toHaveBeenCalled()
    expect(h.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ query: {} }))
  })

  it('stays with a toast on another code and says nothing on a failure', async () => {
    h.intoChildCompany.mockResolvedValueOnce(answer(null, '403', '无权进入子公司')).mockRejectedValueOnce(new Error('down'))
    const { c, overlay } = make()
    await c.changeCom(11)
    await c.changeCom(11)
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(h.showToast).toHaveBeenCalledTimes(1)
    expect(h.showToast).toHaveBeenCalledWith({ title: '无权进入子公司', icon: 'none' })
    // The overlay has to close after the refusal as well as after the failed request, or it would
    // stay over the page.
    expect(overlay.close).toHaveBeenCalledTimes(2)
  })
})
