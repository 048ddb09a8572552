// Rules of the shop road that need no screen: cart lines and their total, the order preview's
// address and mobile, the order body by invoice kind, and the invoice form's checks.
import { cartTotal, fixed } from '@/utils/exactMath'
import type { FormRule } from '@/utils/formChecker'

export type Id = string | number

export interface CartLine {
  id: Id
  product_id: Id
  img_url?: string
  name?: string
  spec_info?: string
  price_now?: string | number
  number: number
  sign?: number | string
  min_number?: number | string
  max_number?: number | string
  store?: number | string
  /** the page's tick, from `sign` */
  checked: boolean
}

export interface ShopAddress {
  id: Id
  name?: string
  mobile?: string
  longaddress?: string
  is_selected?: number | string
  is_default?: number | string
}

export interface ShopInvoice {
  invoice_type: number | string
  user_title_type: number | string
  invoice_header: string
  inv_company_name: string
  inv_tax_code: string
  inv_address: string
  inv_phone: string
  inv_bank_name: string
  inv_bank_account: string
  contact_tel: string
  contact_email: string
  [field: string]: unknown
}

export interface Way {
  id: Id
  name: string
}

export interface ShopOrderInfo {
  addrs?: ShopAddress[]
  is_lock?: number | string
  order_goods?: { data?: Record<string, unknown>[] }
  ship?: Way[]
  shipping?: Id
  pay?: Way[]
  payment?: Id
  invoice?: Partial<ShopInvoice>
  total_price?: string | number
  shipping_fee?: string | number
  total?: string | number
  earn?: string | number
  ziti_addrs?: { address?: string }
  [field: string]: unknown
}

const positive = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A server line as the page keeps it: ticked from `sign`, limits 1 and `store` where missing or 0. */
export function toCartLine(raw: Record<string, unknown>): CartLine {
  const max = positive(raw.max_number) || positive(raw.store)
  return {
    ...(raw as Omit<CartLine, 'checked'>),
    number: Number(raw.number) || 0,
    min_number: positive(raw.min_number) || 1,
    max_number: max || undefined,
    checked: Number(raw.sign) === 1,
  }
}

/** ids joined by "," in list order */
export const cidsOf = (lines: { id: Id }[]): string => lines.map((l) => String(l.id)).join(',')

/** The ticked lines' total: each price × quantity rounded to cents, then summed; "0.00" with none. */
export function tickedTotal(lines: CartLine[]): string {
  return fixed(cartTotal(lines.filter((l) => l.checked).map((l) => ({ price: l.price_now, qty: l.number }))), 2)
}

/** The address an order goes to: the chosen one, else the default, else the first; none for no addresses. */
export function currentAddress(addrs: ShopAddress[] | undefined): ShopAddress | undefined {
  if (!addrs?.length) return undefined
  return addrs.find((a) => Number(a.is_selected) === 1) ?? addrs.find((a) => Number(a.is_default) === 1) ?? addrs[0]
}

/** "13800138000" → "138****8000"; a shorter one keeps what follows its seventh character. */
export function maskMobile(mobile: unknown): string {
  const m = String(mobile ?? '')
  return m.slice(0, 3) + '****' + m.slice(7)
}

/** The order data with only `id` marked as the chosen address. */
export function chooseAddress(info: ShopOrderInfo, id: Id): ShopOrderInfo {
  return { ...info, addrs: (info.addrs ?? []).map((a) => ({ ...a, is_selected: String(a.id) === String(id) ? 1 : 0 })) }
}

export const INVOICE_ROW: Record<string, string> = { 1: '不开发票', 2: '普通发票', 3: '增值税专用发票' }

export const EMPTY_INVOICE: ShopInvoice = {
  invoice_type: 0, user_title_type: 1, invoice_header: '', inv_company_name: '', inv_tax_code: '', inv_address: '', inv_phone: '',
  inv_bank_name: '', inv_bank_account: '', contact_tel: '', contact_email: '',
}

const VAT_FIELDS = ['unitName', 'taxCode', 'regaddr', 'regtel', 'openAccount', 'accountNumber'] as const

export interface OrderChoices {
  user_id: string
  addr_id: Id
  logis: Id
  zf: Id
  zfName: string
  remark: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The body of `orderSubmit`. A kind-3 invoice's title is its company name. */
export function orderBody(choices: OrderChoices, invoice: Partial<ShopInvoice> | undefined): Record<string, unknown> {
  const inv = { ...EMPTY_INVOICE, ...(invoice ?? {}) }
  const body: Record<string, unknown> = {
    addr_id: choices.addr_id,
    logis: choices.logis,
    zf: choices.zf,
    zfName: choices.zfName,
    remark: choices.remark.slice(0, REMARK_MAX),
    coupon: '',
    coupon_name: '请选择',
    invoice_type: inv.invoice_type,
    inv_company_name: text(inv.inv_company_name),
    inv_tax_code: text(inv.inv_tax_code),
    inv_address: text(inv.inv_address),
    inv_phone: text(inv.inv_phone),
    inv_bank_name: text(inv.inv_bank_name),
    inv_bank_account: text(inv.inv_bank_account),
    user_title_type: inv.user_title_type,
    contact_tel: text(inv.contact_tel),
    contact_email: text(inv.contact_email),
    invoice_header: Number(inv.invoice_type) === 3 ? text(inv.inv_company_name) : text(inv.invoice_header),
    from_project: 'zrv',
    order_source: 'app',
    total_price: '',
    user_id: choices.user_id,
  }
  for (const f of VAT_FIELDS) if (invoice && invoice[f] !== undefined) body[f] = invoice[f]
  return body
}

export const REMARK_MAX = 45

const required = (name: keyof ShopInvoice, errorMsg: string): FormRule => ({ name: String(name), checkType: 'notnull', checkRule: '', errorMsg })

/** The required fields of the invoice form, in the order they are checked. */
export function invoiceRules(form: Pick<ShopInvoice, 'invoice_type' | 'user_title_type'>): FormRule[] {
  const kind = Number(form.invoice_type)
  if (kind === 2) {
    const title = Number(form.user_title_type)
    if (title === 1) return [required('invoice_header', '请输入发票抬头')]
    if (title === 2) return [required('invoice_header', '请输入发票抬头'), required('inv_tax_code', '请输入纳税人识别码')]
    return []
  }
  if (kind === 3) {
    return [
      required('inv_company_name', '请输入公司名称'),
      required('inv_tax_code', '请输入纳税人识别码'),
      required('inv_address', '请输入注册地址'),
      required('inv_phone', '请输入注册电话'),
      required('inv_bank_name', '请输入开户银行'),
      required('inv_bank_account', '请输入银行账户'),
    ]
  }
  return []
}
