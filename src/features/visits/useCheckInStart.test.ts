/*
 * Runs the check-in start composable against a stubbed platform, runtime and router, and checks
 * what reaches them: location requests, searches, stored places, dialogs and opened routes. The
 * stubs share one hoisted object, which also collects the back and unload handlers so that a test
 * can fire them by hand. beforeEach restores a working default, with a good fix, Android and
 * places found, and a test overrides just the answer it is about. Tests of the repeating supplier
 * search use fake timers, which must be on before the search starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GeoFix, Place, PlaceSearchPage } from '@/platform'

/**
 * vi.mock factories are hoisted above the imports, so whatever they refer to has to come from
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  location: vi.fn(),
  system: vi.fn(),
  nearby: vi.fn(),
  inCity: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(),
  back: [] as ((info: { from: string }) => boolean | void)[],
  unload: [] as (() => void)[],
  push: vi.fn(),
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.kv.get(k), set: (k: string, v: unknown) => void h.kv.set(k, v), remove: (k: string) => void h.kv.delete(k) },
    location: { get: h.location },
    system: { get: h.system },
    map: { searchNearbyPage: h.nearby, searchInCity: h.inCity },
  },
}))
vi.mock('@/runtime', () => ({
  showModal: h.showModal,
  showToast: h.showToast,
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
  navigateBack: h.navigateBack,
  // Six open pages allow going back 5 at most, so the deltas expected below are not cut short by
  // the depth.
  getCurrentPages: () => Array.from({ length: 6 }, () => ({})),
  onBackPress: (fn: (info: { from: string }) => boolean) => void h.back.push(fn),
  onUnload: (fn: () => void) => void h.unload.push(fn),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

/**
 * Imported dynamically at this point, so that the composable receives the stubs defined above.
 */
const { useCheckInStart, LOCATE_FAILED } = await import('./useCheckInStart')

/**
 * Province and city carry the same name, which is why the expected addresses begin with it twice.
 */
const FIX: GeoFix = { latitude: 31.2031, longitude: 121.5907, address: { province: '上海市', city: '上海市', district: '浦东新区', street: '祖冲之路', streetNum: '887号' } }
const place = (name: string, north = 0): Place => ({ name, address: `${name}地址`, latitude: 31.2031 + north, longitude: 121.5907, city: '上海市' })
/**
 * A single-page answer whose counts follow from its places. An empty list gives 0 pages, which the
 * composable treats as nothing found.
 */
const page = (places: Place[]): PlaceSearchPage => ({ total: places.length, count: places.length, pageCount: places.length ? 1 : 0, pageIndex: 1, places })
const modalTexts = () => h.showModal.mock.calls.map(([o]) => o.content)
/**
 * Reduces each opened route to its path and query, in the order of opening.
 */
const pushed = () => h.push.mock.calls.map(([r]) => [r.route.path, r.query])

beforeEach(() => {
  // Clearing drops recorded calls; the answers set below replace what an earlier test arranged.
  // The map and the two handler lists are no mocks and need emptying by hand, or handlers of
  // earlier tests would fire again.
  vi.clearAllMocks()
  h.kv.clear()
  h.back.length = 0
  h.unload.length = 0
  h.location.mockResolvedValue(FIX)
  h.system.mockResolvedValue({ platform: 'android' })
  h.nearby.mockResolvedValue(page([place('张江科创大厦'), place('碧波路商务中心')]))
  h.inCity.mockResolvedValue(page([place('金科路总部园')]))
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('locating', () => {
  it('without a position the page locates and builds its address from the fix parts', async () => {
    const s = useCheckInStart('customer')
    s.load({ code: 'C10001', cardName: '上海青禾文具有限公司', person: '张经理' })
    // load starts locating without returning a promise, so the test polls the state until the fix
    // arrives.
    await vi.waitFor(() => expect(s.state.latitude).toBe(31.2031))
    expect(h.location).toHaveBeenCalledWith({ geocode: true })
    expect(s.state).toMatchObject({ address_p: '上海市上海市浦东新区', address: '上海市上海市浦东新区祖冲之路887号', longitude: 121.5907 })
    expect(h.showLoading).toHaveBeenCalledWith({ title: '定位中...', mask: true })
    expect(h.hideLoading).toHaveBeenCalled()
  })

  it('a picked place is taken as it comes, without locating', () => {
    const s = useCheckInStart('customer')
    s.load({ code: 'C10001', latitude: '31.21', longitude: '121.6', address: '祖冲之路1077号', searchCount: '1' })
    expect(h.location).not.toHaveBeenCalled()
    expect(s.state).toMatchObject({ address: '祖冲之路1077号', address_p: '祖冲之路1077号', latitude: 31.21, searchCount: 1 })
  })

  // When the fix fails, locate returns before it writes to the state, so the address read from
  // contact_info survives and the latitude stays 0.
  it('a failed fix says so and keeps the lead contact’s address', async () => {
    h.location.mockRejectedValue(new Error('denied'))
    const s = useCheckInStart('lead')
    s.load({ id: '501', cardName: 'L', contact_info: JSON.stringify({ name: '周经理', addr: '碧波路690号' }) })
    await vi.waitFor(() => expect(modalTexts()).toEqual([LOCATE_FAILED]))
    expect(s.state).toMatchObject({ address: '碧波路690号', latitude: 0, person: '周经理' })
  })
})

describe('"签到"', () => {
  it.each([
    ['no person and no place', { person: '' }, false, '请先填写拜访对象'],
    ['no place', { person: '张经理', address: '' }, true, '无定位信息，请重新获取'],
    ['an address without a position', { person: '张经理', address: '碧波路690号', latitude: 0, longitude: 0 }, true, '无定位信息，请重新获取'],
  ])('%s is refused', async (_name, patch, located, message) => {
    h.location.mockRejectedValue(new Error('off'))
    const s = useCheckInStart('customer')
    // Coordinates given as '0' still count as no position, so the page locates in these rows too,
    // and the stub makes it fail.
    s.load({ code: 'C10001', ...(located ? { latitude: '0', longitude: '0' } : {}) })
    await vi.waitFor(() => expect(h.location).toHaveBeenCalled())
    // Forgets the dialog of the failed fix, leaving only what checkIn shows to be compared.
    h.showModal.mockClear()
    // The first row lacks both person and place, and its expected message shows that the person is
    // checked first.
    Object.assign(s.state, patch)
    s.checkIn()
    expect(modalTexts()).toEqual([message])
    expect(h.push).not.toHaveBeenCalled()
  })

  it('with a person and a located place the form opens with the visit', () => {
    const s = useCheckInStart('customer')
    s.load({ code: 'C10001', cardName: 'C', person: '张经理', contactCode: 'K1', visit_type: '1', latitude: '31.2', longitude: '121.5', address: '祖冲之路887号' })
    s.checkIn()
    const [[path, query]] = pushed()
    expect(path).toBe('/pages/customer_list/checkin_details')
    expect(query).toMatchObject({ code: 'C10001', person: '张经理', contactCode: 'K1', visit_type: '1', latitude: 31.2, address: '祖冲之路887号', hours: s.clock.hours, minutes: s.clock.minutes })
  })
})

describe('place search', () => {
  // Starts with a position of 31.1 / 121.1, so load does not locate and a location request can
  // only come from the search. The values differ from FIX, which lets a test tell the page's place
  // from the search's centre.
  function ready(set: 'customer' | 'supplier' | 'lead' = 'customer') {
    const s = useCheckInStart(set)
    s.load({ code: 'C10001', cardName: 'C', person: '张经理', latitude: '31.1', longitude: '121.1', address: '旧地址' })
    return s
  }

  it('on Android asks nearby and the city for offices, stores the places once and opens the picker once', async () => {
    const s = ready()
    await s.searchPlaces()
    expect(h.nearby).toHaveBeenCalledWith({ center: { latitude: 31.2031, longitude: 121.5907 }, keyword: '', radius: 500 })
    expect(h.inCity).toHaveBeenCalledWith({ city: '上海市', keyword: '办公' })
    const list = h.kv.get('allList') as { name: string; city: string; address: string; phone: string }[]
    // The phone's own position leads the list, ahead of the places found.
    expect(list[0]).toEqual({ name: '我的位置', address: '上海市上海市浦东新区祖冲之路887号', point: { latitude: 31.2031, longitude: 121.5907 }, city: '上海市', phone: '', postcode: '' })
    // Both sides are sorted because answers are collected in the order they arrive, which is not
    // fixed between the two searches.
    expect(list.slice(1).map((r) => r.name).sort()).toEqual(['张江科创大厦', '碧波路商务中心', '金科路总部园'].sort())
    expect(pushed().map(([p]) => p)).toEqual(['/pages/customer_list/checkin_map'])
    // the search's fix serves the search only
    expect(s.state).toMatchObject({ latitude: 31.1, address: '旧地址' })
    expect(s.userLocation.value).toEqual({ latitude: 31.2031, longitude: 121.5907 })
  })

  // what the picker is told of the answers it pages on: both answers on Android, the nearby one elsewhere
  it.each([
    ['android', { total: 23, count: 10, pageCount: 3 }, { total: 5, count: 5, pageCount: 1 }, { totalNumber: 28, currentNumber: 15, pageNumber: 3 }],
    ['android', { total: 2, count: 2, pageCount: 1 }, { total: 41, count: 10, pageCount: 5 }, { totalNumber: 43, currentNumber: 12, pageNumber: 5 }],
    ['android', { total: 0, count: 0, pageCount: 0 }, { total: 41, count: 10, pageCount: 5 }, { totalNumber: 41, currentNumber: 10, pageNumber: 5 }],
    ['ios', { total: 23, count: 10, pageCount: 3 }, { total: 5, count: 5, pageCount: 1 }, { totalNumber: 23, currentNumber: 10, pageNumber: 3 }],
  ])('on %s the picker counts the answers taken together: nearby %j, in the city %j', async (os, nearby, inCity, counts) => {
    h.system.mockResolvedValue({ platform: os })
    // The counts come from the answer's own fields, so one place is enough to stand for ten. An
    // answer with count 0 has no places and is left out of the sums.
    const answer = (c: typeof nearby, name: string) => ({ ...c, pageIndex: 1, places: c.count ? [place(name)] : [] })
    h.nearby.mockResolvedValue(answer(nearby, '张江科创大厦'))
    h.inCity.mockResolvedValue(answer(inCity, '金科路总部园'))
    await ready().searchPlaces()
    const [[path, query]] = pushed()
    expect(path).toBe('/pages/customer_list/checkin_map')
    // In the first row 23 + 5 gives 28 places, 10 + 5 gives 15 on this page, and the page number
    // is the larger of 3 and 1. In the iOS row the city is not asked, so its 5 places do not
    // appear.
    expect(query).toMatchObject(counts)
  })

  it('on iOS only the nearby search runs', async () => {
    h.system.mockResolvedValue({ platform: 'ios' })
    await ready().searchPlaces()
    expect(h.inCity).not.toHaveBeenCalled()
    // The own position plus the two nearby places of the default answer.
    expect((h.kv.get('allList') as unknown[]).length).toBe(3)
  })

  it.each([
    ['nothing found', () => h.nearby.mockResolvedValue(page([])), '没有检索到结果,请重试'],
    ['every search failed', () => h.nearby.mockRejectedValue(new Error('x')), '检索失败,请重试'],
  ])('%s: a message and no picker', async (_name, arrange, message) => {
    // With iOS a single search runs, so one stub decides the outcome: an empty answer is "nothing
    // found", while a rejection leaves no answer at all and counts as failed.
    h.system.mockResolvedValue({ platform: 'ios' })
    arrange()
    await ready().searchPlaces()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: message }))
    expect(h.push).not.toHaveBeenCalled()
    // Both outcomes return before the list is stored, so the picker's data stays untouched.
    expect(h.kv.has('allList')).toBe(false)
  })

  it('the supplier page searches again every second until places come, with no city and no in-city search', async () => {
    vi.useFakeTimers()
    h.nearby.mockResolvedValueOnce(page([])).mockResolvedValueOnce(page([])).mockResolvedValue(page([place('华东纸业仓库')]))
    const done = ready('supplier').searchPlaces()
    // The searches run at 0, 1000 and 2000 ms, and the third one brings a place, so 2500 ms is
    // enough.
    await vi.advanceTimersByTimeAsync(2500)
    await done
    expect(h.nearby).toHaveBeenCalledTimes(3)
    expect(h.inCity).not.toHaveBeenCalled()
    expect(h.showModal).not.toHaveBeenCalled()
    // The fix does name a city, but the supplier page leaves it empty in the row of the own
    // position.
    expect((h.kv.get('allList') as { city: string }[])[0].city).toBe('')
    expect(pushed()).toHaveLength(1)
  })

  it('the supplier page stops searching when it closes', async () => {
    vi.useFakeTimers()
    h.nearby.mockResolvedValue(page([]))
    const done = ready('supplier').searchPlaces()
    // At 1500 ms two searches are done and the second pause is running, so the page closes in the
    // middle of a wait.
    await vi.advanceTimersByTimeAsync(1500)
    const asked = h.nearby.mock.calls.length
    // Closing clears the timer and also resolves the pending pause. Without that second step the
    // search promise would never settle and the await below would hang.
    h.unload.forEach((fn) => fn())
    await vi.advanceTimersByTimeAsync(10000)
    await done
    expect(h.nearby).toHaveBeenCalledTimes(asked)
    expect(h.showModal).not.toHaveBeenCalled()
    expect(h.push).not.toHaveBeenCalled()
    expect(h.hideLoading).toHaveBeenCalled()
  })

  it('a supplier search that never finds anything gives up with the message', async () => {
    vi.useFakeTimers()
    h.nearby.mockResolvedValue(page([]))
    const done = ready('supplier').searchPlaces()
    // The repeats are a second apart and end after about 5000 ms, so the search has given up well
    // within this time.
    await vi.advanceTimersByTimeAsync(20000)
    await done
    // One first search plus five repeats.
    expect(h.nearby.mock.calls.length).toBeLessThanOrEqual(6)
    expect(modalTexts()).toEqual(['没有检索到结果,请重试'])
  })
})

describe('Back and the title-bar button', () => {
  // After picks the delta is one more than their number: 2 picks go back 3 pages. Without picks,
  // or when the back comes from a navigateBack call, the handler declines; otherwise its own
  // navigateBack would be caught again.
  it.each([
    [2, 'backbutton', 3],
    [1, 'backbutton', 2],
    [0, 'backbutton', undefined],
    [2, 'navigateBack', undefined],
  ])('after %s picks a %s goes back %s pages', (searchCount, from, delta) => {
    const s = useCheckInStart('customer')
    s.load({ code: 'C', latitude: '1', longitude: '2', address: 'A', searchCount: String(searchCount) })
    // A handler that returns true has taken over the back, so the default step must not happen as
    // well.
    const kept = h.back.map((fn) => fn({ from })).some((r) => r === true)
    expect(kept).toBe(delta !== undefined)
    expect(h.navigateBack.mock.calls.map(([o]) => o.delta)).toEqual(delta === undefined ? [] : [delta])
  })

  it.each([
    ['customer', undefined, '无数据', true],
    ['customer', '上海青禾文具有限公司', '上海青禾文具有限公司', true],
    ['customer', '', '', false],
    ['customer', 'undefined', '', false],
    ['supplier', 'undefined', '无数据', true],
    ['lead', '', '无数据', true],
  ] as const)('the %s page opened with cardName %j names %j in its head (line shown: %s)', (set, cardName, name, shown) => {
    const s = useCheckInStart(set)
    // An undefined cardName is left out of the query altogether, because a missing name and an
    // empty one are treated differently on the customer page: the first shows the placeholder, the
    // second hides the line.
    s.load({ code: 'C', latitude: '1', longitude: '2', address: 'A', ...(cardName === undefined ? {} : { cardName }) })
    expect(s.state.cardName).toBe(name)
    expect(s.showName.value).toBe(shown)
  })

  it('nearby customers need a position', () => {
    // A promise that never settles keeps the page without a position for as long as the test
    // needs.
    h.location.mockReturnValue(new Promise(() => {}))
    const s = useCheckInStart('customer')
    s.load({ code: 'C' })
    s.openNearby()
    expect(h.showToast).toHaveBeenCalledWith({ title: '无定位数据！', icon: 'none' })
    // Writing the state directly is enough: the computed position follows it, and the second tap
    // opens the page.
    Object.assign(s.state, { latitude: 31.2, longitude: 121.5 })
    s.openNearby()
    expect(pushed()).toEqual([['/pages/customer_list/checkin_nearby', { latitude: 31.2, longitude: 121.5 }]])
  })
})
