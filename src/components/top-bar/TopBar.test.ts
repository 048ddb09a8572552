/*
 * Checks the top bar and its configurable right button, with the runtime globals faked so that the
 * status bar is 20 px high. Glyph, label and test id go in as props and are looked for again on
 * the rendered button.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomerGlyph from '@/components/customer/CustomerGlyph.vue'
import TopBar from './TopBar.vue'

vi.mock('@/runtime', () => ({ appGlobals: { StatusBar: 20 } }))

describe('top bar', () => {
  it.each([
    ['\ue618', '搜索', 'bar-search'],
    ['\ue631', '筛选', 'bar-filter'],
  ])('right button %j is named %s, carries %s and emits action; back emits back', async (glyph, label, testid) => {
    const wrapper = mount(TopBar, { props: { title: '应收款', actionGlyph: glyph, actionLabel: label, actionTestid: testid } })
    expect(wrapper.find('.top-bar__title').text()).toBe('应收款')
    const right = wrapper.find(`[data-testid="${testid}"]`)
    expect(right.attributes('aria-label')).toBe(label)
    expect(right.findComponent(CustomerGlyph).props('glyph')).toBe(glyph)
    await right.trigger('click')
    await wrapper.find('[data-testid="bar-back"]').trigger('click')
    // Counted after both taps, so a button that also raised the other's event would give a length
    // of 2.
    expect(wrapper.emitted('action')).toHaveLength(1)
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  it('sits under the status bar and leaves a spacer of its own height beneath', () => {
    const wrapper = mount(TopBar, { props: { title: 't', actionGlyph: 'x', actionLabel: 'l', actionTestid: 'bar-x' } })
    expect(wrapper.find('.top-bar').attributes('style')).toContain('padding-top: 20px')
    // Status bar 20 plus bar 44.
    expect(wrapper.find('.top-bar__spacer').attributes('style')).toContain('height: 64px')
  })
})
