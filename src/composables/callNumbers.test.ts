/*
 * Checks which contact numbers are offered, how one is dialled and when two count as the same
 * line.
 */
import { describe, expect, it } from 'vitest'
import { contactNumberOffers, formatNum, isPhoneNumber, sameNumber } from './callNumbers'

// Labels count the numbers kept, not the fields: with `tel1` a placeholder, `tel2` becomes 电话1.
describe('numbers of a contact', () => {
  it.each([
    [{ tel1: '13800001111', tel2: '021-5000-12' }, ['电话1:13800001111', '电话2:021-5000-12']],
    [{ tel1: '无记录', tel2: '13900002222' }, ['电话1:13900002222']],
    [{ tel1: '', tel2: null }, []],
    [{ tel1: '  ', tel2: '无记录' }, []],
    [null, []],
  ])('%j offers %j', (contact, texts) => {
    expect(contactNumberOffers(contact).map((o) => o.text)).toEqual(texts)
  })

  it.each([
    ['021-5000-12', '0215000-12'],
    ['13800001111', '13800001111'],
  ])('%s is dialled as %s', (num, dialled) => {
    expect(formatNum(num)).toBe(dialled)
  })

  // Only digits are compared, so "+86 138 0000 1111" matches 8613800001111, while two empty values
  // have no digits and never match.
  it.each([
    ['021-5000-12', '0215000-12', true],
    ['+86 138 0000 1111', '8613800001111', true],
    ['13800001111', '13800001112', false],
    ['', '', false],
  ])('%j and %j are the same line: %s', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same)
  })

  it.each([[null], [undefined], [''], ['无记录']])('%j is no number', (v) => {
    expect(isPhoneNumber(v)).toBe(false)
  })
})
