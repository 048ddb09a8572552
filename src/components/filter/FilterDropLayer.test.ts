/*
 * Mounts the layer with an `open` prop the host updates, opens it through `openBelow` on a row of
 * known geometry, and follows one cycle to the end. Visibility outlasts `open`: the layer hides
 * only after the popup's `closed` event.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterDropLayer from './FilterDropLayer.vue'

describe('FilterDropLayer', () => {
  it('opens just below the given row and stays in place until it has closed', async () => {
    const w = mount(FilterDropLayer, {
      props: { open: false, 'onUpdate:open': (v: boolean) => w.setProps({ open: v }) },
      slots: { default: '<p class="inside">菜单</p>' },
      attachTo: document.body,
    })
    const layer = w.find('.filter-drop-layer')
    expect(layer.isVisible()).toBe(false)

    const row = document.createElement('div')
    // The expected offset comes from this stub: the row spans 44 to 88, so its bottom edge gives
    // `top: 88px`.
    row.getBoundingClientRect = () => ({ top: 44, bottom: 88, left: 0, right: 375, width: 375, height: 44, x: 0, y: 44, toJSON: () => ({}) })
    w.vm.openBelow(row)
    await nextTick()
    expect(w.props('open')).toBe(true)
    expect(layer.attributes('style')).toContain('top: 88px')
    expect(layer.isVisible()).toBe(true)

    // closed from outside: still shown while the popup animates out, hidden once it has closed
    await w.setProps({ open: false })
    expect(layer.isVisible()).toBe(true)
    w.findComponent({ name: 'van-popup' }).vm.$emit('closed')
    await nextTick()
    expect(layer.isVisible()).toBe(false)
    w.unmount()
  })
})
