/*
 * Drives useCheckOut with the API, platform, runtime, store and router mocked, while the visit
 * rules, draft and overlay helpers run as they are. Cases set mock answers on the shared object h,
 * get a loaded composable, usually through page(), then call what the page would call, such as
 * checkOut followed by confirmWarning or cancelWarning. Results are read from the composable's
 * refs and from the calls the mocks recorded. With the defaults of beforeEach and page(), a
 * check-out passes without a warning.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports and ordinary constants, so whatever the mock factories
 * touch has to be created through vi.hoisted.
 */
const h = vi.hoisted(() => ({
  detail: vi.fn(),
  checkOut: vi.fn(),
  location: vi.fn(),
  distance: vi.fn(),
  openLocation: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  redirectTo: vi.fn(),
  user: { id: 2, base_url: 'https://img.example.cn' } as Record<string, unknown>,
  kv: new Map<string, unknown>(),
}))

// isSuccess and noAnswerText come from '@/apis/request', which is not mocked, so answers are
// judged by the real helpers.
vi.mock('@/apis', () => ({ getCheckInDetail: h.detail, check_out: h.checkOut }))
// Storage is backed by a real Map, so a value stored during one page() call is still there for the
// next call in the same test.
vi.mock('@/platform', () => ({
  platform: {
    location: { get: h.location, distance: h.distance },
    map: { openLocation: h.openLocation },
    storage: { get: (k: string) => h.kv.get(k), set: (k: string, v: unknown) => h.kv.set(k, v), remove: (k: string) => h.kv.delete(k) },
  },
}))
vi.mock('@/runtime', () => ({ showModal: h.showModal, showToast: h.showToast, showLoading: vi.fn(), hideLoading: vi.fn(), previewImage: vi.fn(), onUnload: vi.fn() }))
// h.user is read when useStore() runs, which lets beforeEach swap in a new object.
vi.mock('@/store', () => ({ useStore: () => ({ userInfo: h.user }) }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirectTo } }))

const { useCheckOut } = await import('./useCheckOut')

/**
 * Months count from 0, so 2 is March and this is the same local moment as VISIT.times.
 */
const CHECK_IN_AT = new Date(2024, 2, 5, 9, 0, 0).getTime()
/**
 * The coordinates are text and have to become numbers before use; partner_id 2 equals the user's
 * id, which makes the visit the user's own.
 */
const VISIT = {
  id: 1001,
  person: '张经理',
  name: '上海青禾文具有限公司',
  times: '星期二 2024-03-05 09:00:00',
  detailPlace: '上海市上海市浦东新区祖冲之路887号',
  type: '1',
  remark: '签到时的备注',
  img_urls: ['/visit-photos/1001/0', '/visit-photos/1001/1'],
  latitude: '31.2031',
  longitude: '121.5907',
  admin_id: null,
  partner_id: 2,
}
/**
 * Differs from the check-in point, so the mocked distance is really asked for.
 */
const HERE = { latitude: 31.2101, longitude: 121.6002 }
/**
 * The HTTP status stays 200 even for a refusal; the code inside the body decides.
 */
const answer = (code: string, data: unknown = null, message = '') => ({ statusCode: 200, data: { code, message, data }, header: {} })

/**
 * Opens a visit with a clock fixed at minutesLater after check-in. The detail answer is queued for
 * one call, so several pages can be opened in a row with different visits.
 */
async function page(visit: Record<string, unknown> = VISIT, minutesLater = 30) {
  const overlay = { open: vi.fn(), close: vi.fn() }
  h.detail.mockResolvedValueOnce(answer('200', visit))
  const c = useCheckOut(ref(overlay), () => CHECK_IN_AT + minutesLater * 60000)
  await c.load({ id: String(visit.id) })
  return { c, overlay }
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults below must be set again:
  // after the case where distance throws, mockReturnValue brings back 1000.
  vi.clearAllMocks()
  h.kv.clear()
  h.user = { id: 2, base_url: 'https://img.example.cn' }
  h.location.mockResolvedValue(HERE)
  h.distance.mockReturnValue(1000)
  h.checkOut.mockResolvedValue(answer('200'))
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.openLocation.mockResolvedValue(undefined)
})

describe('the visit as recorded', () => {
  it('shows the remark, the event, and the photos under the user’s picture address', async () => {
    const { c } = await page()
    expect(h.detail).toHaveBeenCalledWith({ id: '1001' })
    expect(c.remark.value).toBe('签到时的备注')
    expect(c.typeText.value).toBe('回访')
    expect(c.photos.value).toEqual(['https://img.example.cn/visit-photos/1001/0', 'https://img.example.cn/visit-photos/1001/1'])
    expect(c.noMe.value).toBe(false)
  })

  // The user's id is 2, so 9 or 3 in either field means another recorder, while two nulls do not
  // count as someone else's.
  it.each([
    [{ admin_id: 9, partner_id: null }, true],
    [{ admin_id: null, partner_id: 3 }, true],
    [{ admin_id: null, partner_id: null }, false],
  ])('a visit recorded by %j belongs to someone else: %s', async (who, noMe) => {
    const { c } = await page({ ...VISIT, ...who })
    expect(c.noMe.value).toBe(noMe)
  })

  it.each([
    ['a refused load', () => h.detail.mockResolvedValueOnce(answer('404', null, '拜访记录不存在')), '拜访记录不存在'],
    ['a failed load', () => h.detail.mockRejectedValueOnce({ statusCode: 0 }), '请求出错，请重试！'],
  ])('%s says why and "签退" then finds no position', async (_name, arrange, message) => {
    arrange()
    const c = useCheckOut(ref(null))
    await c.load({ id: '9' })
    expect(h.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    // The visit is still null after the unsuccessful load, so checkOut stops before it locates the
    // phone.
    await c.checkOut()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '无签到位置数据，请联系管理员！' }))
    expect(h.location).not.toHaveBeenCalled()
  })

  it('the map icon opens the check-in place, or says there is none', async () => {
    const { c } = await page()
    c.openMap()
    expect(h.openLocation).toHaveBeenCalledWith({ latitude: 31.2031, longitude: 121.5907, name: VISIT.name, address: VISIT.detailPlace })
    // An empty latitude and a zero longitude both count as no position.
    const { c: none } = await page({ ...VISIT, latitude: '', longitude: 0 })
    none.openMap()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '无坐标数据！' }))
  })
})

describe('"签退"', () => {
  // In the second row both rules are broken and the duration warning wins; the third is a single
  // metre over the limit.
  it.each([
    // minutes after check-in, metres, warning
    [10, 500, '拜访时长不足20分钟，签退无效'],
    [10, 8000, '拜访时长不足20分钟，签退无效'],
    [25, 3001, '距离签到位置超出3000米，签退无效'],
  ])('%s min at %s m warns "%s"; "继续签退" sends the measured distance', async (minutes, metres, warning) => {
    h.distance.mockReturnValue(metres)
    const { c } = await page(VISIT, minutes)
    await c.checkOut()
    expect(h.checkOut).not.toHaveBeenCalled()
    expect(c.warning).toMatchObject({ show: true, data: { title: '提示', content: warning, cancelText: '取消', confirmColor: '#999999' } })
    // Sends the request that checkOut put aside, without locating or measuring again.
    await c.confirmWarning()
    expect(h.checkOut).toHaveBeenCalledWith({ id: '1001', remark: '签到时的备注', latitude: HERE.latitude, longitude: HERE.longitude, distance: metres }, { signal: expect.any(AbortSignal) })
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '签退成功！', showCancel: false })
    expect(h.redirectTo).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/customer_list/checkin_list' }), query: { checkoutCount: 1 } })
  })

  // Both limits are inclusive: 20 minutes, or 1200 seconds, and 3000 metres still pass.
  it('at exactly 3000 m after the minimum it checks out at once, with the edited remark', async () => {
    h.distance.mockReturnValue(3000)
    const { c } = await page(VISIT, 20)
    // Written straight to the ref, without changeRemark: the request takes the ref's value, not
    // the stored draft.
    c.remark.value = '签退时改过'
    await c.checkOut()
    expect(c.warning.show).toBe(false)
    expect(h.checkOut).toHaveBeenCalledWith(expect.objectContaining({ remark: '签退时改过', distance: 3000 }), expect.anything())
  })

  // The recorded text '31.2031' and the phone's number 31.2031 must compare as equal for this to
  // hold.
  it('the same point as the check-in measures 0 without asking the phone', async () => {
    h.location.mockResolvedValue({ latitude: 31.2031, longitude: 121.5907 })
    const { c } = await page()
    await c.checkOut()
    expect(h.distance).not.toHaveBeenCalled()
    expect(h.checkOut).toHaveBeenCalledWith(expect.objectContaining({ distance: 0 }), expect.anything())
  })

  it('"取消" sends nothing; the next tap locates and measures again', async () => {
    const { c } = await page(VISIT, 5)
    await c.checkOut()
    c.cancelWarning()
    // cancelWarning drops the waiting request but leaves show alone, so the test closes the dialog
    // itself.
    c.warning.show = false
    await c.checkOut()
    expect(h.location).toHaveBeenCalledTimes(2)
    expect(h.distance).toHaveBeenCalledTimes(2)
    expect(h.checkOut).not.toHaveBeenCalled()
  })

  // The coordinates in the second message are written longitude first, check-in point before
  // check-out point.
  it.each([
    ['no phone position', () => h.location.mockRejectedValue(new Error('off')), '获取定位信息失败！请检查是否打开手机定位！'],
    ['no distance', () => h.distance.mockImplementation(() => { throw new Error('x') }), '距离计算错误，请将此信息反馈给管理员。签到坐标:121.5907,31.2031;签退坐标:121.6002,31.2101'],
  ])('%s stops with a message and sends nothing', async (_name, arrange, message) => {
    // Overrides the defaults of beforeEach; page() itself touches just the detail mock, so the
    // order of the two does not matter.
    arrange()
    const { c, overlay } = await page()
    await c.checkOut()
    expect(overlay.close).toHaveBeenCalled()
    expect(h.showModal).toHaveBeenCalledWith({ title: undefined, content: message, showCancel: false, confirmText: '确定' })
    expect(h.checkOut).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', () => h.checkOut.mockResolvedValueOnce(answer('400', null, '该拜访已签退')), '该拜访已签退'],
    ['failed', () => h.checkOut.mockRejectedValueOnce({ statusCode: 0 }), '请求出错，请重试！'],
  ])('a %s check-out says why and the page stays', async (_name, arrange, message) => {
    arrange()
    const { c } = await page()
    await c.checkOut()
    expect(h.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.redirectTo).not.toHaveBeenCalled()
    // The overlay text is emptied after a refusal and a failure alike, not just after success.
    expect(c.overlayText.value).toBe('')
  })
})

describe('the remark while it is written', () => {
  it('comes back when the same visit opens again, not at another visit, and goes once the check-out went through', async () => {
    const first = (await page()).c
    first.changeRemark('客户要求下周再来')
    expect((await page()).c.remark.value).toBe('客户要求下周再来')
    // Same stored draft, other visit id: the scope keeps it out, and the recorded remark shows.
    expect((await page({ ...VISIT, id: 1002 })).c.remark.value).toBe('签到时的备注')

    // The rejection brings its own message, yet the toast asserted below is the fallback text.
    h.checkOut.mockRejectedValueOnce({ statusCode: 0, data: { message: '网络连接失败，请检查网络' } })
    const { c } = await page()
    await c.checkOut()
    expect(h.showToast).toHaveBeenCalledWith({ title: '请求出错，请重试！', icon: 'none' })
    expect(h.checkOut).toHaveBeenLastCalledWith(expect.objectContaining({ remark: '客户要求下周再来' }), expect.anything())
    expect((await page()).c.remark.value).toBe('客户要求下周再来')

    // The same composable can try again after the failure; this time the default success answer
    // applies and the draft is removed.
    await c.checkOut()
    expect(h.showModal).toHaveBeenLastCalledWith({ title: '提示', content: '签退成功！', showCancel: false })
    expect((await page()).c.remark.value).toBe('签到时的备注')
  })
})
