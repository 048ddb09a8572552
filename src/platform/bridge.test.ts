/*
 * Checks the platform built from a phone shell's bridge laid over a web implementation: which
 * calls go to the shell, which stay with the web side, and how answers, errors and events are
 * translated. Both sides are fakes that record what reaches them, so a test can prove that one was
 * used and the other left alone. The shell's capability list steers the choice, and without a list
 * the shell is asked. Events are emitted by hand through the fake bridge to test sharing,
 * filtering and release of listeners.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBridgePlatform, toIosCallEvent } from './bridge'
import { PlatformError } from './types'
import type { Platform, QevBridge } from './types'

/** a web platform whose every function records its name and answers 'web' */
function fakeWeb() {
  // One log for all capabilities, so it also shows the order of calls across them.
  const calls: string[] = []
  const cap = (name: string) =>
    new Proxy({} as Record<string, unknown>, {
      // Any method name yields a recording function, so the fake needs no list of methods. 'then'
      // must stay undefined: otherwise a promise resolved with this object would take it for a
      // thenable and never settle. Symbol keys are left undefined too.
      get: (_t, m) =>
        typeof m !== 'string' || m === 'then'
          ? undefined
          : (..._a: unknown[]) => {
              calls.push(`${name}.${m}`)
              // Subscriptions answer at once with an unsubscribe function, not with a promise, and
              // its use is logged with ':off'.
              if (m.startsWith('on')) return () => calls.push(`${name}.${m}:off`)
              // The web side reports every capability as unavailable, so a true from the bridge
              // platform can only come from its own decision.
              return m === 'available' ? false : Promise.resolve('web')
            },
    })
  const names = ['storage', 'secure', 'http', 'system', 'network', 'location', 'map', 'mapService', 'media', 'telephony', 'push', 'app', 'files', 'share', 'clipboard', 'speech']
  const web = Object.fromEntries(names.map((n) => [n, cap(n)])) as unknown as Platform
  return { web, calls }
}

/**
 * Leaving capabilities undefined plays a shell that gives no list. The answer callback sees method
 * and arguments, so a test can reply differently to each call.
 */
function fakeBridge(capabilities?: string[], answer: (method: string, args: unknown) => unknown = () => 'native') {
  const handlers = new Map<string, ((p: unknown) => void)[]>()
  const offs: string[] = []
  const bridge: QevBridge = {
    capabilities,
    call: vi.fn(async (method: string, args?: unknown) => answer(method, args)),
    on: vi.fn((event: string, h: (p: unknown) => void) => {
      // Each change stores a new array, so a handler that unsubscribes during emit does not
      // disturb the loop already running.
      handlers.set(event, [...(handlers.get(event) ?? []), h])
      return () => {
        offs.push(event)
        handlers.set(event, (handlers.get(event) ?? []).filter((x) => x !== h))
      }
    }),
  }
  // An event without handlers is silently dropped.
  const emit = (event: string, payload: unknown) => (handlers.get(event) ?? []).forEach((h) => h(payload))
  return { bridge, emit, offs, handlers }
}

describe('bridge platform', () => {
  // Each row gives the platform call, then the shell method and the arguments expected. Names and
  // shapes may differ between the two: setAppBadge(3) becomes 'push.setBadge' with { count: 3 },
  // and a bare path or number is wrapped in an object.
  it.each<[string, (p: Platform) => Promise<unknown>, string, unknown]>([
    ['dial', (p) => p.telephony.dial('021-5080 1234'), 'telephony.dial', { number: '021-5080 1234' }],
    ['system info', (p) => p.system.get(), 'system.info', undefined],
    ['location', (p) => p.location.get({ geocode: true }), 'location.get', { geocode: true }],
    ['nearby search', (p) => p.map.searchNearbyPage({ center: { latitude: 31.2, longitude: 121.6 }, keyword: '', radius: 500, page: 1 }), 'map.searchNearby', { center: { latitude: 31.2, longitude: 121.6 }, keyword: '', radius: 500, page: 1 }],
    ['in-city search', (p) => p.map.searchInCity({ city: '上海市', keyword: '办公' }), 'map.searchInCity', { city: '上海市', keyword: '办公' }],
    ['navigation', (p) => p.map.openLocation({ latitude: 31.2, longitude: 121.6, name: '张江' }), 'map.openLocation', { latitude: 31.2, longitude: 121.6, name: '张江' }],
    ['camera', (p) => p.media.chooseImage({ count: 1, sourceType: ['camera'], compressed: true }), 'media.chooseImage', { count: 1, sourceType: ['camera'], compressed: true }],
    ['call log', (p) => p.telephony.queryCallLog({ limit: 1 }), 'telephony.queryCallLog', { limit: 1 }],
    ['app badge', (p) => p.push.setAppBadge(3), 'push.setBadge', { count: 3 }],
    ['push client', (p) => p.push.getClientInfo(), 'push.clientInfo', undefined],
    ['install', (p) => p.app.install('_doc/a/qev.wgt'), 'app.install', { path: '_doc/a/qev.wgt' }],
    ['notification settings', (p) => p.app.openSettings({ url: 'app-settings:' }), 'app.openSettings', { url: 'app-settings:' }],
    ['orientation', (p) => p.app.lockOrientation('portrait-primary'), 'app.lockOrientation', { orientation: 'portrait-primary' }],
    ['open URL', (p) => p.app.openURL('https://example.test/a?b=1'), 'app.openURL', { url: 'https://example.test/a?b=1' }],
    ['share sheet', (p) => p.share.system({ title: 't', url: 'https://x.test' }), 'share.system', { title: 't', url: 'https://x.test' }],
    ['speech', (p) => p.speech.recognize(), 'speech.recognize', {}],
  ])('sends %s to the shell', async (_what, invoke, method, args) => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge()
    await invoke(createBridgePlatform(bridge, web))
    expect(bridge.call).toHaveBeenCalledWith(method, args)
    // An empty web log proves that the call was not also made on the web side.
    expect(calls).toEqual([])
  })

  it('keeps what a web view does itself with the web implementation', async () => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge()
    const p = createBridgePlatform(bridge, web)
    expect(p.kind).toBe('bridge')
    // toBe asks for the very same object, so even a thin wrapper around these web parts would fail
    // here.
    expect(p.storage).toBe(web.storage)
    expect(p.http).toBe(web.http)
    expect(p.files).toBe(web.files)
    expect(p.mapService).toBe(web.mapService)
    await p.network.getType()
    await p.clipboard.set('x')
    await p.map.create(document.createElement('div'), { center: { latitude: 0, longitude: 0 } })
    // The map is split: creating one stays with the web side, while its searches and navigation go
    // to the shell.
    expect(calls).toEqual(['network.getType', 'clipboard.set', 'map.create'])
    expect(bridge.call).not.toHaveBeenCalled()
  })

  // A shell without a list is taken to have a key store, just like one that lists it.
  it.each([
    ['gives no list', undefined],
    ['lists secure', ['secure']],
  ])('keeps secrets in the phone\'s key store when the shell %s', async (_what, caps) => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge(caps, (m) => (m === 'secure.get' ? 'sealed' : undefined))
    const p = createBridgePlatform(bridge, web)
    // The fake web side would answer false here, so true shows that the shell's store is meant.
    expect(p.secure.available()).toBe(true)
    await p.secure.set('STOREKEY_LOGIN', 'x')
    expect(await p.secure.get('STOREKEY_LOGIN')).toBe('sealed')
    await p.secure.remove('token')
    expect(vi.mocked(bridge.call).mock.calls).toEqual([
      ['secure.set', { key: 'STOREKEY_LOGIN', value: 'x' }],
      ['secure.get', { key: 'STOREKEY_LOGIN' }],
      ['secure.remove', { key: 'token' }],
    ])
    expect(calls).toEqual([])
  })

  // A list that lacks 'secure' makes reading, writing and removing fail with 'unsupported'.
  // Falling back would put login data into web storage unnoticed, so both logs must stay empty.
  it('never falls back to web storage for secrets when the shell has no key store', async () => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge(['telephony', 'app'])
    const p = createBridgePlatform(bridge, web)
    expect(p.secure.available()).toBe(false)
    for (const attempt of [p.secure.set('STOREKEY_LOGIN', 'x'), p.secure.get('STOREKEY_LOGIN'), p.secure.remove('token')]) {
      await expect(attempt).rejects.toMatchObject({ code: 'unsupported', message: '手机缺少安全存储' })
    }
    expect(calls).toEqual([])
    expect(bridge.call).not.toHaveBeenCalled()
  })

  // With ['push'] the shell does not list telephony, so the web side dials. The number check has
  // to stand before that choice to cover both ways.
  it.each([
    ['the shell dials', undefined],
    ['the web view dials', ['push']],
  ])('refuses a number outside the dial rule before anything is dialled, where %s', async (_where, caps) => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge(caps)
    const p = createBridgePlatform(bridge, web)
    // Stars, hashes, a semicolon and a scheme prefix each make a number invalid; the plus, space
    // and hyphens of ordinary numbers pass.
    for (const number of ['**21*13800000000#', '10086;1', 'tel:10086', '*#06#']) {
      await expect(p.telephony.dial(number)).rejects.toMatchObject({ code: 'invalid', message: '号码格式不正确' })
    }
    expect(bridge.call).not.toHaveBeenCalled()
    expect(calls).toEqual([])
    await p.telephony.dial('+86 138-0000-0000')
    // Shell calls are logged as [method, arguments] and web calls as plain names, so the joined
    // list shows both who dialled and that it happened once. The number goes on with its
    // punctuation unchanged.
    expect([...vi.mocked(bridge.call).mock.calls, ...calls]).toEqual([caps ? 'telephony.dial' : ['telephony.dial', { number: '+86 138-0000-0000' }]])
  })

  // 'telephony.dial' opens that one method, so the call log query goes to the web side, while
  // 'push' opens the whole capability, including the badge. System info is not listed and falls
  // back as well.
  it('asks the shell only for what it lists, by capability or by method', async () => {
    const { web, calls } = fakeWeb()
    const { bridge } = fakeBridge(['telephony.dial', 'push', 'secure'])
    const p = createBridgePlatform(bridge, web)
    await p.telephony.dial('10086')
    await p.telephony.queryCallLog({})
    await p.push.setAppBadge(0)
    await p.system.get()
    await p.secure.get('STOREKEY_LOGIN')
    expect(vi.mocked(bridge.call).mock.calls.map((c) => c[0])).toEqual(['telephony.dial', 'push.setBadge', 'secure.get'])
    expect(calls).toEqual(['telephony.queryCallLog', 'system.get'])
    // Speech is available only when the shell lists it here, since the web fake answers false.
    expect(p.speech.available()).toBe(false)
    expect(createBridgePlatform(fakeBridge(['speech']).bridge, web).speech.available()).toBe(true)
  })

  // Known codes are kept. An unknown one such as 'E42' becomes 'failed' with its message
  // preserved, and a bare text becomes the message itself.
  it.each([
    ['a coded failure', { code: 'denied', message: '定位权限被拒绝' }, 'denied', '定位权限被拒绝'],
    ['an Error with a known code', Object.assign(new Error('用户取消'), { code: 'cancel' }), 'cancel', '用户取消'],
    ['an unknown code', { code: 'E42', message: 'boom' }, 'failed', 'boom'],
    ['a bare text', 'no camera', 'failed', 'no camera'],
  ])('turns %s from the shell into a PlatformError', async (_what, thrown, code, message) => {
    const { web } = fakeWeb()
    const bridge: QevBridge = { call: () => Promise.reject(thrown), on: () => undefined }
    // Catching the error as a value lets the test check both its class and its fields.
    const err = await createBridgePlatform(bridge, web).location.get().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect(err).toMatchObject({ code, message })
  })

  // Text that cannot be parsed as a URL is refused the same way as a foreign scheme, and the shell
  // is not called in either case.
  it('refuses to hand the shell a URL that is not http or https', async () => {
    const { web } = fakeWeb()
    const { bridge } = fakeBridge()
    const p = createBridgePlatform(bridge, web)
    for (const url of ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not a url']) {
      await expect(p.app.openURL(url)).rejects.toMatchObject({ code: 'unsupported' })
    }
    expect(bridge.call).not.toHaveBeenCalled()
  })

  // A shell may answer with a plain boolean, which says nothing about a lasting refusal, so
  // deniedAlways becomes false; the object form passes through as it is.
  it.each([
    [true, { granted: true, deniedAlways: false }],
    [false, { granted: false, deniedAlways: false }],
    [{ granted: false, deniedAlways: true }, { granted: false, deniedAlways: true }],
  ])('reads the permission answer %j', async (answer, expected) => {
    const { web } = fakeWeb()
    const p = createBridgePlatform(fakeBridge(undefined, () => answer).bridge, web)
    expect(await p.telephony.requestPermissionsResult()).toEqual(expected)
    // The short form gives only the granted flag of the same answer.
    expect(await p.telephony.requestPermissions()).toBe(expected.granted)
  })
})

describe('bridge events', () => {
  it('shares one native listener, passes well-formed phone states on and releases it with the last subscriber', () => {
    const { web } = fakeWeb()
    const { bridge, emit, offs } = fakeBridge()
    const p = createBridgePlatform(bridge, web)
    const a = vi.fn()
    const b = vi.fn()
    const offA = p.telephony.onPhoneState(a)
    const offB = p.telephony.onPhoneState(b)
    // Two subscribers, but a single registration with the shell.
    expect(bridge.on).toHaveBeenCalledTimes(1)
    emit('telephony.phoneState', { state: 'IDLE', number: '13800000000' })
    // An unknown state and a null payload are dropped before the subscribers, which is why a
    // single call is expected below.
    emit('telephony.phoneState', { state: 'HUNG_UP' })
    emit('telephony.phoneState', null)
    expect(a.mock.calls).toEqual([[{ state: 'IDLE', number: '13800000000' }]])
    expect(b).toHaveBeenCalledTimes(1)
    offA()
    // One subscriber remains, so the native listener must not be released yet.
    expect(offs).toEqual([])
    emit('telephony.phoneState', { state: 'RINGING' })
    expect(a).toHaveBeenCalledTimes(1)
    // b has seen IDLE and RINGING, while a left after IDLE and stays at one call.
    expect(b).toHaveBeenCalledTimes(2)
    offB()
    expect(offs).toEqual(['telephony.phoneState'])
    // After a full release the next subscriber registers anew, which makes two registrations in
    // total.
    p.telephony.onPhoneState(a)
    expect(bridge.on).toHaveBeenCalledTimes(2)
  })

  // This shell's on returns nothing, so its handler cannot be taken back. The platform must keep
  // and reuse it, or each new subscription would add another handler and deliver every message
  // several times.
  it('never registers twice with a shell that gives no unsubscribe', () => {
    const { web } = fakeWeb()
    const handlers: ((p: unknown) => void)[] = []
    const bridge: QevBridge = { call: async () => undefined, on: vi.fn((_e: string, h: (p: unknown) => void) => void handlers.push(h)) }
    const p = createBridgePlatform(bridge, web)
    const cb = vi.fn()
    // Subscribes and leaves at once, so the next line meets a listener without subscribers that is
    // still registered.
    p.push.on('receive', vi.fn())()
    p.push.on('receive', cb)
    // Calling all registered handlers would expose a second registration as a second delivery.
    handlers.forEach((h) => h({ title: '新消息' }))
    expect(bridge.on).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls).toEqual([[{ title: '新消息' }]])
  })

  // The short push event 'click' is listened for as 'push.click' on the bridge.
  it('forwards outgoing calls and push clicks under their own events', () => {
    const { web } = fakeWeb()
    const { bridge, emit } = fakeBridge()
    const p = createBridgePlatform(bridge, web)
    const out = vi.fn()
    const click = vi.fn()
    p.telephony.onOutgoingCall(out)
    p.push.on('click', click)
    emit('telephony.outgoingCall', { number: '02150801234' })
    emit('push.click', { payload: { type: 1 } })
    expect(out.mock.calls).toEqual([[{ number: '02150801234' }]])
    expect(click.mock.calls).toEqual([[{ payload: { type: 1 } }]])
  })
})

describe('iOS call-state events', () => {
  // The index comes as text or number, in an object or in JSON text: 1 dialing, 2 connected, 3
  // disconnected, 4 other. A talk time of '35' becomes the number 35, while '' and 0 count as no
  // talk time. An index outside these or text that is not JSON gives no event.
  it.each<[string, unknown, object | undefined]>([
    ['the plugin text for dialling', '{"stateIndex":"1"}', { state: 'dialing' }],
    ['connected', { stateIndex: '2' }, { state: 'connected' }],
    ['hang-up with talk time', '{"stateIndex":"3","costTime":"35"}', { state: 'disconnected', costTime: 35 }],
    ['hang-up with an empty talk time', { stateIndex: '3', costTime: '' }, { state: 'disconnected' }],
    ['hang-up with talk time 0', { stateIndex: 3, costTime: 0 }, { state: 'disconnected' }],
    ['another state', { stateIndex: '4' }, { state: 'other' }],
    ['our own form', { state: 'connected', time: 1700000000000, costTime: 2.5 }, { state: 'connected', time: 1700000000000, costTime: 2.5 }],
    ['an unknown index', { stateIndex: '9' }, undefined],
    ['text that is not JSON', 'hello', undefined],
  ])('reads %s', (_what, raw, expected) => {
    const e = toIosCallEvent(raw)
    if (expected === undefined) {
      expect(e).toBeUndefined()
      return
    }
    expect(e).toMatchObject(expected)
    // Inputs without a time still get a numeric one; a time that is given is kept, as the row in
    // the platform's own form shows.
    expect(typeof e?.time).toBe('number')
    // toMatchObject ignores extra fields, so the absence of a talk time needs its own check.
    if (!('costTime' in expected)) expect(e).not.toHaveProperty('costTime')
  })

  it('reaches a subscriber through the bridge', () => {
    const { web } = fakeWeb()
    const { bridge, emit } = fakeBridge()
    const cb = vi.fn()
    createBridgePlatform(bridge, web).telephony.onIosCallState(cb)
    emit('telephony.iosCallState', '{"stateIndex":"3","costTime":"12"}')
    // Unreadable text yields no event, so the subscriber is called just once, for the hang-up
    // before it.
    emit('telephony.iosCallState', 'garbage')
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toMatchObject({ state: 'disconnected', costTime: 12 })
  })
})
