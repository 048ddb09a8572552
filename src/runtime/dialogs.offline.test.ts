/*
 * Checks that showToast still draws its own plain .qev-toast element when the mocked dialogs
 * module fails to load, and that fake timers remove it on time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the dialogs' code cannot come: the phone is offline and it was never loaded
vi.mock('./dialogs-vant', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

const { showToast } = await import('./dialogs')

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a toast while the dialogs cannot load', () => {
  it('still says what happened, for its duration', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.useFakeTimers()
    showToast({ title: '网络不可用，页面暂时无法打开', icon: 'none', duration: 2000 })
    // The plain toast is drawn only in the rejection handler, so the failed import must settle
    // first.
    await vi.dynamicImportSettled()
    await Promise.resolve()
    expect(document.querySelector('.qev-toast')?.textContent).toBe('网络不可用，页面暂时无法打开')
    vi.advanceTimersByTime(1999)
    expect(document.querySelector('.qev-toast')).not.toBeNull()
    // 1999 + 1 reaches the 2000 ms asked for.
    vi.advanceTimersByTime(1)
    expect(document.querySelector('.qev-toast')).toBeNull()
  })
})
