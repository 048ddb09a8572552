import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCustomerCallDiagnostics } from './useCustomerCallDiagnostics'

const h = vi.hoisted(() => {
  type Handler = (e: unknown) => void
  return {
    handlers: { state: new Set<Handler>(), outgoing: new Set<Handler>(), ios: new Set<Handler>() },
    hooks: {} as Record<string, () => void>,
    hidden: false,
    log: [] as unknown[],
  }
})

vi.mock('@/platform', async () => {
  const dialRule = await vi.importActual<typeof import('@/platform/dial')>('@/platform/dial')
  const on = (set: Set<(e: unknown) => void>) => (cb: (e: unknown) => void) => {
    set.add(cb)
    return () => set.delete(cb)
  }
  return {
    ...dialRule,
    platform: {
      telephony: {
        onPhoneState: on(h.handlers.state),
        onOutgoingCall: on(h.handlers.outgoing),
        onIosCallState: on(h.handlers.ios),
        queryCallLog: async () => h.log,
      },
    },
  }
})
vi.mock('@/runtime', () => ({
  onLoad: (fn: () => void) => (h.hooks.load = fn),
  onUnload: (fn: () => void) => (h.hooks.unload = fn),
  showModal: async () => ({ confirm: true, cancel: false }),
  showToast: () => {},
}))
vi.mock('@/store', () => ({ useStore: () => ({ get isOnHide() { return h.hidden } }) }))

const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime()
const emit = (set: Set<(e: unknown) => void>, e: unknown) => set.forEach((fn) => fn(e))

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(T0)
  h.hidden = false
  h.log = []
  Object.values(h.handlers).forEach((s) => s.clear())
})
afterEach(() => vi.useRealTimers())

describe('call diagnostics', () => {
  it('shows what the Android broadcasts report, with the newest call of the log', async () => {
    const d = useCustomerCallDiagnostics()
    h.hooks.load()
    emit(h.handlers.outgoing, { number: '13800001111' })
    emit(h.handlers.state, { state: 'OFFHOOK' })
    vi.setSystemTime(T0 + 35_000)
    h.log = [{ number: '13800001111', date: T0, duration: 35, type: 2 }]
    emit(h.handlers.state, { state: 'IDLE' })
    await vi.runAllTimersAsync()
    expect(d.lines['去电号码:']).toBe('13800001111')
    expect(d.lines['接通时间:']).toBe('2024-03-05 10:00:00')
    expect(d.lines['挂断时间:']).toBe('2024-03-05 10:00:35')
    expect(d.lines['时长:']).toBe('35秒')
    expect(d.lastCall.text).toBe('13800001111 2024-03-05 10:00:00 35秒')
  })

  it('tells an unanswered iOS call from an answered one and ignores states while in the background', () => {
    const d = useCustomerCallDiagnostics()
    h.hooks.load()
    emit(h.handlers.ios, { state: 'dialing', time: T0 })
    emit(h.handlers.ios, { state: 'disconnected', time: T0 + 5000 })
    expect(d.lines['IOS没接通挂断:']).toBe('2024-03-05 10:00:05')
    expect(d.lines['IOS接通挂断:']).toBe('')

    h.hidden = true
    emit(h.handlers.ios, { state: 'dialing', time: T0 + 60_000 })
    expect(d.lines['IOS拨打:']).toBe('2024-03-05 10:00:00')
  })

  it('lets go of the phone when the page unloads', () => {
    useCustomerCallDiagnostics()
    h.hooks.load()
    expect(h.handlers.state.size + h.handlers.outgoing.size + h.handlers.ios.size).toBe(3)
    h.hooks.unload()
    expect(h.handlers.state.size + h.handlers.outgoing.size + h.handlers.ios.size).toBe(0)
  })
})
