// What `ChartCanvas` draws, as a plain function: the chart's props and its size in pixels in, the
// ECharts option out. Kept free of ECharts itself so it is tested without a canvas and so that the
// wrapper's chunk is the only one that carries ECharts.
//
// Kinds: line, area (line with area style), column (grouped, stacked or meter), pie, ring (pie with a
// hole and centre texts), arcbar (one ratio 0..1 on a gauge arc, centre texts), radar, mix (column,
// area and line series on up to two value axes). `rotate` turns cartesian charts a quarter turn
// (categories run down the side); `xAxis.itemCount` shows that many categories and scrolls the rest.

export type ChartType = 'line' | 'area' | 'column' | 'pie' | 'ring' | 'arcbar' | 'radar' | 'mix'

export interface ChartSeries {
  name: string
  /** cartesian and radar: one value per category; pie and ring: the slice's value; arcbar: a ratio 0..1 */
  data: (number | null)[] | number
  color?: string
  /** in a mix chart */
  type?: 'line' | 'area' | 'column'
  /** value axis of a mix chart (0 = the first of `yAxis`) */
  index?: number
  /** series with the same stack name stack up */
  stack?: string
  /** columns: one colour per category, repeated */
  itemColors?: string[]
  /** colour of this series' data labels */
  textColor?: string
  /** data labels of this series (default: the chart's `dataLabel`) */
  dataLabel?: boolean
  /** line and area: curved segments */
  curve?: boolean
  /** text of this series' data labels */
  format?: (v: number) => string
  /** callers may carry their own fields (a slice's rate, an id) and read them back in `tap` */
  [key: string]: unknown
}

export interface ChartText {
  name: string
  fontSize?: number
  color?: string
  /** pixels off the centre */
  offsetX?: number
  offsetY?: number
}

export interface ChartYAxis {
  min?: number
  max?: number
  splitNumber?: number
  /** labels by this text (with a format the steps are whole numbers unless `minInterval` says otherwise) */
  format?: (v: number) => string
  /** smallest step between two labels */
  minInterval?: number
  title?: string
  /** mix charts: which side (default: the first left, the second right) */
  position?: 'left' | 'right'
  /** hide the axis (labels and line), keep the grid */
  disabled?: boolean
  disableGrid?: boolean
  gridType?: 'solid' | 'dash'
  gridColor?: string
  dashLength?: number
  axisLine?: boolean
}

export interface ChartXAxis {
  /** label rotation in degrees */
  rotate?: number
  /** categories in view; more scroll sideways */
  itemCount?: number
  /** the scroll bar under a scrolling axis */
  scrollShow?: boolean
  /** where a scrolling axis starts (default left) */
  scrollAlign?: 'left' | 'right'
  scrollColor?: string
  scrollBackgroundColor?: string
  disableGrid?: boolean
  gridType?: 'solid' | 'dash'
  gridColor?: string
  dashLength?: number
  axisLine?: boolean
  /** false: the first and last categories sit on the chart's edges */
  boundaryGap?: boolean
}

export interface ChartColumnStyle {
  /** 'group' (side by side, default), 'stack' (all series stacked) or 'meter' (series 0 the outer column, the others inside it) */
  type?: 'group' | 'stack' | 'meter'
  /** pixels, or a share of the category band ("45%") */
  width?: number | string
  meterBorder?: number
  meterFillColor?: string
  /** corner radius in pixels */
  radius?: number
}

export interface ChartAreaStyle {
  curve?: boolean
  /** fill opacity (default 0.2) */
  opacity?: number
  /** the line along the area's edge (default true) */
  addLine?: boolean
  lineWidth?: number
}

export interface ChartPieStyle {
  /** ring thickness in pixels (ring) */
  ringWidth?: number
  /** degrees the first slice starts from 3 o'clock, clockwise positive */
  offsetAngle?: number
  /** length of a label's line in pixels */
  labelWidth?: number
  /** a white stroke between slices (default true) */
  border?: boolean
  borderWidth?: number
  borderColor?: string
  /** slices' radius proportional to their values, from this radius in pixels */
  roseMinRadius?: number
  /** opacity of the other slices while one is touched */
  activeOpacity?: number
}

export interface ChartArcbarStyle {
  /** 'circle': a full ring; 'default': an open arc */
  type?: 'default' | 'circle'
  /** arc thickness in pixels */
  width?: number
  /** in half turns from 3 o'clock, clockwise (0.5 = 6 o'clock) */
  startAngle?: number
  endAngle?: number
  backgroundColor?: string
}

export interface ChartRadarStyle {
  max?: number
  gridColor?: string
  /** fill opacity of the series (default 0.2) */
  opacity?: number
}

export interface ChartTooltipInput {
  category: string
  series: { name: string; value: number | null }[]
}

export interface ChartInput {
  type: ChartType
  categories?: string[]
  series: ChartSeries[]
  title?: ChartText
  subtitle?: ChartText
  yAxis?: ChartYAxis | ChartYAxis[]
  xAxis?: ChartXAxis
  legend?: boolean
  legendPosition?: 'top' | 'bottom' | 'left' | 'right'
  dataLabel?: boolean
  /** points on line and area series (default true) */
  dataPointShape?: boolean
  colors?: string[]
  tooltip?: (p: ChartTooltipInput) => string
  rotate?: boolean
  background?: string
  fontSize?: number
  animation?: boolean
  column?: ChartColumnStyle
  area?: ChartAreaStyle
  pie?: ChartPieStyle
  arcbar?: ChartArcbarStyle
  radar?: ChartRadarStyle
  extra?: Record<string, unknown>
}

/** The props of `ChartCanvas`: the chart, where it draws and how big (design units, 750 = screen width). */
export interface ChartCanvasProps extends ChartInput {
  canvasId?: string
  /** default 750 */
  width?: number
  /** default 500 */
  height?: number
}

/** What `updateData` replaces in place. */
export interface ChartData {
  categories?: string[]
  series?: ChartSeries[]
  title?: ChartText
  subtitle?: ChartText
}

/** A tap on a column, point or slice: `seriesIndex` is the index in `series` (for pie and ring, the slice). */
export interface ChartTap {
  seriesIndex: number
  dataIndex: number
  category: string
  name: string
  value: number | null
  series: ChartSeries | undefined
}

export interface ChartSize {
  width: number
  height: number
}

export const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#EA7CCC']

type Opt = Record<string, unknown>

const isCartesian = (t: ChartType) => t === 'line' || t === 'area' || t === 'column' || t === 'mix'

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** The tooltip is drawn as HTML: every text in it is escaped, line breaks kept. */
export const tooltipHtml = (text: string) => escapeHtml(text).replace(/\r?\n/g, '<br/>')

const valueOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/** The texts of a touch: "category name:value" per series (cartesian), "name:value" (pie, ring, arcbar). */
export function defaultTooltip(type: ChartType, p: ChartTooltipInput): string {
  const show = (v: number | null) => (v === null ? '-' : String(v))
  if (type === 'pie' || type === 'ring' || type === 'arcbar') return p.series.map((s) => `${s.name}:${show(s.value)}`).join('\n')
  return p.series.map((s) => `${p.category} ${s.name}:${show(s.value)}`).join('\n')
}

/** The slices of a pie or ring: each series is one slice. */
function sliceValue(s: ChartSeries): number {
  const v = Array.isArray(s.data) ? s.data[0] : s.data
  return valueOf(v) ?? 0
}

function seriesData(s: ChartSeries): (number | null)[] {
  return Array.isArray(s.data) ? s.data.map(valueOf) : [valueOf(s.data)]
}

/** About how wide a text draws at a font size: wide characters a full em, the rest about 0.6 em. */
export function textWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.6
  return Math.ceil(w)
}

function gridLine(show: boolean, type: 'solid' | 'dash' | undefined, color: string | undefined, dash: number | undefined): Opt {
  return {
    show,
    lineStyle: { color: color ?? '#EEEEEE', type: type === 'dash' ? [dash ?? 4, dash ?? 4] : 'solid' },
  }
}

function centreTitles(input: ChartInput, centreX: string, size: ChartSize): Opt[] {
  const out: Opt[] = []
  const { title, subtitle } = input
  const fs = input.fontSize ?? 11
  const has = (t: ChartText | undefined): t is ChartText => !!t && t.name !== ''
  if (has(title)) {
    out.push({
      id: 'title',
      text: title.name,
      left: centreX,
      top: `${50 + ((title.offsetY ?? 0) / size.height) * 100}%`,
      textAlign: 'center',
      textVerticalAlign: has(subtitle) ? 'bottom' : 'middle',
      textStyle: { fontSize: title.fontSize ?? 20, color: title.color ?? '#666666', fontWeight: 'normal' },
      padding: 0,
    })
  }
  if (has(subtitle)) {
    out.push({
      id: 'subtitle',
      text: subtitle.name,
      left: centreX,
      top: `${50 + (((subtitle.offsetY ?? 0) + (has(title) ? 4 : 0)) / size.height) * 100}%`,
      textAlign: 'center',
      textVerticalAlign: has(title) ? 'top' : 'middle',
      textStyle: { fontSize: subtitle.fontSize ?? fs + 4, color: subtitle.color ?? '#7CB5EC', fontWeight: 'normal' },
      padding: 0,
    })
  }
  return out
}

function legendOption(input: ChartInput, names: string[]): Opt {
  const pos = input.legendPosition ?? 'bottom'
  const vertical = pos === 'left' || pos === 'right'
  return {
    show: input.legend !== false && names.length > 0,
    data: names,
    orient: vertical ? 'vertical' : 'horizontal',
    ...(vertical ? { [pos]: 10, top: 'middle' } : { [pos]: 4, left: 'center' }),
    itemWidth: 12,
    itemHeight: 8,
    itemGap: 10,
    textStyle: { fontSize: input.fontSize ?? 11, color: '#666666' },
  }
}

function tooltipOption(input: ChartInput, trigger: 'axis' | 'item'): Opt {
  const format = (params: unknown): string => {
    const list = (Array.isArray(params) ? params : [params]) as { seriesName?: string; name?: string; value?: unknown; axisValue?: unknown; seriesIndex?: number; dataIndex?: number; color?: unknown }[]
    const first = list[0] ?? {}
    let p: ChartTooltipInput
    if (input.type === 'pie' || input.type === 'ring') {
      p = { category: String(first.name ?? ''), series: [{ name: String(first.name ?? ''), value: valueOf(first.value) }] }
    } else if (input.type === 'arcbar') {
      const s = input.series[0]
      p = { category: s?.name ?? '', series: s ? [{ name: s.name, value: sliceValue(s) }] : [] }
    } else if (input.type === 'radar') {
      const values = Array.isArray(first.value) ? (first.value as unknown[]) : []
      const cats = input.categories ?? []
      p = { category: String(first.name ?? ''), series: cats.map((c, i) => ({ name: c, value: valueOf(values[i]) })) }
    } else {
      // twins drawn transparent (a mix chart's spacers) stay out of the text
      const shown = list.filter((e) => e.color !== 'transparent' && input.series[e.seriesIndex ?? -1]?.color !== 'transparent')
      p = {
        category: String(first.axisValue ?? first.name ?? ''),
        series: shown.map((e) => ({ name: String(e.seriesName ?? ''), value: valueOf(Array.isArray(e.value) ? e.value[1] : e.value) })),
      }
    }
    return tooltipHtml(input.tooltip ? input.tooltip(p) : defaultTooltip(input.type, p))
  }
  return {
    show: true,
    trigger,
    // a tap shows it on a phone, a pointer on a desktop
    triggerOn: 'mousemove|click',
    confine: true,
    axisPointer: { type: input.type === 'column' ? 'shadow' : 'line' },
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderWidth: 0,
    textStyle: { color: '#FFFFFF', fontSize: 12 },
    formatter: format,
  }
}

function labelOption(input: ChartInput, s: ChartSeries, position: string): Opt {
  const show = s.dataLabel ?? input.dataLabel ?? false
  const fmt = s.format
  return {
    show,
    position,
    fontSize: input.fontSize ?? 11,
    color: s.textColor ?? '#666666',
    ...(fmt ? { formatter: (p: { value?: unknown }) => fmt(Number(Array.isArray(p.value) ? p.value[1] : p.value)) } : {}),
  }
}

function cartesian(input: ChartInput, colors: string[]): Opt {
  const rotate = !!input.rotate
  const cats = input.categories ?? []
  const x = input.xAxis ?? {}
  const yList = Array.isArray(input.yAxis) ? input.yAxis : [input.yAxis ?? {}]
  const column = input.column ?? {}
  const area = input.area ?? {}
  const fs = input.fontSize ?? 11
  const isMix = input.type === 'mix'

  const kindOf = (s: ChartSeries): 'line' | 'area' | 'column' => (isMix ? (s.type ?? 'line') : input.type === 'column' ? 'column' : input.type === 'area' ? 'area' : 'line')
  const hasColumns = input.series.some((s) => kindOf(s) === 'column')

  const categoryAxis: Opt = {
    type: 'category',
    data: cats,
    boundaryGap: x.boundaryGap ?? (hasColumns || input.type !== 'line' ? true : false),
    inverse: rotate,
    axisLabel: { fontSize: fs, color: '#666666', rotate: x.rotate ?? 0, hideOverlap: true },
    axisLine: { show: x.axisLine !== false, lineStyle: { color: '#CCCCCC' } },
    axisTick: { show: false },
    splitLine: gridLine(x.disableGrid !== true, x.gridType, x.gridColor, x.dashLength),
  }

  const onAxis = (i: number) => input.series.filter((s) => Math.min(Math.max(0, s.index ?? 0), yList.length - 1) === i).flatMap(seriesData)
  const valueAxes: Opt[] = yList.map((y, i) => {
    const split = y.splitNumber ?? 5
    // whole-number labels of fractional steps would repeat ("1元", "1元", "2元")
    const minInterval = y.minInterval ?? (y.format ? 1 : undefined)
    // a fixed top off the nice steps would print its label just above the last step's (120, 130):
    // the steps divide the fixed range evenly instead, on the same lines as a second axis of as many
    const low = y.min ?? (onAxis(i).some((v) => v !== null && v < 0) ? undefined : 0)
    const step = y.max !== undefined && low !== undefined && y.max > low ? (y.max - low) / split : undefined
    const even = step !== undefined && (minInterval === undefined ? true : Number.isInteger(step / minInterval))
    return {
      type: 'value',
      position: y.position ?? (rotate ? (i === 0 ? 'bottom' : 'top') : i === 0 ? 'left' : 'right'),
      min: even ? low : y.min,
      max: y.max,
      splitNumber: split,
      minInterval,
      interval: even ? step : undefined,
      name: y.title,
      nameTextStyle: { fontSize: fs, color: '#666666' },
      show: y.disabled !== true,
      axisLabel: {
        fontSize: fs,
        color: '#666666',
        hideOverlap: true,
        ...(y.format ? { formatter: (v: number) => (y.format as (n: number) => string)(v) } : {}),
      },
      axisLine: { show: y.axisLine ?? false, lineStyle: { color: '#CCCCCC' } },
      axisTick: { show: false },
      // only the first value axis draws the grid: two grids of two scales do not line up
      splitLine: gridLine(i === 0 && y.disableGrid !== true, y.gridType, y.gridColor, y.dashLength),
    }
  })

  const stackAll = column.type === 'stack'
  const meter = column.type === 'meter'
  let columnNo = 0
  // meter columns: the outer column's values, for where the inner ones put their labels
  const outerValues = meter ? seriesData(input.series.find((x) => kindOf(x) === 'column') ?? { name: '', data: [] }) : []
  const outside = rotate ? 'right' : 'top'
  const inside = rotate ? 'insideRight' : 'insideTop'
  // an inner column past its outer one covers the outer label: the inner one's, at its end, says it all
  const covered = (k: number) => input.series.some((x, j) => j > 0 && kindOf(x) === 'column' && (seriesData(x)[k] ?? -Infinity) >= (outerValues[k] ?? Infinity))
  const innerLabelAt = (v: number | null, k: number) => {
    const o = outerValues[k]
    // inside its end while it is long enough to hold it and shorter than the outer column; else beyond its end
    return v !== null && o !== null && o !== undefined && v < o && v >= o / 4 ? inside : outside
  }
  const series = input.series.map((s, i) => {
    const color = s.color ?? colors[i % colors.length]
    const kind = kindOf(s)
    const axisIndex = Math.min(Math.max(0, s.index ?? 0), valueAxes.length - 1)
    const axisKey = rotate ? 'xAxisIndex' : 'yAxisIndex'
    const base: Opt = { id: `s${i}`, name: s.name, data: seriesData(s), [axisKey]: axisIndex }
    if (kind === 'column') {
      const n = columnNo++
      const colours = s.itemColors?.length ? s.itemColors : undefined
      const items = colours || meter
        ? seriesData(s).map((v, k) => ({
          value: v,
          ...(colours ? { itemStyle: { color: colours[k % colours.length] } } : {}),
          ...(meter ? { label: n === 0 ? { show: !covered(k) && (s.dataLabel ?? input.dataLabel ?? false) } : { position: innerLabelAt(v, k) } } : {}),
        }))
        : undefined
      const radius = column.radius ?? 0
      const itemStyle: Opt = { color, borderRadius: radius }
      let barWidth: number | string | undefined = column.width
      let barGap: string | undefined
      let z: number | undefined
      if (meter) {
        // series 0 is the outer column: filled, bordered in its colour; the others stand inside it
        barGap = '-100%'
        if (n === 0) Object.assign(itemStyle, { color: column.meterFillColor ?? '#FFFFFF', borderColor: color, borderWidth: column.meterBorder ?? 2 })
        else {
          z = 3
          if (typeof barWidth === 'number') barWidth = Math.max(1, barWidth - 2 * (column.meterBorder ?? 2))
        }
      }
      return {
        ...base,
        ...(items ? { data: items } : {}),
        type: 'bar',
        stack: s.stack ?? (stackAll ? 'total' : undefined),
        barWidth,
        barMaxWidth: barWidth === undefined ? 40 : undefined,
        barGap,
        barCategoryGap: stackAll && barWidth === undefined ? '30%' : undefined,
        z,
        itemStyle,
        label: stackAll || s.stack
          // a segment of 0 has no height to carry its label
          ? { ...labelOption(input, s, 'inside'), formatter: (p: { value?: unknown }) => { const v = Number(p.value); return v === 0 ? '' : s.format ? s.format(v) : String(v) } }
          : labelOption(input, s, outside),
        // meter columns stand on one another: where two labels still meet, one gives way
        ...(meter ? { labelLayout: { hideOverlap: true } } : {}),
        emphasis: { disabled: true },
      }
    }
    const curve = s.curve ?? !!area.curve
    const line: Opt = {
      ...base,
      type: 'line',
      stack: s.stack,
      smooth: curve,
      showSymbol: input.dataPointShape !== false,
      symbolSize: 5,
      connectNulls: false,
      itemStyle: { color },
      lineStyle: { color, width: kind === 'area' && area.addLine === false ? 0 : (area.lineWidth ?? 2) },
      label: labelOption(input, s, rotate ? 'right' : 'top'),
      // two series with close values would print their labels over each other
      labelLayout: { hideOverlap: true },
      emphasis: { disabled: true },
    }
    if (kind === 'area') line.areaStyle = { color, opacity: area.opacity ?? 0.2 }
    return line
  })

  const scroll = x.itemCount !== undefined && x.itemCount > 0 && cats.length > x.itemCount
  const dataZoom: Opt[] = []
  if (scroll) {
    const count = x.itemCount as number
    const atRight = x.scrollAlign === 'right'
    const window = atRight ? { startValue: cats.length - count, endValue: cats.length - 1 } : { startValue: 0, endValue: count - 1 }
    const axisKey = rotate ? 'yAxisIndex' : 'xAxisIndex'
    // a drag moves the window; the count in view stays fixed
    dataZoom.push({ type: 'inside', [axisKey]: 0, ...window, zoomLock: true, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true, filterMode: 'none' })
    if (x.scrollShow) {
      dataZoom.push({
        type: 'slider',
        [axisKey]: 0,
        ...window,
        zoomLock: true,
        brushSelect: false,
        showDetail: false,
        showDataShadow: false,
        handleSize: 0,
        moveHandleSize: 0,
        borderColor: 'transparent',
        backgroundColor: x.scrollBackgroundColor ?? '#EFEBEF',
        fillerColor: x.scrollColor ?? '#A6A6A6',
        filterMode: 'none',
        ...(rotate
          ? { orient: 'vertical', right: 4, width: 6, top: 20, bottom: 20 }
          : { height: 6, bottom: 4 + (input.legend !== false && (input.legendPosition ?? 'bottom') === 'bottom' ? 26 : 0), left: 20, right: 20 }),
      })
    }
  }

  const legendShown = input.legend !== false
  const pos = input.legendPosition ?? 'bottom'
  const bar = scroll && x.scrollShow ? 12 : 0
  // the plot and its axis labels stay inside these bounds; the legend and the scroll bar sit outside
  const bounds = {
    left: 4 + (pos === 'left' && legendShown ? 80 : 0),
    right: 4 + (pos === 'right' && legendShown ? 80 : 0) + (rotate ? bar : 0),
    top: 4 + (pos === 'top' && legendShown ? 24 : 0),
    bottom: 4 + (pos === 'bottom' && legendShown ? 26 : 0) + (rotate ? 0 : bar),
  }
  // a label beyond the longest column or the last point needs room inside the canvas
  const labelled = input.series.filter((ser) => (ser.dataLabel ?? input.dataLabel ?? false) && ser.color !== 'transparent')
  const widest = Math.max(0, ...labelled.flatMap((ser) => seriesData(ser).map((v) => (v === null ? 0 : textWidth(ser.format ? ser.format(v) : String(v), fs)))))
  const grid: Opt = {
    left: bounds.left + 8,
    right: bounds.right + Math.max(12, rotate ? widest + 8 : widest / 2 + 2),
    top: bounds.top + 12 + (yList.some((y) => y.title) ? 16 : 0),
    bottom: bounds.bottom + 8,
    outerBounds: bounds,
    outerBoundsContain: 'all',
  }
  return {
    grid,
    xAxis: rotate ? valueAxes : [categoryAxis],
    yAxis: rotate ? [categoryAxis] : valueAxes,
    series,
    dataZoom,
    legend: legendOption(input, input.series.filter((s) => s.color !== 'transparent').map((s) => s.name)),
    tooltip: tooltipOption(input, 'axis'),
  }
}

function pie(input: ChartInput, size: ChartSize, colors: string[]): Opt {
  const p = input.pie ?? {}
  const ring = input.type === 'ring'
  const legendShown = input.legend !== false
  const pos = input.legendPosition ?? 'bottom'
  const labels = input.dataLabel ?? false
  const side = pos === 'left' || pos === 'right'
  const w = size.width - (legendShown && side ? 100 : 0)
  const h = size.height - (legendShown && !side ? 30 : 0)
  // labels need room for their two line pieces and their texts ("12.34%") beside the pie
  const total = input.series.reduce((sum, s) => sum + Math.max(0, sliceValue(s)), 0)
  const widest = Math.max(0, ...input.series.map((s) => textWidth(`${total > 0 ? ((Math.max(0, sliceValue(s)) / total) * 100).toFixed(2) : '0'}%`, input.fontSize ?? 11)))
  const room = 2 * (p.labelWidth ?? 15) + widest + 8
  const outer = Math.max(10, labels ? Math.min(w / 2 - Math.max(64, room), h / 2 - 22) : (Math.min(w, h) / 2) * 0.9)
  const inner = ring ? Math.max(0, outer - (p.ringWidth ?? outer * 0.4)) : 0
  const cx = legendShown && side ? (pos === 'right' ? w / 2 : size.width - w / 2) : size.width / 2
  const cy = legendShown && !side ? (pos === 'bottom' ? h / 2 : size.height - h / 2) : size.height / 2
  const border = p.border !== false
  return {
    title: centreTitles(input, `${(cx / size.width) * 100}%`, { width: size.width, height: size.height }).map((t) => ({ ...t, top: `${(cy / size.height) * 100}%` })),
    legend: legendOption(input, input.series.map((s) => s.name)),
    tooltip: tooltipOption(input, 'item'),
    series: [{
      id: 'pie',
      type: 'pie',
      center: [cx, cy],
      radius: p.roseMinRadius !== undefined ? [p.roseMinRadius, outer] : [inner, outer],
      roseType: p.roseMinRadius !== undefined ? 'radius' : undefined,
      // first slice from 3 o'clock, turned clockwise by the offset
      startAngle: -(p.offsetAngle ?? 0),
      avoidLabelOverlap: true,
      itemStyle: border ? { borderColor: p.borderColor ?? '#FFFFFF', borderWidth: p.borderWidth ?? 2 } : { borderWidth: 0 },
      label: { show: labels, formatter: '{d}%', fontSize: input.fontSize ?? 11, color: '#666666', overflow: 'none' },
      labelLine: { show: labels, length: p.labelWidth ?? 15, length2: p.labelWidth ?? 15 },
      emphasis: { scale: false, focus: p.activeOpacity !== undefined ? 'self' : 'none' },
      blur: p.activeOpacity !== undefined ? { itemStyle: { opacity: p.activeOpacity } } : undefined,
      data: input.series.map((s, i) => ({ name: s.name, value: sliceValue(s), itemStyle: { color: s.color ?? colors[i % colors.length] } })),
    }],
  }
}

function arcbar(input: ChartInput, size: ChartSize, colors: string[]): Opt {
  const a = input.arcbar ?? {}
  const s = input.series[0]
  const circle = a.type === 'circle'
  // half turns clockwise from 3 o'clock → ECharts degrees counter-clockwise
  const start = -(a.startAngle ?? (circle ? 1.5 : 0.75)) * 180
  const end = circle ? start - 360 : -(a.endAngle ?? 0.25) * 180
  const sweep = ((start - end) % 360 + 360) % 360 || 360
  const width = a.width ?? 12
  const radius = Math.max(10, Math.min(size.width, size.height) / 2 - 4)
  const value = s ? Math.min(1, Math.max(0, sliceValue(s))) : 0
  return {
    title: centreTitles(input, '50%', size),
    tooltip: { ...tooltipOption(input, 'item'), show: false },
    series: [{
      id: 'gauge',
      type: 'gauge',
      center: ['50%', '50%'],
      radius,
      startAngle: start,
      endAngle: start - sweep,
      min: 0,
      max: 1,
      progress: { show: true, width, roundCap: true, itemStyle: { color: s?.color ?? colors[0] } },
      axisLine: { roundCap: true, lineStyle: { width, color: [[1, a.backgroundColor ?? '#E9E9E9']] } },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: { show: false },
      pointer: { show: false },
      anchor: { show: false },
      title: { show: false },
      detail: { show: false },
      data: [{ name: s?.name ?? '', value }],
    }],
  }
}

function radar(input: ChartInput, _size: ChartSize, colors: string[]): Opt {
  const r = input.radar ?? {}
  const cats = input.categories ?? []
  const all = input.series.flatMap(seriesData).filter((v): v is number => v !== null)
  const max = r.max ?? Math.max(1, ...all)
  const labels = input.dataLabel ?? false
  return {
    legend: legendOption(input, input.series.map((s) => s.name).filter((n) => n !== '')),
    tooltip: tooltipOption(input, 'item'),
    radar: {
      indicator: cats.map((name) => ({ name, max })),
      radius: '62%',
      center: ['50%', input.legend !== false ? '46%' : '50%'],
      axisName: { color: '#666666', fontSize: input.fontSize ?? 11 },
      splitLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
      splitArea: { show: false },
      axisLine: { lineStyle: { color: r.gridColor ?? '#CCCCCC' } },
    },
    series: [{
      id: 'radar',
      type: 'radar',
      data: input.series.map((s, i) => {
        const color = s.color ?? colors[i % colors.length]
        return {
          name: s.name,
          value: seriesData(s).map((v) => v ?? 0),
          itemStyle: { color },
          lineStyle: { color, width: 2 },
          areaStyle: { color, opacity: r.opacity ?? 0.2 },
          label: { show: s.dataLabel ?? labels, fontSize: input.fontSize ?? 11, color: s.textColor ?? '#666666' },
        }
      }),
    }],
  }
}

const isPlain = (v: unknown): v is Opt => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype

/** `extra` over the built option: objects merge key by key, anything else (arrays too) replaces. */
export function mergeOption(base: Opt, extra: Opt | undefined): Opt {
  if (!extra) return base
  const out: Opt = { ...base }
  for (const [k, v] of Object.entries(extra)) out[k] = isPlain(v) && isPlain(out[k]) ? mergeOption(out[k] as Opt, v) : v
  return out
}

/** The full ECharts option of a chart of `size` pixels. */
export function buildChartOption(input: ChartInput, size: ChartSize): Opt {
  const colors = input.colors?.length ? input.colors : DEFAULT_COLORS
  const body = isCartesian(input.type)
    ? cartesian(input, colors)
    : input.type === 'pie' || input.type === 'ring'
      ? pie(input, size, colors)
      : input.type === 'arcbar'
        ? arcbar(input, size, colors)
        : radar(input, size, colors)
  const option: Opt = {
    backgroundColor: input.background ?? '#FFFFFF',
    color: colors,
    animation: input.animation !== false,
    textStyle: { fontSize: input.fontSize ?? 11 },
    title: [],
    ...body,
  }
  // a centre title of cartesian charts would cover the plot: they show it at the top
  if (isCartesian(input.type) && input.title?.name) {
    option.title = [{ id: 'title', text: input.title.name, left: 'center', top: 0, textStyle: { fontSize: input.title.fontSize ?? 14, color: input.title.color ?? '#333333' } }]
    const grid = option.grid as Opt
    grid.top = Number(grid.top) + 20
    ;(grid.outerBounds as Opt).top = Number((grid.outerBounds as Opt).top) + 20
  }
  return mergeOption(option, input.extra)
}

/** What the test hook says the chart drew. */
export interface ChartSnapshot {
  type: ChartType
  canvasId: string | null
  title: string | null
  subtitle: string | null
  categories: string[]
  series: { name: string; data: (number | null)[] | number }[]
}

export function chartSnapshot(input: ChartInput & { canvasId?: string }): ChartSnapshot {
  return {
    type: input.type,
    canvasId: input.canvasId ?? null,
    title: input.title?.name ?? null,
    subtitle: input.subtitle?.name ?? null,
    categories: input.categories ?? [],
    series: input.series.map((s) => ({ name: s.name, data: s.data })),
  }
}
