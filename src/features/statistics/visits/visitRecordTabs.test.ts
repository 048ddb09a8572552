/*
 * Drives `createVisitRecordTabs` against a server whose answers the test releases in whatever
 * order it likes, which is how overlapping requests are checked. Each request lands in `out` with
 * its parameters and its resolve and reject functions; the test settles one by index, flushes, and
 * looks at the tabs' rows. The mocked runtime writes loading, toast and pull-down calls into
 * `rt.calls` as short texts. Most calls are started with `void`, since awaiting one would hang
 * until its answer is released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { PlatformError } from '@/platform/types'
import { createVisitRecordTabs } from './visitRecordTabs'
import type { VisitListData, VisitRecordParam } from './visitRecordTabs'
import type { ApiResponse, RequestResult } from '@/apis/types'

const rt = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/runtime', () => ({
  showLoading: () => rt.calls.push('loading'),
  hideLoading: () => rt.calls.push('hide'),
  showToast: (o: { title: string }) => rt.calls.push(`toast:${o.title}`),
  stopPullDownRefresh: () => rt.calls.push('stop'),
}))

type Answer = RequestResult<ApiResponse<VisitListData>>

/** a server whose answers the test lets through one by one */
function heldServer() {
  const out: { param: VisitRecordParam; resolve: (a: Answer) => void; reject: (e: unknown) => void }[] = []
  // The parameters recorded here are a copy made by `getDatas`, so a later change of a tab's
  // filter, period or page does not alter an entry already in `out`.
  const fetch = vi.fn((param: VisitRecordParam) => new Promise<Answer>((resolve, reject) => out.push({ param, resolve, reject })))
  // `next` becomes the tab's `hasNext`; left null, the answer is the last page.
  const answer = (i: number, names: string[], extra: Partial<VisitListData> = {}, next: string | null = null) =>
    out[i].resolve({
      statusCode: 200,
      header: {},
      data: { code: '200', message: 'ok', data: { list: { data: names.map((name) => ({ name })), next_page_url: next, total: 0, per_page: 10, current_page: 1 }, ...extra } },
    })
  return { fetch, out, answer }
}

const flush = () => new Promise((r) => setTimeout(r, 0))
const names = (rows: { name?: string }[]) => rows.map((r) => r.name)

beforeEach(() => {
  // The mock functions look up `rt.calls` at each call, so a fresh array is enough to start clean.
  rt.calls = []
})

describe('visit record tabs', () => {
  it('puts each answer into the tab that asked, whatever tab shows when it comes', async () => {
    const s = heldServer()
    const t = createVisitRecordTabs(s.fetch)
    void t.open({ datetime: '本周', user_id: '101', is_admin: '0' })
    // a head figure while tab 0 is still loading is sent at once
    void t.rScreen('effective_visit', 'visit', 1)
    // Both requests carry the period because `open` writes it into the parameters of all tabs, not
    // just the one shown.
    expect(s.out.map((o) => [o.param.type, o.param.tab, o.param.datetime])).toEqual([['all', '', '本周'], ['visit', 'effective_visit', '本周']])
    // Answered in reverse order while tab 1 is showing, so rows filed by the current tab would end
    // up in the wrong list.
    s.answer(1, ['signed'])
    s.answer(0, ['any'], { head: { customer_url: 'https://x/list?code=U77' } })
    await flush()
    expect(names(t.tabs[0].list)).toEqual(['any'])
    expect(names(t.tabs[1].list)).toEqual(['signed'])
    expect([t.tabcur.value, t.toUrl.value]).toEqual([1, 'U77'])

    // back to "全部" and to "签到": the rows are kept, nothing is asked; the filter stays on its tab
    await t.mtabcur(0)
    // `mtabcur` loads only when the tab's list is empty, so the count of requests stays at two.
    await t.mtabcur(1)
    expect(s.fetch).toHaveBeenCalledTimes(2)
    // A period change empties the lists but leaves each tab's `type` and `tab` alone, which is why
    // the filter is still in the third request.
    void t.changePeriod('上月')
    expect(s.out[2].param).toMatchObject({ type: 'visit', tab: 'effective_visit', datetime: '上月', page: 1 })
  })

  it('lets only the newest request of a tab fill it', async () => {
    const s = heldServer()
    const t = createVisitRecordTabs(s.fetch)
    void t.open({ datetime: '今天', user_id: '1', is_admin: '0' })
    s.answer(0, ['any'])
    await flush()
    void t.rScreen('visit_times', 'visit', 1)
    // This raises tab 1's sequence from 1 to 2. The answer to the first filter comes last but
    // carries 1, so it is dropped instead of replacing the newer rows.
    void t.rScreen('effective_visit', 'visit', 1)
    s.answer(2, ['effective'])
    s.answer(1, ['every'])
    await flush()
    expect(names(t.tabs[1].list)).toEqual(['effective'])
  })

  it('holds tab 0 back while a request is out and sends it once that one is back', async () => {
    const s = heldServer()
    const t = createVisitRecordTabs(s.fetch)
    void t.open({ datetime: '今天', user_id: '1', is_admin: '0' })
    s.answer(0, ['a'])
    await flush()
    // The call tab sends once here and again for the new period, so two requests are out when tab
    // 0 is chosen.
    void t.rScreen('tel_times', 'tel', 2)
    void t.changePeriod('本月')
    expect(s.out).toHaveLength(3)
    // "全部" was emptied by the period change and its load waits for the call tab's request
    void t.mtabcur(0)
    expect(s.out).toHaveLength(3)
    // A stale answer fills nothing but still lowers the count of requests out, from 2 to 1. The
    // held load starts only when the next answer brings it to 0.
    s.answer(1, ['stale call'])
    s.answer(2, ['call'])
    await flush()
    expect(s.out.map((o) => o.param.type)).toEqual(['all', 'tel', 'tel', 'all'])
    expect(names(t.tabs[2].list)).toEqual(['call'])
  })

  it('asks the next page once, keeps the rows on a failure and ends with the end line', async () => {
    const s = heldServer()
    const t = createVisitRecordTabs(s.fetch)
    void t.open({ datetime: '今天', user_id: '1', is_admin: '0' })
    s.answer(0, Array.from({ length: 10 }, (_, i) => `r${i}`), {}, '/x?page=2')
    await flush()
    void t.reachBottom()
    // The first call has marked the tab as loading, so this one returns without asking.
    void t.reachBottom()
    expect(s.out.map((o) => o.param.page)).toEqual([1, 2])
    // A failure puts the page number back from 2 to 1, so the next bottom asks page 2 again and
    // not page 3.
    s.out[1].reject(new Error('offline'))
    await flush()
    expect(t.tabs[0].list).toHaveLength(10)
    expect(rt.calls).toContain('toast:请求失败！')
    void t.reachBottom()
    expect(s.out[2].param.page).toBe(2)
    s.answer(2, ['r10'])
    await flush()
    expect(t.tabs[0].list).toHaveLength(11)
    // The last answer had no next page, so this only sets the end line and the request count stays
    // at three.
    await t.reachBottom()
    expect(t.tabs[0].loadMoreText).toBe('没有更多数据了!')
    expect(s.fetch).toHaveBeenCalledTimes(3)
  })

  type Out = ReturnType<typeof heldServer>['out'][number]
  // The refusal arrives as a resolved answer with HTTP status 200; only the code in the body marks
  // it as failed.
  const refusal = (message: string): Answer => ({ statusCode: 200, header: {}, data: { code: '500', message, data: {} } })
  // The time-out and the refusal show their own message, while the dropped connection and the
  // empty message fall back to the general one.
  it.each<[string, string, (o: Out) => void]>([
    ['a time-out', '网络超时，请稍后重试', (o) => o.reject(new PlatformError('timeout', '网络超时，请稍后重试'))],
    ['a dropped connection', '请求失败！', (o) => o.reject(new PlatformError('network', '网络连接失败，请检查网络'))],
    ['a refusal', '无权查看', (o) => o.resolve(refusal('无权查看'))],
    ['a refusal without a message', '请求失败！', (o) => o.resolve(refusal(''))],
  ])('a later page or pull-down that ends in %s says %s', async (_what, text, end) => {
    const s = heldServer()
    const t = createVisitRecordTabs(s.fetch)
    void t.open({ datetime: '今天', user_id: '1', is_admin: '0' })
    s.answer(0, Array.from({ length: 10 }, (_, i) => `r${i}`), {}, '/x?page=2')
    await flush()
    void t.reachBottom()
    end(s.out[1])
    await flush()
    // The refresh asks page 1 with an empty list, so the same wording is checked for both a later
    // page and a first one.
    void t.refresh()
    end(s.out[2])
    await flush()
    expect(rt.calls.filter((c) => c.startsWith('toast:'))).toEqual([`toast:${text}`, `toast:${text}`])
  })
})
