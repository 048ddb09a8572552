/*
 * Checks how lead form values become the flat map that is sent, and which first problem is
 * reported for it. `submissionMap` layers defaults, `createForm`, `subform` and contacts; its
 * result goes to `submissionFields` for plain text entries or to `firstProblem` for validation.
 * Passing `ic_id` switches the map to the edit rules, which the contact and coordinate cases
 * depend on. The last group runs the other way, turning server data into tag groups and, with
 * those groups, into the values that fill an edit form.
 */
import { describe, expect, it } from 'vitest'
import { editFill, emptyCreateForm, firstProblem, parseTagGroup, submissionFields, submissionMap } from './leadForm'
import type { LeadContactForm, TagGroup } from './leadForm'
import type { CustomFieldDef } from '@/utils/customFields'

/**
 * Keys are built from type and id, so the first definition is read back as `text__1`. An `isNull`
 * of 1 or '1' makes a field required, as the checks below show, while the checkbox with 0 may stay
 * empty.
 */
const DEFS: CustomFieldDef[] = [
  { id: 1, type: 'text', name: '主营业务', isNull: 1 },
  { id: 10, type: 'switch', name: '需要开票', isNull: 1 },
  { id: 11, type: 'checkbox', name: '采购品类', isNull: 0, setting: [{ value: '纸品' }, { value: '文具' }, { value: '耗材' }] },
  { id: 14, type: 'multipleSelect', name: '客户分组', isNull: '1', setting: [{ value: '重点' }, { value: '政府' }, { value: '教育' }] },
]

const contact = (c: Partial<LeadContactForm>): LeadContactForm => ({ name: '', tel1: '', tel2: '', addr: '', ...c })
/**
 * Name and area are filled so the two fixed checks pass unless a case blanks them through `over`.
 */
const form = (over: Record<string, unknown> = {}): Record<string, unknown> => ({ ...emptyCreateForm(), name: '知新办公', area: '上海市浦东新区', ...over })

describe('the submission map', () => {
  it('starts from the defaults: "off" for a switch, the empty text for the rest', () => {
    const map = submissionMap({ defs: DEFS, createForm: form(), subform: {}, contacts: [] })
    expect(map).toMatchObject({ text__1: '', switch__10: 'off', checkbox__11: '', multipleSelect__14: '' })
    expect(Object.keys(map)).not.toContain('contacts')
  })

  it('lets createForm win over the defaults, subform over createForm and the contacts over both', () => {
    const map = submissionMap({
      defs: DEFS,
      createForm: form({ text__1: '表单里的', stage: '13', 'contacts[0][name]': '旧的' }),
      subform: { text__1: '刚输入的', switch__10: 'on' },
      contacts: [contact({ name: '许蓉' })],
    })
    // The old `contacts[0][name]` from `createForm` loses because contact entries are written
    // last; `stage` survives as no later source names it.
    expect(map).toMatchObject({ text__1: '刚输入的', switch__10: 'on', stage: '13', 'contacts[0][name]': '许蓉' })
  })

  it('leaves an all-empty contact out and numbers the rest from 0, every field of each', () => {
    // Blank contacts are filtered out before numbering, so the second one gets index 0, not 1. A
    // number in `tel2` alone is enough to count as filled.
    const map = submissionMap({ defs: [], createForm: form(), subform: {}, contacts: [contact({}), contact({ tel2: '021-6100' , id: 7 })] })
    expect(Object.entries(map).filter(([k]) => k.startsWith('contacts'))).toEqual([
      ['contacts[0][name]', ''],
      ['contacts[0][tel1]', ''],
      ['contacts[0][tel2]', '021-6100'],
      ['contacts[0][addr]', ''],
      ['contacts[0][id]', '7'],
    ])
  })

  it('puts each element of a list-valued field under "key[k]" as well, afresh for every submission', () => {
    const input = { defs: DEFS, createForm: form({ multipleSelect__14: [2, 0] }), subform: { checkbox__11: ['1'] }, contacts: [] }
    const first = submissionMap(input)
    expect(first).toMatchObject({ 'multipleSelect__14[0]': '2', 'multipleSelect__14[1]': '0', 'checkbox__11[0]': '1' })
    // The list shrinks from two elements to one. Since each call builds a new map, the former
    // `multipleSelect__14[1]` can't linger beside the new `[0]`.
    input.createForm.multipleSelect__14 = [1]
    const again = submissionMap(input)
    expect(again['multipleSelect__14[0]']).toBe('1')
    expect(again).not.toHaveProperty('multipleSelect__14[1]')
    expect(submissionFields(first)).toMatchObject({ multipleSelect__14: '2,0', checkbox__11: '1' })
  })

  it.each([
    ['no contact left', [] as LeadContactForm[]],
    ['only a blank contact left', [contact({})]],
  ])('on the edit form sends contacts "" with %s, so removed contacts go', (_, contacts) => {
    const map = submissionMap({ defs: [], createForm: form(), subform: {}, contacts, ic_id: '5003' })
    expect(map).toMatchObject({ ic_id: '5003', contacts: '' })
    expect(Object.keys(map).filter((k) => k.startsWith('contacts['))).toEqual([])
  })

  it('on the edit form sends coordinates only when a place was picked, so stored ones stay', () => {
    // `emptyCreateForm` sets both coordinates to '', and the edit form drops them only when both
    // are still empty.
    const kept = submissionMap({ defs: [], createForm: form(), subform: {}, contacts: [], ic_id: '5003' })
    expect(kept).not.toHaveProperty('longitude')
    expect(kept).not.toHaveProperty('latitude')
    const picked = submissionMap({ defs: [], createForm: form({ longitude: 121.59, latitude: 31.2 }), subform: {}, contacts: [], ic_id: '5003' })
    expect(picked).toMatchObject({ longitude: '121.59', latitude: '31.2' })
    // the new form sends them as they are
    expect(submissionMap({ defs: [], createForm: form(), subform: {}, contacts: [] })).toMatchObject({ longitude: '', latitude: '' })
  })
})

describe('the checks before sending', () => {
  const map = (over: Record<string, unknown>, subform: Record<string, unknown> = {}) => submissionMap({ defs: DEFS, createForm: form(over), subform, contacts: [] })
  const full = { text__1: '集采', multipleSelect__14: [1] }

  // Only the first failure is reported, in definition order: with no custom values at all, 主营业务 is
  // named although 客户分组 is empty too. A multiple choice emptied again arrives as `[]`, which
  // counts as empty by its length.
  it.each([
    ['no name, nothing else either', map({ name: '', area: '' }), true, '客户名称不能为空！'],
    ['a name of blanks', map({ name: '  ', ...full }), true, '客户名称不能为空！'],
    ['no area on the new form', map({ area: '' }), true, '地址area不能为空！'],
    ['no area on the edit form', map({ area: '', ...full }), false, null],
    ['a required text field empty, before a later one', map({}), true, '主营业务不能为空！'],
    ['a required multiple choice emptied again', map({ text__1: '集采' }, { multipleSelect__14: [] }), true, '客户分组不能为空！'],
    ['everything required given; the untouched switch passes as "off"', map(full), true, null],
  ])('%s', (_, m, isNew, problem) => {
    expect(firstProblem(m, DEFS, isNew)).toBe(problem)
  })
})

describe('tag groups and the edit data', () => {
  const listForm = { field: 'stage', field_name: '客户阶段', options: [{ id: 11, text: '初步接触' }, { id: 12, text: '需求确认' }] }

  it('reads options given as an object like the same options as a list', () => {
    const asObject = { ...listForm, options: { 11: { id: 11, text: '初步接触' }, 12: { id: 12, text: '需求确认' } } }
    // Integer-like object keys are enumerated in ascending order, so 11 and 12 come out in the
    // same order as in the list.
    expect(parseTagGroup(asObject)).toEqual(parseTagGroup(listForm))
    expect(parseTagGroup(listForm)?.options).toEqual([{ id: '11', text: '初步接触' }, { id: '12', text: '需求确认' }])
  })

  it('fills the form from the stored lead: nulls empty, contacts completed, stored tags shown by text', () => {
    const tags = [parseTagGroup(listForm) as TagGroup]
    const fill = editFill(
      {
        name: '知新办公',
        address: null,
        area: '上海市浦东新区',
        avatar: '/demo-leads/5001.svg',
        contacts: [{ name: '许蓉', tel1: null, id: 50010 }],
        field_data: { text__1: 'null', select__13: 1, checkbox__11: ['0'] },
        tag_value_ids: { stage: 12 },
      },
      tags,
    )
    // `stage` turns from 12 into '12' as a tag id, but `select__13` stays the number 1: stored
    // field data is copied as is, apart from null and 'null'.
    expect(fill.form).toMatchObject({ name: '知新办公', address: '', area: '上海市浦东新区', text__1: '', select__13: 1, checkbox__11: ['0'], stage: '12' })
    // Only the four fixed contact fields are forced to text, so `id` remains a number.
    expect(fill.contacts).toEqual([{ name: '许蓉', tel1: '', tel2: '', addr: '', id: 50010 }])
    expect(fill.stag).toEqual({ stage: '需求确认' })
    expect(fill.avatar).toBe('/demo-leads/5001.svg')
  })
})
