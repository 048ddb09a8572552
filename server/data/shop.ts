// Demo data of the Zorvi shop: three kinds of shop customer (addresses, none, locked), 48 goods each
// (every fourth without a picture, most with two spec keys), delivery and payment ways.
import Decimal from 'decimal.js'

/**
 * One user id for each profile: their remainders by 3 are 0, 1 and 2, which is what profileOf
 * reads.
 */
export const SHOP_CUSTOMERS = [9000, 9001, 9002] as const

export interface ShopVariant {
  product_id: number
  goods_id: number
  spec_info: string
  sepc_img: string[]
  price_now: string
  earn: string
  code: string
  store: number
  is_show: number
  min_number?: number
  max_number?: number
  /** spec key -> value id */
  choice: Record<string, string>
}

export interface ShopGoodsDemo {
  goods_id: number
  name: string
  brief: string
  unit: string
  img_url: string
  hasSpec: boolean
  variants: ShopVariant[]
}

/**
 * Keyed by value id, as stored in a variant's choice: spec key '1' holds a colour id and '2' a
 * size id.
 */
const COLOURS: Record<string, string> = { '11': '黑色', '12': '蓝色' }
const SIZES: Record<string, string> = { '21': '标准装', '22': '大包装' }
const NAMES = ['中性笔', '复印纸', '文件夹', '订书机', '便利贴', '档案盒', '计算器', '白板笔', '胶水', '剪刀', '笔记本', '燕尾夹']

const picture = (goodsId: number, k = 0) => `/demo-pictures-shop/${goodsId}-${k}.svg`

/**
 * Everything follows from the index, so goods and prices are the same at each start. Goods 0 and 1
 * have fixed prices; index 2 starts at 2 × 3.7 + 2 = 9.40.
 */
function goodsAt(i: number): ShopGoodsDemo {
  const goods_id = 100 + i
  const hasSpec = i % 5 !== 0
  const base = new Decimal(i === 1 ? '19.99' : i === 0 ? '0.01' : `${(i * 3.7 + 2).toFixed(2)}`)
  const withPicture = i % 4 !== 3
  const variants: ShopVariant[] = []
  // Goods without specs still get one variant, from the blank pair, so a product_id exists for
  // every item.
  const keys = hasSpec ? [['11', '21'], ['11', '22'], ['12', '21'], ['12', '22']] : [['', '']]
  keys.forEach(([c, s], k) => {
    // Each further variant costs 2.50 more, so index 2 runs 9.40, 11.90, 14.40, 16.90. Decimal
    // keeps cents exact; earn is 8 % rounded to cents, which makes 0.00 for the 0.01 item.
    const price = base.plus(new Decimal(k).times('2.5'))
    const v: ShopVariant = {
      product_id: goods_id * 10 + k,
      goods_id,
      spec_info: hasSpec ? `${COLOURS[c]} ${SIZES[s]}` : '',
      sepc_img: withPicture ? [picture(goods_id, k), picture(goods_id, k + 1)] : [],
      price_now: price.toFixed(2),
      earn: price.times('0.08').toDecimalPlaces(2).toFixed(2),
      code: `ZV${goods_id}${k}`,
      store: 50 + ((i * 7 + k) % 40),
      is_show: 1,
      choice: hasSpec ? { '1': c, '2': s } : {},
    }
    // quantity limits on some variants; one with no limit beyond its stock
    if (k === 1) Object.assign(v, { min_number: 2, max_number: 20 })
    if (k === 2) Object.assign(v, { max_number: 0, store: 12 })
    variants.push(v)
  })
  // Indexes 2 and 3 aren't multiples of 5, so both have four variants. With a single variant,
  // variants[3] would be undefined and loading the module would throw.
  if (i === 2) {
    // out of stock: refused from the chooser
    variants[3].store = 0
  }
  if (i === 3) {
    // stock not shown and not tested
    variants[3].store = 0
    variants[3].is_show = 0
  }
  return {
    goods_id,
    name: `${NAMES[i % NAMES.length]}${i === 1 ? '（0.5mm 黑色 12支装 办公学习用 速干顺滑）' : ` ${i + 1}号`}`,
    brief: `Zorvi精选办公用品 ${i + 1}`,
    unit: ['盒', '包', '个', '支'][i % 4],
    img_url: withPicture ? picture(goods_id) : '',
    hasSpec,
    variants,
  }
}

/**
 * Built once when the module loads and shared by all importers, so a change to a variant lasts
 * until restart.
 */
export const SHOP_GOODS: ShopGoodsDemo[] = Array.from({ length: 48 }, (_, i) => goodsAt(i))

/**
 * Holds the same variant objects as SHOP_GOODS, not copies, so a stock change made through one
 * shows in the other.
 */
export const VARIANTS = new Map<number, ShopVariant>(SHOP_GOODS.flatMap((g) => g.variants.map((v) => [v.product_id, v] as const)))

/**
 * Goes from variant to its goods by goods_id; an unknown product id gives undefined.
 */
export function goodsOf(productId: number): ShopGoodsDemo | undefined {
  const v = VARIANTS.get(productId)
  return v && SHOP_GOODS.find((g) => g.goods_id === v.goods_id)
}

/** which profile a shop user has: 0 with addresses, 1 none (must choose), 2 address locked */
export const profileOf = (userId: string | number): number => Math.abs(Number(userId) || 0) % 3

export interface DemoAddress {
  id: number
  name: string
  mobile: string
  longaddress: string
  is_selected: number
  is_default: number
}

export function addressesOf(userId: string | number): DemoAddress[] {
  // An id that isn't a number counts as 0 and so falls into the profile with addresses.
  const p = profileOf(userId)
  if (p === 1) return []
  if (p === 2) return [{ id: 31, name: '王库管', mobile: '13912345678', longaddress: '江苏省南京市玄武区中山路18号 仓库', is_selected: 0, is_default: 1 }]
  return [
    { id: 11, name: '张采购', mobile: '13800138000', longaddress: '上海市浦东新区世纪大道100号 18楼', is_selected: 0, is_default: 1 },
    { id: 12, name: '李行政', mobile: '13700001111', longaddress: '上海市徐汇区漕溪北路88号 3楼', is_selected: 0, is_default: 0 },
    { id: 13, name: '赵经理', mobile: '1390001', longaddress: '新疆乌鲁木齐市天山区解放南路1号', is_selected: 0, is_default: 0 },
  ]
}

export const SHIP_WAYS = [
  { id: 1, name: '快递配送' },
  { id: 7, name: '到店自提' },
]
export const PICKUP = { address: '上海市闵行区申长路988号 Zorvi自提点' }

/**
 * Customers without an address can only pay on delivery; the other two profiles also get monthly
 * billing, listed first.
 */
export function payWaysOf(userId: string | number) {
  return profileOf(userId) === 1 ? [{ id: 4, name: '货到付款' }] : [{ id: 3, name: '月结' }, { id: 4, name: '货到付款' }]
}

/** freight by way and address: pickup is free, far addresses cost more, large orders ship free */
export function freightOf(goodsTotal: Decimal, shippingId: number, addrId: number): Decimal {
  // The order of tests decides: pickup is free even with address 13 chosen, and address 13 pays
  // 18.00 even on a large order.
  if (shippingId === 7) return new Decimal(0)
  if (addrId === 13) return new Decimal('18.00')
  // The limit itself counts: 99.00 ships free, 98.99 pays 8.00.
  return goodsTotal.gte(99) ? new Decimal(0) : new Decimal('8.00')
}

export function invoiceOf(userId: string | number) {
  const base = {
    invoice_type: 1, user_title_type: 1, invoice_header: '', inv_company_name: '', inv_tax_code: '', inv_address: '', inv_phone: '',
    inv_bank_name: '', inv_bank_account: '', contact_tel: '', contact_email: '',
  }
  // Profiles 1 and 2 get only the blank form; the company keys added below are absent for them,
  // not empty.
  if (profileOf(userId) !== 0) return base
  return { ...base, unitName: '推广客户1有限公司', taxCode: '91310000MA1K000001', regaddr: '上海市浦东新区世纪大道100号', regtel: '021-50001000', openAccount: '招商银行上海分行', accountNumber: '6225880000000001' }
}
