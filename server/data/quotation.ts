// Demo data of the quotation area: the contract accounts bound to app users, the back office's own
// accounts, its contract customers, API projects, pool tags and goods of both pools, and quotations.

export interface BackOfficeAccount {
  admin_id: number
  name: string
  last_login_at: string
}

/** back-office accounts; every one signs in with the demo password */
export const backOfficeAccounts: BackOfficeAccount[] = [
  { admin_id: 101, name: 'qh_sales01', last_login_at: '2025-06-03 09:12:30' },
  { admin_id: 102, name: 'qh_sales02', last_login_at: '2025-05-28 16:40:05' },
  { admin_id: 201, name: 'qh_demo', last_login_at: '2025-06-01 08:00:00' },
]

/** the account that the binding page can add, printed at start */
export const BINDABLE_ACCOUNT = 'qh_demo'

/** app user -> admin ids of the contract accounts bound to it, the default first */
export function demoContracts(): Map<string, number[]> {
  return new Map([['sales', [101, 102]]])
}

export interface ContractCustomer {
  id: number
  user_code: string
  created_at: string
  company_name: string
  mobile: string
  name: string
  account_type: string
  quotation_count: number
}

const PLACES = ['浦东', '徐汇', '静安', '闵行', '嘉定', '宝山', '松江', '青浦', '奉贤']
const TRADES = ['科技', '贸易', '物流', '文化传媒', '医疗器械', '建设工程', '教育咨询']

export function demoContractCustomers(): ContractCustomer[] {
  return Array.from({ length: 27 }, (_, i) => ({
    id: 3001 + i,
    user_code: `HY${String(80001 + i)}`,
    created_at: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')} 10:20:00`,
    company_name: `上海${PLACES[i % PLACES.length]}${TRADES[i % TRADES.length]}有限公司`,
    mobile: `1390000${String(1000 + i)}`,
    name: `hy_user${String(i + 1).padStart(2, '0')}`,
    account_type: i % 3 === 0 ? '企业采购' : '普通账户',
    quotation_count: 0,
  }))
}

export interface ProjectCustomer {
  project_id: number
  project_name: string
  name: string
  user_id: number
  user_code: string
}

export function demoProjects(): ProjectCustomer[] {
  return [
    { project_id: 1, project_name: '浦东政务采购项目', name: 'pd_gov', user_id: 5001, user_code: 'XM0001' },
    { project_id: 2, project_name: '教育局办公用品项目', name: 'edu_office', user_id: 5002, user_code: 'XM0002' },
    { project_id: 3, project_name: '', name: 'noname_project', user_id: 5003, user_code: 'XM0003' },
    { project_id: 4, project_name: 'Metro 地铁运营项目', name: 'metro_ops', user_id: 5004, user_code: 'XM0004' },
    { project_id: 5, project_name: '医院耗材集采项目', name: 'hospital', user_id: 5005, user_code: 'XM0005' },
    { project_id: 6, project_name: '银行网点项目', name: 'bank_branch', user_id: 5006, user_code: 'XM0006' },
  ]
}

/** projects that have a logo; the others show the default icon */
export const PROJECTS_WITH_LOGO = [1, 2, 4, 5]

export const poolTags = [
  { id: 11, name: '热销' },
  { id: 12, name: '新品' },
  { id: 13, name: '环保' },
  { id: 14, name: '办公必备' },
  { id: 15, name: '促销' },
  { id: 16, name: '进口' },
]

export const PRICE_KINDS = ['Zorvi价格', '官网价格', '合约价格', '项目价格']

export interface DemoGoods {
  id: number
  pool_id: number
  code: string
  name: string
  storage: number
  zrvprice: string
  unit: string
  price_type: string
  tag: string[]
  tagIds: number[]
  cost_price: string
  maoli: string
  plan_price: string
  plan_maoli: string
  attribute: string
  img_url: string
  avatar: string
  poolType: number
}

const GOODS = ['中性笔', 'A4复印纸', '文件夹', '订书机', '便利贴', '计算器', '档案盒', '白板笔', '笔记本', '胶带', '剪刀', '硒鼓']
const UNITS = ['支', '箱', '个', '台', '本', '', '盒']

/** 32 goods per pool; the picture address is completed by the route from the request's origin */
export function demoGoods(poolType: number): DemoGoods[] {
  return Array.from({ length: 32 }, (_, i) => {
    const base = 5 + ((i * 37) % 400)
    const cents = (i * 13) % 100
    const price = i % 5 === 4 ? String(base) : `${base}.${String(cents).padStart(2, '0')}`
    const tagIds = poolType === 1 ? poolTags.filter((_, t) => (i + t) % 3 === 0).map((t) => t.id) : []
    const code = `${poolType === 1 ? 'HY' : 'SP'}${String(100001 + i)}`
    return {
      id: poolType * 1000 + i + 1,
      pool_id: poolType * 10000 + i + 1,
      code,
      name: `${['得力', '晨光', '齐心', '三木'][i % 4]}${GOODS[i % GOODS.length]} ${poolType === 1 ? '合约款' : 'ERP款'}${i + 1}`,
      storage: (i * 17) % 500,
      zrvprice: price,
      unit: UNITS[i % UNITS.length],
      price_type: PRICE_KINDS[i % PRICE_KINDS.length],
      tag: tagIds.map((id) => poolTags.find((t) => t.id === id)?.name ?? ''),
      tagIds,
      cost_price: (base * 0.7).toFixed(2),
      maoli: '30%',
      plan_price: i % 6 === 5 ? '' : (base * 1.1).toFixed(2),
      plan_maoli: i % 6 === 5 ? '' : '36%',
      attribute: i % 4 === 1 ? '定制' : '',
      img_url: `/__demo/goods/${code}.svg`,
      avatar: '',
      poolType,
    }
  })
}

export interface QuotationLineRecord {
  id: number
  code: string
  name: string
  number: number
  price: string
  unit: string
  img_url: string
  price_type: string
  plan_price: string
  plan_maoli: string
  maoli: string
  cost_price: string
  /** set once a price was changed for the document */
  original_price?: string
}

export interface DemoQuotation {
  id: number
  name: string
  type: number
  created_at: string
  /** the customer or project customer it belongs to */
  owner: number
  /** the back-office account that made it */
  admin: number
  lines: QuotationLineRecord[]
}

/** a picture of a goods item or a project logo, drawn from its text */
export function demoPicture(label: string, hue: number): string {
  const text = label.replace(/[<>&"']/g, '').slice(-4)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="16" fill="hsl(${hue},55%,88%)"/><rect x="30" y="40" width="100" height="70" rx="8" fill="hsl(${hue},45%,62%)"/><text x="80" y="140" font-size="22" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${text}</text></svg>`
}
