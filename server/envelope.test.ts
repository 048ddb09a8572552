import { describe, expect, it } from 'vitest'
import { paged } from './envelope'

describe('paged', () => {
  it.each([
    [1, 10, 10, true],
    [3, 10, 5, false],
    [4, 10, 0, false],
  ])('page %i of 25 rows by %i gives %i rows, more: %s', (page, size, count, more) => {
    const rows = Array.from({ length: 25 }, (_, i) => i)
    const p = paged(rows, { page, page_size: size })
    expect(p.data).toHaveLength(count)
    expect(Boolean(p.next_page_url)).toBe(more)
    expect(p.total).toBe(25)
  })
})
