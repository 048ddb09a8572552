// Demo data of the earnings tools: calculator goods, project shares, shop promotion figures,
// promoted customers and orders, the invitation poster, forecast and real income.

export interface CalcGoods {
  code: string
  name: string
  unit: string
  /** cost as a share of the price, in hundredths */
  costShare: number
  /** prices below this are refused */
  minPrice: number
}

export const calcGoods: CalcGoods[] = [
  { code: 'A100', name: '得力A4复印纸 70g', unit: '箱', costShare: 60, minPrice: 10 },
  { code: 'B200', name: '晨光中性笔 0.5mm', unit: '', costShare: 45, minPrice: 1 },
  { code: 'C300', name: '齐心文件柜 五层', unit: '台', costShare: 70, minPrice: 100 },
]

const cents = (v: number) => Math.round(v * 100) / 100

/** the stand-in's working: cost and profit from the price, the income as the share of the profit */
export function calculate(body: { point?: unknown; code?: unknown; price?: unknown }):
  | { ok: true; data: Record<string, unknown> }
  | { ok: false; problems: string[] } {
  const goods = calcGoods.find((g) => g.code === String(body.code ?? ''))
  const price = Number(body.price)
  const point = Number(body.point)
  if (!goods) return { ok: false, problems: [`商品编码${String(body.code ?? '')}不存在`] }
  if (price < goods.minPrice) return { ok: false, problems: [`商品价格低于最低售价${goods.minPrice}元`, '收益将为负数，请调整价格'] }
  const cost = cents((price * goods.costShare) / 100)
  const profit = cents(price - cost)
  const data: Record<string, unknown> = { cost, profit, income: cents((profit * point) / 100), img_url: '/demo-pictures/project/' + encodeURIComponent(goods.name) + '.svg', name: goods.name }
  if (goods.unit) data.unit = goods.unit
  return { ok: true, data }
}

export const projectShares = Array.from({ length: 45 }, (_, i) => ({
  name: `${['办公用纸', '书写工具', '文件管理', '办公设备', '清洁用品'][i % 5]}项目${i + 1}`,
  point: String(10 + (i % 9) * 5),
  img_url: i % 4 === 0 ? '' : `/demo-pictures/project/${encodeURIComponent('项目' + (i + 1))}.svg`,
}))

/** promotion figures; each period gives its own so a test sees which answer filled the page */
export function promotionFigures(q: { date_type?: string; times?: string; w?: string }) {
  const seed = [...`${q.date_type}${q.times}${q.w}`].reduce((a, c) => a + c.charCodeAt(0), 0)
  return {
    conversion_rate: '62.5%',
    purchase_cus_num: 25,
    register_cus_num: 40,
    repurchase_rate: '48%',
    repurchase_cus_num: 12,
    new_cus_num: (seed % 17) + 1,
    cus_incre_rate: '12.5%',
    buy_cus_num: (seed % 11) + 1,
    buy_incre_rate: '-5%',
    order_num: (seed % 29) + 3,
    order_incre_rate: '8%',
    order_amount: `${(seed % 97) * 100 + 1234}.50`,
    amount_incre_rate: '20%',
  }
}

const grades = ['A', 'B', 'C']
export const promotedCustomers = Array.from({ length: 45 }, (_, i) => ({
  id: 9000 + i,
  user_code: `ZC${String(i + 1).padStart(4, '0')}`,
  grade: grades[i % 3],
  company_name: `推广客户${i + 1}有限公司`,
  total: `${(i + 1) * 321}.00`,
  name: `buyer${i + 1}`,
  created_at: `2026-${String((i % 12) + 1).padStart(2, '0')}-1${i % 10} 10:00:00`,
  num: i % 7,
  ...(i % 5 === 4 ? {} : { profit: i % 2 ? 12.5 : 8 }),
  /** 0: new in the period, 1: ordered in it */
  created_type: i % 2,
}))

export const promotedOrders = Array.from({ length: 40 }, (_, i) => ({
  org_id: `SO2026${String(i + 1).padStart(5, '0')}`,
  created_at: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:30:00`,
  total: `${(i + 1) * 88}.00`,
  order_status_info: ['待发货', '已发货', '已完成'][i % 3],
  company_name: `推广客户${(i % 10) + 1}有限公司`,
  user_code: `ZC${String((i % 10) + 1).padStart(4, '0')}`,
  name: `buyer${(i % 10) + 1}`,
  invoice_type: i % 2 ? '增值税专用发票' : '普通发票',
  id: 9000 + (i % 10),
  order_id: 70000 + i,
}))

export function invitePoster(param: string) {
  return {
    invite_code: 'ZV' + param.toUpperCase(),
    img_url: '/static/page_img/zrv_bg.png',
    preview_img_url: '/static/page_img/zrv_bg.png',
    qr_code_img_url: '/static/page_img/invitationcode.png',
    desc: '扫码注册Zorvi商城',
    desc2: '办公物资一站购齐',
  }
}

/** 30 forecast days ending on a fixed day, with zero and negative ones */
export const forecastDays = Array.from({ length: 30 }, (_, i) => {
  const d = new Date(Date.UTC(2026, 11, 28 - i))
  const income = i % 7 === 3 ? '0.00' : i % 9 === 5 ? '-35.20' : `${((i * 37) % 500) + 20}.${String(i % 100).padStart(2, '0')}`
  return { day: d.toISOString().slice(0, 10), income }
})

export const realOrders = Array.from({ length: 25 }, (_, i) => ({
  DocEntry: 5000 + i,
  cardName: `实际收益客户${i + 1}号办公用品有限责任公司`,
  created_at: i % 6 === 5 ? '' : `2026-11-${String((i % 28) + 1).padStart(2, '0')} 14:20:00`,
  income: `${(i + 1) * 123}.45`,
}))
