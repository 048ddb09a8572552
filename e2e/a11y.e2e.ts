// Every page of the page list, with its demo data, checked by axe-core once its requests have settled: no
// critical violation (a button without a name, a picture without a text …), and none of the faults named
// below whatever their weight. Colour contrast stays out: the palette is fixed.
import AxeBuilder from '@axe-core/playwright'
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'
import { openWithSession, pastGuide, startSignedIn, stillPage } from './support/app'
import { openSettled, SIGNED_OUT, sweepRuns, watchApi } from './support/sweep'
import { pages } from '../src/config/pages'

/** rules that fail the check at any impact */
const ALWAYS = new Set(['aria-prohibited-attr', 'nested-interactive', 'role-img-alt'])

/** the violations of the page on top, one line each with the elements that carry it */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).disableRules(['color-contrast']).options({ resultTypes: ['violations'] }).analyze()
  return found
    .filter((v) => v.impact === 'critical' || ALWAYS.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

async function sweep(page: Page, paths: string[]): Promise<void> {
  const inflight = watchApi(page)
  const failing: string[] = []
  for (const path of paths) {
    await openSettled(page, path, inflight)
    await stillPage(page)
    for (const v of await violations(page)) failing.push(`${path}: ${v}`)
  }
  expect(failing).toEqual([])
}

test.describe.configure({ mode: 'parallel' })

test('the pages before the sign-in pass the accessibility check', async ({ page }) => {
  const paths = pages.map((p) => p.path).filter((p) => SIGNED_OUT.test(p))
  test.setTimeout(paths.length * 8_000 + 30_000)
  await pastGuide(page)
  await sweep(page, paths)
})

for (const [who, paths] of sweepRuns(4)) {
  test(`${who}'s pages pass the accessibility check: ${paths[0]} … ${paths.at(-1)}`, async ({ page }) => {
    test.setTimeout(paths.length * 8_000 + 30_000)
    if (who !== 'admin') {
      await openWithSession(page, 'pages/me/settinginfo', who)
      return sweep(page, paths)
    }
    // signed in under the manager role, whose home draws a head of its own
    await startSignedIn(page, who, { role: 'admin' })
    await sweep(page, ['pages/index/index', ...paths])
  })
}
