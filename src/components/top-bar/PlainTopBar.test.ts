/*
 * Mounts the plain top bar with a status bar of 20 px faked in the app globals and checks its
 * title, its room and its back event.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PlainTopBar from './PlainTopBar.vue'

vi.mock('@/runtime', () => ({ appGlobals: { StatusBar: 20 } }))

describe('plain top bar', () => {
  it('shows its title under the status bar, leaves a spacer of its height, and its back emits back', async () => {
    const wrapper = mount(PlainTopBar, { props: { title: '供应商详情' } })
    const bar = wrapper.find('.plain-top-bar')
    expect(bar.find('.plain-top-bar__title').text()).toBe('供应商详情')
    expect(bar.attributes('style')).toContain('padding-top: 20px')
    // The 20 px of status bar plus 44 px of bar.
    expect(wrapper.findAll('div')[1].attributes('style')).toContain('height: 64px')
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })
})
