/*
 * Follows the filter drawer's sections through choosing, applying, resetting and reopening. A
 * section carries a pending choice and an applied one: choosing and resetting change the pending
 * side, applying puts it in force and returns the query, and opening copies what is in force back.
 * The functions change the sections in place, so the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { applySections, chooseOption, chooseRange, DATE_KEY, filterSections, openSections, rangeText, resetSections } from './leadFilters'

/**
 * One group lists its options in an array and the other in an object keyed by id; the numeric ids
 * come out as text values, 11 as "11".
 */
const GROUPS = [
  { field: 'customer_type', field_name: '客户类型', options: [{ id: 1, text: '我负责的' }, { id: 2, text: '共享给我的' }] },
  { field: 'stage', field_name: '客户阶段', options: { 11: { id: 11, text: '初步接触' }, 12: { id: 12, text: '需求确认' } } },
]

describe('the drawer sections', () => {
  it('makes one section per group in order, with "全部" first, then the date section', () => {
    const sections = filterSections(GROUPS)
    expect(sections.map((s) => [s.key, s.title])).toEqual([['customer_type', '客户类型'], ['stage', '客户阶段'], [DATE_KEY, '日期选择']])
    expect(sections[1].options).toEqual([{ value: '', text: '全部' }, { value: '11', text: '初步接触' }, { value: '12', text: '需求确认' }])
    expect(sections[2].options.map((o) => o.text)).toEqual(['不限', '本月', '上月', '本周', '上周', '今天', '昨天', '自定义'])
  })

  it('reads groups given as an object like the same groups as a list', () => {
    expect(filterSections({ a: GROUPS[0], b: GROUPS[1] })).toEqual(filterSections(GROUPS))
  })

  it('has only the date section when the answer holds no groups', () => {
    expect(filterSections(null).map((s) => s.key)).toEqual([DATE_KEY])
  })

  it('sends every section\'s key on "确定", the untouched ones empty', () => {
    const sections = filterSections(GROUPS)
    chooseOption(sections[1], sections[1].options[2])
    expect(applySections(sections)).toEqual({ customer_type: '', stage: '12', create_time: '' })
  })

  // Resetting leaves `applied` at "1", so reopening without a new "确定" brings 我负责的 back.
  it('"重置" clears the choices without touching what is in force; the next opening shows what is in force', () => {
    const sections = filterSections(GROUPS)
    chooseOption(sections[0], sections[0].options[1])
    applySections(sections)
    resetSections(sections)
    expect(sections.map((s) => s.pendingText)).toEqual(['', '', ''])
    expect(sections[0].applied).toBe('1')
    openSections(sections)
    expect([sections[0].pending, sections[0].pendingText]).toEqual(['1', '我负责的'])
  })
})

describe('the custom range', () => {
  // The two dates may arrive in either order; the earlier one is put first, and a single day
  // appears on both sides of the semicolon.
  it.each([
    ['in order', '2024-03-01', '2024-03-05', '2024-03-01;2024-03-05'],
    ['picked end first', '2024-03-05', '2024-03-01', '2024-03-01;2024-03-05'],
    ['one day', '2024-03-05', '2024-03-05', '2024-03-05;2024-03-05'],
  ])('%s', (_, a, b, text) => {
    expect(rangeText(a, b)).toBe(text)
  })

  // `chooseOption` returns true when the calendar is needed, and then leaves the pending choice
  // alone. `chooseRange` also stores the range as the custom option's own value, so after a detour
  // to 本月 choosing it again returns false and restores the same range.
  it('asks for the calendar until a range is picked, then stands for that range', () => {
    const sections = filterSections([])
    const date = sections[0]
    const custom = date.options.at(-1)!
    expect(chooseOption(date, custom)).toBe(true)
    expect(date.pending).toBe('')
    chooseRange(sections, '2024-03-09', '2024-03-02')
    expect([date.pending, date.pendingText, custom.value]).toEqual(['2024-03-02;2024-03-09', '2024-03-02;2024-03-09', '2024-03-02;2024-03-09'])
    chooseOption(date, date.options[1])
    expect(chooseOption(date, custom)).toBe(false)
    expect(applySections(sections)).toEqual({ create_time: '2024-03-02;2024-03-09' })
    openSections(sections)
    expect(date.pendingText).toBe('2024-03-02;2024-03-09')
  })
})
