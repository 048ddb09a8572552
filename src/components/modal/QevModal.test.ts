/*
 * Opens QevModal in its different layouts and checks what is drawn and which events a tap raises,
 * in which order. A shared `open` helper mounts the dialog, logs its events into one list and
 * returns queries on the document body. The platform module is replaced by a stub whose system
 * info and moment of answering the tests control, as the bar masks depend on both. Further cases
 * check the mask tap, the bar heights as plain arithmetic, and the staggered bar layers under fake
 * timers.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { barHeights } from './modalBars'
import QevModal from './QevModal.vue'

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted. `answer` is a gate: the system info is delivered once it resolves.
 */
const sys = vi.hoisted(() => ({
  info: { platform: 'android', statusBarHeight: 24, screenHeight: 800, windowHeight: 680 } as Record<string, unknown>,
  answer: Promise.resolve() as Promise<unknown>,
}))
// `sys.answer` is read at the time of the call, so a test can put in its own promise before
// mounting.
vi.mock('@/platform', () => ({ platform: { system: { get: () => sys.answer.then(() => sys.info) } } }))

const mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // Puts back a gate that is already open, so that a test which held the answer does not stall the
  // ones after it.
  sys.answer = Promise.resolve()
  vi.useRealTimers()
})

/**
 * Events go into one common log because the order between onConfirm or onCancel and input matters,
 * and separate emitted() lists would not show it.
 */
async function open(props: Record<string, unknown>, slots?: Record<string, string>) {
  const log: unknown[][] = []
  const wrapper = mount(QevModal, {
    props: {
      value: true,
      // Vue puts "on" before the capitalized event name, so the listener for an event that is
      // itself called onConfirm is `onOnConfirm`.
      onOnConfirm: (p: unknown) => log.push(['onConfirm', p]),
      onOnCancel: () => log.push(['onCancel']),
      onInput: (v: boolean) => log.push(['input', v]),
      ...props,
    },
    slots,
  })
  mounted.push(wrapper)
  // Lets the stubbed system query settle, so the bar masks are prepared before the test goes on,
  // unless it holds the answer back.
  await flushPromises()
  // The wrapper is not attached to the document, so what these queries find was placed in the body
  // by the component itself.
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
  const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  return { wrapper, log, $, $$ }
}

describe('qevModal layouts', () => {
  it('default: title, content and the default button texts; confirm raises onConfirm, then input false', async () => {
    const m = await open({ mData: { title: '提示', content: '签到时长不足，是否继续？' } })
    expect(m.$('.qev-modal__title')!.textContent).toBe('提示')
    expect(m.$('.qev-modal__content')!.textContent).toBe('签到时长不足，是否继续？')
    expect(m.$$('.qev-modal__btn').map((b) => b.textContent)).toEqual(['取消', '继续签退'])
    m.$('.qev-modal__btn--confirm')!.click()
    expect(m.log.map((e) => e[0])).toEqual(['onConfirm', 'input'])
    // In the default layout the payload is the click event itself; the select, share and input
    // layouts pass data instead.
    expect(m.log[0][1]).toBeInstanceOf(Event)
    expect(m.log[1]).toEqual(['input', false])
    // The same close is also emitted as update:value, so a host may bind with v-model:value or
    // listen to input.
    expect(m.wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('default: own texts and colours; cancel raises onCancel, then input false', async () => {
    const m = await open({ mData: { title: 't', content: 'c', cancelText: '返回', confirmText: '好的', cancelColor: '#999999', confirmColor: '#ff0000' } })
    const [cancel, confirm] = m.$$('.qev-modal__btn')
    expect([cancel.textContent, confirm.textContent]).toEqual(['返回', '好的'])
    expect(confirm.style.color).toBe('#ff0000')
    expect(cancel.style.color).toBe('#999999')
    cancel.click()
    expect(m.log).toEqual([['onCancel'], ['input', false]])
  })

  it.each([
    ['select', '.qev-modal__row'],
    ['share', '.qev-modal__share'],
  ])('%s: a tap on an item raises onConfirm with that item', async (type, sel) => {
    const items = [
      { icon: '/static/a.png', title: '微信', content: '发给好友' },
      { title: '复制链接', content: '' },
    ]
    const m = await open({ type, mData: items })
    expect(m.$$(sel)).toHaveLength(2)
    // The second item has no icon, so there must be a single picture and no broken one beside it.
    expect(m.$$(`${sel} img`)).toHaveLength(1)
    m.$$(sel)[1].click()
    expect(m.log).toEqual([['onConfirm', items[1]], ['input', false]])
  })

  it('advert: picture confirms, close button cancels, the free area counts as a mask tap', async () => {
    const m = await open({ type: 'advert', mData: { src: '/static/ad.png' } })
    const img = m.$<HTMLImageElement>('.qev-modal__advert-img')!
    expect(img.getAttribute('src')).toBe('/static/ad.png')
    expect(img.style.width).toBe('calc(500 * var(--rpx))')
    expect(img.style.height).toBe('calc(700 * var(--rpx))')
    img.click()
    m.$('.qev-modal__advert-close')!.click()
    m.$('.qev-modal__advert')!.click()
    // Picture: onConfirm, input. Close button: onCancel, input. Free area: input alone. `value`
    // stays true as no host reacts to the event, which is why three taps work on one dialog.
    expect(m.log.map((e) => e[0])).toEqual(['onConfirm', 'input', 'onCancel', 'input', 'input'])
  })

  it('input: a field per entry with its keyboard, typed values in the confirm payload, "确认" by default', async () => {
    const content = [
      { title: '金额', type: 'digit', placeholder: '请输入金额', content: '' },
      { title: '密码', type: 'password', placeholder: '', content: '' },
      { title: '备注', placeholder: '' },
      { title: '日期', type: 'date' },
    ]
    const m = await open({ type: 'input', mData: { title: '填写', content } })
    const inputs = m.$$('.qev-modal__input') as HTMLInputElement[]
    expect(m.$$('.qev-modal__field')).toHaveLength(4)
    // Four entries but three text inputs: the date entry gets a field without an input of this
    // class.
    expect(inputs).toHaveLength(3)
    // 'digit' becomes a text input with a decimal keyboard, and an entry without a type falls back
    // to plain text.
    expect(inputs.map((i) => [i.type, i.getAttribute('inputmode')])).toEqual([
      ['text', 'decimal'],
      ['password', null],
      ['text', null],
    ])
    const values = ['12.50', 's3cret', '月底前']
    inputs.forEach((input, i) => {
      input.value = values[i]
      // Setting `value` from script fires no event, so the component learns of the text through
      // this one.
      input.dispatchEvent(new Event('input'))
    })
    expect(m.$('.qev-modal__btn--confirm')!.textContent).toBe('确认')
    m.$('.qev-modal__btn--confirm')!.click()
    const payload = m.log[0][1] as { content?: string }[]
    expect(m.log[0][0]).toBe('onConfirm')
    // The payload keeps the order of the entries. The third one had no `content` at first and
    // gains it by typing; the untouched date stays undefined.
    expect(payload.map((f) => f.content)).toEqual(['12.50', 's3cret', '月底前', undefined])
  })

  it('custom: shows the page content, which closes only by a mask tap', async () => {
    const m = await open({ type: 'custom' }, { default: '<div class="mine">自定义</div>' })
    expect(m.$('.mine')!.textContent).toBe('自定义')
    expect(m.$('.qev-modal__btn')).toBeNull()
    m.$('.qev-modal__mask')!.click()
    expect(m.log).toEqual([['input', false]])
  })
})

describe('qevModal mask', () => {
  it.each([
    [true, [['input', false]]],
    [false, []],
  ])('maskEnable %s: a tap on the dark area raises %j', async (maskEnable, events) => {
    const m = await open({ maskEnable, mData: { title: 't', content: 'c' } })
    m.$('.qev-modal__mask')!.click()
    // taps on the dialog body never reach the mask
    m.$('.qev-modal__content')!.click()
    // Just one tap, the one on the mask, may leave a trace: a second input false in the first row
    // would mean that the tap on the content had counted too.
    expect(m.log).toEqual(events)
  })

  it('is invisible and lets taps through while value is false', async () => {
    const m = await open({ value: false })
    // The element exists while closed and is told apart by this class, so a check for its mere
    // presence would prove nothing.
    expect(m.$('.qev-modal')!.classList.contains('qev-modal--shown')).toBe(false)
    await m.wrapper.setProps({ value: true })
    expect(m.$('.qev-modal')!.classList.contains('qev-modal--shown')).toBe(true)
  })
})

describe('qevModal bar masks', () => {
  it.each([
    ['android', { platform: 'android', statusBarHeight: 24, screenHeight: 800, windowHeight: 680 }, true, { top: 69, bottom: 51 }],
    ['ios', { platform: 'ios', statusBarHeight: 44, screenHeight: 812, windowHeight: 675 }, true, { top: 88, bottom: 49 }],
    ['no title bar', { platform: 'ios', statusBarHeight: 44, screenHeight: 812, windowHeight: 763 }, false, { top: 0, bottom: 49 }],
    ['a window as tall as the screen', { platform: 'web', statusBarHeight: 0, screenHeight: 812, windowHeight: 812 }, true, { top: 44, bottom: 0 }],
  ] as const)('heights on %s', (_case, info, nav, heights) => {
    // Worked through: android 24 + 45 = 69 and 800 - 680 - 69 = 51; ios 44 + 44 = 88 and 812 - 675
    // - 88 = 49. Without a title bar the top is 0 and 812 - 763 = 49 remains. In the last row 812
    // - 812 - 44 is negative and is cut to 0.
    expect(barHeights(info, nav)).toEqual(heights)
  })

  it('with navMask the layers appear 30 ms apart up to nine and all go at once on close', async () => {
    vi.useFakeTimers()
    // Mounted closed and opened afterwards, because the layers start on a change of `value` once
    // the system info is known.
    const m = await open({ value: false, navMask: true, maskEnable: false })
    await m.wrapper.setProps({ value: true })
    const tops = () => m.$$('.qev-modal__bar--top')
    // The first layer comes from a timer without delay, so even a zero advance is needed to see
    // it.
    await vi.advanceTimersByTimeAsync(0)
    expect(tops()).toHaveLength(1)
    expect(tops()[0].style.height).toBe('69px')
    expect(m.$$('.qev-modal__bar--bottom')[0].style.height).toBe('51px')
    await vi.advanceTimersByTimeAsync(30)
    expect(tops()).toHaveLength(2)
    // 330 ms have passed by now. The ninth layer is due at 8 * 30 = 240 ms, so the count proves
    // the cap and not merely the pace.
    await vi.advanceTimersByTimeAsync(300)
    expect(tops()).toHaveLength(9)
    expect(m.$$('.qev-modal__bar--bottom')).toHaveLength(9)
    // with maskEnable false the bar masks ignore taps too
    tops()[0].click()
    expect(m.log).toEqual([])

    await m.wrapper.setProps({ value: false })
    expect(tops()).toHaveLength(0)
  })

  it('a bar mask tap counts as a mask tap', async () => {
    vi.useFakeTimers()
    const m = await open({ value: false, navMask: true })
    await m.wrapper.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(0)
    m.$('.qev-modal__bar--bottom')!.click()
    expect(m.log).toEqual([['input', false]])
  })

  it('without navMask no bar mask is ever shown', async () => {
    vi.useFakeTimers()
    const m = await open({ value: false })
    await m.wrapper.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(m.$$('.qev-modal__bar')).toHaveLength(0)
  })

  it('a change of value before the bar masks are prepared leaves them untouched', async () => {
    vi.useFakeTimers()
    let answer!: () => void
    // Holds the system info back until answer() is called, which puts the opening before the
    // preparation.
    sys.answer = new Promise<void>((r) => (answer = r))
    const m = await open({ value: false, navMask: true })
    // This change arrives while the heights are still unknown, and it is not made up for once they
    // are.
    await m.wrapper.setProps({ value: true })
    answer()
    await vi.advanceTimersByTimeAsync(500)
    await nextTick()
    expect(m.$$('.qev-modal__bar')).toHaveLength(0)
    // prepared now: the next opening shows them
    await m.wrapper.setProps({ value: false })
    // A fresh change from false to true is what starts the layers; the late answer alone did not.
    await m.wrapper.setProps({ value: true })
    await vi.advanceTimersByTimeAsync(500)
    expect(m.$$('.qev-modal__bar--top')).toHaveLength(9)
  })
})
