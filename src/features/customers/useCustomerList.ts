// The customer list: its request (opener, search text, three filter menus), its rows and their pictures.
import { reactive } from 'vue'
import { getCustomerList } from '@/apis'
import { assetsPath } from '@/config/assets'
import { withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { FilterMenu, FilterResult } from '@/components/filter/filterMenus'
import type { CustomerRow } from '@/apis/types'

export const CUSTOMER_PAGE_SIZE = 10
export const CUSTOMER_LIST_URL = '../customer_list/customer_list'

/**
 * The search text as the server takes it: a text that starts (after blanks and a sign) with digits
 * forming a number other than 0 goes as that integer, "00123" as 123 and "123abc" as 123; any other
 * text as it came. Worked on the digits, so a long code keeps every one of them.
 */
export function kunnrDecOf(text: string | undefined): string {
  if (text === undefined) return ''
  const m = /^\s*([+-]?)(\d+)/.exec(text)
  if (!m) return text
  const digits = m[2].replace(/^0+/, '')
  if (digits === '') return text
  return (m[1] === '-' ? '-' : '') + digits
}

const HEADING = '请选择（单选）(默认值为全部)'

/** the three menus, fresh for each page (the bar marks its choices in them) */
export function customerFilterMenus(): FilterMenu[] {
  const menu = (title: string, key: string, options: [string, string][]): FilterMenu => ({
    title,
    key,
    defaultSelectedIndex: 0,
    detailTitle: HEADING,
    detailList: options.map(([t, value]) => ({ title: t, value })),
  })
  return [
    menu('金额', 'money_range', [['不限', ''], ['1-5000', '0'], ['5000-10000', '1'], ['10000-50000', '2'], ['50000以上', '3']]),
    menu('拜访', 'is_visited', [['不限', ''], ['本月未拜访', '2'], ['本月已拜访', '1']]),
    menu('新增', 'add_range', [['不限', ''], ['本日新增', '0'], ['本周新增', '1'], ['本月新增', '2']]),
  ]
}

export interface CustomerListRequest {
  page_size: number
  page: number
  KUNNR_DEC: string
  money_range: string
  add_range: string
  UNION_CODE: string
  is_visited: string
  type: string
}

export type CustomerListRow = CustomerRow & LazyRow & { picture: string }

const present = (v: string | undefined) => (v === undefined || v === 'undefined' ? '' : v)

export function useCustomerList() {
  const request = reactive<CustomerListRequest>({
    page_size: CUSTOMER_PAGE_SIZE,
    page: 1,
    KUNNR_DEC: '',
    money_range: '',
    add_range: '',
    UNION_CODE: '',
    is_visited: '',
    type: '',
  })
  let baseUrl = ''

  /** the opener's query: union code, search text, customer type */
  function takeQuery(query: Record<string, string | undefined>): void {
    request.UNION_CODE = present(query.UNION_CODE)
    request.KUNNR_DEC = kunnrDecOf(query.text)
    request.type = present(query.type) || present(query.params)
  }

  function setBaseUrl(url: unknown): void {
    baseUrl = typeof url === 'string' ? url : ''
  }

  /** the three menus' choice, as the filter bar hands it over */
  function takeFilters(result: FilterResult): void {
    const one = (v: unknown) => (typeof v === 'string' ? v : '')
    request.money_range = one(result.money_range)
    request.add_range = one(result.add_range)
    request.is_visited = one(result.is_visited)
  }

  function fetch(page: number) {
    request.page = page
    // the fields in the order the server has always had them
    const q: CustomerListRequest = {
      page_size: request.page_size,
      page: request.page,
      KUNNR_DEC: request.KUNNR_DEC,
      money_range: request.money_range,
      add_range: request.add_range,
      UNION_CODE: request.UNION_CODE,
      is_visited: request.is_visited,
      type: request.type,
    }
    return getCustomerList(q)
  }

  function prepare(rows: CustomerRow[]): CustomerListRow[] {
    return withLazyFlags(rows).map((r) => ({ ...r, picture: r.avatar ? baseUrl + r.avatar : assetsPath.cmpyImg }))
  }

  return { request, takeQuery, setBaseUrl, takeFilters, fetch, prepare }
}
