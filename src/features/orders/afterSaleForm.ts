// Rules of the after-sales request: the form the server defines per type, its checks, the goods
// picker and the body of the submission.
import { computed, reactive } from 'vue'
import type { FormRule } from '@/utils/formChecker'

export interface AfterSaleField {
  fieldName: string
  displayName: string
  /** "product", "select", "datetime", "textarea"; anything else is a one-line text */
  formType: string
  /** 0 (number or text) marks a required field */
  isNull?: number | string
  setting?: { dataSource?: unknown } | null
}

export interface AfterSaleCustomer {
  cusName?: string
  lmName?: string
  lmPhone?: string
  address?: string
}

export interface AfterSaleFormDef {
  customerInfo?: AfterSaleCustomer | null
  taskTypeFields?: AfterSaleField[] | null
}

export interface GoodsItem {
  name: string
  code: string
}

export const FIXED_FIELDS = ['cusName', 'lmName', 'lmPhone', 'address'] as const
export type FixedValues = Record<(typeof FIXED_FIELDS)[number], string>

export const TEXT_LIMIT = 140

export function isRequired(f: AfterSaleField): boolean {
  return f.isNull !== undefined && f.isNull !== null && String(f.isNull).trim() === '0'
}

/** the type's required fields in form order, then the four fixed fields */
export function formRules(fields: readonly AfterSaleField[]): FormRule[] {
  const rule = (name: string, checkType: FormRule['checkType'], errorMsg: string): FormRule => ({ name, checkType, checkRule: '', errorMsg })
  return [
    ...fields.filter(isRequired).map((f) => rule(f.fieldName, 'notnull', `${f.displayName}不能为空`)),
    rule('cusName', 'notnull', '客户名称不能为空'),
    rule('lmName', 'notnull', '联系人姓名不能为空'),
    rule('lmPhone', 'phoneantelln', '请填写正确的联系电话'),
    rule('address', 'notnull', '地址不能为空'),
  ]
}

/** option texts of a "select" field */
export function selectOptions(f: AfterSaleField): string[] {
  const src = f.setting?.dataSource
  return Array.isArray(src) ? src.map((o) => String(o ?? '')) : []
}

/** the goods of the last "product" field; they serve every "product" field of the form */
export function productGoods(fields: readonly AfterSaleField[]): GoodsItem[] {
  const last = fields.filter((f) => f.formType === 'product').at(-1)
  const src = last?.setting?.dataSource
  if (!Array.isArray(src)) return []
  return src.map((g) => ({ name: String((g as GoodsItem)?.name ?? ''), code: String((g as GoodsItem)?.code ?? '') }))
}

/**
 * The body of `addTask`: every named field's value (goods as their names joined by ",", and
 * `productIds` as the chosen goods), then `DocEntry` and `taskTypeId`, last, so that no field of
 * the server's form can change them.
 */
export function submissionBody(
  fixed: FixedValues,
  fields: readonly AfterSaleField[],
  values: Record<string, string>,
  chosen: readonly GoodsItem[],
  ids: { DocEntry: string; taskTypeId: string },
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...fixed }
  for (const f of fields) {
    if (!f.fieldName) continue
    if (f.fieldName === 'productIds') body.productIds = chosen.map((g) => ({ name: g.name, code: g.code }))
    else if (f.formType === 'product') body[f.fieldName] = chosen.map((g) => g.name).join(',')
    else body[f.fieldName] = values[f.fieldName] ?? ''
  }
  body.DocEntry = ids.DocEntry
  body.taskTypeId = ids.taskTypeId
  return body
}

/** The goods picker: ticks, a case-sensitive search, "全选" over all goods, and the confirmed choice. */
export function createGoodsPicker() {
  const state = reactive({
    goods: [] as (GoodsItem & { ticked: boolean })[],
    search: '',
    chosen: [] as GoodsItem[],
  })
  const shown = computed(() => (state.search ? state.goods.filter((g) => g.name.includes(state.search) || g.code.includes(state.search)) : state.goods))
  const allTicked = computed(() => state.goods.length > 0 && state.goods.every((g) => g.ticked))

  function setGoods(goods: GoodsItem[]): void {
    state.goods = goods.map((g) => ({ ...g, ticked: false }))
    state.chosen = []
    state.search = ''
  }

  function toggle(item: { ticked: boolean }): void {
    item.ticked = !item.ticked
  }

  function toggleAll(): void {
    const next = !allTicked.value
    for (const g of state.goods) g.ticked = next
  }

  /** false when nothing is ticked: the choice stays and the picker stays open */
  function confirm(): boolean {
    const ticked = state.goods.filter((g) => g.ticked)
    if (!ticked.length) return false
    state.chosen = ticked.map((g) => ({ name: g.name, code: g.code }))
    return true
  }

  /** every close: the ticks go back to the confirmed choice and the search is cleared */
  function reset(): void {
    const codes = new Set(state.chosen.map((g) => `${g.code}\u0000${g.name}`))
    for (const g of state.goods) g.ticked = codes.has(`${g.code}\u0000${g.name}`)
    state.search = ''
  }

  return { state, shown, allTicked, setGoods, toggle, toggleAll, confirm, reset }
}

export type GoodsPicker = ReturnType<typeof createGoodsPicker>
