/*
 * Checks the delivery order routes through injected HTTP requests, and the filter and period
 * helpers by calling them directly. Each route test builds its own server from the home and orders
 * plugins and sends its requests with the bearer token of the sales account. In the work order
 * test the calls depend on each other: the form supplies the customer data for the submission, and
 * the id that returns is then looked up through the order, the detail and the progress.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import home from './home.ts'
import orders from './orders.ts'
import { demoDeliveries, filterDeliveries, periodOf } from '../data/orders.ts'
import { day } from '../calendar.ts'

/**
 * The home plugin is needed as well, because getOrderList2 is answered there and not by orders.
 */
const server = () => routeServer([home, orders], { tokens: { 't-sales': 'sales' } })
/**
 * Returns only the parsed body, so a test sees a refusal through the code and data in it, not
 * through the HTTP status.
 */
const get = async (app: Awaited<ReturnType<typeof server>>['app'], url: string) => (await app.inject({ url, headers: bearer('t-sales') })).json()
/**
 * The argument lands directly after IV_VBELN=, so it has to start with "&" if that filter is to
 * stay empty.
 */
const list = (q: string) => `/api/app/getOrderList2?page=1&page_size=10&partner_id=&cardcode=&search_key=&project_name=&IV_VBELN=${q}`

describe('delivery orders stand-in', () => {
  it('lists sixty-odd orders ten a page, and the home dashboard still gets its day', async () => {
    const { app } = await server()
    const all = await get(app, list('&datetime=&status=0'))
    expect(all.data.total).toBeGreaterThanOrEqual(60)
    expect(all.data.data).toHaveLength(10)
    expect(all.data.next_page_url).toBeTruthy()
    // %3B is an encoded ";", so this asks for a range of one day, written with dashes. Inside this
    // test the constant hides the imported day helper.
    const day = await get(app, '/api/app/getOrderList2?datetime=2025-01-05%3B2025-01-05&page=1&page_size=10&status=0')
    expect(day.data.data[0]).toMatchObject({ VBELN: '0080022101', WADAT: '2025-01-05' })
  })

  it.each([
    [{ status: '2' }, (r: { STATUS: string }) => r.STATUS === '2'],
    [{ IV_VBELN: '801003' }, (r: { VBELN: string }) => r.VBELN === '801003'],
    [{ project_name: '31' }, (r: { project_id: string }) => r.project_id === '31'],
    [{ partner_id: '11' }, (r: { partner_id: number }) => r.partner_id === 11],
  ])('filters by %j', (f, keep) => {
    const rows = demoDeliveries()
    const got = filterDeliveries(rows, f)
    // Without this check a filter that returned nothing could pass against a predicate that also
    // matched nothing. The comparison after it covers the order of rows too.
    expect(got.length).toBeGreaterThan(0)
    expect(got).toEqual(rows.filter(keep as (r: unknown) => boolean))
  })

  it('reads periods and ranges of YYYYMMDD days', () => {
    // A Wednesday, so the week runs from Monday the 6th to Sunday the 12th, and last month crosses
    // into December of the year before.
    const today = day(2025, 1, 8)
    expect(periodOf('20250101;20250105', today)).toEqual(['20250101', '20250105'])
    expect(periodOf('上月', today)).toEqual(['20241201', '20241231'])
    expect(periodOf('本周', today)).toEqual(['20250106', '20250112'])
    expect(periodOf('昨天', today)).toEqual(['20250107', '20250107'])
    expect(periodOf('', today)).toBeNull()
    expect(periodOf('2025-01-01;2025-01-05', today)).toBeNull()
    const rows = demoDeliveries()
    // The rows carry dashed dates while the filter reads YYYYMMDD, hence the dashes are removed
    // first.
    const d = rows[0].WADAT.replace(/-/g, '')
    expect(filterDeliveries(rows, { datetime: `${d};${d}` }).every((r) => r.WADAT === rows[0].WADAT)).toBe(true)
  })

  it('a submitted work order becomes the delivery\'s and can be read with its progress', async () => {
    const { app } = await server()
    const types = await get(app, '/api/app/shb/getTaskType')
    expect(Object.values(types.data)).toEqual(['退货', '换货', '维修'])
    const form = await get(app, '/api/app/shb/getTaskForm?DocEntry=801000&taskTypeId=1')
    expect(form.data.taskTypeFields.map((f: { formType: string }) => f.formType)).toEqual(['product', 'select', 'datetime', 'textarea', 'text'])
    // customerInfo is posted back as received, which provides the contact names addTask insists
    // on. The product names in productIds become the products text checked below.
    const res = await app.inject({ method: 'POST', url: '/api/app/shb/addTask', headers: bearer('t-sales'), payload: { ...form.data.customerInfo, productIds: [{ name: '笔', code: 'P1' }], DocEntry: '801000', taskTypeId: '1' } })
    const id = res.json().data
    expect((await get(app, '/api/app/getOrderDetail2?DocEntry=801000')).data.taskId).toBe(id)
    expect((await get(app, `/api/app/shb/getTaskDetail?taskId=${id}`)).data.taskMsg).toMatchObject({ templateName: '退货', products: '笔' })
    expect((await get(app, `/api/app/shb/getTaskRecord?taskId=${id}`)).data).toHaveLength(1)
    // 7002 is not raised in this test, so it has to come from the seeded work orders.
    expect((await get(app, '/api/app/shb/getTaskDetail?taskId=7002')).data).toMatchObject({ sysMsg: {}, synergy: { names: [] } })
  })

  it('searches the goods lines of the order with twenty-five of them', async () => {
    const { app } = await server()
    const all = await get(app, '/api/app/getOrderGoods?DocEntry=801000&page=1&page_size=10&search_key=')
    expect(all.data.total).toBe(25)
    const found = await get(app, `/api/app/getOrderGoods?DocEntry=801000&page=1&page_size=10&search_key=${encodeURIComponent('晨光')}`)
    expect(found.data.data.every((g: { ZTEXT1: string }) => g.ZTEXT1.includes('晨光'))).toBe(true)
    // A delivery without a logistics track gives an empty list, not a failure.
    expect((await get(app, '/api/app/getLogisticsInfo/801001')).data).toEqual([])
  })
})
