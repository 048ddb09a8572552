/*
 * Follows blocks, the requests leased under them and the words shown when such a request ends
 * without an answer. Fake timers drive both the 15 s offer and the zero-delay steps that lift a
 * hush. The module under test keeps its open blocks and current hush between tests, so each test
 * closes what it opens and lets pending timers run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hushedText, leaseBlocks, openBlock, setBlockSpeaker, SLOW_MS } from './blocking'

const said = vi.fn()
setBlockSpeaker(said)

beforeEach(() => vi.useFakeTimers())
// Pending timers run first, while the fake clock is still in place, so a leftover hush is lifted;
// the mock is cleared last because those timers may still speak.
afterEach(() => {
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
  said.mockClear()
})

/** a request under the blocks open now, failing the way the platform fails when its signal aborts */
function request(own?: AbortSignal) {
  const lease = leaseBlocks(own)
  // With no signal, `ended` simply stays pending; only requests that had a block or a signal of
  // their own can resolve it.
  const ended = new Promise<'cancel'>((resolve) => lease.signal?.addEventListener('abort', () => resolve('cancel')))
  return { lease, ended }
}

describe('a block over tapping', () => {
  it('offers "取消" at 15 s and not before; closed in time, never', () => {
    const onSlow = vi.fn()
    const late = openBlock({ onSlow })
    const quick = openBlock({ onSlow })
    // At 14999 ms neither block has spoken. `quick` closes and clears its timer, so the last
    // millisecond fires the one of `late` alone.
    vi.advanceTimersByTime(SLOW_MS - 1)
    quick.close()
    expect(onSlow).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onSlow).toHaveBeenCalledTimes(1)
    late.close()
  })

  it('"取消" ends the requests started under it only, says the content is kept, and hushes the page\'s failure text until they ended', async () => {
    // Leased before any block is open and without a signal of its own, so it has nothing that
    // could abort it.
    const before = request()
    const block = openBlock({ onSlow: () => {} })
    const own = new AbortController()
    const under = request(own.signal)
    block.cancel()
    expect(said).toHaveBeenCalledWith('已取消，内容已保留')
    await expect(under.ended).resolves.toBe('cancel')
    expect(before.lease.signal).toBeUndefined()
    // The joined signal listens to both sources, but an abort does not travel back to the caller's
    // controller.
    expect(own.signal.aborted).toBe(false)
    // the page's catch runs before the request's end reached the lease: nothing more is said
    expect(hushedText('请求出错！')).toBeNull()
    under.lease.failed('cancel')
    under.lease.done()
    // No request is out any more, yet the hush lasts until a zero-delay timer, leaving room for
    // page catches that run just after the rejection.
    expect(hushedText('请求出错！')).toBeNull()
    // Advancing by 0 fires that timer, after which unrelated messages pass unchanged.
    vi.advanceTimersByTime(0)
    expect(hushedText('请填写标题')).toBe('请填写标题')
    before.lease.done()
  })

  it('a request that started after the block closed is not ended by it', () => {
    const block = openBlock({ onSlow: () => {} })
    block.close()
    const later = request()
    // A closed block ignores `cancel`, so it neither aborts nor speaks.
    block.cancel()
    expect(later.lease.signal).toBeUndefined()
    expect(said).not.toHaveBeenCalled()
  })

  it('an owner that tells of the cancel itself is not repeated', () => {
    const block = openBlock({ onSlow: () => {}, ownerSaysCancel: true })
    block.cancel()
    expect(said).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
  })

  it.each([
    ['the page says something: it reads the time-out words', true, 0],
    ['the page says nothing: the block says them', false, 1],
  ])('a time-out under an open block, %s', (_what, pageSpeaks, blockSays) => {
    const block = openBlock({ onSlow: () => {} })
    const r = request()
    r.lease.failed('timeout')
    r.lease.done()
    // Asking for the text marks the time-out as told, so the block's zero-delay timer stays
    // silent; without this call the timer says the words itself.
    if (pageSpeaks) expect(hushedText('请求出错！')).toBe('网络超时，请稍后重试')
    vi.advanceTimersByTime(0)
    expect(said).toHaveBeenCalledTimes(blockSays)
    if (blockSays) expect(said).toHaveBeenCalledWith('网络超时，请稍后重试')
    expect(hushedText('请求出错！')).toBe('请求出错！')
    block.close()
  })

  it.each([
    ['a failure of another kind', 'network', true],
    ['a time-out once the block had closed', 'timeout', false],
  ])('%s keeps the page\'s own text', (_what, code, stillOpen) => {
    const block = openBlock({ onSlow: () => {} })
    const r = request()
    // Closing before the failure matters: the time-out words apply only while a block the request
    // started under is still open.
    if (!stillOpen) block.close()
    r.lease.failed(code)
    r.lease.done()
    expect(hushedText('请求出错！')).toBe('请求出错！')
    block.close()
  })
})
