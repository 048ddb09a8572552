/*
 * Drives the address picker without a real map: the API, router, platform and runtime are replaced
 * by mocks, and a fake view plays the map's part. A test usually loads a query, attaches the view,
 * which starts the first reload, and then confirms or presses Back. The mocks and the list of back
 * handlers are shared, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LatLng, MapView } from '@/platform'

/**
 * vi.mock factories are moved above the imports, so what they refer to has to be created by
 * vi.hoisted. The depth of 6 is the length of the faked page stack, which limits how far Back may
 * go.
 */
const h = vi.hoisted(() => ({
  fullAddr: vi.fn(),
  redirectTo: vi.fn(),
  navigateBack: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  reverseGeocode: vi.fn(),
  nearby: vi.fn(),
  backPress: [] as ((info?: { from?: string }) => boolean | void)[],
  depth: 6,
}))

vi.mock('@/apis', () => ({ fullAddr: h.fullAddr }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirectTo, push: vi.fn() } }))
vi.mock('@/platform', () => ({ platform: { map: { reverseGeocode: h.reverseGeocode, searchNearbyPage: h.nearby }, location: { get: vi.fn() } } }))
vi.mock('@/runtime', () => ({
  getCurrentPages: () => Array.from({ length: h.depth }),
  hideLoading: vi.fn(),
  showLoading: vi.fn(),
  navigateBack: h.navigateBack,
  // Keeps the handler instead of waiting for a real Back, so a test can call it and check its
  // answer: true means the picker handled the press itself.
  onBackPress: (fn: (info?: { from?: string }) => boolean | void) => h.backPress.push(fn),
  showModal: h.showModal,
  showToast: h.showToast,
}))

const { useLeadAddressPicker } = await import('./useLeadAddressPicker')

function fakeView(centre: LatLng): MapView & { moved: () => void } {
  let onRegion: (c: LatLng) => void = () => {}
  return {
    setCenter: vi.fn(),
    setMarkers: vi.fn(),
    onTap: vi.fn(),
    onMarkerTap: vi.fn(),
    // The callback is kept so that moved() can play a region event later. setCenter is a bare mock
    // and reports none, so attach sees an unchanged seq and starts the first reload on its own.
    onRegionChange: (cb) => (onRegion = cb),
    destroy: vi.fn(),
    getCenter: () => centre,
    setUserLocation: vi.fn(),
    showZoomControls: vi.fn(),
    resize: vi.fn(),
    moved: () => onRegion(centre),
  }
}

/**
 * The location text puts longitude before latitude, while the objects elsewhere name both.
 */
const TIP = { searchCount: '1', params: JSON.stringify({ id: '5002', location: { name: '晨晖创新大厦', location: '121.588,31.2059' } }) }

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing mocks does not touch a plain array. Without this, index 0 would still be the handler
  // of an earlier test's picker.
  h.backPress.length = 0
  h.reverseGeocode.mockResolvedValue({ formatted: '上海市浦东新区晨晖路88号', latitude: 31.2059, longitude: 121.588 })
  h.nearby.mockResolvedValue({ total: 1, count: 1, pageCount: 1, pageIndex: 1, places: [{ name: '晨晖创新大厦', address: '晨晖路88号', latitude: 31.206, longitude: 121.5881 }] })
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('useLeadAddressPicker', () => {
  it('a save before the first reload waits for its place instead of sending 0,0', async () => {
    h.fullAddr.mockResolvedValue({ data: { code: '200' } })
    const p = useLeadAddressPicker()
    p.load(TIP)
    // No reload is running yet, so confirm waits on firstReload. Awaiting it here would hang,
    // since only the attach on the next line lets it settle.
    const saving = p.confirm()
    p.attach(fakeView({ latitude: 31.2059, longitude: 121.588 }))
    await saving
    // The geocoded text is split for the request: 上海市浦东新区 goes to area and the remaining 晨晖路88号 to
    // address.
    expect(h.fullAddr).toHaveBeenCalledWith({ ic_id: '5002', latitude: 31.2059, longitude: 121.588, area: '上海市浦东新区', address: '晨晖路88号' })
    expect(h.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ query: { searchCount: 2 } }))
  })

  it('with no place at all says so and sends nothing', async () => {
    // Only the geocoding fails. The nearby search still answers and ends the reload, but its rows
    // do not fill the place to save, so confirm finds no point after waiting.
    h.reverseGeocode.mockRejectedValue(new Error('no answer'))
    const p = useLeadAddressPicker()
    p.load(TIP)
    p.attach(fakeView({ latitude: 31.2059, longitude: 121.588 }))
    await p.confirm()
    expect(h.fullAddr).not.toHaveBeenCalled()
    expect(h.showToast).toHaveBeenCalledWith({ title: '请先在地图上选择地址', icon: 'none' })
  })

  it.each([
    ['refused', () => h.fullAddr.mockResolvedValue({ data: { code: '1001', message: '请选择有效的地址' } }), '请选择有效的地址'],
    ['rejected', () => h.fullAddr.mockRejectedValue(new Error('offline')), '请求出错！'],
  ])('a %s save keeps the count, so Back passes no page too many', async (_name, answer, text) => {
    // Passed as a function so that the answer is set inside the running test, after beforeEach.
    answer()
    const p = useLeadAddressPicker()
    p.load({ ...TIP, searchCount: '2' })
    p.attach(fakeView({ latitude: 31.2059, longitude: 121.588 }))
    await p.confirm()
    expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(p.searchCount.value).toBe(2)
    expect(h.backPress[0]({ from: 'backbutton' })).toBe(true)
    // A count of 2 asks for 3 pages. The stack of 6 would allow up to 5, so the limit does not cut
    // it here.
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 3, animationType: 'pop-out', animationDuration: 200 })
  })

  it('a tapped row is what gets saved, and the map movement it causes does not reload', async () => {
    vi.useFakeTimers()
    try {
      h.fullAddr.mockResolvedValue({ data: { code: '200' } })
      const p = useLeadAddressPicker()
      p.load({ id: '5002', latitude: '31.2059', longitude: '121.588', area: '', address: '' })
      const view = fakeView({ latitude: 31.2059, longitude: 121.588 })
      p.attach(view)
      // Advancing by 0 ms lets the mocked promises of the reload settle without reaching the
      // timers that wait longer.
      await vi.advanceTimersByTimeAsync(0)
      expect(p.rows.value.map((r) => r.name)).toEqual(['上海市浦东新区晨晖路88号', '晨晖创新大厦'])
      const asked = h.reverseGeocode.mock.calls.length
      // The tap switches reloading off for TAP_QUIET_MS, so the move right after it must not
      // geocode again. Once 1000 ms have passed, the next move does.
      p.choose(1)
      view.moved()
      expect(h.reverseGeocode).toHaveBeenCalledTimes(asked)
      await vi.advanceTimersByTimeAsync(1000)
      view.moved()
      expect(h.reverseGeocode).toHaveBeenCalledTimes(asked + 1)
      p.choose(1)
      // The place already has a point, so confirm builds the request from the tapped row before
      // its first await.
      await p.confirm()
      expect(h.fullAddr).toHaveBeenCalledWith({ ic_id: '5002', latitude: 31.206, longitude: 121.5881, area: '上海市浦东新区', address: '晨晖路88号' })
    } finally {
      vi.useRealTimers()
    }
  })

  it('Back with a count of 1 or less is an ordinary back', () => {
    const p = useLeadAddressPicker()
    p.load({ searchCount: '1' })
    expect(h.backPress[0]({ from: 'backbutton' })).toBe(false)
    p.searchCount.value = 3
    // 'navigateBack' marks a back made by code, including the picker's own. Handling it again
    // would start another one, so even a count of 3 lets it through.
    expect(h.backPress[0]({ from: 'navigateBack' })).toBe(false)
  })
})
