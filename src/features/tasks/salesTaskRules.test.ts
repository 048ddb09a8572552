/*
 * Reward ladders, timeline entries and blanked fields are checked here as pure results. Ladders
 * are compared through a compact drawing, so one short text per part shows its label, colour and
 * bubble together.
 */
import { describe, expect, it } from 'vitest'
import { blankable, closingRow, plainLadder, settlementLadder, timelineEntry } from './salesTaskRules'
import type { LadderPart } from './salesTaskRules'

/**
 * Tiers stand in ascending order, because settlementLadder takes the start of each stretch from
 * the tier before it.
 */
const TIERS = [
  { num: 100, bonus: 500 },
  { num: 300, bonus: 2000 },
]

/** each part as R or G (red or grey), with its bubble after a colon */
const draw = (parts: LadderPart[]) => parts.map((p) => `${p.kind === 'node' ? p.label : '-'}${p.red ? 'R' : 'G'}${p.bubble ? `:${p.bubble}` : ''}`)

describe('the settlement ladder, coloured by the count reached', () => {
  it.each([
    [0, ['0R', '-G', '100份G', '-G', '300份G']],
    [50, ['0R', '-G:佣金300元', '100份G', '-G', '300份G']],
    [100, ['0R', '-R', '100份R:奖励500元', '-G:佣金300元', '300份G']],
    [150, ['0R', '-R', '100份R:奖励500元', '-G:佣金300元', '300份G']],
    [300, ['0R', '-R', '100份R:奖励500元', '-R', '300份R:奖励2000元']],
    [420, ['0R', '-R', '100份R:奖励500元', '-R', '300份R:奖励2000元']],
  ])('at %j units', (n, expected) => {
    // At 100 the first tier counts as reached, so its reward appears and the commission moves to
    // the link towards 300. At 0 no link carries it, since the first stretch needs a count above
    // 0, and from 300 on no stretch is left to hold it.
    expect(draw(settlementLadder(TIERS, n, '300'))).toEqual(expected)
  })

  it('texts from the server count as numbers, and a missing commission as 0', () => {
    // Compared as texts, '40' would sort after '100' and the tier would look reached.
    expect(draw(settlementLadder([{ num: '100', bonus: '500' }], '40', undefined))).toEqual(['0R', '-G:佣金0元', '100份G'])
  })

  it('the basic tab draws every part red with every reward', () => {
    expect(draw(plainLadder(TIERS))).toEqual(['0R', '-R', '100份R:奖励500元', '-R', '300份R:奖励2000元'])
  })
})

describe('the progress timeline', () => {
  it.each([
    [{ FKIMG: 5, FKDAT: '2026-01-02', VBELN: '801', NAME1: '甲' }, { kind: 'sale', date: '2026-01-02', units: '5', order: '801', customer: '甲' }],
    [{ FKIMG: -2, FKDAT: '2026-01-03', VBELN: '802', NAME1: '乙' }, { kind: 'return', date: '2026-01-03', units: '2', order: '802', customer: '乙' }],
    [closingRow({ time: '2026-01-01', content: '任务开始' }), { kind: 'closing', date: '2026-01-01', content: '任务开始' }],
  ])('%j reads %j', (row, entry) => {
    // closingRow sets FKIMG to 0, and that zero is what makes timelineEntry read a row as closing.
    // A return drops its sign: -2 shows 2 units.
    expect(timelineEntry(row)).toEqual(entry)
  })

  it.each([[undefined, ''], ['', ''], [0, ''], ['0', ''], ['0.00', ''], [200, '200'], ['得力', '得力']])('a basic row with %j shows %j', (v, shown) => {
    expect(blankable(v)).toBe(shown)
  })
})
