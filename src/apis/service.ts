// `$api`, the table as every page reaches it: all functions but those the pages import by name.
import * as table from './index'

/**
 * One list drives both the type and the runtime filter. `as const` keeps the names as literals,
 * without which Omit would get plain string. Omit accepts names the table lacks, so a misspelt
 * entry raises no type error.
 */
const namedOnly = [
  'test', 'addAdminVisitRecord', 'getProjectLogoImg',
  'getPartnerVisitStatistic', 'recordCallMessage',
  'getTaskIndex', 'getTaskList', 'getInterest',
  'getGoodsTaskList', 'getGoodsTaskDetailList', 'getGoodTaskList',
  'checkUserName', 'getProductDetail', 'getNewProductInQuotation',
  'getCartList', 'changeCartSign', 'removeCart', 'orderSure', 'orderSureCalculate', 'orderSubmit', 'getOrderDetail_tgtj',
  'commissionIndexA', 'commissionForDept', 'commissionIndexP', 'commissionForOneDay', 'commissionDetail',
] as const

export type ApiService = Omit<typeof table, (typeof namedOnly)[number]>

/**
 * Widened to string because Object.entries yields plain strings.
 */
const hidden: ReadonlySet<string> = new Set(namedOnly)

/**
 * Copied once when the module loads, then frozen, so pages cannot replace a function on the shared
 * object.
 */
export const $api: ApiService = Object.freeze(
  Object.fromEntries(Object.entries(table).filter(([name]) => !hidden.has(name))),
) as ApiService
