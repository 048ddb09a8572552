/*
 * Checks when the back-to-top icon shows its picture and when it falls back to the drawn arrow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QevTotopIcon from './QevTotopIcon.vue'

describe('QevTotopIcon', () => {
  it('shows the picture, and the drawn arrow once it fails to load, telling the owner', async () => {
    const wrapper = mount(QevTotopIcon, { props: { src: '/static/scroll/totop.png', failed: false } })
    expect(wrapper.find('img').attributes('src')).toBe('/static/scroll/totop.png')
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)
    // Nothing feeds this event back into the failed prop, which stays false here, so the switch to
    // the arrow does not wait for the owner to answer.
    expect(wrapper.emitted('update:failed')).toEqual([[true]])
  })

  it.each([
    ['no picture', { src: '' }],
    ['a picture that failed before', { src: '/static/scroll/totop.png', failed: true }],
  ])('draws the arrow for %s', (_what, props) => {
    const wrapper = mount(QevTotopIcon, { props })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg').exists()).toBe(true)
  })
})
