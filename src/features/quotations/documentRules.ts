// Pure rules of the quotation document, its lines with changed prices, the checkout and the invoice choice.
import type { ApiRecord, ContactInfo, CustomerDetail, UserProfile } from '@/apis/types'

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

// --- changed prices ------------------------------------------------------------------------------

/** the record of changed prices is "A1,B2,": a code counts only as a whole token */
export function changedCodes(record: unknown): string[] {
  return str(record)
    .split(',')
    .filter((c) => c !== '')
}

export function isChangedCode(record: unknown, code: unknown): boolean {
  const c = str(code)
  return c !== '' && changedCodes(record).includes(c)
}

/** the price a document line shows and its dialog starts from */
export function documentPrice(line: { code?: unknown; price?: unknown; original_price?: unknown }, record: unknown): string {
  return str(isChangedCode(record, line.code) ? line.price : line.original_price)
}

/** contract and project prices, and lines of no kind, keep their price */
export function canChangePrice(priceType: unknown): boolean {
  const kind = str(priceType)
  return kind !== '' && kind !== '合约价格' && kind !== '项目价格'
}

/** a positive price with at most two decimals */
export const PRICE_PATTERN = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/

export function validPrice(typed: unknown): string | null {
  const text = str(typed).trim()
  if (!PRICE_PATTERN.test(text) || !/[1-9]/.test(text)) return null
  return text
}

// --- quantities ----------------------------------------------------------------------------------

/** a typed quantity the page sends: a whole number from 1 to 100000, else null */
export function typedLineQuantity(typed: unknown): number | null {
  const text = str(typed).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= 100000 ? n : null
}

// --- the document --------------------------------------------------------------------------------

export interface InvoicingCompany {
  name: string
  addr: string
  phone: string
}

export interface ExtraInvoicingCompany {
  /** the user's company that is offered the extra one */
  when: string
  name: string
}

/** the configured companies, the user's own, then the extra one when the user's company matches */
export function invoicingCompanies(configured: readonly InvoicingCompany[], extra: ExtraInvoicingCompany | null, user: Partial<UserProfile> | null | undefined): InvoicingCompany[] {
  const own = str(user?.company_normal_name)
  const out: InvoicingCompany[] = [...configured, { name: own, addr: str(user?.company_address), phone: str(user?.company_tel) }]
  if (extra && extra.when !== '' && own === extra.when) out.push({ name: extra.name, addr: '', phone: '' })
  return out
}

export const VALIDITY_CHOICES = [
  { id: 1, text: '3天' },
  { id: 2, text: '7天' },
  { id: 3, text: '1个月' },
  { id: 4, text: '3个月' },
]

export interface DocumentForm {
  company_name: string
  addr: string
  phone: string
  contact_name: string
  kh_code: string
  kh_name: string
  kh_phone: string
  kh_address: string
  sale_phone: string
  saleer: string
  department: string
  remark: string
  price_validity: string
}

export function emptyDocumentForm(): DocumentForm {
  return { company_name: '', addr: '', phone: '', contact_name: '', kh_code: '', kh_name: '', kh_phone: '', kh_address: '', sale_phone: '', saleer: '', department: '', remark: '', price_validity: '' }
}

/** the first missing required field's message, company first */
export function documentProblem(form: DocumentForm): string | null {
  if (!form.company_name) return '开票公司必填'
  if (!form.price_validity) return '请选择报价有效期'
  return null
}

/** `noChapter`: false without changed prices, else the record itself */
export function noChapterOf(record: unknown): string | false {
  const text = str(record)
  return text === '' ? false : text
}

/** the header in the back office's field order (the API adds the token last) */
export function documentHeader(quoId: string, isProject: string, form: DocumentForm, record: unknown): ApiRecord {
  return {
    quo_id: quoId,
    company_name: form.company_name,
    time: '',
    order_id: '',
    page: '',
    pay_type: '',
    contact_name: form.contact_name,
    kh_code: form.kh_code,
    kh_name: form.kh_name,
    kh_phone: form.kh_phone,
    sale_phone: form.sale_phone,
    kh_address: form.kh_address,
    kh_fax: '',
    saleer: form.saleer,
    department: form.department,
    remark: form.remark,
    make_order: '',
    send: '',
    sign: '',
    addr: form.addr,
    phone: form.phone,
    fax: '',
    price_validity: form.price_validity,
    isProject,
    noChapter: noChapterOf(record),
  }
}

const NO_RECORD = '无记录'

/** what a customer's detail fills in; null when it has no contact */
export function customerFields(detail: CustomerDetail | null | undefined): Partial<DocumentForm> | null {
  const contact: ContactInfo | undefined = Array.isArray(detail?.contact_info) ? detail.contact_info[0] : undefined
  if (!contact) return null
  const out: Partial<DocumentForm> = { kh_name: str(detail?.KUNNR_DEC), department: str(detail?.industry_name) }
  if (str(contact.name) !== '') out.contact_name = str(contact.name)
  if (str(contact.tel1) !== NO_RECORD) out.kh_phone = str(contact.tel1)
  else if (str(contact.tel2) !== NO_RECORD) out.kh_phone = str(contact.tel2)
  if (str(contact.addr) !== NO_RECORD) out.kh_address = str(contact.addr)
  return out
}

// --- checkout ------------------------------------------------------------------------------------

/** a way's key as a whole number; null for a way not chosen */
function wholeOrNull(key: unknown): number | null {
  const text = str(key).trim()
  return /^-?\d+$/.test(text) ? Number(text) : null
}

export function orderBody(o: { quotation_id: unknown; address_id: unknown; remark: string; sendKey: unknown; payKey: unknown }): ApiRecord {
  return {
    quo_id: wholeOrNull(o.quotation_id),
    addr_id: str(o.address_id),
    remark: o.remark.slice(0, 45),
    logis: wholeOrNull(o.sendKey),
    zf: wholeOrNull(o.payKey),
  }
}

export const NOT_CHOSEN = '请选择'

/** the one check before an order: delivery and payment chosen but no invoice */
export function orderProblem(send: string, pay: string, invoice: string): string | null {
  return send !== NOT_CHOSEN && pay !== NOT_CHOSEN && invoice === NOT_CHOSEN ? '发票信息未选择' : null
}

// --- invoice -------------------------------------------------------------------------------------

export const INVOICE_LABELS: Record<number, string> = {
  1: '不开发票',
  2: '增值税普通发票（电子发票）',
  3: '增值税专用发票（纸质发票）',
}

export interface InvoiceForms {
  kind: number
  /** the paper form, also holding what the stored record carried besides */
  paper: Record<string, string>
  electronic: { company_name: string; tax_code: string }
}

const ELECTRONIC_CHECKS: [string, string][] = [
  ['company_name', '公司名称'],
  ['tax_code', '纳税人识别码'],
]
const PAPER_CHECKS: [string, string][] = [
  ['company_name', '公司名称'],
  ['tax_code', '纳税人识别码'],
  ['phone', '注册电话'],
  ['address', '注册地址'],
  ['bank_name', '开户银行'],
  ['bank_account', '银行账户'],
]
const PAPER_FIELDS = ['company_name', 'tax_code', 'address', 'phone', 'bank_name', 'bank_account']

/** the forms as the stored record fills them (nulls read as empty) */
export function invoiceForms(result: unknown): InvoiceForms {
  const r = (result ?? {}) as ApiRecord
  const info = (r.invocie_info && typeof r.invocie_info === 'object' ? r.invocie_info : {}) as ApiRecord
  const paper: Record<string, string> = {}
  for (const [k, v] of Object.entries(info)) paper[k] = str(v)
  for (const k of PAPER_FIELDS) paper[k] = paper[k] ?? ''
  const stored = Number(r.invoice_type)
  const kind = [1, 2, 3].includes(stored) ? stored : 0
  return { kind, paper, electronic: { company_name: paper.company_name, tax_code: paper.tax_code } }
}

export type InvoiceSave = { problem: string } | { body: ApiRecord; label: string }

/** the save request and label of the chosen kind, or the first empty field's message */
export function invoiceSave(userId: string, f: InvoiceForms): InvoiceSave {
  if (f.kind === 2) {
    for (const [k, label] of ELECTRONIC_CHECKS) if (!str(f.electronic[k as keyof InvoiceForms['electronic']]).trim()) return { problem: label + '不能为空' }
    const e = f.electronic
    return { body: { user_id: userId, invoice_type: 2, company_name: e.company_name, tax_code: e.tax_code, title: e.company_name }, label: INVOICE_LABELS[2] }
  }
  if (f.kind === 3) {
    for (const [k, label] of PAPER_CHECKS) if (!str(f.paper[k]).trim()) return { problem: label + '不能为空' }
    const p = f.paper
    const body: ApiRecord = { ...p, user_id: userId, invoice_type: 3, title: p.company_name }
    return { body, label: INVOICE_LABELS[3] }
  }
  return { body: { user_id: userId, invoice_type: '1' }, label: INVOICE_LABELS[1] }
}

/** the message of a refused back-office answer, or the fallback */
export function refusal(body: { msg?: unknown; message?: unknown; result?: unknown } | null | undefined, fallback = '请求出错，请重试！'): string {
  return str(body?.msg) || str(body?.message) || fallback
}
