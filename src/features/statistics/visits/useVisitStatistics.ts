// Staff visit statistics of a period, ten a page; a partner gets the people under them as one list.
// One request at a time: a load asked while one is out asks nothing.
import { computed, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { getPartnerVisitStatistic, getvisitStatistic } from '@/apis/visitStatistic'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { onLoad, onPageScroll, onUnload, setPullDownRefresh } from '@/runtime'
import { failedQuietly, storedRole, toStaffRecords, toStaffRows, toVisitDept, useStaffPictures } from './visitStaff'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'
import type { PageResult } from '@/apis/types'
import type { StaffRow } from './visitStaff'
import type { StaffVisitRow } from './visitRules'
import { VISIT_PERIODS } from './visitRules'

/**
 * A page of staff, a partner's bare array, or null; `pageOf` wraps the array as a single last page
 * and passes the other two on unchanged.
 */
type Answer = PageResult<StaffVisitRow> | StaffVisitRow[] | null

/**
 * Call it during the page's setup, since it registers page hooks and a watcher right away.
 */
export function useVisitStatistics(container: Ref<HTMLElement | null>) {
  const datetime = ref('今天')
  const partner = ref(false)
  const pickerOpen = ref(false)

  const paged = usePagedList<StaffVisitRow, StaffRow, Answer>({
    exclusive: true,
    // `datetime` and `partner` are read at each request, so a newly chosen period applies to the
    // next load without building the list again.
    fetch: (page, pageSize) => {
      const q = { page_size: pageSize, page, datetime: datetime.value }
      return (partner.value ? getPartnerVisitStatistic(q) : getvisitStatistic(q)) as never
    },
    // the partner's list comes whole, without paging fields
    pageOf: (data) => (Array.isArray(data) ? { data, next_page_url: null, total: data.length, per_page: data.length, current_page: 1 } : data),
    prepare: toStaffRows,
    // `pictures` is declared further down because it needs `paged.list`; the arrow function puts
    // off reading it until a page arrives. Passing `pictures.afterPage` directly would throw here.
    onPage: () => pictures.afterPage(),
    onFailure: failedQuietly,
    beforeRefresh: () => pictures.switchOff(),
  })
  const pictures = useStaffPictures(paged.list, container)
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  // The role has to be stored before the load, because `fetch` picks the endpoint from `partner`.
  onLoad(() => {
    partner.value = storedRole() === 'partner'
    void paged.load(1, { indicator: true })
  })
  onPageScroll(() => pictures.pass())
  onUnload(() => pictures.stop())
  // Pull-down is turned off while the picker is open and back on when it closes.
  watch(pickerOpen, (open) => setPullDownRefresh({ enabled: !open }))

  function openPicker(): void {
    if (!guard.isConnect.value || paged.loading.value) return
    pickerOpen.value = true
  }

  function onConfirm(answer: PickerConfirm): void {
    // A missing result becomes an empty text, which is not among the periods, so the list and its
    // period stay as they are.
    const word = String(answer.result ?? '')
    if (!VISIT_PERIODS.includes(word)) return
    // Set before the reload, which would otherwise ask for the old period.
    datetime.value = word
    pictures.switchOff()
    void paged.reload({ indicator: true })
  }

  const toDept = guard.whileOnline(() => toVisitDept(datetime.value))
  const toStatistics = guard.whileOnline((row: StaffRow) => toStaffRecords(datetime.value, row))

  // `paged` is spread first, so a key named after it wins if both have it.
  return { ...paged, datetime, disabled: computed(() => partner.value), pickerOpen, isConnect: guard.isConnect, onNetwork: guard.refresh, openPicker, onConfirm, toDept, toStatistics }
}
