/*
 * Checks the floating menu from outside: the main button unfolds the items, a tapped item is
 * reported with its index and the menu folds, and a page can fold it through the exposed `close`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FabMenu from './FabMenu.vue'

const items = [
  { text: '新建日程', icon: '/a.png' },
  { text: '申请结束', icon: '/b.png' },
]

describe('FabMenu', () => {
  it('opens its items on the button, hands the tapped one over and folds away', async () => {
    const w = mount(FabMenu, { props: { items } })
    expect(w.findAll('.fab-menu__item')).toHaveLength(0)
    await w.find('.fab-menu__main').trigger('click')
    expect(w.findAll('.fab-menu__item').map((b) => b.text())).toEqual(['新建日程', '申请结束'])
    await w.findAll('.fab-menu__item')[1].trigger('click')
    // The outer list holds the events and the inner one the arguments, so this also proves a
    // single event.
    expect(w.emitted('trigger')).toEqual([[{ index: 1, item: items[1] }]])
    expect(w.find('.fab-menu__main').attributes('aria-expanded')).toBe('false')
  })

  it('folds away when the page asks', async () => {
    const w = mount(FabMenu, { props: { items } })
    await w.find('.fab-menu__main').trigger('click')
    ;(w.vm as unknown as { close(): void }).close()
    await w.vm.$nextTick()
    expect(w.find('.fab-menu__main').attributes('aria-expanded')).toBe('false')
  })

  it('closed, shows the button alone: no empty box above it', () => {
    // The test library's transition stub would put an element of its own among the children, so
    // the real transition is used.
    const w = mount(FabMenu, { props: { items }, global: { stubs: { transition: false } } })
    expect([...w.element.children].map((c) => c.className)).toEqual(['fab-menu__main'])
  })
})
