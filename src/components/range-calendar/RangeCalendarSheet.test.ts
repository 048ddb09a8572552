/*
 * Drives the mounted sheet as a host page would: it is opened through showBox, a day or range is
 * chosen by tapping a label or by emitting select on the vant Calendar, and the result is read
 * from the confirm events. Dates go in as local Date objects and come out as YYYY-MM-DD texts,
 * with the start day in before and the end day in after. The clock is fixed for each test, because
 * the quick periods and the single mode's last day depend on today.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant'
import RangeCalendarSheet from './RangeCalendarSheet.vue'

async function openSheet(props: Record<string, unknown> = {}) {
  const wrapper = mount(RangeCalendarSheet, { props })
  ;(wrapper.vm as unknown as { showBox(): void }).showBox()
  // showBox changes state after the mount, so Vue must render again before a test can find
  // anything inside the sheet.
  await nextTick()
  await nextTick()
  return wrapper
}

/**
 * Takes the first button or span whose whole trimmed text matches, and throws when there is none,
 * so that a missing label fails by name and not as an undefined wrapper.
 */
const button = (wrapper: Awaited<ReturnType<typeof openSheet>>, text: string) => {
  const found = wrapper.findAll('button, span').find((b) => b.text() === text)
  if (!found) throw new Error(`no ${text}`)
  return found
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running. 18:30 at +08:00 is 10:30 UTC, which is still
  // 15 May in zones from UTC-10 to UTC+13.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Wednesday 15 May 2024
  vi.setSystemTime(new Date('2024-05-15T18:30:00+08:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('RangeCalendarSheet', () => {
  it('shows the quick periods in order', async () => {
    const wrapper = await openSheet()
    expect(wrapper.findAll('.range-calendar__period').map((b) => b.text())).toEqual(['本月', '上月', '本周', '上周', '昨日', '今日'])
  })

  // Weeks run Monday to Sunday, so from Wednesday the 15th last week is 6 to 12 May. The current
  // month stops at today, the 15th, and not at the 31st.
  it.each([
    ['上周', { before: '2024-05-06', after: '2024-05-12' }],
    ['本月', { before: '2024-05-01', after: '2024-05-15' }],
    ['今日', { before: '2024-05-15', after: '2024-05-15' }],
  ])('"%s" selects its range, and "确定" hands it over and closes', async (label, range) => {
    const wrapper = await openSheet()
    await button(wrapper, label).trigger('click')
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ range }]])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('hands over a range picked on the calendar, a quick period overridden', async () => {
    const wrapper = await openSheet()
    await button(wrapper, '上月').trigger('click')
    // Months count from 0 in the Date constructor, so 4 is May. The quick period tapped before
    // lies outside these days, so 2 to 9 May can only come from this event.
    wrapper.findComponent(Calendar).vm.$emit('select', [new Date(2024, 4, 2), new Date(2024, 4, 9)])
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ range: { before: '2024-05-02', after: '2024-05-09' } }]])
  })

  it('reports nothing on "取消" or with nothing chosen', async () => {
    const wrapper = await openSheet()
    await button(wrapper, '确定').trigger('click')
    ;(wrapper.vm as unknown as { showBox(): void }).showBox()
    await nextTick()
    await button(wrapper, '本周').trigger('click')
    await button(wrapper, '取消').trigger('click')
    // emitted collects over the wrapper's whole life, so this one check covers both the confirm
    // without a choice and the cancelled week.
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('plain mode: a range without the quick periods, one picked day given twice', async () => {
    const wrapper = await openSheet({ plain: true })
    expect(wrapper.findAll('.range-calendar__period')).toHaveLength(0)
    expect(wrapper.findComponent(Calendar).props('type')).toBe('range')
    // A one-element array stands for a range whose second day was not picked yet; that day then
    // fills both ends.
    wrapper.findComponent(Calendar).vm.$emit('select', [new Date(2024, 4, 9)])
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ range: { before: '2024-05-09', after: '2024-05-09' } }]])
  })

  it('single mode: one day from the start day to today, the shown day chosen, lunar days, no quick periods', async () => {
    const wrapper = await openSheet({ single: true, minDate: '2019-06-15', value: '2024-05-03' })
    const cal = wrapper.findComponent(Calendar)
    expect(wrapper.findAll('.range-calendar__period')).toHaveLength(0)
    // Dates are compared by their exact time, so both limits must be local midnight: today's limit
    // is 15 May 00:00 although the clock says 18:30.
    expect(cal.props()).toMatchObject({ type: 'single', minDate: new Date(2019, 5, 15), maxDate: new Date(2024, 4, 15) })
    const format = cal.props('formatter') as (d: { date: Date; type: string; bottomInfo?: string }) => { bottomInfo?: string }
    expect(format({ date: new Date(2026, 1, 18), type: '' }).bottomInfo).toBe('初二')
    // Confirming without a select event hands over the day from the value prop, which gives the
    // first of the two payloads below.
    await button(wrapper, '确定').trigger('click')
    ;(wrapper.vm as unknown as { showBox(): void }).showBox()
    await nextTick()
    cal.vm.$emit('select', new Date(2024, 4, 15))
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([
      [{ range: { before: '2024-05-03', after: '2024-05-03' }, fulldate: '2024-05-03' }],
      [{ range: { before: '2024-05-15', after: '2024-05-15' }, fulldate: '2024-05-15' }],
    ])
  })

  it('plain mode: a range with lunar days, no quick periods, days past today offered', async () => {
    const wrapper = await openSheet({ plain: true })
    const cal = wrapper.findComponent(Calendar)
    expect(wrapper.findAll('.range-calendar__period')).toHaveLength(0)
    expect(cal.props('type')).toBe('range')
    // Today is fixed in 2024, so a last day after 2030 shows that plain mode does not stop at
    // today as single mode does.
    expect((cal.props('maxDate') as Date) > new Date(2030, 0, 1)).toBe(true)
    expect((cal.props('minDate') as Date) < new Date(2015, 0, 1)).toBe(true)
    const format = cal.props('formatter') as (d: { date: Date; type: string; bottomInfo?: string }) => { bottomInfo?: string }
    expect(format({ date: new Date(2026, 1, 18), type: '' }).bottomInfo).toBe('初二')
    // The later day comes first on purpose: the pair is handed over in the order received, without
    // sorting.
    cal.vm.$emit('select', [new Date(2025, 0, 9), new Date(2025, 0, 3)])
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ range: { before: '2025-01-09', after: '2025-01-03' } }]])
  })
})
