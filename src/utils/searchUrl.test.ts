/*
 * Checks how a results page address is resolved from the search page and how the search count and
 * text travel in its query.
 */
import { describe, expect, it } from 'vitest'
import { resultsPath, resultsUrl, toSearchCount } from './searchUrl'

describe('results page URL', () => {
  it.each([
    ['../customer_list/customer_list', '/pages/customer_list/customer_list'],
    ['./search_result', '/pages/search/search_result'],
    ['pages/customer/customerSearch', '/pages/customer/customerSearch'],
    ['/pages/tasks/my_task', '/pages/tasks/my_task'],
  ])('%s from the search page is %s', (url, path) => {
    expect(resultsPath(url)).toBe(path)
  })

  it.each<[unknown, number]>([
    ['0', 0],
    ['2', 2],
    [3, 3],
    [undefined, 0],
    ['abc', 0],
    ['-1', 0],
  ])('a count of %j travels as %i', (raw, n) => {
    expect(toSearchCount(raw)).toBe(n)
  })

  it('raises the count by one and keeps a query the results page already carries', () => {
    // The path already holds a "?", so the new query is joined with "&". Count '2' becomes 3, and
    // empty params are still written.
    expect(resultsUrl('../a/b?type=1', 'x y', '2', '')).toBe('/pages/a/b?type=1&text=x%20y&searchCount=3&params=')
  })
})
