/*
 * Taps the send button under a fake clock and watches three things: the request, the toast and the
 * button's text. A valid number leads to a request, a success answer starts the countdown, and the
 * button sends again only once that has run out. Every other way out, such as a bad number, a
 * refusing answer or a failed request, must leave the button ready at once. With the sample prop
 * the same path runs without the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { sendCode } from '@/apis'
import { showToast } from '@/runtime'
import SendCode from './SendCode.vue'

vi.mock('@/apis', () => ({ sendCode: vi.fn() }))
vi.mock('@/apis/request', () => ({ isSuccess: (code: unknown) => code === '200' || code === 200 }))
vi.mock('@/runtime', () => ({ showToast: vi.fn() }))

const send = vi.mocked(sendCode)
const toast = vi.mocked(showToast)

/**
 * The transport status is 200 in all cases; whether the sending succeeded is told by the code
 * inside data.
 */
function answer(code: string, message: string) {
  return Promise.resolve({ statusCode: 200, data: { code, message, data: null } }) as ReturnType<typeof sendCode>
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * flushPromises lets the answer and the new rendering settle without moving the fake clock, so the
 * countdown still stands at its start.
 */
async function tap(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.send-code').trigger('click')
  await flushPromises()
}

describe('sendCode', () => {
  it('counts down from 60 s after a successful answer and offers "重新发送" 61 s later', async () => {
    send.mockReturnValue(answer('200', '验证码已发送'))
    const wrapper = mount(SendCode, { props: { phone: '13800138000' } })
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(send).toHaveBeenCalledWith('13800138000')
    expect(toast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none' })
    expect(wrapper.text()).toBe('60s')

    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    // taps while counting down send nothing
    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(1)

    // One second has already passed, so this reaches 60 s and shows 0s. That text stays for one
    // more full second, and the label changes at 61 s; the 999 ms and 1 ms steps pin the exact
    // moment.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toBe('重新发送')

    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // Each number misses the check in one way: empty, one digit short, a wrong first digit, or 11
  // characters with a letter at the end.
  it.each([['', ''], ['1380013800', '10 digits'], ['23800138000', 'not starting with 1'], ['1380013800a', 'a letter']])(
    'the number %j (%s) fails the check and sends nothing',
    async (phone) => {
      const wrapper = mount(SendCode, { props: { phone } })
      await tap(wrapper)
      expect(send).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none' })
      expect(wrapper.text()).toBe('获取验证码')
    },
  )

  it('a second tap before the first answer sends no second request', async () => {
    let resolve!: (v: Awaited<ReturnType<typeof sendCode>>) => void
    // The promise is held open through its resolve function, so the second tap falls while the
    // first request is still running and no countdown blocks it yet.
    send.mockReturnValue(new Promise((r) => (resolve = r)))
    const wrapper = mount(SendCode, { props: { phone: '13800138000' } })
    await tap(wrapper)
    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(1)
    resolve(await answer('200', 'ok'))
    await flushPromises()
    expect(wrapper.text()).toBe('60s')
  })

  it('another code shows its message as a blocking toast and leaves the button ready', async () => {
    send.mockReturnValue(answer('500', '发送过于频繁'))
    const wrapper = mount(SendCode, { props: { phone: '13800138000' } })
    await tap(wrapper)
    // Only this toast carries the mask; the success and failed-request toasts are expected without
    // it.
    expect(toast).toHaveBeenCalledWith({ title: '发送过于频繁', icon: 'none', mask: true })
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a rejected request shows its message, logs one line without the failure\'s content and starts no countdown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The error holds a phone number and a token in its URL. Comparing the complete list of
    // console calls below shows that neither gets into the log.
    const failure = { statusCode: 0, data: { message: '网络连接超时' }, error: new Error('GET https://app.test/api/sendCaptcha?mobile=13800138000&token=s3cret') }
    send.mockReturnValue(Promise.reject(failure))
    const wrapper = mount(SendCode, { props: { phone: '13800138000' } })
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '网络连接超时', icon: 'none' })
    expect(error.mock.calls).toEqual([['SendCode.vue: code not sent: no answer']])
    // Two seconds would be enough for a countdown started by mistake to show.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('destroying the button stops its countdown', async () => {
    send.mockReturnValue(answer('200', 'ok'))
    const wrapper = mount(SendCode, { props: { phone: '13800138000' } })
    await tap(wrapper)
    wrapper.unmount()
    // Counts the timers still pending on the fake clock, so an interval that outlived the
    // component would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('on a sample screen checks the number and counts down without sending anything', async () => {
    // Ten digits, so the number check is shown to apply on a sample screen as well.
    const wrapper = mount(SendCode, { props: { phone: '1380013800', sample: true } })
    await tap(wrapper)
    expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none' })
    expect(wrapper.text()).toBe('获取验证码')

    await wrapper.setProps({ phone: '13800138000' })
    await tap(wrapper)
    expect(wrapper.text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.text()).toBe('重新发送')
    expect(send).not.toHaveBeenCalled()
  })
})
