/*
 * Exercises the calculator's submit path with the runtime and the API replaced by recorders. A
 * test sets h.answer, fills the form and calls formSubmit; the mocked request logs its body in
 * h.sent and hands back that answer, while toasts and modals land in their own arrays. The checks
 * then compare these logs with the composable's refs. Since h.answer survives from test to test,
 * each test that submits sets it first.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories touch has to be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as { title: string; content: string }[],
  answer: (() => ({})) as () => unknown,
  sent: [] as unknown[],
}))

vi.mock('@/runtime', () => ({
  showToast: (o: { title: string }) => void h.toasts.push(o.title),
  showModal: async (o: { title: string; content: string }) => {
    h.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))
vi.mock('@/apis', () => ({
  incomeCalculate: async (body: unknown) => {
    h.sent.push(body)
    return h.answer()
  },
}))

import { incomeText, ringChart, unitText, useRevenueCalculator } from './revenueCalculator'

const ok = (data: unknown) => () => ({ statusCode: 200, header: {}, data: { code: '200', data } })

describe('revenue calculator', () => {
  beforeEach(() => {
    // Emptied in place, so the arrays stay the same objects throughout.
    h.toasts.length = 0
    h.modals.length = 0
    h.sent.length = 0
  })

  // Values the form rules accept, so a submit reaches the request unless a test spoils a field.
  function filled() {
    const calc = useRevenueCalculator()
    Object.assign(calc.form, { point: '30', code: 'A100', price: '12.5' })
    return calc
  }

  it('sends the share as typed and draws the ring titled with it', async () => {
    h.answer = ok({ cost: '7.50', profit: 5, income: 1.5, name: '纸' })
    const calc = filled()
    await calc.formSubmit()
    expect(h.sent).toEqual([{ point: '30', code: 'A100', price: '12.5' }])
    expect(calc.showRes.value).toBe(true)
    // The cost arrives as the text '7.50' and must reach the series as the number 7.5; the title
    // takes the share from the form, not from the answer.
    expect(calc.chart.value).toMatchObject({
      canvasId: 'canvasRing',
      type: 'ring',
      title: { name: '30%' },
      subtitle: { name: '收益率' },
      series: [
        { name: '商品成本', data: 7.5 },
        { name: '商品利润', data: 5 },
      ],
    })
    // The second answer equals the first, so the counter is what shows that the ring is drawn
    // again.
    const first = calc.drawn.value
    await calc.formSubmit()
    expect(calc.drawn.value).toBe(first + 1)
  })

  it('lists the problems of a refusal in order and hides a result shown before', async () => {
    h.answer = ok({ cost: 1, profit: 1 })
    const calc = filled()
    await calc.formSubmit()
    h.answer = () => ({ statusCode: 200, header: {}, data: { code: '1001', data: ['价格过低', '收益为负'] } })
    await calc.formSubmit()
    expect(calc.showRes.value).toBe(false)
    // Each problem gets its number, a dot and a trailing space, which is why the expected text
    // ends in a space.
    expect(h.modals).toEqual([expect.objectContaining({ title: '提交内容存在以下问题', content: '1.价格过低 2.收益为负 ' })])
  })

  it.each([
    ['a failed request', () => Promise.reject({ statusCode: 0, data: {} }), '请求失败!'],
    ['another code', () => ({ statusCode: 200, header: {}, data: { code: '500', message: '服务繁忙' } }), '服务繁忙'],
  ])('%s hides the result with a toast', async (_label, answer, toast) => {
    // A successful submit first, so there is a shown result for the failure to hide. It raises no
    // toast itself, leaving one in the log at the end.
    h.answer = ok({ cost: 1, profit: 1 })
    const calc = filled()
    await calc.formSubmit()
    h.answer = answer
    await calc.formSubmit()
    expect(calc.showRes.value).toBe(false)
    expect(h.toasts).toEqual([toast])
  })

  it('a form the rules refuse sends nothing and keeps the result shown', async () => {
    h.answer = ok({ cost: 1, profit: 1 })
    const calc = filled()
    await calc.formSubmit()
    calc.form.point = '0'
    await calc.formSubmit()
    // The single entry is the first submit; the refused one stopped before the request.
    expect(h.sent).toHaveLength(1)
    expect(h.toasts).toEqual(['请输入1-100的收益比例'])
    expect(calc.showRes.value).toBe(true)
  })

  it.each([
    [1234567.891, '1,234,567.89'],
    [undefined, '0.00'],
    ['0.5', '0.50'],
  ])('income %s reads %s', (v, text) => {
    expect(incomeText(v)).toBe(text)
  })

  it('a missing unit reads 无', () => {
    expect([unitText(undefined), unitText(''), unitText('箱')]).toEqual(['无', '无', '箱'])
    // With cost and profit both missing, the ring still gets two zero slices and not undefined.
    expect(ringChart('55.5', {}).series.map((s) => s.data)).toEqual([0, 0])
  })
})
