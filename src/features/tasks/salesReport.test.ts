/*
 * The cases feed good and broken query texts to the invoice and report readers, where bad input
 * must end in an empty list, an empty address or no tag, never in a throw.
 */
import { describe, expect, it } from 'vitest'
import { invoiceList, invoiceState, reportAddress } from './salesReport'

describe('invoice list of the query', () => {
  it.each([
    ['a JSON list', JSON.stringify([{ no: 'X1' }, { no: 'X2' }]), 2],
    ['a list still URI-encoded', encodeURIComponent(JSON.stringify([{ no: 'X1' }])), 1],
    ['bad JSON', '[{"no":', 0],
    ['a record, not a list', '{"no":"X1"}', 0],
    ['entries that are not records', '[1,"x",null,{"no":"X1"}]', 1],
    ['nothing', undefined, 0],
    ['a stray percent sign', '%E0%A4%A', 0],
  ])('%s', (_name, text, n) => {
    // The stray percent sign fails twice: it is not JSON, and decodeURIComponent throws on it,
    // which safeDecode turns into undefined.
    expect(invoiceList(text)).toHaveLength(n)
  })
})

describe('report address', () => {
  it.each([
    ['https://reports.example.com/xs?no=1&名=值', 'https://reports.example.com/xs?no=1&名=值'],
    ['http://127.0.0.1:8080/report/xs', 'http://127.0.0.1:8080/report/xs'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['/relative/path', ''],
  ])('%s', (url, shown) => {
    // The address comes back as it was sent, not as URL would normalise it, so 名=值 stays
    // unescaped.
    expect(reportAddress(JSON.stringify(url))).toBe(shown)
  })

  it.each([['not json'], [''], [JSON.stringify(42)], [undefined]])('%j gives none', (urls) => {
    expect(reportAddress(urls)).toBe('')
  })
})

describe('invoice state tag', () => {
  it.each([
    [0, '部分回款'],
    ['1', '已回款'],
    [2, '未回款'],
  ])('%j is %s', (status, text) => {
    expect(invoiceState(status)?.text).toBe(text)
  })
  it.each([[3], [-1], [null], ['']])('%j has none', (status) => {
    // null and '' are turned away before the lookup; 3 and -1 simply have no entry.
    expect(invoiceState(status)).toBeNull()
  })
})
