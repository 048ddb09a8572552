/*
 * Checks the picker at two levels: the mounted sheet, worked through its toolbar buttons, and the
 * plain functions of `pickerSheet.ts`, called directly. `open` mounts the sheet hidden and then
 * shows it; `confirm` presses the button without turning a wheel, so the reported choice is the
 * opening position. The buttons are looked up in `document.body`, which is why every wrapper is
 * unmounted and the body emptied after each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PickerSheet from './PickerSheet.vue'
import { dateBounds, openingDate, openingIndexes, optionConfirm, toColumns } from './pickerSheet'
import type { PickerConfirm } from './pickerSheet'

const wrappers: { unmount(): void }[] = []
afterEach(() => {
  // Unmounting comes before the body is emptied, so that Vue removes its nodes while they are
  // still in place.
  while (wrappers.length) wrappers.pop()?.unmount()
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown>) {
  const w = mount(PickerSheet, { props: { show: false, mode: 'selector', ...props }, attachTo: document.body })
  wrappers.push(w)
  // `show` changes from false to true after mounting, so the sheet goes through an opening as it
  // would under a parent.
  await w.setProps({ show: true })
  await flushPromises()
  return w
}

const button = (cls: string) => document.body.querySelector<HTMLElement>(`.picker-sheet .van-picker__${cls}`)!

async function confirm(w: Awaited<ReturnType<typeof open>>): Promise<PickerConfirm | undefined> {
  button('confirm').click()
  await flushPromises()
  // The latest event's payload is taken; the result is undefined when nothing was emitted.
  return w.emitted('confirm')?.at(-1)?.[0] as PickerConfirm | undefined
}

describe('PickerSheet', () => {
  it('selector: opens on defaultVal and reports the label, the value and the index', async () => {
    const w = await open({ mode: 'selector', options: [{ label: '拜访', value: '1' }, { label: '电话', value: '2' }, { label: '微信', value: '4' }], defaultVal: [2] })
    expect(w.emitted('ishide')).toEqual([[false]])
    expect(document.body.querySelector('.picker-sheet')?.getAttribute('style')).toContain('--van-picker-confirm-action-color: #00CCCC')
    // Index 2 is the third option, whose value is '4': the position goes into `defaultVal` and the
    // option's own value into `value`.
    expect(await confirm(w)).toEqual({ result: '微信', value: '4', checkArr: '4', defaultVal: [2] })
    expect(w.emitted('update:show')?.at(-1)).toEqual([false])
  })

  it('selector of plain texts gives the text as value; the year picker of the goods page', async () => {
    const years = ['2015', '2016', '2017']
    const w = await open({ mode: 'selector', options: years, defaultVal: [years.length - 1], themeColor: '#384B59' })
    expect(document.body.querySelector('.picker-sheet')?.getAttribute('style')).toContain('#384B59')
    expect(await confirm(w)).toMatchObject({ result: '2017', value: '2017', defaultVal: [2] })
  })

  // Indexes count from the first year, and months and days from 0: 2024-02-29 gives 2024 - 2015 =
  // 9, then 1 and 28. Read the other way, [1, 0, 4] is 2016, January, the 5th. 1999 lies before
  // the lower bound and is moved up to it.
  it.each([
    ['date', '2024-02-29', { result: '2024-02-29', value: ['2024', '02', '29'], defaultVal: [9, 1, 28] }],
    ['yearMonth', '2024-05', { result: '2024-05', value: ['2024', '05'], defaultVal: [9, 4] }],
    ['date', [1, 0, 4], { result: '2016-01-05', value: ['2016', '01', '05'] }],
    ['date', '1999-01-01', { result: '2015-01-01' }],
  ])('%s opening on %j reports the date text and its parts', async (mode, defaultVal, want) => {
    const w = await open({ mode, defaultVal })
    expect(await confirm(w)).toMatchObject(want)
  })

  it('dateTime steps from the date to the time and reports "YYYY-MM-DD HH:mm"', async () => {
    const w = await open({ mode: 'dateTime', defaultVal: '2026-03-08 09:05', startYear: 2026, endYear: 2031 })
    button('confirm').click()
    await nextTick()
    expect(w.emitted('confirm')).toBeUndefined()
    // Only the date parts are shifted in `defaultVal`: March becomes 2 and the 8th becomes 7,
    // while hour 9 and minute 5 already count from 0.
    expect(await confirm(w)).toEqual({ result: '2026-03-08 09:05', value: ['2026', '03', '08', '09', '05'], checkArr: ['2026', '03', '08', '09', '05'], defaultVal: [0, 2, 7, 9, 5] })
  })

  it('region: three indexes open on the first province, city and district; codes as numbers and texts', async () => {
    // No province has the code 0, so the three numbers are read as indexes into the codes in
    // ascending order.
    const w = await open({ mode: 'region', defaultVal: [0, 0, 0] })
    expect(await confirm(w)).toEqual({ result: '北京市 北京市 东城区', value: [110000, 110100, 110101], checkArr: [110000, 110100, 110101], checkValue: ['110000', '110100', '110101'], defaultVal: [0, 0, 0] })
  })

  it('region: three codes open on that district', async () => {
    // The codes are tried as a path through the table first. Read as indexes, they would be
    // clamped to the last entry of each column.
    const w = await open({ mode: 'region', defaultVal: [310000, 310100, 310115] })
    expect(await confirm(w)).toMatchObject({ result: '上海市 上海市 浦东新区', value: [310000, 310100, 310115] })
  })

  it('cancel closes without a choice and reports the sheet hidden', async () => {
    const w = await open({ mode: 'selector', options: ['a'] })
    button('cancel').click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    // The test plays the parent here: the sheet only asks to be closed, and `ishide` is expected
    // to report true once the prop has changed.
    await w.setProps({ show: false })
    await flushPromises()
    expect(w.emitted('ishide')).toEqual([[false], [true]])
  })
})

describe('picker rules', () => {
  it('reads options as texts or label and value, and multiSelector as columns', () => {
    // The number 3 keeps its type as a value and only its label becomes text. A value of 0 is kept
    // because the test is for the key's presence, and an option without that key falls back to its
    // label.
    expect(toColumns('selector', ['a', 3, { label: 'b', value: 0 }, { label: 'c' }])).toEqual([[{ label: 'a', value: 'a' }, { label: '3', value: 3 }, { label: 'b', value: 0 }, { label: 'c', value: 'c' }]])
    const cols = toColumns('multiSelector', [['一', '二'], [{ label: 'x', value: 9 }]])
    expect(optionConfirm('multiSelector', cols, [1, 0])).toEqual({ result: '二-x', value: ['二', 9], checkArr: ['二', 9], defaultVal: [1, 0] })
    // Missing options still give one column, an empty one, so callers can rely on there being a
    // first column.
    expect(toColumns('selector', undefined)).toEqual([[]])
  })

  it('keeps opening indexes inside the columns and confirms nothing from an empty column', () => {
    const cols = toColumns('selector', ['a', 'b'])
    expect(openingIndexes(cols, [5])).toEqual([1])
    expect(openingIndexes(cols, [-1])).toEqual([0])
    // A single value that is no array is treated as the first column's index; 'x' is not a number
    // and so becomes 0.
    expect(openingIndexes(cols, 'x')).toEqual([0])
    expect(optionConfirm('selector', [[]], [0])).toBeNull()
  })

  it('opens dates within the bounds; minDate and maxDate win over the years', () => {
    const b = dateBounds(2015, 2030)
    expect(openingDate('2040-01-01', b).getFullYear()).toBe(2030)
    expect(openingDate('not a date', b, new Date(2020, 5, 1)).getMonth()).toBe(5)
    // Day index 30 means the 31st, which is cut to the last day of February 2015 instead of
    // running over into March.
    expect(openingDate([0, 1, 30], b).getDate()).toBe(28)
    const now = dateBounds(2015, 2030, '2026-03-08 09:05', '2031-03-08 09:05')
    // The fixed "now" of 2020 lies before `minDate`, so the result is that bound, including its
    // time of 09:05.
    expect(openingDate(undefined, now, new Date(2020, 0, 1))).toEqual(new Date(2026, 2, 8, 9, 5))
  })
})
