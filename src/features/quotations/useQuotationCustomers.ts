// The two customer choosers of the quotation area: contract customers page by page, API projects in
// one answer filtered here. Opening a customer's quotations remembers its code as `khcode`.
import { computed, ref } from 'vue'
import { getCompanyList, getHeYueList, getProjectLogoImg } from '@/apis'
import { backOfficeToken } from '@/apis/backOfficeToken'
import { mRouter } from '@/common/router'
import { config } from '@/config/settings'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { filterProjects, logoSrc, projectIds, rowsOf } from './quotationRules'
import { useBackOfficeList } from './useBackOfficeList'
import type { ProjectRow } from './quotationRules'
import type { ContractCustomerRow } from '@/apis/types'

export const KHCODE_KEY = 'khcode'
export const CUSTOMER_LIST_URL = '../quotation/customer_list'
export const PROJECT_LIST_URL = '../quotation/project_sel'

export type ContractCustomer = ContractCustomerRow

/**
 * A storage failure is only logged, so the caller's navigation still goes ahead. A missing code is
 * stored as '', which keeps the previous customer's code from lingering.
 */
function rememberCode(code: unknown): void {
  try {
    platform.storage.set(KHCODE_KEY, code ?? '')
  } catch (e) {
    console.error('useQuotationCustomers.ts: khcode not stored', e)
  }
}

export function useContractCustomers() {
  const key = ref('')
  const paged = useBackOfficeList<ContractCustomer>({
    // Token and search text are read at each request, so every page is fetched with their current
    // values.
    fetch: (page) => getHeYueList({ token: backOfficeToken(), key: key.value, page }),
    noMoreText: '没有更多数据了!',
  })

  function openQuotations(row: ContractCustomer): void {
    rememberCode(row.user_code)
    mRouter.push({ route: routes.baojia_list, query: { user_id: row.id } })
  }

  function newQuotation(row: ContractCustomer): void {
    mRouter.push({ route: routes.product_pool, query: { user_id: row.id } })
  }

  return { key, ...paged, openQuotations, newQuotation }
}

/** the scheme the app talks in: its server's, else the one that served the pages */
export function appProtocol(): string {
  // An empty baseUrl falls back to the page's own base. A baseUrl that is no absolute address
  // makes URL throw, and 'https:' is returned; the colon belongs to the value.
  try {
    return new URL(config.baseUrl || document.baseURI).protocol
  } catch {
    return 'https:'
  }
}

export function useProjectCustomers() {
  const searchText = ref('')
  // The whole answer, unfiltered; rows is the part that matches the search text.
  const all = ref<ProjectRow[]>([])
  const rows = ref<ProjectRow[]>([])
  const logos = ref<Record<string, string>>({})
  const loaded = ref(false)
  /** the last request failed or was refused, with no rows to show */
  const failed = ref(false)
  // Turned on by the first accepted answer and never off again, so a later reload does not bring
  // back the loading state.
  const answered = ref(false)
  // The order matters: rows win over a failure, so a failed refresh over three shown projects
  // stays 'ready', while a failed first load gives 'error'.
  const viewState = computed<'loading' | 'error' | 'empty' | 'ready'>(() => {
    if (rows.value.length) return 'ready'
    if (failed.value) return 'error'
    if (!answered.value) return 'loading'
    return loaded.value ? 'empty' : 'ready'
  })

  // Failures are swallowed and nothing is shown, since the list is usable without logos.
  async function loadLogos(list: ProjectRow[]): Promise<void> {
    try {
      const body = (await getProjectLogoImg({ project_ids: projectIds(list) })).data
      const map = body?.data
      if (!map || typeof map !== 'object') return
      const protocol = appProtocol()
      // One protocol is worked out for the whole map and handed to logoSrc with each address.
      logos.value = Object.fromEntries(Object.entries(map).map(([id, address]) => [id, logoSrc(address, protocol)]))
    } catch {
      // the default icons stay
    }
  }

  // Pass indicator for a load that should cover the page. Both early returns leave the rows of the
  // last good answer in place.
  async function load(indicator = false): Promise<void> {
    if (indicator) showLoading({ title: '加载中', mask: true })
    let body: Awaited<ReturnType<typeof getCompanyList>>['data'] | undefined
    try {
      body = (await getCompanyList()).data
    } catch {
      showToast({ title: '请求出错！', icon: 'none' })
      failed.value = true
      return
    } finally {
      // Runs before the return in the catch takes effect, so the loading mask and the pull-down
      // spinner end on failure as well.
      if (indicator) hideLoading()
      stopPullDownRefresh()
    }
    if (!body || body.success !== true) {
      showToast({ title: body?.message || body?.msg || '请求出错！', icon: 'none' })
      failed.value = true
      return
    }
    failed.value = false
    answered.value = true
    all.value = rowsOf<ProjectRow>(body.result?.lists)
    // Filters with the text as it stands when the answer arrives. Typing alone changes nothing
    // here; a new search needs another load.
    rows.value = filterProjects(all.value, searchText.value)
    // with no search text every row shows and the empty panel never does
    if (searchText.value) loaded.value = true
    // Not awaited, so the rows show at once and the logos follow. It asks for all projects, not
    // just the filtered ones.
    void loadLogos(all.value)
  }

  function logoOf(row: ProjectRow): string {
    // The map's keys are strings, whatever type project_id has. An empty result means no logo is
    // known.
    return logos.value[String(row.project_id)] ?? ''
  }

  function openQuotations(row: ProjectRow): void {
    rememberCode(row.user_code)
    // Sent as project_user_id, not user_id: that name is what makes the basket treat the customer
    // as a project.
    mRouter.push({ route: routes.baojia_list, query: { project_user_id: row.user_id, project_name: row.project_name } })
  }

  function newQuotation(row: ProjectRow): void {
    mRouter.push({ route: routes.product_pool, query: { project_user_id: row.user_id, project_name: row.project_name } })
  }

  return { searchText, rows, loaded, viewState, load, logoOf, openQuotations, newQuotation }
}
