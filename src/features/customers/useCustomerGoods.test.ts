/*
 * Runs useCustomerGoods and its helpers against a mocked request, success check and toast list,
 * all reached through the shared object h. Each test queues an answer, starts a load through open,
 * load or chooseYear, and then reads the refs. Since open and chooseYear don't hand back the
 * promise of their load, the tests poll with vi.waitFor after calling them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { brandSlices, useCustomerGoods, yearsUpTo } from './useCustomerGoods'

/**
 * Vitest lifts vi.mock above the imports, so whatever the factories use must be created by
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ goods: vi.fn(), toasts: [] as string[] }))

vi.mock('@/apis', () => ({ getCustGoodsDetail: h.goods }))
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' }))
vi.mock('@/runtime', () => ({ showLoading: () => {}, hideLoading: () => {}, showToast: (o: { title: string }) => h.toasts.push(o.title) }))

const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
const YEAR = { goods: [{ FrgnName: '复印纸', itemCode: '100201', unitMsr: '箱', sales: 12 }], brand: [{ name: '得力', data: 12 }, { name: '晨光', data: '7.5' }] }

beforeEach(() => {
  h.goods.mockReset()
  // The mocked showToast looks up h.toasts on each call, so a new array is enough to clear it.
  h.toasts = []
})

describe('customer goods', () => {
  it('offers 2015 to the current year and starts on the current one', async () => {
    h.goods.mockResolvedValue(answer(YEAR))
    const g = useCustomerGoods(new Date(2026, 5, 1))
    expect(g.years[0]).toBe(2015)
    expect(g.years.at(-1)).toBe(2026)
    expect(g.yearIndex.value).toBe(g.years.length - 1)
    g.open({ card_code: 'K1' })
    await vi.waitFor(() => expect(g.slices.value).toEqual([{ name: '得力', data: 12 }, { name: '晨光', data: 7.5 }]))
    expect(h.goods).toHaveBeenCalledWith({ card_code: 'K1', year: 2026 })
  })

  it('loads the chosen year; a failed one keeps the rows and pie shown', async () => {
    h.goods.mockResolvedValueOnce(answer(YEAR))
    const g = useCustomerGoods(new Date(2026, 5, 1))
    await g.load()
    h.goods.mockResolvedValueOnce(answer({ goods: [], brand: [] }))
    g.chooseYear(g.years.indexOf(2024))
    await vi.waitFor(() => expect(g.goods.value).toEqual([]))
    expect(h.goods).toHaveBeenLastCalledWith({ card_code: '', year: 2024 })
    h.goods.mockRejectedValueOnce(new Error('offline'))
    g.chooseYear(0)
    await vi.waitFor(() => expect(h.toasts).toEqual(['请求失败！']))
    // Two good answers brought pieKey to 2. The failed third load leaves it there, though the year
    // has already moved to 2015.
    expect([g.year.value, g.pieKey.value]).toEqual([2015, 2])
  })

  it.each([
    [undefined, []],
    [[{ name: 'a', data: 'x' }], [{ name: 'a', data: 0 }]],
    [[{ name: 'a', data: ' 3 ' }], [{ name: 'a', data: 3 }]],
  ])('brand shares %j', (brand, slices) => {
    expect(brandSlices(brand as never)).toEqual(slices)
  })

  it('has no years before 2015', () => {
    expect(yearsUpTo(2014)).toEqual([])
  })
})
