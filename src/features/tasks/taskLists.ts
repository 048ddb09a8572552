// Rules of the task lists: goods rows gathered by the day they were created, and customer groups
// of collection lines merged by customer code across pages and reloads.

export interface GoodsDateGroup<T> {
  showDate: string
  list: T[]
}

/** the date part of a creation time ("2024-06-01 09:30:00" → "2024-06-01"), "" without one */
export function dateOf(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return ''
  const blank = createdAt.indexOf(' ')
  return blank < 0 ? createdAt : createdAt.slice(0, blank)
}

/** adds a page of rows to the groups: each joins the group of its date, or starts one at the end */
export function groupByDate<T extends { created_at?: unknown }>(groups: GoodsDateGroup<T>[], rows: T[]): GoodsDateGroup<T>[] {
  const next = groups.map((g) => ({ showDate: g.showDate, list: [...g.list] }))
  for (const row of rows) {
    const day = dateOf(row.created_at)
    const group = next.find((g) => g.showDate === day)
    if (group) group.list.push(row)
    else next.push({ showDate: day, list: [row] })
  }
  return next
}

export interface CustomerGroupFields {
  card_code?: unknown
  tlids?: unknown
}

/** a group as the page holds it: expanded or not, and its lines once loaded */
export type HeldGroup<G, L> = G & { show: boolean; detailList: L[] }

/**
 * Merges a page of customer groups into the list. A row whose `card_code` is listed replaces that
 * group in place, keeping its loaded lines, collapsed unless it is the group to keep open; other
 * rows are appended. `fresh` starts from an empty list (page 1 without a group to keep).
 */
export function mergeGroups<G extends CustomerGroupFields, L>(
  held: HeldGroup<G, L>[],
  rows: G[],
  opts: { fresh?: boolean; keep?: unknown } = {},
): HeldGroup<G, L>[] {
  const next = opts.fresh ? [] : [...held]
  for (const row of rows) {
    const at = next.findIndex((g) => g.card_code === row.card_code)
    if (at >= 0) {
      const old = next[at]
      next[at] = { ...row, detailList: old.detailList, show: opts.keep !== undefined && row.card_code === opts.keep }
    } else {
      next.push({ ...row, show: false, detailList: [] })
    }
  }
  return next
}
