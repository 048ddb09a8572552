/*
 * Checks how a call under the overlay ends: with its answer, with CANCELLED or with the failure it
 * met. A plain object stands in for the overlay and keeps the `onCancel` it was opened with, so a
 * test can fire the cancel by hand while the work is pending. The toast is mocked to read the
 * message.
 */
import { describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/types'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to come from
 * `vi.hoisted`.
 */
const h = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/runtime', () => ({ showToast: h.toast, showModal: vi.fn(), reLaunch: vi.fn() }))

const { CANCELLED, underOverlay } = await import('./blockingCall')

/** an overlay whose "取消" the test taps */
function overlay() {
  const o = { shown: false, cancel: undefined as (() => void) | undefined }
  return {
    o,
    handle: {
      open: (opts?: { onCancel?: () => void }) => {
        o.shown = true
        o.cancel = opts?.onCancel
      },
      close: () => {
        o.shown = false
      },
    },
  }
}

/** work that waits until its signal aborts, then fails as the platform does */
const abortable = (signal: AbortSignal) =>
  new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject({ statusCode: 0, data: {}, error: new PlatformError('cancel') })))

describe('a call under the blocking overlay', () => {
  it('holds the overlay while the work runs and answers what it answered', async () => {
    const { o, handle } = overlay()
    let during = false
    const r = await underOverlay(handle, async () => {
      during = o.shown
      return 'answer'
    })
    expect([during, o.shown, r]).toEqual([true, false, 'answer'])
  })

  // The two kinds of work reach CANCELLED by different ways: the rejection through the catch
  // block, the resolved error through the `isCancelled(value)` test.
  it.each([
    ['a request, which rejects', abortable],
    ['an upload, which answers its error', (signal: AbortSignal) => abortable(signal).catch((e: { error: unknown }) => ({ ok: false, error: e.error }))],
  ])('"取消" of %s aborts the work, closes the overlay and says the content is kept', async (_kind, work) => {
    const { o, handle } = overlay()
    const pending = underOverlay(handle, work)
    // `underOverlay` runs up to its first await at once, so the overlay is already open and the
    // abort listener already set here.
    o.cancel?.()
    // After a cancel `underOverlay` skips its own `close`, so the test plays the overlay's part;
    // without this `shown` would stay true.
    handle.close()
    await expect(pending).resolves.toBe(CANCELLED)
    expect(h.toast).toHaveBeenCalledWith({ title: '已取消，内容已保留', icon: 'none' })
    expect(o.shown).toBe(false)
  })

  it('a failure goes on to the caller, with the overlay closed', async () => {
    const { o, handle } = overlay()
    const failure = { statusCode: 0, data: {}, error: new PlatformError('timeout') }
    await expect(underOverlay(handle, () => Promise.reject(failure))).rejects.toBe(failure)
    expect(o.shown).toBe(false)
  })

  // The cancel flag alone does not decide: the value must itself be a cancelled answer to be
  // replaced by CANCELLED.
  it('an answer that came in all the same is handed on, so a success is never hidden', async () => {
    const { o, handle } = overlay()
    const pending = underOverlay(handle, async () => {
      o.cancel?.()
      return { ok: true }
    })
    await expect(pending).resolves.toEqual({ ok: true })
  })
})
