/*
 * Drives the forgotten-password composable without a component: the runtime and the API are
 * mocked, and the onLoad callback is captured so that a test can play the page opening. Step 1
 * sends the number and the SMS code; an accepted answer unlocks step 2, which sends the new
 * password along with the code that was checked. Tests of step 2 therefore go through a real step
 * 1 first. The overlay is a recorder of open and close calls, which shows that each request is
 * framed by both.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Shared by the hoisted mock factories and the tests. The modal resolves as confirmed, so a
 * successful reset runs on to its navigation without further setup.
 */
const h = vi.hoisted(() => ({
  load: undefined as undefined | ((q: Record<string, string>) => void),
  toast: vi.fn(),
  modal: vi.fn(async () => ({ confirm: true, cancel: false })),
  reLaunch: vi.fn(async () => {}),
  checkCaptcha: vi.fn(),
  changePassword: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  // Keeps the callback in place of running it, so openPage decides when the page loads and with
  // which query.
  onLoad: (fn: (q: Record<string, string>) => void) => void (h.load = fn),
  showToast: h.toast,
  showModal: h.modal,
  reLaunch: h.reLaunch,
}))
vi.mock('@/apis', () => ({ checkCaptcha: h.checkCaptcha, changePassword: h.changePassword }))

const { trimPassword, useForgetPassword } = await import('./useForgetPassword')

/**
 * The HTTP status stays 200 even for refusals; the composable judges the code inside the body,
 * which is what varies here.
 */
const answer = (code: string, message = '') => ({ statusCode: 200, data: { code, message, data: null } })

/**
 * Loading must follow creation, because onLoad is registered inside the composable. An empty
 * provider is passed on as ''.
 */
function openPage(provider = 'partners') {
  const calls: string[] = []
  const page = useForgetPassword(ref({ open: () => void calls.push('open'), close: () => void calls.push('close') }))
  h.load?.({ provider })
  return { page, calls }
}

/**
 * The checked code is held in a private variable of the composable, so the only way to set it is
 * to pass step 1.
 */
async function atStepTwo(provider = 'partners') {
  h.checkCaptcha.mockResolvedValueOnce(answer('200', '验证通过'))
  const opened = openPage(provider)
  opened.page.formdt_y.mobile = '13800000002'
  opened.page.formdt_y.captcha = '123456'
  await opened.page.submitCode()
  // Drops the open and close of step 1, so that later assertions see the overlay calls of step 2
  // alone.
  opened.calls.length = 0
  return opened
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the modal still confirms in each test.
  vi.clearAllMocks()
})

describe('step 1: the SMS code', () => {
  it.each([
    ['', '123456', '请输入正确的手机号码'],
    ['2380000000', '123456', '请输入正确的手机号码'],
    ['13800000002', '12345', '请输入6位数字验证码'],
    ['13800000002', '12345a', '请输入6位数字验证码'],
  ])('%j with code %j: %s, nothing sent', async (mobile, captcha, message) => {
    const { page } = openPage()
    // Assigned to the reactive object itself, as v-model would do it; the composable reads the
    // fields when submitCode runs.
    Object.assign(page.formdt_y, { mobile, captcha })
    await page.submitCode()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.checkCaptcha).not.toHaveBeenCalled()
  })

  it('an accepted code moves to step 2 with the number', async () => {
    const { page, calls } = openPage()
    Object.assign(page.formdt_y, { mobile: '13800000002', captcha: '123456' })
    expect(page.codeFilled.value).toBe(true)
    h.checkCaptcha.mockResolvedValueOnce(answer('200'))
    await page.submitCode()
    expect(h.checkCaptcha).toHaveBeenCalledWith({ mobile: '13800000002', captcha: '123456' })
    expect(calls).toEqual(['open', 'close'])
    expect(page.ifPass.value).toBe(true)
    // The number is copied over from step 1 and the provider comes from the page query, while the
    // password is still blank.
    expect(page.formdt_s).toEqual({ mobile: '13800000002', password: '', provider: 'partners' })
  })

  // A refusal shows the server's own message. A rejected call shows a fixed text, so the 'offline'
  // in the error must not reach the user.
  it.each([
    ['a refused code', () => h.checkCaptcha.mockResolvedValueOnce(answer('400', '验证码错误或已过期')), '验证码错误或已过期'],
    ['no answer', () => h.checkCaptcha.mockRejectedValueOnce({ statusCode: 0, data: { message: 'offline' } }), '请求出错，请重试！'],
  ])('%s stays on step 1 and says why', async (_case, arrange, message) => {
    arrange()
    const { page, calls } = openPage()
    Object.assign(page.formdt_y, { mobile: '13800000002', captcha: '123456' })
    await page.submitCode()
    expect(calls).toEqual(['open', 'close'])
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(page.ifPass.value).toBe(false)
  })

  it('sends one check however often it is tapped', async () => {
    let done!: (v: unknown) => void
    // The promise executor runs at once, so done is assigned before it is used; the request then
    // hangs until the test answers it.
    h.checkCaptcha.mockReturnValueOnce(new Promise((r) => (done = r)))
    const { page } = openPage()
    Object.assign(page.formdt_y, { mobile: '13800000002', captcha: '123456' })
    const first = page.submitCode()
    // The first call set its busy flag before its first await, so this one returns immediately.
    // Without that guard it would send a second check.
    await page.submitCode()
    done(answer('200'))
    await first
    expect(h.checkCaptcha).toHaveBeenCalledTimes(1)
  })
})

describe('step 2: the new password', () => {
  // Equality is tested before length. Two empty fields match and fail on length 0, 'abcdef' and
  // 'abcdeg' fail as different though long enough, and 'abcde' twice matches but has only five
  // characters.
  it.each([
    ['', '', '请输入六位以上密码'],
    ['abcdef', 'abcdeg', '两次密码输入不一致！'],
    ['abcde', 'abcde', '请输入六位以上密码'],
  ])('%j and %j: %s, nothing sent', async (password, sure, message) => {
    const { page } = await atStepTwo()
    page.formdt_s.password = password
    page.surePwd.value = sure
    await page.submitPassword()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.changePassword).not.toHaveBeenCalled()
  })

  // Only partners lands on the plain sign-in page; an empty provider goes the same way as admin.
  it.each([
    ['partners', '/pages/login/login'],
    ['admin', '/pages/login/adminlogin'],
    ['', '/pages/login/adminlogin'],
  ])('a reset for %j carries the checked code and ends on %s after the notice', async (provider, landing) => {
    const { page, calls } = await atStepTwo(provider)
    // The page trims while typing, so the test does it here; '  abc123 ' and 'abc123' then compare
    // equal.
    page.formdt_s.password = trimPassword('  abc123 ')
    page.surePwd.value = trimPassword('abc123')
    h.changePassword.mockResolvedValueOnce(answer('200', '密码重置成功，请使用新密码登录'))
    await page.submitPassword()
    // The code comes from the check in step 1, not from anything typed in step 2.
    expect(h.changePassword).toHaveBeenCalledWith({ mobile: '13800000002', password: 'abc123', provider, captcha: '123456' })
    expect(calls).toEqual(['open', 'close'])
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '密码重置成功，请使用新密码登录', showCancel: false })
    expect(h.reLaunch).toHaveBeenCalledWith({ url: landing })
  })

  it.each([
    ['a refused reset', () => h.changePassword.mockResolvedValueOnce(answer('403', '验证码无效，请重新获取')), '验证码无效，请重新获取'],
    ['no answer', () => h.changePassword.mockRejectedValueOnce({ statusCode: 0, data: { message: 'offline' } }), '请求出错，请重试！'],
  ])('%s stays with the fields as typed, and may be sent again', async (_case, arrange, message) => {
    const { page } = await atStepTwo()
    page.formdt_s.password = 'abcdef'
    page.surePwd.value = 'abcdef'
    arrange()
    await page.submitPassword()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.modal).not.toHaveBeenCalled()
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(page.formdt_s.password).toBe('abcdef')
    // The second attempt gets through only because a failed one releases the busy flag.
    h.changePassword.mockResolvedValueOnce(answer('200', 'ok'))
    await page.submitPassword()
    expect(h.changePassword).toHaveBeenCalledTimes(2)
  })
})
