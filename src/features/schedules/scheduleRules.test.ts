/*
 * Pins the schedule rules as plain functions: values go in, and the returned text, body or commit
 * is compared. Many cases start from `form`, a one-hour schedule that passes the check, and
 * override just the fields they are about. No store, page or request takes part, so the counts
 * that a page would read from the store are passed in by hand.
 */
import { describe, expect, it } from 'vitest'
import { checkSchedule, createBody, formOfRecord, remindStatus, repeatCommit, repeatStatus, repeatText, startingForm, updateParam } from './scheduleRules'
import type { ScheduleForm } from './scheduleRules'

/**
 * `startingForm` leaves both times empty, which the check refuses, so valid ones are filled in
 * here; `over` is spread last so that a case can blank them again.
 */
const form = (over: Partial<ScheduleForm> = {}): ScheduleForm => ({ ...startingForm(), start: '2026-03-05 09:30', end: '2026-03-05 10:30', ...over })
const links = { task_line_id: '', card_code: 'C100', ic_id: '' }

describe('the two status filters', () => {
  it.each([
    [0, '无提醒', '不重复'],
    [1, '开始时', '每天'],
    [3, '15分钟前', '每月'],
    ['4', '30分钟前', ''],
    [6, '1天前', ''],
    [9, '', ''],
  ])('code %j reads %s as a reminder and "%s" as a repeat', (code, remind, repeat) => {
    // Codes go through Number() before they index the text lists, so '4' reads like 4 and 9 falls
    // off the end to "". The repeat list stops at index 3, which is why 4 is blank as a repeat.
    expect(remindStatus(code)).toBe(remind)
    expect(repeatStatus(code)).toBe(repeat)
  })

  it('the custom repeat reads 每 + count + 天 from its count', () => {
    expect(repeatText(4, 5)).toBe('每5天')
    expect(repeatText(4, '10')).toBe('每10天')
    expect(repeatText(2, 5)).toBe('每周')
  })
})

describe('the check before saving', () => {
  it.each([
    ['a title of spaces only', { title: '   ' }, '请输入日程标题！'],
    ['the untouched form (title 客户拜访)', { start: '', end: '' }, '请选择开始时间！'],
    ['no end', { end: '' }, '请选择结束时间！'],
    ['an end equal to the start', { end: '2026-03-05 09:30' }, '结束时间须大于开始时间！'],
    ['an end before the start', { end: '2026-03-04 23:59' }, '结束时间须大于开始时间！'],
    ['a blank title and no times: the title first', { title: '', start: '', end: '' }, '请输入日程标题！'],
    ['one minute later', { end: '2026-03-05 09:31' }, null],
  ])('%s: %s', (_, over, expected) => {
    // The count 0 does no harm here: these forms keep repeatType 0, and the count is looked at
    // only under the custom repeat.
    expect(checkSchedule(form(over), 0)).toBe(expected)
  })

  it.each([['', false], [0, false], ['2.5', false], ['3', true], [7, true]])('a custom repeat with the count %j passes: %s', (days, passes) => {
    // '2.5' fails the digits-only pattern, while 0 passes the pattern and fails the minimum of 1.
    expect(checkSchedule(form({ repeatType: 4 }), days) === null).toBe(passes)
  })
})

describe('the create body', () => {
  it('sends the title as typed, is_allday 0 and all three links, and no count without the custom repeat', () => {
    const body = createBody(form({ title: '  回访 客户 ', repeatType: 1, remindType: 3 }), links, '5')
    expect(body).toEqual({
      title: '  回访 客户 ',
      start: '2026-03-05 09:30',
      end: '2026-03-05 10:30',
      is_allday: 0,
      remindType: 3,
      repeatType: 1,
      task_line_id: '',
      ic_id: '',
      card_code: 'C100',
    })
  })

  it.each([['5', 5], [5, 5], ['12天', 12]])('the custom repeat sends the store count %j as the number %j', (stored, sent) => {
    // Leading digits are enough at this step, so '12天' gives 12, although `checkSchedule` would
    // refuse that same text.
    expect(createBody(form({ repeatType: 4 }), links, stored).diyDays).toBe(sent)
  })
})

describe('the update param', () => {
  it.each([
    ['the loaded number', { repeatType: 4, diyDays: 3 }, 3],
    ['a count typed on the repeat page', { repeatType: 4, diyDays: '10' }, 10],
    ['no count under another repeat', { repeatType: 2, diyDays: '' }, 0],
  ])('carries exactly six keys, the count a number: %s', (_, over, days) => {
    // An empty count has no digits, so it becomes 0 instead of leaving the key out.
    const param = updateParam(form(over))
    expect(Object.keys(param).sort()).toEqual(['diyDays', 'end', 'remindType', 'repeatType', 'start', 'title'])
    expect(param.diyDays).toBe(days)
  })

  it('a loaded record with texts for codes gives a form of numbers', () => {
    expect(formOfRecord({ title: 't', start: 'a', end: 'b', remindType: '3', repeatType: '4', diyDays: '3', is_allday: 0, card_code: 'x' })).toEqual({
      title: 't',
      start: 'a',
      end: 'b',
      remindType: 3,
      repeatType: 4,
      diyDays: 3,
    })
  })
})

describe('"完成" of the repeat page', () => {
  it.each([
    [2, '10', { ok: true, repeatType: 2 }],
    [0, '', { ok: true, repeatType: 0 }],
    [4, '10', { ok: true, repeatType: 4, diyDays: 10 }],
    [4, ' 3 ', { ok: true, repeatType: 4, diyDays: 3 }],
    [4, '', { ok: false, message: '请输入正确的天数' }],
    [4, '0', { ok: false, message: '请输入正确的天数' }],
    [4, '1.5', { ok: false, message: '请输入正确的天数' }],
    [4, '-2', { ok: false, message: '请输入正确的天数' }],
  ])('code %j with the field at %j commits %j', (code, field, expected) => {
    // The field is read only for code 4: '10' under code 2 leaves no `diyDays` in the result, and
    // ' 3 ' is trimmed before it is tested and converted.
    expect(repeatCommit(code, field)).toEqual(expected)
  })
})
