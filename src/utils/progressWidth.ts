// Width of a progress bar on a track of `track` design units (750 to the screen's width):
// track × done ÷ total, nothing when there is nothing done or no total, never past the track.
import { divide, times, toDecimal, toNumber } from './exactMath'

/** the bar's width in design units; 0 for done ≤ 0, total ≤ 0 or figures that are not numbers */
export function progressWidth(track: number, done: unknown, total: unknown): number {
  const d = toDecimal(done)
  const t = toDecimal(total)
  if (!d || !t || d.lte(0) || t.lte(0)) return 0
  if (d.gte(t)) return track
  return toNumber(times(track, divide(d, t, 4))) ?? 0
}

/** the width as a style length, scaled with the screen */
export function progressStyle(track: number, done: unknown, total: unknown): string {
  return `calc(${progressWidth(track, done, total)} * var(--rpx))`
}
