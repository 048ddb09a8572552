/*
 * Tests the partner application composable with mocked runtime, router and API. A region pick is
 * turned into text and ids, consent and the form rules are checked, and one request goes out under
 * the overlay. Fake timers make the delayed return to sign-in testable to the millisecond. A
 * success keeps the form locked, whereas a refusal or a failed request leaves the fields as typed
 * and stays on the page.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'

const h = vi.hoisted(() => ({
  toast: vi.fn(),
  reLaunch: vi.fn(async () => {}),
  push: vi.fn(),
  register: vi.fn(),
}))
vi.mock('@/runtime', () => ({ showToast: h.toast, reLaunch: h.reLaunch }))
vi.mock('@/apis', () => ({ register: h.register }))
// The router opens the linked pages, while the return after a success goes through the runtime's
// reLaunch, so the two are recorded separately.
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

const { fromAreaPick, usePartnerApplication } = await import('./usePartnerApplication')

const answer = (code: string, message: string) => ({ statusCode: 200, data: { code, message, data: null } })

/**
 * The overlay handle writes into calls, so a test can read the order of open and close.
 */
function openPage() {
  const calls: string[] = []
  const page = usePartnerApplication(ref({ open: () => void calls.push('open'), close: () => void calls.push('close') }))
  return { page, calls }
}

/**
 * Leaves the region out on purpose, since it is set by confirmRegion together with its three ids.
 * The over argument replaces single fields to make one of them invalid.
 */
function fillIn(page: ReturnType<typeof openPage>['page'], over: Partial<{ name: string; mobile: string; captcha: string }> = {}) {
  Object.assign(page.formdt, { name: '陈申请', mobile: '13912345678', captcha: '123456', ...over })
}

/**
 * Built with the real converter: the texts are joined by blanks and the ids are still strings at
 * this point. City and province share a name, so it appears twice in the text.
 */
const pudong = fromAreaPick({
  selectedOptions: [
    { text: '上海市', value: '310000' },
    { text: '上海市', value: '310100' },
    { text: '浦东新区', value: '310115' },
  ],
})

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  // Restores the real clock even when a test with fake timers fails halfway.
  vi.useRealTimers()
})

describe('partner application', () => {
  it('starts without region and consent; a pick sets the text and the three ids', () => {
    const { page } = openPage()
    expect(page.formdt).toMatchObject({ prov: 0, city: 0, district: 0 })
    expect(page.region.value).toBe('')
    expect(page.agr.value).toBe(false)
    fillIn(page)
    // Name, mobile and code are in, but the region text is still empty, so the form does not count
    // as filled.
    expect(page.filled.value).toBe(false)
    // Opened by hand so that the later false proves that confirming a region closes the picker.
    page.pickerOpen.value = true
    page.confirmRegion(pudong)
    expect(page.region.value).toBe('上海市 上海市 浦东新区')
    // The ids have become numbers: the string '310115' is stored as 310115, ready to be sent.
    expect(page.formdt).toMatchObject({ prov: 310000, city: 310100, district: 310115 })
    expect(page.pickerOpen.value).toBe(false)
    expect(page.filled.value).toBe(true)
  })

  it.each([
    ['everything empty and no consent', false, {}, false, '请阅读并同意用户协议'],
    ['consent but no name', true, { name: '' }, true, '请输入姓名'],
    ['a mobile number of ten digits', true, { mobile: '1391234567' }, true, '请输入正确的手机号码'],
    ['a code of five digits', true, { captcha: '12345' }, true, '请输入6位数字验证码'],
    ['no region picked', true, {}, false, '请选择意向区域'],
  ])('%s: %s, nothing sent', (_case, consent, over, picked, message) => {
    const { page } = openPage()
    // The first case leaves everything blank, which shows that consent is asked for before any
    // field is checked.
    if (_case !== 'everything empty and no consent') fillIn(page, over)
    if (consent) page.toggleConsent()
    if (picked) page.confirmRegion(pudong)
    // No await is needed: every one of these cases ends before the first await in submit, so the
    // message has been shown by the time the call returns.
    void page.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.register).not.toHaveBeenCalled()
  })

  it('sends the application once, shows the answer and returns to sign-in a second later', async () => {
    vi.useFakeTimers()
    // Lets the test hold the request open while the second tap arrives.
    let done!: (v: unknown) => void
    h.register.mockReturnValueOnce(new Promise((r) => (done = r)))
    const { page, calls } = openPage()
    fillIn(page)
    page.toggleConsent()
    page.confirmRegion(pudong)
    const first = page.submit()
    // Falls on the busy flag set by the first call, which is still waiting for its answer.
    void page.submit()
    done(answer('200', '申请提交成功，请耐心等待审核'))
    await first
    expect(h.register).toHaveBeenCalledTimes(1)
    expect(h.register).toHaveBeenCalledWith({ name: '陈申请', mobile: '13912345678', captcha: '123456', prov: 310000, city: 310100, district: 310115 })
    expect(calls).toEqual(['open', 'close'])
    expect(h.toast).toHaveBeenCalledWith({ title: '申请提交成功，请耐心等待审核', icon: 'none' })
    // One millisecond short of the delay nothing has happened yet; the next one completes the 1000
    // and triggers the navigation.
    vi.advanceTimersByTime(999)
    expect(h.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // the application is in: another tap sends nothing
    await page.submit()
    // The flag is not released after a success, so the count stays at one even though the first
    // request has long finished.
    expect(h.register).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused application', () => h.register.mockResolvedValueOnce(answer('409', '该手机号已注册，请直接登录')), '该手机号已注册，请直接登录'],
    ['no answer', () => h.register.mockRejectedValueOnce({ statusCode: 0, data: { message: 'offline' } }), '请求出错，请检查网络'],
  ])('%s stays on the page with the fields as typed', async (_case, arrange, message) => {
    vi.useFakeTimers()
    arrange()
    const { page, calls } = openPage()
    fillIn(page)
    page.toggleConsent()
    page.confirmRegion(pudong)
    await page.submit()
    expect(calls).toEqual(['open', 'close'])
    expect(h.toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // Twice the success delay passes, which shows that no return was scheduled.
    vi.advanceTimersByTime(2000)
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(page.formdt.name).toBe('陈申请')
    expect(page.region.value).not.toBe('')
  })

  it.each([
    ['agreement', { route: routes.agreement }],
    ['privacy', { route: routes.agreement, query: { isPrivacy: 'true' } }],
    ['signIn', { route: routes.login }],
  ] as const)('the %s link opens its page on top', (link, request) => {
    // The as const on the table keeps the link names as literals, so they can index open. The
    // composable is built anew for each case.
    openPage().page.open[link]()
    expect(h.push).toHaveBeenCalledWith(request)
  })
})
