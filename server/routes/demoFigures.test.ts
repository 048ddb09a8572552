/*
 * Loads the routes of many pages into one server and checks that figures shown in different places
 * agree. Tests fetch a summary as one user, fetch the lists or series behind it, and recompute the
 * summary from those. Where the date matters, at() sets the clock and the machine's zone before
 * the server is built, and afterEach puts both back. The last group posts calls and reads them
 * again from three pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateText, stampText } from '../calendar.ts'
import { bearer, routeServer } from '../testkit.ts'
import customers from './customers.ts'
import delivery from './delivery.ts'
import headquarters from './headquarters.ts'
import home from './home.ts'
import leads from './leads.ts'
import statistics from './statistics.ts'
import taskStatistics from './taskStatistics.ts'
import tasks from './tasks.ts'
import visitlogs from './visitlogs.ts'
import visitStatistics from './visitStatistics.ts'
import visits from './visits.ts'

// The demo read as a whole: a card counts what its page lists, no seeded record is still to come,
// totals are the sums of their rows, and a call's length reads the same wherever it shows.

const USERS = ['admin', 'hq', 'sales', 'buyer', 'partner', 'subpartner']
/**
 * Gives each user a token of the form t-name, so 't-sales' signs in as sales; get and post build
 * the same text.
 */
const tokens = Object.fromEntries(USERS.map((u) => [`t-${u}`, u]))

/**
 * The helpers unwrap differently: get returns only the envelope's data, while post returns the
 * whole envelope so that its code can be checked.
 */
async function server() {
  const { app } = await routeServer([visits, visitlogs, customers, leads, visitStatistics, tasks, taskStatistics, headquarters, home, delivery, statistics], { tokens })
  const get = async (user: string, url: string) => (await app.inject({ url, headers: bearer(`t-${user}`) })).json().data
  const post = async (user: string, url: string, payload: Record<string, unknown>) => (await app.inject({ method: 'POST', url, payload, headers: bearer(`t-${user}`) })).json()
  return { get, post }
}

const CODE = '0000100001'
const q = (v: string) => encodeURIComponent(v)

// Both are shared by the whole process, so a clock or zone left behind would reach the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
  delete process.env.TZ
})

/** the clock at a given instant, the machine in a given zone */
function at(iso: string, zone: string): void {
  process.env.TZ = zone
  // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

type Card = { title: string; content: { value: string | number; text: string }[]; id?: number }

describe('the task tab\'s cards count the records their pages list', () => {
  it.each(['sales', 'buyer', 'partner', 'subpartner'])('for %s', async (user) => {
    const s = await server()
    const head = (await s.get(user, '/api/app/taskSchedule?page=1&page_size=10&time=')).head as Card[]
    // The cards are taken by position, so this test also fixes their order in the answer.
    const [collection, report, goods, target] = head
    const figures = (c: Card) => c.content.map((f) => String(f.value))

    // 催款任务 opens the own collection groups
    const groups = (await s.get(user, '/api/app/task/getTaskIndex?page=1&page_size=200&onlyMe=1')).data as { amount: string; hx_total: string }[]
    // Each amount is rounded to whole cents before summing, so no fraction errors build up:
    // '100.10' less '40.05' gives 10010 - 4005 = 6005, later shown as 60.05.
    const open = groups.reduce((sum, g) => sum + Math.round(Number(g.amount) * 100) - Math.round(Number(g.hx_total) * 100), 0)
    expect(figures(collection)).toEqual([(open / 100).toFixed(2), String(groups.length)])

    // 催款统计 opens the statistics in person mode
    const tj = (await s.get(user, '/api/app/task/getTaskReport?type=1&department_id=&time=tp')).tj
    // The report writes thousands with commas and the card does not, so the commas go before the
    // texts are compared.
    expect(figures(report)).toEqual([tj.res_hx.replace(/,/g, ''), `${tj.finished}%`])

    // 商品任务 opens the own goods list; its filters give the two counts
    const count = async (filter: string) => (await s.get(user, `/api/app/s4Task/getGoodTaskList?page=1&page_size=10&taskType=${q('销售')}&sorter=1&onlyMe=1&${filter}`)).total as number
    // The two counts come from separate filters, one on taskStatus and one on taskResult. Only
    // total is read, so a page size of 10 does not limit them.
    expect(figures(goods)).toEqual([String(await count(`taskStatus=${q('进行中')}`)), String(await count(`taskResult=${q('未完成')}`))])

    // 当月目标 opens the target, whose months list this one
    const months = (await s.get(user, `/api/app/s4Task/salesAmount/${target.id}`)).list as { done: string; target: string }[]
    // The months are listed from January, so the '03' in a March date becomes index 2. The card's
    // target.id has led to the right yearly record.
    const month = months[Number(dateText(Date.now()).slice(5, 7)) - 1]
    expect(figures(target)).toEqual([month.done, month.target])
  })

  it('the salesperson\'s own report is the lines in their charge, and the administrator\'s the company\'s', async () => {
    const s = await server()
    const mine = await s.get('sales', '/api/app/task/getTaskReport?type=1&department_id=&time=tp')
    // With a single row, the row's figures must equal the totals in tj; a partner gets an empty
    // list and the administrator more than ten rows.
    expect(mine.list).toHaveLength(1)
    expect(mine.list[0]).toMatchObject({ name: '李销售', finished: mine.tj.finished, hx: mine.tj.hx, amount: mine.tj.ys })
    expect((await s.get('partner', '/api/app/task/getTaskReport?type=1&department_id=&time=tp')).list).toEqual([])
    expect((await s.get('admin', '/api/app/task/getTaskReport?type=1&department_id=&time=tp')).list.length).toBeGreaterThan(10)
  })
})

describe('no seeded record lies in the future', () => {
  // just past midnight, the early morning, late morning and late evening in Shanghai, while the
  // machine's zone names another day or hour
  it.each([
    ['2026-03-17T16:05:00Z', 'America/Los_Angeles'],
    ['2026-03-17T23:30:00Z', 'UTC'],
    ['2026-03-18T03:27:00Z', 'Asia/Tokyo'],
    ['2026-03-18T15:55:00Z', 'Pacific/Kiritimati'],
  ])('at %s with the machine in %s', async (iso, zone) => {
    // The clock is set before the server is built, so dates worked out while the demo data is made
    // use it too. In Shanghai the four instants are 00:05, 07:30, 11:27 and 23:55 on 18 March; in
    // Kiritimati the last one is already 19 March.
    at(iso, zone)
    const s = await server()
    const now = stampText(Date.now())
    const today = dateText(Date.now())
    // Keeps the last two words, the date and the time, for a list whose times may have other words
    // in front.
    const lastTwo = (t: string) => t.split(' ').slice(-2).join(' ')
    // Gathers times from customers, own visits, one timeline, the day's detail, three users' visit
    // lists and goods tasks. The day's detail gives only an hour, so today is put in front;
    // filter(Boolean) then drops customers without a visit date.
    const stamps = [
      ...((await s.get('sales', '/api/app/getCustomerList2?page=1&page_size=400')).data as { visit_date: string }[]).map((r) => r.visit_date),
      ...((await s.get('sales', '/api/app/getMyCheckInList?page=1&page_size=200')).data as { times: string }[]).map((r) => lastTwo(r.times)),
      ...((await s.get('sales', `/api/app/getCheckInList?card_code=${CODE}&cr_id=&page=1&page_size=100`)).data as { times: string }[]).map((r) => r.times),
      ...((await s.get('admin', `/api/app/visitStatistic/dateVisitDetail?date=${today}&page=1&page_size=100`)).data as { hour: string }[]).map((r) => `${today} ${r.hour}`),
      ...(await Promise.all([2, 100, 117].map((id) => s.get('admin', `/api/app/visitStatistic/visitList?user_id=${id}&datetime=${q('本月')}&type=all&tab=&page=1&page_size=100`))))
        .flatMap((r) => r.list.data as { times: string }[])
        .map((r) => r.times),
      ...((await s.get('sales', '/api/app/s4Task/getGoodTaskList?page=1&page_size=50&sorter=2&onlyMe=1')).data as { created_at: string }[]).map((r) => r.created_at),
    ].filter(Boolean)
    // Without this, empty answers would pass the next check, since no stamp would be there to fail
    // it.
    expect(stamps.length).toBeGreaterThan(100)
    // Year-first stamps sort as text in time order. Sixteen characters reach the minute, so a
    // stamp later within the current minute is still accepted.
    expect(stamps.filter((t) => t.slice(0, 16) > now.slice(0, 16))).toEqual([])
    // the customer visited today reads a time of today gone by
    expect(stamps.some((t) => t.startsWith(today))).toBe(true)
  })
})

describe('the console adds up', () => {
  // Takes both '1,234.50' and 1234.5 to 123450, so formatted text and plain numbers compare as
  // whole cents.
  const cents = (v: unknown) => Math.round(Number(String(v).replace(/,/g, '')) * 100)

  it.each(['今天', '昨天', '本周', '上周', '本月', '上月'])('%s: the sales total is the sum of its channels, and every delivery row has its figures', async (word) => {
    const s = await server()
    const d = await s.get('hq', `/api/app/groupHeadquarter/indexDynamic?datetime=${q(word)}`)
    const channels = ['origin_EV_DKH_XS', 'origin_EV_SCGL_XS', 'origin_EV_ZGS_XS'].map((f) => cents(d.invoice_data[f]))
    expect(cents(d.invoice_total)).toBe(channels.reduce((a, b) => a + b, 0))
    expect(cents(d.invoice_total_num)).toBe(cents(d.invoice_total))
    for (const row of d.delivery_data as Record<string, unknown>[]) {
      // The pattern wants digits with two decimals, so a missing figure, a minus sign or '12.5'
      // fails. The next line checks that the plain value and the formatted one are the same
      // amount.
      expect([row.ZXSJE, row.ZHKJE]).toEqual([expect.stringMatching(/^[\d,]+\.\d\d$/), expect.stringMatching(/^[\d,]+\.\d\d$/)])
      expect([cents(row.orgin_ZXSJE), cents(row.orgin_ZHKJE)]).toEqual([cents(row.ZXSJE), cents(row.ZHKJE)])
    }
  })

  // Shanghai's Wednesday 18 March (the machine's Tuesday), the third week of March, and a Sunday, the last day
  it.each([
    ['2026-03-17T16:30:00Z', 'America/New_York', { 日: 3, 月: 3, 年: 3 }],
    ['2026-05-31T15:00:00Z', 'UTC', { 日: 7, 月: 5, 年: 5 }],
  ])('at %s the delivery series end today, and the sales total is their sum', async (iso, zone, points) => {
    // In Shanghai the instants are 00:30 on Wednesday 18 March and 23:00 on Sunday 31 May. That
    // gives 3 and 7 days since Monday; day 18 lies in the third run of seven days and day 31 in
    // the fifth; the months are the third and the fifth.
    at(iso, zone)
    const s = await server()
    for (const [period, n] of Object.entries(points)) {
      // The company and one salesperson are both checked, since narrowing must keep the total
      // equal to its series.
      for (const partner of ['', '&partner_id=3']) {
        const d = await s.get('admin', `/api/app/getAnalysisData2?time_type=${q(period)}${partner}`)
        const [sales, cost] = d.line_data.series as { data: number[] }[]
        expect([sales.data.length, cost.data.length]).toEqual([n, n])
        expect(cents(d.order_statistic.sales_total)).toBe(sales.data.reduce((a, v) => a + cents(v), 0))
      }
    }
  })
  // Shanghai's 3 March is the machine's 2 March: three days and one week of March have begun
  it.each([
    ['2026-03', { days: 3, weeks: 1 }],
    ['2026-02', { days: 10, weeks: 4 }],
    ['2026-04', { days: 0, weeks: 0 }],
  ])('the app usage of %s draws no day still to come', async (month, n) => {
    // This instant is 04:00 on 3 March in Shanghai and noon on 2 March in Los Angeles, so a count
    // of 2 would mean the machine's day was used. February, long over, expects ten days, and
    // April, not begun, none.
    at('2026-03-02T20:00:00Z', 'America/Los_Angeles')
    const s = await server()
    const mine = await s.get('sales', `/api/app/appOnlineStatistic/personal?datetime=${month}`)
    const company = await s.get('admin', `/api/app/appOnlineStatistic/cpy?datetime=${month}`)
    expect([mine.chart1.categories.length, company.chart.categories.length]).toEqual([n.days, n.days])
    expect([mine.chart1.series[0].data.length, company.chart.series[1].data.length]).toEqual([n.days, n.days])
    expect([mine.chart2.categories.length, mine.chart2.series[0].data.length]).toEqual([n.weeks, n.weeks])
  })
})

describe('a call\'s length', () => {
  it.each([
    ['1分钟35秒', '1分钟35秒', 95],
    ['95.0', '1分钟35秒', 95],
    ['42秒', '42秒', 42],
    ['2分钟', '2分钟', 120],
    ['1小时0分钟5秒', '1小时0分钟5秒', 3605],
  ])('sent as %s reads %s on the timeline and %i seconds in the records', async (sent, shown, seconds) => {
    const s = await server()
    // One minute back, so that the call lies in the past. The same stamp is used below to find its
    // row.
    const stamp = stampText(Date.now() - 60_000)
    const call = { person: '张经理', card_code: CODE, card_name: '', tel: '13912345678', call_time: stamp, start_time: stamp, end_time: stamp, record_length: sent, type: 1, remark: '通话', brand: 'x', task_id: '' }
    expect((await s.post('sales', '/api/app/visitStatistic/addTelRecord', call)).code).toBe('200')
    const timeline = (await s.get('sales', `/api/app/getCheckInList?card_code=${CODE}&cr_id=&page=1&page_size=100`)).data as { id: number; visit_type: string; times: string; time_length: string }[]
    // The answer to the post is not used for an id, so the row is found by kind and time; its id
    // then leads to the same call in the other two lists.
    const row = timeline.find((r) => r.visit_type === 'tel_visit' && r.times === stamp)
    expect(row?.time_length).toBe(shown)
    const mine = (await s.get('sales', '/api/app/getMyCheckInList?page=1&page_size=200')).data as { id: number; time_length: string }[]
    expect(mine.find((r) => r.id === row?.id)?.time_length).toBe(shown)
    // Here the length is a number of seconds, not a text: '1小时0分钟5秒' is 3600 + 0 + 5 = 3605, and
    // '95.0' is 95.
    const records = (await s.get('admin', `/api/app/visitStatistic/visitList?user_id=2&datetime=${q('本月')}&type=tel&tab=&page=1&page_size=100`)).list.data as { id: number; time_length: number }[]
    expect(records.find((r) => r.id === row?.id)?.time_length).toBe(seconds)
  })
})
