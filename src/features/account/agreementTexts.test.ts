/*
 * Checks which agreement a page flag selects and that both texts keep their structure. The
 * structural tests look at the order and kind of the blocks and at their numbering, so a dropped
 * or misplaced paragraph shows up without the wording being repeated here.
 */
import { describe, expect, it } from 'vitest'
import { agreementFor, privacyPolicy, userAgreement } from './agreementTexts'

describe('agreement texts', () => {
  it.each([
    ['true', privacyPolicy],
    ['1', privacyPolicy],
    ['', userAgreement],
    [undefined, userAgreement],
  ])('isPrivacy %j shows %#', (flag, expected) => {
    expect(agreementFor(flag)).toBe(expected)
  })

  it('the user agreement has ten numbered clauses, five undertakings after the first and three conditions after the tenth', () => {
    // The index is attached before filtering, so c.i still points into the full block list, where
    // the sub items live.
    const paras = userAgreement.blocks.map((b, i) => ({ ...b, i })).filter((b) => b.kind === 'para')
    const clauses = paras.filter((b) => /^[一二三四五六七八九十]+、/.test(b.text))
    expect(clauses.map((c) => c.text.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'])
    // Counts the unbroken run of sub blocks after position i: five subs and then a para give 5.
    // The optional chaining ends the loop when the run reaches the end of the list.
    const subsAfter = (i: number) => {
      let n = 0
      while (userAgreement.blocks[i + 1 + n]?.kind === 'sub') n++
      return n
    }
    expect(clauses.map((c) => subsAfter(c.i))).toEqual([5, 0, 0, 0, 0, 0, 0, 0, 0, 3])
  })

  it('the privacy policy has seven sections, each followed by lettered items', () => {
    const headings = privacyPolicy.blocks.filter((b) => /^[一二三四五六七]、/.test(b.text))
    expect(headings).toHaveLength(7)
    expect(privacyPolicy.blocks.filter((b) => b.kind === 'para')).toHaveLength(2)
    const items = privacyPolicy.blocks.filter((b) => b.kind === 'sub' && !headings.includes(b))
    expect(items.every((b) => /^\([a-z]\) /.test(b.text))).toBe(true)
  })
})
