// A toast over a masked loading toast whose request is still out, drawn by Vant itself: Vant keeps one
// toast, so the loading toast has to come back by our hand once the toast went.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { leaseBlocks, SLOW_MS } from './blocking'
import { hideLoading, hideToast, preloadDialogs, showLoading, showToast } from './dialogs'
import type { Lease } from './blockHooks'

/**
 * Walks a masked loading toast and a toast over it through time, with Vant drawing both.
 * beforeEach shows the loading toast and leases a request under it as order, at clock zero. The
 * tests then move the fake clock with at, show toasts or end the order, and compare screen() with
 * one of the expected states. The dialog modules keep their state between tests, so afterEach has
 * to end whatever is still open.
 */
const LOADING = '加载中...'
const SAVED = '备注已保存'
const SLOW = '网络较慢，仍在处理…'

/**
 * A closed toast can stay in the document with display none, so finding the element doesn't prove
 * it is visible.
 */
const drawn = (selector: string): HTMLElement[] =>
  [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
/** what the screen shows: the toast's text, or the notice's */
function screen(): { toast: string | null; loading: boolean; notice: string | null; tapsHeld: boolean } {
  // The first is enough, as Vant keeps one toast. Its loading class tells which of the two kinds
  // it is.
  const toast = drawn('.van-toast')[0]
  return {
    toast: toast && !toast.classList.contains('van-toast--loading') ? toast.textContent : null,
    loading: !!toast?.classList.contains('van-toast--loading') && toast.textContent === LOADING,
    notice: document.querySelector('.qev-slow')?.textContent ?? null,
    tapsHeld: document.body.classList.contains('van-toast--unclickable') || !!document.querySelector('.qev-slow'),
  }
}
const loadingShown = { toast: null, loading: true, notice: null, tapsHeld: true }
/**
 * Taps count as held by default because the loading toast beneath still holds them. Tests where
 * its work has ended override this with false.
 */
const toastShown = (text: string) => ({ toast: text, loading: false, notice: null, tapsHeld: true })
const noticeShown = { toast: null, loading: false, notice: `${LOADING}${SLOW}取消`, tapsHeld: true }
const nothingShown = { toast: null, loading: false, notice: null, tapsHeld: false }

const cancelButton = () => [...document.querySelectorAll<HTMLElement>('.qev-slow button')].find((b) => b.textContent === '取消')
/** moves the clock to `ms` after the order was sent */
let now = 0
/**
 * Takes absolute times and advances by the difference: at(5001) after at(5000) moves 1 ms. Times
 * therefore must not go backwards within a test. The async form lets promises settle between
 * timers.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - now)
  now = ms
}

let order: Lease

// the dialogs' chunk (Vant) loads once up front, with real timers
beforeAll(() => preloadDialogs(), 60_000)

beforeEach(async () => {
  vi.useFakeTimers()
  now = 0
  // "提交订单": the masked loading toast, then the order goes out under it
  showLoading({ title: LOADING, mask: true })
  // Leased after showLoading, so the request joins the block that the loading toast opened and
  // gets its abort signal.
  order = leaseBlocks(undefined)
  await at(0)
})

afterEach(async () => {
  order.done()
  // Harmless where a test has already ended these. The clock then runs a full SLOW_MS, so leftover
  // timers fire before real ones return.
  hideLoading()
  hideToast()
  await vi.advanceTimersByTimeAsync(SLOW_MS)
  vi.useRealTimers()
})

describe('a toast over a masked loading toast whose request is still out', () => {
  // The first toast ends at 6500, before the mark, so the loading toast returns. The second ends
  // at 17000, past the mark, so the notice comes straight away.
  it.each([
    ['goes before the 15 s mark: the loading toast comes back, then its notice', 5000, 1500],
    ['outlasts the 15 s mark: the notice comes once it went', 14000, 3000],
  ])('%s', async (_what, shownAt, duration) => {
    await at(shownAt)
    showToast({ title: SAVED, icon: 'none', position: 'bottom', duration })
    await at(shownAt + 1)
    expect(screen()).toEqual(toastShown(SAVED))
    await at(shownAt + duration - 1)
    expect(screen()).toEqual(toastShown(SAVED))
    await at(shownAt + duration + 500)
    expect(screen()).toEqual(shownAt + duration < SLOW_MS ? loadingShown : noticeShown)
    // Moves the first case on to 500 ms past the mark. In the second, 17000 + 500 is where the
    // clock already stands, so it moves by nothing.
    await at(Math.max(shownAt + duration, SLOW_MS) + 500)
    expect(screen()).toEqual(noticeShown)

    cancelButton()!.click()
    expect(order.signal?.aborted).toBe(true)
    await at(now + 100)
    // The block announces the cancellation itself, and with the block gone this toast holds no
    // taps.
    expect(screen()).toEqual({ ...toastShown('已取消，内容已保留'), tapsHeld: false })
    // the page's catch and its hideLoading as the cancelled request ends
    order.failed('cancel')
    order.done()
    showToast({ title: '请求出错，请重试！', icon: 'none' })
    hideLoading()
    // Outlasts the default 1500 ms of a toast.
    await at(now + 2000)
    expect(screen()).toEqual(nothingShown)
  })

  it('stays over the notice that showed before it, and the notice comes back after it', async () => {
    await at(SLOW_MS + 500)
    expect(screen()).toEqual(noticeShown)
    showToast({ title: SAVED, icon: 'none' })
    await at(SLOW_MS + 600)
    expect(screen()).toEqual(toastShown(SAVED))
    // The toast closes 2000 ms past the mark. The block was already marked slow, so the notice is
    // what returns.
    await at(SLOW_MS + 2500)
    expect(screen()).toEqual(noticeShown)
  })

  it('several in a row: the loading toast comes back once the last went, by its time or hidden', async () => {
    await at(3000)
    showToast({ title: SAVED, icon: 'none' })
    await at(4000)
    showToast({ title: '已复制', icon: 'none' })
    await at(5000)
    // The first toast's time ran out at 4500, but a later one had taken its place, so that end
    // must not bring the loading toast back. The second lasts until 5500.
    expect(screen()).toEqual(toastShown('已复制'))
    await at(5400)
    expect(screen()).toEqual(toastShown('已复制'))
    await at(6000)
    expect(screen()).toEqual(loadingShown)
    // A duration of 0 never runs out, so hideToast has to end this one.
    showToast({ title: SAVED, icon: 'none', duration: 0 })
    await at(7000)
    expect(screen()).toEqual(toastShown(SAVED))
    hideToast()
    await at(7500)
    expect(screen()).toEqual(loadingShown)
  })

  it('the work ends while it shows: the taps are free at once, and nothing comes back', async () => {
    await at(5000)
    showToast({ title: SAVED, icon: 'none' })
    await at(5500)
    order.done()
    hideLoading()
    await at(5600)
    // The toast itself stays for its time; just its hold on the taps goes.
    expect(screen()).toEqual({ ...toastShown(SAVED), tapsHeld: false })
    await at(SLOW_MS + 1000)
    expect(screen()).toEqual(nothingShown)
  })

  it('a toast once the request has ended (the page\'s answer before its hideLoading) ends the loading toast', async () => {
    await at(2000)
    order.done()
    // With the request done the block no longer runs, so this toast replaces the loading toast
    // instead of covering it.
    showToast({ title: '请求出错，请重试！', icon: 'none' })
    await at(2100)
    expect(screen()).toEqual({ ...toastShown('请求出错，请重试！'), tapsHeld: false })
    await at(SLOW_MS + 1000)
    expect(screen()).toEqual(nothingShown)
    // its block is closed: a later request joins none
    expect(leaseBlocks(undefined).signal).toBeUndefined()
  })
})
