/*
 * Checks that a busy flag's block shows the slow notice after 15 s and takes the same one down
 * again, with the dialogs replaced by two recording lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leaseBlocks, SLOW_MS } from './blocking'
import { holdBusy } from './busy'

/**
 * `vi.mock` is moved above the imports, so the lists its factory uses must be hoisted too.
 */
const h = vi.hoisted(() => ({ shown: [] as { owner: unknown; cancel: () => void }[], hidden: [] as unknown[] }))
vi.mock('./dialogs', () => ({
  showSlowNotice: (owner: unknown, cancel: () => void) => h.shown.push({ owner, cancel }),
  hideSlowNotice: (owner: unknown) => h.hidden.push(owner),
}))

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // Emptied in place, because the mocked functions keep pushing to these same arrays.
  h.shown.length = 0
  h.hidden.length = 0
})

describe('a busy flag\'s block', () => {
  it('ended within 15 s, asks nothing of the dialogs', () => {
    holdBusy().close()
    vi.advanceTimersByTime(SLOW_MS)
    expect([h.shown, h.hidden]).toEqual([[], []])
  })

  it.each([
    ['its work ends', (held: ReturnType<typeof holdBusy>) => held.close()],
    ['"取消" is tapped', () => h.shown[0].cancel()],
  ])('shows the slow notice at 15 s and hides that very notice once %s', (_what, end) => {
    const held = holdBusy()
    vi.advanceTimersByTime(SLOW_MS)
    expect(h.shown).toHaveLength(1)
    end(held)
    // The owner must be the same object in both calls, since it tells the dialogs whose notice to
    // hide.
    expect(h.hidden).toEqual([h.shown[0].owner])
    // Closing again must not hide a second time, even after a cancel has already closed the block.
    held.close()
    expect(h.hidden).toHaveLength(1)
    // A new lease without a signal proves that no block was left open.
    expect(leaseBlocks(undefined).signal).toBeUndefined()
  })
})
