// The tags page's choice: one option per tag group, preselected from the lead's tag texts.
import { bareRecord } from '@/utils/customFields'
import type { TagGroup } from './leadForm'

/** each group's option whose text the lead carries; of several in one group the last one wins */
export function preselectTags(groups: TagGroup[], texts: string[]): Record<string, string> {
  const has = new Set(texts)
  const out = bareRecord<string>()
  for (const g of groups) {
    for (const o of g.options) if (has.has(o.text)) out[g.field] = o.id
  }
  return out
}

/** the body of `saveTag`: the lead id as a number and every group's choice */
export function saveTagBody(icId: string, chosen: Record<string, string>): Record<string, string | number> {
  return { ic_id: Number(icId), ...chosen }
}
