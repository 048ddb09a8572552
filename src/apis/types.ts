// Envelopes and records of the app API and the back office, as the API client table types them.
// Server records are open: the members named here are the ones pages rely on, the rest stay `unknown`.
/** The signed-in user as the profile request answers it. */
export interface UserProfile {
  id: number
  username: string
  /** nickname */
  name?: string
  real_name?: string
  avatar?: string
  mobile?: string
  /** 0 not set, 1 male, 2 female */
  sex?: number
  /** 0 salesperson, 1 partner firm */
  type?: number
  /** server role: group_headquarter, caigou_jl, caigou_zj, partner ... */
  role?: string
  /** 0 for a top-level partner */
  parent_id?: number
  company_name?: string
  company_normal_name?: string
  company_address?: string
  company_tel?: string
  created_at?: string
  /** prefix of relative image paths */
  base_url?: string
  prov?: number | string
  city?: number | string
  district?: number | string
  [field: string]: unknown
}

/** an id as pages hold it: ERP codes are texts, database ids numbers */
export type Id = string | number

/** the request fields a page hands over: a record (or, for a few bodies, a list) */
export type Params = Record<string, unknown> | object

/** a record whose members the caller reads as it needs */
export type ApiRecord = Record<string, unknown>

/** list query of the app API: `page` from 1, `page_size` 10 unless a page says otherwise */
export type PageQuery = Params & { page?: number | string; page_size?: number | string }

/** The app API's answer body. `code` is "200" on success; the shop family answers numbers (200, 503). */
export interface ApiResponse<T = unknown> {
  code: string | number
  message: string
  data: T
}

/** One page of a list inside `ApiResponse.data`. */
export interface PageResult<T> {
  data: T[]
  /** non-empty while more pages follow */
  next_page_url: string | null
  total: number
  per_page: number | string
  current_page: number | string
}

/** The back office's answer body. */
export interface BackOfficeResponse<T = unknown> {
  success: boolean
  result: T
  msg?: string
  message?: string
}

/** One page of a back-office list inside `result`. */
export interface BackOfficePage<T> {
  lists: T[]
  page_info: { next_page_url: string | null; per_page: number | string; total: number }
}

/** The back-office sign-in answers its own session beside `success`. */
export interface BackOfficeLogin extends BackOfficeResponse<unknown> {
  token?: string
  admin_id?: Id
}

/** The OAuth password-grant answer, stored whole. */
export interface LoginToken {
  token_type: string
  access_token: string
  expires_in?: number
  refresh_token?: string
  [field: string]: unknown
}

/** What a function of the table hands the request service. */
export interface RequestOptions {
  /** endpoint path from "/", path parameters already joined in */
  url: string
  /** any letter case; GET when absent */
  method?: string
  /** query of a GET, body of any other method */
  data?: Params
  /** a given name replaces the default of the same name (any letter case) */
  header?: Record<string, string>
  /** absent: the app API's base URL */
  baseUrl?: string
  /** works without a session: never carries Authorization */
  isLogin?: boolean
  /** back office: never carries Authorization */
  isB2b?: boolean
  /** a create or submit: sent with an Idempotency-Key that a retry of the same content repeats */
  submission?: boolean
  /** aborts the request (the user's "取消"); it then rejects with a cancelled failure */
  signal?: AbortSignal
}

/** What a submitting function of the table takes beside its form. */
export interface CallOptions {
  signal?: AbortSignal
}

/** A response as the caller receives it (also the rejection of any status but 200 and the app API's 402). */
export interface RequestResult<T> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** The rejection when no answer came (network failure, time-out), or a request was refused before it went. */
export interface RequestFailure {
  statusCode: 0
  data: { message: string }
  error: unknown
}

export type ApiCall<T> = Promise<RequestResult<ApiResponse<T>>>
export type PageCall<T> = ApiCall<PageResult<T>>
export type BackOfficeCall<T> = Promise<RequestResult<BackOfficeResponse<T>>>

/** The version check's offer. */
export interface VersionInfo {
  /** 1 silent background update, 2 forced */
  mode: number | string
  url: string
  /** note lines */
  info: string[] | string
  [field: string]: unknown
}

/** A row of the customer list. */
export interface CustomerRow {
  KUNNR: string
  KUNNR_DEC?: string
  ERDAT_K?: string
  avatar?: string
  visit_date?: string
  [field: string]: unknown
}

/** A contact of a customer. */
export interface ContactInfo {
  name?: string
  addr?: string
  tel1?: string
  tel2?: string
  ZZW?: string
  ZCGFL?: string
  contactCode?: string
  [field: string]: unknown
}

/** One ERP customer. */
export interface CustomerDetail {
  KUNNR?: string
  KUNNR_DEC?: string
  BUKRS?: string
  ERDAT_K?: string
  YWYMC?: string
  UNION_CODE?: string
  industry_name?: string
  share_relation?: unknown
  ts_id?: Id
  has_habit?: unknown
  contact_info?: ContactInfo[]
  [field: string]: unknown
}

/** top category -> middle category -> small categories */
export type CategoryTree = Record<string, Record<string, string[]>>

/** A buyer of a supplier, as a list row. */
export interface BuyerRow {
  id: Id
  name?: string
  avatar?: string
  [field: string]: unknown
}

/** A buyer's card. */
export interface BuyerCard {
  name?: string
  position?: string
  company?: string
  tel?: string
  avatar?: string
  /** an empty tree may come as [] */
  category?: CategoryTree | unknown[] | null
  [field: string]: unknown
}

/** A supplier. */
export interface SupplierRecord {
  lifnr: string
  name1?: string
  /** supplier type */
  ktokkname?: string
  verkf?: string
  phone?: string
  /** 1 (number or text) marks a stopped supplier */
  is_stop?: number | string | null
  created_at?: string
  availableProducts?: number | string
  /** payment term */
  text1?: string
  zbrand?: string
  zinvoice?: string
  stras?: string
  contact_info?: ContactInfo[]
  category?: CategoryTree | unknown[] | null
  procurementSpecialist?: BuyerRow[]
  /** 1 to 3 */
  service_level?: number | string
  reason?: string
  [field: string]: unknown
}

/** A customer of the public pool. */
export interface PoolCustomer {
  KUNNR: string
  KUNNR_DEC?: string
  /** company code, lower-case key here */
  bukrs?: string
  ERDAT_K?: string
  latest_sale_time?: string
  latest_sale?: string | number
  industry_name?: string
  latest_visit_picture?: string[] | null
  latest_visit_time?: string
  [field: string]: unknown
}

/** An industry line of the pool chooser. */
export interface IndustryLine {
  code: string
  name?: string
  avatar?: string
  [field: string]: unknown
}

/** The project and telephone a report on a pool customer starts with. */
export interface PoolProjectTel {
  project_id?: Id
  project_name?: string
  tel?: string
  [field: string]: unknown
}

/** A customer's sales figures of one period with their trend lines. */
export interface CustomerOrderStatistic {
  statistic?: {
    sales_total?: number | string | null
    cost_total?: number | string | null
    buy_count?: number | string | null
    latest_active_time?: string | null
    latest_visit_time?: string | null
    visit_count?: number | string | null
    [field: string]: unknown
  }
  line_data?: ChartData
  [field: string]: unknown
}

/** The goods a customer bought in one year, with the brands' shares. */
export interface CustomerGoodsYear {
  goods?: { FrgnName?: string; itemCode?: string; unitMsr?: string; sales?: number | string; [field: string]: unknown }[]
  /** `data` comes as a number or as numeric text */
  brand?: { name: string; data: number | string; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A row of the lead list: `id` for give up, detail and logs; `ic_id` for delete, receive, share, tags. */
export interface LeadRow {
  id: Id
  ic_id: Id
  name?: string
  contact?: string
  tagsName?: unknown
  [field: string]: unknown
}

/** One lead. */
export interface LeadDetail {
  ic_id: Id
  name?: string
  contact?: string
  mobile?: string
  address?: string
  avatar?: string
  card_code?: string
  /** tag texts */
  tags?: unknown
  /** change logs: day text -> entries, in display order */
  logs?: unknown
  /** name / value pairs */
  custom_fields?: unknown
  /** colleagues; the first follows the lead up */
  share_relation?: unknown
  contact_info?: ContactInfo[]
  ts_id?: Id
  [field: string]: unknown
}

/** An on-site visit as submitted. */
export interface CheckInForm {
  task_id?: Id
  s4_task_id?: Id
  place?: string
  detailPlace?: string
  latitude?: number | string
  longitude?: number | string
  person?: string
  remark?: string
  contactCode?: string
  type?: number | string
  card_code?: string
  cr_id?: Id
  ic_id?: Id
  [field: string]: unknown
}

/** A visit as listed or shown. */
export interface VisitRecord {
  id: Id
  /** home_visit, tel_visit */
  visit_type?: string
  /** 0 new customer, 1 return visit, 2 on-site service, 3 collection visit, 4 WeChat visit */
  type?: number | string
  /** 0 open, 1 checked out, 2 invalid, 3 not checked out */
  status?: number | string
  time_length?: number | string
  [field: string]: unknown
}

/** A review of a visit. */
export interface VisitReview {
  /** 0 to 100 */
  score?: number | string
  content?: string
  [field: string]: unknown
}

/** The notice posted when the user dials a contact from the app. */
export interface DialNotice {
  person?: string
  card_code?: string
  card_name?: string
  tel?: string
  task_id?: Id
  type?: number | string
  [field: string]: unknown
}

/** A submitted phone visit: the captured call with `brand` and `remark`. */
export interface CallRecord extends DialNotice {
  call_time?: string | number
  start_time?: string | number
  end_time?: string | number
  record_length?: number | string
  brand?: string
  remark?: string
}

/** A collection task line. */
export interface TaskLine {
  task_id?: Id
  task_line_id: Id
  card_code?: string
  hx_total?: number | string
  amount?: number | string
  dz_num?: number | string
  resDays?: string
  interest?: number | string
  [field: string]: unknown
}

/** A schedule. */
export interface ScheduleRecord {
  id?: Id
  title?: string
  start?: string
  end?: string
  is_allday?: number | boolean
  /** 0 to 6 */
  remindType?: number | string
  /** 0 to 4 */
  repeatType?: number | string
  diyDays?: number | string
  task_line_id?: Id
  ic_id?: Id
  card_code?: string
  [field: string]: unknown
}

/** A sales task as the task chooser lists it. */
export interface SalesTaskRef {
  id: Id
  name?: string
  pName?: string
  img_url?: string
  unit?: string
  [field: string]: unknown
}

/** An ERP delivery order. */
export interface DeliveryOrder {
  VBELN: string
  WADAT?: string
  KUNNR_DEC?: string
  ZNAME?: string
  /** 1 out, 2 signed, 3 returned */
  STATUS?: number | string
  ZNUMBER?: number | string
  ZTOTAL?: number | string
  [field: string]: unknown
}

/** One delivery order with head, invoice, logistics, after-sales work order and items. */
export interface DeliveryOrderDetail {
  ES_OUT_HEAD_VL?: ApiRecord
  ES_OUT_VF?: unknown
  logistics?: unknown
  taskId?: Id
  ET_OUT_ITEM_VL?: ApiRecord[]
  [field: string]: unknown
}

/** A salesperson or partner. */
export interface PartnerRecord {
  id: Id
  avatar?: string
  real_name?: string
  name?: string
  created_at?: string
  customer_num?: number | string
  child_partner_num?: number | string
  /** income share as a fraction */
  point?: number | string
  [field: string]: unknown
}

/** The new partner form as the server takes it. */
export interface NewPartnerForm {
  real_name: string
  mobile: string
  password: string
}

/** One staff member in the month's commission ranking. */
export interface CommissionRankRow {
  id: Id
  real_name?: string
  commission?: number | string
  [field: string]: unknown
}

/** The commission of one day (department or person). */
export interface CommissionDayRow {
  date: string
  commission?: number | string
  [field: string]: unknown
}

/** One commission record of a day, one per customer invoice. */
export interface CommissionRecordRow {
  id: Id
  NAME2?: string
  KUNNR?: string
  commission?: number | string
  [field: string]: unknown
}

/** A month's commission head figures with its rows: the ranking as a page (company), or the days (person). */
export interface CommissionMonthSummary<Rows> {
  current_month_commission?: number | string
  receipt_amount?: number | string
  all_commission?: number | string
  end_date?: string
  list: Rows
  [field: string]: unknown
}

/** One commission record with its coefficients, invoice and collection. */
export interface CommissionRecord {
  commission?: number | string
  NAME2?: string
  KUNNR?: string
  TCXS?: number | string
  CQXS?: number | string
  OVERDATE?: number | string
  FPJE?: number | string
  VBELN?: string
  FKDAT?: string
  ENDDATE?: string
  NETWR?: number | string
  ML?: number | string
  MLLC?: number | string
  YF?: number | string
  DMBTR?: number | string
  BELNR?: string
  BUDAT?: string
  [field: string]: unknown
}

/** A company project. */
export interface ProjectRecord {
  project_id: Id
  project_name?: string
  img_url?: string
  [field: string]: unknown
}

/** A row of a partner's report history; `status` is a text the server makes ("通过", "管理驳回" ...). */
export interface ReportHistoryRow {
  cr_id: Id
  company_name?: string
  created_at?: string
  status?: string
  [field: string]: unknown
}

/** One customer report: its eight form fields, the project's name, and its state (0 to 5). */
export interface CustomerReportRecord {
  project_id?: Id
  company_name?: string
  tel?: string
  tax_num?: string
  contact?: string
  mobile?: string
  address?: string
  reason?: string
  project_name?: string
  created_at?: string
  /** the rejection reason */
  remark?: string
  status?: number | string
  [field: string]: unknown
}

/** A row of the approvals lists. */
export interface ApprovalItem {
  id: Id
  card_name?: string
  sales?: string | number
  latest_invoice_money?: string | number
  latest_invoice_time?: string
  updated_at?: string
  reason?: string
  real_name?: string
  created_at?: string
  [field: string]: unknown
}

/** One approval: the report, the review reason with its pictures, the customer's figures, the reviewer. */
export interface ApprovalDetail {
  customer_report?: CustomerReportRecord | null
  process_reason?: { text?: string; img_url?: unknown } | null
  customer_info?: Record<string, unknown> | null
  process_data?: { reviewer?: string; reviewer_time?: string } | null
  [field: string]: unknown
}

/** An organisation unit (department or industry line) with its figures. */
export interface DepartmentRow {
  department_name?: string
  id?: Id
  dep_id?: Id
  UNION_CODE?: string
  [field: string]: unknown
}

/** an amount or day count as the server formats it: a number, or a text that may carry thousands commas */
export type ServerFigure = number | string

/** A customer of a receivables or collections list: `whk` on "ysk" lists, `yhk` on "yhk" lists. */
export interface ReceivableCustomerRow {
  CardCode: string
  CardName: string
  whk?: ServerFigure
  yhk?: ServerFigure
}

/** A page of the own receivables with the user's three totals. */
export interface ReceivableTotals extends PageResult<ReceivableCustomerRow> {
  /** receivable */
  ysk_total?: ServerFigure
  /** written off */
  yhk_total?: ServerFigure
  /** not yet cleared */
  whk_total?: ServerFigure
}

/** A repayment written off against a document. */
export interface RepaymentRecord {
  DMBTR2?: ServerFigure
  HXDAT?: string
  /** signed whole days */
  overDays?: ServerFigure
}

/** An invoice document with its repayments. */
export interface ReceivableDocument {
  DocEntry: Id
  /** YYYY-MM-DD, maybe followed by a blank and a time */
  DocDate?: string
  DocDueDate?: string
  U_CarNo?: string
  ysk?: ServerFigure
  whk?: ServerFigure
  /** days left until due, 0 or below once passed */
  restDays?: ServerFigure
  paymentDays?: ServerFigure
  hk_arr?: RepaymentRecord[]
}

/** An industry line of the company receivables. */
export interface ReceivableIndustryLine extends DepartmentRow {
  LATEST_HK_DATE?: string
  YSK_TOTAL?: ServerFigure
  YHK_TOTAL?: ServerFigure
  WHK_TOTAL?: ServerFigure
}

/** The company receivables: totals, industry lines and the time they were computed up to. */
export interface ReceivablesSummary {
  summary_data?: { YSK?: ServerFigure; YHK?: ServerFigure; WHK?: ServerFigure }
  industry_data?: ReceivableIndustryLine[]
  time?: string
}

/** A customer of an industry line. */
export interface IndustryCustomerRow {
  /** handed to the invoice page */
  code?: string
  CardCode: string
  CardName: string
  /** relative to the user's base_url, may be empty */
  avatar?: string
  last_time?: string
  ysk?: ServerFigure
  yhk?: ServerFigure
  whk?: ServerFigure
}

/** A salesperson of an industry line. */
export interface SalespersonReceivableRow {
  UNION_CODE: string
  UNION_CODE_NAME?: string
  LATEST_HK_DATE?: string
  YSK?: ServerFigure
  YHK?: ServerFigure
  WHK?: ServerFigure
}

/** The delivery analysis of the company or of one salesperson over one period. */
export interface DeliveryAnalysis {
  two_day_sales?: { today_sales_total?: ServerFigure; yesterday_sales_total?: ServerFigure; increase?: ServerFigure }
  order_statistic?: {
    sales_total?: ServerFigure
    cost_total?: ServerFigure
    order_num?: ServerFigure
    /** the denominator of both customer ratios */
    customer_total_num?: ServerFigure
    pre_income?: ServerFigure
    real_income?: ServerFigure
  }
  customer_statistic?: { customer_active_num?: ServerFigure; customer_first_num?: ServerFigure }
  diamond?: { cr_total_num?: ServerFigure; cr_success_num?: ServerFigure; visit_num?: ServerFigure; lose_efficacy_num?: ServerFigure }
  /** series 0 the delivered amount, series 1 the cost */
  line_data?: ChartData
  /** "YYYY-MM-DD HH:MM[:SS]" */
  time?: string
  [field: string]: unknown
}

/** One past year's deliveries. */
export interface DeliveryHistory {
  chart_data?: ChartData
  summary_data?: { OV_ZTOTAL?: ServerFigure; OV_ZCB?: ServerFigure; OV_ZCJ?: ServerFigure }
  [field: string]: unknown
}

/** Chart data as the server sends it. */
export interface ChartData {
  categories?: string[]
  series?: { name: string; data: unknown[]; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A goods row of the quotation goods pool. */
export interface PoolGoods {
  id: Id
  pool_id?: Id
  code: string
  name?: string
  storage?: number | string
  zrvprice?: number | string
  unit?: string
  price_type?: number | string
  tag?: unknown
  cost_price?: number | string
  maoli?: number | string
  plan_price?: number | string
  plan_maoli?: number | string
  attribute?: unknown
  img_url?: string
  avatar?: string
  [field: string]: unknown
}

/** A contract-platform customer of the back office. */
export interface ContractCustomerRow {
  id: Id
  user_code?: string
  created_at?: string
  company_name?: string
  mobile?: string
  name?: string
  account_type?: string
  quotation_count?: number | string
  [field: string]: unknown
}

/** One quotation as the back office lists it. */
export interface QuotationRow {
  id: Id
  name?: string
  /** the pool it was built from: 1 contract goods, 2 ERP goods */
  type?: number | string
  created_at?: string
  num?: number | string
  [field: string]: unknown
}

/** One line of a quotation as the back office lists it. */
export interface QuotationLine {
  id: Id
  code: string
  name?: string
  number: number | string
  price?: number | string
  unit?: string
  img_url?: string
  price_type?: string
  cost_price?: number | string
  maoli?: number | string
  plan_price?: number | string
  plan_maoli?: number | string
  /** the document-line list only: the price before any change */
  original_price?: number | string
  [field: string]: unknown
}

/** The totals of a quotation document, in words and figures, before and after price changes. */
export interface DocumentTotals {
  RMB?: string
  total?: number | string
  updateRMB?: string
  updateTotal?: number | string
  [field: string]: unknown
}

/** A delivery address of a quotation customer. */
export interface ReceivingAddress {
  id: Id
  name?: string
  mobile?: string
  address?: string
  short_addr?: string
  prov?: number | string
  city?: number | string
  dist?: number | string
  is_default?: number | string
  [field: string]: unknown
}

/** The order confirmation of chosen quotation lines. */
export interface OrderConfirmation {
  listData?: ApiRecord[]
  goods_total?: number | string
  /** so spelled by the back office */
  order_totle?: number | string
  addr?: ReceivingAddress | unknown[]
  payment?: Record<string, string>
  sendType?: Record<string, string>
  lastInvocie?: unknown
  [field: string]: unknown
}
