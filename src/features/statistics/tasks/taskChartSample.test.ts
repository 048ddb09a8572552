/*
 * Checks how the sample answer is narrowed to chart data, when no request is made, and the tooltip
 * text.
 */
import { describe, expect, it } from 'vitest'
import { columnSampleOf, fetchColumnSample, sampleTooltip } from './taskChartSample'

describe('chart sample', () => {
  it('takes ColumnB of the answer, and nothing from anything else', () => {
    // Category 2024 turns into text and '3' into a number, but null stays null, because
    // Number(null) would draw a false 0.
    expect(columnSampleOf({ data: { ColumnB: { categories: [2024], series: [{ name: 'A', data: ['3', null] }] } } }))
      .toEqual({ categories: ['2024'], series: [{ name: 'A', data: [3, null] }] })
    expect(columnSampleOf({ data: {} })).toBeNull()
    expect(columnSampleOf('<html>')).toBeNull()
  })

  it('asks nothing without an address', async () => {
    // The address is passed explicitly, since an omitted argument would take the configured one.
    expect(await fetchColumnSample('')).toBeNull()
  })

  it('reads "category series:value" per series', () => {
    expect(sampleTooltip({ category: '2024', series: [{ name: 'A', value: 3 }, { name: 'B', value: null }] })).toBe('2024 A:3\n2024 B:')
  })
})
