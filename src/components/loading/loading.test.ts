/*
 * Drives both loading overlays through the `open` and `close` they expose and reads the outcome
 * from the document body. The plain cases open an overlay, tap or close it, wait a tick and look
 * at its visibility. The slow-wait cases use fake timers to step the clock to the 15 s mark and
 * then tap "取消". Mounted wrappers go into a shared list that is emptied after each test, because
 * the queries search the whole body and would find a leftover overlay first.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingOverlay from './LoadingOverlay.vue'
import SLoading from './SLoading.vue'
import { leaseBlocks, setBlockSpeaker, SLOW_MS } from '@/runtime/blocking'

const h = vi.hoisted(() => ({ toast: vi.fn() }))
// What the blocking runtime says on a cancel lands in this spy as title plus icon, the shape the
// toast assertion further down compares.
setBlockSpeaker((title) => h.toast({ title, icon: 'none' }))

type Overlay = { open(): void; close(): void }

const mounted: { unmount(): void }[] = []

/**
 * The wrapper is registered before open() runs, so it is unmounted even if a later step throws.
 * The tick is needed because `show` is a ref and the DOM follows it at the next flush.
 */
async function opened(component: typeof SLoading | typeof LoadingOverlay, props: Record<string, unknown>) {
  const wrapper = mount(component, { props, attachTo: document.body })
  mounted.push(wrapper)
  ;(wrapper.vm as unknown as Overlay).open()
  await nextTick()
  return wrapper
}

/**
 * A missing element counts as hidden, as does one kept in the DOM with display none. The inline
 * style is what is read, so hiding by a stylesheet class would go unnoticed here.
 */
function visible(selector: string): boolean {
  const el = document.body.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

afterEach(() => {
  // splice(0) empties the list while handing the wrappers over, so a test that already unmounted
  // its own this way does not get them unmounted twice.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('s-loading', () => {
  it('shows its text after open() and hides after close(); closing twice is harmless', async () => {
    const wrapper = await opened(SLoading, { text: '请稍后..', mask: 'true', click: 'true' })
    expect(visible('.s-loading')).toBe(true)
    expect(document.body.querySelector('.s-loading__text')?.textContent).toBe('请稍后..')
    const vm = wrapper.vm as unknown as Overlay
    // The first close() drops the block reference, so the second finds nothing to end and just
    // sets the flags to false again.
    vm.close()
    vm.close()
    await nextTick()
    expect(visible('.s-loading')).toBe(false)
  })

  // closesOnTap compares loosely: '' == 0 and '0' == 0 hold, so both close, while undefined == 0
  // is false and an omitted flag keeps the overlay open.
  it.each([
    ['true', false],
    [true, false],
    [undefined, false],
    [1, false],
    ['false', true],
    [false, true],
    [0, true],
    ['0', true],
    ['', true],
  ])('a tap on the box with click %j closes it: %s', async (click, closes) => {
    await opened(SLoading, { text: '加载中', click })
    document.body.querySelector<HTMLElement>('.s-loading__box')!.click()
    await nextTick()
    expect(visible('.s-loading')).toBe(!closes)
  })

  // true == 1 holds, so the flag true darkens; 'yes' converts to NaN, equals nothing and stays
  // light.
  it.each([
    ['true', true],
    [1, true],
    [true, true],
    ['false', false],
    [undefined, false],
    ['yes', false],
  ])('mask %j darkens the box: %s', async (mask, dark) => {
    await opened(SLoading, { mask })
    expect(document.body.querySelector('.s-loading__box')!.classList.contains('s-loading__box--mask')).toBe(dark)
  })

  it('swallows touch-moves so the page beneath cannot scroll', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    await opened(SLoading, { click: 'true' })
    // Without cancelable, preventDefault() would have no effect and defaultPrevented would stay
    // false whatever the handler did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    document.body.querySelector('.s-loading__box')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(debug).toHaveBeenCalledWith('stop user scroll it!')
  })

  it('applies width and text alignment to the box', async () => {
    await opened(SLoading, { text: 'x', width: '340rpx', textAlign: 'center' })
    expect(document.body.querySelector<HTMLElement>('.s-loading__box')!.style.width).toBe('calc(340 * var(--rpx))')
    expect(document.body.querySelector<HTMLElement>('.s-loading__text')!.style.textAlign).toBe('center')
  })
})

describe('LoadingOverlay', () => {
  it.each([
    ['true', false],
    [undefined, false],
    [0, true],
  ])('a tap on the layer with click %j closes it: %s', async (click, closes) => {
    await opened(LoadingOverlay, { text: '加载中', click })
    expect(document.body.querySelector('.loading-overlay__text')?.textContent).toBe('加载中')
    document.body.querySelector<HTMLElement>('.loading-overlay')!.click()
    await nextTick()
    expect(visible('.loading-overlay')).toBe(!closes)
  })

  it('darkens the layer only with mask', async () => {
    await opened(LoadingOverlay, { mask: 1 })
    expect(document.body.querySelector<HTMLElement>('.loading-overlay')!.style.background).not.toBe('transparent')
    // The darkened overlay has to go before the next is mounted, since querySelector returns the
    // first match in the body.
    mounted.splice(0).forEach((w) => w.unmount())
    await opened(LoadingOverlay, { mask: 'false' })
    expect(document.body.querySelector<HTMLElement>('.loading-overlay')!.style.background).toBe('transparent')
  })
})

describe('a blocking overlay that waits long', () => {
  type Cancellable = { open(o?: { onCancel?: () => void }): void; close(): void }
  const cancelButton = () => [...document.body.querySelectorAll('button')].find((b) => b.textContent === '取消')
  const slowShown = () => document.body.textContent?.includes('网络较慢，仍在处理…') ?? false

  // The fake clock must be in place before open(), or the slow timer would run on real time and
  // the advances below would not reach it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['s-loading', SLoading],
    ['loading-overlay', LoadingOverlay],
  ])('%s offers "取消" after 15 s; the tap closes it and runs the cancel, and a tap on the layer does not', async (name, component) => {
    const wrapper = mount(component, { props: { text: '请稍后', mask: 'true', click: 'true' }, attachTo: document.body })
    mounted.push(wrapper)
    const onCancel = vi.fn()
    ;(wrapper.vm as unknown as Cancellable).open({ onCancel })
    // 14999 ms and then 1 more pin the threshold at 15000 ms exactly.
    vi.advanceTimersByTime(14999)
    await nextTick()
    expect(slowShown()).toBe(false)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(slowShown()).toBe(true)
    // `click` is 'true', which closesOnTap turns down, so this tap neither hides the overlay nor
    // drops its cancel.
    document.body.querySelector<HTMLElement>(`.${name}`)!.click()
    await nextTick()
    expect(onCancel).not.toHaveBeenCalled()
    cancelButton()!.click()
    await nextTick()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(visible(`.${name}`)).toBe(false)
    ;(wrapper.vm as unknown as Cancellable).open({ onCancel })
    // open() begins with close(), which resets `slow`, so the notice of the earlier wait does not
    // carry over.
    await nextTick()
    expect(slowShown()).toBe(false)
  })

  it.each([
    ['s-loading', SLoading],
    ['loading-overlay', LoadingOverlay],
  ])('%s opened without a cancel of its own still offers "取消": it ends the requests started under it and says the content is kept', async (name, component) => {
    const wrapper = mount(component, { props: { text: '请稍后' }, attachTo: document.body })
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as Cancellable).open()
    // Taken after open(), so the lease falls under the standing overlay and its signal is aborted
    // by the cancel.
    const lease = leaseBlocks(undefined)
    const aborted = vi.fn()
    lease.signal!.addEventListener('abort', aborted)
    vi.advanceTimersByTime(SLOW_MS)
    await nextTick()
    expect(slowShown()).toBe(true)
    cancelButton()!.click()
    await nextTick()
    expect(aborted).toHaveBeenCalledTimes(1)
    // With no onCancel passed, ownerSaysCancel is false, and the message comes from the runtime
    // and not from the page.
    expect(h.toast).toHaveBeenCalledWith({ title: '已取消，内容已保留', icon: 'none' })
    expect(visible(`.${name}`)).toBe(false)
    lease.done()
    vi.advanceTimersByTime(1)
  })

  it('closed in time, nothing is offered', async () => {
    const wrapper = mount(SLoading, { props: { text: '请稍后' }, attachTo: document.body })
    mounted.push(wrapper)
    const vm = wrapper.vm as unknown as Cancellable
    vm.open({ onCancel: () => {} })
    vi.advanceTimersByTime(10000)
    vm.close()
    vm.open({ onCancel: () => {} })
    // The two waits add up to 20000 ms, past the 15 s mark, yet neither opening reaches it alone.
    // The notice would show if close() left the first wait counting.
    vi.advanceTimersByTime(10000)
    await nextTick()
    expect(slowShown()).toBe(false)
    expect(cancelButton()).toBeUndefined()
  })
})
