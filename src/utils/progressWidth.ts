// Width of a progress bar on a track of `track` design units (750 to the screen's width):
// track × done ÷ total, nothing when there is nothing done or no total, never past the track.

function amount(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string') return Number(v.replace(/,/g, '').trim() || NaN)
  return NaN
}

/** the bar's width in design units; 0 for done ≤ 0, total ≤ 0 or figures that are not numbers */
export function progressWidth(track: number, done: unknown, total: unknown): number {
  const d = amount(done)
  const t = amount(total)
  if (!(d > 0) || !(t > 0)) return 0
  if (d >= t) return track
  return (track * d) / t
}

/** the width as a style length, scaled with the screen */
export function progressStyle(track: number, done: unknown, total: unknown): string {
  return `calc(${progressWidth(track, done, total)} * var(--rpx))`
}
