/*
 * Tests the profile page and the four edit pages behind it against a reactive fake store, a Map
 * for platform storage and mocked runtime, router and API calls. Phone, gender and nickname
 * changes go through the store's mdfUserInfo, the avatar is uploaded and the profile fetched
 * again, and a password change calls editInfo directly and ends in a sign-out. Before each test
 * the profile returns to one salesperson and the stored role to partners. Results are read from
 * the composables' refs, the spies and the overlay's call list.
 */
import { reactive, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import type { UserProfile } from '@/store'

/**
 * Created by vi.hoisted because the mock factories below run before ordinary declarations. The
 * order list is for tests where the sequence across several spies matters.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  broken: false,
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async (_o: { url: string }) => {}),
  reLaunch: vi.fn(async () => {}),
  routerReLaunch: vi.fn(),
  editInfo: vi.fn(),
  getUserInfo: vi.fn(),
  upload: vi.fn(),
  order: [] as string[],
}))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => {
        // Simulates storage that throws on reading, which differs from a key that is simply absent
        // and reads as undefined.
        if (h.broken) throw new Error('unreadable')
        return h.kv.get(k)
      },
    },
  },
}))
vi.mock('@/runtime', () => ({ showToast: h.toast, showModal: h.modal, navigateTo: h.navigateTo, reLaunch: h.reLaunch }))
vi.mock('@/common/router', () => ({ mRouter: { reLaunch: h.routerReLaunch } }))
vi.mock('@/apis', () => ({ editInfo: h.editInfo, getUserInfo: h.getUserInfo }))
// The factory replaces the whole module, so isSuccess has to be supplied next to uploadFiles. It
// accepts the code as text or as a number.
vi.mock('@/apis/request', () => ({ uploadFiles: h.upload, isSuccess: (c: unknown) => c === '200' || c === 200 }))

/**
 * Reactive, so computed values in the composables follow when a test or SET_USERINFO replaces
 * userInfo. A plain object would leave them at their first result.
 */
const store = reactive({
  userInfo: {} as UserProfile,
  SET_USERINFO: vi.fn((p: UserProfile) => void (store.userInfo = p)),
  mdfUserInfo: vi.fn(),
  TOLOGOUT: vi.fn(async () => void h.order.push('TOLOGOUT')),
})
// The arrow reads store only when useStore is called, so store can be an ordinary constant
// although this mock is moved above it.
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Imported dynamically, after the mocks and the store are in place.
 */
const { avatarUrl, sexText, useGenderChange, useNicknameChange, usePasswordChange, usePhoneChange, useProfilePage } = await import('./useProfileEdits')
const { assetsPath } = await import('@/config/assets')

/**
 * The starting profile has no avatar and sex 0, so tests begin from the default picture and the
 * text for an unset sex. Its three region ids are ones the region table knows.
 */
const sales: UserProfile = { id: 2, username: 'sales', name: '李销售', real_name: '李销售', mobile: '13800000002', sex: 0, avatar: '', base_url: '', prov: 310000, city: 310100, district: 310115 }
const answer = (code: string, message = '', data: unknown = null) => ({ statusCode: 200, data: { code, message, data } })

/**
 * The list and the handle belong together: each open or close of the overlay adds a word, so
 * ['open', 'close'] means exactly one request that was also ended.
 */
function overlay() {
  const calls: string[] = []
  return { calls, handle: ref({ open: () => void calls.push('open'), close: () => void calls.push('close') }) }
}

/** the store's action as it behaves: the new profile only on success */
function acceptEdits() {
  // Without this mdfUserInfo is a bare spy that changes nothing. With it the full profile passed
  // as userinfo lands in the store, which is what later comparisons with the saved value depend
  // on.
  store.mdfUserInfo.mockImplementation(async ({ userinfo }: { userinfo: UserProfile }) => store.SET_USERINFO(userinfo))
}

beforeEach(() => {
  h.kv.clear()
  h.broken = false
  h.order.length = 0
  vi.clearAllMocks()
  // A fresh copy, so a change made to the store's profile in one test cannot alter the shared
  // fixture.
  store.userInfo = { ...sales }
  // Partners is the default role; tests for another role overwrite the key before they call the
  // composable.
  h.kv.set('provider', 'partners')
})

describe('profile texts', () => {
  // The number 2 and the text '2' read the same, while a value outside 0 to 2 gives an empty text
  // and not the one for unset.
  it.each([
    [0, '未设置'],
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [3, ''],
    [undefined, ''],
  ])('sex %j reads %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it.each([
    [{ avatar: '' }, assetsPath.headImg],
    [{}, assetsPath.headImg],
    [{ avatar: 'https://img.example/a.jpg', base_url: 'https://cdn.example' }, 'https://img.example/a.jpg'],
    [{ avatar: 'storage/a.jpg', base_url: 'https://cdn.example/' }, 'https://cdn.example/storage/a.jpg'],
    [{ avatar: '/uploads/avatar/a.jpg', base_url: '' }, '/uploads/avatar/a.jpg'],
  ])('avatar of %j is %s', (profile, url) => {
    expect(avatarUrl(profile)).toBe(url)
  })
})

describe('profile page', () => {
  // Whether the row is shown depends on the role, and its text on the ids. An administrator's
  // region is still worked out though the row is hidden, and ids the table does not know give an
  // empty text with the row still shown.
  it.each([
    ['a salesperson', 'partners', { prov: 310000, city: 310100, district: 310115 }, true, '上海市上海市浦东新区'],
    ['a salesperson with ids unknown to the table', 'partners', { prov: 423, city: 441, district: 3269 }, true, ''],
    ['an administrator', 'admin', {}, false, '上海市上海市浦东新区'],
    ['a purchaser', 'buyers', {}, false, '上海市上海市浦东新区'],
  ])('%s: region row %s', (_case, provider, ids, shown, text) => {
    // Role and profile have to be set before the composable runs: showRegion and region are read
    // as plain values, not refs, so they would not follow a later change.
    h.kv.set('provider', provider)
    store.userInfo = { ...sales, ...ids }
    const page = useProfilePage(overlay().handle)
    expect(page.showRegion).toBe(shown)
    expect(page.region).toBe(text)
  })

  it('goes back to sign-in when the stored role cannot be read', () => {
    h.broken = true
    useProfilePage(overlay().handle)
    // This redirect is expected from the router's reLaunch with a route, not from the runtime's
    // reLaunch with a url.
    expect(h.routerReLaunch).toHaveBeenCalledWith({ route: routes.login })
  })

  it('follows later changes of mobile number and sex, and opens the edit pages by path', () => {
    const page = useProfilePage(overlay().handle)
    expect([page.mobile.value, page.sex.value, page.realName.value]).toEqual(['13800000002', '未设置', '李销售'])
    // Replaces the whole profile after the page was created; the refs must pick up the new number
    // and sex without a second call of the composable.
    store.userInfo = { ...sales, mobile: '13911112222', sex: 1 }
    expect([page.mobile.value, page.sex.value]).toEqual(['13911112222', '男'])
    page.open.phone()
    page.open.gender()
    page.open.password()
    // Takes the url from each recorded call, so the check covers the order of the three calls as
    // well as the paths.
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/me/mdf_phone', '/pages/me/mdf_gender', '/pages/me/mdf_pwd'])
  })

  // Its path is the same address that is passed as the first argument, so one picture serves both
  // as preview and as upload.
  const file = { path: 'blob:cropped', name: 'avatar.jpg', size: 10, type: 'image/jpeg' }

  it('uploads the cropped picture as "avatar", shows it at once and stores the profile fetched again', async () => {
    h.upload.mockResolvedValueOnce({ ok: true, statusCode: 200, res: { code: '200', message: '修改成功', data: null } })
    // The fetched profile carries a server path, which differs from the local picture and so tells
    // the two apart below.
    h.getUserInfo.mockResolvedValueOnce(answer('200', 'success', { ...sales, avatar: '/uploads/avatar/new.jpg' }))
    const o = overlay()
    const page = useProfilePage(o.handle)
    await page.uploadAvatar('blob:cropped', file)
    // The upload goes to the profile edit address, with the field name avatar telling the server
    // which part is sent.
    expect(h.upload).toHaveBeenCalledWith('/api/app/editInfo', [{ name: 'avatar', file }])
    expect(o.calls).toEqual(['open', 'close'])
    expect(h.toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'none' })
    // The local picture is expected as soon as the upload is done, before the test has looked for
    // the fetched profile.
    expect(page.avatar.value).toBe('blob:cropped')
    // Retried until it holds, because the profile may reach the store after uploadAvatar has
    // resolved.
    await vi.waitFor(() => expect(store.SET_USERINFO).toHaveBeenCalledWith(expect.objectContaining({ avatar: '/uploads/avatar/new.jpg' })))
  })

  // Four ways to fail, each told by other parts of the result: an expired login stays silent, an
  // error without a status and a bad status get their own fixed texts, and a refusal with status
  // 200 shows the message from its body.
  it.each([
    ['an expired login', { ok: false, expired: true, statusCode: 402 }, null],
    ['no answer', { ok: false, expired: false, error: new Error('offline') }, '请求失败！'],
    ['a server error', { ok: false, expired: false, statusCode: 500 }, '修改失败！'],
    ['a refused picture', { ok: false, expired: false, statusCode: 200, res: { code: '422', message: '请上传图片', data: null } }, '请上传图片'],
  ])('%s keeps the old avatar', async (_case, result, message) => {
    h.upload.mockResolvedValueOnce(result)
    const o = overlay()
    const page = useProfilePage(o.handle)
    await page.uploadAvatar('blob:cropped', file)
    expect(o.calls).toEqual(['open', 'close'])
    // The starting profile has no avatar, so the old picture is the default one and not the
    // cropped preview.
    expect(page.avatar.value).toBe(assetsPath.headImg)
    if (message) expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    else expect(h.toast).not.toHaveBeenCalled()
    // Nothing changed on the server, so there is nothing to fetch.
    expect(h.getUserInfo).not.toHaveBeenCalled()
  })
})

describe('phone page', () => {
  // The number is judged with a valid code beside it: empty fails, and so do the ten digits of the
  // second case. The third has a good number and a code of five digits.
  it.each([
    ['', '123456', '请输入正确的手机号码'],
    ['1391111222', '123456', '请输入正确的手机号码'],
    ['13911112222', '12345', '请输入6位数字验证码'],
  ])('%j with code %j: %s, nothing sent', async (mobile, captcha, message) => {
    const page = usePhoneChange(overlay().handle)
    Object.assign(page.form, { mobile, captcha })
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(store.mdfUserInfo).not.toHaveBeenCalled()
  })

  it('sends number and code, then clears the form and places a fresh code button after the notice', async () => {
    // The accepted edit must reach the store, or the current number checked below would stay the
    // old one.
    acceptEdits()
    const o = overlay()
    const page = usePhoneChange(o.handle)
    Object.assign(page.form, { mobile: '13911112222', captcha: '654321' })
    expect(page.filled.value).toBe(true)
    await page.submit()
    // data holds just the fields to change, and userinfo the whole profile with the new number
    // merged in. The code is in the first but never in the profile.
    expect(store.mdfUserInfo).toHaveBeenCalledWith({ data: { mobile: '13911112222', captcha: '654321' }, userinfo: { ...sales, mobile: '13911112222' } })
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '修改成功！', showCancel: false })
    expect(page.current.value).toBe('13911112222')
    expect(page.form).toEqual({ mobile: '', captcha: '' })
    // One accepted change brings the key to 1. In Vue a new key value replaces the element it is
    // bound to, where an unchanged one would keep its state.
    expect(page.codeKey.value).toBe(1)
    expect(page.filled.value).toBe(false)
  })

  it('a refused change keeps the old number and the typed fields', async () => {
    // The rejection applies to a single call and leaves the store's profile as it was.
    store.mdfUserInfo.mockRejectedValueOnce({ code: '400' })
    const o = overlay()
    const page = usePhoneChange(o.handle)
    Object.assign(page.form, { mobile: '13911112222', captcha: '654321' })
    await page.submit()
    // The overlay closes after a rejection too, otherwise it would keep covering the page.
    expect(o.calls).toEqual(['open', 'close'])
    expect(h.modal).not.toHaveBeenCalled()
    expect(page.current.value).toBe('13800000002')
    expect(page.form.mobile).toBe('13911112222')
  })
})

describe('gender page', () => {
  it('with sex 0 nothing is checked and an untouched tap is no change', async () => {
    const page = useGenderChange(overlay().handle)
    // The selection starts from the stored sex, which is 0 in the fixture.
    expect(page.selected.value).toBe(0)
    expect(page.filled.value).toBe(false)
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: '没有修改！', icon: 'none' })
    expect(store.mdfUserInfo).not.toHaveBeenCalled()
  })

  it('sends the new sex and compares with it afterwards', async () => {
    acceptEdits()
    const page = useGenderChange(overlay().handle)
    // 2 differs from the stored 0, so there is something to send and filled turns true.
    page.select(2)
    expect(page.filled.value).toBe(true)
    await page.submit()
    expect(store.mdfUserInfo).toHaveBeenCalledWith({ data: { sex: 2 }, userinfo: { ...sales, sex: 2 } })
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '修改成功！', showCancel: false })
    // The store now holds 2 as well, so the same selection no longer counts as a change, and the
    // second submit below stops at the notice.
    expect(page.filled.value).toBe(false)
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: '没有修改！', icon: 'none' })
    expect(store.mdfUserInfo).toHaveBeenCalledTimes(1)
  })
})

describe('nickname page', () => {
  // The empty name gets its own message although it also differs from the saved one; the second
  // case is exactly the name in the fixture.
  it.each([
    ['', '请输入昵称！'],
    ['李销售', '没有修改！'],
  ])('%j: %s, nothing sent', async (name, message) => {
    const page = useNicknameChange(overlay().handle)
    page.name.value = name
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(store.mdfUserInfo).not.toHaveBeenCalled()
  })

  it('sends id, stored role and name, then compares with the saved name', async () => {
    acceptEdits()
    const o = overlay()
    const page = useNicknameChange(o.handle)
    page.name.value = '小李'
    expect(page.filled.value).toBe(true)
    await page.submit()
    // The guard is the role read from storage, set to partners before each test, and the id comes
    // from the stored profile.
    expect(store.mdfUserInfo).toHaveBeenCalledWith({ data: { id: 2, guard: 'partners', name: '小李' }, userinfo: { ...sales, name: '小李' } })
    expect(o.calls).toEqual(['open', 'close'])
    // The last call is checked because this test shows two messages, one for each submit.
    expect(h.toast).toHaveBeenLastCalledWith({ title: '修改成功！', icon: 'none' })
    await page.submit()
    expect(h.toast).toHaveBeenLastCalledWith({ title: '没有修改！', icon: 'none' })
    // Still one: the second submit compared the name with the one just saved and sent nothing.
    expect(store.mdfUserInfo).toHaveBeenCalledTimes(1)
  })

  it('a refused change says so and can be sent again', async () => {
    // Queued for one call only, so the retry further down is answered by the implementation that
    // acceptEdits installs.
    store.mdfUserInfo.mockRejectedValueOnce({ code: '422' })
    const page = useNicknameChange(overlay().handle)
    page.name.value = '小李'
    await page.submit()
    expect(h.toast).toHaveBeenLastCalledWith({ title: '修改失败！', icon: 'none' })
    acceptEdits()
    await page.submit()
    // Both attempts are counted, the refused and the accepted one, so a failure does not block the
    // next tap.
    expect(store.mdfUserInfo).toHaveBeenCalledTimes(2)
  })
})

describe('password page', () => {
  // A valid form that each case varies; editInfo is expected to receive it with these same keys.
  const filledIn = { password: 'qev123456', new_pwd: 'abc123', cofirm_pwd: 'abc123' }

  // Each case spoils one field. An empty confirmation also differs from the new password, yet its
  // own message is expected, so empty fields are reported before a mismatch.
  it.each([
    [{ password: '' }, '请输入原密码'],
    [{ new_pwd: '' }, '请输入新密码'],
    [{ cofirm_pwd: '' }, '请输入确认密码'],
    [{ cofirm_pwd: 'abc124' }, '两次新密码输入不一致！'],
  ])('%j: %s, nothing sent', async (over, message) => {
    const page = usePasswordChange()
    Object.assign(page.form, filledIn, over)
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.editInfo).not.toHaveBeenCalled()
  })

  // Of these three roles admin alone returns to the administrators' sign-in page; partners and
  // buyers share the other one.
  it.each([
    ['admin', '/pages/login/adminlogin'],
    ['partners', '/pages/login/login'],
    ['buyers', '/pages/login/login'],
  ])('a change by %s signs out after the notice and ends on %s', async (provider, landing) => {
    // Overwrites the default role before the composable is created, so it does not matter when the
    // role is read.
    h.kv.set('provider', provider)
    h.editInfo.mockResolvedValueOnce(answer('200', '修改成功'))
    // Replaces the modal for one call so that it notes its turn in the order list; TOLOGOUT always
    // does so, and reLaunch is set up likewise below.
    h.modal.mockImplementationOnce(async () => {
      h.order.push('modal')
      return { confirm: true, cancel: false }
    })
    h.reLaunch.mockImplementationOnce(async () => void h.order.push('reLaunch'))
    const page = usePasswordChange()
    Object.assign(page.form, filledIn)
    await page.submit()
    expect(h.editInfo).toHaveBeenCalledWith(filledIn)
    // The notice has to be confirmed before the session ends, and the sign-out has to come before
    // the sign-in page opens.
    expect(h.order).toEqual(['modal', 'TOLOGOUT', 'reLaunch'])
    expect(h.reLaunch).toHaveBeenCalledWith({ url: landing })
  })

  // A refusal passes on the server's message; a rejected request gets a fixed text in place of the
  // 'offline' in its error.
  it.each([
    ['a refused change', () => h.editInfo.mockResolvedValueOnce(answer('400', '原密码错误')), '原密码错误'],
    ['no answer', () => h.editInfo.mockRejectedValueOnce({ statusCode: 0, data: { message: 'offline' } }), '请求出错，请重试'],
  ])('%s stays signed in and says why', async (_case, arrange, message) => {
    arrange()
    const page = usePasswordChange()
    Object.assign(page.form, filledIn)
    await page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // The user keeps the session after a failure, so neither the sign-out nor the navigation may
    // start.
    expect(store.TOLOGOUT).not.toHaveBeenCalled()
    expect(h.reLaunch).not.toHaveBeenCalled()
  })

  it('sends one change however often it is tapped', async () => {
    let done!: (v: unknown) => void
    // The request stays open until done is called, which leaves time for a second tap.
    h.editInfo.mockReturnValueOnce(new Promise((r) => (done = r)))
    const page = usePasswordChange()
    Object.assign(page.form, filledIn)
    const first = page.submit()
    // This call has to return while the first is still waiting; if it waited for the answer too,
    // the test would never reach done.
    await page.submit()
    // A refusing answer ends the first call without the notice and sign-out that a success brings.
    done(answer('400', 'no'))
    await first
    expect(h.editInfo).toHaveBeenCalledTimes(1)
  })
})
