/*
 * Puts NetworkGuard inside a small page and feeds it network news from a stub in two ways: answers
 * to a direct query and change events. The tests relay onShow to the page, push changes or tap the
 * panel, then compare the list of `refresh` values raised so far and whether the rows or the
 * offline panel are visible. The query answer and the change events are independent of each other,
 * so a test can let them disagree on purpose.
 */
import { defineComponent, h, nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { relayPageEvent } from '@/runtime/relay'
import NetworkGuard from './NetworkGuard.vue'
import type { NetworkType } from '@/platform'

const net = vi.hoisted(() => ({
  type: 'wifi' as string,
  fail: false,
  asked: 0,
  listeners: [] as ((e: { isConnected: boolean; networkType: string }) => void)[],
  unsubscribed: 0,
}))

vi.mock('@/platform', () => ({
  platform: {
    network: {
      // Counts the query first, then answers from the current `type` or rejects, so a test can
      // change the outcome between two taps.
      getType: () => (net.asked++, net.fail ? Promise.reject(new Error('no answer')) : Promise.resolve(net.type)),
      onChange: (cb: (typeof net.listeners)[number]) => {
        net.listeners.push(cb)
        return () => {
          net.unsubscribed++
          // Takes the listener out for real, so the later count of listeners shows what is still
          // subscribed.
          net.listeners.splice(net.listeners.indexOf(cb), 1)
        }
      },
    },
  },
}))

beforeEach(() => {
  net.type = 'wifi'
  net.fail = false
  net.asked = 0
  // Replacing the array works because the stub looks up `net.listeners` on each call and keeps no
  // reference of its own.
  net.listeners = []
  net.unsubscribed = 0
})

// A list page: the guard sits one level down, as the relay finds it in the page's tree.
function mountPage() {
  const Page = defineComponent({
    setup() {
      return () => h('div', [h(NetworkGuard, null, { default: () => h('ul', { class: 'rows' }, 'rows') })])
    },
  })
  const wrapper = mount(Page)
  const guard = wrapper.findComponent(NetworkGuard)
  const show = async () => {
    // The event goes in at the page's instance and not at the guard, so the way down the tree is
    // exercised as well.
    relayPageEvent(wrapper.vm.$, 'onShow', {})
    await flushPromises()
  }
  // The type follows the flag unless given: change(false) reports 'none'. `net.type` is left as it
  // was, so a later query may still answer 'wifi'.
  const change = async (isConnected: boolean, networkType: NetworkType = isConnected ? 'wifi' : 'none') => {
    net.listeners.forEach((cb) => cb({ isConnected, networkType }))
    await nextTick()
  }
  // emitted() has no entry before the first refresh; the fallback turns that into an empty list
  // that can be compared.
  const refreshes = () => (guard.emitted('refresh') ?? []).map((a) => a[0])
  return { wrapper, guard, show, change, refreshes }
}

describe('NetworkGuard', () => {
  it('shows the content while connected and raises nothing at an online show', async () => {
    const page = mountPage()
    await page.show()
    expect(page.wrapper.find('.rows').exists()).toBe(true)
    expect(page.refreshes()).toEqual([])
  })

  it('a page shown offline gets refresh false once and the offline panel in place of its content', async () => {
    net.type = 'none'
    const page = mountPage()
    await page.show()
    // The show both queries the network and subscribes, but the loss must be raised a single time.
    expect(page.refreshes()).toEqual([false])
    expect(page.wrapper.find('.rows').exists()).toBe(false)
    expect(page.wrapper.find('.network-guard__title').text()).toBe('肿么没网了？')
    expect(page.wrapper.find('.network-guard__hint').text()).toBe('请检查网络，或点击屏幕刷新')
  })

  it('a tap while still offline keeps the panel; a tap that finds a network brings the content back', async () => {
    net.type = 'none'
    const page = mountPage()
    await page.show()
    await page.wrapper.find('.network-guard__offline').trigger('click')
    await flushPromises()
    // The second query again answers 'none', and unlike a loss reported by a change event it
    // raises no further false.
    expect(page.refreshes()).toEqual([false])
    expect(page.wrapper.find('.network-guard__offline').exists()).toBe(true)

    net.type = '4g'
    await page.wrapper.find('.network-guard__offline').trigger('click')
    await flushPromises()
    expect(page.refreshes()).toEqual([false, true])
    expect(page.wrapper.find('.rows').exists()).toBe(true)
  })

  it('two losses raise false twice, the return raises true once', async () => {
    const page = mountPage()
    await page.show()
    await page.change(false)
    await page.change(false)
    await page.change(true)
    await page.change(true)
    // Each loss is raised, even a repeated one, while the second return finds the guard already
    // online and adds nothing.
    expect(page.refreshes()).toEqual([false, false, true])
  })

  it('subscribes once on the first show, and a return online found at a later show is not raised', async () => {
    const page = mountPage()
    expect(net.listeners).toHaveLength(0)
    await page.show()
    await page.change(false)
    net.type = 'wifi'
    await page.show()
    expect(net.listeners).toHaveLength(1)
    // The query at the second show answers 'wifi', yet no true is raised and the panel stays; a
    // tap or a change event is what brings the content back.
    expect(page.refreshes()).toEqual([false])
    expect(page.wrapper.find('.network-guard__offline').exists()).toBe(true)
  })

  it('a failed network query changes nothing', async () => {
    const page = mountPage()
    await page.show()
    await page.change(false)
    // Both ways of asking, the tap and the show, now get a rejection, and the list must still hold
    // just the false from the change event.
    net.fail = true
    await page.wrapper.find('.network-guard__offline').trigger('click')
    await page.show()
    await flushPromises()
    expect(page.refreshes()).toEqual([false])
  })

  it('a tap on the content while connected asks nothing and raises nothing', async () => {
    const page = mountPage()
    await page.wrapper.find('.rows').trigger('click')
    await flushPromises()
    // No show was relayed here, so zero also proves that mounting alone does not query the
    // network.
    expect(net.asked).toBe(0)
    expect(page.refreshes()).toEqual([])
  })

  it('ends its subscription when destroyed', async () => {
    const page = mountPage()
    await page.show()
    page.wrapper.unmount()
    expect(net.unsubscribed).toBe(1)
    expect(net.listeners).toHaveLength(0)
  })
})
