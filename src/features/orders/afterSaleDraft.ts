// What the user has typed into an after-sales request, kept on the phone until it is submitted, so
// that leaving the form or losing the app loses nothing. One draft: the delivery and type it is for.
import type { FixedValues, GoodsItem } from './afterSaleForm'

export const AFTER_SALE_DRAFT_KEY = 'afterSaleDraft'

export interface AfterSaleDraft {
  /** delivery number and type, "801000|1" */
  scope: string
  fixed: FixedValues
  values: Record<string, string>
  chosen: GoodsItem[]
}

const texts = (o: unknown): Record<string, string> =>
  o && typeof o === 'object' ? Object.fromEntries(Object.entries(o as Record<string, unknown>).filter(([, v]) => typeof v === 'string') as [string, string][]) : {}

/** the stored draft when it is for this delivery and type; anything else is no draft */
export function draftFor(raw: unknown, scope: string): AfterSaleDraft | null {
  if (!raw || typeof raw !== 'object') return null
  const d = raw as Partial<AfterSaleDraft>
  if (d.scope !== scope) return null
  const fixed = texts(d.fixed)
  return {
    scope,
    fixed: { cusName: fixed.cusName ?? '', lmName: fixed.lmName ?? '', lmPhone: fixed.lmPhone ?? '', address: fixed.address ?? '' },
    values: texts(d.values),
    chosen: Array.isArray(d.chosen) ? d.chosen.filter((g) => g && typeof g === 'object').map((g) => ({ name: String(g.name ?? ''), code: String(g.code ?? '') })) : [],
  }
}
