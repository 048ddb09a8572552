/*
 * Checks three separate things: the icon text of a report tile, the address carried through a
 * route query, and the choice of addresses the web view loads. The icon and address cases chain
 * two functions, as one's output is the other's input. In the last group an empty string means the
 * address is refused.
 */
import { describe, expect, it } from 'vitest'
import { fromUrlsQuery, iconText, loadableReport, reportHosts, rewriteIcon, toUrlsQuery } from './reportLinks'

describe('report tile icons', () => {
  it.each([
    ['one reference', '&#xe6a1;', '\\ue6a1', '\u{e6a1}'],
    ['two references: only the first is rewritten', '&#xe6a1;&#xe6a2;', '\\ue6a1&#xe6a2;', '\u{e6a1}&#xe6a2;'],
    ['no reference', 'customer', 'customer', 'customer'],
    ['markup stays text', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
  ])('%s', (_, icon, rewritten, shown) => {
    // The intermediate text is checked as well as the character: after the rewrite it is still six
    // plain characters, a backslash, 'u' and four hex digits.
    expect(rewriteIcon(icon)).toBe(rewritten)
    expect(iconText(rewriteIcon(icon))).toBe(shown)
  })
})

describe('the address hand-over', () => {
  it.each([
    'https://reports.qev.example/a?x=1&y=2=3#part',
    'https://reports.qev.example/%E6%8A%A5?p=50%25&q=a%26b',
    '/demo-report/collections.html?month=this#summary',
  ])('arrives unchanged: %s', (url) => {
    const q = toUrlsQuery(url)
    // A bare `&`, `=` or `#` would end the value early or split it once it stands in a query.
    expect(q).not.toMatch(/[&=#]/)
    // the router encodes the value once more and decodes it once on arrival
    expect(fromUrlsQuery(decodeURIComponent(encodeURIComponent(q)))).toBe(url)
  })

  // These fail at different steps: the object parses but is not a string, and '%E0%A4%A' is a
  // broken escape on which `decodeURIComponent` throws.
  it.each([[''], ['not json'], [encodeURIComponent('{"a":1}')], [undefined], ['%E0%A4%A']])('gives nothing for %j', (v) => {
    expect(fromUrlsQuery(v)).toBe('')
  })
})

describe('what the web view may load', () => {
  const origin = 'http://127.0.0.1:9880'
  // The blanks around the names are deliberate: both hosts must still match.
  const hosts = reportHosts(' reports.qev.example, bi.qev.example ')

  // Plain http passes for the app's own origin only, and a listed name must be the whole host, not
  // just its beginning. What comes back is the resolved address, so capitals in the host turn
  // small and a relative path gains the origin.
  it.each([
    ['https on a listed host', 'https://reports.qev.example/x?a=1', 'https://reports.qev.example/x?a=1'],
    ['a listed host in capitals', 'https://BI.qev.example/', 'https://bi.qev.example/'],
    ['the app origin, relative', '/demo-report/c.html#s', 'http://127.0.0.1:9880/demo-report/c.html#s'],
    ['the app origin, absolute', 'http://127.0.0.1:9880/r', 'http://127.0.0.1:9880/r'],
    ['http on a listed host', 'http://reports.qev.example/x', ''],
    ['another host', 'https://elsewhere.example.net/stock', ''],
    ['a listed name inside another host', 'https://reports.qev.example.evil.net/', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['data:', 'data:text/html,<b>x</b>', ''],
    ['a protocol-relative other host', '//elsewhere.example.net/x', ''],
    // an empty address would resolve to the app's own start page
    ['no address', '', ''],
    ['blanks only', '  ', ''],
  ])('%s', (_, url, loaded) => {
    expect(loadableReport(url, origin, hosts)).toBe(loaded)
  })
})
