/*
 * Checks the yearly chart in two parts: the conversion of an answer into chart series, called
 * directly, and the composable's single load, run inside a small mounted component. The api is
 * mocked, and the wait overlay is a pair of spies handed in by the test. However the request ends,
 * the overlay must close once, and charts may exist only after a good answer.
 */
import { defineComponent, h as render } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useYearlyPerformance, yearlyCharts } from './performanceYearly'

const h = vi.hoisted(() => ({ getDepartmentYearData: vi.fn() }))
vi.mock('@/apis', () => ({ getDepartmentYearData: h.getDepartmentYearData }))

const answer = (data: unknown, code: unknown = '200') => ({ statusCode: 200, header: {}, data: { code, message: 'x', data } })

/**
 * The composable is called in a real component's `setup`, so lifecycle hooks have an instance to
 * attach to. `setup` runs during `mount`, which is why `page` is set by the time it is returned.
 */
function mountPage() {
  const overlay = { open: vi.fn(), close: vi.fn() }
  let page!: ReturnType<typeof useYearlyPerformance>
  mount(defineComponent({ setup: () => { page = useYearlyPerformance(() => overlay); return () => render('div') } }))
  return { page, overlay }
}

beforeEach(() => vi.clearAllMocks())

describe('the yearly chart', () => {
  it('turns both series into 万 cut to two places, costs first, and the slices into numbers', () => {
    // The line values are divided by 10000 and cut, so 9999.99 gives 0.99; the slices are only
    // made numeric, so "4000000" stays 4000000.
    const charts = yearlyCharts({ x_axis: ['1月', '2月'], sales: ['123456.78', '5000.00'], costs: ['9999.99', '0'], department_sales: [{ name: '华东', data: '4000000' }, { name: '华南', data: 12.5 }] })
    expect(charts.categories).toEqual(['1月', '2月'])
    expect(charts.area.map((s) => [s.name, s.data, s.color])).toEqual([['成本', [0.99, 0], '#24a997'], ['销售金额', [12.34, 0.5], '#ffbf48']])
    expect(charts.pie.map((s) => [s.name, s.data])).toEqual([['华东', 4000000], ['华南', 12.5]])
    expect(yearlyCharts({ x_axis: ['1月'], sales: ['1'], costs: ['1'], department_sales: [] }).pie).toEqual([])
  })

  // The replies are functions, so the rejected promise is created only when the request is made.
  it.each([
    ['an answer', () => Promise.resolve(answer({ x_axis: ['1月'], sales: ['10000'], costs: ['0'], department_sales: [] })), true],
    ['a refusal', () => Promise.resolve(answer(null, '500')), false],
    ['a network failure', () => Promise.reject(new Error('down')), false],
  ])('closes the wait overlay after %s', async (_, reply, drawn) => {
    h.getDepartmentYearData.mockImplementation(reply)
    const { page, overlay } = mountPage()
    // The overlay is already open when `mount` returns, before any reply is handled.
    expect(overlay.open).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(overlay.close).toHaveBeenCalledTimes(1))
    expect(page.charts.value !== null).toBe(drawn)
  })
})
