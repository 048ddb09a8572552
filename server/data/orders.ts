// Demo ERP delivery orders over the demo customers and partners, with their heads, invoices, goods
// lines and logistics tracks, and the after-sales types, forms and work orders. Dates count back
// from the given day, so the period filters find something on every day.
import { demoCustomers } from './customers.ts'
import { addDays, dayText, periodDays, today as marketToday, type Day } from '../calendar.ts'

/**
 * The fields are display texts except partner_id. ZTOTAL carries thousands commas, so Number()
 * cannot read it directly, and WADAT is a dashed day that the filters strip before comparing.
 */
export interface DemoDelivery {
  VBELN: string
  WADAT: string
  KUNNR: string
  KUNNR_DEC: string
  ZNAME: string
  project_id: string
  project_img: string
  STATUS: string
  ZNUMBER: string
  ZTOTAL: string
  partner_id: number
}

export const PROJECTS = [
  { project_id: '31', name: '教育办公集采项目', img: '/static/page_img/goods-tx.png' },
  { project_id: '32', name: '园区年度办公用品', img: '' },
  { project_id: '33', name: '金融网点耗材', img: '/static/page_img/goods-tx.png' },
  { project_id: '34', name: '医疗行业打印耗材框架协议', img: '' },
]

/**
 * Order i gets entry i % 10, so each id owns six or seven of the 64 orders. The ids also exist in
 * the partner table, both as top-level partners and as children.
 */
const PARTNER_IDS = [2, 11, 12, 13, 14, 7, 21, 22, 8, 23]
export const ORDER_COUNT = 64
/** delivery numbers that the demo collection task lines name */
export const TASK_DELIVERIES = Array.from({ length: 8 }, (_, n) => `80${1000 + n}`)


/**
 * Rounds to two decimals before splitting, so that the commas go into the whole part alone: 5025
 * becomes "5,025.00".
 */
function money(n: number): string {
  const [int, frac] = n.toFixed(2).split('.')
  return `${int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${frac}`
}

/** Every demo delivery order, newest first. */
export function demoDeliveries(today: Day = marketToday()): DemoDelivery[] {
  // The step of 5 used below shares no factor with 24, so with a full slice every customer gets an
  // order before one comes round again.
  const customers = demoCustomers(today).slice(0, 24)
  const out: DemoDelivery[] = []
  for (let i = 0; i < ORDER_COUNT; i++) {
    const c = customers[(i * 5) % customers.length]
    // Every fourth order belongs to no project, and its name, id and picture fall back to ''.
    const project = i % 4 === 3 ? null : PROJECTS[i % PROJECTS.length]
    // Runs from 2 to 61. For i = 8 it is 2 + 56 = 58, which gives ZNUMBER "58.000" and, from 58 *
    // 86.5 + 8, ZTOTAL "5,025.00".
    const qty = 2 + ((i * 7) % 60)
    // The first eight orders take the task line numbers, "801000" to "801007"; later ones look
    // like "0080030008". The day offset never shrinks as i grows (0 to 19 days for the first 40
    // orders, then 140 to 209), and that alone keeps the list newest first, since nothing sorts
    // it. goodsOf, orderDetail and trackOf tie special cases to positions in this list, so
    // reordering it moves those cases to other orders.
    out.push({
      VBELN: i < TASK_DELIVERIES.length ? TASK_DELIVERIES[i] : `00800${30000 + i}`,
      // two a day over the last month, then further back
      WADAT: dayText(addDays(today, -(i < 40 ? Math.floor(i / 2) : 20 + i * 3))),
      KUNNR: c.KUNNR,
      KUNNR_DEC: c.KUNNR_DEC,
      ZNAME: project?.name ?? '',
      project_id: project?.project_id ?? '',
      project_img: project?.img ?? '',
      STATUS: String(1 + (i % 3)),
      ZNUMBER: i % 6 === 0 ? '12.000' : `${qty}.000`,
      ZTOTAL: money(qty * 86.5 + i),
      partner_id: PARTNER_IDS[i % PARTNER_IDS.length],
    })
  }
  return out
}

/**
 * A missing or empty field sets no limit, and the given ones must all match. project_name is
 * compared with the project's id, such as "31", and not with its name.
 */
export interface DeliveryFilter {
  status?: string
  datetime?: string
  cardcode?: string
  partner_id?: string
  IV_VBELN?: string
  project_name?: string
  search_key?: string
}

/** the first and last day (YYYYMMDD) of a period word or a "YYYYMMDD;YYYYMMDD" range, null for none */
export function periodOf(datetime: string, today: Day): [string, string] | null {
  const t = datetime.trim()
  const range = /^(\d{8});(\d{8})$/.exec(t)
  // The bounds are passed on as typed, without a check of their order, so a range whose first day
  // is the later one matches no order.
  if (range) return [range[1], range[2]]
  // periodDays also reads dashed ranges, which this list never sends
  const days = t.includes(';') ? null : periodDays(t, today)
  // Dashes are dropped so that words and typed ranges give the same eight-digit form, "2026-12-01"
  // becoming "20261201". A null from periodDays passes through and means no period limit.
  return days && [days[0].replace(/-/g, ''), days[1].replace(/-/g, '')]
}

/** the orders that the list's filters let through; status 0 and "" both mean every state */
export function filterDeliveries(rows: DemoDelivery[], f: DeliveryFilter, today: Day = marketToday()): DemoDelivery[] {
  const period = f.datetime ? periodOf(f.datetime, today) : null
  // The key is split at "%" and each part is escaped, so a dot or bracket in it is matched
  // literally. It is tested against customer name, order number and project name joined in that
  // order, so "a%b" can start in the customer name and end in the project name, but not the
  // reverse.
  const key = (f.search_key ?? '').trim()
  return rows.filter((r) => {
    if (f.status && f.status !== '0' && r.STATUS !== f.status) return false
    if (period) {
      // Eight-digit days sort as text in calendar order, so plain string comparison works here;
      // both end days are included.
      const d = r.WADAT.replace(/-/g, '')
      if (d < period[0] || d > period[1]) return false
    }
    if (f.cardcode && r.KUNNR !== f.cardcode) return false
    if (f.partner_id && String(r.partner_id) !== f.partner_id) return false
    if (f.IV_VBELN && r.VBELN !== f.IV_VBELN) return false
    if (f.project_name && r.project_id !== f.project_name) return false
    // "%" stands for any text between two parts of a name
    if (key && !new RegExp(key.split('%').map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*')).test(`${r.KUNNR_DEC} ${r.VBELN} ${r.ZNAME}`)) return false
    return true
  })
}

/** the list row of an order */
export function listRow(r: DemoDelivery) {
  // Leaves out KUNNR, project_id and partner_id, which filterDeliveries needs, so filter the full
  // rows first and map them afterwards.
  return { VBELN: r.VBELN, WADAT: r.WADAT, KUNNR_DEC: r.KUNNR_DEC, ZNAME: r.ZNAME, project_img: r.project_img, STATUS: r.STATUS, ZNUMBER: r.ZNUMBER, ZTOTAL: r.ZTOTAL }
}

/**
 * Read by position in goodsOf: name, unit, brand, price.
 */
const GOODS = [
  ['得力A4复印纸70g', '包', '得力', '23.50'],
  ['晨光中性笔0.5mm黑色', '盒', '晨光', '18.00'],
  ['惠普HP 88A硒鼓', '个', '惠普', '498.00'],
  ['齐心文件夹A4双强力夹', '个', '齐心', '9.90'],
  ['3M便利贴76x76mm', '本', '3M', '6.80'],
  ['得力订书机12号', '个', '得力', '15.00'],
  ['爱普生色带LQ-630K', '盒', '爱普生', '32.00'],
  ['晨光长尾夹41mm', '盒', '晨光', '12.50'],
  ['得力计算器12位', '台', '得力', '45.00'],
  ['齐心档案盒55mm', '个', '齐心', '8.60'],
]

export interface DemoGoodsLine {
  ZTEXT1: string
  LFIMG: string
  VRKME_DEC: string
  EWBEZ: string
  ZPRICE: string
  img: string
  code: string
}

/** the goods lines of an order: 25 for the first order, six for the sixth, none listed for the seventh */
export function goodsOf(vbeln: string, today: Day = marketToday()): DemoGoodsLine[] | null {
  // The order's place decides its goods. An unknown number gives -1, which is treated as place 0
  // below except in the count, where it yields a single line.
  const i = demoDeliveries(today).findIndex((r) => r.VBELN === vbeln)
  const count = i === 0 ? 25 : i === 5 ? 6 : i === 6 ? -1 : 1 + (Math.max(i, 0) % 4)
  // Null differs from an empty list: orderDetail then omits ET_OUT_ITEM_VL altogether and leaves
  // ZJHSL empty.
  if (count < 0) return null
  return Array.from({ length: count }, (_, k) => {
    // Starts at a different product for each order and wraps after ten. The 25-line order
    // therefore repeats products, and the batch suffix on the name tells them apart.
    const g = GOODS[(k + Math.max(i, 0)) % GOODS.length]
    // Some lines are uneven on purpose of layout and parsing: the third has a long name, two in
    // three lack a picture, and in orders of six or more lines the second has a one-decimal price.
    // For the sixth order (i = 5) that second line has LFIMG "4", ZPRICE "12680.5" and code
    // "P00100212".
    return {
      ZTEXT1: k === 2 ? `${g[0]}（大客户专供装，含定制封面与企业标识印刷，整箱发货）` : `${g[0]}${count > GOODS.length ? ` 批次${k + 1}` : ''}`,
      LFIMG: String(1 + ((k * 3) % 9)),
      VRKME_DEC: g[1],
      EWBEZ: g[2],
      ZPRICE: k === 1 && count >= 6 ? '12680.5' : g[3],
      img: k % 3 === 0 ? '/static/page_img/goods-tx.png' : '',
      code: `P${String(100200 + k * 7 + Math.max(i, 0)).padStart(8, '0')}`,
    }
  })
}

const CONSIGNEES = ['陈立', '王芳', '刘洋', '赵敏', '孙浩']

/** the detail of an order; `i` is its place in the demo list (-1 for orders of other lists) */
export function orderDetail(r: Pick<DemoDelivery, 'VBELN' | 'KUNNR' | 'KUNNR_DEC' | 'WADAT' | 'ZNAME'>, i: number, taskId: string, today: Day = marketToday()) {
  // Looked up by order number and not by `i`, so an order from another list (-1) still gets one
  // goods line.
  const goods = goodsOf(r.VBELN, today)
  // False for the second order alone, whose ES_OUT_VF then holds nothing but an empty VBELN_VF;
  // the same order has null logistics.
  const signed = i !== 1
  // ZJHSL adds up the line quantities: the third order has 1 + 4 + 7, so "12". The phone ZZGDDH is
  // empty for the fourth order and the text 'null' for the fifth, so readers must handle both;
  // afterSaleForm does.
  return {
    ES_OUT_HEAD_VL: {
      VBELN_VL: r.VBELN,
      ERDAT_VL: r.WADAT,
      WADAT: r.WADAT,
      ZJHSL: goods ? String(goods.reduce((s, g) => s + Number(g.LFIMG), 0)) : '',
      WADAT_IST: i % 2 === 0 ? r.WADAT : '',
      ZZSH: CONSIGNEES[Math.max(i, 0) % CONSIGNEES.length],
      ZZGDDH: i === 3 ? '' : i === 4 ? 'null' : `1390000${String(1000 + Math.max(i, 0)).slice(-4)}`,
      ZZSHDZ: `上海市浦东新区张江路${100 + Math.max(i, 0)}号`,
      VKBUR_DEC: '上海办事处',
      VKGRP_DEC: '华东销售一部',
      YWYMC: '李销售',
      KUNNR: r.KUNNR,
      KUNNR_DEC: r.KUNNR_DEC,
    },
    ES_OUT_VF: signed
      ? {
          VBELN_VF: `9000${r.VBELN.slice(-6)}`,
          FKART_DEC: '增值税专用发票',
          FKDAT: r.WADAT,
          GBSTK_DEC: '已开票',
          KVGR1_DEC: '随货开票',
          VBELN_VL: r.VBELN,
          VBELN_VA: `1000${r.VBELN.slice(-6)}`,
          ERDAT_VA: r.WADAT,
          BSTKD: `WD${r.VBELN.slice(-6)}`,
          ZTERM_DEC: '月结30天',
          ZGSJJE: '12345.678',
          ZML: '1520',
          ZKHXSHS: '13680.5',
          ZKHML: '',
          ZCB: '11000',
          KUNNR: r.KUNNR,
          KUNNR_DEC: r.KUNNR_DEC,
          ZNAME: r.ZNAME,
        }
      : { VBELN_VF: '' },
    logistics: i === 1 ? null : { acceptStation: '【上海市】快件已到达 张江营业部', acceptTime: `${r.WADAT} 15:20:00` },
    taskId,
    ...(goods ? { ET_OUT_ITEM_VL: { item: goods } } : {}),
  }
}

/** the logistics track of an order: none for the second order, one entry for the eighth */
export function trackOf(vbeln: string, today: Day = marketToday()) {
  const i = demoDeliveries(today).findIndex((r) => r.VBELN === vbeln)
  if (i === 1) return { thirdName: '', thirdNo: '', data: [] }
  // An unknown order number borrows the day of the first order, so it still gets a full track.
  const day = demoDeliveries(today)[Math.max(i, 0)].WADAT
  // Newest entry first; trackOf relies on this when it cuts the list to one entry. The oldest
  // entry has an empty time.
  const all = [
    { acceptStation: '【上海市】快件已签收，签收人：前台', acceptTime: `${day} 16:40:00` },
    { acceptStation: '【上海市】快件已到达 张江营业部', acceptTime: `${day} 15:20:00` },
    { acceptStation: '【上海市】快件已从 上海转运中心 发出', acceptTime: `${day} 08:05:00` },
    { acceptStation: '【上海市】仓库已出库', acceptTime: '' },
  ]
  return { thirdName: '顺丰速运', thirdNo: `SF1${vbeln.slice(-8)}`, data: i === 7 ? all.slice(0, 1) : all }
}

/** after-sales types, as the server maps id to title */
export const AFTER_SALE_TYPES: Record<string, string> = { 3: '维修', 1: '退货', 2: '换货' }

/**
 * isNull occurs as a number and as text (0 and '0'), so convert it before comparing. dataSource
 * holds plain strings for a select and name/code objects for a product field.
 */
type Field = { fieldName: string; displayName: string; formType: string; isNull: number | string; setting?: { dataSource: unknown[] } }

/** the form of a type for an order: the customer's contact, then the type's own fields */
export function afterSaleForm(typeId: string, detail: ReturnType<typeof orderDetail>) {
  const head = detail.ES_OUT_HEAD_VL
  // An order without listed goods gives an empty choice list, and the form is still built.
  const goods = (detail.ET_OUT_ITEM_VL?.item ?? []).map((g) => ({ name: g.ZTEXT1, code: g.code }))
  const product = (fieldName: string, displayName: string, isNull: number | string): Field => ({ fieldName, displayName, formType: 'product', isNull, setting: { dataSource: goods } })
  const fields: Record<string, Field[]> = {
    1: [
      product('productIds', '退货商品', 0),
      { fieldName: 'reason', displayName: '退货原因', formType: 'select', isNull: 0, setting: { dataSource: ['质量问题', '发错货', '客户不需要'] } },
      { fieldName: 'planTime', displayName: '上门取件时间', formType: 'datetime', isNull: 1 },
      { fieldName: 'attribute', displayName: '问题描述', formType: 'textarea', isNull: '0' },
      { fieldName: 'wechat', displayName: '联系微信', formType: 'text', isNull: 1 },
    ],
    2: [
      product('productIds', '换货商品', 0),
      { fieldName: 'level', displayName: '优先级', formType: 'select', isNull: 1, setting: { dataSource: ['普通', '紧急'] } },
      { fieldName: 'planTime', displayName: '计划时间', formType: 'datetime', isNull: 0 },
      { fieldName: 'attribute', displayName: '描述内容', formType: 'textarea', isNull: 1 },
    ],
    3: [
      product('products', '维修产品', 0),
      { fieldName: 'serviceType', displayName: '服务类型', formType: 'select', isNull: 0, setting: { dataSource: ['上门维修', '寄回维修'] } },
      { fieldName: 'planTime', displayName: '计划时间', formType: 'datetime', isNull: 0 },
      { fieldName: 'serialNo', displayName: '设备序列号', formType: 'input', isNull: 1 },
      { fieldName: 'attribute', displayName: '故障描述', formType: 'textarea', isNull: 0 },
    ],
  }
  // An unknown type id yields null fields but keeps the customer's contact. The text 'null' in the
  // phone is turned into '' here so that it never shows up in the form.
  return {
    customerInfo: { cusName: head.KUNNR_DEC, lmName: head.ZZSH, lmPhone: head.ZZGDDH === 'null' ? '' : head.ZZGDDH, address: head.ZZSHDZ },
    taskTypeFields: fields[typeId] ?? null,
  }
}

/**
 * Both message maps may lack any key, as the second seeded order shows, and a record may come
 * without a time.
 */
export interface DemoWorkOrder {
  taskMsg: Record<string, string>
  sysMsg: Record<string, string>
  synergy: { names: string[] }
  records: { userName: string; action: string; createTime?: string }[]
}

/** the work orders every run starts with: the third order's, and a bare one */
export function seedWorkOrders(today: Day = marketToday()): Map<string, DemoWorkOrder> {
  // The third order lies one day back, so the work order's times, built from its WADAT, move along
  // with the given day. A new Map is built on each call, so changes to one do not reach another.
  const third = demoDeliveries(today)[2]
  return new Map<string, DemoWorkOrder>([
    [
      '7001',
      {
        taskMsg: {
          taskNo: 'GD20250107001',
          templateName: '退货',
          cusName: third.KUNNR_DEC,
          lmName: '王芳',
          lmPhone: '13900001002',
          cusAddress: '上海市浦东新区张江路102号',
          products: '得力A4复印纸70g,晨光中性笔0.5mm黑色',
          level: '普通',
          serviceType: '上门取件',
          planTime: `${third.WADAT} 10:00:00`,
          attribute: '外包装破损，客户要求退货',
        },
        sysMsg: { state: '处理中', executorName: '赵经理', createUserName: '李销售', createTime: `${third.WADAT} 09:12:00`, completeTime: '' },
        synergy: { names: ['钱总监', '王管理'] },
        records: [
          { userName: '李销售', action: '创建了工单', createTime: `${third.WADAT} 09:12:00` },
          { userName: '赵经理', action: '受理了工单', createTime: `${third.WADAT} 09:40:00` },
          { userName: '赵经理', action: '安排上门取件' },
        ],
      },
    ],
    ['7002', { taskMsg: { taskNo: 'GD20250107002', templateName: '维修' }, sysMsg: {}, synergy: { names: [] }, records: [] }],
  ])
}
