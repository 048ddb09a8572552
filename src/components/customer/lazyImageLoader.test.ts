/*
 * Checks the picture loader on hand-made boxes, whose positions are stubbed, and on row flags. The
 * first group covers measuring and the delayed first pass; the second swaps in a fake observer and
 * follows one list from its first measurement through observer reports, a next page and removed
 * boxes to the stop.
 */
import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeObserver } from '@/test-observers'
import { useLazyImages, withLazyFlags } from './lazyImageLoader'

/** a container with one picture box per top position */
function boxes(tops: number[]) {
  const root = document.createElement('div')
  tops.forEach((top, i) => {
    const el = document.createElement('div')
    el.setAttribute('data-lazy-index', String(i))
    // The loader reads nothing but `top`, so the stub carries only that.
    el.getBoundingClientRect = () => ({ top }) as DOMRect
    root.appendChild(el)
  })
  // The boxes must be in the document: the loader skips reports about detached boxes and stops
  // following them.
  document.body.appendChild(root)
  return root
}

afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
})

describe('lazy list pictures', () => {
  it('shows the rows whose box starts within the window, on each pass', () => {
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    const rows = ref(withLazyFlags([{ id: 1 }, { id: 2 }, { id: 3 }]))
    const lazy = useLazyImages(rows, ref(boxes([-120, 640, 900])))
    lazy.pass()
    // With a window of 800, tops of -120 and 640 pass and 900 does not. There is no lower limit,
    // so rows above the window count too.
    expect(rows.value.map((r) => r.show)).toEqual([true, true, false])
    expect(rows.value.every((r) => !r.loaded)).toBe(true)
  })

  it('plans the first pass 100 ms after a page, once until switched off again', () => {
    vi.useFakeTimers()
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    const rows = ref(withLazyFlags([{ id: 1 }]))
    const lazy = useLazyImages(rows, ref(boxes([100])))
    lazy.afterPage()
    vi.advanceTimersByTime(99)
    expect(rows.value[0].show).toBe(false)
    vi.advanceTimersByTime(1)
    expect(rows.value[0].show).toBe(true)

    // Fresh flags show whether another pass runs. `enabled` is still on, so this `afterPage` plans
    // none until `switchOff`.
    rows.value = withLazyFlags([{ id: 1 }])
    lazy.afterPage()
    vi.advanceTimersByTime(200)
    expect(rows.value[0].show).toBe(false)
    lazy.switchOff()
    lazy.afterPage()
    vi.advanceTimersByTime(100)
    expect(rows.value[0].show).toBe(true)
  })
})

describe('lazy list pictures under an intersection observer', () => {
  const FakeObserver = fakeObserver<Partial<IntersectionObserverEntry>>()

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('measures once; then scrolling measures nothing, the observer shows rows and takes a next page\'s boxes', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    const root = boxes([100, 900, 1700])
    const rows = ref(withLazyFlags([{ id: 1 }, { id: 2 }, { id: 3 }]))
    const lazy = useLazyImages(rows, ref(root))
    lazy.pass()
    expect(rows.value.map((r) => r.show)).toEqual([true, false, false])
    const io = FakeObserver.all.at(-1)!
    // The first row is already shown, so just the boxes at 900 and 1700 are followed.
    expect(io.watched.size).toBe(2)

    // from here on a scroll reads no box
    const measured = vi.fn(() => ({ top: 0 }) as DOMRect)
    // A top of 0 would show every row if a box were measured again.
    for (const el of root.children) (el as HTMLElement).getBoundingClientRect = measured
    lazy.pass()
    expect(measured).not.toHaveBeenCalled()

    const [second, third] = [root.children[1], root.children[2]]
    // The box at 500 is shown and let go; the one at 1300 lies below the window and stays
    // followed.
    io.report([
      { target: second, isIntersecting: true, boundingClientRect: { top: 500 } as DOMRect },
      { target: third, isIntersecting: false, boundingClientRect: { top: 1300 } as DOMRect },
    ])
    expect(rows.value.map((r) => r.show)).toEqual([true, true, false])
    expect(io.watched.has(second)).toBe(false)
    expect(io.watched.has(third)).toBe(true)

    // a next page: its box is watched at the next pass
    rows.value.push(...withLazyFlags([{ id: 4 }]))
    const fourth = document.createElement('div')
    fourth.setAttribute('data-lazy-index', '3')
    root.appendChild(fourth)
    // Four rows against the three noted at the last look make the pass query the boxes again.
    lazy.pass()
    expect(io.watched.has(fourth)).toBe(true)

    // a long list lets go of rows far from the window: their boxes are not followed, and a late report
    // of one does not load its picture
    third.remove()
    // A top of 0 would pass the position test, so only the check for a detached box keeps this row
    // hidden.
    io.report([{ target: third, isIntersecting: false, boundingClientRect: { top: 0 } as DOMRect }])
    expect(rows.value[2].show).toBe(false)
    // The added row has no box; it just changes the row count, so that the next pass looks again
    // and drops the detached box.
    rows.value.push(...withLazyFlags([{ id: 5 }]))
    lazy.pass()
    expect(io.watched.has(third)).toBe(false)
    lazy.stop()
    expect(io.watched.size).toBe(0)
  })
})
