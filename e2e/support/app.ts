// What the end-to-end journeys share: locators of the app's chrome, the stand-in's test hooks, and the
// ways a test starts the app (past the guide, signed in through the sign-in page, or with a stored session).
import { expect } from './test'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { openHarness } from './platformHarness'
import type { Platform } from '../../src/platform/types'
import type { FaultKind } from '../../server/faults'

export type { FaultKind }

/** the demo accounts' password, as the stand-in reads it */
export const PASSWORD = process.env.QEV_DEMO_PASSWORD ?? 'qev123456'

/** the home tab's data requests */
export const HOME_DATA = /\/api\/app\/(getIndexHeadData|getAnalysisData2|getOrderList2|getPartnersList)\b/

const SHOTS = process.env.QEV_SHOTS_DIR

/** the root of a page of the app while it shows */
export const onPage = (page: Page, path: string): Locator => page.locator(`[data-page="${path}"]:visible`)
/** a toast that shows (the plain one stands in while the dialogs' code cannot load) */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast:visible, .qev-toast:visible', { hasText: text })
/** the dialog that shows, or the one with the given text */
export const dialog = (page: Page, text?: string): Locator =>
  text === undefined ? page.locator('.van-dialog:visible') : page.locator('.van-dialog:visible', { hasText: text })
/** a value of the web view's storage as stored (JSON text), or null */
export const stored = (page: Page, key: string): Promise<string | null> => page.evaluate((k) => localStorage.getItem(k), key)
/** the query of the page the hash names, decoded once */
export const hashQuery = (page: Page): URLSearchParams => new URL(page.url().replace('#', '')).searchParams

/** taps a title-bar button of the page on top, once the page beneath has stopped showing */
export async function tapTitleButton(page: Page, path: string, index = 0): Promise<void> {
  const frames = page.locator(`[data-page-frame="${path}"]:visible`)
  await expect(frames).toHaveCount(1)
  await frames.locator(`[data-button-index="${index}"]`).click()
}

// --- the stand-in's test hooks ---------------------------------------------------------------

/** empties the stand-in's record and state; answers the time from which this test's requests count */
export async function resetStandIn(page: Page): Promise<number> {
  await page.request.post('/__test/reset')
  return Date.now()
}

/** spoils the next `times` requests to `path` ("*" for every path) with a fault the stand-in plays */
export async function fault(page: Page, path: string, kind: FaultKind, times = 1): Promise<void> {
  const res = await page.request.post('/__test/fault', { data: { path, kind, times } })
  expect(res.ok(), `fault ${kind} on ${path}: ${await res.text()}`).toBe(true)
}

export interface Received {
  method: string
  url: string
  body: unknown
  /** when the stand-in received it (ms) */
  at: number
  /** the request headers, names in lower case */
  headers: Record<string, string | undefined>
  query: URLSearchParams
}

/** what the app sent the stand-in, oldest first; with a path only the requests to it, with `since` only those from then on */
export async function received(page: Page, path?: string, since = 0): Promise<Received[]> {
  const all = (await (await page.request.get('/__test/received')).json()) as Omit<Received, 'query'>[]
  return all
    .filter((r) => r.at >= since && (path === undefined || r.url.split('?')[0] === path))
    .map((r) => ({ ...r, query: new URLSearchParams(r.url.split('?')[1] ?? '') }))
}

/** the JSON bodies sent to one path, oldest first */
export async function bodies(page: Page, path: string, since = 0): Promise<Record<string, unknown>[]> {
  return (await received(page, path, since)).map((r) => r.body as Record<string, unknown>)
}

/** the last verification code the stand-in sent to a mobile number */
export async function lastCode(page: Page, mobile: string): Promise<string> {
  const res = await page.request.get(`/__test/captcha?mobile=${mobile}`)
  return ((await res.json()) as { code: string }).code
}

/** a demo account's token, asked for as the app does */
export async function demoToken(request: APIRequestContext, username = 'sales'): Promise<{ token_type: string; access_token: string }> {
  return (await request.post('/oauth/token', { form: { grant_type: 'password', username, password: PASSWORD } })).json()
}

// --- starting the app ------------------------------------------------------------------------

/** storage as a phone that has been through the guide, signed out, holding the given values */
export async function pastGuide(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/')
  await page.evaluate(
    (v) => {
      localStorage.clear()
      for (const [k, val] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(val))
    },
    { launchFlag: true, ...values },
  )
}

/** a later start of the app past the guide, signed out, at the given address */
export async function laterStart(page: Page, values: Record<string, unknown> = {}, url = '/'): Promise<void> {
  await pastGuide(page, values)
  await page.goto(url)
}

/** fills and sends the sign-in form of the given sign-in page once it shows */
export async function signIn(page: Page, username: string, password = PASSWORD, path = 'pages/login/login'): Promise<void> {
  const form = onPage(page, path)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入用户名/手机号码').fill(username)
  await form.getByPlaceholder('请输入登录密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
}

/** a later start at the given address under the given sign-in role (the default role without one), signed in on the sign-in page it shows */
export async function startSignedIn(page: Page, username: string, { role, url = '/' }: { role?: string; url?: string } = {}): Promise<void> {
  await laterStart(page, role === undefined ? {} : { provider2: role }, url)
  await signIn(page, username)
}

/** a phone past the guide with a demo account's session where the app keeps it (protected storage), opened on a page (`path?query`) */
export async function openWithSession(page: Page, path: string, username = 'sales'): Promise<void> {
  await pastGuide(page)
  const token = await demoToken(page.request, username)
  await openHarness(page)
  await page.evaluate((t) => (window as unknown as { __platform: Platform }).__platform.secure.set('STOREKEY_LOGIN', t), JSON.stringify(token))
  await page.goto(`/#/${path}`)
  await expect(onPage(page, path.split('?')[0])).toBeVisible()
}

/** opens a page of the app by its address (`path?query`) as a fresh start, and waits for it */
export async function openAfresh(page: Page, target: string): Promise<void> {
  // the address is written where the running app does not see it: had it opened the page, the page's first
  // requests might go out before the reload, and a journey would count them twice
  await page.evaluate((h) => history.pushState(null, '', h), `#/${target}`)
  await page.reload()
  await expect(onPage(page, target.split('?')[0])).toBeVisible()
}

// --- fingers and pictures --------------------------------------------------------------------

/** the scrolling body of a page while it shows */
export const pageBody = (page: Page, path: string): Locator => page.locator(`[data-page-frame="${path}"]:visible .qev-page__body`)

/** scrolls a page's body to a height, or to its end so that the page sees the bottom reached */
export async function scrollPage(page: Page, path: string, top: number | 'end' = 'end'): Promise<void> {
  await pageBody(page, path).evaluate((el, t) => el.scrollTo({ top: t === 'end' ? el.scrollHeight : t }), top)
}

/** a long press on an element, held as a finger would until its bubble shows */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  await expect(page.locator('.qev-popup__bubble--shown')).toBeVisible()
  await page.mouse.up()
}

/** taps a day on the calendar that shows: the day's number, with its lunar day under it, in its month */
export async function pickCalendarDay(page: Page, day: { y: number; m: number; d: number }): Promise<void> {
  const month = page.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${day.y}年${day.m}月` }) })
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day.d}(?!\\d)`) }).click()
}

/** a finger laid on a point and drawn in `moves` moves of `step` pixels each, then lifted */
export async function swipe(page: Page, x: number, y: number, step: { dx: number; dy: number }, moves = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + i * step.dx, y: y + i * step.dy }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** a finger swipe to the left from a point, in ten moves of `step` pixels */
export const swipeLeft = (page: Page, x: number, y: number, step: number): Promise<void> => swipe(page, x, y, { dx: -step, dy: 0 })

/** once no page slides and every animation that ends has ended (a spinner turns for ever) */
export async function stillPage(page: Page): Promise<void> {
  await expect(page.locator('.qev-page--ghost')).toHaveCount(0)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** a screenshot for review when QEV_SHOTS_DIR is set, after the page animations and the loading indicator */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await stillPage(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}
