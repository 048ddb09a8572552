/*
 * Checks the tab strip's geometry and events with made-up label positions, since the test DOM does
 * no layout. The strip measures its labels after mounting and after a change of index, so each
 * test settles before reading the underline or the scroll position. The host owns the index: a tap
 * only emits change, and the underline moves when tabCur comes back changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import TabsStrip from './TabsStrip.vue'

vi.mock('@/platform', () => ({
  platform: { system: { get: vi.fn(async () => ({ windowWidth: 375 })) } },
}))

// Label i sits at 100·i + 20 px and is 40 + 10·i px wide; the strip content starts at 0.
beforeEach(() => {
  // A plain function, as it needs the element as this. Elements without data-index, such as the
  // strip itself, measure as 375 px wide from 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const i = this.dataset.index
    const left = i === undefined ? 0 : 100 * Number(i) + 20
    const width = i === undefined ? 375 : 40 + 10 * Number(i)
    return { left, width, top: 0, height: 20, right: left + width, bottom: 20, x: left, y: 0, toJSON: () => ({}) } as DOMRect
  })
})

const settle = async () => {
  await flushPromises()
  // A real timer turn after the promises, for work that the strip puts off beyond them.
  await new Promise((r) => setTimeout(r, 1))
}

function strip(props: Record<string, unknown> = {}) {
  return mount(TabsStrip, { props: { tabData: ['待审核', '已通过', '已驳回'], tabCur: 0, ...props } })
}

const line = (w: ReturnType<typeof strip>) => w.find('.tabs-strip__line')

describe('TabsStrip', () => {
  it('starts with the underline under the current label, without animation', async () => {
    const w = strip({ tabCur: 1, scroll: false, color: '#00CCCC' })
    await settle()
    // Label 1 is 40 + 10 = 50 px wide and starts at 100 + 20 = 120 px.
    expect(line(w).attributes('style')).toContain('width: 50px')
    expect(line(w).attributes('style')).toContain('translateX(120px)')
    expect(line(w).classes()).not.toContain('is-animated')
    expect(w.findAll('[data-test="tab"]')[1].classes()).toContain('is-current')
  })

  it('reports every tap, the current tab included, and follows the index the host sets', async () => {
    const w = strip({ scroll: false })
    await settle()
    await w.findAll('[data-test="tab"]')[0].trigger('click')
    await w.findAll('[data-test="tab"]')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[{ index: 0 }], [{ index: 2 }]])
    // The taps above moved nothing by themselves; setting the prop brings the underline to label 2
    // at 220 px, now animated.
    await w.setProps({ tabCur: 2 })
    await settle()
    expect(line(w).attributes('style')).toContain('translateX(220px)')
    expect(line(w).classes()).toContain('is-animated')
  })

  it('leaves the underline where it was for an index beyond the last tab', async () => {
    const w = strip({ tabCur: 1 })
    await settle()
    // Only three tabs exist, so index 5 has no label to measure and the underline stays at label
    // 1's 120 px.
    await w.setProps({ tabCur: 5 })
    await settle()
    expect(line(w).attributes('style')).toContain('translateX(120px)')
  })

  it('centres the current label when scrolling', async () => {
    const w = strip({ tabCur: 2, scroll: true })
    await settle()
    // 220 − (375 − 60) / 2
    expect((w.find('.tabs-strip').element as HTMLElement).scrollLeft).toBe(62.5)
  })

  // A later size has a lower bound of 80, so 60 becomes 80 and 100 passes; the 70 given at
  // creation is below that bound and is kept.
  it.each([
    [60, 80],
    [80, 80],
    [100, 100],
  ])('a size changed to %i becomes %i; the size given at creation stands', async (next, shown) => {
    const w = strip({ size: 70 })
    expect(w.find('.tabs-strip').attributes('style')).toContain('calc(70 *')
    await w.setProps({ size: next })
    expect(w.find('.tabs-strip').attributes('style')).toContain(`calc(${shown} *`)
  })
})
