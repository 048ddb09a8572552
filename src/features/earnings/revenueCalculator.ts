// The revenue calculator: the server works the figures out; the page checks the form, shows the
// goods line and the income, and draws cost against profit as a ring.
import { reactive, ref } from 'vue'
import { incomeCalculate } from '@/apis'
import { isSuccess, showProblems } from '@/apis/request'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import type { ChartCanvasProps } from '@/components/chart/chartOptions'
import { toNumber } from '@/utils/exactMath'
import { priceFormat } from '@/utils/filters'
import { firstError, reCal } from '@/utils/formChecker'
import { showToast } from '@/runtime'

export interface RevenueCalcResult {
  cost?: unknown
  profit?: unknown
  income?: unknown
  img_url?: string
  name?: string
  unit?: string
}

export interface RevenueForm {
  point: string
  code: string
  price: string
}

/** "收益：" figure: two decimals with thousands, 0.00 when missing */
export const incomeText = (income: unknown): string => priceFormat(income ?? 0, 2, undefined, true)

export const unitText = (unit: unknown): string => (unit === undefined || unit === null || unit === '' ? '无' : String(unit))

/** the ring of cost against profit, titled with the share as typed */
export function ringChart(point: string, res: RevenueCalcResult): ChartCanvasProps {
  return {
    canvasId: 'canvasRing',
    type: 'ring',
    series: [
      { name: '商品成本', data: toNumber(res.cost) ?? 0 },
      { name: '商品利润', data: toNumber(res.profit) ?? 0 },
    ],
    title: { name: `${point}%`, color: '#7cb5ec', fontSize: 25 },
    subtitle: { name: '收益率', color: '#666666', fontSize: 15 },
    pie: { offsetAngle: -45, ringWidth: 40, labelWidth: 15, border: false },
    dataLabel: true,
    legend: true,
    fontSize: 11,
    background: '#FFFFFF',
    width: 750,
    height: 500,
    animation: true,
    tooltip: (p) => p.series.map((s) => `${s.name}:${s.value ?? ''}`).join('\n'),
  }
}

export function useRevenueCalculator() {
  const form = reactive<RevenueForm>({ point: '', code: '', price: '' })
  const result = ref<RevenueCalcResult | null>(null)
  const showRes = ref(false)
  const chart = ref<ChartCanvasProps | null>(null)
  /** one per drawn answer, so each answer draws its ring anew */
  const drawn = ref(0)
  const overlay = ref<BlockingOverlay | null>(null)
  let sending = false

  async function formSubmit(): Promise<void> {
    if (sending) return
    // a number input hands over numbers: the form and the body are text
    const body = { point: String(form.point ?? ''), code: String(form.code ?? ''), price: String(form.price ?? '') }
    const problem = firstError(body, reCal)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    sending = true
    let res
    try {
      res = await underOverlay(overlay.value, () => incomeCalculate(body))
    } catch {
      showRes.value = false
      showToast({ title: '请求失败!', icon: 'none' })
      return
    } finally {
      sending = false
    }
    if (res === CANCELLED) return
    const answer = (res.data ?? {}) as { code?: unknown; data?: unknown; message?: string }
    if (isSuccess(answer.code)) {
      result.value = (answer.data ?? {}) as RevenueCalcResult
      showRes.value = true
      chart.value = ringChart(body.point, result.value)
      drawn.value++
      return
    }
    showRes.value = false
    if (String(answer.code) === '1001') {
      await showProblems(answer)
      return
    }
    showToast({ title: answer.message || '请求失败!', icon: 'none' })
  }

  return { form, result, showRes, chart, drawn, overlay, formSubmit }
}
