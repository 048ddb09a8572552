/*
 * Runs the salesperson composable without a page: the api and runtime modules are mocked, and the
 * page hooks it registers are kept so that a test can fire them by hand. `opened` brings it to the
 * state where the overview and the first period have arrived, and the period tests go on from
 * there. Answers that must come late are held back by `deferred`, which lets a test pick the order
 * in which requests finish. The last group covers the overview request, its failures and the chart
 * data made from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { areaData, useSalespersonPerformance } from './performanceSalesperson'

/**
 * `vi.mock` calls are moved above the imports, so the mocks they use have to be created through
 * `vi.hoisted` to exist by then.
 */
const h = vi.hoisted(() => ({
  parIndexStatic: vi.fn(),
  parIndexDynamic: vi.fn(),
  setTitle: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hooks: {} as Record<string, (arg?: unknown) => void>,
}))

vi.mock('@/apis', () => ({ parIndexStatic: h.parIndexStatic, parIndexDynamic: h.parIndexDynamic }))
vi.mock('@/runtime', () => ({
  // Registering only stores the callback; nothing loads until a test calls `h.hooks.onLoad`.
  onLoad: (fn: (q?: unknown) => void) => (h.hooks.onLoad = fn),
  onPullDownRefresh: (fn: () => void) => (h.hooks.onPullDownRefresh = fn),
  onNavigationBarButtonTap: (fn: (a: unknown) => void) => (h.hooks.onButton = fn),
  setNavigationBarTitle: h.setTitle,
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
  showToast: h.showToast,
  stopPullDownRefresh: () => {},
}))

/**
 * Shaped like a resolved request: the composable reads `.data` for the body, then `code`,
 * `message` and `data` inside it.
 */
const answer = (data: unknown, code: unknown = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
const overview = { info: { real_name: '安敏' }, customer_num: 20, chart_data: { categories: ['1日'], series: [{ name: '销售额', data: ['2300.5'] }, { name: '回款额', data: [''] }] } }
/**
 * The period word is built into the texts, so an assertion on "本月回" proves which period's answer
 * was drawn.
 */
const figures = (word: string) => ({ ZXSJE: `${word}额`, BOUGHT: 3, FIRST: 1, ZHKJE: `${word}回`, origin_ZWHKJE: '100', origin_ZHKJE: '50' })

/**
 * The promise executor runs at once, so `resolve` is set before the function returns; that is why
 * the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The periods requested so far, in call order, repeats included.
 */
const asked = () => h.parIndexDynamic.mock.calls.map((c) => (c[0] as { datetime: string }).datetime)

async function opened() {
  const sp = useSalespersonPerformance()
  h.hooks.onLoad({ id: '11101' })
  // A ring that is not null means the answer for 昨天 is already in the cache.
  await vi.waitFor(() => expect(sp.ring.value).not.toBeNull())
  return sp
}

// The default answers are set again before each test because some tests replace them with a
// failure or an expired login.
beforeEach(() => {
  vi.clearAllMocks()
  h.hooks = {}
  h.parIndexStatic.mockResolvedValue(answer(overview))
  h.parIndexDynamic.mockImplementation((q: { datetime: string }) => Promise.resolve(answer(figures(q.datetime))))
})

describe('the salesperson periods', () => {
  it('opens on yesterday, asks a new period once and redraws a kept one without asking', async () => {
    const sp = await opened()
    expect(h.parIndexStatic).toHaveBeenCalledWith('11101')
    expect(sp.ring.value?.title.name).toBe('昨天回')
    sp.choose('本月')
    expect(h.setTitle).toHaveBeenLastCalledWith({ title: '本月业绩' })
    await vi.waitFor(() => expect(sp.ring.value?.title.name).toBe('本月回'))
    sp.choose('昨天')
    // Checked without waiting: a kept period is drawn before `choose` returns.
    expect(sp.ring.value?.title.name).toBe('昨天回')
    expect(sp.figures.value.ZXSJE).toBe('昨天额')
    expect(asked()).toEqual(['昨天', '本月'])
  })

  it('asks nothing more for a period whose answer is still out', async () => {
    const sp = await opened()
    const month = deferred<ReturnType<typeof answer>>()
    // Holds back only the next request; later ones get the default answer again, so 上月 can finish
    // while 本月 is still out.
    h.parIndexDynamic.mockReturnValueOnce(month.promise)
    sp.choose('本月')
    sp.choose('上月')
    sp.choose('本月')
    month.resolve(answer(figures('本月')))
    await vi.waitFor(() => expect(sp.ring.value?.title.name).toBe('本月回'))
    // The second choice of 本月 adds no request, yet the first one's answer still draws because 本月
    // is chosen when it arrives.
    expect(asked()).toEqual(['昨天', '本月', '上月'])
  })

  it('draws a late answer only while its period is chosen', async () => {
    const sp = await opened()
    const month = deferred<ReturnType<typeof answer>>()
    h.parIndexDynamic.mockReturnValueOnce(month.promise)
    sp.choose('本月')
    sp.choose('昨天')
    month.resolve(answer(figures('本月')))
    // The late answer is kept in the cache even though it must not replace the ring on screen.
    await vi.waitFor(() => expect(sp.cache['本月'].ZXSJE).toBe('本月额'))
    expect(sp.ring.value?.title.name).toBe('昨天回')
  })

  it('forgets the other periods on a pull-down, and drops an answer the pull-down overtook', async () => {
    const sp = await opened()
    sp.choose('本月')
    await vi.waitFor(() => expect(sp.cache['本月'].ZXSJE).toBe('本月额'))
    const late = deferred<ReturnType<typeof answer>>()
    h.parIndexDynamic.mockReturnValueOnce(late.promise)
    sp.choose('上月')
    // The pull-down comes while 上月 is still out, so that period is asked a second time under the
    // new load; the fourth entry in `asked` is this repeat.
    h.hooks.onPullDownRefresh()
    await vi.waitFor(() => expect(asked()).toEqual(['昨天', '本月', '上月', '上月']))
    await vi.waitFor(() => expect(sp.cache['本月']).toEqual({}))
    late.resolve(answer({ ZXSJE: 'stale' }))
    await late.promise
    // The held-back answer carried "stale"; had it been accepted, it would show here in place of
    // 上月额.
    expect(sp.cache['上月'].ZXSJE).toBe('上月额')
    expect(sp.cache['昨天']).toEqual({})
  })

  it('keeps a failed period unloaded, so it is asked again next time', async () => {
    const sp = await opened()
    h.parIndexDynamic.mockRejectedValueOnce(new Error('down'))
    sp.choose('本周')
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalledWith({ title: '请求出错！', icon: 'none' }))
    expect(sp.figures.value).toEqual({})
    // The figures follow the chosen period and are empty, while the ring keeps the last drawing
    // that succeeded.
    expect(sp.ring.value?.title.name).toBe('昨天回')
    sp.choose('本周')
    await vi.waitFor(() => expect(sp.ring.value?.title.name).toBe('本周回'))
    // Once for the opening load, once for the failed choice and once for the repeated one.
    expect(h.hideLoading).toHaveBeenCalledTimes(3)
  })
})

describe('the overview', () => {
  it('stops at an expired login: its message, no period request, no ring', async () => {
    h.parIndexStatic.mockResolvedValue(answer(null, '402', '登录信息已过期，请重新登录'))
    const sp = useSalespersonPerformance()
    h.hooks.onLoad({ id: '5' })
    // `hideLoading` comes after the message on this path, so waiting for it makes the checks below
    // settled.
    await vi.waitFor(() => expect(h.hideLoading).toHaveBeenCalled())
    expect(h.showToast).toHaveBeenCalledWith({ title: '登录信息已过期，请重新登录', icon: 'none' })
    expect(h.parIndexDynamic).not.toHaveBeenCalled()
    expect(sp.ring.value).toBeNull()
  })

  it('ends the load after a failed overview without the period request', async () => {
    h.parIndexStatic.mockRejectedValue(new Error('down'))
    useSalespersonPerformance()
    h.hooks.onLoad({ id: '5' })
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalledWith({ title: '请求出错！', icon: 'none' }))
    expect(h.hideLoading).toHaveBeenCalled()
    expect(h.parIndexDynamic).not.toHaveBeenCalled()
  })

  it('draws the month\'s series as they come, in their colours, empty points left out', () => {
    // `Number('')` is 0, so an empty point would be drawn as a zero amount if it were not turned
    // into null first.
    expect(areaData(overview.chart_data)).toEqual({
      categories: ['1日'],
      series: [{ name: '销售额', data: [2300.5], color: '#ffbf48' }, { name: '回款额', data: [null], color: '#52ada3' }],
    })
  })
})
