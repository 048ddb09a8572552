// Whatever blocks taps (a masked loading toast, a loading overlay, a busy button) holds a block. The
// requests started while it is open go with its signal, so that its "取消" ends them; after 15 s it
// offers that "取消". What is said once such a request ends without an answer is the block's to say:
// a cancel was already told ("已取消，内容已保留"), a time-out reads "网络超时，请稍后重试", whatever
// failure text the page had for it.

import { TIMEOUT_TEXT } from '@/platform/types'
import { blockHooks } from './blockHooks'
import type { Lease } from './blockHooks'

/** how long a block waits before it offers "取消" */
export const SLOW_MS = 15000
export const SLOW_TEXT = '网络较慢，仍在处理…'
export const CANCELLED_TEXT = '已取消，内容已保留'

export interface BlockOptions {
  /** the indicator draws the slow notice with "取消" */
  onSlow(): void
  /** the indicator's owner tells the user of the cancel itself */
  ownerSaysCancel?: boolean
}

export interface Block {
  readonly signal: AbortSignal
  /** "取消": ends the requests started under it and says so */
  cancel(): void
  /** the work ended: nothing more is offered */
  close(): void
  /** still open, with a request started under it still out */
  running(): boolean
}

interface State {
  ctrl: AbortController
  open: boolean
  inflight: number
}

const open = new Set<State>()

type Hush = { kind: 'cancel' } | { kind: 'timeout'; said: boolean }
let hush: Hush | null = null
let hushedBy = new Set<State>()

// the block's own words go straight to the toast: the dialogs' `showToast` asks `hushedText` first
let say: (text: string) => void = () => {}

/** The dialogs module plugs in its plain toast here. */
export function setBlockSpeaker(fn: (text: string) => void): void {
  say = fn
}

function endCancelHush(): void {
  if ([...hushedBy].some((s) => s.inflight > 0)) return
  // the pages' catches run in the micro-tasks after the last rejection
  setTimeout(() => {
    if (hush?.kind === 'cancel' && ![...hushedBy].some((s) => s.inflight > 0)) {
      hush = null
      hushedBy = new Set()
    }
  }, 0)
}

export function openBlock(o: BlockOptions): Block {
  const s: State = { ctrl: new AbortController(), open: true, inflight: 0 }
  open.add(s)
  const timer = setTimeout(() => {
    if (s.open) o.onSlow()
  }, SLOW_MS)
  const close = (): void => {
    if (!s.open) return
    s.open = false
    clearTimeout(timer)
    open.delete(s)
  }
  return {
    signal: s.ctrl.signal,
    close,
    running: () => s.open && s.inflight > 0,
    cancel() {
      if (!s.open) return
      close()
      if (!o.ownerSaysCancel) say(CANCELLED_TEXT)
      if (hush?.kind !== 'cancel') {
        hush = { kind: 'cancel' }
        hushedBy = new Set()
      }
      hushedBy.add(s)
      s.ctrl.abort()
      endCancelHush()
    },
  }
}

/** A request joins the blocks open at its start. */
export function leaseBlocks(own: AbortSignal | undefined): Lease {
  const under = [...open]
  under.forEach((s) => s.inflight++)
  const signals = [own, ...under.map((s) => s.ctrl.signal)].filter((x): x is AbortSignal => !!x)
  let settled = false
  return {
    signal: signals.length > 1 ? AbortSignal.any(signals) : signals[0],
    failed(code) {
      if (code !== 'timeout' || !under.some((s) => s.open) || hush) return
      const h: Hush = { kind: 'timeout', said: false }
      hush = h
      setTimeout(() => {
        if (hush !== h) return
        hush = null
        if (!h.said) say(TIMEOUT_TEXT)
      }, 0)
    },
    done() {
      if (settled) return
      settled = true
      under.forEach((s) => s.inflight--)
      if (hush?.kind === 'cancel' && under.some((s) => hushedBy.has(s))) endCancelHush()
    },
  }
}

/**
 * What a failure message said right now becomes: null when it must not show (the user cancelled that
 * work and was told so), the time-out words when its work timed out, else the text itself.
 */
export function hushedText(text: string): string | null {
  if (!hush) return text
  if (hush.kind === 'cancel') return null
  hush.said = true
  return TIMEOUT_TEXT
}

blockHooks.lease = leaseBlocks
blockHooks.hush = hushedText
