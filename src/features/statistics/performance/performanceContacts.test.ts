/*
 * Exercises the letter index of the salesperson list, with the API, router and runtime replaced by
 * mocks. A helper follows the page's order: create the composable, fire the load hook, wait for
 * the groups, then report the bar's top, without which finger positions cannot be placed. The
 * tests then send touches and read the current letter, or swap in a failing reply and read the
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePerformanceContacts } from './performanceContacts'

const h = vi.hoisted(() => ({
  parAlphaList: vi.fn(),
  push: vi.fn(),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  hooks: {} as Record<string, (arg?: unknown) => void>,
}))

vi.mock('@/apis', () => ({ parAlphaList: h.parAlphaList }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/runtime', () => ({
  onLoad: (fn: (q?: unknown) => void) => (h.hooks.onLoad = fn),
  showLoading: () => {},
  hideLoading: h.hideLoading,
  showToast: h.showToast,
}))

const answer = (data: unknown, code: unknown = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
/**
 * The small "z" and the empty string form no group and the two B rows share one, so six rows give
 * B, D, W.
 */
const rows = ['W', 'B', 'z', 'D', '', 'B'].map((first_char, i) => ({ id: i + 1, real_name: `p${i + 1}`, first_char }))

async function opened() {
  const scrollTo = vi.fn()
  const people = usePerformanceContacts({ scrollTo })
  h.hooks.onLoad({ industry_id: '111' })
  await vi.waitFor(() => expect(people.letters.value.length).toBeGreaterThan(0))
  // The bar begins at 100, so the finger positions 121 and 145 used below lie 21 and 45 into it.
  people.measure(100)
  return { people, scrollTo }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again for each test, because the failure cases install their own reply and clearing the
  // recorded calls does not undo that.
  h.parAlphaList.mockResolvedValue(answer(rows, 200))
})

describe('the salesperson index', () => {
  it('lists the capital groups from a numeric 200, the first letter current', async () => {
    const { people } = await opened()
    expect(h.parAlphaList).toHaveBeenCalledWith('111')
    expect(people.letters.value).toEqual(['B', 'D', 'W'])
    expect(people.current.value).toBe('B')
  })

  it('follows the finger letter by letter, keeps the last past the end, and scrolls to it on release', async () => {
    const { people, scrollTo } = await opened()
    people.touchStart(0)
    expect(people.touching.value).toBe(true)
    people.touchMove(145)
    expect(people.current.value).toBe('W')
    // touchMove ignores a null index, so the W reached at 145 stays.
    people.touchMove(400)
    expect(people.current.value).toBe('W')
    people.touchMove(121)
    expect(people.current.value).toBe('D')
    people.touchEnd()
    expect(people.touching.value).toBe(false)
    // Scrolling happens in touchEnd with the letter current at that moment: D, not the W passed on
    // the way.
    expect(scrollTo).toHaveBeenCalledWith('D')
  })

  it('makes a touched letter current at once', async () => {
    const { people } = await opened()
    // The index points straight into B, D, W, so the measured top plays no part here.
    people.touchStart(2)
    expect(people.current.value).toBe('W')
  })

  it.each([
    ['a refusal', () => Promise.resolve(answer(null, '500', '没有权限')), '没有权限'],
    ['a network failure', () => Promise.reject(new Error('down')), '请求出错！'],
  ])('says so after %s', async (_, reply, text) => {
    h.parAlphaList.mockImplementation(reply)
    const people = usePerformanceContacts({ scrollTo: vi.fn() })
    h.hooks.onLoad({ industry_id: '111' })
    // Both failure branches hide the loading indicator before the toast, so once the toast is seen
    // the next check needs no wait.
    await vi.waitFor(() => expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' }))
    expect(h.hideLoading).toHaveBeenCalled()
    expect(people.groups.value).toEqual([])
  })
})
