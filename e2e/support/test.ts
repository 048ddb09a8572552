// Each worker talks to a stand-in server of its own, so one test's reset or seeded state never
// reaches a test running beside it; after each test the stand-in goes back to its demo data, so a
// test that changed an account (its password, its profile) leaves nothing to the next file. Every test runs under the app's content policy and fails on
// anything the policy refused.
import { expect, test as base } from '@playwright/test'
import { e2ePort } from './ports'

export { expect } from '@playwright/test'

export const test = base.extend<{ standInReset: void }>({
  // fixtures take their dependencies by destructuring; this one has none
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${e2ePort() + testInfo.parallelIndex}`)
  },
  page: async ({ page }, use) => {
    const refused: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    await use(page)
    expect(refused, 'requests or code the content policy refused').toEqual([])
  },
  standInReset: [
    async ({ request }, use) => {
      await use()
      await request.post('/__test/reset')
    },
    { auto: true },
  ],
})
