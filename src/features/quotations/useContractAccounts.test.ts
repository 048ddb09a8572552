/*
 * Runs the entry page and binding page composables against scripted API answers and checks the
 * resulting tokens, storage, messages and navigation. The API, platform storage, runtime and
 * router are replaced by the spies and two maps held in `h`, while the back-office token module
 * itself is the real one, writing into the mocked protected storage. A test sets its answers
 * first, then calls the composable, then reads the maps and spies. Tests of delayed steps use fake
 * timers and must advance them by the one-second delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backOfficeToken, clearBackOfficeToken } from '@/apis/backOfficeToken'
import { useBindAccount, useQuotationEntry } from './useContractAccounts'

/**
 * `vi.mock` factories are hoisted above the imports, so they can only use values that `vi.hoisted`
 * has created even earlier.
 */
const h = vi.hoisted(() => ({
  getHeyueCustomer: vi.fn(),
  getToken: vi.fn(),
  checkUserName: vi.fn(),
  bindHeYue: vi.fn(),
  HeyueLogin: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  push: vi.fn(),
  redirectTo: vi.fn(),
  secure: new Map<string, string>(),
  storage: new Map<string, unknown>(),
}))

vi.mock('@/apis', () => ({
  getHeyueCustomer: h.getHeyueCustomer,
  getToken: h.getToken,
  checkUserName: h.checkUserName,
  bindHeYue: h.bindHeYue,
  HeyueLogin: h.HeyueLogin,
}))
// Protected and plain storage are two separate maps, which lets a test prove where a value went
// and also where it did not go.
vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.storage.get(k), set: (k: string, v: unknown) => h.storage.set(k, v), remove: (k: string) => h.storage.delete(k) },
    secure: { get: async (k: string) => h.secure.get(k) ?? null, set: async (k: string, v: string) => void h.secure.set(k, v), remove: async (k: string) => void h.secure.delete(k) },
  },
}))
vi.mock('@/runtime', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  showToast: h.showToast,
  showModal: h.showModal,
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, redirectTo: h.redirectTo } }))

/**
 * There are two levels of status: the HTTP code outside and the business code inside `data`. A
 * refusal in these tests keeps 200 outside and changes only the inner code to '500'.
 */
const ok = <T>(data: T) => ({ statusCode: 200, data: { code: '200', message: '', data } })
const accounts = [
  { contract_id: 101, name: 'first', last_login_at: '2025-06-03 09:12:30' },
  { contract_id: 102, name: 'second', last_login_at: '2025-05-01 10:00:00' },
]

beforeEach(async () => {
  await clearBackOfficeToken()
  // This forgets recorded calls but keeps answers given with `mockResolvedValue`, so a test has to
  // set each answer it depends on instead of assuming none is there.
  vi.clearAllMocks()
  // Tests that switch to fake timers do not switch back themselves, so the real clock returns
  // here, even after a failed test.
  vi.useRealTimers()
  h.secure.clear()
  h.storage.clear()
})

describe('the quotation entry', () => {
  it('makes the first account current with a fresh token, in protected storage only', async () => {
    // A different stored account is planted to show that the first load ignores it: it takes
    // accounts[0] and overwrites 102 with 101.
    h.storage.set('user_id', 102)
    h.getHeyueCustomer.mockResolvedValue(ok(accounts))
    h.getToken.mockResolvedValue(ok({ contract_user_token: 'tok-101' }))
    const entry = useQuotationEntry()
    // The second call gets the promise of the load already running, so two calls lead to one token
    // request.
    await Promise.all([entry.load(), entry.load()])
    expect(h.getToken).toHaveBeenCalledTimes(1)
    expect(h.getToken).toHaveBeenCalledWith(101)
    expect(entry.card).toEqual({ name: 'first', last_login_at: '2025-06-03 09:12:30' })
    expect(backOfficeToken()).toBe('tok-101')
    expect(h.secure.get('token')).toBe('tok-101')
    expect(h.storage.has('token')).toBe(false)
    expect(h.storage.get('user_id')).toBe(101)

    // a later show names the stored account and fetches no token
    h.storage.set('user_id', 102)
    entry.onShow()
    // `onShow` returns nothing to await, so the test polls until the card changes. The stored 102
    // matches by strict equality with the numeric contract_id.
    await vi.waitFor(() => expect(entry.card.name).toBe('second'))
    expect(h.getToken).toHaveBeenCalledTimes(1)
  })

  it('a refused token says so once and re-reads the accounts a second later, without asking again', async () => {
    vi.useFakeTimers()
    h.getHeyueCustomer.mockResolvedValue(ok(accounts))
    h.getToken.mockResolvedValue({ statusCode: 200, data: { code: '500', message: 'no', data: null } })
    const entry = useQuotationEntry()
    // The refusal still clears `firstLoad`, which is why the delayed load only reads the accounts
    // and does not request a token again.
    await entry.load()
    expect(h.showToast).toHaveBeenCalledWith({ title: 'token获取失败,请重新绑定账号！', icon: 'none' })
    expect(h.getHeyueCustomer).toHaveBeenCalledTimes(1)
    // The async form also lets promises settle, so the load started by the timer reaches its API
    // call before the assertions.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.getHeyueCustomer).toHaveBeenCalledTimes(2)
    expect(h.getToken).toHaveBeenCalledTimes(1)
    expect(h.showToast).toHaveBeenCalledTimes(1)
  })

  // Each answer is wrapped in a function because the table is built while tests are collected; the
  // mock must be set inside the running test.
  it.each([
    ['no accounts', () => h.getHeyueCustomer.mockResolvedValue(ok([])), 'redirect', undefined],
    ['a refused list', () => h.getHeyueCustomer.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '', data: null } }), 'stay', '数据获取失败'],
    ['no network', () => h.getHeyueCustomer.mockRejectedValue({ statusCode: 0 }), 'stay', '请求出错，请重试！'],
  ])('%s', async (_what, answer, outcome, text) => {
    answer()
    const entry = useQuotationEntry()
    await entry.load()
    expect(h.redirectTo).toHaveBeenCalledTimes(outcome === 'redirect' ? 1 : 0)
    if (text) expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(h.getToken).not.toHaveBeenCalled()
    // nothing answered a token request: the next load still asks for one
    expect(entry.firstLoad.value).toBe(true)
  })
})

describe('binding an account', () => {
  it('an unknown name blocks the bind with a dialog that empties both fields', async () => {
    h.checkUserName.mockResolvedValue({ statusCode: 200, data: { success: false, result: null } })
    const bind = useBindAccount()
    bind.form.name = 'ghost'
    // Left unawaited on purpose: `submit` waits for the pending name check itself before it reads
    // `invalidName`.
    void bind.checkName()
    await bind.submit()
    expect(h.checkUserName).toHaveBeenCalledWith({ name: 'ghost', token: '' })
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '无此账号，请检查账号是否正确', showCancel: false })
    expect(bind.form).toEqual({ name: '', password: '' })
    // Without this reset the next submit would show the same dialog again, even for a newly typed
    // name that has not been checked.
    expect(bind.invalidName.value).toBe(false)
    expect(h.bindHeYue).not.toHaveBeenCalled()
  })

  // No name check has run in these cases, so `submit` passes the dialog step and stops at the form
  // rules.
  it.each([
    ['', 'pw', '请输入用户名或手机号码'],
    ['qh_demo', '', '请输入密码'],
  ])('name %j and password %j give %s', async (name, password, text) => {
    const bind = useBindAccount()
    Object.assign(bind.form, { name, password })
    await bind.submit()
    expect(h.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(h.bindHeYue).not.toHaveBeenCalled()
  })

  it('binds, signs in a second later, keeps the token and admin_id, and opens the customers', async () => {
    vi.useFakeTimers()
    h.bindHeYue.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '绑定成功', data: null } })
    h.HeyueLogin.mockResolvedValue({ statusCode: 200, data: { success: true, result: null, token: 'bo-201', admin_id: 201 } })
    const bind = useBindAccount()
    Object.assign(bind.form, { name: 'qh_demo', password: 'pw' })
    await bind.submit()
    // The second submit returns at once, because `busy` stays set from a successful bind until the
    // delayed sign-in has finished.
    await bind.submit()
    expect(h.bindHeYue).toHaveBeenCalledTimes(1)
    expect(h.showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
    expect(h.HeyueLogin).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    // The name and password are the copies taken at submit, not whatever the form holds a second
    // later.
    expect(h.HeyueLogin).toHaveBeenCalledWith({ name: 'qh_demo', password: 'pw' })
    expect(h.secure.get('token')).toBe('bo-201')
    // The sign-in stores admin_id under the same key that the entry page uses for contract_id.
    expect(h.storage.get('user_id')).toBe(201)
    expect(h.push).toHaveBeenCalledTimes(1)
  })

  it('a refused bind shows its message and keeps the form', async () => {
    h.bindHeYue.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '账号或密码错误', data: null } })
    const bind = useBindAccount()
    Object.assign(bind.form, { name: 'qh_demo', password: 'bad' })
    await bind.submit()
    expect(h.showToast).toHaveBeenCalledWith({ title: '账号或密码错误', icon: 'none' })
    expect(bind.form).toEqual({ name: 'qh_demo', password: 'bad' })
  })
})
