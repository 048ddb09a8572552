// Small rules of the supplier pages: the stopped mark, the service levels, buyer tiles and category trees.
import type { BuyerRow, CategoryTree } from '@/apis/types'

export const STATUS_ON = '#33CC99'
export const STATUS_STOPPED = '#FF6666'

/** `is_stop` 1 marks a stopped supplier, whether it came as a number or as text */
export function isStopped(v: unknown): boolean {
  return v === 1 || v === '1'
}

export interface ServiceLevel {
  level: 1 | 2 | 3
  word: string
  color: string
}

export const SERVICE_LEVELS: readonly ServiceLevel[] = [
  { level: 1, word: '优', color: '#FF6666' },
  { level: 2, word: '中', color: '#29D391' },
  { level: 3, word: '低', color: '#999999' },
]

/** the level of a value as the server or a query sends it (1, "1" ...), or none */
export function serviceLevelOf(v: unknown): ServiceLevel | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return SERVICE_LEVELS.find((l) => l.level === n)
}

/** what a buyer tile shows without a picture: the last two characters of the name */
export function tileText(name: unknown): string {
  return [...String(name ?? '')].slice(-2).join('')
}

export interface BuyerTile {
  id: BuyerRow['id']
  name: string
  avatar: string
  initials: string
}

export function buyerTiles(rows: unknown, max = Infinity): BuyerTile[] {
  const list = Array.isArray(rows) ? (rows as BuyerRow[]) : []
  return list.slice(0, max).map((b) => ({
    id: b.id,
    name: String(b.name ?? ''),
    avatar: typeof b.avatar === 'string' ? b.avatar : '',
    initials: tileText(b.name),
  }))
}

/** a category tree as the server sends it; an empty one may come as [] or nothing */
export function categoryTree(v: unknown): CategoryTree {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CategoryTree) : {}
}
