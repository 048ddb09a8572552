/*
 * Feeds a row list and a foot element with a stubbed box to the composable and counts how often it
 * asks for the next page.
 */
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useFillShortList } from './useFillShortList'

function foot(top: number, height = 20) {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ top, height }) as DOMRect
  return ref<HTMLElement | null>(el)
}

describe('useFillShortList', () => {
  it.each([
    ['a foot line inside the window, more to come', foot(500), true, 1],
    ['a foot line below the window', foot(2000), true, 0],
    ['a short list at its end', foot(500), false, 0],
    ['a page that is not on top (no box)', foot(0, 0), true, 0],
  ])('%s: asks the next page %i time(s) after new rows', async (_case, el, hasMore, asked) => {
    // A window of 812 holds the foot at 500 but not the one at 2000; `configurable` lets each case
    // define the height again.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 812, configurable: true })
    const rows = ref<number[]>([])
    const more = vi.fn()
    useFillShortList(el, () => rows.value, () => hasMore, more)
    rows.value = [1, 2, 3]
    // The first wait runs the row watcher, the second covers the nextTick callback that the
    // watcher queues.
    await nextTick()
    await flushPromises()
    expect(more).toHaveBeenCalledTimes(asked)
  })
})
