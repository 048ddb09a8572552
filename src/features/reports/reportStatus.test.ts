/*
 * Pins how raw server statuses turn into texts, looks and permitted actions. The tables cover each
 * known status plus values outside the range, since those must fall back instead of failing. The
 * phone-binding sample is tested here as well, through the message it returns.
 */
import { describe, expect, it } from 'vitest'
import { amount, approvalState, canReapply, historyTone, reportState } from './reportStatus'
import { bindAnswer } from './bindSample'

describe('the history\'s status texts', () => {
  // Whole texts are compared, so '待审核' and a missing status both end in 'other'.
  it.each([
    ['通过', 'approved'],
    ['管理通过', 'approved'],
    ['驳回', 'rejected'],
    ['管理驳回', 'rejected'],
    ['审核中', 'other'],
    ['待审核', 'other'],
    [undefined, 'other'],
  ])('%s → %s', (text, tone) => {
    expect(historyTone(text)).toBe(tone)
  })
})

describe('a report\'s state 0 to 5 and re-apply', () => {
  // '2' counts like the number 2. The empty text must not be read as 0, which `Number('')` would
  // give, or it would show '待审核'.
  it.each([
    [0, '待审核', 'pending', false],
    [1, '通过', 'approved', false],
    ['2', '驳回', 'rejected', true],
    [3, '审核中', 'pending', false],
    [4, '通过', 'approved', false],
    [5, '驳回', 'rejected', true],
    [6, '', 'pending', false],
    ['', '', 'pending', false],
  ])('%s reads "%s" in the %s look', (status, text, look, rejected) => {
    expect(reportState(status)).toEqual({ text, look, rejected })
  })

  // Each false case breaks one condition. In the last, two empty ids are equal, so only the demand
  // for a non-empty partner keeps re-apply away.
  it.each([
    ['a partner\'s own rejected report', 2, 'partners', '7', '7', true],
    ['status 5 too', 5, 'partners', '7', '7', true],
    ['not an approved one', 1, 'partners', '7', '7', false],
    ['not another partner\'s', 2, 'partners', '8', '7', false],
    ['not for an administrator, even on their own', 5, 'admin', '1', '1', false],
    ['not without a listed partner', 2, 'partners', '', '', false],
  ])('%s', (_case, status, provider, listed, own, shown) => {
    expect(canReapply(status, provider, listed, own)).toBe(shown)
  })
})

describe('an approval\'s state 3 / 1 / 2', () => {
  // Only 3 is pending; 0 and undefined show no text but still count as reviewed.
  it.each([
    [3, '待审核', 'pending', true, false],
    ['1', '通过', 'approved', false, true],
    [2, '驳回', 'rejected', false, true],
    [0, '', null, false, true],
    [undefined, '', null, false, true],
  ])('%s', (status, text, look, pending, reviewed) => {
    expect(approvalState(status)).toEqual({ text, look, pending, reviewed })
  })

  // The grouped text stays as sent, with no parsing or rounding.
  it('amounts show as the server sends them', () => {
    expect([amount('12,000.50'), amount(''), amount(null), amount(0)]).toEqual(['￥12,000.50', '￥0', '￥0', '￥0'])
  })
})

describe('the phone-binding sample', () => {
  // The phone is checked before the code; '12345a' has six characters but still fails for its
  // letter.
  it.each([
    ['138', '123456', '请输入正确的手机号码'],
    ['13800000001', '12345', '请输入6位数字验证码'],
    ['13800000001', '12345a', '请输入6位数字验证码'],
    ['13800000001', '123456', '示例页面，未提交'],
  ])('%s / %s → %s', (phone, code, said) => {
    expect(bindAnswer(phone, code)).toBe(said)
  })
})
