/*
 * Checks when a short list asks for its next page: only if its rows end above the bottom of an 812
 * pixel high screen and more may follow. The element's position and the screen height are both
 * faked, so the outcome rests on the numbers in the table.
 */
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fillScreen } from './fillScreen'

function box(bottom: number) {
  const el = document.createElement('div')
  el.getBoundingClientRect = () => ({ bottom }) as DOMRect
  return ref<HTMLElement | null>(el)
}

describe('fillScreen', () => {
  it.each([
    ['rows ending above the bottom of the screen, more to come', 100, true, 1],
    ['rows reaching past the bottom', 5000, true, 0],
    ['a short list at its end', 100, false, 0],
  ])('%s: asks the next page %i time(s)', async (_case, bottom, more, asked) => {
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 812, configurable: true })
    const next = vi.fn()
    fillScreen(box(bottom), () => more, next)()
    // The check runs in `nextTick`, so expecting straight away would always see no call.
    await flushPromises()
    expect(next).toHaveBeenCalledTimes(asked)
  })
})
