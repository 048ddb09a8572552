// The sanitiser runs with real DOMPurify in Chromium (happy-dom parses too loosely for DOMPurify to
// be judged there): the module is bundled as it ships and hostile inputs go through it in the page.
import { build } from 'esbuild'
import { expect, test } from './support/test'
import type { Page } from '@playwright/test'

let bundle = ''

test.beforeAll(async () => {
  const out = await build({ entryPoints: ['src/components/rich-text/sanitize.ts'], bundle: true, format: 'iife', globalName: 'qevSanitize', write: false, logLevel: 'silent' })
  bundle = out.outputFiles[0].text
})

type Case = [html: unknown, want: string]

/** every case's output, sanitised in one page */
async function run(page: Page, cases: Case[], mode: 'rich' | 'highlight'): Promise<string[]> {
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
  return page.evaluate(([inputs, m]) => {
    const s = (window as unknown as { qevSanitize: { sanitizeHtml(h: unknown, m?: string): string } }).qevSanitize
    return inputs.map((h) => s.sanitizeHtml(h, m))
  }, [cases.map((c) => c[0]), mode] as const)
}

const expectAll = async (page: Page, cases: Case[], mode: 'rich' | 'highlight') => {
  const got = await run(page, cases, mode)
  expect(cases.map((c, i) => [c[0], got[i]])).toEqual(cases.map((c) => [c[0], c[1]]))
}

test('rich text loses scripts, handlers, frames, forms, document tags and unsafe URLs', async ({ page }) => {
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
    ['<p data-x="1" id="a">t</p>', '<p id="a">t</p>'],
    ['<a href="https://shop.test/p?a=1&amp;b=2" target="_blank">p</a>', '<a href="https://shop.test/p?a=1&amp;b=2">p</a>'],
    ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
  ], 'rich')
})

test('rich text keeps ordinary markup, pictures and safe links', async ({ page }) => {
  const keep = [
    '<img src="https://cdn.test/a.jpg" style="width:100%">',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    '<a href="mailto:a@b.test">m</a><a href="tel:4008001234">t</a><a href="http://a.test">h</a>',
    '<p style="color: red;"><b>粗</b><em>斜</em></p><table><tbody><tr><td>1</td></tr></tbody></table>',
  ]
  await expectAll(page, [...keep.map((h): Case => [h, h]), [undefined, ''], [12, ''], ['', '']], 'rich')
})

test('highlight text keeps em, b, strong, span and font with class and colour only', async ({ page }) => {
  await expectAll(page, [
    ['<span style="color:#FF0000" class="hit" data-x="1">张</span>三', '<span style="color: #FF0000" class="hit">张</span>三'],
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
