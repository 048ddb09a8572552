/*
 * Runs the week picker against a faked today and checks what it opens on and what it reports on
 * confirm. A week belongs to the month that holds its Monday, which is why the expected year and
 * month can differ from those of today. Wheel turns are raised as events on the Vant picker
 * inside, while confirm and cancel are real clicks.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import Weeker from './Weeker.vue'
import type { WeekerConfirm } from './Weeker.vue'

function mountOn(day: Date) {
  // Fakes the date alone, so real timers keep running, and sets it before the mount so that the
  // component never sees the true day.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(day)
  const wrapper = mount(Weeker)
  return wrapper
}

async function open(wrapper: ReturnType<typeof mountOn>) {
  ;(wrapper.vm as unknown as { show(): void }).show()
  await nextTick()
  await nextTick()
}

function confirmed(wrapper: ReturnType<typeof mountOn>): WeekerConfirm[] {
  return (wrapper.emitted('confirm') ?? []).map((args) => args[0] as WeekerConfirm)
}

/**
 * Raises the change event that a turn of the month wheel gives. Values are zero-based offsets, the
 * year from 1970: June 2020 with its fifth week is [50, 5, 4].
 */
async function turn(wrapper: ReturnType<typeof mountOn>, year: number, month: number, weekIndex: number) {
  wrapper.findComponent(Picker).vm.$emit('change', {
    selectedValues: [year - 1970, month - 1, weekIndex],
    selectedOptions: [],
    selectedIndexes: [year - 1970, month - 1, weekIndex],
    columnIndex: 1,
  })
  await nextTick()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('Weeker', () => {
  it('opens on the week of today and reports it', async () => {
    const wrapper = mountOn(new Date(2020, 4, 13, 10))
    await open(wrapper)
    const rows = wrapper.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
    expect(rows[0][0]).toBe('1970年')
    expect(rows[0].at(-1)).toBe('2020年')
    expect(rows[1]).toHaveLength(12)
    expect(rows[2]).toEqual(['第1周', '第2周', '第3周', '第4周'])

    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    // The Mondays of May 2020 are 4, 11, 18 and 25, so the 13th falls in week 2, at index 1.
    expect(confirmed(wrapper)).toEqual([
      {
        checkArr: [50, 4, 1],
        year: 2020,
        month: '05',
        week: 2,
        weekRange: '2020-05-11~2020-05-17',
        result: { times: '2020-05', w: 2 },
      },
    ])
  })

  it('opens on 3 January in December of the year before, on the week that holds today', async () => {
    const wrapper = mountOn(new Date(2020, 0, 3, 9))
    await open(wrapper)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    const [answer] = confirmed(wrapper)
    // Friday 3 January belongs to Monday 30 December, the fifth Monday of that month. The month is
    // the number 12 here, while May gives the string '05'.
    expect(answer).toMatchObject({ year: 2019, month: 12, week: 5, weekRange: '2019-12-30~2020-01-05', result: { times: '2019-12', w: 5 } })
  })

  it('confirms the last week when the chosen month has fewer weeks', async () => {
    const wrapper = mountOn(new Date(2020, 5, 30, 9))
    await open(wrapper)
    // June 2020 has 5 weeks; today is in week 5. February 2020 has 4.
    await turn(wrapper, 2020, 6, 4)
    await turn(wrapper, 2020, 2, 4)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await nextTick()
    const [answer] = confirmed(wrapper)
    // Index 4 does not exist in February, so it drops to 3: Monday 24 February, whose week runs
    // over the 29th into March.
    expect(answer).toMatchObject({ year: 2020, month: '02', week: 4, weekRange: '2020-02-24~2020-03-01', checkArr: [50, 1, 3] })
    expect(wrapper.findAll('.van-picker-column')[2].findAll('.van-picker-column__item')).toHaveLength(4)
  })

  it('raises nothing on cancel or a tap on the mask', async () => {
    const wrapper = mountOn(new Date(2020, 4, 13))
    await open(wrapper)
    await wrapper.find('.van-picker__cancel').trigger('click')
    await nextTick()
    expect((wrapper.vm as unknown as { showPicker: boolean }).showPicker).toBe(false)
    await open(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    await nextTick()
    expect((wrapper.vm as unknown as { showPicker: boolean }).showPicker).toBe(false)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
