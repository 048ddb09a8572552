/*
 * Checks how a ChartInput becomes an ECharts option, which texts the tooltips show and what the
 * snapshot reports. Most cases go through build, which calls buildChartOption with a fixed canvas
 * size, and they inspect the returned object without drawing anything. Tooltip cases call the
 * formatter inside that option, as ECharts would on a touch. The last block mounts the chart in a
 * small host component and follows its data from props and updateData to the data-chart attribute.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { moneyAxisFormat } from '@/utils/filters'
import ChartCanvas from './ChartCanvas.vue'
import { buildChartOption, chartSnapshot, defaultTooltip, mergeOption, textWidth } from './chartOptions'
import type { ChartInput, ChartSeries } from './chartOptions'

type Opt = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

const SIZE = { width: 375, height: 250 }
/**
 * The cast to a loose record lets the cases reach deep into the option without narrowing ECharts'
 * union types. The size matters to radii, centres and margins, so the small arcbar passes its own.
 */
const build = (input: ChartInput, size = SIZE) => buildChartOption(input, size) as Opt
const two: ChartSeries[] = [
  { name: '销售', data: [10, 20, 30], color: '#8597B2' },
  { name: '成本', data: [5, null, 15], color: '#BD798E' },
]
const cats = ['一', '二', '三']

/** what the tooltip shows for the axis params ECharts hands it */
function axisTip(o: Opt, params: unknown) {
  // ECharts hands an array of params for an axis touch and a single object for a pie slice, hence
  // the unknown type.
  return (o.tooltip.formatter as (p: unknown) => string)(params)
}

describe('cartesian charts', () => {
  it('draws an area chart with the axis options of the screen', () => {
    const o = build({
      type: 'area', categories: cats, series: two, dataLabel: false, dataPointShape: true,
      area: { curve: true, opacity: 0.3, lineWidth: 2 },
      xAxis: { gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
      yAxis: { splitNumber: 5, format: moneyAxisFormat, gridType: 'dash', gridColor: '#CCCCCC', dashLength: 8 },
    })
    expect(o.series).toHaveLength(2)
    expect(o.series[0]).toMatchObject({ type: 'line', smooth: true, showSymbol: true, data: [10, 20, 30], areaStyle: { color: '#8597B2', opacity: 0.3 }, lineStyle: { width: 2 } })
    // A missing value stays null, which ECharts treats as no data; turning it into 0 would draw a
    // false point.
    expect(o.series[1].data).toEqual([5, null, 15])
    expect(o.series[0].label.show).toBe(false)
    // One dashLength serves as both dash and gap, so 8 becomes [8, 8].
    expect(o.xAxis[0]).toMatchObject({ type: 'category', data: cats, splitLine: { show: true, lineStyle: { color: '#CCCCCC', type: [8, 8] } } })
    // no fixed range: the axis scales to the data from 0
    expect(o.yAxis[0]).toMatchObject({ type: 'value', min: undefined, max: undefined, splitNumber: 5 })
    // 55000 is 5.5万 and prints as 6万, which shows that the caller's format reaches the axis
    // labels.
    expect(o.yAxis[0].axisLabel.formatter(55000)).toBe('6万')
    expect(o.legend).toMatchObject({ show: true, data: ['销售', '成本'] })
  })

  it('line and area labels give way where two series would print over each other, column labels stay', () => {
    for (const type of ['line', 'area'] as const) {
      const o = build({ type, categories: cats, series: two, dataLabel: true })
      expect(o.series.map((s: Opt) => s.labelLayout)).toEqual([{ hideOverlap: true }, { hideOverlap: true }])
    }
    expect(build({ type: 'column', categories: cats, series: two, dataLabel: true }).series[0].labelLayout).toBeUndefined()
  })

  it('plain line charts have no area', () => {
    const o = build({ type: 'line', categories: cats, series: two })
    expect(o.series[0].areaStyle).toBeUndefined()
    // Without the boundary gap the first and last points sit on the edges of the plot instead of
    // half a category inside.
    expect(o.xAxis[0].boundaryGap).toBe(false)
  })

  // Each row gives the column type, the expected stack name and the label position; an undefined
  // position stands for the default 'top'.
  it.each([
    ['group', undefined, undefined],
    ['stack', 'total', 'inside'],
  ] as const)('columns of type %s stack as %s', (type, stack, labelAt) => {
    const o = build({ type: 'column', categories: cats, series: two, column: { type }, dataLabel: true })
    expect(o.series.map((s: Opt) => s.type)).toEqual(['bar', 'bar'])
    expect(o.series[0].stack).toBe(stack)
    expect(o.series[0].label).toMatchObject({ show: true, position: labelAt ?? 'top' })
  })

  it('turns a quarter turn: categories down the side, first at the top, values along the bottom', () => {
    const o = build({ type: 'column', categories: cats, series: two, rotate: true })
    // ECharts counts a vertical category axis from the bottom, so inverse is what puts the first
    // category at the top.
    expect(o.yAxis[0]).toMatchObject({ type: 'category', data: cats, inverse: true })
    expect(o.xAxis[0]).toMatchObject({ type: 'value' })
    expect(o.series[0].xAxisIndex).toBe(0)
    // A turned column ends at its right, so the label that sits on top of an upright column moves
    // there.
    expect(o.series[0].label.position).toBe('right')
  })

  it('shows itemCount categories and scrolls the rest, along the turned axis when rotated', () => {
    const many = Array.from({ length: 25 }, (_, i) => `c${i}`)
    const series = [{ name: 'a', data: many.map((_, i) => i) }]
    const o = build({ type: 'column', categories: many, series, xAxis: { itemCount: 10 } })
    // Both ends of the window are inclusive, so 10 categories are 0 to 9. zoomLock keeps that
    // width fixed, leaving a drag able to move the window but not resize it.
    expect(o.dataZoom).toEqual([expect.objectContaining({ type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 9, zoomLock: true })])
    const turned = build({ type: 'column', categories: many, series, rotate: true, xAxis: { itemCount: 10, scrollShow: true } })
    // scrollShow adds a visible slider to the inside zoom, and both must act on the y axis because
    // the categories now lie there.
    expect(turned.dataZoom.map((z: Opt) => [z.type, z.yAxisIndex])).toEqual([['inside', 0], ['slider', 0]])
    const right = build({ type: 'column', categories: many, series, xAxis: { itemCount: 4, scrollAlign: 'right' } })
    // Aligned right, the window covers the last 4 of 25 categories: 25 - 4 = 21 up to 24.
    expect(right.dataZoom[0]).toMatchObject({ startValue: 21, endValue: 24 })
    // fewer categories than the window: nothing scrolls
    expect(build({ type: 'column', categories: cats, series: two, xAxis: { itemCount: 10 } }).dataZoom).toEqual([])
  })

  it('meter columns: series 0 the filled, bordered outer column, the others over it', () => {
    const o = build({ type: 'column', categories: cats, series: two, column: { type: 'meter', width: 20, meterBorder: 2, meterFillColor: '#D1E3F1' } })
    // A gap of -100% lays the columns of one category on top of each other instead of side by
    // side.
    expect(o.series[0]).toMatchObject({ barWidth: 20, barGap: '-100%', itemStyle: { color: '#D1E3F1', borderColor: '#8597B2', borderWidth: 2 } })
    // The inner column leaves room for the border on both sides, 20 - 2 * 2 = 16, and its z of 3
    // keeps it in front of the outer one.
    expect(o.series[1]).toMatchObject({ barWidth: 16, barGap: '-100%', z: 3, itemStyle: { color: '#BD798E' } })
  })

  it('meter labels: the inner column\'s inside its end while it fits there, else beyond it; an outer label under a longer inner column not drawn', () => {
    const months = ['1月', '2月', '3月', '4月', '5月']
    const series: ChartSeries[] = [
      { name: '目标(%)', data: [18, 18, 18, 18, 18] },
      { name: '完成(%)', data: [17, 2, 18, 20, 0] },
    ]
    const meter = { type: 'meter' as const, width: 20, meterBorder: 2 }
    const turned = build({ type: 'column', rotate: true, categories: months, series, dataLabel: true, column: meter })
    // The outer label shows only where the outer value is larger: 18 against 17, 2 and 0. At 18
    // against 18 or 20 it is dropped, as the inner column reaches or passes its end.
    expect(turned.series[0].data.map((d: Opt) => [d.value, d.label.show])).toEqual([[18, true], [18, true], [18, false], [18, false], [18, true]])
    // Only 17 is labelled inside its column. 2 and 0 are too short to hold their text, and beside
    // 18 and 20 no outer label is drawn, so theirs go beyond the end.
    expect(turned.series[1].data.map((d: Opt) => [d.value, d.label.position])).toEqual([[17, 'insideRight'], [2, 'right'], [18, 'right'], [20, 'right'], [0, 'right']])
    expect(turned.series.map((x: Opt) => x.labelLayout)).toEqual([{ hideOverlap: true }, { hideOverlap: true }])
    // "20" at 11 px, and a little air
    expect(turned.grid.right).toBeGreaterThanOrEqual(4 + textWidth('20', 11) + 8)
    // The same choices hold upright, with insideTop and top in place of insideRight and right.
    const upright = build({ type: 'column', categories: months, series, dataLabel: true, column: meter })
    expect(upright.series[1].data.map((d: Opt) => d.label.position)).toEqual(['insideTop', 'top', 'top', 'top', 'top'])
    // without data labels the outer ones stay off
    expect(build({ type: 'column', categories: months, series, dataLabel: false, column: meter }).series[0].data.every((d: Opt) => d.label.show === false)).toBe(true)
    // a long label over the last column of an upright chart: half of it beyond the column's middle
    const wide = build({ type: 'column', categories: months, series: [{ name: '金额', data: [1, 2, 123456789] }], dataLabel: true })
    // The label is centred on its column, so only half its width can reach past the column's
    // middle towards the right edge.
    expect(wide.grid.right).toBeGreaterThanOrEqual(4 + textWidth('123456789', 11) / 2)
  })

  // With a given maximum and no negative data the axis is cut into five: 130 / 5 = 26 and 100 / 5
  // = 20. For 7 the step would be 1.4, which labels without decimals would misstate, so no
  // interval is set. A value of -5 leaves the minimum open as well.
  it.each([
    // the usage page's count axis: a top of 130 is divided in five, no label crowds the top one
    [{ max: 130, format: (v: number) => v.toFixed(0) }, [3, 130], { min: 0, max: 130, interval: 26 }],
    [{ max: 100, format: (v: number) => `${v}%` }, [40], { min: 0, max: 100, interval: 20 }],
    // steps that whole-number labels cannot show keep the library's own
    [{ max: 7, format: (v: number) => v.toFixed(0) }, [3], { max: 7, interval: undefined }],
    // below zero the range's foot is the library's
    [{ max: 50 }, [-5, 20], { min: undefined, interval: undefined }],
    [{}, [3, 130], { max: undefined, interval: undefined }],
  ])('a value axis %j over %j steps as %j, labels that would meet hidden', (yAxis, data, want) => {
    const o = build({ type: 'column', categories: data.map(String), series: [{ name: 'a', data }], yAxis })
    expect(o.yAxis[0]).toMatchObject(want)
    expect(o.yAxis[0].axisLabel.hideOverlap).toBe(true)
  })

  it('colours columns per category when a series names its colours', () => {
    const o = build({ type: 'column', categories: cats, series: [{ name: '客户', data: [1, 2, 3], itemColors: ['#8597B2', '#BD798E'] }], column: { width: '45%' } })
    // The colours repeat when there are fewer of them than categories: the third column takes the
    // first colour again. Each value is wrapped in an object to carry its own itemStyle.
    expect(o.series[0].data.map((d: Opt) => d.itemStyle.color)).toEqual(['#8597B2', '#BD798E', '#8597B2'])
    expect(o.series[0].data.map((d: Opt) => d.value)).toEqual([1, 2, 3])
    expect(o.series[0].barWidth).toBe('45%')
  })

  it('mixes columns, area and line on two value axes; a transparent twin stays out of legend and tooltip', () => {
    // The last series repeats the first in transparent colour. It has to be plotted like any other
    // series, yet its name must not appear twice to the user.
    const series: ChartSeries[] = [
      { name: '人数', data: [3, 4], type: 'column', index: 1, color: '#51CFA0' },
      { name: '使用率', data: [50, 60], type: 'area', index: 0, color: '#3399FF', curve: true },
      { name: '使用率', data: [50, 60], type: 'line', index: 0, color: '#3399FF' },
      { name: '人数', data: [3, 4], type: 'column', index: 1, color: 'transparent', textColor: 'transparent', dataLabel: false },
    ]
    const o = build({
      type: 'mix', categories: ['1日', '2日'], series,
      yAxis: [{ position: 'right', max: 100, format: (v) => `${v}%` }, { position: 'left', min: 0 }],
    })
    // An area is a line series with an areaStyle. The index of a series picks its value axis by
    // position in the yAxis list, so 人数 uses the second axis, drawn at the left.
    expect(o.series.map((s: Opt) => [s.type, s.yAxisIndex, !!s.areaStyle])).toEqual([['bar', 1, false], ['line', 0, true], ['line', 0, false], ['bar', 1, false]])
    expect(o.yAxis.map((y: Opt) => y.position)).toEqual(['right', 'left'])
    expect(o.yAxis[0].axisLabel.formatter(40)).toBe('40%')
    // Entries are dropped for their transparent colour and not for a repeated name, so 使用率 stays
    // twice, once for its area and once for its line.
    expect(o.legend.data).toEqual(['人数', '使用率', '使用率'])
    // Both params carry the same name and value; the expected single line shows that the twin is
    // filtered out of the tooltip.
    const tip = axisTip(o, [
      { seriesIndex: 0, seriesName: '人数', value: 3, axisValue: '1日', color: '#51CFA0' },
      { seriesIndex: 3, seriesName: '人数', value: 3, axisValue: '1日', color: 'transparent' },
    ])
    expect(tip).toBe('1日 人数:3')
  })

  it('puts a series on the last axis when its index is past the axes', () => {
    const o = build({ type: 'mix', categories: cats, series: [{ name: 'a', data: [1, 2, 3], index: 5 }] })
    // The input names no axes, so there is one value axis, and index 5 falls back to it as 0; an
    // index without an axis would be invalid in ECharts.
    expect(o.series[0].yAxisIndex).toBe(0)
  })
})

describe('pie, ring, arcbar and radar', () => {
  const slices: ChartSeries[] = [{ name: '商品成本', data: 30 }, { name: '商品利润', data: 70 }]

  it('a pie has one slice per series, starting at the offset angle, labels as shares', () => {
    const o = build({ type: 'pie', series: slices, dataLabel: true, pie: { offsetAngle: -45, border: false, labelWidth: 15 } })
    // The sign of the offset is flipped, -45 to 45, because ECharts counts angles
    // counter-clockwise. Its {d} placeholder is the slice's percentage of the total.
    expect(o.series[0]).toMatchObject({ type: 'pie', startAngle: 45, itemStyle: { borderWidth: 0 }, label: { show: true, formatter: '{d}%' }, labelLine: { length: 15 } })
    expect(o.series[0].data.map((d: Opt) => [d.name, d.value])).toEqual([['商品成本', 30], ['商品利润', 70]])
    expect(o.series[0].radius[0]).toBe(0)
  })

  it('a ring is as thick as asked and carries its centre texts', () => {
    const o = build({
      type: 'ring', series: slices, legend: false, dataLabel: false, pie: { ringWidth: 40 },
      title: { name: '30%', color: '#7cb5ec', fontSize: 25 }, subtitle: { name: '收益率', color: '#666666', fontSize: 15 },
    })
    const [inner, outer] = o.series[0].radius
    // Only the difference of the radii is fixed, since ringWidth sets the thickness while the
    // outer radius depends on the space available.
    expect(outer - inner).toBe(40)
    expect(o.title.map((t: Opt) => [t.text, t.textStyle.color, t.textStyle.fontSize, t.left])).toEqual([['30%', '#7cb5ec', 25, '50%'], ['收益率', '#666666', 15, '50%']])
  })

  it('a ring with its legend at the right moves its centre and texts left', () => {
    const o = build({ type: 'ring', series: slices, legendPosition: 'right', title: { name: '80%' } })
    expect(o.series[0].center[0]).toBeLessThan(SIZE.width / 2)
    expect(o.legend).toMatchObject({ orient: 'vertical', right: 10 })
    // The text position is a percentage string, so parseFloat strips the sign before the
    // comparison with the canvas middle; the texts must follow the centre that moved.
    expect(parseFloat(o.title[0].left)).toBeLessThan(50)
  })

  it('a ring\'s labels, lines and texts, stay inside the canvas beside a legend at the right', () => {
    // the usage page's group ring: six companies, one of them about a tenth
    const shares = [10.13, 12.74, 15.36, 17.97, 20.59, 23.21]
    // The values add up to 100, so each slice's share equals its value and 20.59 is labelled
    // 20.59%.
    const series = shares.map((v, i) => ({ name: `公司${i}`, data: v }))
    const o = build({ type: 'ring', series, dataLabel: true, legendPosition: 'right', pie: { ringWidth: 15, labelWidth: 15 } })
    const [cx] = o.series[0].center
    const [, outer] = o.series[0].radius
    // The farthest a label can extend sideways is the outer radius, two 15 px pieces of label line
    // and the text itself.
    const reach = outer + 15 + 15 + textWidth('20.59%', 11)
    expect(cx - reach).toBeGreaterThanOrEqual(0)
    // On the right the last 100 px are kept for the legend, so the labels must end by 375 - 100 =
    // 275.
    expect(cx + reach).toBeLessThanOrEqual(SIZE.width - 100)
  })

  // startAngle counts in units of pi and runs clockwise: 0.5 is 90 degrees, written -90, and a
  // full circle ends 360 further at -450. Without settings the arc starts at -135 and sweeps 270
  // degrees to -405.
  it.each([
    [{ type: 'circle' as const, startAngle: 0.5 }, -90, -450],
    [{}, -135, -405],
  ])('an arcbar %j runs from %i to %i degrees', (arc, start, end) => {
    const o = build({ type: 'arcbar', series: [{ name: '12个', data: 0.35, color: '#5DACA1' }], arcbar: { ...arc, width: 12 } }, { width: 125, height: 125 })
    expect(o.series[0]).toMatchObject({ type: 'gauge', startAngle: start, endAngle: end, min: 0, max: 1, progress: { width: 12, itemStyle: { color: '#5DACA1' } } })
    expect(o.series[0].data).toEqual([{ name: '12个', value: 0.35 }])
  })

  it('an arcbar keeps its ratio within 0..1', () => {
    // The ratio is clamped at both ends: 1.7 gives 1 and -1 gives 0. Data may be a number or an
    // array whose first element counts, and a chart without series shows 0 instead of failing.
    expect(build({ type: 'arcbar', series: [{ name: 'x', data: 1.7 }] }).series[0].data[0].value).toBe(1)
    expect(build({ type: 'arcbar', series: [{ name: 'x', data: [-1] }] }).series[0].data[0].value).toBe(0)
    expect(build({ type: 'arcbar', series: [] }).series[0].data[0].value).toBe(0)
  })

  it('a radar has one spoke per category up to the given maximum, else the largest value', () => {
    const series = [{ name: '', data: [5, 2, 8, 1] }]
    const categories = ['拜访', '成功', '报备', '失效']
    expect(build({ type: 'radar', categories, series, radar: { max: 18 } }).radar.indicator).toEqual(categories.map((name) => ({ name, max: 18 })))
    expect(build({ type: 'radar', categories, series }).radar.indicator[0].max).toBe(8)
    // When all values are 0 the largest value cannot serve as the maximum, because the spokes
    // would have no range, so 1 is used.
    expect(build({ type: 'radar', categories, series: [{ name: '', data: [0, 0, 0, 0] }] }).radar.indicator[0].max).toBe(1)
  })
})

describe('tooltips', () => {
  // A column tooltip repeats the category on each series line and prints a missing value as "-";
  // pie and ring give just the slice name and its value.
  it.each([
    ['column', { category: '3月', series: [{ name: '目标(%)', value: 80 }, { name: '完成(%)', value: null }] }, '3月 目标(%):80\n3月 完成(%):-'],
    ['pie', { category: 'A', series: [{ name: 'A', value: 12 }] }, 'A:12'],
    ['ring', { category: '已回款', series: [{ name: '已回款', value: 3.5 }] }, '已回款:3.5'],
  ] as const)('a touch on a %s shows the screen texts', (type, p, want) => {
    // The rows are readonly through as const, so the series are copied into a mutable array for
    // the call.
    expect(defaultTooltip(type, { category: p.category, series: [...p.series] })).toBe(want)
  })

  it('uses the caller text, escaped and with its line breaks', () => {
    const o = build({ type: 'line', categories: cats, series: two, tooltip: (p) => `${p.category}\n${p.series.map((s) => `${s.name}=${s.value}`).join(',')}` })
    // The caller's text is escaped first and its line breaks become br tags afterwards; in the
    // opposite order the tags would be escaped too and show as text.
    expect(axisTip(o, [{ seriesIndex: 0, seriesName: '<b>销售</b>', value: 10, axisValue: '一' }])).toBe('一<br/>&lt;b&gt;销售&lt;/b&gt;=10')
  })

  it('names the touched slice of a pie', () => {
    const o = build({ type: 'pie', series: [{ name: '<img src=x onerror=alert(1)>', data: 5 }] })
    // ECharts renders a formatter's string as HTML, so a slice name containing markup has to
    // arrive escaped to be shown literally.
    expect(axisTip(o, { name: '<img src=x onerror=alert(1)>', value: 5 })).toBe('&lt;img src=x onerror=alert(1)&gt;:5')
  })
})

describe('chart frame', () => {
  it('takes background, colours and animation, and merges extra last', () => {
    // extra is applied to the finished option, so it can override one key of a block: grid.left
    // becomes 40 while the computed right margin of 16 survives. Its empty series list replaces
    // the built one whole.
    const o = build({ type: 'line', categories: cats, series: [{ name: 'a', data: [1, 2, 3] }], background: '#51CFA0', colors: ['#111111'], animation: false, extra: { grid: { left: 40 }, legend: { show: false }, series: [] } })
    expect(o).toMatchObject({ backgroundColor: '#51CFA0', color: ['#111111'], animation: false })
    expect(o.grid.left).toBe(40)
    expect(o.grid.right).toBe(16)
    expect(o.legend.show).toBe(false)
    expect(o.series).toEqual([])
  })

  it('merges nested objects and replaces arrays', () => {
    // Arrays are not joined or merged by position: [1, 2] gives way to [3], while the neighbouring
    // key b is kept.
    expect(mergeOption({ a: { b: 1, c: [1, 2] } }, { a: { c: [3] } })).toEqual({ a: { b: 1, c: [3] } })
  })

  it('gives cartesian charts their title at the top, not over the plot', () => {
    const o = build({ type: 'column', categories: cats, series: two, title: { name: '达成' } })
    expect(o.title).toEqual([expect.objectContaining({ text: '达成', top: 0, left: 'center' })])
  })

  it('the test hook names what was drawn', () => {
    // Colours are left out of the snapshot, titles shrink to their text, and absent parts become
    // null or an empty list, so the result has the same keys whatever the input.
    expect(chartSnapshot({ type: 'ring', canvasId: 'canvasRing', series: [{ name: 'a', data: 1, color: '#fff' }], title: { name: '30%', color: '#7cb5ec' } })).toEqual({
      type: 'ring', canvasId: 'canvasRing', title: '30%', subtitle: null, categories: [], series: [{ name: 'a', data: 1 }],
    })
  })
})

describe('ChartCanvas under unit tests', () => {
  it('is stubbed with the test hook, and updateData replaces the drawn data until a prop changes again', async () => {
    const chart = ref<InstanceType<typeof ChartCanvas> | null>(null)
    // The host's render function reads this ref, so assigning a new array re-renders the host and
    // passes the chart a changed series prop.
    const series = ref<ChartSeries[]>([{ name: '销售', data: [1, 2] }])
    const Host = defineComponent({
      setup: () => () => h(ChartCanvas, { ref: chart, type: 'area', canvasId: 'canvasArea', categories: ['a', 'b'], series: series.value }),
    })
    const w = mount(Host)
    // The attribute is read and parsed anew on each call, so every check sees the latest render.
    const hook = () => JSON.parse(w.find('[data-chart]').attributes('data-chart') as string)
    expect(w.find('[data-chart-ready="1"]').exists()).toBe(true)
    expect(hook()).toMatchObject({ type: 'area', canvasId: 'canvasArea', categories: ['a', 'b'], series: [{ name: '销售', data: [1, 2] }] })

    chart.value?.updateData({ categories: ['x'], series: [{ name: '销售', data: [9] }], title: { name: '周报' } })
    // Vue updates the DOM after the current tick; without this wait the attribute would still hold
    // the old data.
    await nextTick()
    expect(hook()).toMatchObject({ categories: ['x'], title: '周报', series: [{ data: [9] }] })

    series.value = [{ name: '成本', data: [5, 6] }]
    await nextTick()
    // Only the changed prop takes over. The categories keep the ['x'] given to updateData, even
    // though the host's new render passes a fresh ['a', 'b'] array with the same contents as
    // before.
    expect(hook()).toMatchObject({ categories: ['x'], series: [{ name: '成本', data: [5, 6] }] })
  })
})
