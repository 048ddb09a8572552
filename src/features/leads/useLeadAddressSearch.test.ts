/*
 * Tests the search page's typing delay, its handling of late answers and the hand-over of a tip to
 * the picker. Fake timers control the delay, and hand-resolved promises control the order in which
 * answers arrive. Each test builds the composable inside an effect scope that is stopped
 * afterwards, which also cancels a pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Place } from '@/platform'

const h = vi.hoisted(() => ({ inputTips: vi.fn(), redirectTo: vi.fn(), navigateBack: vi.fn() }))

vi.mock('@/platform', () => ({ platform: { mapService: { inputTips: h.inputTips } } }))
vi.mock('@/runtime', () => ({
  // Encodes the query as a real address would, so the last test can parse the result and read the
  // JSON in params back.
  buildUrl: (t: { path: string; query: Record<string, string> }) => `/${t.path}?${new URLSearchParams(t.query).toString()}`,
  redirectTo: h.redirectTo,
  navigateBack: h.navigateBack,
}))

const { useLeadAddressSearch, TIP_DELAY_MS } = await import('./useLeadAddressSearch')

const place = (name: string): Place => ({ name, address: `${name}路1号`, district: '上海市浦东新区', latitude: 31.2, longitude: 121.5 })

/**
 * Exposes resolve, so a test decides when, and in which order, the requests are answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLeadAddressSearch', () => {
  let scope: ReturnType<typeof effectScope>
  beforeEach(() => {
    vi.useFakeTimers()
    h.inputTips.mockReset()
    h.redirectTo.mockReset()
    scope = effectScope()
  })
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  // onScopeDispose needs an active scope, so the composable is created inside scope.run.
  const make = () => scope.run(() => useLeadAddressSearch())!

  it('asks once typing pauses, and only the latest answer fills the list', async () => {
    const s = make()
    const first = deferred<Place[]>()
    const second = deferred<Place[]>()
    h.inputTips.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    s.onInput('张')
    s.onInput('张江')
    // At 299 ms nothing has been asked. The timer for 张 was cancelled by the second input, so one
    // millisecond later only 张江 is sent.
    await vi.advanceTimersByTimeAsync(TIP_DELAY_MS - 1)
    expect(h.inputTips).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.inputTips).toHaveBeenCalledTimes(1)
    expect(h.inputTips).toHaveBeenLastCalledWith({ keywords: '张江' })
    s.onInput('张江科')
    await vi.advanceTimersByTimeAsync(TIP_DELAY_MS)
    // The answers arrive in reverse: the second request has number 2 and fills the list, then the
    // first comes with number 1 and is ignored.
    second.resolve([place('张江科创大厦')])
    await vi.advanceTimersByTimeAsync(0)
    first.resolve([place('张江老地方')])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.tips.value.map((t) => t.name)).toEqual(['张江科创大厦'])
  })

  it('an emptied text clears the list and drops an answer still on its way', async () => {
    const s = make()
    const late = deferred<Place[]>()
    h.inputTips.mockReturnValueOnce(late.promise)
    s.onInput('晨晖')
    await vi.advanceTimersByTimeAsync(TIP_DELAY_MS)
    // Clearing raises the request number from 1 to 2, so the answer still under way no longer
    // matches.
    s.clear()
    late.resolve([place('晨晖创新大厦')])
    await vi.advanceTimersByTimeAsync(0)
    expect(s.text.value).toBe('')
    expect(s.tips.value).toEqual([])
  })

  it('hands the tip to a new picker with the count plus one', () => {
    const s = make()
    s.load({ url: '../intentional_customer/new_map', searchCount: '1', id: '5002' })
    s.pick({ name: '晨晖创新大厦', district: '上海市浦东新区', address: '晨晖路88号', location: '121.588,31.2059' })
    // The URL constructor needs an absolute address, so a dummy host is put before the path.
    const url = new URL(`http://x${String(h.redirectTo.mock.calls[0][0].url)}`)
    expect(url.pathname).toBe('/pages/intentional_customer/new_map')
    expect(url.searchParams.get('searchCount')).toBe('2')
    expect(JSON.parse(url.searchParams.get('params') ?? '')).toEqual({
      url: '../intentional_customer/new_map',
      searchCount: 2,
      id: '5002',
      location: { name: '晨晖创新大厦', district: '上海市浦东新区', address: '晨晖路88号', location: '121.588,31.2059' },
    })
  })
})
