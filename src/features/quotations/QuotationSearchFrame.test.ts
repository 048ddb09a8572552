/*
 * Mounts the search frame with a stubbed network guard and checks what the pill shows, which
 * events the frame hands on, and that slotted content lands inside the guard.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuotationSearchFrame from './QuotationSearchFrame.vue'

/**
 * Declares refresh as its own event, so the test can emit it and see the frame pass the same
 * payload on.
 */
const NetworkGuard = { emits: ['refresh'], template: '<div class="guard"><slot /></div>' }

function stage(text: string) {
  return mount(QuotationSearchFrame, {
    props: { text, placeholder: '项目名称/账号' },
    slots: { default: '<ul class="rows" />' },
    global: { stubs: { NetworkGuard } },
  })
}

describe('quotation search frame', () => {
  it.each([
    ['', '项目名称/账号'],
    ['华东', '华东'],
  ])('with the text %j the pill reads %s', (text, shown) => {
    expect(stage(text).get('[data-test="search-bar"]').text()).toBe(shown)
  })

  it('opens the search from the pill, passes the network on, and draws the list under the guard', async () => {
    const wrapper = stage('')
    await wrapper.get('[data-test="search-bar"]').trigger('click')
    wrapper.findComponent(NetworkGuard).vm.$emit('refresh', true)
    expect(wrapper.emitted('search')).toHaveLength(1)
    expect(wrapper.emitted('refresh')).toEqual([[true]])
    expect(wrapper.find('.guard .rows').exists()).toBe(true)
  })
})
