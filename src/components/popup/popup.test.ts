/*
 * Covers the placement rule as a plain function, the long-press bubble and the bottom sheet. The
 * mocked window of 400 by 800 has the same size as the one given to `bubblePlacement` directly, so
 * both levels share their numbers. `mountBubble` works on a fake clock because showing and closing
 * the bubble are timed; `openSheet` needs only a render. Both helpers register their wrapper for
 * unmounting and read the result from `document.body`.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bubblePlacement } from './bubblePlacement'
import QevBtpop from './QevBtpop.vue'
import QevPopup from './QevPopup.vue'

vi.mock('@/platform', () => ({
  platform: { system: { get: () => Promise.resolve({ windowWidth: 400, windowHeight: 800 }) } },
}))

const mounted: { unmount(): void }[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its wrappers over, so none is unmounted twice in a
  // later test. The real clock returns only after they are gone.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('bubble placement', () => {
  // For (300, 700), 300 is past the middle, 200, so right is 400 - 300 = 100; 700 is past 400, so
  // bottom is 800 - 700 = 100. A tie goes to top and left.
  it.each([
    ['lower right: above and to the left', 300, 700, { bottom: 100, right: 100 }],
    ['upper left: below and to the right', 50, 120, { top: 120, left: 50 }],
    ['exactly half way counts as upper left', 200, 400, { top: 400, left: 200 }],
    ['upper right', 399, 1, { top: 1, right: 1 }],
  ])('%s', (_case, x, y, place) => {
    expect(bubblePlacement(x, y, 400, 800)).toEqual(place)
  })
})

describe('qevPopup', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })

  async function mountBubble(props: Record<string, unknown>) {
    const wrapper = mount(QevPopup, { props: { cardname_txt: '北京某某办公用品有限公司第一分公司', ...props } })
    mounted.push(wrapper)
    // The window size comes from a promise, so it is settled before the first press has to place a
    // bubble.
    await flushPromises()
    const press = async (clientX: number, clientY: number) => {
      // The component's method is called directly with a minimal event, so no press has to be
      // held. The 10 ms that follow take the bubble to its shown state.
      await (wrapper.vm as unknown as { longPress(e: unknown): Promise<void> }).longPress({ touches: [{ clientX, clientY }] })
      await vi.advanceTimersByTimeAsync(10)
    }
    // The elements are looked up on each call, because the shade enters and leaves the document
    // during a test and a stored element would go stale.
    const shade = () => document.body.querySelector<HTMLElement>('.qev-popup')
    const bubble = () => document.body.querySelector<HTMLElement>('.qev-popup__bubble')
    return { wrapper, press, shade, bubble }
  }

  it('opens beside the finger with the full text and closes on a tap, leaving the shade 250 ms', async () => {
    const b = await mountBubble({ hasRefresh: true })
    await b.press(300, 700)
    expect(b.bubble()!.textContent!.trim()).toBe('北京某某办公用品有限公司第一分公司')
    expect(b.bubble()!.classList.contains('qev-popup__bubble--shown')).toBe(true)
    expect(b.bubble()!.style.bottom).toBe('100px')
    expect(b.bubble()!.style.right).toBe('100px')
    expect(b.wrapper.emitted('isShow')).toEqual([[true]])

    b.shade()!.click()
    await nextTick()
    expect(b.bubble()!.classList.contains('qev-popup__bubble--shown')).toBe(false)
    expect(b.wrapper.emitted('isShow')).toEqual([[true], [false]])
    // a second tap while the shade lingers changes nothing
    b.shade()!.click()
    // Both taps fall at the same fake time, so 249 ms and then 1 ms put the removal at exactly 250
    // ms. The final check on `isShow` proves that the second tap raised no event.
    await vi.advanceTimersByTimeAsync(249)
    expect(b.shade()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(b.shade()).toBeNull()
    expect(b.wrapper.emitted('isShow')).toHaveLength(2)
  })

  it('the shade appears at once and the bubble 10 ms after the next render', async () => {
    const b = await mountBubble({})
    // `press` is not used here because it also advances the clock by 10 ms and would skip the
    // state in which only the shade is present.
    await (b.wrapper.vm as unknown as { longPress(e: unknown): Promise<void> }).longPress({ touches: [{ clientX: 10, clientY: 10 }] })
    expect(b.shade()).not.toBeNull()
    expect(b.bubble()!.classList.contains('qev-popup__bubble--shown')).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(b.bubble()!.classList.contains('qev-popup__bubble--shown')).toBe(true)
  })

  it.each([false, undefined, 0])('with hasRefresh %j opening and closing raise nothing', async (hasRefresh) => {
    const b = await mountBubble({ hasRefresh })
    await b.press(10, 10)
    b.shade()!.click()
    await vi.advanceTimersByTimeAsync(250)
    // `emitted` has no entry for an event that was never raised, so undefined covers both the
    // opening and the closing.
    expect(b.wrapper.emitted('isShow')).toBeUndefined()
  })

  it('ignores an event without a touch point', async () => {
    const b = await mountBubble({})
    // The object has neither touches nor mouse coordinates, so there is no point to place a bubble
    // at.
    await (b.wrapper.vm as unknown as { longPress(e: unknown): Promise<void> }).longPress({})
    expect(b.shade()).toBeNull()
  })

  it('black gives the dark style', async () => {
    const b = await mountBubble({ black: true })
    await b.press(10, 10)
    expect(b.bubble()!.classList.contains('qev-popup__bubble--black')).toBe(true)
  })
})

describe('qevBtpop', () => {
  async function openSheet(menuList: { id: number | string; text: string }[]) {
    const wrapper = mount(QevBtpop, { props: { menuList }, attachTo: document.body })
    // The sheet starts closed, and `showBox` is how a parent opens it; the tests get the wrapper
    // back after the render that follows.
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as { showBox(): void }).showBox()
    await nextTick()
    return wrapper
  }

  const items = () => [...document.body.querySelectorAll<HTMLElement>('.qev-btpop__item')]
  // A closed sheet may stay in the document with `display: none`, so being present is not enough
  // to count as shown.
  const sheetShown = () => {
    const el = document.body.querySelector<HTMLElement>('.qev-btpop')
    return !!el && el.style.display !== 'none'
  }

  it('a choice raises confirm with its id and text, then closes', async () => {
    const wrapper = await openSheet([
      { id: 1, text: '管理员' },
      { id: 'sale', text: '业务员' },
    ])
    expect(items().map((i) => i.textContent)).toEqual(['管理员', '业务员'])
    items()[1].click()
    await nextTick()
    // The id is passed on as given, here a text, although ids may also be numbers. The outer array
    // lists the events, so this also proves that there was just one.
    expect(wrapper.emitted('confirm')).toEqual([[{ result: 'sale', resultTxt: '业务员' }]])
    expect(sheetShown()).toBe(false)
  })

  it('an empty list shows only "取消", which closes without a choice', async () => {
    const wrapper = await openSheet([])
    expect(items()).toHaveLength(0)
    const cancel = document.body.querySelector<HTMLElement>('.qev-btpop__cancel')!
    expect(cancel.textContent).toBe('取消')
    cancel.click()
    await nextTick()
    expect(sheetShown()).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('a tap on the mask closes the sheet', async () => {
    await openSheet([{ id: 1, text: '3天' }])
    // The mask is an element of its own, so the click goes to Vant's overlay and not to the sheet.
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await nextTick()
    expect(sheetShown()).toBe(false)
  })
})
