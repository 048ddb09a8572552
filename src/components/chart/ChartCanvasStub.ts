// Stands in for `ChartCanvas` in unit tests (happy-dom has no canvas): draws nothing, carries the same
// test hook (`data-chart`, `data-chart-ready`) and exposes the same `updateData` and `resize`.
import { computed, defineComponent, h } from 'vue'
import type { PropType } from 'vue'
import { chartSnapshot } from './chartOptions'
import { useChartData } from './useChartData'
import type { ChartCanvasProps, ChartSeries, ChartText, ChartType } from './chartOptions'

export const ChartCanvasStub = defineComponent({
  name: 'ChartCanvas',
  inheritAttrs: false,
  props: {
    type: { type: String as PropType<ChartType>, required: true },
    canvasId: { type: String, default: undefined },
    categories: { type: Array as PropType<string[]>, default: undefined },
    series: { type: Array as PropType<ChartSeries[]>, default: () => [] },
    title: { type: Object as PropType<ChartText>, default: undefined },
    subtitle: { type: Object as PropType<ChartText>, default: undefined },
  },
  emits: ['tap'],
  setup(props, { expose }) {
    const { input, updateData } = useChartData(props as ChartCanvasProps)
    const drawn = computed(() => JSON.stringify(chartSnapshot(input.value)))
    expose({ updateData, resize: () => {} })
    return () => h('div', { class: 'chart-canvas', 'data-canvas-id': props.canvasId, 'data-chart': drawn.value, 'data-chart-ready': '1' })
  },
})
