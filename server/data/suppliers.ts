// Demo suppliers of the purchasers: about two dozen firms with contacts, product categories, buyers,
// and the service level and recommendation each purchaser keeps for them.

export type CategoryTree = Record<string, Record<string, string[]>>

export interface DemoContact {
  name: string
  addr: string
  tel1: string
  tel2: string
  ZZW: string
  ZCGFL: string
  contactCode: string
}

export interface DemoBuyer {
  id: number
  name: string
  position: string
  company: string
  tel: string
  /** picture address, '' when none */
  avatar: string
  category: CategoryTree
}

/**
 * An optional field without a value is missing as a key, not set to undefined or ''. A supplier
 * without categories carries an empty array where the others carry an object, so readers have to
 * accept both shapes.
 */
export interface DemoSupplier {
  lifnr: string
  name1: string
  ktokkname: string
  /** the ERP sends it as a number or as text */
  is_stop: number | string
  created_at: string
  availableProducts?: number
  text1?: string
  zbrand?: string
  zinvoice?: string
  verkf?: string
  phone?: string
  stras?: string
  contact_info: DemoContact[]
  category: CategoryTree | []
  buyerIds: number[]
  service_level?: number
  reason?: string
}

/**
 * Keep this at 40 or below: names repeat every ten suppliers and there are three suffixes for the
 * repeats, so index 40 would print "undefined" in name1.
 */
export const SUPPLIER_COUNT = 25
/** the supplier with eight buyers */
export const MANY_BUYERS = 'S20001'
/** the supplier without categories */
export const NO_CATEGORIES = 'S20004'

const NAMES = ['华东纸业供应', '恒通文具', '佳印耗材', '申江办公设备', '绿源清洁用品', '百川茶饮', '启航电子', '瑞丰印务', '东方劳保', '鼎盛家具']
const TYPES = ['生产商', '代理商', '经销商']
const BRANDS = ['得力、齐心', '晨光', '惠普、佳能', '爱普生', '维达、清风', '立顿']
const INVOICES = ['增值税专用发票', '增值税普通发票']
const TERMS = ['月结30天', '月结60天', '货到付款', '']
const STREETS = ['浦东新区祖冲之路887号', '闵行区莘庄工业区春东路508号', '嘉定区安亭镇墨玉路185号', '松江区九亭镇涞寅路1881号']

/**
 * Suppliers and buyers point at these same objects, so changing a tree in place shows in every
 * record that uses it.
 */
const TREES: CategoryTree[] = [
  { 办公纸品: { 复印纸: ['A4 70g', 'A4 80g', 'A3 80g'], 便签: ['报事贴', '便签本'] }, 文具: { 书写工具: ['中性笔', '圆珠笔', '白板笔'], 文件管理: ['文件夹', '档案盒'] } },
  { 打印耗材: { 硒鼓: ['黑色硒鼓', '彩色硒鼓'], 墨盒: ['原装墨盒', '兼容墨盒'] }, 办公设备: { 打印机: ['激光打印机', '喷墨打印机'] } },
  { 清洁用品: { 纸品: ['抽纸', '卷纸', '擦手纸'], 清洁剂: ['洗手液', '消毒液'] } },
]

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The count follows i % 4: index 0 gives three contacts, 1 and 2 give one, 3 gives none. Three is
 * also the limit of the name and title lists inside.
 */
function contacts(i: number): DemoContact[] {
  // several, one, or none
  const n = i % 4 === 0 ? 3 : i % 4 === 3 ? 0 : 1
  // Numbers are built from both indexes to keep them apart: i = 4, k = 1 gives tel1 "13900000411"
  // and contactCode "SC042".
  return Array.from({ length: n }, (_, k) => ({
    name: ['陈总', '刘经理', '王主管'][k],
    addr: `上海市${STREETS[(i + k) % STREETS.length]}`,
    tel1: `1390000${pad(i)}${k}${k}`,
    tel2: k === 0 ? `021-6${pad(i)}5-88${k}${k}` : '',
    ZZW: ['销售总监', '大客户经理', '客服主管'][k],
    ZCGFL: '',
    contactCode: `SC${pad(i)}${k + 1}`,
  }))
}

export function demoSuppliers(): DemoSupplier[] {
  return Array.from({ length: SUPPLIER_COUNT }, (_, i) => {
    // Index 0 becomes S20001 and index 3 becomes S20004, which is why the special cases below test
    // i === 0 and i === 3; they must move together with MANY_BUYERS and NO_CATEGORIES.
    const lifnr = `S2${String(i + 1).padStart(4, '0')}`
    const list = contacts(i)
    // Undefined when i % 4 is 3; verkf, phone and stras are then left off. Otherwise they copy the
    // first contact, the one that has a tel2.
    const first = list[0]
    return {
      lifnr,
      name1: `${NAMES[i % NAMES.length]}${i < NAMES.length ? '' : ['（苏州）', '（杭州）', '（南京）'][Math.floor(i / NAMES.length) - 1]}有限公司`,
      ktokkname: TYPES[i % TYPES.length],
      // stopped ones come as the number 1 and as the text "1"
      is_stop: i === 2 ? 1 : i === 5 ? '1' : i % 2 === 0 ? 0 : '0',
      created_at: `2025-${pad(1 + (i % 12))}-${pad(1 + ((i * 3) % 28))} 10:${pad(i)}:00`,
      ...(i % 6 === 4 ? {} : { availableProducts: 20 + i * 7 }),
      ...(TERMS[i % TERMS.length] ? { text1: TERMS[i % TERMS.length] } : {}),
      ...(i % 5 === 3 ? {} : { zbrand: BRANDS[i % BRANDS.length], zinvoice: INVOICES[i % INVOICES.length] }),
      ...(first ? { verkf: first.name, phone: first.tel2 || first.tel1, stras: first.addr } : {}),
      contact_info: list,
      category: i === 3 ? [] : TREES[i % TREES.length],
      buyerIds: i === 0 ? [1, 2, 3, 4, 5, 6, 7, 8] : [1 + (i % 8), 1 + ((i + 3) % 8)],
      ...(i % 3 === 0 ? {} : { service_level: 1 + (i % 3) }),
      ...(i % 4 === 1 ? { reason: '供货稳定，账期灵活，售后响应及时。' } : {}),
    }
  })
}

/**
 * Ids are positions plus one, 1 to 8, and buyerIds in demoSuppliers counts modulo 8 (index 6 gives
 * 7 and 2), so the list has to keep eight names.
 */
export function demoBuyers(): DemoBuyer[] {
  const names = ['周采购', '孙晓梅', '钱立新', '赵婷婷', '冯', '陈建国', '褚晓燕', '卫东']
  return names.map((name, k) => ({
    id: k + 1,
    name,
    position: k % 2 === 0 ? '采购专员' : '高级采购专员',
    company: '青禾办公用品有限公司',
    tel: `1380013${pad(k + 10)}${k}${k}`,
    // the third (three characters) has no picture; the fifth's name has one character
    avatar: k === 2 || k === 4 ? '' : `/demo-pictures/buyer/${k + 1}.svg`,
    category: k === 6 ? {} : TREES[k % TREES.length],
  }))
}
