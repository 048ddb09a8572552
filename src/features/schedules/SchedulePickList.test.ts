/*
 * Mounts the pick list with three reminder codes in two groups and checks the drawn rows, the tick
 * and the optional slot. Each test calls `stage` for wrappers of its own, so a pick made in one
 * test does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SchedulePickList from './SchedulePickList.vue'
import { REMIND_TEXTS } from './scheduleRules'

function stage(slot?: string) {
  // The update handler writes the emitted value back into the prop, as a parent's v-model would.
  // Without it a tap would only emit, and `modelValue` would stay 0.
  const wrapper = mount(SchedulePickList, {
    props: { modelValue: 0, groups: [[0], [1, 2]], texts: REMIND_TEXTS, rowTest: 'remind-row', 'onUpdate:modelValue': (v: number) => wrapper.setProps({ modelValue: v }) },
    slots: slot ? { default: slot } : {},
  })
  return wrapper
}

describe('schedule pick list', () => {
  it('draws the groups with their texts, and a tap picks the row and moves the tick to it', async () => {
    const wrapper = stage()
    expect(wrapper.findAll('.schedule-pick__group').map((g) => g.findAll('[data-test="remind-row"]').map((r) => r.text()))).toEqual([['无提醒'], ['开始时', '5分钟前']])
    expect(wrapper.findAll('[data-test="mark"]')).toHaveLength(1)
    await wrapper.findAll('[data-test="remind-row"]')[2].trigger('click')
    expect(wrapper.props('modelValue')).toBe(2)
    const rows = wrapper.findAll('[data-test="remind-row"]')
    expect(rows.map((r) => r.find('[data-test="mark"]').exists())).toEqual([false, false, true])
  })

  it('draws a page’s own row as one more group, and none without it', () => {
    expect(stage().findAll('.schedule-pick__group')).toHaveLength(2)
    const groups = stage('<div data-test="own">自定义...</div>').findAll('.schedule-pick__group')
    expect(groups).toHaveLength(3)
    expect(groups[2].find('[data-test="own"]').exists()).toBe(true)
  })
})
