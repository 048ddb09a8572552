/*
 * Runs the launch sequence against a fake phone and checks what each step stored, displayed or
 * asked of the platform. Each test builds a phone with the answers it needs, wraps it in launch
 * dependencies with a mocked modal, awaits runLaunch, then reads the phone's store and its mocks.
 * The bar heights and tab badges live in shared module objects instead, so they are cleared before
 * each test. The promise from runLaunch settles only after the asynchronous steps have, which is
 * why the checks can follow it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Platform, SystemInfo } from '@/platform/types'
import { tabBadges } from './chrome'
import { appGlobals } from './globals'
import { NO_KEY_STORE_CONTENT, runLaunch } from './launch'
import { androidNotificationSettings, NOTIFY_CONTENT, NOTIFY_TITLE } from './notifications'
import type { LaunchDeps } from './launch'

type Fake = ReturnType<typeof fakePhone>

/** A phone whose answers a test sets; it records what the launch asked of it. */
function fakePhone(over: { system?: Partial<SystemInfo> | Error; enabled?: boolean; ios?: { settingsTypes: number | null; remoteTypes: number }; kind?: 'web' | 'bridge'; keyStore?: boolean } = {}) {
  const store = new Map<string, unknown>()
  // Keeps the callback registered for each push event, so a test can deliver a message by calling
  // handlers.click or handlers.receive.
  const handlers: Record<string, (p: unknown) => void> = {}
  // An Error given as the system answer adds no fields here; system.get throws it instead. A
  // partial answer overrides only the fields it names.
  const info: SystemInfo = { brand: 'Xiaomi', model: 'MI 9', platform: 'android', system: 'Android 10', sdkLevel: 29, statusBarHeight: 24, screenWidth: 393, screenHeight: 851, windowWidth: 393, windowHeight: 851, pixelRatio: 2.75, ...(over.system instanceof Error ? {} : over.system) }
  const app = {
    packageInfo: vi.fn(async () => ({ packageName: 'com.qev.app', uid: 10123 })),
    notificationsEnabled: vi.fn(async () => over.enabled ?? true),
    iosNotificationTypes: vi.fn(async () => over.ios ?? { settingsTypes: 7, remoteTypes: 7 }),
    openSettings: vi.fn(async () => {}),
    lockOrientation: vi.fn(async () => {}),
  }
  const push = {
    on: vi.fn((event: string, cb: (p: unknown) => void) => { handlers[event] = cb; return () => {} }),
    setAppBadge: vi.fn(async () => {}),
  }
  const system = { get: vi.fn(async () => { if (over.system instanceof Error) throw over.system; return info }) }
  // Holds just the platform members these launches use, and the cast hides the rest from the type
  // check. A new step that reads another member would throw inside its own step, where runLaunch
  // catches it, so the test might not fail visibly.
  const platform = {
    kind: over.kind ?? 'bridge',
    storage: { get: (k: string) => store.get(k), set: (k: string, v: unknown) => store.set(k, v), remove: (k: string) => store.delete(k), keys: () => [...store.keys()], clear: () => store.clear() },
    system,
    app,
    push,
    secure: { available: () => over.keyStore ?? true },
  } as unknown as Platform
  return { platform, store, app, push, system, handlers }
}

function deps(phone: Fake, answer: { confirm: boolean } = { confirm: true }, extra: Partial<LaunchDeps> = {}) {
  // Returned beside the dependencies so that tests can inspect its calls. Cancel is the opposite
  // of confirm, as in the real modal's answer.
  const showModal = vi.fn(async () => ({ confirm: answer.confirm, cancel: !answer.confirm }))
  return { showModal, all: { platform: phone.platform, showModal, ...extra } as LaunchDeps }
}

// Both objects outlive a test: without this, a CustomBar or a badge left by one launch would
// satisfy or break the "unset" checks of the next.
beforeEach(() => {
  delete appGlobals.StatusBar
  delete appGlobals.CustomBar
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
})

describe('launch: system information', () => {
  // CustomBar is the status bar plus 50 on Android and plus 45 elsewhere: 24 + 50 = 74, 44 + 45 =
  // 89, 0 + 45 = 45.
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ] as const)('on %s stores brand-model and sets StatusBar %i, CustomBar %i and the style sheets\' status bar', async (os, bar, custom) => {
    const phone = fakePhone({ system: { platform: os, statusBarHeight: bar, brand: 'Apple', model: 'iPhone12,1' } })
    await runLaunch(deps(phone).all)
    expect(phone.store.get('brand')).toBe('Apple-iPhone12,1')
    expect([appGlobals.StatusBar, appGlobals.CustomBar]).toEqual([bar, custom])
    expect(document.documentElement.style.getPropertyValue('--qev-status-bar')).toBe(`${bar}px`)
  })

  // The notification step waits on the same system information promise, so it fails along with the
  // first step. runLaunch still resolves, because it swallows each task's rejection.
  it('a failing system information leaves the values unset and the other steps still run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const phone = fakePhone({ system: new Error('no info') })
    const finish = vi.fn()
    await runLaunch(deps(phone, { confirm: true }, { finishPendingUpdate: finish }).all)
    expect(phone.store.has('brand')).toBe(false)
    expect(appGlobals.CustomBar).toBeUndefined()
    expect(phone.app.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(phone.push.on).toHaveBeenCalledTimes(2)
    expect(finish).toHaveBeenCalledTimes(1)
  })
})

describe('launch: protected storage', () => {
  // Notifications are on by default in the fake phone, so the key store message is the only modal
  // that can appear.
  it.each([
    [true, []],
    [false, [{ title: '提示', content: NO_KEY_STORE_CONTENT, showCancel: false }]],
  ])('with a key store %s, tells the user %j', async (keyStore, told) => {
    const phone = fakePhone({ keyStore })
    const d = deps(phone)
    await runLaunch(d.all)
    expect(d.showModal.mock.calls.map((c) => (c as unknown[])[0])).toEqual(told)
  })
})

describe('launch: notification permission', () => {
  // The rows sit on both sides of the switch in extras: 26 and up pass the package under the
  // provider key, 25 and 21 pass package and uid, and 19 opens the app's details page by a package
  // address.
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.qev.app' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.qev.app' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.qev.app', app_uid: 10123 } }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.qev.app', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.qev.app' }],
  ])('android SDK %i with notifications off: the dialog, then on confirm the settings screen %j', async (sdk, target) => {
    const phone = fakePhone({ enabled: false, system: { sdkLevel: sdk } })
    const d = deps(phone)
    await runLaunch(d.all)
    expect(d.showModal).toHaveBeenCalledWith({ title: NOTIFY_TITLE, content: NOTIFY_CONTENT, showCancel: true })
    expect(phone.app.openSettings).toHaveBeenCalledWith(target)
    expect(androidNotificationSettings(sdk, 'com.qev.app', 10123)).toEqual(target)
  })

  it('asks on every launch while notifications stay off; cancel only writes the debug line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const phone = fakePhone({ enabled: false })
    const d = deps(phone, { confirm: false })
    await runLaunch(d.all)
    // The second launch uses the same phone and store, so a remembered refusal would show up as
    // one modal instead of two.
    await runLaunch(d.all)
    expect(d.showModal).toHaveBeenCalledTimes(2)
    expect(phone.app.openSettings).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('用户点击取消')
  })

  // Only null settings types hand the decision to the remote types. A 0 is an answer in itself, so
  // a plain truthiness test in place of a null check would break the first row.
  it.each([
    ['settings types 0 decide, whatever the remote types say', { settingsTypes: 0, remoteTypes: 7 }, true],
    ['settings types set decide, whatever the remote types say', { settingsTypes: 7, remoteTypes: 0 }, false],
    ['without settings, remote types 0', { settingsTypes: null, remoteTypes: 0 }, true],
    ['without settings, remote types set', { settingsTypes: null, remoteTypes: 4 }, false],
  ])('iOS: %s', async (_what, ios, asks) => {
    const phone = fakePhone({ system: { platform: 'ios' }, ios })
    const d = deps(phone)
    await runLaunch(d.all)
    expect(d.showModal).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(phone.app.openSettings.mock.calls).toEqual(asks ? [[{ url: 'app-settings:' }]] : [])
  })

  // Notifications are off in the browser row too, yet nothing is asked: the step ends on the
  // platform kind before it looks at the permission.
  it.each([
    ['android with notifications on', fakePhone({ enabled: true })],
    ['a browser', fakePhone({ enabled: false, kind: 'web', system: { platform: 'web' } })],
  ])('%s shows nothing', async (_what, phone) => {
    const d = deps(phone)
    await runLaunch(d.all)
    expect(d.showModal).not.toHaveBeenCalled()
  })
})

describe('launch: badges, push, orientation, update', () => {
  // No setUnreadBadges is passed, so the default runs: a count of 5 becomes the text "5" on the
  // tab and the number 5 on the icon. A count of 0 makes no call at all, so it doesn't clear an
  // older badge.
  it.each([
    ['5 unread messages show on tab 3 and the icon', { UnreadCount: 5, messArr: [] }, '5'],
    ['0 unread leaves both badges as they are', { UnreadCount: 0, messArr: [] }, undefined],
    ['no stored inbox leaves both badges as they are', undefined, undefined],
  ])('%s', async (_what, inbox, badge) => {
    const phone = fakePhone()
    if (inbox) phone.store.set('messInfo', inbox)
    await runLaunch(deps(phone).all)
    expect(tabBadges[3]).toBe(badge)
    expect(phone.push.setAppBadge.mock.calls).toEqual(badge ? [[Number(badge)]] : [])
  })

  it('hands both push events to the one intake, locks portrait and finishes a pending update', async () => {
    const phone = fakePhone()
    const receivePush = vi.fn()
    const finishPendingUpdate = vi.fn(async () => {})
    await runLaunch({ ...deps(phone).all, receivePush, finishPendingUpdate })
    expect(phone.push.on.mock.calls.map((c) => c[0])).toEqual(['click', 'receive'])
    phone.handlers.click({ message_id: 1 })
    phone.handlers.receive({ message_id: 2 })
    expect(receivePush.mock.calls).toEqual([[{ message_id: 1 }], [{ message_id: 2 }]])
    expect(phone.app.lockOrientation).toHaveBeenCalledWith('portrait-primary')
    expect(finishPendingUpdate).toHaveBeenCalledTimes(1)
  })

  it('starts every step before any answer arrives, and a step that throws stops none of the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const phone = fakePhone({ enabled: false })
    // Throws at once rather than returning a rejected promise, which exercises the try/catch
    // around a step and not its promise handler.
    phone.app.lockOrientation.mockImplementation(() => { throw new Error('no sensor') })
    const d = deps(phone)
    const finishPendingUpdate = vi.fn()
    // Left unawaited on purpose: the steps start synchronously inside runLaunch, so the checks
    // below see them before any promise callback has run.
    const launched = runLaunch({ ...d.all, finishPendingUpdate })
    // nothing has answered yet, yet every step has begun
    expect(phone.system.get).toHaveBeenCalledTimes(1)
    // One system call serves both steps that need it, while push registers twice, for click and
    // receive.
    expect(phone.push.on).toHaveBeenCalledTimes(2)
    expect(finishPendingUpdate).toHaveBeenCalledTimes(1)
    await launched
    expect(d.showModal).toHaveBeenCalledTimes(1)
    expect(phone.store.get('brand')).toBe('Xiaomi-MI 9')
  })
})
