/*
 * Covers the rules the visit pages share, each as a pure function over table rows: whether a
 * check-out is accepted, how times and addresses are read from loose input, and which texts a
 * visit shows. Many rows hold missing, textual or malformed values, since the functions are
 * expected to answer with a fallback. The exception is the distance, which throws when no usable
 * number is measured.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  FAR_CHECKOUT_TEXT,
  addressFromFix,
  checkInMoment,
  checkoutDistance,
  checkoutVerdict,
  clockTexts,
  eventTypeText,
  eventTypes,
  isOthersVisit,
  shortVisitText,
  visitRowKind,
  visitStatusLine,
} from './visitRules'

describe('check-out decision', () => {
  const MIN = 1200
  // Both limits are inclusive: exactly 1200 s is long enough and exactly 3000 m is near enough.
  it.each([
    // seconds, metres, verdict
    [1199, 0, 'short'],
    [1200, 0, 'ok'],
    [1200, 3000, 'ok'],
    [1200, 3000.5, 'far'],
    [5000, 12000, 'far'],
    // too short and too far: only the duration is reported
    [30, 12000, 'short'],
    // the phone's clock behind the server's
    [-40, 0, 'short'],
    // a check-in time that cannot be read cannot prove the minimum
    [undefined, 0, 'short'],
  ] as const)('%s s at %s m → %s', (seconds, metres, verdict) => {
    expect(checkoutVerdict({ seconds, metres, minSeconds: MIN })).toBe(verdict)
  })

  // A minimum that divides evenly by 60 is worded in minutes; 90 leaves a remainder of 30 and is
  // therefore given in seconds.
  it.each([
    [1200, '拜访时长不足20分钟，签退无效'],
    [600, '拜访时长不足10分钟，签退无效'],
    [90, '拜访时长不足90秒，签退无效'],
  ])('the duration warning names the minimum %s s', (min, text) => {
    expect(shortVisitText(min)).toBe(text)
  })

  it('the distance warning names 3000 m', () => {
    expect(FAR_CHECKOUT_TEXT).toBe('距离签到位置超出3000米，签退无效')
  })

  it('equal points measure 0 without asking; a failed measurement throws', () => {
    const measure = vi.fn(() => 812.4)
    const p = { latitude: 31.2, longitude: 121.5 }
    // The second point is a copy, so equality is decided by the coordinates and not by object
    // identity.
    expect(checkoutDistance(p, { ...p }, measure)).toBe(0)
    expect(measure).not.toHaveBeenCalled()
    expect(checkoutDistance(p, { latitude: 31.21, longitude: 121.5 }, measure)).toBe(812.4)
    expect(() => checkoutDistance(p, { latitude: 31.21, longitude: 121.5 }, () => NaN)).toThrow()
  })

  // The date must be the second word and the clock the third. Without a leading word, "2024-03-05
  // 09:10:11" has its clock where the date is expected and yields undefined. Missing seconds count
  // as 0. Expected values are built from local time parts (month 2 is March), so the rows hold in
  // any time zone.
  it.each([
    ['星期二 2024-03-05 09:10:11', new Date(2024, 2, 5, 9, 10, 11).getTime()],
    ['x 2024-3-5 9:05', new Date(2024, 2, 5, 9, 5, 0).getTime()],
    ['2024-03-05 09:10:11', undefined],
    ['星期二 2024-03-05', undefined],
    ['', undefined],
    [null, undefined],
  ])('the check-in moment of %j', (times, at) => {
    expect(checkInMoment(times)).toBe(at)
  })
})

describe('address from a location fix', () => {
  // Parts are joined as they come, without removing repeats, so a municipality that is both
  // province and city appears twice. An unusable part simply drops out and the rest closes up.
  it.each([
    [
      'every part',
      { province: '上海市', city: '上海市', district: '浦东新区', street: '祖冲之路', streetNum: '887号' },
      { area: '上海市上海市浦东新区', full: '上海市上海市浦东新区祖冲之路887号', city: '上海市' },
    ],
    ['missing and "undefined" parts are empty', { province: '江苏省', city: 'undefined', district: '工业园区', street: undefined, streetNum: '8号' }, { area: '江苏省工业园区', full: '江苏省工业园区8号', city: '' }],
    ['no address', undefined, { area: '', full: '', city: '' }],
  ])('%s', (_name, address, expected) => {
    expect(addressFromFix(address)).toEqual(expected)
  })
})

describe('clock texts', () => {
  // Only the minutes are padded in the clock time; the hour stays "9" or "0".
  it.each([
    [new Date(2024, 2, 5, 9, 5), { dates: '2024年03月05日', hours: '9', minutes: '05' }],
    [new Date(2024, 11, 25, 0, 7), { dates: '2024年12月25日', hours: '0', minutes: '07' }],
    [new Date(2024, 9, 10, 23, 59), { dates: '2024年10月10日', hours: '23', minutes: '59' }],
  ])('%s', (now, texts) => {
    expect(clockTexts(now)).toEqual(texts)
  })
})

describe('visit vocabulary', () => {
  // Type 4 is tested before visit_type, so a row marked tel_visit still counts as WeChat, and the
  // type may be a number or digits in text.
  it.each([
    [{ type: 4, visit_type: 'home_visit' }, 'wx'],
    [{ type: '4', visit_type: 'tel_visit' }, 'wx'],
    [{ type: 1, visit_type: 'tel_visit' }, 'tel'],
    [{ type: '0', visit_type: 'home_visit' }, 'home'],
    [{ type: 1, visit_type: 'other' }, 'none'],
  ])('row kind of %j', (row, kind) => {
    expect(visitRowKind(row)).toBe(kind)
  })

  // The footer takes the third word of ckoutTime, here 10:15:00. A status that is not a number
  // leaves everything empty.
  it.each([
    [{ status: 0 }, { status: 0, footer: '已签到，拜访中...', badge: '' }],
    [{ status: '1', ckoutTime: '星期二 2024-03-05 10:15:00', time_length: '25分钟' }, { status: 1, footer: '10:15:00签退，时长25分钟', badge: '' }],
    [{ status: 2 }, { status: 2, footer: '', badge: '拜访无效' }],
    [{ status: '3' }, { status: 3, footer: '', badge: '未签退' }],
    [{ status: 'x' }, { status: undefined, footer: '', badge: '' }],
  ])('status line of %j', (row, line) => {
    expect(visitStatusLine(row)).toEqual(line)
  })

  it('lists four event types in a collection visit, three otherwise; a WeChat record has no event text', () => {
    expect(eventTypes(false).map((t) => t.label)).toEqual(['新客户拜访', '回访', '上门服务'])
    // Values are the list positions as text, so the fourth entry carries "3".
    expect(eventTypes(true).map((t) => [t.label, t.value]).at(-1)).toEqual(['催款拜访', '3'])
    expect(eventTypeText('3')).toBe('催款拜访')
    expect(eventTypeText(4)).toBe('')
  })

  // Ids are compared as text, so "5" matches user 5. Null, empty and 0 mean that no owner is set,
  // and a visit with neither id set is not treated as someone else's.
  it.each([
    [{ admin_id: 5, partner_id: null }, 5, false],
    [{ admin_id: 6 }, 5, true],
    [{ partner_id: '5' }, 5, false],
    [{ admin_id: null, partner_id: 9 }, 5, true],
    [{ admin_id: 0, partner_id: '' }, 5, false],
    [{}, 5, false],
  ])('visit %j of user %s is another user’s: %s', (visit, user, others) => {
    expect(isOthersVisit(visit, user)).toBe(others)
  })
})
