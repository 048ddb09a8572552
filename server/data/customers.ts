// Demo ERP customers: a few hundred firms with contacts, habits, avatars and the figures the customer
// list filters by. Everything is drawn from a fixed seed; dates are counted back from the given day.
import { dayText, daysAgo, pastInstant, stampText, today as marketToday, type Day } from '../calendar.ts'

/**
 * A missing name, addr or tel1 is written as '无记录', while an unfilled tel2, ZZW or ZCGFL is ''.
 * Code that tests for a missing value has to know both forms. contactCode is 'C', the last six
 * digits of KUNNR and the contact's position from 1, so the first customer's first contact is
 * C1000011.
 */
export interface DemoContact {
  name: string
  addr: string
  tel1: string
  tel2: string
  ZZW: string
  ZCGFL: string
  contactCode: string
}

export interface DemoHabit {
  card_code: string
  pay_method: string
  order_require: string
  send_require: string
  account_require: string
  pay_info: string
}

export interface DemoCustomer {
  KUNNR: string
  KUNNR_DEC: string
  BUKRS: string
  ERDAT_K: string
  YWYMC: string
  UNION_CODE: string
  industry_name: string
  partner_name: string
  /** relative picture path, '' when none */
  avatar: string
  /**
   * Both ids are '' when there is none, but customerDetail treats them differently: it leaves the
   * ic_id key out and still sends ts_id as ''.
   */
  ic_id: string
  ts_id: string
  share_relation: { name: string; avatar: string }[]
  contact_info: DemoContact[]
  habit: DemoHabit | null
  /** last visit, '' when never */
  visit_date: string
  /** order amount of the customer, for the amount filter */
  money: number
  /** 1 sales movement, 2 first order, 0 neither */
  kind: 0 | 1 | 2
  /** username of the account that follows it */
  owner: string
}

export const DEPARTMENTS = [
  { code: 'D100', name: '华东销售一部' },
  { code: 'D200', name: '华东销售二部' },
  { code: 'L300', name: '政企行业线' },
  { code: 'L400', name: '金融行业线' },
]

const CITIES = ['上海', '杭州', '苏州', '南京', '宁波', '无锡', '合肥', '嘉兴', '常州', '绍兴']
const CORES = ['青禾', '远帆', '启明', '恒远', '明川', '嘉木', '澄湖', '云栖', '若谷', '衡山', '白鹭', '松石', '知行', '望舒', '朗月', '和光']
const TRADES = ['办公用品', '科技', '贸易', '文化用品', '信息技术', '商务服务', '物业管理', '教育咨询']
const BRANCHES = ['浦东分公司', '闵行分公司', '滨江分公司', '园区分公司', '江宁分公司', '高新分公司']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '丽', '强', '平', '刚']
const ROADS = ['世纪大道', '张江路', '龙阳路', '文三路', '干将路', '中山路', '长江路', '人民路', '解放路', '湖滨路']
const POSTS = ['采购经理', '行政主管', '财务', '前台', '总经理助理', '仓库管理']
const GOODS = ['办公纸品', '文具', '耗材', '办公设备', '清洁用品', '茶水']
const PAY = ['月结30天', '月结60天', '货到付款', '预付款', '季度结算']
const ORDER_REQ = ['需提前一天下单', '订单需注明部门', '每周一集中下单', '需要采购单号']
const SEND_REQ = ['工作日 9:00-17:00 送货', '送至前台签收', '需提前电话联系', '大件走货梯']
const ACCOUNT_REQ = ['每月 25 日对账', '按季度对账', '对账单需盖章', '电子对账']
const PAY_INFO = ['对公转账', '支票付款', '承兑汇票', '网银支付']
const SALES = ['李销售', '吴合伙', '郑下级', '赵经理']
/**
 * Paired with SALES by position: both are read with i % 4, so the two lists must keep the same
 * length and order for YWYMC and owner to belong together.
 */
const OWNERS = ['sales', 'partner', 'subpartner', 'sales']

/** a small deterministic generator (mulberry32) */
function random(seed: number): () => number {
  // The state lives in the closure, so each call moves the sequence one step on and two generators
  // never disturb each other.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 keeps the result below 1, so Math.floor(rnd() * list.length) cannot run
    // past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

function mobile(rnd: () => number): string {
  const head = ['138', '139', '150', '186', '177', '135'][Math.floor(rnd() * 6)]
  return head + String(Math.floor(rnd() * 1e8)).padStart(8, '0')
}

/**
 * Takes three draws for the first form and two for the second, so the form chosen also shifts the
 * values drawn after it.
 */
function landline(rnd: () => number): string {
  // two hyphens: the hub dials it with only its first one removed
  return rnd() < 0.5 ? `021-${5000 + Math.floor(rnd() * 4000)}-${pad(Math.floor(rnd() * 100))}` : `0571-8${String(Math.floor(rnd() * 1e6)).padStart(6, '0')}`
}

export const CUSTOMER_COUNT = 320

/** The customers of the demo, the same for every run on the same day. */
export function demoCustomers(today: Day = marketToday()): DemoCustomer[] {
  // One generator feeds all customers, so the order of the draws is part of the data: adding,
  // removing or moving a rnd() or pick() call changes what follows it. Fields worked out from i
  // alone are not affected.
  const rnd = random(20240305)
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)]
  const out: DemoCustomer[] = []
  for (let i = 0; i < CUSTOMER_COUNT; i++) {
    const n = i + 1
    const KUNNR = String(100000 + n).padStart(10, '0')
    // City, core and trade all repeat after 160 customers, so i = 0 and i = 160 get the same
    // company name. KUNNR is what tells customers apart.
    const city = CITIES[i % CITIES.length]
    const core = CORES[Math.floor(i / CITIES.length) % CORES.length]
    const trade = TRADES[(i * 7) % TRADES.length]
    const branch = i % 9 === 4 ? BRANCHES[i % BRANCHES.length] : ''
    const KUNNR_DEC = `${city}${core}${trade}有限公司${branch}`
    const dept = DEPARTMENTS[i % DEPARTMENTS.length]
    // the first rows are recent, so that the date filters find something on every day
    const age = i < 6 ? 0 : i < 14 ? i % 6 : i < 30 ? 7 + (i % 20) : Math.floor(rnd() * 1000)
    // About 45% were visited in the last 0 to 19 days, 38.5% between 40 and 239 days ago (0.55 ×
    // 0.7), and the rest get -1, which becomes an empty visit_date. No visit falls 20 to 39 days
    // back.
    const visitedDaysAgo = rnd() < 0.45 ? Math.floor(rnd() * 20) : rnd() < 0.7 ? 40 + Math.floor(rnd() * 200) : -1
    const contacts: DemoContact[] = []
    // Every eleventh customer, from i = 3 on, has no contacts, so readers must accept an empty
    // contact_info. The others have one to three.
    const contactCount = i % 11 === 3 ? 0 : 1 + (i % 3)
    for (let k = 0; k < contactCount; k++) {
      const noName = i % 13 === 5 && k === 0
      contacts.push({
        name: noName ? '无记录' : pick(SURNAMES) + pick(GIVEN),
        addr: i % 17 === 2 ? '无记录' : `${city}市${pick(ROADS)}${10 + Math.floor(rnd() * 900)}号`,
        tel1: i % 7 === 1 && k === 0 ? '无记录' : mobile(rnd),
        tel2: k === 0 && i % 5 === 0 ? landline(rnd) : i % 7 === 1 && k === 0 ? mobile(rnd) : '',
        ZZW: rnd() < 0.7 ? pick(POSTS) : '',
        ZCGFL: rnd() < 0.5 ? pick(GOODS) : '',
        contactCode: `C${KUNNR.slice(-6)}${k + 1}`,
      })
    }
    const owner = OWNERS[i % OWNERS.length]
    // In the first case i is a multiple of 6 and so even, which leaves only p1 and p3 as pictures:
    // i = 6 gives 6 % 4 + 1 = 3.
    const shared = i % 6 === 0 ? [{ name: '赵经理', avatar: '' }, { name: '钱总监', avatar: `/demo-avatars/person/p${(i % 4) + 1}.svg` }] : i % 6 === 3 ? [{ name: '王管理', avatar: '' }] : []
    // Properties are evaluated from top to bottom, so the habit's draws come before those for
    // money. Each test in the money chain makes a fresh draw: 15% of customers get 0, then half of
    // the remainder stay under 5000, and so on up to 250000.
    out.push({
      KUNNR,
      KUNNR_DEC,
      BUKRS: i % 3 === 0 ? '2000' : '1000',
      ERDAT_K: dayText(daysAgo(age, today)),
      YWYMC: SALES[i % SALES.length],
      UNION_CODE: dept.code,
      industry_name: dept.name,
      partner_name: i % 10 === 9 ? '' : SALES[i % SALES.length],
      avatar: i % 2 === 0 ? `/demo-avatars/customer/${KUNNR}.svg` : '',
      ic_id: i % 8 === 2 ? String(5000 + n) : '',
      ts_id: i % 5 === 2 ? String(9000 + n) : '',
      share_relation: shared,
      contact_info: contacts,
      habit:
        i % 5 === 1 || i % 5 === 3
          ? { card_code: KUNNR, pay_method: pick(PAY), order_require: pick(ORDER_REQ), send_require: pick(SEND_REQ), account_require: pick(ACCOUNT_REQ), pay_info: pick(PAY_INFO) }
          : null,
      visit_date: visitedDaysAgo < 0 ? '' : stampText(pastInstant(daysAgo(visitedDaysAgo, today), 8 + (i % 10), (i * 7) % 60)),
      money: Math.round(rnd() < 0.15 ? 0 : rnd() < 0.5 ? rnd() * 5000 : rnd() < 0.6 ? 5000 + rnd() * 5000 : rnd() < 0.7 ? 10000 + rnd() * 40000 : 50000 + rnd() * 200000),
      kind: i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 0,
      owner,
    })
  }
  return out
}

/** the customer's list row */
export function customerRow(c: DemoCustomer) {
  // money, kind and owner are left out, so filtering by them has to happen on the DemoCustomer
  // before it is turned into a row.
  return { KUNNR: c.KUNNR, KUNNR_DEC: c.KUNNR_DEC, ERDAT_K: c.ERDAT_K, avatar: c.avatar, visit_date: c.visit_date }
}

/** the customer as the hub reads it */
export function customerDetail(c: DemoCustomer) {
  // Only the presence of a habit is told here, not its content. share_relation and contact_info
  // are the customer's own arrays, not copies, so changing them in the answer changes the
  // customer.
  return {
    KUNNR: c.KUNNR,
    KUNNR_DEC: c.KUNNR_DEC,
    BUKRS: c.BUKRS,
    ERDAT_K: c.ERDAT_K,
    partner_name: c.partner_name,
    avatar: c.avatar,
    YWYMC: c.YWYMC,
    UNION_CODE: c.UNION_CODE,
    industry_name: c.industry_name,
    ...(c.ic_id ? { ic_id: c.ic_id } : {}),
    ts_id: c.ts_id,
    has_habit: c.habit !== null,
    share_relation: c.share_relation,
    contact_info: c.contact_info,
  }
}

/** a round picture with the customer's first characters, for the demo avatars */
export function avatarSvg(label: string, seed: string): string {
  const colours = ['#00CCCC', '#4F8EF7', '#F5A623', '#7ED321', '#BD10E0', '#F25C54']
  let h = 0
  // The unsigned shift keeps h from going negative, so the remainder is a valid index. The seed
  // 'A' gives 65, and 65 % 6 = 5 picks the last colour.
  for (const ch of seed) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  const fill = colours[h % colours.length]
  // Markup characters are dropped, not escaped, so 'A&B' is drawn as 'AB'. The label is not
  // shortened here; the caller passes just the characters to show.
  const text = label.replace(/[<>&"']/g, '')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<rect width="120" height="120" fill="${fill}"/>` +
    `<text x="60" y="72" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text></svg>`
  )
}
