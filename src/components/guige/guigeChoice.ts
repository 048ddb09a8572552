// Choosing a goods variant by its option values, and the quantity limits of a variant.

export type SpecValueId = string | number

export interface GuigeVariant {
  /** picture addresses; the first is shown */
  sepc_img?: string[]
  price_now?: string | number
  code?: string
  /** the stock is shown when set */
  is_show?: unknown
  store?: string | number
  min_number?: string | number | null
  max_number?: string | number | null
}

export interface GuigeMatch {
  /** the product id of the variant */
  id: SpecValueId
  /** one value id per option key */
  [optionKey: string]: SpecValueId
}

export interface GuigeSpec {
  /** option key → option title */
  spec_title?: Record<string, string>
  /** option key → (value id → value text) */
  id_value?: Record<string, Record<string, string>>
  match?: GuigeMatch[]
}

export type GuigeChoice = Record<string, SpecValueId>

export interface GuigeLimits {
  min: number
  /** Infinity when the variant sets no upper limit */
  max: number
}

function positive(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined
}

/** 1 and no upper limit unless the variant says otherwise (0 or absent say nothing). */
export function limitsOf(variant: GuigeVariant | undefined): GuigeLimits {
  const min = positive(variant?.min_number) ?? 1
  const max = positive(variant?.max_number) ?? Infinity
  return { min, max }
}

export function clampQuantity(quantity: number, { min, max }: GuigeLimits): number {
  if (quantity < min) return min
  if (quantity > max) return max
  return quantity
}

/** The first variant whose values equal every chosen value; text "12" equals number 12. */
export function findVariant(match: GuigeMatch[] | undefined, choice: GuigeChoice): GuigeMatch | undefined {
  if (!Array.isArray(match)) return undefined
  const keys = Object.keys(choice)
  return match.find((entry) => !!entry && keys.every((k) => entry[k] !== undefined && entry[k] !== null && String(entry[k]) === String(choice[k])))
}

export function variantOf(productList: Record<string, GuigeVariant> | undefined, productId: unknown): GuigeVariant | undefined {
  if (!productList || productId === undefined || productId === null) return undefined
  const key = String(productId)
  return Object.hasOwn(productList, key) ? productList[key] : undefined
}
