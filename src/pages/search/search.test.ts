/*
 * Mounts the search page and plays the runtime's part: the mocks keep the callbacks the page
 * registers, and the tests fire them with a page query or a title bar tap. The results are read
 * from the props of the hosted search box and from the navigateBack mock.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from '@/components/search/SearchBox.vue'
import { navigateBack } from '@/runtime'
import SearchPage from './search.vue'

/**
 * Hoisted because the runtime mock, itself lifted above the imports, writes the page's callbacks
 * here.
 */
const hooks = vi.hoisted(() => ({ load: undefined as ((q: Record<string, string>) => void) | undefined, tap: undefined as ((e: { index: number }) => void) | undefined }))

vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => { hooks.load = fn },
  onNavigationBarButtonTap: (fn: (e: { index: number }) => void) => { hooks.tap = fn },
  navigateBack: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
}))

vi.mock('@/platform', () => ({
  platform: { storage: { get: () => undefined, set: () => {} }, speech: { available: () => false } },
}))

beforeEach(() => {
  // Clears recorded calls only; the captured callbacks stay until the next mount replaces them.
  vi.clearAllMocks()
})

describe('search page', () => {
  it('hosts the box with the query of the list page that opened it', async () => {
    const wrapper = mount(SearchPage)
    hooks.load?.({ url: '../customer_list/customer_list', searchCount: '2', params: 'A' })
    // The query arrives after the first render, so the new props show only after a tick.
    await nextTick()
    expect(wrapper.find('[data-page="pages/search/search"]').exists()).toBe(true)
    expect(wrapper.findComponent(SearchBox).props()).toMatchObject({
      isFocus: true,
      isBlock: false,
      showWant: false,
      url: '../customer_list/customer_list',
      searchCount: '2',
      params: 'A',
    })
  })

  it('takes an absent context as the empty text', async () => {
    const wrapper = mount(SearchPage)
    // The query has no params key at all, which must reach the box as '' and not as undefined.
    hooks.load?.({ url: '../a/b', searchCount: '0' })
    await nextTick()
    expect(wrapper.findComponent(SearchBox).props('params')).toBe('')
  })

  it('goes back one page on "取消"', () => {
    mount(SearchPage)
    // The tap reports the button by its index, 0 for the first.
    hooks.tap?.({ index: 0 })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
