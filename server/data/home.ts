// Demo figures of the home dashboard: the day's head figures, the two-day sales, today's delivery
// orders, for administrators and for partners (the salespeople are in the partner table).
import type { DemoAccount } from '../context.ts'
import { clockText, dateText } from '../calendar.ts'

/**
 * Quantities and totals are texts: ZTOTAL carries thousands commas and may be '', and project_img
 * is '' when there is no picture.
 */
export interface DemoOrder {
  VBELN: string
  WADAT: string
  KUNNR_DEC: string
  ZNAME: string
  STATUS: string
  ZNUMBER: string
  ZTOTAL: string
  project_img: string
}

/** administrators, managers, directors and headquarters see the company; partners their own */
export const isCompanyView = (acc: DemoAccount): boolean => acc.provider === 'admin'

/**
 * Only time follows the clock; the figures are fixed for each of the two views.
 */
export function headFigures(acc: DemoAccount, now: Date) {
  const time = `${dateText(now)} ${clockText(now)}`
  if (isCompanyView(acc)) {
    return { total_sales: '1,234,567.89', reporting_customers: '23', visiting_customers: '58', retail_customers: '41', first_customers: '6', time }
  }
  return { total_sales: '8,650.00', reporting_customers: '4', visiting_customers: '9', retail_customers: '7', first_customers: '1', time }
}

/**
 * increase is the change in percent, written by hand: (86,420.50 - 79,880.00) / 79,880.00 gives
 * 8.19. Change it together with the totals. The delivery analysis reuses this answer.
 */
export function twoDaySales(acc: DemoAccount) {
  return isCompanyView(acc)
    ? { today_sales_total: '86,420.50', yesterday_sales_total: '79,880.00', increase: 8.19 }
    : { today_sales_total: '8,650.00', yesterday_sales_total: '9,120.00', increase: -5.15 }
}

/**
 * WADAT is left out because todaysOrders fills it in. The rows mix number forms on purpose of
 * display: '120.000', '45.500' and '8' as quantities, and one order with quantity '0' and an empty
 * total.
 */
const COMPANY_ORDERS: Omit<DemoOrder, 'WADAT'>[] = [
  { VBELN: '0080012301', KUNNR_DEC: '上海浦东新区第一中学', ZNAME: '教育办公集采项目', STATUS: '1', ZNUMBER: '120.000', ZTOTAL: '12,680.00', project_img: '/static/page_img/goods-tx.png' },
  { VBELN: '0080012302', KUNNR_DEC: '张江高科技园区管委会', ZNAME: '园区年度办公用品', STATUS: '2', ZNUMBER: '45.500', ZTOTAL: '5,320.50', project_img: '' },
  { VBELN: '0080012303', KUNNR_DEC: '浦发银行张江支行', ZNAME: '金融网点耗材', STATUS: '3', ZNUMBER: '8', ZTOTAL: '960.00', project_img: '' },
  { VBELN: '0080012304', KUNNR_DEC: '上海联影医疗科技股份有限公司行政部', ZNAME: '医疗行业打印耗材框架协议', STATUS: '1', ZNUMBER: '300', ZTOTAL: '36,900.00', project_img: '' },
  { VBELN: '0080012305', KUNNR_DEC: '华东师范大学', ZNAME: '高校采购平台', STATUS: '0', ZNUMBER: '0', ZTOTAL: '', project_img: '' },
  { VBELN: '0080012306', KUNNR_DEC: '中芯国际集成电路', ZNAME: '制造业劳保与办公', STATUS: '2', ZNUMBER: '66', ZTOTAL: '7,560.00', project_img: '' },
  { VBELN: '0080012307', KUNNR_DEC: '上海迪士尼度假区', ZNAME: '文旅项目', STATUS: '1', ZNUMBER: '12', ZTOTAL: '1,999.00', project_img: '' },
]

/**
 * The two totals add up to 8,650.00, the partner's sales today in headFigures and twoDaySales, so
 * the three places have to change together.
 */
const PARTNER_ORDERS: Omit<DemoOrder, 'WADAT'>[] = [
  { VBELN: '0080022101', KUNNR_DEC: '金桥街道社区服务中心', ZNAME: '社区办公用品', STATUS: '1', ZNUMBER: '30', ZTOTAL: '4,650.00', project_img: '' },
  { VBELN: '0080022102', KUNNR_DEC: '川沙中学', ZNAME: '教育办公集采项目', STATUS: '2', ZNUMBER: '25.5', ZTOTAL: '4,000.00', project_img: '' },
]

/** today's delivery orders of the account, dated on the day asked for */
export function todaysOrders(acc: DemoAccount, day: string): DemoOrder[] {
  // A partner whose parent_id is exactly the number 0 gets both partner orders; any other value
  // leaves just the first.
  const rows = isCompanyView(acc) ? COMPANY_ORDERS : acc.profile.parent_id === 0 ? PARTNER_ORDERS : PARTNER_ORDERS.slice(0, 1)
  // Each row is copied before the date is added, so the shared lists stay undated for the next
  // call. The day text is used as given, without a check.
  return rows.map((r) => ({ ...r, WADAT: day }))
}
