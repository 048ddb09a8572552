/*
 * Mounts the tab bar with each possible selection and checks its captions, the highlighted tab and
 * the emitted numbers.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DeliveryTabs from './DeliveryTabs.vue'
import { DELIVERY_TABS } from './deliveryRules'

describe('delivery tabs', () => {
  it.each([1, 2, 3])('tab %i of the three is on; a tap asks for the tab counted from 1', async (change) => {
    const wrapper = mount(DeliveryTabs, { props: { change } })
    const tabs = wrapper.findAll('[data-testid="da-tab"]')
    expect(tabs.map((t) => t.text())).toEqual(DELIVERY_TABS.map((t) => t.caption))
    expect(tabs.map((t) => t.classes('delivery-tab--on'))).toEqual([1, 2, 3].map((n) => n === change))
    // The prop stays as mounted, so the cases 3 and 1 also show that tapping the selected tab
    // still emits.
    await tabs[2]!.trigger('click')
    await tabs[0]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[3], [1]])
  })
})
