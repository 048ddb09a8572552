/*
 * Clicks each visit button by its label and checks that only its own event goes out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomerVisitActions from './CustomerVisitActions.vue'

const ROADS = ['timeline', 'wechat', 'call', 'checkin']

describe('customer visit actions', () => {
  it.each([
    ['拜访记录', 'timeline'],
    ['微信记录', 'wechat'],
    ['电话拜访', 'call'],
    ['签到拜访', 'checkin'],
  ])('%s emits %s and nothing else', async (label, road) => {
    const wrapper = mount(CustomerVisitActions)
    const button = wrapper.findAll('button').find((b) => b.text() === label)
    await button?.trigger('click')
    // Native events such as the click can also appear in `emitted()`, so only the component's own
    // names are compared.
    expect(Object.keys(wrapper.emitted()).filter((e) => ROADS.includes(e))).toEqual([road])
  })
})
