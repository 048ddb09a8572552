/*
 * Drives the back-to-top button with scroll offsets relayed by hand to a small host page that
 * holds it two elements deep. The runtime's scroll call is a mock, so a tap moves nothing, and the
 * offsets that would follow it have to be fed in by the test.
 */
import { defineComponent, h, nextTick } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageScrollTo } from '@/runtime'
import { relayPageEvent } from '@/runtime/relay'
import QevTotop from './QevTotop.vue'

vi.mock('@/runtime', () => ({ pageScrollTo: vi.fn() }))
vi.mock('@/config/assets', () => ({ assetsPath: { scroll_totop: '/static/scroll/totop.png' } }))

function mountPage() {
  const Page = defineComponent({ setup: () => () => h('section', [h('div', [h(QevTotop)])]) })
  const wrapper = mount(Page)
  // The offsets arrive one after another before a single wait for the render, so the last state
  // counts: 1500 then 999 ends hidden.
  const scroll = async (...offsets: number[]) => {
    for (const scrollTop of offsets) relayPageEvent(wrapper.vm.$, 'onPageScroll', { scrollTop })
    await nextTick()
  }
  const shown = () => wrapper.find('.qev-totop').exists()
  return { wrapper, scroll, shown }
}

describe('qev-totop', () => {
  it.each([
    [[0], false],
    [[1000], false],
    [[1000, 1001], true],
    [[1500, 999], false],
    [[1500, 1000], false],
  ])('after offsets %j the button is shown: %s', async (offsets, shown) => {
    const page = mountPage()
    await page.scroll(...offsets)
    expect(page.shown()).toBe(shown)
  })

  it('a tap jumps to the top at once and keeps the button hidden until the page has been above 1000', async () => {
    const page = mountPage()
    await page.scroll(2400)
    await page.wrapper.find('.qev-totop').trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith({ scrollTop: 0, duration: 0 })
    expect(page.shown()).toBe(false)

    // Offsets still above 1000 after the tap leave the button hidden; the drop to 400 and then
    // 1200 bring it back.
    await page.scroll(1500, 1500)
    expect(page.shown()).toBe(false)
    await page.scroll(400, 1200)
    expect(page.shown()).toBe(true)
  })

  it('shows the back-to-top picture of the asset table', async () => {
    const page = mountPage()
    await page.scroll(1200)
    expect(page.wrapper.find('img').attributes('src')).toBe('/static/scroll/totop.png')
  })
})
