/*
 * Tests the monthly ranking with requests that stay open until the test settles them. Firing a
 * hook from h.hooks or changing the month puts a pending request in h.answers; reply settles the
 * oldest one, or a test takes them out and settles them in an order of its own. That control is
 * what lets the tests check late answers and the state between a request and its answer.
 * Indicator, toast, modal and navigation calls share the log h.calls, so their sequence can be
 * compared.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created ahead of the mock factories, which Vitest runs before the module's own body.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => void>,
  calls: [] as string[],
  answers: [] as { date: string; page: number; resolve: (v: unknown) => void; reject: (e: unknown) => void }[],
  push: vi.fn(),
}))

vi.mock('@/runtime', () => {
  const hook = (name: string) => (fn: (arg?: unknown) => void) => {
    h.hooks[name] = fn
  }
  return {
    useReachBottomInSight: () => () => {},
    onLoad: hook('load'),
    onReachBottom: hook('bottom'),
    onPullDownRefresh: hook('pull'),
    showLoading: () => h.calls.push('loading'),
    hideLoading: () => h.calls.push('hide'),
    // The duration is logged along with the title, so the expected text 'toast:…:1500' checks
    // both.
    showToast: (o: { title: string; duration?: number }) => h.calls.push(`toast:${o.title}:${o.duration}`),
    stopPullDownRefresh: () => h.calls.push('stop'),
    showModal: async (o: { content: string; showCancel: boolean }) => {
      h.calls.push(`modal:${o.content}:${o.showCancel}`)
      return { confirm: true, cancel: false }
    },
    navigateBack: async () => void h.calls.push('back'),
  }
})
vi.mock('@/apis', () => ({
  // Returns a promise that does not settle by itself; its resolve and reject are kept beside the
  // date and page that were asked for.
  commissionIndexA: (q: { date: string; page: number }) => new Promise((resolve, reject) => h.answers.push({ ...q, resolve, reject })),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))

const { useCommissionStatistics } = await import('./useCommissionStatistics')

/** an answer of `total` ranking rows for a month, ten a page */
function answer(date: string, page: number, total: number, head = `${date}/${page}`) {
  // With a total of 23, page 1 holds rows 1 to 10, page 2 rows 11 to 20 and page 3 the last three.
  // Ids start at 1, so the row at index 2 has id 3.
  const rows = Array.from({ length: total }, (_, i) => ({ id: i + 1, real_name: `P${i + 1}`, commission: String(100 - i) })).slice((page - 1) * 10, page * 10)
  // next_page_url is null on every page, even when rows remain, so paging on has to rest on the
  // total. The head defaults to date and page, which tells one answer from another.
  return { statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: { current_month_commission: head, receipt_amount: '1', all_commission: '2', end_date: '2025-03-05 23:59', list: { data: rows, total, next_page_url: null } } } }
}

async function reply(total: number, head?: string) {
  // Takes the request that has waited longest and answers it for the very date and page it asked.
  // With no request waiting, the next line throws and the test fails.
  const a = h.answers.shift()!
  a.resolve(answer(a.date, a.page, total, head))
  await flushPromises()
  return a
}

beforeEach(() => {
  h.hooks = {}
  h.calls = []
  h.answers = []
  h.push.mockClear()
})

describe('commission statistics', () => {
  it('opens on the month it was created in, pages by count and keeps the head of page 1', async () => {
    // Months count from 0 here, so this is March 2025, asked for as '2025-3'.
    const s = useCommissionStatistics(new Date(2025, 2, 15))
    h.hooks.load()
    expect(h.answers.map((a) => [a.date, a.page])).toEqual([['2025-3', 1]])
    await reply(23, 'march')
    expect([s.list.value.length, s.head.current_month_commission, s.atCurrent.value]).toEqual([10, 'march', true])
    h.hooks.bottom()
    // Page 2 carries a different head on purpose; the summary must still read 'march' at the end.
    await reply(23, 'page two head')
    h.hooks.bottom()
    await reply(23)
    expect([s.list.value.length, s.head.current_month_commission, s.loadMoreText.value]).toEqual([23, 'march', '没有更多数据了！'])
    // All 23 rows are in, so this further reach of the bottom must leave no request waiting.
    h.hooks.bottom()
    expect(h.answers).toHaveLength(0)
    // every page came under the indicator
    expect(h.calls.filter((c) => c === 'loading')).toHaveLength(3)
  })

  it('refuses the month after the current one, steps across years, and drops the answer of a month left', async () => {
    const s = useCommissionStatistics(new Date(2025, 0, 10))
    h.hooks.load()
    await reply(23)
    // January 2025 is the current month, so stepping forward is refused with a toast and no
    // request goes out.
    s.changeMonth(1)
    expect(h.calls).toContain('toast:下月数据未生成:1500')
    expect(h.answers).toHaveLength(0)

    s.changeMonth(-1)
    // Stepping back from January gives December of the year before, and next wraps to month 1. The
    // rows are emptied at once, without waiting for the answer.
    expect([s.shown.value, s.list.value, s.atCurrent.value, s.next.value.month]).toEqual([{ year: 2024, month: 12 }, [], false, 1])
    // a second step before the December answer came: that answer must not show
    s.changeMonth(-1)
    expect(h.answers.map((a) => a.date)).toEqual(['2024-12', '2024-11'])
    // Taken out by hand so that November can be answered first and December, the month already
    // left, last.
    const late = h.answers.shift()!
    const nov = h.answers.shift()!
    nov.resolve(answer('2024-11', 1, 4, 'november'))
    await flushPromises()
    late.resolve(answer('2024-12', 1, 23, 'december'))
    await flushPromises()
    // November's four rows and its head must survive December's late answer of 23.
    expect([s.list.value.length, s.head.current_month_commission]).toEqual([4, 'november'])
    s.openRecord()
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/profit_statistics/profit_record' }), query: { date: '2024-11' } })
  })

  it('pull-down empties the rows, keeps the head until page 1 comes, and stops the spinner after 1000 ms', async () => {
    // The spinner's delay is measured on a fake clock. The finally block restores the real one
    // even when an expectation fails, so the tests after it are not affected.
    vi.useFakeTimers()
    try {
      const s = useCommissionStatistics(new Date(2025, 2, 15))
      h.hooks.load()
      await reply(23, 'old')
      // Forgets the calls of the first load, so what is logged from here on comes from the
      // pull-down.
      h.calls = []
      h.hooks.pull()
      expect([s.list.value.length, s.head.current_month_commission]).toEqual([0, 'old'])
      vi.advanceTimersByTime(999)
      // Checked at 999 ms and again one millisecond later, which pins the delay to exactly 1000
      // ms.
      expect(h.calls).not.toContain('stop')
      vi.advanceTimersByTime(1)
      // An exact match: the pull-down shows no loading indicator, and the spinner stops although
      // page 1 is still unanswered.
      expect(h.calls).toEqual(['stop'])
      await reply(23, 'new')
      expect([s.list.value.length, s.head.current_month_commission]).toEqual([10, 'new'])
      expect(h.calls).toEqual(['stop'])
    } finally {
      vi.useRealTimers()
    }
  })

  // Three ways to fail: a rejected request, a refusing code, and a success code without the list.
  // All must lead to the same single modal and one step back.
  it.each([
    ['a failed request', (a: (typeof h.answers)[number]) => a.reject({ statusCode: 0 })],
    ['a refusal', (a: (typeof h.answers)[number]) => a.resolve({ statusCode: 200, header: {}, data: { code: '500', message: 'x', data: null } })],
    ['an answer without its ranking', (a: (typeof h.answers)[number]) => a.resolve({ statusCode: 200, header: {}, data: { code: '200', message: 'ok', data: { current_month_commission: '1' } } })],
  ])('%s closes the indicator, says so once, and goes back', async (_case, settle) => {
    useCommissionStatistics(new Date(2025, 2, 15))
    h.hooks.load()
    settle(h.answers.shift()!)
    await flushPromises()
    // Comparing the whole log checks the order and also rules out a second modal; the false at the
    // end means the modal offers no cancel button.
    expect(h.calls).toEqual(['loading', 'hide', 'modal:请求数据失败，请重试:false', 'back'])
  })

  it('a row opens the person with name and id', async () => {
    const s = useCommissionStatistics(new Date(2025, 2, 15))
    h.hooks.load()
    await reply(3)
    // The row's id is the number 3, while the query must carry the text '3'.
    s.openPerson(s.list.value[2])
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/profit_statistics/profit_detail' }), query: { name: 'P3', id: '3' } })
  })
})
