/*
 * Sends pointer events to a list row carrying the directive and moves a fake clock around the hold
 * time. Events start on a span inside the row, as a real touch would, and reach the directive by
 * bubbling. `pressed` collects the long presses and `tapped` counts the plain clicks that get
 * through.
 */
import { defineComponent, h, withDirectives } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { LONG_PRESS_MS, vLongpress } from './useLongPress'
import type { LongPressEvent } from './useLongPress'

function mountRow() {
  const pressed: LongPressEvent[] = []
  const tapped = vi.fn()
  const Row = defineComponent({
    setup: () => () =>
      h('ul', [withDirectives(h('li', { 'data-index': '3', class: 'name', onClick: tapped }, [h('span', { class: 'inner' }, '某某公司')]), [[vLongpress, (e: LongPressEvent) => pressed.push(e)]])]),
  })
  const wrapper = mount(Row, { attachTo: document.body })
  const el = wrapper.find('.name').element as HTMLElement
  const inner = wrapper.find('.inner').element as HTMLElement
  // `bubbles` is needed because the listeners sit on the row, not on the span the events are sent
  // to.
  const pointer = (target: HTMLElement, type: string, clientX = 40, clientY = 60) =>
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY, button: 0 }))
  return { wrapper, el, inner, pressed, tapped, pointer }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('v-longpress', () => {
  it('a press held still fires once with the touch point and the row element, and the release is no tap', () => {
    const r = mountRow()
    r.pointer(r.inner, 'pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    expect(r.pressed).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(r.pressed).toHaveLength(1)
    expect(r.pressed[0].touches[0]).toEqual({ clientX: 40, clientY: 60 })
    // The span was touched, yet `currentTarget` is the row, so its `data-index` can be read.
    expect(r.pressed[0].currentTarget.dataset.index).toBe('3')
    // The release only cancels the timer; the mark of a fired press stays set until the click that
    // follows, which is stopped in the capture phase before the row's own handler sees it.
    r.pointer(r.inner, 'pointerup')
    r.inner.click()
    expect(r.tapped).not.toHaveBeenCalled()
    // the next plain tap goes through
    r.inner.click()
    expect(r.tapped).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['released early', (r: ReturnType<typeof mountRow>) => r.pointer(r.inner, 'pointerup')],
    ['moved away (scrolling)', (r: ReturnType<typeof mountRow>) => r.pointer(r.inner, 'pointermove', 40, 80)],
    ['cancelled by the browser', (r: ReturnType<typeof mountRow>) => r.pointer(r.inner, 'pointercancel')],
  ])('does not fire when %s', (_case, interrupt) => {
    const r = mountRow()
    r.pointer(r.inner, 'pointerdown')
    // Interrupted at 100 ms, then run on to 450, well past the 350 at which the press would have
    // fired. The move case travels 20 down, over the tolerance of 10.
    vi.advanceTimersByTime(100)
    interrupt(r)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(r.pressed).toHaveLength(0)
  })

  it('a small tremble still counts as held still; unmounting ends a pending press', () => {
    const r = mountRow()
    r.pointer(r.inner, 'pointerdown')
    // 5 across and 4 down, each within the tolerance of 10, so the timer keeps running.
    r.pointer(r.inner, 'pointermove', 45, 64)
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(r.pressed).toHaveLength(1)

    r.pointer(r.inner, 'pointerdown')
    // The directive's cleanup clears the timer of this second press, so the count stays at the one
    // from before.
    r.wrapper.unmount()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(r.pressed).toHaveLength(1)
  })
})
