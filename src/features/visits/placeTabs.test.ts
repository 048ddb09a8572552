/*
 * Checks the place picker at two levels: the tab functions on hand-built tabs, then usePlacePicker
 * with platform, runtime and router mocked. The mocks share one state object, h, which is reset
 * before each test. A picker test puts handed-over rows or search answers into h, calls load with
 * the query strings, drives the picker through select, pick or the captured bottom hooks, and then
 * reads the tabs and the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mergeAnswer, pickerTabs, seededPaging, showsMoreLine } from './placeTabs'
import type { PoiRow } from './visitMode'
import type { Place, PlaceSearchPage } from '@/platform'

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const h = vi.hoisted(() => ({
  stored: {} as Record<string, unknown>,
  nearby: vi.fn(),
  inCity: vi.fn(),
  geocode: vi.fn(),
  system: vi.fn(),
  modal: vi.fn(),
  toast: vi.fn(),
  redirect: vi.fn(),
  back: vi.fn(),
  pages: [] as { $vm: Record<string, unknown> }[],
  hooks: {} as Record<string, (() => void)[]>,
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.stored[k], remove: (k: string) => delete h.stored[k] },
    system: { get: h.system },
    map: { searchNearbyPage: h.nearby, searchInCity: h.inCity, reverseGeocode: h.geocode },
  },
}))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: h.modal,
  showToast: h.toast,
  navigateBack: h.back,
  getCurrentPages: () => h.pages,
  // Hooks go into lists that a test fires by hand. beforeEach empties h.hooks, so a bottom event
  // does not reach the pickers of earlier tests.
  onReachBottom: (fn: () => void) => void (h.hooks.bottom ??= []).push(fn),
  onUnload: (fn: () => void) => void (h.hooks.unload ??= []).push(fn),
}))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirect } }))

const { usePlacePicker } = await import('./usePlacePicker')

const place = (name: string, address = `${name}路1号`): Place => ({ name, address, latitude: 31.2, longitude: 121.59 })
const row = (name: string): PoiRow => ({ name, address: `${name}路1号`, point: { latitude: 31.2, longitude: 121.59 }, city: '', phone: '', postcode: '' })
const answer = (names: string[], pageIndex = 1, pageCount = 2): PlaceSearchPage => ({ total: pageCount * 10, count: names.length, pageCount, pageIndex, places: names.map((n) => place(n)) })
const rowsOf = (names: string[]) => names.map(row)
const names = (t: { list: PoiRow[] }) => t.list.map((r) => r.name)

function deferred<T>() {
  // The promise executor runs at once, so resolve and reject are set before deferred returns,
  // which is what the `!` relies on.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  vi.clearAllMocks()
  h.stored = {}
  h.hooks = {}
  h.pages = []
  // clearAllMocks drops recorded calls but keeps implementations, so the Android answer of one
  // test would otherwise stay for the next.
  h.system.mockResolvedValue({ platform: 'ios' })
  h.modal.mockResolvedValue({ confirm: true })
})

describe('tab merge', () => {
  it('keeps one row per name in the customer picker, "我的位置" included; the lead picker lists every place', () => {
    const [customer] = pickerTabs('customer', false, [row('我的位置')])
    mergeAnswer(customer, answer(['甲大厦', '我的位置']), rowsOf(['甲大厦', '我的位置']), { first: true, dedupe: true, source: 'nearby' })
    // Page 1 is taken twice because the keys differ, 'nearby:1' and 'city:1'. 甲大厦 is already
    // listed, so only 乙商店 is added.
    mergeAnswer(customer, answer(['甲大厦', '乙商店']), rowsOf(['甲大厦', '乙商店']), { first: true, dedupe: true, source: 'city' })
    expect(names(customer)).toEqual(['我的位置', '甲大厦', '乙商店'])

    const [lead] = pickerTabs('lead', false, [row('我的位置')])
    mergeAnswer(lead, answer(['甲大厦', '我的位置']), rowsOf(['甲大厦', '我的位置']), { first: true, dedupe: false, source: 'nearby' })
    expect(names(lead)).toEqual(['我的位置', '甲大厦', '我的位置'])
  })

  it.each([
    ['a middle page', 1, 3, true, '加载中...'],
    ['the last page', 3, 3, false, '没有更多数据了!'],
    ['an empty answer', 1, 0, false, '没有更多数据了!'],
  ])('%s: hasNext %s', (_, pageIndex, pageCount, hasNext, text) => {
    const [tab] = pickerTabs('older', false)
    // hasNext follows pageIndex < pageCount: 1 of 3 leaves pages, while 3 of 3 and 1 of 0 end the
    // tab. For the middle page the text is still the one from emptyPaging.
    mergeAnswer(tab, answer(['甲'], pageIndex, pageCount), rowsOf(['甲']), { first: false, dedupe: false, source: 'nearby' })
    expect(tab.param).toMatchObject({ hasNext, loadMoreText: text })
  })

  it('takes the counts from a first load only, and drops a repeated answer for a page', () => {
    const [tab] = pickerTabs('customer', false, [], seededPaging({ totalNumber: 25, currentNumber: 10, pageNumber: 3 }))
    expect(tab.param).toMatchObject({ totalNumber: 25, pageNumber: 3, hasNext: true, pageIndex: 0 })
    // first is false, so the answer's 5 pages do not replace the seeded 3. The next call has the
    // same key, 'nearby:2', and must leave 乙 out.
    expect(mergeAnswer(tab, answer(['甲'], 2, 5), rowsOf(['甲']), { first: false, dedupe: false, source: 'nearby' })).toBe(true)
    expect(tab.param.pageNumber).toBe(3)
    expect(mergeAnswer(tab, answer(['乙'], 2, 5), rowsOf(['乙']), { first: false, dedupe: false, source: 'nearby' })).toBe(false)
    expect(names(tab)).toEqual(['甲'])
  })

  it('shows the more line from 10 rows on and while pages are left', () => {
    // 9 rows are too few although pageIndex 0 of 3 leaves more; the tenth row shows the line, and
    // pageIndex 3 hides it again.
    const [tab] = pickerTabs('older', false, rowsOf(Array.from({ length: 9 }, (_, i) => `p${i}`)), seededPaging({ totalNumber: 30, currentNumber: 10, pageNumber: 3 }))
    expect(showsMoreLine(tab)).toBe(false)
    tab.list.push(row('p9'))
    expect(showsMoreLine(tab)).toBe(true)
    tab.param.pageIndex = 3
    expect(showsMoreLine(tab)).toBe(false)
  })
})

describe('place picker', () => {
  const customerQuery = { latitude: '31.2031', longitude: '121.5907', city: '上海市', totalNumber: '12', currentNumber: '10', pageNumber: '2', code: 'C1', cardName: '青禾', isTask: 'true', task_id: '71', person: '张经理', contactCode: 'K9', searchCount: '0', visitMode: 'task' }

  it('on Android shows the handed-over list under "写字楼", without "全部", and removes it from storage', async () => {
    h.system.mockResolvedValue({ platform: 'android' })
    h.stored.allList = [row('我的位置'), row('甲大厦')]
    const p = usePlacePicker('customer')
    await p.load(customerQuery)
    expect(p.tabs.value.map((t) => t.label)).toEqual(['写字楼', '商家', '小区'])
    expect(names(p.tabs.value[0])).toEqual(['我的位置', '甲大厦'])
    expect(h.stored.allList).toBeUndefined()
    // a filled tab does not load again
    p.select(0)
    expect(h.nearby).not.toHaveBeenCalled()
  })

  it('files a late answer under the tab that asked for it, not under the tab shown by then', async () => {
    const shops = deferred<PlaceSearchPage>()
    // The platform is iOS here, so 全部 comes first and indexes 2 and 3 are 商家 and 小区. The
    // handed-over row fills tab 0, so load uses up none of the queued nearby answers.
    h.stored.allList = [row('我的位置')]
    h.inCity.mockResolvedValue(answer([], 1, 0))
    // Queued in the order of the selects below: 商家 gets the pending promise, 小区 the finished one.
    h.nearby.mockReturnValueOnce(shops.promise).mockResolvedValueOnce(answer(['丙小区']))
    const p = usePlacePicker('customer')
    await p.load(customerQuery)
    p.select(2)
    p.select(3)
    await vi.waitFor(() => expect(names(p.tabs.value[3])).toEqual(['丙小区']))
    shops.resolve(answer(['乙商店']))
    await vi.waitFor(() => expect(names(p.tabs.value[2])).toEqual(['乙商店']))
    expect(names(p.tabs.value[3])).toEqual(['丙小区'])
    expect(h.nearby.mock.calls.map(([o]) => o.keyword)).toEqual(['商店', '小区'])
    expect(h.inCity.mock.calls[0][0]).toEqual({ city: '上海市', keyword: '商店', page: 1 })
  })

  it('pages a tab on reaching the bottom with its own record, and says "检索失败" when a search fails', async () => {
    h.stored.allList = [row('我的位置')]
    // The two searches stand apart: the city search fails and brings up the modal, while the
    // nearby rows are still merged.
    h.inCity.mockRejectedValue(new Error('x'))
    h.nearby.mockResolvedValue(answer(['甲大厦'], 2, 2))
    const p = usePlacePicker('customer')
    await p.load(customerQuery)
    h.hooks.bottom.forEach((f) => f())
    await vi.waitFor(() => expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '检索失败' })))
    expect(h.nearby).toHaveBeenCalledWith(expect.objectContaining({ keyword: '', page: 2, radius: 500 }))
    expect(names(p.tabs.value[0])).toEqual(['我的位置', '甲大厦'])
    // pageIndex counts from 0 and the search from 1: the seeded 0 becomes 1, and page 2 is asked
    // for. Page 2 of 2 ends the tab, so the second bottom event searches nothing.
    expect(p.tabs.value[0].param).toMatchObject({ pageIndex: 1, hasNext: false })
    h.hooks.bottom.forEach((f) => f())
    expect(h.nearby).toHaveBeenCalledTimes(1)
  })

  it('opened again without the handed-over places, searches for its first tab', async () => {
    h.nearby.mockResolvedValue(answer(['甲大厦'], 1, 1))
    h.inCity.mockResolvedValue(answer([], 1, 0))
    const p = usePlacePicker('customer')
    await p.load(customerQuery)
    // Read straight after load, without waitFor, so the rows of the first search must be in by the
    // time load resolves.
    expect(names(p.tabs.value[0])).toEqual(['甲大厦'])
    expect(h.nearby).toHaveBeenCalledWith(expect.objectContaining({ keyword: '', page: 1 }))
  })

  it('a row without an address keeps the picker open; a pick opens the start page of the mode with its keys', async () => {
    h.stored.allList = [{ ...row('无地址'), address: '' }, row('甲大厦')]
    const p = usePlacePicker('customer')
    await p.load(customerQuery)
    await p.pick(p.tabs.value[0].list[0])
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '该位置没有地址数据，请重新选择！' }))
    expect(h.redirect).not.toHaveBeenCalled()
    await p.pick(p.tabs.value[0].list[1])
    expect(h.redirect).toHaveBeenCalledWith({
      route: expect.objectContaining({ path: '/pages/customer_list/checkin' }),
      query: expect.objectContaining({ code: 'C1', isTask: 'true', task_id: '71', person: '张经理', contactCode: 'K9', address: '甲大厦路1号', searchCount: 1 }),
    })
  })

  it('lead pick mode: stamps the rows with the centre\'s area and writes createForm into the page beneath', async () => {
    const createForm = { name: '意向客户', area: '', address: '' }
    // The last page is the picker itself, and the one before it is the opener. createForm has to
    // be changed in place, since the test checks its own reference to that object.
    h.pages = [{ $vm: { createForm } }, { $vm: {} }]
    h.geocode.mockResolvedValue({ formatted: '上海市浦东新区张江镇祖冲之路887号' })
    h.nearby.mockResolvedValue(answer(['甲大厦'], 1, 1))
    const p = usePlacePicker('lead')
    await p.load({ latitude: '31.2031', longitude: '121.5907', address: '上海市浦东新区祖冲之路887号' })
    expect(p.tabs.value).toHaveLength(4)
    expect(p.tabs.value[0].list.map((r) => [r.name, r.location])).toEqual([
      ['我的位置', '上海市浦东新区张江镇'],
      ['甲大厦', '上海市浦东新区张江镇'],
    ])
    await p.pick(p.tabs.value[0].list[0])
    // area is cut from the geocoded text, which has 张江镇, while address is the query's own, which
    // lacks it. The coordinates arrive as text and are written as numbers.
    expect(createForm).toEqual({ name: '意向客户', area: '上海市浦东新区张江镇', address: '上海市浦东新区祖冲之路887号', longitude: 121.5907, latitude: 31.2031 })
    expect(h.back).toHaveBeenCalledWith({ delta: 1 })
  })

  it('lead picker: a failed reverse geocoding says "point反编码失败！" and the rows keep an empty area', async () => {
    h.geocode.mockRejectedValue(new Error('x'))
    h.nearby.mockResolvedValue(answer(['甲大厦'], 1, 1))
    const p = usePlacePicker('lead')
    await p.load({ latitude: '31.2', longitude: '121.5', address: '某地' })
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: 'point反编码失败！' }))
    // Both rows are still there: a failed geocoding costs only the area, not the search.
    expect(p.tabs.value[0].list.map((r) => r.location)).toEqual(['', ''])
  })
})
