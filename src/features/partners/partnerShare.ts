// The share entered on the adjustment screen: a percentage from 0 to 100, sent as a fraction of 1.
import { percentToFraction, toDecimal } from '@/utils/exactMath'

export type ShareInput = { ok: true; point: number } | { ok: false; message: string }

/** "30" → 0.3, "33.3" → 0.333, "100" → 1, "0" → 0; empty, negative or no number → "请输入比例!"; above 100 → "收益最高为100%" */
export function readShareInput(text: unknown): ShareInput {
  const d = toDecimal(String(text ?? '').trim())
  if (!d || d.isNegative()) return { ok: false, message: '请输入比例!' }
  if (d.greaterThan(100)) return { ok: false, message: '收益最高为100%' }
  return { ok: true, point: Number(percentToFraction(d)) }
}
