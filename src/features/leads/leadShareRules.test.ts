/*
 * Exercises the sharing rules as plain function calls, with no mocks. Query keys become a mode;
 * the mode and a selection become a request body, and the same mode also decides the return route
 * and the parameters of a search. The second block follows one selection through several ticks,
 * where each step relies on the change made before it.
 */
import { describe, expect, it } from 'vitest'
import { emptyShareSelection, isShared, nobodyChosen, searchParams, shareMode, shareRequest, shareReturn, shownPeople, toggleShare } from './leadShareRules'

describe('shareMode and shareRequest', () => {
  // One object serves every row: shareRequest copies both lists, so no row can change the ids the
  // next one expects.
  const sel = { admins: [3, 11], partners: [22] }

  // The kind follows from id and cid alone: both give 'lead', id without cid gives 'linked', no id
  // gives 'erp'. The company flag is only carried along. In the last row the text 'undefined'
  // counts as empty.
  it.each([
    ['a lead', { id: '5003', cid: '103' }, 'lead', { admin_ids: [3, 11], partner_ids: [22], ic_id: '5003' }],
    ['a customer linked to a lead', { id: '5003', card_code: '0000100003', company: 'true' }, 'linked', { admin_ids: [3, 11], partner_ids: [22], ic_id: '5003' }],
    [
      'an ERP customer without UNION_CODE',
      { card_code: 'K1', company: 'false', BUKRS: '1000', KUNNR: 'K1', KUNNR_DEC: '某公司', YWYMC: '李销售' },
      'erp',
      { admin_ids: [3, 11], partner_ids: [22], BUKRS: '1000', KUNNR: 'K1', KUNNR_DEC: '某公司', YWYMC: '李销售', UNION_CODE: '' },
    ],
    ['an ERP customer whose keys arrived as "undefined"', { KUNNR: 'K2', UNION_CODE: 'undefined' }, 'erp', { admin_ids: [3, 11], partner_ids: [22], BUKRS: '', KUNNR: 'K2', KUNNR_DEC: '', YWYMC: '', UNION_CODE: '' }],
  ])('%s', (_name, query, kind, body) => {
    const mode = shareMode(query)
    expect(mode.kind).toBe(kind)
    expect(shareRequest(mode, sel)).toEqual(body)
  })

  it('returns to the lead detail or the customer hub with the count', () => {
    expect(shareReturn(shareMode({ id: '5003', cid: '103' }), 0)).toEqual({ route: 'customer_detail', query: { id: '103', searchCount: 0 } })
    expect(shareReturn(shareMode({ id: '5003', card_code: 'C1', company: 'true' }), 2)).toEqual({ route: 'customerDetails', query: { company: 'true', code: 'C1', searchCount: 2 } })
  })

  it('a search carries what the results page needs to share the same record from the same pool', () => {
    expect(searchParams(shareMode({ id: '5003', cid: '103' }), 'admins')).toEqual({ cid: '103', id: '5003', type: 'admins' })
    const erp = searchParams(shareMode({ card_code: 'K1', company: 'false', KUNNR: 'K1' }), 'partners')
    // The empty id matters for the way back: shareMode tests id first, so any text there would
    // turn this ERP record into a linked one.
    expect(erp).toEqual({ id: '', company: 'false', card_code: 'K1', type: 'partners', BUKRS: '', KUNNR: 'K1', KUNNR_DEC: '', YWYMC: '', UNION_CODE: '' })
    // the results page reads the same keys from params
    expect(shareMode(erp)).toEqual(shareMode({ card_code: 'K1', company: 'false', KUNNR: 'K1' }))
  })
})

describe('the selection per pool', () => {
  it('ticks and sends an administrator and a salesperson with the same id apart', () => {
    const sel = emptyShareSelection()
    expect(nobodyChosen(sel)).toBe(true)
    toggleShare(sel, 'admins', 3)
    expect(isShared(sel, 'admins', 3)).toBe(true)
    expect(isShared(sel, 'partners', 3)).toBe(false)
    // The id is stored as given, here as text, but compared through String(). That is why '3'
    // below removes the number 3 from admins.
    toggleShare(sel, 'partners', '3')
    expect(sel).toEqual({ admins: [3], partners: ['3'] })
    toggleShare(sel, 'admins', '3')
    expect(sel).toEqual({ admins: [], partners: ['3'] })
    expect(nobodyChosen(sel)).toBe(false)
  })

  it('filters the shown pool by name', () => {
    const people = [{ id: 1, name: '王管理' }, { id: 2, name: '赵经理' }, { id: 3, name: '王小明' }]
    expect(shownPeople(people, '王').map((p) => p.id)).toEqual([1, 3])
    // toBe checks identity: an empty text returns the very list passed in, not a copy.
    expect(shownPeople(people, '')).toBe(people)
  })
})
