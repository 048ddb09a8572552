/*
 * Drives the row counter with relayed page scroll events on a fake clock, using computed row
 * positions instead of a real layout. `mountPool` builds two stacked pages and returns the
 * reactive state, a scroll sender and readers for the disc. A test may first set `measuredAt`, the
 * offset that measurements are taken at, and then scrolls. Events are sent in batches because the
 * count is expected to step towards its value.
 */
import { defineComponent, h, nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageScrollTo } from '@/runtime'
import { relayPageEvent } from '@/runtime/relay'
import QevNumsTips from './QevNumsTips.vue'

vi.mock('@/runtime', () => ({ pageScrollTo: vi.fn() }))
vi.mock('@/config/assets', () => ({ assetsPath: { scroll_totop: '/static/scroll/totop.png' } }))
vi.mock('@/platform', () => ({ platform: { system: { get: () => Promise.resolve({ windowHeight: 600 }) } } }))

// rows are 100 px tall; a measurement sees them relative to the window at the offset it was taken
let measuredAt = 0

beforeEach(() => {
  vi.useFakeTimers()
  measuredAt = 0
  // Row positions come from `data-i`: with `measuredAt` at 2100, row 25 gets top 400 and bottom
  // 500. The mock is a plain function because it needs the measured element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const i = Number((this as HTMLElement).dataset.i)
    const top = i * 100 - measuredAt
    return { top, height: 100, left: 0, width: 375, right: 375, bottom: top + 100, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
})
afterEach(() => {
  vi.useRealTimers()
})

async function mountPool(total: number, rows = 20) {
  const state = reactive({ rows, held: 0, total })
  const Pages = defineComponent({
    setup: () => () =>
      h('div', [
        // a page beneath, still mounted, with rows of its own
        h('div', { 'data-page': 'pages/quotation/other' }, [h('div', { class: 'list-item', 'data-i': -50 })]),
        h('div', { 'data-page': 'pages/quotation/product_pool' }, [
          ...Array.from({ length: state.rows }, (_, i) => h('div', { class: 'list-item', 'data-i': i })),
          h(QevNumsTips, { total: state.total, currentLength: state.held }),
        ]),
      ]),
  })
  const wrapper = mount(Pages, { attachTo: document.body })
  // The mocked window height arrives through a promise, so pending promises are settled before a
  // test sends its first scroll.
  await flushPromises()
  const scroll = async (scrollTop: number, times = 1) => {
    // The events of a batch go out without a render between them; the single `nextTick` below then
    // brings the DOM up to date.
    for (let n = 0; n < times; n++) relayPageEvent(wrapper.vm.$, 'onPageScroll', { scrollTop })
    await nextTick()
  }
  const disc = () => wrapper.find('.qev-nums-tips__disc')
  const count = () => (disc().exists() ? [disc().find('.qev-nums-tips__current').text(), disc().find('.qev-nums-tips__total').text()] : null)
  return { wrapper, state, scroll, disc, count }
}

describe('qevNumsTips', () => {
  it('counts one row per scroll event and shows nothing below 10 rows', async () => {
    const p = await mountPool(95)
    await p.scroll(2000, 8)
    expect(p.count()).toBeNull()
    // This is the ninth event, and it brings the count to 10, the lowest number shown.
    await p.scroll(2000)
    expect(p.count()).toEqual(['10', '95'])
    // That makes 29 events in all, more than the 20 mounted rows, so the expected 19 shows that
    // the rows limit the count, not the number of events.
    await p.scroll(2000, 20)
    expect(p.count()).toEqual(['19', '95'])
    // scrolling back lowers it one row per event
    await p.scroll(1500, 2)
    expect(p.count()).toEqual(['17', '95'])
  })

  it('after an appended page it jumps to the rows held before and steps from there', async () => {
    const p = await mountPool(95)
    p.state.rows = 30
    p.state.held = 20
    await nextTick()
    measuredAt = 2100
    await p.scroll(2100)
    expect(p.count()).toEqual(['21', '95'])
    // Row 26 spans 2600 to 2700 and ends exactly on the window's bottom edge, so the expected 26
    // also fixes how that tie is counted.
    await p.scroll(2100, 10)
    // the window's bottom is at 2700: rows 0 to 25 are above it
    expect(p.count()).toEqual(['26', '95'])
  })

  it.each([
    [9999, '9999'],
    [10000, '9999+'],
  ])('a total of %i reads "%s"', async (total, text) => {
    const p = await mountPool(total)
    // Twelve events carry the count past 10, so the disc exists and `count()` is not null below.
    await p.scroll(2000, 12)
    expect(p.count()![1]).toBe(text)
  })

  it('shows nothing without a total', async () => {
    const p = await mountPool(0)
    await p.scroll(2000, 12)
    expect(p.wrapper.find('.qev-nums-tips').element.children).toHaveLength(0)
  })

  it('a stop at 1100 leaves a faded disc after 2 s; a stop at 1300 turns it into the back-to-top button', async () => {
    const p = await mountPool(95)
    await p.scroll(2000, 12)
    await p.scroll(1100)
    // Stopping 1 ms short and then adding it pins the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.disc().classes()).not.toContain('qev-nums-tips__disc--stop')
    await vi.advanceTimersByTimeAsync(1)
    expect(p.disc().classes()).toContain('qev-nums-tips__disc--stop')
    expect(p.wrapper.find('.qev-nums-tips__totop').exists()).toBe(false)

    // 1100 and 1300 lie on either side of the offset from which the button takes over; the exact
    // value is left open here.
    await p.scroll(1300)
    expect(p.disc().classes()).not.toContain('qev-nums-tips__disc--stop')
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.disc().exists()).toBe(false)
    expect(p.wrapper.find('.qev-nums-tips__totop img').attributes('src')).toBe('/static/scroll/totop.png')
  })

  it('a tap on the back-to-top button jumps to the top and brings the disc back with its last count', async () => {
    const p = await mountPool(95)
    await p.scroll(2000, 12)
    await p.scroll(1300)
    await vi.advanceTimersByTimeAsync(2000)
    const last = p.wrapper.find('.qev-nums-tips__totop')
    await last.trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    // `pageScrollTo` is a mock and moves nothing, so the count is read before any scroll event;
    // the test sends that event itself below.
    expect(p.count()).toEqual(['13', '95'])
    // the jump's scroll event steps the count down by one row only
    await p.scroll(0)
    expect(p.count()).toEqual(['12', '95'])
  })
})
