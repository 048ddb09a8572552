/*
 * Exercises the me tab composable and its two pure helpers with platform, runtime, router, API and
 * store mocked. The spies and switches sit in the shared object `h`, which the mocks read and the
 * tests steer. The usual path is `open()`: it fills storage and the store, builds the composable
 * and fires the captured load hook. A test then calls one of the returned functions and checks
 * which spy was reached. Order matters, because the provider is read once, inside the load hook.
 */
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so whatever their factories use has
 * to be created in `vi.hoisted`, or it would not exist yet.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  storageBroken: false,
  load: null as null | (() => void),
  push: vi.fn(),
  reLaunch: vi.fn(),
  navigateTo: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
  sheet: vi.fn(),
  preview: vi.fn(),
  dial: vi.fn(),
  openAppLink: vi.fn(),
  returnHome: vi.fn(),
  overlay: { open: vi.fn(), close: vi.fn() },
}))

vi.mock('@/config/settings', async () => {
  // The real settings are spread first, so other modules still find their values; the two service
  // contacts are fixed because the expectations below spell them out.
  const real = await vi.importActual<typeof import('@/config/settings')>('@/config/settings')
  return { ...real, settings: { ...real.settings, serviceHotline: '400-820-8820', serviceQq: '' } }
})
vi.mock('@/platform', async () => ({
  ...(await vi.importActual<typeof import('@/platform/dial')>('@/platform/dial')),
  platform: {
    storage: {
      get: (k: string) => {
        // Throwing here drives the catch branch of the load hook, which a missing key would not
        // reach.
        if (h.storageBroken) throw new Error('storage gone')
        return h.kv.get(k)
      },
    },
    telephony: { dial: h.dial },
    app: { openAppLink: h.openAppLink },
  },
}))
vi.mock('@/runtime', () => ({
  // The hook is stored instead of run, so `open()` can seed storage first and then fire it.
  onLoad: (fn: () => void) => void (h.load = fn),
  navigateTo: h.navigateTo,
  previewImage: h.preview,
  showActionSheet: h.sheet,
  showModal: h.modal,
  showToast: h.toast,
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, reLaunch: h.reLaunch } }))
vi.mock('@/apis', () => ({ returnHome: h.returnHome }))
/**
 * Reactive, so the composable's computed values follow when `open()` swaps in another profile.
 */
const store = reactive({ userInfo: {} as Record<string, unknown> })
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Loaded here, once the mocks are registered and `store` exists.
 */
const { meEntries, roleTag, useMeTab } = await import('./useMeTab')

beforeEach(() => {
  h.kv.clear()
  h.storageBroken = false
  // This clears recorded calls but not configured results, so a test that depends on the sheet,
  // the app link or the console reply sets its own outcome.
  vi.clearAllMocks()
  // `dial` and `navigateTo` must give promises, since the code under test chains `.catch` on their
  // results.
  h.dial.mockResolvedValue(undefined)
  h.navigateTo.mockResolvedValue(undefined)
})

/**
 * Storage is seeded before the hook fires; in the other order the provider would stay at its
 * starting value.
 */
function open(provider: string, profile: Record<string, unknown>) {
  h.kv.set('provider', provider)
  store.userInfo = profile
  const me = useMeTab(() => h.overlay)
  h.load?.()
  return me
}

const COMMON = ['我的任务', '意向客户', '拜访记录', '报价单', '交货分析', '公司项目', 'Zorvi推广', '报表统计', '使用情况', '收益计算器', '问题反馈', '联系客服']

describe('entries by role', () => {
  it.each([
    ['an administrator sees the approvals but not the console', 'admin', 'admin', ['我的审批']],
    ['a headquarters administrator sees both', 'admin', 'group_headquarter', ['我的审批', '控制台']],
    ['a partner sees neither', 'partners', 'partner', []],
    ['a partner with the headquarters role sees neither', 'partners', 'group_headquarter', []],
  ])('%s', (_name, provider, role, extra) => {
    const labels = meEntries(provider, role).map((e) => e.label)
    // The labels are split in two checks: the first pins what the role adds, the second that the
    // common entries are complete and still in order.
    expect(labels.filter((l) => !COMMON.includes(l))).toEqual(extra)
    expect(labels.filter((l) => COMMON.includes(l))).toEqual(COMMON)
  })

  it('keeps the screen order: approvals and console after the delivery analysis', () => {
    expect(meEntries('admin', 'group_headquarter').filter((e) => e.section === 'tools').map((e) => e.label)).toEqual(['交货分析', '我的审批', '控制台', '公司项目', 'Zorvi推广', '报表统计', '使用情况'])
  })

  // The tag compares strictly, so the number 0 gives a tag while the text "0" gives none.
  it.each([
    [0, '业务员'],
    [1, '合作商'],
    ['0', ''],
    ['1', ''],
    [2, ''],
    [undefined, ''],
  ])('type %j has the role tag "%s"', (type, tag) => {
    expect(roleTag(type)).toBe(tag)
  })

  // `partners` takes `real_name`; any other provider, even one the code never names such as
  // `buyers`, falls back to `name`.
  it.each([
    ['partners', '吴合伙'],
    ['admin', '老王'],
    ['buyers', '老王'],
  ])('a %s user is named by %s', (provider, name) => {
    const me = open(provider, { name: '老王', real_name: '吴合伙' })
    expect(me.displayName.value).toBe(name)
  })

  it('relaunches sign-in when the stored role cannot be read', () => {
    h.storageBroken = true
    open('admin', {})
    expect(h.reLaunch).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/login/login' }), query: {} })
  })

  it('opens route pages with their queries and the pages without a route key by path', () => {
    const me = open('admin', { role: 'admin' })
    const byLabel = (l: string) => me.entries.value.find((e) => e.label === l)!
    me.openEntry(byLabel('我的任务'))
    me.openEntry(byLabel('问题反馈'))
    me.openEntry(byLabel('Zorvi推广'))
    expect(h.push.mock.calls.map(([r]) => [r.route.path, r.query])).toEqual([
      ['/pages/tasks/my_task', { onlyMe: 1 }],
      ['/pages/me/problem_feedback', undefined],
    ])
    // This entry has a path and no route, so it goes through `navigateTo` and adds no third call
    // to `push`.
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pages/me/tg_statistics' })
  })
})

describe('customer service and the console', () => {
  it('dials the very number the sheet shows', async () => {
    h.sheet.mockResolvedValue({ tapIndex: 0 })
    await open('admin', {}).serviceSheet()
    const shown = h.sheet.mock.calls[0][0]
    expect(shown).toEqual({ title: '客服', itemList: ['拨打电话：400-820-8820', 'QQ客服：暂无'] })
    // Taking the prefix off the shown row "拨打电话：400-820-8820" leaves 400-820-8820, which ties the
    // dialled number to the text the user saw.
    expect(h.dial).toHaveBeenCalledWith(shown.itemList[0].replace('拨打电话：', ''))
  })

  it('opens the QQ chat link even with no QQ number, and says so when QQ cannot be opened', async () => {
    h.sheet.mockResolvedValue({ tapIndex: 1 })
    h.openAppLink.mockRejectedValue(new Error('unsupported'))
    await open('admin', {}).serviceSheet()
    expect(h.openAppLink).toHaveBeenCalledWith('mqqwpa://im/chat?chat_type=wpa&uin=')
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '本机没有安装QQ，无法启动', showCancel: false })
  })

  it('a cancelled sheet does nothing', async () => {
    h.sheet.mockRejectedValue(new Error('cancel'))
    await open('admin', {}).serviceSheet()
    expect(h.dial).not.toHaveBeenCalled()
    expect(h.openAppLink).not.toHaveBeenCalled()
  })

  // The HTTP status is 200 in these rows, so it is the `code` inside the body that decides between
  // relaunch and message.
  it.each([
    ['code 200 as a number relaunches the console', { code: 200, message: 'ok' }, true, null],
    ['code "200" as text too', { code: '200', message: 'ok' }, true, null],
    ['another code shows its message and stays', { code: '403', message: '没有权限' }, false, '没有权限'],
  ])('return to the console: %s', async (_name, body, relaunched, message) => {
    h.returnHome.mockResolvedValue({ statusCode: 200, data: body })
    await open('admin', { role: 'group_headquarter' }).backToConsole()
    expect(h.overlay.open).toHaveBeenCalled()
    expect(h.overlay.close).toHaveBeenCalled()
    expect(h.reLaunch.mock.calls.length > 0).toBe(relaunched)
    if (relaunched) expect(h.reLaunch).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/management/management' }) })
    if (message) expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
  })

  // A rejected request takes the early return, which skips both the relaunch and the toast but
  // must still close the overlay.
  it('a failed return closes the box and shows nothing', async () => {
    h.returnHome.mockRejectedValue({ statusCode: 0, data: { message: 'offline' } })
    await open('admin', {}).backToConsole()
    await flushPromises()
    expect(h.overlay.close).toHaveBeenCalled()
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.reLaunch).not.toHaveBeenCalled()
  })
})
