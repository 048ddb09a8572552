// Rows of the partner lists: the picture address, the share as a percent, and what a card hands on.
import { assetsPath } from '@/config/assets'
import { withLazyFlags } from '@/components/customer/lazyImageLoader'
import { fractionToPercent } from '@/utils/exactMath'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { PartnerRecord } from '@/apis/types'

/** where the search page sends its results, relative to it */
export const PARTNER_LIST_URL = '../partner/partner'
export const CHILD_PARTNER_LIST_URL = '../partner/sonPartner'

export type PartnerRow = PartnerRecord & LazyRow & { picture: string }

/** the profile's prefix before a relative avatar path, or the default person picture */
export function partnerPicture(avatar: unknown, baseUrl: unknown): string {
  if (typeof avatar !== 'string' || avatar === '') return assetsPath.headImg
  return (typeof baseUrl === 'string' ? baseUrl : '') + avatar
}

export function partnerRows(rows: PartnerRecord[], baseUrl: unknown): PartnerRow[] {
  return withLazyFlags(rows).map((r) => ({ ...r, picture: partnerPicture(r.avatar, baseUrl) }))
}

/** a share fraction as the cards print it: 0.29 → "29%", 0.5 → "50%"; no number → "--" */
export function shareText(point: unknown): string {
  const pct = fractionToPercent(point)
  return pct === '' ? '--' : `${pct}%`
}

/** the share adjustment's query from a child partner's card */
export function adjustQuery(row: PartnerRow): Record<string, string> {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return { id: text(row.id), avatar: row.picture, name: text(row.name), created_at: text(row.created_at), point: text(row.point) }
}

/**
 * A picture address handed over in a query: a path of the app's own or an http(s) address; anything
 * else (another scheme, a protocol-relative address) gives the default person picture.
 */
export function safePicture(address: unknown): string {
  if (typeof address !== 'string' || address === '') return assetsPath.headImg
  if (/^\/(?!\/)/.test(address) || /^https?:\/\//i.test(address)) return address
  return assetsPath.headImg
}
