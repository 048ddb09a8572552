// The sanitiser runs with real DOMPurify in Chromium (happy-dom parses too loosely for DOMPurify to
// be judged there): the module is bundled as it ships and hostile inputs go through it in the page.
import { build } from 'esbuild'
import { dialog, onPage, openWithSession, shot, toast } from './support/app'
import { installPhone } from './support/phone'
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'

/**
 * Filled once by the hook below and then only read. Playwright runs that hook in each worker
 * process, so each worker builds its own copy.
 */
let bundle = ''

test.beforeAll(async () => {
  // As an iife with a global name, the module's exports become properties of `qevSanitize` on the
  // window, where a plain script tag can put them. With `write: false` nothing lands on disk; the
  // single entry point's code is the first output file.
  const out = await build({ entryPoints: ['src/components/rich-text/sanitize.ts'], bundle: true, format: 'iife', globalName: 'qevSanitize', write: false, logLevel: 'silent' })
  bundle = out.outputFiles[0].text
})

/**
 * The input is `unknown` because values that are not strings, such as undefined and 12, are cases
 * too. The wanted output is compared character by character, including spaces inside a style.
 */
type Case = [html: unknown, want: string]
type Mode = 'rich' | 'highlight'
/**
 * Both modes, for the cases at which each must give the same output.
 */
const MODES: Mode[] = ['rich', 'highlight']

/** every case's output, sanitised in one page */
async function run(page: Page, cases: Case[], mode: Mode): Promise<string[]> {
  // Comes before the script tag, since the bundle has to be added to the document this call
  // creates.
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
  // The function runs in the browser and sees only what is passed to it, so inputs and mode go in
  // as arguments and plain strings come back. Playwright hands undefined over as undefined, which
  // plain JSON could not. All inputs run in order against one copy of the module.
  return page.evaluate(([inputs, m]) => {
    const s = (window as unknown as { qevSanitize: { sanitizeHtml(h: unknown, m?: string): string } }).qevSanitize
    return inputs.map((h) => s.sanitizeHtml(h, m))
  }, [cases.map((c) => c[0]), mode] as const)
}

const expectAll = async (page: Page, cases: Case[], mode: Mode) => {
  const got = await run(page, cases, mode)
  // Each output is paired with its input, so a failure names the HTML it belongs to, and one
  // comparison reports all differing cases together.
  expect(cases.map((c, i) => [c[0], got[i]])).toEqual(cases.map((c) => [c[0], c[1]]))
}

// Links are judged by what a browser would make of them: mixed case, a leading space or a tab
// inside the word javascript do not save the href. Relative and ftp links lose theirs too, while
// the https link keeps its href and loses only target.
test('rich text loses scripts, handlers, frames, forms, document tags and unsafe URLs', async ({ page }) => {
  // Some elements vanish with their content and others leave their text behind: the script case
  // ends as the paragraph alone, but the form case gives "gook", the button's "go" followed by
  // "ok". In the noscript case an image sits inside a title value and would turn into a real tag
  // under a parser that reads noscript as raw text; neither the image nor the title may remain.
  await expectAll(page, [
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img>'],
    ['<div onclick="alert(1)" onmouseover="x()">t</div>', '<div>t</div>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="java&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<a href="/relative">x</a>', '<a>x</a>'],
    ['<a href="ftp://h/f">x</a>', '<a>x</a>'],
    ['<iframe src="https://evil.test"></iframe>ok', 'ok'],
    ['<frameset><frame src="x"></frameset>ok', ''],
    ['<object data="x.swf"></object><embed src="x.swf">ok', 'ok'],
    ['<form action="https://evil.test"><input name="p"><button>go</button></form>ok', 'gook'],
    ['<style>body{display:none}</style><link rel="stylesheet" href="x.css"><base href="https://evil.test/"><meta http-equiv="refresh" content="0;url=https://evil.test">ok', 'ok'],
    ['<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>ok', 'ok'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ['<img src="javascript:alert(1)">', '<img>'],
    ['<video src="javascript:alert(1)"></video>', '<video></video>'],
    ['<img src="x" srcset="javascript:alert(1) 1x">', '<img>'],
    ['<p data-x="1" id="a">t</p>', '<p>t</p>'],
    ['<a href="https://shop.test/p?a=1&amp;b=2" target="_blank">p</a>', '<a href="https://shop.test/p?a=1&amp;b=2">p</a>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
  ], 'rich')
})

test('rich text keeps ordinary markup, pictures and safe links', async ({ page }) => {
  // Each entry serves as input and as wanted output. An image from a data:image/png URL stays,
  // whereas the data:text/html one in the test before loses its src.
  const keep = [
    '<img src="https://cdn.test/a.jpg" style="width:100%">',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    '<a href="mailto:a@b.test">m</a><a href="tel:4008001234">t</a><a href="http://a.test">h</a>',
    '<p style="color: red;"><b>粗</b><em>斜</em></p><table><tbody><tr><td>1</td></tr></tbody></table>',
  ]
  // The return type makes each pair a `Case` tuple; without it TypeScript would infer a plain
  // array. Input that is not a string must give a string back and not throw.
  await expectAll(page, [...keep.map((h): Case => [h, h]), [undefined, ''], [12, ''], ['', '']], 'rich')
})

// Other elements are unwrapped rather than dropped, so a link, an image and a div around 王, 五 and
// 六 leave 王五六. A colour keeps its spelling: `color:#FF0000` gains a space but does not become the
// rgb() form a browser would report. When no declaration is left, the style attribute goes as
// well.
test('highlight text keeps em, b, strong, span and font with colour only', async ({ page }) => {
  await expectAll(page, [
    ['<span style="color:#FF0000" class="hit" data-x="1">张</span>三', '<span style="color: #FF0000">张</span>三'],
    ['<font color="red" size="7" face="x">李</font>', '<font color="red">李</font>'],
    ['<em>a</em><b>b</b><strong>c</strong>', '<em>a</em><b>b</b><strong>c</strong>'],
    ['<a href="https://a.test">王</a><img src="x">五<div>六</div>', '王五六'],
    ['<span style="background:url(https://t.test/x);color:blue">k</span>', '<span style="color: blue">k</span>'],
    ['<span style="color: expression(alert(1))">k</span>', '<span>k</span>'],
    ['<span onclick="x()">k</span><script>alert(1)</script>', '<span>k</span>'],
    ['<font color="javascript:alert(1)">k</font>', '<font>k</font>'],
  ], 'highlight')
  // the highlight rules do not leak into a later rich call
  await expectAll(page, [['<p style="margin: 0">a</p>', '<p style="margin: 0">a</p>']], 'rich')
})

// Declarations are judged one by one: of colour, transform and margin only the transform goes. The
// element matters too, as `width: 100%` stays on an image but is dropped from a paragraph. Values
// count as well: the background with a url() goes, while rgb() and calc() stay.
test('rich text keeps only harmless style properties', async ({ page }) => {
  await expectAll(page, [
    ['<div style="position:fixed;inset:0;z-index:2147483647">登录已过期</div>', '<div>登录已过期</div>'],
    ['<p style="color: red; transform: scale(9); margin: 0 4px">a</p>', '<p style="color: red; margin: 0 4px">a</p>'],
    ['<p style="background:url(https://t.test/x);text-align:center">a</p>', '<p style="text-align: center">a</p>'],
    ['<p style="background-color: image-set(\'x.png\' 1x)">a</p>', '<p>a</p>'],
    ['<p style="font-size: 16px; font-family: u\\72l(x)">a</p>', '<p style="font-size: 16px">a</p>'],
    ['<p style="width: 100%; height: 900px">a</p>', '<p>a</p>'],
    ['<img src="https://cdn.test/a.jpg" style="width: 100%; position: absolute; top: 0">', '<img src="https://cdn.test/a.jpg" style="width: 100%">'],
    ['<p style="color: rgb(1, 2, 3); padding-left: calc(2px + 1em)">a</p>', '<p style="color: rgb(1, 2, 3); padding-left: calc(2px + 1em)">a</p>'],
  ], 'rich')
})

// names that try to lay themselves over the app: its own overlay and chrome classes, ids of its
// elements, and styles that place or layer a box; every mode keeps the text and at most a colour
const HOSTILE: Case[] = [
  ['<span class="qev-slow">王</span>五', '<span>王</span>五'],
  ['<span class="van-overlay van-popup van-toast qev-titlebar">王</span>', '<span>王</span>'],
  ['<b id="app" name="qevBridge">王</b>', '<b>王</b>'],
  ['<span style="position:fixed;inset:0;z-index:2147483647;background:#ffffff">登录已过期</span>', '<span>登录已过期</span>'],
  ['<em style="color: red; position: absolute; top: -100vh; z-index: 99999">王</em>', '<em style="color: red">王</em>'],
  ['<font color="#00CCCC" class="qev-slow" style="transform: scale(40); color: blue">王</font>', '<font color="#00CCCC" style="color: blue">王</font>'],
  ['<strong style="display: block; width: 100vw; height: 100vh; color: #333">王</strong>', '<strong style="color: #333">王</strong>'],
]

// Registers one test for each mode, both against the same wanted strings. In the font case the
// colour attribute and the style's blue both survive, while class and transform go.
for (const mode of MODES) {
  test(`${mode} text keeps no class, id or placing style of a name that tries to cover the app`, async ({ page }) => {
    await expectAll(page, HOSTILE, mode)
  })
}

const PRODUCT = 'pages/me/zrv_proDetail'
const POOL = 'pages/me/commission_list'
// what a hostile product text tries: a sign-in lure over the whole screen, and an app class that is fixed to the screen
const COVERING = `<div style="position:fixed;inset:0;z-index:2147483647;background:#ffffff">登录已过期，<a href="https://lure.test/login">点此重新登录</a></div>
<div class="van-overlay" style="background-color:#ff0000"></div><p>图文详情</p>`
/**
 * The second link's %23 is an encoded #, so its target is **21*123#, which holds signs besides
 * digits and must be refused.
 */
const NUMBERS = '<p>客服电话 <a href="tel:400-820-8820">400-820-8820</a>，<a href="tel:**21*123%23">转接</a></p>'

test('a shop product text that tries to cover the app stays in its box, and its numbers are asked before dialling', async ({ page }) => {
  const phone = await installPhone(page)
  // The route handler reads this variable at each request, so assigning it later changes the text
  // of the next product without a new route.
  let minpage = COVERING
  await page.route('**/api/app/tgtj/getGoodsDetail*', async (route) => {
    // The request still goes to the server and only `minpage` is replaced in its answer, so the
    // rest of the product page is drawn from the usual data.
    const res = await route.fetch()
    const body = (await res.json()) as { data: { minpage?: string } }
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, minpage } } })
  })
  await openWithSession(page, `${POOL}?id=9000`)
  const rows = onPage(page, POOL).locator('[data-test="pool-row"]')
  await rows.nth(1).locator('.shop-pool__name').click()
  const product = onPage(page, PRODUCT)
  const view = product.locator('.rich-text')
  await expect(view).toContainText('登录已过期')
  await view.scrollIntoViewIfNeeded()
  await shot(page, 'rich-text-covering')

  // nothing the view draws is hit outside its box: the back button, the corners and the page around it are the app's
  const back = page.locator(`[data-page-frame="${PRODUCT}"]:visible .qev-titlebar__back`)
  await expect(back).toBeVisible()
  // `elementFromPoint` gives the topmost element at a point, so a layer spread over the window
  // would be found even where the text's own box does not reach. The seven points are the back
  // button's centre, the four window corners, and one spot just above and one just below the box.
  const outside = await page.evaluate((path) => {
    const v = document.querySelector(`[data-page="${path}"] .rich-text`) as HTMLElement
    const box = v.getBoundingClientRect()
    // Covered pages may keep their own back button in the document; one inside a hidden page has
    // no `offsetParent` and is passed over.
    const back = [...document.querySelectorAll<HTMLElement>('.qev-titlebar__back')].find((b) => b.offsetParent !== null) as HTMLElement
    const b = back.getBoundingClientRect()
    const points: [number, number][] = [[b.x + b.width / 2, b.y + b.height / 2], [2, 2], [innerWidth - 2, 2], [2, innerHeight - 2], [innerWidth - 2, innerHeight - 2], [innerWidth / 2, box.top - 4], [innerWidth / 2, box.bottom + 4]]
    // Points inside the box belong to the text and prove nothing. Points above or below the window
    // are dropped because nothing can be hit there: with a box ending 200 pixels below the window,
    // the spot under it goes.
    return points
      .filter(([x, y]) => y >= 0 && y < innerHeight && (x < box.left || x > box.right || y < box.top || y > box.bottom))
      .map(([x, y]) => ({ x, y, inView: v.contains(document.elementFromPoint(x, y)), onBack: back.contains(document.elementFromPoint(x, y)) }))
  }, PRODUCT)
  // At least five of the seven points must be left; with an empty list the next check would pass
  // without having looked at anything.
  expect(outside.length).toBeGreaterThan(4)
  expect(outside.filter((p) => p.inView)).toEqual([])
  // Filtering keeps the order, so the first entry is the back button's centre.
  expect(outside[0].onBack).toBe(true)
  // A real click as a further check: Playwright will not click while another element would receive
  // it.
  await back.click()
  await expect(onPage(page, POOL)).toBeVisible()

  // a number from server HTML is dialled only after the question; a refused one says so and dials nothing
  minpage = NUMBERS
  // The new text had to be assigned before this tap, as opening the product is what sends the
  // request.
  await rows.nth(2).locator('.shop-pool__name').click()
  await expect(view).toContainText('客服电话')
  // The refused number goes first, so the empty dial list further down covers both this tap and
  // the question still waiting for an answer.
  await view.getByText('转接').click()
  await expect(toast(page, '号码格式不正确')).toBeVisible()
  await view.getByText('400-820-8820', { exact: true }).click()
  await expect(dialog(page, '拨打 400-820-8820？')).toBeVisible()
  await shot(page, 'rich-text-dial-question')
  expect(await phone.dials()).toEqual([])
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Dialling may follow the answer with a delay, hence the poll. The exact list also shows that
  // the number was dialled once.
  await expect.poll(() => phone.dials()).toEqual(['400-820-8820'])
})

const PARTNER = 'pages/visit_statistics/visit_partner'
const SEARCH = 'pages/visit_statistics/search_detail'
// staff names as a hostile server would mark them: the app's full-screen slow notice, a fixed white
// sheet over everything, and the mask class of the app's dialogs
const COVERING_NAMES = [
  '<span class="qev-slow">王</span>建国',
  '<span style="position:fixed;inset:0;z-index:2147483647;background:#ffffff;color:#ff0000">登录已过期</span>王芳',
  '<font class="van-overlay" color="#00CCCC">王</font>磊',
]

test('a staff name that tries to cover the app stays in its line: the title bar, the back button and the hits are the app\'s', async ({ page }) => {
  await page.route('**/api/app/visitStatistic/search*', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: { data: { name: string }[] } }
    // The names are dealt out by position: rows 0, 1 and 2 get the three in turn and row 3 starts
    // over. Everything else in a row stays as the server sent it, so a hit can still be opened.
    const rows = body.data.data.map((row, i) => ({ ...row, name: COVERING_NAMES[i % COVERING_NAMES.length] }))
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, data: rows } } })
  })
  // Opens the partner level directly as an administrator, so it is the page that Back must return
  // to at the end.
  await openWithSession(page, `${PARTNER}?parent_id=11&datetime=本月&title=华东一线`, 'admin')
  await onPage(page, PARTNER).getByTestId('visit-search-box').click()
  const search = onPage(page, SEARCH)
  // Typed key by key, so that the page gets its input events as from a keyboard; no Enter is
  // pressed, the hits come from typing alone.
  await page.getByPlaceholder('请输入名称').pressSequentially('王')
  const hits = search.getByTestId('visit-search-hit')
  // The text must survive although class and style do not: the third name reads 王磊 across its font
  // tag, and the second keeps its lure in front of 王芳.
  await expect(hits.nth(2)).toContainText('王磊')
  await expect(hits.nth(1)).toContainText('登录已过期王芳')
  await shot(page, 'rich-text-covering-names')

  // what stands at the title bar, at the corners and on each hit's row is the app's, not a name's
  const frame = page.locator(`[data-page-frame="${SEARCH}"]:visible`)
  const back = frame.locator('.qev-titlebar__back')
  await expect(back).toBeVisible()
  // All points are measured in one call, so every answer belongs to the same layout.
  const found = await page.evaluate((path) => {
    const frame = document.querySelector(`[data-page-frame="${path}"]`) as HTMLElement
    const bar = frame.querySelector('.qev-titlebar') as HTMLElement
    const back = bar.querySelector('.qev-titlebar__back') as HTMLElement
    const centre = (el: Element): [number, number] => {
      const r = el.getBoundingClientRect()
      return [r.x + r.width / 2, r.y + r.height / 2]
    }
    const names = [...frame.querySelectorAll('.rich-text')]
    const at = ([x, y]: [number, number]) => document.elementFromPoint(x, y)
    // Asks whether an element lies strictly inside a name. `contains` is also true for the element
    // itself, so the name's own box is ruled out separately; null, for a point where nothing is
    // hit, counts as outside.
    const inName = (el: Element | null) => names.some((n) => n !== el && n.contains(el))
    const rows = [...frame.querySelectorAll('[data-testid="visit-search-hit"]')]
    return {
      bar: [centre(bar), centre(back), [2, 2] as [number, number], [innerWidth - 2, 2] as [number, number]].map((p) => bar.contains(at(p))),
      back: back.contains(at(centre(back))),
      corner: inName(at([innerWidth - 2, innerHeight - 2])),
      // a row's right end lies beside its name: the row's own box answers there
      rows: rows.map((row) => {
        // Four pixels in from the right edge, at half the height. The comparison is with the row
        // itself and not with what it contains, so a name stretched across its row would fail
        // here.
        const r = row.getBoundingClientRect()
        return row === at([r.right - 4, r.y + r.height / 2])
      }),
    }
  }, SEARCH)
  // The wanted `rows` below are derived from the found ones and would match an empty list too.
  // Asking for at least three hits makes sure each of the names was really on screen.
  expect(found.rows.length).toBeGreaterThanOrEqual(COVERING_NAMES.length)
  expect(found).toEqual({ bar: [true, true, true, true], back: true, corner: false, rows: found.rows.map(() => true) })

  // and the app still answers: the covered-looking hit opens its records, back returns to the level
  await hits.nth(1).click()
  // Records opening from this hit show that the row took the tap and kept its own data under the
  // changed name.
  await expect(onPage(page, 'pages/visit_statistics/statistics_details').getByTestId('visit-record').first()).toBeVisible()
  // One Back leads from the records straight to the partner level, so the search page may not be
  // left in between.
  await page.goBack()
  await expect(onPage(page, PARTNER)).toBeVisible()
})
