/*
 * Checks page URLs in both directions: built from a query object, then split and decoded again.
 * The round trip must return the same keys and texts in the same order.
 */
import { describe, expect, it } from 'vitest'
import { objParseUrlAndParam, parsePageUrl } from './url'

describe('objParseUrlAndParam', () => {
  it.each([
    [undefined, '/pages/a/b'],
    [{}, '/pages/a/b'],
    [{ id: 7 }, '/pages/a/b?id=7'],
    [{ b: '2', a: '1' }, '/pages/a/b?b=2&a=1'],
  ])('builds the URL of query %j', (query, url) => {
    expect(objParseUrlAndParam('/pages/a/b', query)).toBe(url)
  })

  // These values hold characters with a meaning in URLs, in a key as well, so one left unencoded
  // would split a pair or cut the URL short.
  const awkward = {
    json: JSON.stringify({ name: 'A&B=C', tags: ['#1', '50%'], note: '甲 乙+丙' }),
    amp: 'a&b',
    eq: 'x=y',
    hash: '#top',
    pct: '100%',
    preEncoded: encodeURIComponent(JSON.stringify({ id: 3 })),
    num: 12.5,
    'key with&=': 'v',
  }

  it('delivers every value as the same text on arrival, in member order', () => {
    const url = objParseUrlAndParam('/pages/a/b', awkward)
    expect(url.split('?')).toHaveLength(2)
    expect(url).not.toContain('#')
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('/pages/a/b')
    expect(Object.keys(query)).toEqual(Object.keys(awkward))
    // Values arrive as text, so the number 12.5 comes back as '12.5'.
    expect(query).toEqual({ ...awkward, num: '12.5' })
    expect(JSON.parse(query.json).tags).toEqual(['#1', '50%'])
    // a value the caller encoded arrives still encoded; the page decodes it once itself
    expect(JSON.parse(decodeURIComponent(query.preEncoded))).toEqual({ id: 3 })
  })
})

describe('parsePageUrl', () => {
  // 'bad=50%' is no valid escape and decodeURIComponent throws on it; that part is kept as it
  // stands and the pairs after it are still read.
  it.each([
    ['/pages/a/b', {}],
    ['/pages/a/b?', {}],
    ['/pages/a/b?flag', { flag: '' }],
    ['/pages/a/b?bad=50%&ok=1', { bad: '50%', ok: '1' }],
  ])('reads %s', (url, query) => {
    expect(parsePageUrl(url).query).toEqual(query)
  })
})
