// The data a chart shows: its props, with what `updateData` handed it on top. A later change of a
// prop wins again over the handed value of that key (a parent that re-renders the same literal array
// changes nothing).
import { computed, shallowRef, watch } from 'vue'
import type { ComputedRef } from 'vue'
import type { ChartCanvasProps, ChartData } from './chartOptions'

export function useChartData(props: ChartCanvasProps): { input: ComputedRef<ChartCanvasProps>; updateData(d: ChartData): void } {
  const handed = shallowRef<ChartData>({})
  const keys = ['categories', 'series', 'title', 'subtitle'] as const
  for (const k of keys) {
    watch(() => props[k], (now, before) => {
      if (!(k in handed.value) || JSON.stringify(now) === JSON.stringify(before)) return
      const rest = { ...handed.value }
      delete rest[k]
      handed.value = rest
    })
  }
  const input = computed<ChartCanvasProps>(() => ({ ...props, ...handed.value, series: handed.value.series ?? props.series ?? [] }))
  function updateData(d: ChartData): void {
    const next: ChartData = { ...handed.value }
    for (const k of keys) if (d[k] !== undefined) (next as Record<string, unknown>)[k] = d[k]
    handed.value = next
  }
  return { input, updateData }
}
