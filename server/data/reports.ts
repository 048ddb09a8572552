// Demo customer reports: the company's projects, reports filed by the demo partners in every status,
// and the approvals behind them, three tabs of them over two pages each. Dates count back from the given day.
import { dayText, daysAgo, pastInstant, stampText, today as marketToday, type Day } from '../calendar.ts'

export interface DemoProject {
  project_id: string
  project_name: string
  /** picture address, '' when the project has none */
  img_url: string
  /** a project that takes no new reports for now */
  paused?: boolean
}

export interface DemoReport {
  /**
   * Links a report to its approval. Filed reports count from 5100 and those behind approvals from
   * 6100, so the two sets can be joined without a clash as long as the first stays below 1,000.
   */
  cr_id: string
  partner_id: number
  project_id: string
  company_name: string
  tel: string
  tax_num: string
  contact: string
  mobile: string
  address: string
  reason: string
  /** 0 待审核, 1 通过, 2 驳回, 3 审核中, 4 管理通过, 5 管理驳回 */
  status: number
  /** the rejection reason */
  remark: string
  created_at: string
}

export interface DemoProcess {
  id: string
  /**
   * The cr_id of the report under approval; each process has its own.
   */
  cr_id: string
  /** 0 pending, 1 approved, 2 rejected */
  result: number
  reason: string
  real_name: string
  created_at: string
  updated_at: string
  reviewer: string
  reviewer_time: string
  review_text: string
  review_pictures: string[]
  /**
   * Snapshot of the customer's trading figures for the reviewer. Amounts are already formatted
   * text, and '' means there is no value, not zero.
   */
  customer: {
    card_name: string
    card_code: string
    created_at: string
    sales: string
    not_received: string
    received: string
    latest_invoice_time: string
    latest_invoice_money: string
  }
}

/** the history's texts of the report statuses */
export const STATUS_TEXTS = ['待审核', '通过', '驳回', '审核中', '管理通过', '管理驳回'] as const

/**
 * The position gives the project id, starting at 700, so reordering names moves them to other ids.
 * Reports refer only to the first six.
 */
const NAMES = [
  '校园办公集采项目', '医院耗材年度框架', '政务办公用品协议供货', '金融网点物资配送', '厂区劳保办公一体化', '能源站点办公集采',
  '连锁门店陈列耗材', '物流园区办公配套', '高校实验室耗材', '区县教育局集采', '三甲医院行政办公', '银行总部年度采购',
  '制造基地打印耗材', '电网营业厅物资', '港口码头办公用品', '商超总部办公集采', '研究院所科研耗材', '市级机关电商采购',
  '保险分公司物料', '汽车工厂劳保用品', '地铁运营办公配套', '酒店集团客房文具', '出版社纸品采购', '通信运营商营业厅',
  '航空公司地面服务', '医药连锁门店耗材', '会展中心活动物料', '新能源电站运维', '职业院校实训耗材', '边远站点物资保障',
]

/**
 * Id of the last entry in NAMES (700 + 29). The reports use 700 to 705, so none of them belongs to
 * the paused project.
 */
export const PAUSED_PROJECT = '729'

export function demoProjects(): DemoProject[] {
  return NAMES.map((name, i) => {
    const project_id = String(700 + i)
    // Only this project gets the name suffix and the paused key; on the others the key is absent
    // rather than false.
    const paused = project_id === PAUSED_PROJECT
    return {
      project_id,
      project_name: paused ? `${name}（暂停报备）` : name,
      img_url: i % 4 === 3 ? '' : `/demo-pictures/project/P${project_id}.svg`,
      ...(paused ? { paused } : {}),
    }
  })
}

/**
 * Timestamp text for a given hour, a number of days before today. The minute is derived from the
 * days, so 10 days back gives minute 70 % 60 = 10 and the rows don't all share one minute.
 */
function at(today: Day, days: number, hour: number): string {
  return stampText(pastInstant(daysAgo(days, today), hour, (days * 7) % 60))
}

const COMPANIES = ['上海博雅学校', '北京仁和医院', '广州瑞丰管理中心', '深圳华信银行支行', '成都同舟制造有限公司', '武汉长青电力有限公司', '西安新程物流有限公司', '天津德润商贸有限公司']
const PEOPLE = ['张敏', '王磊', '刘洋', '陈静', '杨帆', '赵雷']
/**
 * Shared by reports and approvals. The blank entry gives some rejections without a reason, so
 * readers must cope with a rejected row whose remark is ''.
 */
const REJECTIONS = ['该单位已由其他业务员跟进', '报备信息不完整，请补充社会信用代码', '', '联系人电话无法接通']

/** the reports of the demo: partner 2 (sales) files 25 over every status, partner 7 a few, partner 8 one */
export function demoReports(today: Day = marketToday()): DemoReport[] {
  const out: DemoReport[] = []
  // The order matters because the status follows the index: partner 7 holds indexes 25 to 30 and
  // so has one report in each of the six statuses, and partner 8 at index 31 gets status 1.
  const owners = [...Array(25).fill(2), 7, 7, 7, 7, 7, 7, 8] as number[]
  owners.forEach((partner_id, i) => {
    const status = i % 6
    // Names repeat after eight, so later rounds add a number: index 8 gives 上海博雅学校2部.
    const company = `${COMPANIES[i % COMPANIES.length]}${i < COMPANIES.length ? '' : `${Math.floor(i / COMPANIES.length) + 1}部`}`
    // Every fifth report leaves its optional fields blank. Five and six share no factor, so over
    // 30 reports the sparse ones fall on every status.
    const sparse = i % 5 === 2
    out.push({
      cr_id: String(5100 + i),
      partner_id,
      project_id: String(700 + (i % 6)),
      company_name: company,
      tel: `021-6${String(2000000 + i * 4373).slice(-7)}`,
      tax_num: sparse ? '' : `91310000${String(1000000000 + i * 7919).slice(-10)}`,
      contact: sparse ? '' : PEOPLE[i % PEOPLE.length],
      mobile: sparse ? '' : `139${String(10000000 + i * 104729).slice(-8)}`,
      address: sparse ? '' : `上海市浦东新区张江路${100 + i}号`,
      reason: sparse ? '' : '长期合作客户，年度集采需求明确',
      status,
      remark: status === 2 || status === 5 ? REJECTIONS[i % REJECTIONS.length] : '',
      created_at: at(today, i + 1, 9 + (i % 8)),
    })
  })
  return out
}

const APPLICANTS = ['李销售', '吴合伙', '郑下级', '']

/** approvals of the demo: 14 pending, 12 approved, 11 rejected, each over a report of its own */
export function demoProcesses(reports: DemoReport[], today: Day = marketToday()): { processes: DemoProcess[]; reports: DemoReport[] } {
  const processes: DemoProcess[] = []
  const extra: DemoReport[] = []
  // Results stand in blocks: indexes 0 to 13 are pending, 14 to 25 approved, 26 to 36 rejected.
  // The modulo tests below therefore hit different results depending on where these blocks lie.
  const plan: number[] = [...Array(14).fill(0), ...Array(12).fill(1), ...Array(11).fill(2)]
  plan.forEach((result, i) => {
    const cr_id = String(6100 + i)
    // Blank at indexes 4, 13, 22 and 31. The customer code and its creation date test this value,
    // so they go blank with it.
    const company = i % 9 === 4 ? '' : `${COMPANIES[(i + 3) % COMPANIES.length]}${Math.floor(i / COMPANIES.length) + 1}号`
    // The matching report. A pending approval shows as status 3, while 1 and 2 mean the same in
    // both numberings and pass through. The remark uses the same index as the approval's reason,
    // so the two texts agree.
    extra.push({
      cr_id,
      partner_id: i % 3 === 0 ? 7 : 2,
      project_id: String(700 + (i % 6)),
      company_name: company,
      tel: `0571-8${String(100000 + i * 7127).slice(-6)}`,
      tax_num: i % 4 === 1 ? '' : `91330100${String(2000000000 + i * 6151).slice(-10)}`,
      contact: PEOPLE[i % PEOPLE.length],
      mobile: i % 4 === 1 ? '' : `137${String(20000000 + i * 99991).slice(-8)}`,
      address: i % 4 === 1 ? '' : `杭州市西湖区文三路${200 + i}号`,
      reason: i % 4 === 1 ? '' : '客户主动联系，需求明确',
      status: result === 0 ? 3 : result,
      remark: result === 2 ? REJECTIONS[i % REJECTIONS.length] : '',
      created_at: at(today, i + 2, 10 + (i % 7)),
    })
    const decided = result !== 0
    // Equals received plus not_received by construction: index 1 gives 15,571.50 = 12,360.50 +
    // 3,211.00. Change the three formulas together, and keep their shared i % 5 test so that they
    // go blank together.
    const sales = i % 5 === 3 ? '' : `${(12000 + i * 3571).toLocaleString('en-US')}.50`
    // Filed i + 2 days back and decided i days back, so a decision comes two days after filing.
    // Some decided rows still have an empty updated_at although reviewer_time is set.
    processes.push({
      id: String(8100 + i),
      cr_id,
      result,
      reason: result === 2 ? REJECTIONS[i % REJECTIONS.length] : '',
      real_name: APPLICANTS[i % APPLICANTS.length],
      created_at: i % 10 === 7 ? '' : at(today, i + 2, 10 + (i % 7)),
      updated_at: decided && i % 6 !== 5 ? at(today, i, 15) : '',
      reviewer: decided ? '王管理' : '',
      reviewer_time: decided ? at(today, i, 15) : '',
      review_text: i % 3 === 2 ? '' : '客户近一年有稳定交易，建议通过',
      review_pictures: i % 2 === 0 ? [`/demo-pictures/review/R${i}-1.svg`, `/demo-pictures/review/R${i}-2.svg`] : [],
      customer: {
        card_name: company,
        card_code: company ? String(100100 + i).padStart(10, '0') : '',
        created_at: company ? dayText(daysAgo(400 + i * 9, today)) : '',
        sales,
        not_received: i % 5 === 3 ? '' : `${(3000 + i * 211).toLocaleString('en-US')}.00`,
        received: i % 5 === 3 ? '' : `${(9000 + i * 3360).toLocaleString('en-US')}.50`,
        latest_invoice_time: i % 5 === 3 ? '' : dayText(daysAgo(5 + i, today)),
        latest_invoice_money: i % 5 === 3 ? '' : `${(800 + i * 97).toLocaleString('en-US')}.00`,
      },
    })
  })
  // Returns a new list and leaves the caller's array as it was. Use this one for lookups, since
  // the approvals' cr_id values are found only among the added reports.
  return { processes, reports: [...reports, ...extra] }
}
