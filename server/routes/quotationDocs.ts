// The quotation area's lines, document, PDF, checkout, delivery addresses and invoices on the back office.
// Everything lives in memory for the run, beside the quotations of quotation.ts.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { demoCustomers } from '../data/customers.ts'
import type { DemoQuotation, QuotationLineRecord } from '../data/quotation.ts'
import { boFail, boOk, boPage, ok, paged } from '../envelope.ts'
import { adminOf, originOf, stateOf } from './quotation.ts'
import type { QuotationState } from './quotation.ts'

type Body = Record<string, unknown>

/**
 * A delivery address of one customer. is_default is 1 or 0, and makeDefault sees to it that a
 * customer has at most one address with 1.
 */
export interface DemoAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  address: string
  short_addr: string
  prov: number | string
  city: number | string
  dist: number | string
  is_default: number
}

/**
 * What the document, checkout, address and invoice routes keep, one object per server context
 * beside QuotationState. It points to quotations and customers by id and holds no copies of them.
 */
interface DocsState {
  addresses: DemoAddress[]
  nextAddr: number
  /**
   * Customer id -> the invoice saved last. The spelling invocie_info is also the key in the
   * answers, so renaming it would change what the app receives.
   */
  invoices: Map<number, { invoice_type: number; invocie_info: Body }>
  /**
   * Quotation id -> the document fields saved for it. Having an entry here is what allows the PDF
   * download.
   */
  headers: Map<number, Body>
  /**
   * Orders are only appended, because the order id is derived from the length of this list.
   */
  orders: Body[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const listOf = (v: unknown) => text(v).split(',').filter((x) => x !== '')

/** the customer whose confirmation names no address, so the app falls back to the address list */
export const NO_ADDR_CUSTOMER = 3002
/** the customer with a stored paper invoice */
export const PAPER_INVOICE_CUSTOMER = 3001

/** the product whose description carries an `onerror` handler */
export const HANDLER_PRODUCT = 'HY100002'

/**
 * Sent to the app as they are, and their keys are also the values sureToOrder accepts, so an entry
 * added here or in SEND_WAYS can be ordered with at once.
 */
export const PAYMENT_WAYS = { 3: '微信支付', 4: '支付宝', 6: '对公转账' }
export const SEND_WAYS = { 1: '快递配送', 2: '上门自提' }

/**
 * Creates the state at first use and returns the same object afterwards. Just one customer starts
 * with an invoice; the others have none until they save one.
 */
function docsOf(ctx: ServerContext): DocsState {
  let s = ctx.state.get('quotationDocs') as DocsState | undefined
  if (!s) {
    s = { addresses: [], nextAddr: 70001, invoices: new Map(), headers: new Map(), orders: [] }
    s.invoices.set(PAPER_INVOICE_CUSTOMER, {
      invoice_type: 3,
      invocie_info: { company_name: '上海浦东科技有限公司', tax_code: '91310115MA1H000001', address: '上海市浦东新区世纪大道1号', phone: '021-58880001', bank_name: '招商银行上海分行', bank_account: '6225880000000001', email: null },
    })
    ctx.state.set('quotationDocs', s)
  }
  return s
}

/** two addresses per customer, made the first time the customer's addresses are asked for */
function addressesOf(s: DocsState, userId: number): DemoAddress[] {
  // Having an address at all is the sign that the pair was made. No route here removes addresses,
  // so it is made once per customer.
  if (!s.addresses.some((a) => a.user_id === userId)) {
    s.addresses.push(
      { id: s.nextAddr++, user_id: userId, name: '王经理', mobile: '13800001111', address: '上海市浦东新区张江路 100 号 3 楼', short_addr: '张江路 100 号 3 楼', prov: 310000, city: 310100, dist: 310115, is_default: 1 },
      { id: s.nextAddr++, user_id: userId, name: '李主管', mobile: '13900002222', address: '上海市徐汇区漕溪北路 88 号', short_addr: '漕溪北路 88 号', prov: 310000, city: 310100, dist: 310104, is_default: 0 },
    )
  }
  // The array is new but the addresses in it are the stored objects, so changing one changes the
  // state.
  return s.addresses.filter((a) => a.user_id === userId)
}

// --- amounts ---------------------------------------------------------------------------------

/** "12.5" -> 1250 cents; prices here have at most two decimals */
function cents(v: unknown): number {
  // Reads the digits as text, so no rounding of fractions creeps in. For "12.5" the groups are
  // "12" and "5"; "5" is padded to "50", giving 1200 + 50. Text of another form, such as "-1" or
  // "1.234", counts as 0, so callers that must tell it from a real zero check the form themselves.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(v).trim())
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * The way back from cents, for whole amounts that are not negative: 450 gives "4.50". Without the
 * padding, 405 would read "4.5".
 */
function centsText(c: number): string {
  return `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`
}

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
/**
 * Indexed by the place of a digit inside its group of four; GROUPS is indexed by the group. With
 * three group names the yuan part may have at most twelve digits.
 */
const UNITS = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿']

/** an amount in words as invoices write it: 1234.5 -> "壹仟贰佰叁拾肆元伍角整" */
export function amountInWords(c: number): string {
  if (c === 0) return '零元整'
  const yuan = Math.floor(c / 100)
  // For 123450 cents: yuan 1234, jiao 12345 % 10 = 5, fen 0.
  const jiao = Math.floor(c / 10) % 10
  const fen = c % 10
  let words = ''
  if (yuan > 0) {
    const digits = String(yuan).split('').map(Number)
    // Remembers skipped zeros until the next digit that is not zero, so a run of zeros is written
    // as one 零 and zeros at the end as none. It is kept across groups: 100100 becomes 壹拾万零壹佰.
    let zero = false
    digits.forEach((d, i) => {
      const pos = digits.length - 1 - i
      if (d === 0) zero = true
      else {
        if (zero) words += '零'
        zero = false
        words += DIGITS[d] + UNITS[pos % 4]
      }
      if (pos % 4 === 0 && pos > 0) {
        // At the last place of a group its name is written only if the group has a digit other
        // than zero, so 100000000 gives 壹亿 without a 万 behind it. Math.max covers a first group of
        // fewer than four digits.
        const group = digits.slice(Math.max(0, i - 3), i + 1)
        if (group.some((g) => g !== 0)) words += GROUPS[pos / 4]
      }
    })
    words += '元'
  }
  if (jiao === 0 && fen === 0) return words + '整'
  // Without jiao but with fen, 零 fills the gap after the yuan: 100005 ends in 元零伍分, while 5 cents
  // alone are just 伍分. 整 closes only amounts that have no fen.
  if (jiao > 0) words += DIGITS[jiao] + '角'
  else if (yuan > 0) words += '零'
  if (fen > 0) words += DIGITS[fen] + '分'
  else words += '整'
  return words
}

// --- the PDF ---------------------------------------------------------------------------------

/** a one-page PDF naming the quotation (ASCII only, so no font is needed) */
export function demoPdf(title: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF text string, so they are removed from
  // the title; an unmatched one would break the string.
  const stream = `BT /F1 18 Tf 72 720 Td (${title.replace(/[()\\]/g, '')}) Tj ET`
  // The order is fixed: the entry at index i is written as object i + 1, and references such as "2
  // 0 R" and "4 0 R" count on it.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  // The cross-reference table needs the byte position at which each object starts. The length of
  // out can serve for it because latin1 writes one byte per character.
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // The first entry stands for object 0, the head of the free list, so the count is one more than
  // the objects. Entries must be exactly 20 bytes long, which explains the ten padded digits and
  // the space before the line break.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

export default function quotationDocs(app: FastifyInstance, ctx: ServerContext) {
  // Finds a quotation whoever made it. Number lets the text "9001" and the number 9001 find the
  // same one.
  const quotation = (s: QuotationState, id: unknown): DemoQuotation | undefined => s.quotations.find((q) => q.id === Number(id))
  // another contract account's quotation answers as one that does not exist
  const ownQuotation = (s: QuotationState, id: unknown, token: unknown): DemoQuotation | undefined => {
    const q = quotation(s, id)
    // An unknown token gives undefined, which equals no admin id, so it finds nothing either.
    return q && q.admin === adminOf(ctx, token) ? q : undefined
  }
  const goodsOf = (s: QuotationState, code: string) => s.goods.find((g) => g.code === code)
  // The price before the first edit. editPrice stores it on the line; until then it is the
  // product's own price, or the line's price if the product is not found.
  const originalPrice = (s: QuotationState, l: QuotationLineRecord) => l.original_price ?? goodsOf(s, l.code)?.zrvprice ?? l.price
  const chosenLines = (q: DemoQuotation, ids: unknown) => {
    // Without ids no line is chosen, not the whole quotation. The result keeps the order of the
    // quotation, whatever the order of the ids.
    const wanted = listOf(ids).map(Number)
    return q.lines.filter((l) => wanted.includes(l.id))
  }

  // --- lines -----------------------------------------------------------------------------------

  app.post('/qev/editNum', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const line = s.quotations.flatMap((q) => q.lines).find((l) => l.id === Number(b.id))
    if (!line) return { success: false, result: '商品不存在' }
    const n = Number(text(b.number))
    if (!Number.isInteger(n) || n < 1) return { success: false, result: '数量不正确' }
    const stock = goodsOf(s, line.code)?.storage || 1000
    // Exactly the stock is still accepted; the text names the limit so the app can show it.
    if (n > stock) return { success: false, result: `库存不足，最多${stock}` }
    // Replaces the quantity, whereas adding the same product through getNewProductInQuotation sums
    // it up.
    line.number = n
    return boOk('修改成功')
  })

  app.post('/qev/delProducts', async (req) => {
    const s = stateOf(ctx)
    const ids = listOf(((req.body ?? {}) as Body).ids).map(Number)
    if (!ids.length) return boFail('请选择商品')
    for (const q of s.quotations) q.lines = q.lines.filter((l) => !ids.includes(l.id))
    return boOk(null, '删除成功')
  })

  app.post('/qev/getProductDetail', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const g = goodsOf(s, text(b.code))
    // An unknown product is answered as a success without a description, not as a failure.
    if (!g) return boOk({ data: '' })
    // a script, a frame and a script link that the app must not run; one product's picture also
    // carries a handler (Chrome logs the content policy's refusal of it even while DOMPurify parses)
    const handler = g.code === HANDLER_PRODUCT ? ' onerror="window.__qevInjected=1"' : ''
    // The script, the handler and the link each set window.__qevInjected, so a page can be checked
    // for having run one of them by looking at that flag.
    const html =
      `<h3>${g.name}</h3><p>商品编码：${g.code}，单位：${g.unit || '件'}。</p>` +
      `<p><img src="${originOf(req)}/__demo/goods/${g.code}.svg"${handler} alt="${g.code}"></p>` +
      `<script>window.__qevInjected=1</script><p><a href="javascript:window.__qevInjected=1">查看参数</a></p>` +
      `<iframe src="https://example.invalid/"></iframe><ul><li>品质保证，正品行货</li><li>企业采购可开增值税发票</li></ul>`
    return boOk({ data: html })
  })

  // --- the document ----------------------------------------------------------------------------

  app.post('/qev/exportProductLists', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = ownQuotation(s, b.quotation_id, b.token)
    if (!q) return boFail('报价单不存在')
    // Builds copies, so original_price appears in the answer without being stored on the line.
    const rows = q.lines.map((l) => ({ ...l, original_price: originalPrice(s, l) }))
    return boOk(boPage(rows, { page: text(b.page), page_size: 10 }))
  })

  app.post('/qev/editPrice', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    // The quotation is looked up along with the line because the maker is recorded on the
    // quotation, not on the line.
    const q = s.quotations.find((x) => x.lines.some((l) => l.id === Number(b.id)))
    const line = q?.lines.find((l) => l.id === Number(b.id))
    if (!q || !line) return { success: false, result: null, message: '商品不存在' }
    // only the contract account that made the quotation prices it; to any other it does not exist
    if (q.admin !== adminOf(ctx, b.token)) return { success: false, result: null, message: '报价单不存在' }
    // Contract and project prices are fixed, and a line without a price type is treated as fixed
    // as well.
    if (line.price_type === '合约价格' || line.price_type === '项目价格' || !line.price_type) return { success: false, result: null, message: '该价格不可修改' }
    const price = text(b.new_price)
    // The pattern comes first because cents gives 0 for text it cannot read. "0.00" fits the
    // pattern and is then refused as zero.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || cents(price) === 0) return { success: false, result: null, message: '价格不正确' }
    // the floor is the goods' own cost price, not the one the app sent along when the line was made
    if (cents(price) < cents(goodsOf(s, line.code)?.cost_price ?? line.cost_price)) return { success: false, result: null, message: '价格不能低于成本价' }
    // Must come before the new price is written: originalPrice may fall back to line.price, which
    // would then already be the new one. At a second change the stored value is returned again, so
    // 5.00 stays the original after 4.50 and 4.00.
    line.original_price = originalPrice(s, line)
    line.price = price
    return { success: true, result: null, message: '修改成功' }
  })

  app.post('/qev/getPdfInfo2', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = quotation(s, b.quo_id)
    if (!q) return boFail('报价单不存在')
    const lines = chosenLines(q, b.product_ids)
    // Sums whole cents, so nothing is rounded. total uses the prices before edits, updated the
    // present ones: one piece changed from 5.00 to 4.50 gives 5.00 and 4.50.
    const total = lines.reduce((t, l) => t + cents(originalPrice(s, l)) * l.number, 0)
    const updated = lines.reduce((t, l) => t + cents(l.price) * l.number, 0)
    return boOk({ RMB: amountInWords(total), total: centsText(total), updateRMB: amountInWords(updated), updateTotal: centsText(updated) })
  })

  app.post('/qev/wirtePdfMessage', async (req) => {
    const s = stateOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = ownQuotation(s, b.quo_id, b.token)
    if (!q) return { success: false, result: null, message: '报价单不存在' }
    if (!text(b.company_name)) return { success: false, result: null, message: '开票公司必填' }
    if (!text(b.price_validity)) return { success: false, result: null, message: '请选择报价有效期' }
    // Takes the token out, so that just the document fields are kept.
    const { token: _token, ...header } = b
    // Saving again replaces the earlier fields whole, and the entry opens the download, which
    // answers 409 without it.
    docsOf(ctx).headers.set(q.id, header)
    return { success: true, result: null, message: '保存成功' }
  })

  app.get('/qev/download/pdf2', async (req, reply) => {
    const s = stateOf(ctx)
    const query = req.query as Body
    // A GET has no body to carry the token, so it comes in a header. The shared hook lets this
    // path through, which makes this the place where the token is checked.
    const admin = adminOf(ctx, req.headers.token)
    const q = quotation(s, query.id)
    // The order decides the answer. 401 has to come first, since with an undefined admin the next
    // check would answer 404 instead; 409 is left for the maker of a quotation without a saved
    // document.
    if (admin === undefined) return reply.code(401).send({ success: false, msg: '登录已失效' })
    if (!q || q.admin !== admin) return reply.code(404).send({ success: false, msg: '报价单不存在' })
    if (!docsOf(ctx).headers.has(q.id)) return reply.code(409).send({ success: false, msg: '报价单未生成' })
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `attachment; filename="quotation-${q.id}.pdf"`)
      .send(demoPdf(`Quotation ${q.id}${text(query.isProject) === '1' ? ' (project)' : ''}`))
  })

  // --- checkout --------------------------------------------------------------------------------

  app.post('/qev/qevSureOrder', async (req) => {
    const s = stateOf(ctx)
    const d = docsOf(ctx)
    const b = (req.body ?? {}) as Body
    const q = quotation(s, b.quotation_id)
    if (!q) return boFail('报价单不存在')
    const lines = chosenLines(q, b.product_ids)
    const total = lines.reduce((t, l) => t + cents(l.price) * l.number, 0)
    const owner = Number(b.user_id)
    // Creates the customer's two addresses if there are none yet, so that sureToOrder later finds
    // the id given out here.
    const mine = addressesOf(d, owner)
    const chosen = mine.find((a) => a.id === Number(b.address_id))
    // The address named in the request wins, then the default, then the first one.
    // NO_ADDR_CUSTOMER gets an empty list unless the request names one of its addresses.
    const addr = chosen ?? (owner === NO_ADDR_CUSTOMER ? [] : (mine.find((a) => a.is_default === 1) ?? mine[0] ?? []))
    return boOk({
      listData: lines.map((l) => ({ img_url: l.img_url, name: l.name, code: l.code, price: l.price, unit: l.unit, number: l.number })),
      goods_total: centsText(total),
      order_totle: centsText(total),
      addr,
      payment: PAYMENT_WAYS,
      sendType: SEND_WAYS,
      lastInvocie: d.invoices.get(owner)?.invocie_info ?? null,
    })
  })

  app.post('/qev/sureToOrder', async (req) => {
    const s = stateOf(ctx)
    const d = docsOf(ctx)
    const b = (req.body ?? {}) as Body
    // The types are checked strictly: the number 9001 passes and the text "9001" is refused.
    // addr_id is the other way round, because the stored id is turned into text and compared with
    // ===.
    if (typeof b.quo_id !== 'number' || !quotation(s, b.quo_id)) return { success: false, result: null, message: '报价单不存在' }
    if (!d.addresses.some((a) => String(a.id) === b.addr_id)) return { success: false, result: null, message: '请选择收货地址' }
    if (typeof b.logis !== 'number' || !(String(b.logis) in SEND_WAYS)) return { success: false, result: null, message: '请选择配送方式' }
    // The keys of PAYMENT_WAYS are texts, hence String; with zf null the typeof check refuses
    // before that.
    if (typeof b.zf !== 'number' || !(String(b.zf) in PAYMENT_WAYS)) return { success: false, result: null, message: '请选择支付方式' }
    const { token: _token, ...order } = b
    d.orders.push(order)
    // Counted after the push, so the first order gets 80001.
    return { success: true, result: { order_id: 80000 + d.orders.length }, message: '下单成功' }
  })

  // what the checkouts filed (answered only with the test hooks on)
  if (ctx.testHooks) app.get('/__test/quotationOrders', async () => docsOf(ctx).orders)

  // --- delivery addresses ----------------------------------------------------------------------

  app.post('/qev/getUserAddr', async (req) => {
    return boOk(addressesOf(docsOf(ctx), Number(((req.body ?? {}) as Body).user_id)))
  })

  // Checks and converts the fields shared by insertAddr and editAddr. It returns either the fields
  // or the first refusal text, which callers tell apart by typeof. id and user_id are not among
  // them, so an edit cannot move an address to another customer.
  function addressFields(b: Body): Omit<DemoAddress, 'id' | 'user_id'> | string {
    const name = text(b.name).trim()
    const mobile = text(b.mobile).trim()
    const detail = text(b.short_addr || b.address).trim()
    if (!name) return '请填写收货人'
    // Eleven digits in all, the first being 1.
    if (!/^1\d{10}$/.test(mobile)) return '请填写正确的手机号码'
    if (text(b.prov) === '' || text(b.city) === '' || text(b.dist) === '') return '请选择所在地区'
    if (!detail) return '请填写详细地址'
    // The detail is stored in both address fields as typed; the names of the region are not put in
    // front.
    return { name, mobile, address: detail, short_addr: detail, prov: Number(b.prov), city: Number(b.city), dist: Number(b.dist), is_default: Number(b.is_default) === 1 ? 1 : 0 }
  }

  // Clears the mark on the customer's other addresses when a is the default. If a is not, nothing
  // happens, so a customer may end up without a default; the checkout then takes the first
  // address.
  function makeDefault(d: DocsState, a: DemoAddress): void {
    if (a.is_default === 1) for (const o of d.addresses) if (o.user_id === a.user_id && o !== a) o.is_default = 0
  }

  app.post('/qev/insertAddr', async (req) => {
    const d = docsOf(ctx)
    const b = (req.body ?? {}) as Body
    const fields = addressFields(b)
    if (typeof fields === 'string') return { success: false, result: fields, msg: fields }
    const a: DemoAddress = { id: d.nextAddr++, user_id: Number(b.user_id), ...fields }
    // Called for its effect: once the new address is stored the customer would count as having
    // addresses, and the usual pair would not be made. If this is the first customer, the new
    // address is 70001 and the pair 70002 and 70003.
    addressesOf(d, a.user_id)
    d.addresses.push(a)
    makeDefault(d, a)
    return boOk('添加成功')
  })

  app.post('/qev/editAddr', async (req) => {
    const d = docsOf(ctx)
    const b = (req.body ?? {}) as Body
    const a = d.addresses.find((x) => x.id === Number(b.addr_id))
    if (!a) return { success: false, result: '地址不存在' }
    const fields = addressFields(b)
    if (typeof fields === 'string') return { success: false, result: fields }
    // Changes the stored object in place, keeping its id, its customer and its position in the
    // list.
    Object.assign(a, fields)
    makeDefault(d, a)
    return boOk('修改成功')
  })

  // --- invoices --------------------------------------------------------------------------------

  app.post('/qev/getInvioce', async (req) => {
    const stored = docsOf(ctx).invoices.get(Number(((req.body ?? {}) as Body).user_id))
    // Without a stored invoice the result is an empty list and not an object, so the reader has to
    // tell the two shapes apart.
    return boOk(stored ? { invoice_type: stored.invoice_type, invocie_info: stored.invocie_info } : [])
  })

  app.post('/qev/invioceSave', async (req) => {
    const b = (req.body ?? {}) as Body
    const kind = Number(b.invoice_type)
    if (![1, 2, 3].includes(kind)) return { success: false, result: null, msg: '发票类型不正确' }
    // Token, customer and type are split off; whatever else was sent is stored as the invoice
    // details.
    const { token: _token, user_id: _user, invoice_type: _kind, ...info } = b
    // Types 2 and 3 need a company name and a tax code, while type 1 is saved without them.
    if (kind > 1 && (!text(info.company_name) || !text(info.tax_code))) return { success: false, result: null, msg: '发票信息不完整' }
    docsOf(ctx).invoices.set(Number(b.user_id), { invoice_type: kind, invocie_info: info })
    return boOk(null, '保存成功')
  })

  // --- customer suggestions of the document (served here unless the customer family does) ---------

  const customers = demoCustomers()
  // register puts the callback off until Fastify loads its plugins, so the question whether the
  // route exists is asked after this function has finished. The check is needed because Fastify
  // throws when the same method and path are registered twice.
  void app.register(async (scope) => {
    if (scope.hasRoute({ method: 'GET', url: '/api/app/getCustomerList3' })) return
    scope.get('/api/app/getCustomerList3', async (req, reply) => {
      const acc = requireAccount(ctx, req, reply)
      if (!acc) return reply
      const q = req.query as Body
      const name = text(q.KUNNR_DEC)
      // Without a name the whole list is used, and just three columns of each customer are sent.
      const rows = customers.filter((c) => !name || c.KUNNR_DEC.includes(name)).map((c) => ({ KUNNR: c.KUNNR, KUNNR_DEC: c.KUNNR_DEC, YWYMC: c.YWYMC }))
      return ok(paged(rows, { page: text(q.page), page_size: text(q.page_size) }, '/api/app/getCustomerList3'))
    })
  })
}
