import { ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLazyImages, withLazyFlags } from './lazyImageLoader'

/** a container with one picture box per top position */
function boxes(tops: number[]) {
  const root = document.createElement('div')
  tops.forEach((top, i) => {
    const el = document.createElement('div')
    el.setAttribute('data-lazy-index', String(i))
    el.getBoundingClientRect = () => ({ top }) as DOMRect
    root.appendChild(el)
  })
  return root
}

afterEach(() => {
  vi.useRealTimers()
})

describe('lazy list pictures', () => {
  it('shows the rows whose box starts within the window, on each pass', () => {
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
    const rows = ref(withLazyFlags([{ id: 1 }, { id: 2 }, { id: 3 }]))
    const lazy = useLazyImages(rows, ref(boxes([-120, 640, 900])))
    lazy.pass()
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
