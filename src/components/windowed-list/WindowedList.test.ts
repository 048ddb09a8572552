/*
 * Checks which rows a windowed list draws and how its paddings stand in for the others. The test
 * DOM does no layout, so the test supplies the box height, both box positions and, through a fake
 * resize observer, the row heights. After the mount and each scroll the rows report their size,
 * and a tick lets the list redraw.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeObserver } from '@/test-observers'
import WindowedList from './WindowedList.vue'

const ROW = 100
const WINDOW = 300

const Sizes = fakeObserver<Partial<ResizeObserverEntry>>()

/** every row drawn reports its height, as a browser would after laying it out */
function drawn(height = ROW) {
  for (const o of Sizes.all) o.report([...o.watched].map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] })))
}

/** a scrolling box of 300 px over the list; its offset moves the list's box as a browser would */
async function scrolled(count: number, rowHeight = ROW) {
  // Has to be in place before the mount, so that the list creates the fake observer.
  vi.stubGlobal('ResizeObserver', Sizes)
  const items = ref(Array.from({ length: count }, (_, i) => `row ${i}`))
  const Host = defineComponent(() => () => h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
    h(WindowedList<string>, { items: items.value, itemKey: (s: string) => s }, { default: ({ item }: { item: string }) => h('p', { class: 'row' }, item) }),
  ]))
  const w = mount(Host, { attachTo: document.body })
  const box = w.find('.scroller').element as HTMLElement
  const list = w.find('.windowed-list').element as HTMLElement
  let offset = 0
  let height = WINDOW
  Object.defineProperty(box, 'clientHeight', { get: () => height })
  box.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  // Scrolling down by the offset moves the list's top up by as much against the box, whose top
  // stays at 0.
  list.getBoundingClientRect = () => ({ top: -offset }) as DOMRect
  drawn(rowHeight)
  await nextTick()
  // The first reports can change which rows are drawn, so the rows standing now report once more.
  drawn(rowHeight)
  await nextTick()
  const rows = () => w.findAll('.row').map((r) => r.text())
  const pads = () => [parseFloat(list.style.paddingTop), parseFloat(list.style.paddingBottom)]
  return {
    items, rows, pads,
    async scrollTo(top: number) {
      offset = top
      box.dispatchEvent(new Event('scroll'))
      await nextTick()
      // Reports the default ROW height, so this suits lists mounted without a height of their own.
      drawn()
      await nextTick()
    },
    hide() {
      // A hidden page has no layout, which shows as a client height of 0.
      height = 0
    },
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Observers left from one test would otherwise get the reports of the next.
  Sizes.all = []
  document.body.replaceChildren()
})

describe('a windowed list', () => {
  it('draws the rows in sight and six each side, keeping the room of the others', async () => {
    const list = await scrolled(1000)
    expect(list.rows()).toEqual(Array.from({ length: 10 }, (_, i) => `row ${i}`))
    expect(list.pads()).toEqual([0, 990 * ROW])

    await list.scrollTo(50_000)
    // Row 500 is first in sight, less six gives 494. The window ends at 50,300, where row 503
    // starts, and six more give 509.
    expect(list.rows()[0]).toBe('row 494')
    expect(list.rows().at(-1)).toBe('row 509')
    // what is drawn and the room of the rest add up to the whole list
    expect(list.pads()[0] + list.rows().length * ROW + list.pads()[1]).toBe(1000 * ROW)

    await list.scrollTo(1000 * ROW - WINDOW)
    expect(list.rows().at(-1)).toBe('row 999')
    expect(list.pads()[1]).toBe(0)
  })

  it('keeps its rows while its page is hidden, and grows at the end with a next page', async () => {
    const list = await scrolled(200)
    await list.scrollTo(10_000)
    const before = list.rows()
    list.hide()
    // With a height of 0 the scroll to the top must not redraw; the rows from around 10,000 stay.
    await list.scrollTo(0)
    expect(list.rows()).toEqual(before)

    list.items.value = [...list.items.value, ...Array.from({ length: 10 }, (_, i) => `more ${i}`)]
    await nextTick()
    expect(list.rows()).toEqual(before)
    expect(list.pads()[0] + list.rows().length * ROW + list.pads()[1]).toBe(210 * ROW)
  })

  it('draws a short list whole, wherever it stands', async () => {
    const list = await scrolled(60)
    await list.scrollTo(3000)
    // A windowed list would draw rows 24 to 39 at this offset.
    expect(list.rows()).toHaveLength(60)
    expect(list.pads()).toEqual([0, 0])
  })

  it('takes a row\'s drawn height over the estimate', async () => {
    const list = await scrolled(1000, 150)
    // two rows fill the window and a third starts in it
    expect(list.rows()).toHaveLength(9)
    // The 991 rows not drawn are also counted at the reported 150, not at the estimate.
    expect(list.pads()).toEqual([0, 991 * 150])
  })
})
