/*
 * Checks which period each promotion tab asks for and how the statistics react to answers that
 * come late, fail or are refused. Requests stay open in a shared list until a test settles them by
 * index, which lets it choose the order of arrival. The date is passed in, so the results do not
 * depend on the day the tests run.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'

const h = vi.hoisted(() => ({
  hooks: {} as Record<string, () => void>,
  toasts: [] as string[],
  pending: [] as { q: Record<string, unknown>; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
}))

vi.mock('@/runtime', () => ({
  // The load hook is only recorded, never run, so the first pending request is the one a test
  // makes through `getDate`.
  onLoad: (fn: () => void) => void (h.hooks.load = fn),
  showLoading: () => {},
  hideLoading: () => {},
  showModal: async () => ({ confirm: true, cancel: false }),
  showToast: (o: { title: string }) => void h.toasts.push(o.title),
}))
vi.mock('@/apis', () => ({
  tgIndex: (q: Record<string, unknown>) => new Promise((resolve, reject) => h.pending.push({ q, resolve, reject })),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))

import { figure, openingPeriod, tabPeriod, usePromotionStatistics } from './promotion'

const answer = (n: number) => ({ statusCode: 200, header: {}, data: { code: 200, data: { new_cus_num: n } } })

describe('promotion periods', () => {
  // A week belongs to the month of its Monday and is numbered from that month's first Monday.
  // 2027-01-02 is a Saturday whose week began on 2026-12-28, the fourth Monday of December after
  // the 7th, 14th and 21st, so it is week 4 of 2026-12.
  it.each([
    ['2027-01-02, before January\'s first Monday', new Date(2027, 0, 2), { date_type: 'week', times: '2026-12', w: 4 }, '2026-12-28~2027-01-03'],
    ['2027-01-04, January\'s first Monday', new Date(2027, 0, 4), { date_type: 'week', times: '2027-01', w: 1 }, '2027-01-04~2027-01-10'],
    ['2026-03-01, a Sunday', new Date(2026, 2, 1), { date_type: 'week', times: '2026-02', w: 4 }, '2026-02-23~2026-03-01'],
  ])('tab 周 on %s', (_label, today, period, label) => {
    expect(tabPeriod('周', today)).toEqual({ period, label })
  })

  it('the day and month tabs and the opening send an empty week', () => {
    const today = new Date(2027, 0, 2)
    expect(tabPeriod('日', today)).toEqual({ period: { date_type: 'day', times: '2027-01-02', w: '' }, label: '2027-01-02' })
    expect(tabPeriod('月', today)).toEqual({ period: { date_type: 'month', times: '2027-01', w: '' }, label: '2027-01' })
    // The opening differs from the month tab: it is of type month too, yet sends the full day.
    expect(openingPeriod(today)).toEqual({ period: { date_type: 'month', times: '2027-01-02', w: '' }, label: '2027-01-02' })
  })
})

describe('promotion figures', () => {
  beforeEach(() => {
    // Emptied so that `pending[0]` is the running test's own first request.
    h.pending.length = 0
    h.toasts.length = 0
  })

  it('only the answer to the latest period choice fills the figures', async () => {
    const stats = usePromotionStatistics(() => new Date(2027, 0, 4))
    stats.getDate('周')
    stats.getDate('日')
    expect(h.pending.map((p) => p.q)).toEqual([
      { date_type: 'week', times: '2027-01', w: 1 },
      { date_type: 'day', times: '2027-01-04', w: '' },
    ])
    // Answered in reverse order: the week's answer comes last and must not replace the day's
    // figure of 2.
    h.pending[1].resolve(answer(2))
    h.pending[0].resolve(answer(1))
    // A timer fires after the queued promise callbacks, so the answers have been handled by the
    // time the figures are read.
    await new Promise((r) => setTimeout(r))
    expect(stats.tgDetail.value).toEqual({ new_cus_num: 2 })
  })

  it('a failure keeps the figures and says so', async () => {
    const stats = usePromotionStatistics(() => new Date(2027, 0, 4))
    stats.getDate('月')
    h.pending[0].resolve(answer(5))
    await new Promise((r) => setTimeout(r))
    stats.getDate('日')
    // The first answer's 5 must survive this rejection, with the toast as the only sign of it.
    h.pending[1].reject({ statusCode: 0, data: {} })
    await new Promise((r) => setTimeout(r))
    expect(stats.tgDetail.value).toEqual({ new_cus_num: 5 })
    expect(h.toasts).toEqual(['请求出错!'])
  })

  it('a refusal before any answer leaves "--", not nought, and says the server\'s message', async () => {
    const stats = usePromotionStatistics(() => new Date(2027, 0, 4))
    stats.getDate('月')
    h.pending[0].resolve({ statusCode: 200, header: {}, data: { code: '500', message: '服务繁忙，请稍后再试' } })
    await new Promise((r) => setTimeout(r))
    // With no answer yet, even a figure that has its own fallback '0%' shows '--', so missing data
    // cannot be read as a real zero.
    expect([figure(stats.tgDetail.value, 'new_cus_num'), figure(stats.tgDetail.value, 'conversion_rate', '0%')]).toEqual(['--', '--'])
    expect(h.toasts).toEqual(['服务繁忙，请稍后再试'])
    // an answer's own nought stays what the page shows for it
    expect(figure({ new_cus_num: 0 }, 'new_cus_num')).toBe(0)
  })
})
