// A drawn chart's box carries `data-chart-ready="1"` and `data-chart`, the JSON of what it last drew
// (src/components/chart/ChartCanvas.vue). A chart draws once its code has loaded, a page may mount a new
// one for new data, and a chart redraws in place when its data change: so a journey reads a chart only
// through `drawn`, which waits until the box holds one drawn chart with the data the journey expects.
import { expect } from './test'
import type { Locator } from '@playwright/test'
import type { ChartSnapshot } from '../../src/components/chart/chartOptions'

export type Drawn = ChartSnapshot

/** what a chart should hold: fields to match (`toMatchObject`), or a check that throws until it holds */
export type DrawnExpectation = { [K in keyof Drawn]?: unknown } | ((d: Drawn) => void)

async function snapshot(box: Locator): Promise<Drawn | null> {
  const found = await box.evaluateAll((els) => els.map((e) => (e.getAttribute('data-chart-ready') === '1' ? e.getAttribute('data-chart') : null)))
  return found.length === 1 && found[0] ? (JSON.parse(found[0]) as Drawn) : null
}

/** waits until the chart in the box (its `[data-canvas-id]` root) is drawn and holds what is expected; answers what it drew */
export async function drawn(box: Locator, expected: DrawnExpectation): Promise<Drawn> {
  let seen: Drawn | null = null
  // polled under the expect time-out; the last miss is what the failure shows
  await expect
    .poll(async () => {
      seen = await snapshot(box)
      if (!seen) return 'no chart drawn in the box'
      try {
        if (typeof expected === 'function') expected(seen)
        else expect(seen).toMatchObject(expected)
        return 'drawn as expected'
      } catch (e) {
        return (e as Error).message
      }
    })
    .toBe('drawn as expected')
  return seen!
}
