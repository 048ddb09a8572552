// Where each row of a windowed list stands, and which rows to draw for a scroll offset. Rows keep the
// height they were last drawn at; a row not yet drawn counts as the mean of those drawn (or the estimate).

/** the top of every row and, last, the end of the list: n + 1 offsets */
export function rowTops(heights: (number | undefined)[], estimate: number): Float64Array {
  let sum = 0
  let count = 0
  for (const h of heights) {
    if (h === undefined) continue
    sum += h
    count++
  }
  const guess = count ? sum / count : estimate
  const tops = new Float64Array(heights.length + 1)
  for (let i = 0; i < heights.length; i++) tops[i + 1] = tops[i] + (heights[i] ?? guess)
  return tops
}

/** the first row whose bottom is below y (n when none is) */
function firstEndingBelow(tops: Float64Array, y: number): number {
  let lo = 0
  let hi = tops.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1] > y) hi = mid
    else lo = mid + 1
  }
  return lo
}

export interface RowRange {
  /** first row drawn */
  from: number
  /** one past the last row drawn */
  to: number
}

/**
 * The rows to draw when the list's own top is `viewTop` pixels above the window's top (negative while the
 * list starts lower) and the window is `viewHeight` tall: those in sight and `around` more on either side.
 */
export function rowsInSight(tops: Float64Array, viewTop: number, viewHeight: number, around: number): RowRange {
  const n = tops.length - 1
  if (n <= 0) return { from: 0, to: 0 }
  const first = Math.min(firstEndingBelow(tops, Math.max(0, viewTop)), n - 1)
  const last = Math.max(first, firstEndingBelow(tops, viewTop + viewHeight))
  return { from: Math.max(0, first - around), to: Math.min(n, last + 1 + around) }
}
