/*
 * Runs the debouncer on fake timers to check the wait, the separation of lines and the flush. One
 * debouncer and one `sent` list serve all the tests, so the hooks empty both around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lineDebounce } from './lineDebounce'

describe('waiting quantity changes', () => {
  const sent: [string, number][] = []
  const q = lineDebounce<number>((k, v) => void sent.push([k, v]), 300)

  beforeEach(() => {
    vi.useFakeTimers()
    sent.length = 0
  })
  afterEach(() => {
    q.cancel()
    vi.useRealTimers()
  })

  it('sends only the last of a run of changes on one line, 300 ms after it', () => {
    q.schedule('a', 2)
    vi.advanceTimersByTime(200)
    q.schedule('a', 3)
    // The second change at 200 ms restarts the wait, so nothing has gone at 499 ms and the value 3
    // goes at 500 ms.
    vi.advanceTimersByTime(299)
    expect(sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(sent).toEqual([['a', 3]])
  })

  it('keeps a change of another line waiting alongside', () => {
    q.schedule('a', 2)
    vi.advanceTimersByTime(100)
    q.schedule('b', 5)
    expect(q.waiting('a')).toBe(2)
    vi.advanceTimersByTime(300)
    expect(sent).toEqual([['a', 2], ['b', 5]])
    expect(q.waiting('a')).toBeUndefined()
  })

  it('sends what waits at once on flush, and nothing twice', () => {
    q.schedule('a', 4)
    q.schedule('b', 1)
    q.flush()
    expect(sent).toEqual([['a', 4], ['b', 1]])
    vi.advanceTimersByTime(1000)
    expect(sent).toHaveLength(2)
  })
})
