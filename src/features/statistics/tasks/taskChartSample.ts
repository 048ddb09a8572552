// The chart demonstration page's data: the `ColumnB` member of the sample address's answer. No
// address set, or any failure, gives nothing to draw.
import { platform } from '@/platform'
import { settings } from '@/config/settings'
import type { ChartSeries, ChartTooltipInput } from '@/components/chart/chartOptions'

export interface ColumnSample {
  categories: string[]
  series: ChartSeries[]
}

export function columnSampleOf(body: unknown): ColumnSample | null {
  const col = (body as { data?: { ColumnB?: { categories?: unknown; series?: unknown } } } | null)?.data?.ColumnB
  if (!col || !Array.isArray(col.categories) || !Array.isArray(col.series)) return null
  return {
    categories: col.categories.map(String),
    series: (col.series as { name?: unknown; data?: unknown }[]).map((s) => ({
      name: String(s?.name ?? ''),
      data: Array.isArray(s?.data) ? (s.data as unknown[]).map((v) => (v === null || v === undefined || v === '' ? null : Number(v))) : [],
    })),
  }
}

export async function fetchColumnSample(url = settings.chartSampleUrl): Promise<ColumnSample | null> {
  if (!url) return null
  try {
    const res = await platform.http.request<unknown>({ url, method: 'GET' })
    return res.statusCode === 200 ? columnSampleOf(res.data) : null
  } catch {
    return null
  }
}

/** "category series:value", one line per series */
export const sampleTooltip = (p: ChartTooltipInput): string => p.series.map((s) => `${p.category} ${s.name}:${s.value ?? ''}`).join('\n')
