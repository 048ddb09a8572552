/*
 * Checks how loosely shaped lead data is turned into what the detail and tags pages use: numbers
 * to dial, the person of a call, log days, JSON from queries and tag choices. The functions are
 * called directly on literal data, and many cases are about absent or malformed values.
 */
import { describe, expect, it } from 'vitest'
import { defaultContact, leadOffers, logDays, personFor } from './leadDetail'
import { jsonQuery, isList, isRecord } from './leadQuery'
import { preselectTags, saveTagBody } from './leadTags'

/**
 * The contacts hold each form of an absent number: the text "null", empty, a real null and "无记录".
 * 周航 has no usable number and so yields no offer.
 */
const CONTACTS = [
  { name: '陈晓', tel1: '13910001111', tel2: 'null', addr: '' },
  { name: '林静', tel1: '', tel2: '021-61000037', addr: '' },
  { name: '周航', tel1: null as unknown as string, tel2: '无记录', addr: '' },
]

describe('the lead detail\'s numbers and people', () => {
  it('offers every contact\'s real numbers in order, named by the contact', () => {
    expect(leadOffers(CONTACTS)).toEqual([
      { text: '陈晓:13910001111', number: '13910001111' },
      { text: '林静:021-61000037', number: '021-61000037' },
    ])
  })

  // The dialled 02161000037 finds 021-61000037 despite the hyphen. A number nobody has falls back
  // to the chosen contact's name.
  it('takes as the call\'s person the contact whose number was dialled, else the chosen one', () => {
    const chosen = CONTACTS[0]
    expect(personFor('02161000037', CONTACTS, chosen)).toBe('林静')
    expect(personFor('13800000000', CONTACTS, chosen)).toBe('陈晓')
    expect(personFor('13800000000', [], defaultContact())).toBe('无记录')
  })

  // The later day comes first on purpose, to show that nothing sorts the days; a day without
  // entries is kept.
  it('keeps the days of the logs in the server\'s order', () => {
    const days = logDays({ '2024-03-05': [{ time: '10:00', title: '修改标签', content: 'x', op_person: '李销售' }], '2024-03-01': [] })
    expect(days.map((d) => d.day)).toEqual(['2024-03-05', '2024-03-01'])
    expect(days[0].entries[0].op_person).toBe('李销售')
  })
})

describe('JSON in queries', () => {
  // The last row is valid JSON but a list, so it is the `isRecord` check that turns it down.
  it.each([
    ['missing', undefined],
    ['"undefined"', 'undefined'],
    ['not JSON', '{customer_type'],
    ['JSON of another kind', '["1"]'],
  ])('gives the empty value when %s', (_, value) => {
    expect(jsonQuery(value, {}, isRecord)).toEqual({})
  })

  it('reads what is well formed', () => {
    expect(jsonQuery('{"customer_type":"2"}', {}, isRecord)).toEqual({ customer_type: '2' })
    expect(jsonQuery('["成交"]', [], isList)).toEqual(['成交'])
  })
})

describe('the tags page', () => {
  const groups = [
    { field: 'stage', field_name: '客户阶段', options: [{ id: '11', text: '初步接触' }, { id: '12', text: '需求确认' }, { id: '13', text: '成交' }] },
    { field: 'level', field_name: '客户级别', options: [{ id: '31', text: 'A级' }] },
    { field: 'source', field_name: '客户来源', options: [] },
  ]

  // 初步接触 (11) and 成交 (13) both belong to `stage`, so 13 remains; 展会 matches no option.
  it('preselects by text, the last match of a group winning, and leaves unmatched groups out', () => {
    expect({ ...preselectTags(groups, ['初步接触', '成交', '展会']) }).toEqual({ stage: '13' })
  })

  it('sends the lead id as a number with every group\'s choice', () => {
    expect(saveTagBody('5003', { stage: '13' })).toEqual({ ic_id: 5003, stage: '13' })
  })
})
