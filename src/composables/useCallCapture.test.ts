/*
 * Follows a captured call from the number sheet to the stored record and the prompt to submit it.
 * Each test opens a capture, picks a number, sends phone events and moves a fake clock; the mocks
 * note what was shown, dialled, stored and pushed. Android calls get their length from the call
 * log some seconds after the hang-up, iOS calls from the call-state events themselves. The capture
 * module keeps state per kind of page, so it is loaded afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CallLogRow, IosCallState, PhoneState } from '@/platform'
import type { CallCaptureHost, PendingCallRecord } from './useCallCapture'

// A fake phone behind the platform seam: events are delivered by the test, the call log is a table.
const phone = vi.hoisted(() => {
  type Handler = (e: unknown) => void
  // Sets let a test both send an event to the current subscribers and count them through `size`.
  const handlers = { phoneState: new Set<Handler>(), outgoing: new Set<Handler>(), ios: new Set<Handler>() }
  const store = new Map<string, unknown>()
  return {
    os: 'android' as 'android' | 'ios' | 'web',
    handlers,
    store,
    log: [] as unknown[],
    logFails: false,
    permitted: true,
    dial: vi.fn(async (_n: string) => {}),
    requestPermissions: vi.fn(async () => true),
    queryCallLog: vi.fn(),
    sheetAnswer: 0 as number | null,
    modalAnswers: [] as boolean[],
    modals: [] as { content?: string; cancelText?: string; confirmText?: string }[],
    sheets: [] as string[][],
    pushes: [] as { route: { path: string }; query: Record<string, unknown> }[],
    notices: [] as unknown[],
    loading: [] as string[],
    toasts: [] as string[],
  }
})

vi.mock('@/platform', async () => {
  // The real dial rule is kept, so the refusal of a badly formed number is tested against the rule
  // itself and not a copy.
  const dialRule = await vi.importActual<typeof import('@/platform/dial')>('@/platform/dial')
  // Subscribing answers the function that unsubscribes; the receiver tests rely on it to see the
  // sets shrink to 0.
  const on = (set: Set<(e: unknown) => void>) => (cb: (e: unknown) => void) => {
    set.add(cb)
    return () => set.delete(cb)
  }
  return {
    ...dialRule,
    platform: {
      system: { get: async () => ({ platform: phone.os }) },
      storage: {
        get: (k: string) => phone.store.get(k),
        // The JSON round trip stores a copy, so later changes to the capture's own object cannot
        // alter what a test reads back.
        set: (k: string, v: unknown) => phone.store.set(k, JSON.parse(JSON.stringify(v))),
        remove: (k: string) => phone.store.delete(k),
      },
      telephony: {
        dial: phone.dial,
        checkPermissions: async () => phone.permitted,
        requestPermissions: phone.requestPermissions,
        onPhoneState: on(phone.handlers.phoneState),
        onOutgoingCall: on(phone.handlers.outgoing),
        onIosCallState: on(phone.handlers.ios),
        queryCallLog: phone.queryCallLog,
      },
    },
  }
})

vi.mock('@/runtime', () => ({
  // The page hooks do nothing here, so the tests call `armCapture`, `showCapture` and
  // `releaseCapture` themselves.
  onLoad: () => {},
  onShow: () => {},
  onUnload: () => {},
  showLoading: () => phone.loading.push('show'),
  showToast: (o: { title: string }) => phone.toasts.push(o.title),
  hideLoading: () => phone.loading.push('hide'),
  showActionSheet: async (o: { itemList: string[] }) => {
    phone.sheets.push(o.itemList)
    // A sheet closed without a pick rejects, so null stands for that and 0 stays a valid index.
    if (phone.sheetAnswer === null) throw new Error('cancel')
    return { tapIndex: phone.sheetAnswer }
  },
  showModal: async (o: { content?: string; cancelText?: string; confirmText?: string }) => {
    phone.modals.push(o)
    // Answers are used up in order; with none left a modal counts as declined, so a test that sets
    // none opens no submission page.
    const confirm = phone.modalAnswers.length ? (phone.modalAnswers.shift() as boolean) : false
    return { confirm, cancel: !confirm }
  },
}))

vi.mock('@/apis', () => ({
  recordCallMessage: vi.fn(async (n: unknown) => {
    phone.notices.push(n)
    return { statusCode: 200, data: { code: '200' } }
  }),
}))

vi.mock('@/common/router', () => ({
  mRouter: { push: (r: { route: { path: string }; query: Record<string, unknown> }) => phone.pushes.push(r) },
}))

type Mod = typeof import('./useCallCapture')

/**
 * The picked number has two hyphens and only the first goes when dialling. The two forms differ on
 * purpose: the server notice carries the picked one, Android events and log rows the dialled one.
 */
const PICKED = '021-5000-12'
const DIALLED = '0215000-12'

/**
 * `over` is spread last, so a test can replace any single member of the host.
 */
function host(over: Partial<CallCaptureHost> = {}): CallCaptureHost {
  return {
    kind: 'hub',
    storageKey: 'callsInfo',
    offers: () => [
      { text: '电话1:13800001111', number: '13800001111' },
      { text: `电话2:${PICKED}`, number: PICKED },
    ],
    noNumberText: '无联系信息',
    dialNumber: (n) => n.replace('-', ''),
    dialNotice: (tel) => ({ person: '王伟', card_code: 'K1', card_name: '青禾', tel, task_id: '', type: '' }),
    pendingCall: (c) => ({ person: '王伟', card_code: 'K1', card_name: '青禾', ...c, task_id: '', type: '' }),
    submitRoute: { name: '通话信息', path: '/pages/customer_list/call_Sub', requiresAuth: true },
    // The record is passed on unchanged, so a pushed query can be compared directly with the
    // stored record.
    submitQuery: (r) => r,
    // A function delays the lookup until the capture needs it, by which time the `overlay`
    // constant declared below exists.
    overlay: () => overlay,
    ...over,
  }
}

const overlay = { open: vi.fn(), close: vi.fn() }
/**
 * Built from local parts, as `at` reads local parts too, so the expected texts do not depend on
 * the time zone.
 */
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime()
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const emitState = (state: PhoneState) => phone.handlers.phoneState.forEach((h) => h({ state }))
const emitOutgoing = (number: string) => phone.handlers.outgoing.forEach((h) => h({ number }))
/**
 * The event time comes from the fake clock, so it moves with the timers a test advances.
 */
const emitIos = (state: IosCallState, costTime?: number) => phone.handlers.ios.forEach((h) => h({ state, time: Date.now(), costTime }))
const stored = () => phone.store.get('callsInfo') as PendingCallRecord | undefined
/**
 * Matches on the start of the text only, because the prompt gains a second line when the length
 * could not be read.
 */
const endedPrompts = () => phone.modals.filter((m) => m.content?.startsWith('检测到通话已结束'))

async function open(os: 'android' | 'ios' | 'web', over: Partial<CallCaptureHost> = {}) {
  phone.os = os
  // The import is dynamic so that it follows `vi.resetModules`. A second `open` within one test
  // gets the same module and so shares its state with the first.
  const mod: Mod = await import('./useCallCapture')
  const capture = mod.createCallCapture(host(over))
  // Arming comes before showing, the order in which a page loads and then appears.
  await mod.armCapture(capture)
  await mod.showCapture(capture)
  return { mod, capture }
}

/** pick the second number in the sheet and dial it */
async function dialSecond(capture: { isAction(): Promise<void> }) {
  phone.sheetAnswer = 1
  await capture.isAction()
}

beforeEach(() => {
  // Without this the receivers and pages held by the module would carry over from one test to the
  // next.
  vi.resetModules()
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  phone.store.clear()
  phone.handlers.phoneState.clear()
  phone.handlers.outgoing.clear()
  phone.handlers.ios.clear()
  phone.log = []
  phone.logFails = false
  phone.permitted = true
  phone.sheetAnswer = 0
  phone.modalAnswers = []
  phone.modals = []
  phone.sheets = []
  phone.pushes = []
  phone.notices = []
  phone.loading = []
  phone.toasts = []
  phone.dial.mockClear()
  phone.requestPermissions.mockClear()
  overlay.open.mockClear()
  overlay.close.mockClear()
  phone.queryCallLog.mockReset()
  // `mockReset` drops the implementation, so it is set again here. It reads `phone.log` when
  // called, which lets a test fill the log after the capture is open.
  phone.queryCallLog.mockImplementation(async () => {
    if (phone.logFails) throw Object.assign(new Error('denied'), { code: 'denied' })
    return phone.log
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('dialling', () => {
  it('offers the numbers, dials the pick with its first hyphen removed and tells the server', async () => {
    const { capture } = await open('android')
    await dialSecond(capture)
    expect(phone.sheets).toEqual([['电话1:13800001111', `电话2:${PICKED}`]])
    expect(phone.dial).toHaveBeenCalledWith(DIALLED)
    // The notice carries the number as picked, with both hyphens, although the phone was given the
    // other form.
    expect(phone.notices).toEqual([{ person: '王伟', card_code: 'K1', card_name: '青禾', tel: PICKED, task_id: '', type: '' }])
    expect(capture.state).toMatchObject({ isoutgoing: true, callNum: PICKED })
  })

  it('says "无联系信息" without numbers, and a cancelled sheet dials nothing', async () => {
    const { capture } = await open('android', { offers: () => [] })
    await capture.isAction()
    expect(phone.modals.map((m) => m.content)).toEqual(['无联系信息'])
    expect(phone.sheets).toEqual([])

    // The same module serves this second capture; the null answer makes the sheet reject, and
    // `isoutgoing` must stay false.
    const second = await open('android')
    phone.sheetAnswer = null
    await second.capture.isAction()
    expect(phone.dial).not.toHaveBeenCalled()
    expect(second.capture.state.isoutgoing).toBe(false)
  })

  it('offers a pending call first: "去提交" opens it and keeps it, "不了" drops it and opens the sheet', async () => {
    const pending = { person: '李', card_code: 'S9', card_name: '供应商', tel: '13900000000', call_time: at(T0), start_time: '', end_time: '', record_length: '', task_id: '', type: '' }
    phone.store.set('callsInfo', pending)
    const { capture } = await open('android')
    // Opening the submission page leaves the record in storage, which is why the same prompt can
    // come up again below.
    phone.modalAnswers = [true]
    await capture.isAction()
    expect(phone.modals[0]).toMatchObject({ content: '检测到有通话记录尚未提交，是否去提交？', cancelText: '不了', confirmText: '去提交' })
    expect(phone.pushes).toEqual([{ route: expect.objectContaining({ path: '/pages/customer_list/call_Sub' }), query: pending }])
    expect(stored()).toEqual(pending)
    expect(phone.sheets).toEqual([])

    phone.modalAnswers = [false]
    await capture.isAction()
    expect(stored()).toBeUndefined()
    expect(phone.sheets).toHaveLength(1)
  })

  // The refusal comes before every side effect: no dial, no notice to the server, and `isoutgoing`
  // stays false, so no later event is taken for this call.
  it('refuses a number outside the dial rule: "号码格式不正确", nothing dialled, watched or told', async () => {
    const { capture } = await open('android', { offers: () => [{ text: '电话1:**21*13800000000#', number: '**21*13800000000#' }] })
    await capture.isAction()
    expect(phone.toasts).toEqual(['号码格式不正确'])
    expect(phone.dial).not.toHaveBeenCalled()
    expect(phone.notices).toEqual([])
    expect(capture.state.isoutgoing).toBe(false)
  })

  it('on the web dials through the browser and captures nothing', async () => {
    const { mod, capture } = await open('web')
    await dialSecond(capture)
    expect(phone.dial).toHaveBeenCalledWith(DIALLED)
    expect(phone.requestPermissions).not.toHaveBeenCalled()
    expect(mod.captureKind('hub')).toMatchObject({ receiver: false, listener: false })
    // 10 s is well past the 5 s wait used on Android, so a capture wrongly started would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(stored()).toBeUndefined()
    expect(phone.modals).toEqual([])
  })
})

describe('Android: broadcasts and the call log', () => {
  // Plays one call: dialled at T0, off the hook 2 s later, hung up after `talk` ms. The log is
  // built from the dial time, so a case can place its rows before or after the dial.
  async function androidCall(log: (dialledAt: number) => CallLogRow[] | 'fail', talk = 35_000) {
    const { capture, mod } = await open('android')
    await dialSecond(capture)
    const dialledAt = Date.now()
    await vi.advanceTimersByTimeAsync(2000)
    emitOutgoing(DIALLED)
    emitState('OFFHOOK')
    await vi.advanceTimersByTimeAsync(talk)
    // The log must be in place before the hang-up is sent, as the capture reads it on its own
    // timer after that.
    const rows = log(dialledAt)
    if (rows === 'fail') phone.logFails = true
    else phone.log = rows
    const hungUpAt = Date.now()
    emitState('IDLE')
    return { capture, mod, hungUpAt }
  }

  it('reads the log 5000 ms after the hang-up, under the overlay, and asks to submit the answered call', async () => {
    const { hungUpAt } = await androidCall((d) => [{ number: DIALLED, date: d + 2000, duration: 35, type: 2 }])
    expect(overlay.open).toHaveBeenCalledTimes(1)
    // Stepping to 4999 and then 1 ms more pins the wait exactly: a shorter delay fails the first
    // check, a longer one the next.
    await vi.advanceTimersByTimeAsync(4999)
    expect(phone.queryCallLog).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay.close).toHaveBeenCalledTimes(1)
    // The talk time is counted back from the hang-up. That came at T0 + 37 s, so with 35 s in the
    // log the start is T0 + 2 s, here the same moment as the outgoing broadcast in `call_time`.
    expect(stored()).toEqual({
      person: '王伟',
      card_code: 'K1',
      card_name: '青禾',
      tel: DIALLED,
      call_time: at(T0 + 2000),
      start_time: at(hungUpAt - 35_000),
      end_time: at(hungUpAt),
      record_length: '35秒',
      task_id: '',
      type: '',
    })
    expect(endedPrompts()).toEqual([expect.objectContaining({ content: '检测到通话已结束，请手动提交！', cancelText: '取消', confirmText: '去提交' })])
    expect(phone.loading).toEqual(['show', 'hide'])
  })

  // A row counts only if it has the dialled number and is not older than the dial; it need not be
  // the newest. "same" means start equals end (0 s talked), "measured" a start 35 s before the
  // hang-up, and "unknown" no usable row, so start and length stay empty.
  it.each([
    ['an unanswered call', (d: number) => [{ number: DIALLED, date: d + 2000, duration: 0, type: 2 }], 'same', '0秒'],
    ['the newest row of another number, ours below it', (d: number) => [{ number: '13700000000', date: d + 40_000, duration: 9, type: 1 }, { number: '0215000-12', date: d + 2000, duration: 35, type: 2 }], 'measured', '35秒'],
    ['only a row of another number', (d: number) => [{ number: '13700000000', date: d + 2000, duration: 35, type: 2 }], 'unknown', ''],
    ['only a row older than the dial', (d: number) => [{ number: DIALLED, date: d - 60_000, duration: 35, type: 2 }], 'unknown', ''],
    ['an empty log', () => [], 'unknown', ''],
    ['a log that cannot be read', () => 'fail' as const, 'unknown', ''],
  ])('%s', async (_case, log, start, length) => {
    const { hungUpAt } = await androidCall(log)
    await vi.advanceTimersByTimeAsync(5000)
    const r = stored()
    // The end time comes from the hang-up event and not from the log, so it is there even when the
    // log fails.
    expect(r?.end_time).toBe(at(hungUpAt))
    expect(r?.record_length).toBe(length)
    if (start === 'same') expect(r?.start_time).toBe(r?.end_time)
    if (start === 'measured') expect(r?.start_time).toBe(at(hungUpAt - 35_000))
    if (start === 'unknown') {
      // never a "0" call: the length is missing and the user is told
      expect(r?.start_time).toBe('')
      expect(endedPrompts()[0].content).toBe('检测到通话已结束，请手动提交！\n未能读取通话时长')
    } else {
      expect(endedPrompts()[0].content).toBe('检测到通话已结束，请手动提交！')
    }
  })

  // IDLE is sent three times, the last while the 5000 ms wait still runs; one log query and one
  // prompt must result.
  it('handles a repeated hang-up broadcast once', async () => {
    await androidCall((d) => [{ number: DIALLED, date: d, duration: 35, type: 2 }])
    emitState('IDLE')
    await vi.advanceTimersByTimeAsync(1000)
    emitState('IDLE')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(phone.queryCallLog).toHaveBeenCalledTimes(1)
    expect(endedPrompts()).toHaveLength(1)
  })

  // The same events as in a captured call, but with no pick beforehand, so the hang-up starts
  // neither a wait nor a query.
  it('ignores calls the user did not dial from the sheet', async () => {
    await open('android')
    emitOutgoing('13700000000')
    emitState('OFFHOOK')
    await vi.advanceTimersByTimeAsync(20_000)
    emitState('IDLE')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(phone.queryCallLog).not.toHaveBeenCalled()
    expect(stored()).toBeUndefined()
  })

  it('waits 3000 ms on a host that asks for it', async () => {
    const { capture } = await open('android', { waitAfterHangUp: 3000 })
    await dialSecond(capture)
    emitOutgoing(DIALLED)
    // No OFFHOOK is sent here: the hang-up is handled after the outgoing broadcast alone.
    emitState('IDLE')
    await vi.advanceTimersByTimeAsync(3000)
    expect(phone.queryCallLog).toHaveBeenCalledTimes(1)
  })

  it('asks the phone permissions at load when one is missing', async () => {
    phone.permitted = false
    await open('android')
    expect(phone.requestPermissions).toHaveBeenCalledTimes(1)
    phone.permitted = true
    await open('android')
    // The count stays at 1 from the first opening, since the spy is not cleared in between; a
    // second request would make it 2.
    expect(phone.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it('"去提交" opens the submission page with the stored record', async () => {
    phone.modalAnswers = [true]
    await androidCall((d) => [{ number: DIALLED, date: d, duration: 35, type: 2 }])
    await vi.advanceTimersByTimeAsync(5000)
    // The query equals what is stored, which also shows that opening the page does not remove the
    // record.
    expect(phone.pushes).toEqual([{ route: expect.objectContaining({ path: '/pages/customer_list/call_Sub' }), query: stored() }])
  })
})

describe('one receiver per kind of host page', () => {
  it('serves the page shown last, goes with it, and comes back on the next show', async () => {
    phone.os = 'android'
    const mod: Mod = await import('./useCallCapture')
    const first = mod.createCallCapture(host())
    const second = mod.createCallCapture(host())
    await mod.armCapture(first)
    await mod.showCapture(first)
    await mod.armCapture(second)
    await mod.showCapture(second)
    // Showing the second page moves the receiver to it instead of adding one; two would handle
    // each broadcast twice.
    expect(phone.handlers.phoneState.size).toBe(1)
    expect(mod.captureKind('hub')).toEqual({ receiver: true, listener: false, pages: 2 })

    // the page on top dials: its call is the one captured
    await dialSecond(second)
    emitOutgoing(DIALLED)
    expect(second.state.calltime).not.toBe('')
    expect(first.state.calltime).toBe('')

    // Releasing the page that holds the receiver drops it even though the first page still lives.
    // It returns only when that page is shown again, not by itself.
    mod.releaseCapture(second)
    expect(phone.handlers.phoneState.size).toBe(0)
    await mod.showCapture(first)
    expect(phone.handlers.phoneState.size).toBe(1)
    mod.releaseCapture(first)
    expect(phone.handlers.phoneState.size).toBe(0)
    expect(phone.handlers.outgoing.size).toBe(0)
    expect(mod.captureKind('hub')).toEqual({ receiver: false, listener: false, pages: 0 })
  })

  // Unlike the Android receiver, this listener is set by arming alone and goes only with the last
  // page of its kind.
  it('keeps the iOS listener while a page of the kind lives', async () => {
    phone.os = 'ios'
    const mod: Mod = await import('./useCallCapture')
    const a = mod.createCallCapture(host())
    const b = mod.createCallCapture(host())
    await mod.armCapture(a)
    await mod.armCapture(b)
    expect(phone.handlers.ios.size).toBe(1)
    mod.releaseCapture(b)
    expect(phone.handlers.ios.size).toBe(1)
    mod.releaseCapture(a)
    expect(phone.handlers.ios.size).toBe(0)
  })
})

describe('iOS: call-state events', () => {
  // The 'dialing' event is sent at T0 with no time passed, which is why the records below have
  // `call_time` T0.
  async function iosDialled() {
    const { capture } = await open('ios')
    await dialSecond(capture)
    emitIos('dialing')
    return capture
  }

  it('takes the talk time of a hang-up with costTime at once, and only once', async () => {
    await iosDialled()
    await vi.advanceTimersByTimeAsync(3000)
    const connectedAt = Date.now()
    emitIos('connected')
    await vi.advanceTimersByTimeAsync(36_000)
    emitIos('disconnected', 35)
    // The end is the connection plus `costTime`, 35 s, although the event came after 36 s. The
    // length is then the seconds with one decimal, not the worded form used elsewhere.
    expect(stored()).toMatchObject({ call_time: at(T0), start_time: at(connectedAt), end_time: at(connectedAt + 35_000), record_length: '35.0' })
    // Runs past the 500 ms wait used when `costTime` is absent, to show that no second prompt
    // follows.
    await vi.advanceTimersByTimeAsync(1000)
    expect(endedPrompts()).toHaveLength(1)
  })

  // Connected at T0 + 1 s and hung up at T0 + 126 s: 125 s, worded as 2分钟5秒. The end time is that
  // of the event, not of the moment 500 ms later when the record is stored.
  it('without costTime records the time between connection and hang-up 500 ms later', async () => {
    await iosDialled()
    await vi.advanceTimersByTimeAsync(1000)
    emitIos('connected')
    await vi.advanceTimersByTimeAsync(125_000)
    emitIos('disconnected')
    await vi.advanceTimersByTimeAsync(499)
    expect(stored()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(stored()).toMatchObject({ start_time: at(T0 + 1000), end_time: at(T0 + 126_000), record_length: '2分钟5秒' })
  })

  // With no 'connected' event there is no start to measure from. The hang-up is sent twice to
  // check that only one prompt comes of it.
  it('records an unanswered call with empty times and the length "0"', async () => {
    await iosDialled()
    await vi.advanceTimersByTimeAsync(8000)
    emitIos('disconnected')
    emitIos('disconnected')
    await vi.advanceTimersByTimeAsync(500)
    expect(stored()).toMatchObject({ call_time: at(T0), start_time: '', end_time: '', record_length: '0' })
    expect(endedPrompts()).toHaveLength(1)
  })

  it('drops a call without a picked number whole, so the next call is captured cleanly', async () => {
    const { capture } = await open('ios')
    // a call from the phone's own dialler, connected
    emitIos('dialing')
    emitIos('connected')
    await vi.advanceTimersByTimeAsync(10_000)
    emitIos('disconnected')
    await vi.advanceTimersByTimeAsync(500)
    // With no number picked there is nobody to record the call for, so neither a record nor a
    // prompt appears.
    expect(stored()).toBeUndefined()
    expect(phone.modals).toEqual([])

    // then a picked call that is not answered: no start time left over from the one before
    await dialSecond(capture)
    emitIos('dialing')
    emitIos('disconnected')
    await vi.advanceTimersByTimeAsync(500)
    // On iOS the record keeps the number as picked, where the Android one holds the dialled form.
    expect(stored()).toMatchObject({ tel: PICKED, start_time: '', end_time: '', record_length: '0' })
  })
})
