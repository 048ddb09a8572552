// The Zorvi shop for one shop customer (`user_id`): goods pool, product, a cart per customer kept for
// the run, order previews, totals by way and address, and placed orders. Codes are numbers: 200, or
// 503 with the reason in `message`. Sums are decimal; prices travel as two-decimal texts.
import Decimal from 'decimal.js'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { avatarSvg } from '../data/customers.ts'
import { promotedCustomers, promotedOrders } from '../data/earnings.ts'
import {
  addressesOf, freightOf, goodsOf, invoiceOf, payWaysOf, PICKUP, profileOf, SHIP_WAYS, SHOP_GOODS, VARIANTS,
} from '../data/shop.ts'
import { paged } from '../envelope.ts'

type Q = Record<string, string | undefined>
type B = Record<string, unknown>

/**
 * One variant in a cart. `id` names the line, not the product, and is what clients send back in
 * `cids`; `sign` is 0 or 1.
 */
interface CartEntry { id: number; product_id: number; number: number; sign: number }
/**
 * `total` and `earn` are texts fixed when the order is placed. Lines keep only variant and
 * quantity, so names and unit prices are looked up again when the order is shown.
 */
interface PlacedOrder { order_id: number; user_id: string; lines: { product_id: number; number: number }[]; total: string; earn: string }
/**
 * The maps for carts and previews are keyed by the customer id as text. Both counters are shared
 * by all customers, so a line id belongs to one cart only.
 */
interface ShopState {
  carts: Map<string, CartEntry[]>
  /** the preview a customer may still order: the cart lines it holds */
  previews: Map<string, { cids: number[]; goodsTotal: string }>
  orders: Map<number, PlacedOrder>
  nextLine: number
  nextOrder: number
}

const CART_PAGE = 10
const POOL_PAGE = 20

const shopOk = (data: unknown, message = 'success') => ({ code: 200, message, data })
/**
 * A refusal is an ordinary return value; clients tell it from success by `code` in the body.
 */
const shopRefuse = (message: string) => ({ code: 503, message, data: null })

/**
 * Creates the empty shop on first use and keeps it in the context, so every handler works on the
 * same maps and counters.
 */
function stateOf(ctx: ServerContext): ShopState {
  let s = ctx.state.get('shop') as ShopState | undefined
  if (!s) {
    // Line ids start at 1 because `idsOf` drops 0 and anything below it.
    s = { carts: new Map(), previews: new Map(), orders: new Map(), nextLine: 1, nextOrder: 80001 }
    ctx.state.set('shop', s)
  }
  return s
}

/**
 * Returns the stored array itself, creating it for a customer without one, so pushing a line or
 * changing its number takes effect at once. Removal stores a new array instead, which leaves an
 * earlier reference out of date.
 */
function cartOf(s: ShopState, userId: unknown): CartEntry[] {
  const key = String(userId ?? '')
  let c = s.carts.get(key)
  if (!c) {
    c = []
    s.carts.set(key, c)
  }
  return c
}

/**
 * A shop customer the caller may act for: one the caller promoted. Buyers promote nobody; in the demo
 * every other account promoted the customers of the promotion pages.
 */
function mayActFor(acc: DemoAccount, userId: unknown): boolean {
  // Ids are compared as text, so 9000 and '9000' are the same customer.
  return acc.provider !== 'buyers' && promotedCustomers.some((c) => String(c.id) === String(userId ?? ''))
}
const NOT_YOURS = '无权操作该客户'

/** what stops a handler acting for shop customer `userId`: no session (already answered) or not the caller's */
function notActingFor(ctx: ServerContext, req: FastifyRequest, reply: FastifyReply, userId: unknown, refusal = NOT_YOURS) {
  // The session is settled before the customer is looked at. Callers must return whatever comes
  // back unless it is undefined: it is either the reply or a refusal body.
  const acc = requireAccount(ctx, req, reply)
  if (!acc) return reply
  return mayActFor(acc, userId) ? undefined : shopRefuse(refusal)
}

/** why `wanted` of a variant may not be in the cart, by the limits the product detail hands out */
function quantityRefusal(productId: number, wanted: number): string | undefined {
  // Callers must pass a known variant. `addCart` checks that first, and cart lines hold only
  // variants that passed it.
  const v = VARIANTS.get(productId)!
  const unit = goodsOf(productId)!.unit
  // Stock limits the quantity only when `is_show` is set, and it is tested before the purchase
  // limits. With 12 in store, 13 is answered with the stock text.
  if (v.is_show && wanted > v.store) return `库存不足，最多可购买${v.store}${unit}`
  // A limit of 0 or none means no limit. With a range of 2 to 20, quantity 1 stops here and 21 at
  // the next line.
  if (v.min_number && wanted < v.min_number) return `该商品${v.min_number}${unit}起购`
  if (v.max_number && wanted > v.max_number) return `该商品最多可购买${v.max_number}${unit}`
  return undefined
}

/**
 * Turns a comma-separated text into positive whole ids and drops the rest: '1,2,x,0' gives [1, 2].
 * A missing value gives an empty list, since Number('') is 0.
 */
const idsOf = (cids: unknown): number[] => String(cids ?? '').split(',').map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0)

/**
 * Joins a stored line with its current variant and goods data, so the cart shows present prices
 * and stock. Absent limits are sent as 0.
 */
function lineView(e: CartEntry) {
  const v = VARIANTS.get(e.product_id)!
  const g = goodsOf(e.product_id)!
  return {
    id: e.id, product_id: e.product_id, img_url: v.sepc_img[0] ?? '', name: g.name, spec_info: v.spec_info, price_now: v.price_now,
    number: e.number, sign: e.sign, min_number: v.min_number ?? 0, max_number: v.max_number ?? 0, store: v.store,
  }
}

/**
 * Rounds each line to two places before adding, so the total equals the sum of the rounded lines.
 * Two lines of 1.005 give 1.01 + 1.01 = 2.02, not 2.01. No lines give 0.
 */
const lineSum = (lines: { product_id: number; number: number }[], field: 'price_now' | 'earn') =>
  lines.reduce((t, l) => t.plus(new Decimal(VARIANTS.get(l.product_id)![field]).times(l.number).toDecimalPlaces(2)), new Decimal(0))

/**
 * Builds the detail from the stored order: `total` and `earn` are passed on as saved, and each
 * line's own earn is worked out here as unit earn times quantity.
 */
function placedDetail(placed: PlacedOrder) {
  return {
    orderGood: placed.lines.map((l) => {
      const v = VARIANTS.get(l.product_id)!
      const g = goodsOf(l.product_id)!
      return { id: v.product_id, img_url: v.sepc_img[0] ?? '', name: g.name, code: v.code, number: l.number, price: v.price_now, unit: g.unit, earn: new Decimal(v.earn).times(l.number).toFixed(2) }
    }),
    total: placed.total,
    earn: placed.earn,
  }
}

/** the promotion's demo orders: two lines each, the second without a unit */
function promotedDetail(orderId: number) {
  // The lines are derived from the order id, so the same order shows the same goods each time. Id
  // 45 gives k = 5: two of variant 1050 and one of 1100. The first falls back to 1000 when its
  // variant is missing; the second has no fallback, so its variant must exist.
  const k = orderId % 40
  const lines = [{ product_id: VARIANTS.has((100 + k) * 10) ? (100 + k) * 10 : 1000, number: 2 }, { product_id: (100 + ((k + 5) % 48)) * 10, number: 1 }]
  return {
    orderGood: lines.map((l, i) => {
      const v = VARIANTS.get(l.product_id)!
      return { id: v.product_id, img_url: v.sepc_img[0] ?? '', name: goodsOf(l.product_id)!.name, code: v.code, number: l.number, price: v.price_now, unit: i ? '' : goodsOf(l.product_id)!.unit, earn: new Decimal(v.earn).times(l.number).toFixed(2) }
    }),
    total: lineSum(lines, 'price_now').toFixed(2),
    earn: lineSum(lines, 'earn').toFixed(2),
  }
}

export default function shop(app: FastifyInstance, ctx: ServerContext) {
  app.get('/demo-pictures-shop/:file', async (req, reply) => {
    const name = (req.params as { file: string }).file.replace(/\.svg$/, '')
    // Only names of the form digits-digits are drawn. '104-1.svg' becomes '104-1' and is labelled
    // Z04, from the last two digits of its first number.
    if (!/^\d+-\d+$/.test(name)) return reply.code(404).send()
    return reply.type('image/svg+xml').send(avatarSvg(`Z${name.split('-')[0].slice(-2)}`, `shop-${name}`))
  })

  app.get('/api/app/tgtj/getGoodsPool', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    const key = (q.key ?? '').trim()
    // Each goods item is listed once, through its first variant, and a code search looks at that
    // variant only. An empty key keeps everything.
    const rows = SHOP_GOODS.filter((g) => !key || g.name.includes(key) || g.variants[0].code.includes(key)).map((g) => {
      const v = g.variants[0]
      return { id: v.product_id, product_id: v.product_id, img_url: g.img_url, name: g.name, code: v.code, store: v.store, zrv_price: v.price_now, earn: v.earn }
    })
    // The page size is fixed here; of the paging values, only `page` is taken from the query.
    return shopOk({ products: paged(rows, { page: q.page, page_size: POOL_PAGE }, '/api/app/tgtj/getGoodsPool') })
  })

  app.get('/api/app/tgtj/getGoodsDetail', async (req, reply) => {
    if (!requireAccount(ctx, req, reply)) return reply
    const q = req.query as Q
    const pid = Number(q.product_id)
    const v = VARIANTS.get(pid)
    const g = goodsOf(pid)
    if (!v || !g) return shopRefuse('商品不存在或已下架')
    // Keyed by goods id, then by variant id, and covering all variants of the goods, so a client
    // can switch between them without asking again.
    const productList = { [g.goods_id]: Object.fromEntries(g.variants.map((x) => [x.product_id, { spec_info: x.spec_info, sepc_img: x.sepc_img, price_now: x.price_now, code: x.code, store: x.store, is_show: x.is_show, min_number: x.min_number, max_number: x.max_number }])) }
    // `match` pairs each variant id with its choice of options, which lets a client find the
    // variant for a colour and size. Goods without options send an empty object.
    const spec = g.hasSpec
      ? { [g.goods_id]: { spec_title: { '1': '颜色', '2': '规格' }, id_value: { '1': { '11': '黑色', '12': '蓝色' }, '2': { '21': '标准装', '22': '大包装' } }, match: g.variants.map((x) => ({ id: x.product_id, ...x.choice })) } }
      : {}
    // Some fields vary on purpose: goods 104 leave out `earn`, and goods with an odd id add
    // `serviceList`. Clients have to cope with both being absent.
    return shopOk({
      product: {
        goods_id: g.goods_id, zrvprice: v.price_now, ...(g.goods_id === 104 ? {} : { earn: v.earn }), code: v.code, store: v.store, name: g.name, brief: g.brief,
        spec_info: g.hasSpec ? v.spec_info : '', unit: g.unit, shipfreeLines: '满99元包邮', currentSpec: v.choice,
      },
      productList,
      spec,
      service_info: ['正品保障', '7天无理由退货', '极速发货'],
      ...(g.goods_id % 2 ? { serviceList: { title: '企业专享', dec: '月结客户可开具增值税专用发票。' } } : {}),
      minpage: `<h3>${g.name}</h3><p>适用于办公、学习等多种场景。</p><p><img src="${g.img_url || '/static/page_img/goods-tx.png'}" alt=""></p><ul><li>规格：${g.unit}</li><li>品牌：Zorvi</li></ul>`,
    })
  })

  app.get('/api/app/tgtj/getCartList', async (req, reply) => {
    const q = req.query as Q
    // Comes before any use of the cart, because merely looking one up creates it.
    const stop = notActingFor(ctx, req, reply, q.user_id)
    if (stop) return stop
    const p = paged(cartOf(stateOf(ctx), q.user_id).map(lineView), { page: q.page, page_size: CART_PAGE }, '/api/app/tgtj/getCartList')
    return shopOk({ carts: { data: p.data, total: p.total, current_page: p.current_page } })
  })

  app.post('/api/app/tgtj/addCart', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    const s = stateOf(ctx)
    const pid = Number(b.product_id)
    const v = VARIANTS.get(pid)
    // Fractions are cut off: 2.9 counts as 2, and 0.5 becomes 0 and is refused. The test is
    // written as `!(nums > 0)` so that NaN from unreadable input is refused too.
    const nums = Math.trunc(Number(b.nums))
    if (!v || !(nums > 0)) return shopRefuse('商品或数量有误')
    const cart = cartOf(s, b.user_id)
    const line = cart.find((e) => e.product_id === pid)
    // The limits apply to the resulting quantity, not to the step. With 5 in the cart, adding 3
    // checks 8 while setting 3 checks 3.
    const wanted = b.method === 'set' ? nums : (line?.number ?? 0) + nums
    const refused = quantityRefusal(pid, wanted)
    if (refused) return shopRefuse(refused)
    // A variant has at most one line per cart, so an existing line is updated and keeps its id.
    if (line) line.number = wanted
    else cart.push({ id: s.nextLine++, product_id: pid, number: wanted, sign: 0 })
    return shopOk(null, '加入购物车成功')
  })

  app.post('/api/app/tgtj/changeCartSign', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    const ids = idsOf(b.cids)
    // Any `sign` other than 1 clears the mark, and ids not in this cart are ignored.
    for (const e of cartOf(stateOf(ctx), b.user_id)) if (ids.includes(e.id)) e.sign = Number(b.sign) === 1 ? 1 : 0
    return shopOk(null)
  })

  app.post('/api/app/tgtj/removeCart', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    const s = stateOf(ctx)
    const ids = idsOf(b.cids)
    // The filtered array must be stored back, since `filter` leaves the old one as it was. An open
    // preview is not changed here; `orderSubmit` looks for its lines again.
    s.carts.set(String(b.user_id ?? ''), cartOf(s, b.user_id).filter((e) => !ids.includes(e.id)))
    return shopOk(null, '删除成功')
  })

  app.post('/api/app/tgtj/orderSure', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    const s = stateOf(ctx)
    const ids = idsOf(b.cids)
    // Lines come in cart order, whatever the order of the ids, and ids from elsewhere are dropped.
    const lines = cartOf(s, b.user_id).filter((e) => ids.includes(e.id))
    if (!lines.length) return shopRefuse('请选择要结算的商品')
    const addrs = addressesOf(String(b.user_id))
    const goodsTotal = lineSum(lines, 'price_now')
    // The default address, else the first, else 0 for a customer who has none.
    const addrId = (addrs.find((a) => a.is_default) ?? addrs[0])?.id ?? 0
    const fee = freightOf(goodsTotal, 1, addrId)
    // A customer has one preview at a time, so a new checkout replaces the last. It holds line
    // ids, not quantities; the goods total is saved for `orderSureCalculate`.
    s.previews.set(String(b.user_id), { cids: lines.map((l) => l.id), goodsTotal: goodsTotal.toFixed(2) })
    // The fee was computed for way 1, so `shipping: 1` has to agree with the call above. For goods
    // of 59.98 and a fee of 8.00, `total` is 67.98 while `zj` stays 59.98.
    return shopOk({
      addrs,
      is_lock: profileOf(String(b.user_id)) === 2 ? 1 : 0,
      order_goods: { data: lines.map((l) => { const v = VARIANTS.get(l.product_id)!; const g = goodsOf(l.product_id)!; return { img_url: v.sepc_img[0] ?? '', name: g.name, code: v.code, price_now: v.price_now, unit: g.unit, number: l.number } }) },
      ship: SHIP_WAYS,
      shipping: 1,
      pay: payWaysOf(String(b.user_id)),
      payment: 4,
      invoice: invoiceOf(String(b.user_id)),
      total_price: goodsTotal.toFixed(2),
      shipping_fee: fee.toFixed(2),
      total: goodsTotal.plus(fee).toFixed(2),
      earn: lineSum(lines, 'earn').toFixed(2),
      ziti_addrs: PICKUP,
      zj: goodsTotal.toFixed(2), member_discount: '0.00', coupon_discount: '0.00', can_usescoupon: 0, can_usescoupon_tip: '', can_zj: '0.00',
    })
  })

  app.post('/api/app/tgtj/orderSureCalculate', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    // Uses the goods total saved by `orderSure`, so that call must come first. Only the freight is
    // worked out anew, and nothing is stored.
    const preview = stateOf(ctx).previews.get(String(b.user_id))
    if (!preview) return shopRefuse('结算信息已失效，请返回购物车重新结算')
    const goodsTotal = new Decimal(preview.goodsTotal)
    const fee = freightOf(goodsTotal, Number(b.shipping_id), Number(b.addr_id))
    return shopOk({ total: goodsTotal.plus(fee).toFixed(2), zj: goodsTotal.toFixed(2), shipping_fee: fee.toFixed(2) })
  })

  app.post('/api/app/tgtj/orderSubmit', async (req, reply) => {
    const b = (req.body ?? {}) as B
    const stop = notActingFor(ctx, req, reply, b.user_id)
    if (stop) return stop
    const s = stateOf(ctx)
    const userId = String(b.user_id ?? '')
    const preview = s.previews.get(userId)
    // a preview is ordered once: a second order needs a new checkout from the cart
    if (!preview) return shopRefuse('订单已提交或已失效，请返回购物车重新结算')
    // Customers whose profile is 2, the ones shown as locked, may order without a listed address.
    // For the others it must be one of their own.
    if (profileOf(userId) !== 2 && !addressesOf(userId).some((a) => String(a.id) === String(b.addr_id))) return shopRefuse('请选择收货地址')
    if (!SHIP_WAYS.some((w) => String(w.id) === String(b.logis))) return shopRefuse('请选择配送方式')
    if (!payWaysOf(userId).some((w) => String(w.id) === String(b.zf))) return shopRefuse('请选择支付方式')
    const cart = cartOf(s, userId)
    const lines = cart.filter((e) => preview.cids.includes(e.id))
    // Reached when all previewed lines were removed from the cart. If some remain, those are
    // ordered.
    if (!lines.length) return shopRefuse('购物车商品已变动，请重新结算')
    // Quantities may have changed since the preview, so each line is checked again and the first
    // refusal is the answer.
    const over = lines.map((l) => quantityRefusal(l.product_id, l.number)).find(Boolean)
    if (over) return shopRefuse(over)
    // The sum is taken from the cart as it is now, not from the total saved in the preview.
    const goodsTotal = lineSum(lines, 'price_now')
    const fee = freightOf(goodsTotal, Number(b.logis), Number(b.addr_id))
    // State changes begin here, after the last refusal, so a refused order keeps its cart, its
    // preview and the next order number.
    const order_id = s.nextOrder++
    s.orders.set(order_id, { order_id, user_id: userId, lines: lines.map((l) => ({ product_id: l.product_id, number: l.number })), total: goodsTotal.plus(fee).toFixed(2), earn: lineSum(lines, 'earn').toFixed(2) })
    // Only the previewed lines leave the cart; anything else in it stays for a later checkout.
    s.carts.set(userId, cart.filter((e) => !preview.cids.includes(e.id)))
    s.previews.delete(userId)
    return shopOk({ order_id }, '下单成功')
  })

  app.get('/api/app/tgtj/orderDetail', async (req, reply) => {
    const orderId = Number((req.query as Q).order_id)
    // The order is looked up before permission is checked, because it tells which customer is
    // concerned. Orders placed in this run come first, then the promotion's demo orders.
    const placed = stateOf(ctx).orders.get(orderId)
    const promoted = placed ? undefined : promotedOrders.find((o) => o.order_id === orderId)
    // an order of no one the caller may act for is as unknown as one that does not exist
    const stop = notActingFor(ctx, req, reply, placed?.user_id ?? promoted?.id, '订单不存在')
    if (stop) return stop
    // An id found in neither place has no customer and was refused above, so `promotedDetail` is
    // reached only for a known demo order.
    return shopOk({ order_detail: placed ? placedDetail(placed) : promotedDetail(orderId) })
  })
}
