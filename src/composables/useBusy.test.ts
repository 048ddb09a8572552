/*
 * Checks that a busy flag holds exactly one block while it is up. `holdBusy` is replaced by a thin
 * wrapper over the real blocking module, so `leaseBlocks` sees the same open blocks that the flag
 * raises, and each hold is noted in `h.held` for the tests to inspect or cancel.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leaseBlocks } from '@/runtime/blocking'

const h = vi.hoisted(() => ({ held: [] as { closed: boolean }[] }))
vi.mock('@/runtime/busy', async () => {
  const blocking = await import('@/runtime/blocking')
  return {
    holdBusy: () => {
      const b = blocking.openBlock({ onSlow: () => {} })
      const entry = { closed: false, cancel: () => b.cancel() }
      h.held.push(entry)
      return { signal: b.signal, close: () => { entry.closed = true; b.close() } }
    },
  }
})

const { useBusy } = await import('./useBusy')

beforeEach(() => vi.useFakeTimers())
// Pending fake timers are run before the real clock returns, and the array is emptied in place
// because the mock keeps pushing into that same one.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  h.held.length = 0
})

describe('a busy flag', () => {
  it('holds one block while up, however often it is raised, and lets it go when lowered', () => {
    const busy = useBusy()
    expect(busy.value).toBe(false)
    busy.value = true
    busy.value = true
    expect([busy.value, h.held.length]).toEqual([true, 1])
    busy.value = false
    busy.value = false
    expect([busy.value, h.held[0].closed]).toEqual([false, true])
  })

  it('the requests started while it is up end with its "取消"; those started after it fell do not', () => {
    const busy = useBusy()
    busy.value = true
    // The lease is taken while the flag is up, so it carries the block's signal; a lease taken
    // after the flag fell has none.
    const under = leaseBlocks(undefined)
    ;(h.held[0] as unknown as { cancel(): void }).cancel()
    expect(under.signal?.aborted).toBe(true)
    under.done()
    busy.value = false
    expect(leaseBlocks(undefined).signal).toBeUndefined()
  })

  it('left up by a page that closed, it leaves no block open for later requests to join', () => {
    // The scope plays the page: `useBusy` registers its cleanup only when called inside one, and
    // `stop` runs it.
    const scope = effectScope()
    const busy = scope.run(() => useBusy())!
    busy.value = true
    scope.stop()
    expect(h.held[0].closed).toBe(true)
    expect(leaseBlocks(undefined).signal).toBeUndefined()
  })
})
