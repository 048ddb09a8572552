// Place decoration, bar widths and the rate text of the ranked lists of the task statistics. The
// server ranks every list; places count from 1 in the order received.
import { divide, percentText, times, toDecimal } from '@/utils/exactMath'

export const TASK_MEDALS = ['/static/icons/task-gj.png', '/static/icons/task-yj.png', '/static/icons/task-jj.png'] as const
/** gold, silver, bronze: the bars of the first three cards */
export const MEDAL_COLOURS = ['#ddae3d', '#bbbad2', '#aa733d'] as const

/** the screens that draw ranking cards, by the colour of their later places */
export type RankScreen = 'annual' | 'collection'
const OWN_BAR: Record<RankScreen, string> = { annual: '#49adfb', collection: '#c66' }
const LATER_TRACK: Record<RankScreen, string> = { annual: '#49ADFB', collection: '#E3C6C6' }
const FIRST_TRACKS = ['#F1DDBD', '#E8E7EE', '#FFE0CA']

/** the track of a bar spans 348 layout units; 174 px fill it on a 375 px screen */
export const TRACK_UNITS = 348
const BAR_PX = 174

export interface RankDecoration {
  /** medal picture of places 1 to 3, else null */
  medal: string | null
  /** what stands beside (cards) or instead of (table lines) the medal */
  text: string
  /** colour of a card's bar */
  bar: string
}

/** "01" … "09", then the plain number */
export const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** the decoration of place `place` (from 1) in a table line or on a ranking card */
export function rankDecoration(place: number, kind: 'table' | 'card', screen: RankScreen = 'collection'): RankDecoration {
  const medal = place >= 1 && place <= 3 ? TASK_MEDALS[place - 1] : null
  const bar = medal ? MEDAL_COLOURS[place - 1] : OWN_BAR[screen]
  if (kind === 'card') return { medal, text: `排名NO.${place}`, bar }
  return { medal, text: medal ? '' : twoDigits(place), bar }
}

/** the track colour of the card at `index` (from 0) */
export function calStyle(index: number, screen: RankScreen = 'collection'): string {
  return FIRST_TRACKS[index] ?? LATER_TRACK[screen]
}

/** done ÷ target as a percent text, rounded to 3 places and cut to 2: 2/3 → "66.66%"; a 0 → "0.00%" */
export function calRate(done: unknown, target: unknown): string {
  return percentText(done, target, 2, 'truncate')
}

/** done ÷ target × 174 px, unbounded; 0 (no bar) for a done or target of 0 or no number */
export function pWidth(done: unknown, target: unknown): number {
  const d = toDecimal(done)
  if (!d || d.isZero()) return 0
  const q = divide(d, target)
  return q ? times(q, BAR_PX).toNumber() : 0
}

/** 348 × done ÷ plan layout units, unbounded; 0 when done is 0 or less or plan is 0 */
export function progressWidth(done: unknown, plan: unknown): number {
  const d = toDecimal(done)
  if (!d || d.lte(0)) return 0
  const q = divide(d, plan)
  return q ? times(q, TRACK_UNITS).toNumber() : 0
}

/** a bar width as an inline style length: pixels as they are, layout units through the app's unit */
export const barPx = (px: number): string => `${px}px`
export const barUnits = (units: number): string => `calc(${units} * var(--rpx))`
