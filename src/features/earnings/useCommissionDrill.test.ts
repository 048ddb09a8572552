/*
 * Runs the three drill-down composables without a page. The mocked runtime stores the callbacks
 * they register in h.hooks, and the tests fire them by name to play the page opening, the bottom
 * being reached or the title bar button being tapped. Requests go to h.sent with their name and
 * query, and h.answer decides the body from these. The indicator, modals and navigation are
 * written to h.calls in one sequence, so their order can be checked too.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the mock factories below run before the rest of the module. They look fields up
 * on h when called, so beforeEach can replace whole objects.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => void>,
  calls: [] as string[],
  sent: [] as [string, Record<string, unknown>][],
  answer: (() => ({})) as (name: string, q: Record<string, unknown>) => unknown,
  profile: { id: 7 } as unknown,
  push: vi.fn(),
}))

vi.mock('@/runtime', () => {
  const hook = (name: string) => (fn: (arg?: unknown) => void) => {
    // One slot per hook name: a composable created later in the same test takes over the slot, and
    // firing the hook then reaches that one alone.
    h.hooks[name] = fn
  }
  return {
    useReachBottomInSight: () => () => {},
    onLoad: hook('load'),
    onReachBottom: hook('bottom'),
    onNavigationBarButtonTap: hook('button'),
    showLoading: () => h.calls.push('loading'),
    hideLoading: () => h.calls.push('hide'),
    showToast: () => {},
    stopPullDownRefresh: () => {},
    showModal: async (o: { content: string }) => {
      h.calls.push(`modal:${o.content}`)
      return { confirm: true, cancel: false }
    },
    navigateBack: async () => void h.calls.push('back'),
    reLaunch: async (o: { url: string }) => void h.calls.push(`relaunch:${o.url}`),
  }
})
const api = (name: string) => async (q: Record<string, unknown>) => {
  // Logged before the answer is computed, so a request counts as sent whatever h.answer does.
  h.sent.push([name, q])
  return { statusCode: 200, header: {}, data: h.answer(name, q) }
}
vi.mock('@/apis', () => ({ commissionIndexP: api('index_p'), commissionForOneDay: api('forOneDay'), commissionDetail: api('detail') }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: () => {
        // Setting the profile to an Error makes the read itself throw, which is a different case
        // from a profile that is absent.
        if (h.profile instanceof Error) throw h.profile
        return h.profile
      },
    },
  },
}))

/**
 * Imported dynamically once h and the mocks are in place.
 */
const { useCommissionDay, useCommissionMonth, useCommissionRecord } = await import('./useCommissionDrill')

const ok = (data: unknown) => ({ code: '200', message: 'ok', data })

beforeEach(() => {
  h.hooks = {}
  h.calls = []
  h.sent = []
  h.profile = { id: 7 }
  h.push.mockClear()
})

describe('the month screen', () => {
  it('opened with no query shows the signed-in user in the current month; a pick loads its month key', async () => {
    // The day list is filled for 2025-3 alone, so the later pick of another month has to come back
    // empty and proves that the rows were replaced.
    h.answer = (_n, q) => ok({ current_month_commission: '1,234.5', receipt_amount: 9, end_date: '2025-03-05 23:59', list: q.date === '2025-3' ? [{ date: '2025-03-01', commission: '-2' }] : [] })
    const m = useCommissionMonth(new Date(2025, 2, 9))
    // Before the load hook fires, the amounts must be undefined rather than 0.
    expect(m.summary).toEqual({ current_month_commission: undefined, receipt_amount: undefined, end_date: '0000-00-00 00:00' })
    h.hooks.load({})
    await flushPromises()
    expect([m.title.value, m.monthNumber.value]).toEqual(['提成明细', '3'])
    // The profile id 7 is a number but is sent as the text '7', and the month key carries no
    // leading zero.
    expect(h.sent).toEqual([['index_p', { partner_id: '7', date: '2025-3' }]])
    expect(m.days.value).toHaveLength(1)
    m.openDay(m.days.value[0])
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/profit_statistics/profit_day_detail' }), query: { date: '2025-03-01', id: '7' } })

    // The picker answers '2024-05'; the request must carry '2024-5', the same key form as the
    // opening month.
    m.pick({ result: '2024-05', value: ['2024', '05'], checkArr: [], defaultVal: [] })
    await flushPromises()
    expect(h.sent.at(-1)).toEqual(['index_p', { partner_id: '7', date: '2024-5' }])
    expect([m.monthNumber.value, m.days.value]).toEqual(['5', []])
  })

  it('takes the person and title from the query, and relaunches sign-in without a readable profile', async () => {
    h.answer = () => ok({ list: [] })
    const m = useCommissionMonth(new Date(2025, 2, 9))
    h.hooks.load({ name: '李销售', id: '2' })
    await flushPromises()
    expect([m.title.value, h.sent[0][1].partner_id]).toEqual(['李销售', '2'])

    h.profile = new Error('unreadable')
    useCommissionMonth()
    // This fires the second composable's hook. Without an id in the query the stored profile is
    // read, the read throws, and sign-in is opened with no request to wait for.
    h.hooks.load({})
    expect(h.calls.at(-1)).toBe('relaunch:/pages/login/login')
  })

  it('a month without its day list is a failure', async () => {
    // The code says success but list is missing, so this checks the shape of the answer and not
    // its code.
    h.answer = () => ok({ current_month_commission: 1 })
    useCommissionMonth()
    h.hooks.load({})
    await flushPromises()
    // The indicator has to close before the modal appears, and going back comes last.
    expect(h.calls).toEqual(['loading', 'hide', 'modal:请求数据失败，请重试', 'back'])
  })
})

describe('the day screen', () => {
  it('titles the day, pages until the rows reach the total, and shows nothing for an empty day', async () => {
    // Page 1 brings 10 rows and page 2 brings 2, which reaches the total of 12; the second reach
    // of the bottom below must therefore send nothing.
    h.answer = (_n, q) => ok({ data: Array.from({ length: q.page === 1 ? 10 : 2 }, (_, i) => ({ id: `${q.page}-${i}` })), total: 12 })
    const d = useCommissionDay()
    h.hooks.load({ date: '2024-03-07', id: '2' })
    await flushPromises()
    h.hooks.bottom()
    await flushPromises()
    h.hooks.bottom()
    await flushPromises()
    expect(d.title.value).toBe('3月07日提成')
    expect(h.sent.map(([, q]) => q)).toEqual([{ partner_id: '2', date: '2024-03-07', page: 1 }, { partner_id: '2', date: '2024-03-07', page: 2 }])
    expect([d.list.value.length, d.loadMoreText.value]).toEqual([12, '没有更多数据了！'])
    // no indicator on this screen
    expect(h.calls).toEqual([])

    h.answer = () => ok({ data: [], total: 0 })
    const empty = useCommissionDay()
    h.hooks.load({ date: '2024-03-04', id: '2' })
    await flushPromises()
    h.hooks.bottom()
    await flushPromises()
    // Three requests in all: two pages for the first day and one for the empty day, whose bottom
    // event asks for nothing more.
    expect([empty.list.value, h.sent.length]).toEqual([[], 3])
  })
})

describe('the record screen', () => {
  it('shows placeholders first, then the fields, a missing one empty; the button shows the rounding note', async () => {
    // FKDAT is left out on purpose, to show its placeholder giving way to an empty text and not
    // staying on screen.
    h.answer = () => ok({ commission: '1.005', NAME2: '川沙中学', KUNNR: '0012345678', TCXS: 0.035 })
    const r = useCommissionRecord()
    expect([r.record.NAME2, r.record.KUNNR, r.record.FKDAT]).toEqual(['加载中···', '0000000000', '0000-00-00'])
    h.hooks.load({ id: '2_20250301_1' })
    await flushPromises()
    expect(h.sent).toEqual([['detail', { id: '2_20250301_1' }]])
    expect([r.record.NAME2, r.record.TCXS, r.record.FKDAT]).toEqual(['川沙中学', 0.035, ''])
    h.hooks.button({ index: 0 })
    await flushPromises()
    expect(h.calls.at(-1)).toBe('modal:提成金额四舍五入显示小数点后两位')
  })
})
