// The supplier directory: pages of suppliers until `total` is reached, a text search through the search
// page, and the title-bar roads to settings and (for administrators) the visit statistics.
import { computed, reactive, ref } from 'vue'
import { supplierList } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, setTitleNViewButtonStyle, showToast, stopPullDownRefresh, useReachBottomInSight } from '@/runtime'
import type { SupplierRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export const SUPPLIER_SEARCH_URL = '../supplier/supplier'
/** the end line shows past this many cards */
const END_LINE_AFTER = 4

export function storedProvider(): string {
  try {
    const v = platform.storage.get<unknown>('provider')
    return typeof v === 'string' ? v : ''
  } catch {
    return ''
  }
}

export function useSupplierDirectory() {
  const request = reactive({ page: 1, search_key: '' })
  const rows = ref<SupplierRecord[]>([])
  const more = ref(true)
  const loading = ref(false)
  const isAdmin = ref(false)
  /** the last load failed or was refused: page 1 or a later one */
  const loadError = ref<'first' | 'next' | null>(null)
  const search = useSearchRoundTrip({ searchUrl: SUPPLIER_SEARCH_URL, takeOverAbove: false })
  let seq = 0
  const whileInSight = useReachBottomInSight()

  const showFoot = computed(() => loadError.value === 'next' || more.value || rows.value.length > END_LINE_AFTER)
  const footState = computed(() => (loadError.value === 'next' ? 'error' : more.value ? 'loading' : 'end'))
  const viewState = computed(() => {
    if (rows.value.length) return 'ready'
    if (loadError.value === 'first') return 'error'
    return more.value ? 'loading' : 'empty'
  })

  /** one page; the page number moves only once its rows are here, so a failed page is asked again */
  async function load(page: number): Promise<void> {
    const mine = ++seq
    loading.value = true
    loadError.value = null
    let body: Awaited<ReturnType<typeof supplierList>>['data'] | undefined
    try {
      body = (await supplierList({ page, search_key: request.search_key })).data
    } catch {
      body = undefined
    }
    if (mine !== seq) return
    loading.value = false
    if (page === 1) stopPullDownRefresh()
    // an error is not the end of the list: what is shown stays, and the user hears why
    if (!body || !isSuccess(body.code)) {
      loadError.value = page === 1 ? 'first' : 'next'
      showToast({ title: body?.message || '请求失败！', icon: 'none' })
      return
    }
    const list = Array.isArray(body.data?.list) ? body.data.list : []
    if (!list.length) {
      more.value = false
      return
    }
    request.page = page
    rows.value = page === 1 ? list : [...rows.value, ...list]
    if (Number(body.data?.total) <= rows.value.length) more.value = false
    else whileInSight()
  }

  function open(query: Query): void {
    isAdmin.value = storedProvider().includes('admin')
    if (!isAdmin.value) setTitleNViewButtonStyle({ index: 1, text: ' ' })
    search.load(query)
    request.search_key = search.searchText.value
    void load(1)
  }

  /** the page that failed, again */
  function retry(): Promise<void> {
    return load(loadError.value === 'next' ? request.page + 1 : 1)
  }

  onReachBottom(() => {
    if (more.value && !loading.value) void load(request.page + 1)
  })

  // the whole directory again, without the search text, and paging from the start
  onPullDownRefresh(() => {
    request.search_key = ''
    more.value = true
    void load(1)
  })

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) mRouter.push({ route: routes.settingInfo, query: {} })
    else if (index === 1 && isAdmin.value) mRouter.push({ route: routes.visitStatistics, query: {} })
    else if (index === 2) void search.toSearch()
  })

  function openDetail(row: SupplierRecord): void {
    mRouter.push({ route: routes.supplier_detail, query: { code: row.lifnr } })
  }

  return { request, rows, more, showFoot, footState, viewState, notype: search.notype, open, load, retry, openDetail }
}
