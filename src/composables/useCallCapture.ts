// Phone-call capture of a detail page: the page offers the subject's numbers, dials the one picked,
// watches the call through the phone and, once it has ended, keeps it under the page's storage key
// and asks the user to submit it on a call-record page.
//
// Android reports the call by broadcasts (outgoing call, phone state) and its length through the call
// log; iOS by the call-state plugin. One receiver (Android) and one listener (iOS) serve each kind of
// host page; they act on the page of that kind the user saw last and go when the pages go.
import { reactive } from 'vue'
import { recordCallMessage } from '@/apis'
import { dateFormat, timeLength } from './callTime'
import { sameNumber } from './callNumbers'
import type { NumberOffer } from './callNumbers'
import { mRouter } from '@/common/router'
import { DIAL_REFUSED, isDialNumber, platform } from '@/platform'
import { hideLoading, onLoad, onShow, onUnload, showActionSheet, showLoading, showModal, showToast } from '@/runtime'
import type { DialNotice } from '@/apis/types'
import type { RouteEntry } from '@/config/routes'
import type { CallLogRow, IosCallEvent, OsName, PhoneState, Unsubscribe } from '@/platform'
import type { QueryInput } from '@/utils/url'

export type CallStorageKey = 'callsInfo' | 'callsInfo2' | 'orderCallsInfo' | 'taskCallsInfo'

/** the times and length of a finished call; `record_length` is "" when it could not be measured */
export interface CapturedCall {
  tel: string
  call_time: string
  start_time: string
  end_time: string
  record_length: string
}

/** a finished call as kept under the host's key and handed to the call-record page */
export type PendingCallRecord = Record<string, string | number>

export interface CallCaptureHost {
  /** the kind of host page ("customerDetails", "supplier_detail" ...): one receiver per kind */
  kind: string
  storageKey: CallStorageKey
  /** ms between the hang-up and the call-log read (Android) */
  waitAfterHangUp?: number
  /** the numbers the sheet offers, in order */
  offers(): NumberOffer[]
  /** the message when there is nothing to offer; without one the sheet opens anyway */
  noNumberText?: string
  /** the number as it is dialled; as it stands by default */
  dialNumber?(num: string): string
  /** what the server is told when the user dials */
  dialNotice(tel: string): DialNotice
  /** the pending call: the call's fields with the host's subject */
  pendingCall(call: CapturedCall): PendingCallRecord
  submitRoute: Readonly<RouteEntry>
  /** the call-record page's query for a pending call */
  submitQuery(record: PendingCallRecord): QueryInput
  /** the page's loading overlay, up while the call log is awaited */
  overlay?(): { open(): void; close(): void } | null | undefined
}

export interface CaptureState {
  /** the submit prompt is open */
  isCall: boolean
  /** Android: a number was picked and its call has not ended */
  isoutgoing: boolean
  callNum: string | null
  calltime: string
  connecttime: string
  endtime: string
  /** iOS: connected, talk time not taken yet */
  isCallSuccess: boolean
  record_length: string
}

export const ENDED_TEXT = '检测到通话已结束，请手动提交！'
export const UNMEASURED_TEXT = '未能读取通话时长'

const IOS_HANG_UP_DELAY = 500
// some phones stamp the call log to the whole second
const LOG_CLOCK_SLACK = 1000
const LOG_ROWS = 10

let osName: Promise<OsName> | null = null

/** the phone's system, asked once */
function currentOs(): Promise<OsName> {
  osName ??= platform.system.get().then(
    (info) => info.platform,
    () => 'web' as OsName,
  )
  return osName
}

function log(...args: unknown[]): void {
  // names and numbers stay out of the log
  console.log('useCallCapture.ts:', ...args)
}

export interface CallCapture {
  readonly host: CallCaptureHost
  readonly state: CaptureState
  /** the phone-visit control */
  isAction(): Promise<void>
  /** the number sheet */
  actionSheetTap(): Promise<void>
  onOutgoingCall(e: { number: string }): void
  onPhoneState(e: { state: PhoneState; number?: string }): void
  onIosCallState(e: IosCallEvent): void
  /** stops timers of a page that goes */
  dispose(): void
}

/** The capture of one host page: its state and what it does with each event. */
export function createCallCapture(host: CallCaptureHost): CallCapture {
  const state = reactive<CaptureState>({
    isCall: false,
    isoutgoing: false,
    callNum: null,
    calltime: '',
    connecttime: '',
    endtime: '',
    isCallSuccess: false,
    record_length: '',
  })
  // ms of the pick (the lower bound of the call-log row), of the connection (iOS)
  let dialledAt = 0
  let connectedAt = 0
  let logTimer: ReturnType<typeof setTimeout> | undefined
  let hangUpTimer: ReturnType<typeof setTimeout> | undefined
  let asking = false
  let disposed = false

  function clearCall(): void {
    state.callNum = null
    state.calltime = ''
    state.connecttime = ''
    state.endtime = ''
    state.record_length = ''
    state.isCallSuccess = false
    connectedAt = 0
  }

  function readPending(): PendingCallRecord | null {
    try {
      const v = platform.storage.get<PendingCallRecord>(host.storageKey)
      return v && typeof v === 'object' && String(v.tel ?? '') !== '' ? v : null
    } catch {
      return null
    }
  }

  function openSubmission(record: PendingCallRecord): void {
    mRouter.push({ route: host.submitRoute, query: host.submitQuery(record) })
  }

  async function isAction(): Promise<void> {
    if (asking || state.isCall) return
    asking = true
    try {
      const pending = readPending()
      if (pending) {
        const r = await showModal({ title: '提示', content: '检测到有通话记录尚未提交，是否去提交？', cancelText: '不了', confirmText: '去提交' })
        if (r.confirm) {
          openSubmission(pending)
          return
        }
        try {
          platform.storage.remove(host.storageKey)
        } catch (e) {
          log('pending call not removed', (e as Error)?.name)
        }
      }
      await actionSheetTap()
    } finally {
      asking = false
    }
  }

  async function actionSheetTap(): Promise<void> {
    const offers = host.offers()
    if (!offers.length && host.noNumberText !== undefined) {
      await showModal({ title: '提示', content: host.noNumberText, showCancel: false })
      return
    }
    let picked: NumberOffer | undefined
    try {
      const { tapIndex } = await showActionSheet({ title: '联系电话', itemList: offers.map((o) => o.text) })
      picked = offers[tapIndex]
    } catch {
      return // cancelled
    }
    if (!picked) return
    const dialled = host.dialNumber ? host.dialNumber(picked.number) : picked.number
    // a number the phone would refuse is not watched for, and the server hears of no dialling
    if (!isDialNumber(dialled)) {
      showToast({ title: DIAL_REFUSED, icon: 'none' })
      return
    }
    state.isoutgoing = true
    state.callNum = picked.number
    dialledAt = Date.now()
    platform.telephony.dial(dialled).catch((e: unknown) => log('dial failed', (e as { code?: unknown })?.code))
    recordCallMessage(host.dialNotice(picked.number)).then(
      (res) => log('recordCallMessage answered', res.data?.code),
      (e: unknown) => log('recordCallMessage failed', (e as { statusCode?: unknown })?.statusCode),
    )
  }

  function onOutgoingCall(e: { number: string }): void {
    if (!state.isoutgoing) return
    state.callNum = e.number || state.callNum
    state.calltime = dateFormat()
  }

  function onPhoneState(e: { state: PhoneState }): void {
    if (e.state === 'OFFHOOK') {
      // phones that no longer send the outgoing-call broadcast: the line going off-hook starts the call
      if (state.isoutgoing && !state.calltime) state.calltime = dateFormat()
      return
    }
    if (e.state !== 'IDLE') return
    state.isoutgoing = false
    if (!state.calltime || logTimer !== undefined) return
    const hungUpAt = Date.now()
    const hungUp = dateFormat(hungUpAt)
    const overlay = host.overlay?.()
    overlay?.open()
    logTimer = setTimeout(() => {
      logTimer = undefined
      overlay?.close()
      if (!disposed) void getCallLog(hungUpAt, hungUp)
    }, host.waitAfterHangUp ?? 5000)
  }

  async function getCallLog(hungUpAt: number, hungUp: string): Promise<void> {
    let row: CallLogRow | undefined
    try {
      const rows = await platform.telephony.queryCallLog({ since: dialledAt - LOG_CLOCK_SLACK, limit: LOG_ROWS })
      row = rows.find((r) => sameNumber(r.number, state.callNum) && r.date >= dialledAt - LOG_CLOCK_SLACK)
    } catch (e) {
      log('call log unreadable', (e as { code?: unknown })?.code)
    }
    if (!row) {
      // no trustworthy row: the length is unknown, not zero
      toSub(state.callNum, state.calltime, '', hungUp, '')
      return
    }
    const duration = Math.max(0, Math.round(Number(row.duration) || 0))
    const connected = dateFormat(hungUpAt - 1000 * duration)
    toSub(state.callNum, state.calltime, connected, hungUp, timeLength(connected, hungUp))
  }

  function onIosCallState(e: IosCallEvent): void {
    const now = Number.isFinite(e.time) ? e.time : Date.now()
    if (e.state === 'dialing') {
      state.calltime = dateFormat(now)
    } else if (e.state === 'connected') {
      state.connecttime = dateFormat(now)
      connectedAt = now
      state.isCallSuccess = true
    } else if (e.state === 'disconnected' && state.calltime) {
      if (state.connecttime) state.endtime = dateFormat(now)
      if (hangUpTimer === undefined) {
        hangUpTimer = setTimeout(() => {
          hangUpTimer = undefined
          state.isCallSuccess = false
          if (!disposed) toSub(state.callNum, state.calltime, state.connecttime, state.endtime, timeLength(state.connecttime, state.endtime))
        }, IOS_HANG_UP_DELAY)
      }
    }
    const cost = Number(e.costTime)
    if (e.costTime !== undefined && Number.isFinite(cost) && cost !== 0 && state.isCallSuccess) {
      state.record_length = cost.toFixed(1)
      state.endtime = dateFormat(connectedAt + 1000 * cost)
      state.isCallSuccess = false
      toSub(state.callNum, state.calltime, state.connecttime, state.endtime, state.record_length)
    }
  }

  function store(record: PendingCallRecord): void {
    try {
      platform.storage.set(host.storageKey, record)
    } catch (e) {
      log('pending call not stored', (e as Error)?.name)
    }
  }

  function toSub(num: string | null, callTime: string, start: string, end: string, length: string): void {
    if (state.isCall || !num) {
      // a call without its number is dropped whole, so the next one starts clean
      clearCall()
      return
    }
    state.isCall = true
    showLoading({ title: '请稍后', mask: true })
    const record = host.pendingCall({ tel: num, call_time: callTime, start_time: start, end_time: end, record_length: length })
    store(record)
    clearCall()
    hideLoading()
    const content = length === '' ? `${ENDED_TEXT}\n${UNMEASURED_TEXT}` : ENDED_TEXT
    showModal({ title: '提示', content, cancelText: '取消', confirmText: '去提交' }).then(
      (r) => {
        state.isCall = false
        if (r.confirm && !disposed) openSubmission(record)
      },
      () => {
        state.isCall = false
      },
    )
  }

  function dispose(): void {
    disposed = true
    if (logTimer !== undefined) clearTimeout(logTimer)
    if (hangUpTimer !== undefined) clearTimeout(hangUpTimer)
    logTimer = hangUpTimer = undefined
  }

  return { host, state, isAction, actionSheetTap, onOutgoingCall, onPhoneState, onIosCallState, dispose }
}

// ---- one receiver and one listener per kind of host page ----------------------------------------------

interface KindSlot {
  /** the page of this kind the user saw last; the events go to it */
  target: CallCapture | null
  /** live pages of this kind, oldest first */
  live: CallCapture[]
  receiver: Unsubscribe | null
  listener: Unsubscribe | null
}

const kinds = new Map<string, KindSlot>()

function slotOf(kind: string): KindSlot {
  let slot = kinds.get(kind)
  if (!slot) kinds.set(kind, (slot = { target: null, live: [], receiver: null, listener: null }))
  return slot
}

/** Whether a kind holds its receiver and listener, and how many of its pages live. */
export function captureKind(kind: string): { receiver: boolean; listener: boolean; pages: number } {
  const slot = kinds.get(kind)
  return { receiver: !!slot?.receiver, listener: !!slot?.listener, pages: slot?.live.length ?? 0 }
}

/** Android: asks the phone permissions when one is missing; the answer is not awaited. */
async function askPermissions(): Promise<void> {
  try {
    if (await platform.telephony.checkPermissions()) return
  } catch {
    // unknown: ask
  }
  platform.telephony.requestPermissions().catch(() => {})
}

/** Arms a host page: permissions (Android) or the call-state listener (iOS). */
export async function armCapture(capture: CallCapture): Promise<void> {
  const slot = slotOf(capture.host.kind)
  if (!slot.live.includes(capture)) slot.live.push(capture)
  slot.target = capture
  const os = await currentOs()
  if (!slot.live.includes(capture)) return
  if (os === 'android') await askPermissions()
  else if (os === 'ios' && !slot.listener) {
    slot.listener = platform.telephony.onIosCallState((e) => slot.target?.onIosCallState(e))
  }
}

/** A show of a host page: the events go to it; on Android its kind gets a receiver when it has none. */
export async function showCapture(capture: CallCapture): Promise<void> {
  const slot = slotOf(capture.host.kind)
  if (!slot.live.includes(capture)) return
  slot.target = capture
  if ((await currentOs()) !== 'android' || slot.receiver || !slot.live.includes(capture)) return
  const offState = platform.telephony.onPhoneState((e) => slot.target?.onPhoneState(e))
  const offOutgoing = platform.telephony.onOutgoingCall((e) => slot.target?.onOutgoingCall(e))
  slot.receiver = () => {
    offState()
    offOutgoing()
  }
}

/** The page's receiver goes while the page stays (a page it opens takes its own); its next show brings it back. */
export function pauseCapture(capture: CallCapture): void {
  const slot = kinds.get(capture.host.kind)
  if (!slot || slot.target !== capture) return
  slot.receiver?.()
  slot.receiver = null
}

/** An unload: the page's receiver goes with it; the listener goes with the last page of the kind. */
export function releaseCapture(capture: CallCapture): void {
  capture.dispose()
  const slot = kinds.get(capture.host.kind)
  if (!slot) return
  slot.live = slot.live.filter((c) => c !== capture)
  if (slot.target === capture) {
    slot.receiver?.()
    slot.receiver = null
    slot.target = slot.live.at(-1) ?? null
  }
  if (!slot.live.length) {
    slot.receiver?.()
    slot.listener?.()
    kinds.delete(capture.host.kind)
  }
}

/** The capture of the page being set up, bound to its load, show and unload. */
export function useCallCapture(host: CallCaptureHost): CallCapture {
  const capture = createCallCapture(host)
  onLoad(() => {
    void armCapture(capture)
  })
  onShow(() => {
    void showCapture(capture)
  })
  onUnload(() => releaseCapture(capture))
  return capture
}
