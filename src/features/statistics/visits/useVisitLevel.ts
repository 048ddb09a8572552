// One level of the organisation's visit figures: departments, a department's industry lines (whole
// lists), or a line's staff (ten a page). Each keeps one request at a time; `info` heads the level.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { department, industry, partner } from '@/apis/visitStatistic'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { routes } from '@/config/routes'
import { navigateBack, onLoad, onNavigationBarButtonTap, onPageScroll, onUnload, setNavigationBarTitle } from '@/runtime'
import { failedQuietly, toStaffRecords, toStaffRows, useStaffPictures } from './visitStaff'
import type { PageResult } from '@/apis/types'
import type { Query } from '@/runtime'
import type { StaffRow } from './visitStaff'
import type { StaffVisitRow, VisitLevelInfo, VisitUnitRow } from './visitRules'

/**
 * The three levels in drill-down order: toNext leads from dept to industry and from industry to
 * partner.
 */
export type VisitLevelKind = 'dept' | 'industry' | 'partner'

type UnitAnswer = { info?: VisitLevelInfo; data?: VisitUnitRow[] } | null
type StaffAnswer = (PageResult<StaffVisitRow> & { info?: VisitLevelInfo }) | null

/** the page the level opens with its staff search */
function useLevelBase() {
  // The fetch functions read these refs at request time, so read must run before the first load;
  // both onLoad handlers keep that order.
  const datetime = ref('')
  const parentId = ref('')
  const info = ref<VisitLevelInfo>({})
  const read = (q: Query) => {
    datetime.value = q.datetime ?? ''
    parentId.value = q.parent_id ?? ''
    // Without a title in the query the bar keeps the one it has.
    if (q.title) setNavigationBarTitle({ title: q.title })
  }
  const toSearch = () => mRouter.push({ route: routes.searchDetail, query: { datetime: datetime.value } })
  return { datetime, parentId, info, read, toSearch }
}

/** departments, or one department's industry lines */
export function useVisitUnits(kind: 'dept' | 'industry') {
  const base = useLevelBase()
  // The third type argument is the raw answer. It reaches pageOf and onPage whole, which is how
  // the heading info gets out beside the rows.
  const paged = usePagedList<VisitUnitRow, VisitUnitRow, UnitAnswer>({
    exclusive: true,
    // The cast to never switches off type checking of the answer, so pageOf has to check the shape
    // itself.
    fetch: () =>
      (kind === 'dept' ? department({ datetime: base.datetime.value }) : industry({ parent_id: base.parentId.value, datetime: base.datetime.value })) as never,
    // Wraps the whole list as a single page with no next address; anything but an array becomes an
    // empty list.
    pageOf: (data) => ({ data: Array.isArray(data?.data) ? data.data : [], next_page_url: null, total: 0, per_page: 0, current_page: 1 }),
    onPage: (_p, _rows, data) => {
      // An answer without info keeps the heading already shown.
      if (data?.info) base.info.value = data.info
    },
    onFailure: failedQuietly,
  })
  const guard = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  onLoad((q: Query) => {
    base.read(q)
    void paged.load(1, { indicator: true })
  })
  if (kind === 'dept') {
    // "关闭"
    onNavigationBarButtonTap(({ index }) => {
      if (index === 0) void navigateBack({ animationType: 'zoom-fade-in', animationDuration: 300 })
    })
  }

  function toNext(row: VisitUnitRow): void {
    // These are the names read expects, so the next level finds its parent, period and title. The
    // period is passed on unchanged.
    const query = { datetime: base.datetime.value, parent_id: String(row.id ?? ''), title: row.department_name ?? '' }
    mRouter.push({ route: kind === 'dept' ? routes.visitIndustry : routes.visitPartner, query })
  }

  // The guarded toSearch must stand after the base spread, or the unguarded one would replace it.
  return { ...paged, ...base, toSearch: guard.whileOnline(base.toSearch), isConnect: guard.isConnect, onNetwork: guard.refresh, toNext }
}

/** the staff of one industry line */
export function useVisitLineStaff(container: Ref<HTMLElement | null>) {
  const base = useLevelBase()
  const paged = usePagedList<StaffVisitRow, StaffRow, StaffAnswer>({
    exclusive: true,
    fetch: (page, pageSize) => partner({ page_size: pageSize, page, datetime: base.datetime.value, parent_id: base.parentId.value }) as never,
    prepare: toStaffRows,
    // Mentions pictures before its declaration. That works because the callback runs once a page
    // has arrived, after setup is done; the order cannot be turned round, since pictures needs
    // paged.list.
    onPage: (_p, _rows, data) => {
      if (data?.info) base.info.value = data.info
      pictures.afterPage()
    },
    onFailure: failedQuietly,
    // Pictures are switched off before a refresh replaces the rows they belong to, and afterPage
    // takes over again once a page is in.
    beforeRefresh: () => pictures.switchOff(),
  })
  const pictures = useStaffPictures(paged.list, container)
  const guard = useNetworkGuardPage({ reload: () => paged.reload({ indicator: true }) })

  onLoad((q: Query) => {
    base.read(q)
    void paged.load(1, { indicator: true })
  })
  onPageScroll(() => pictures.pass())
  // Ends the picture work together with the page, as the scroll handler above would otherwise be
  // its last contact.
  onUnload(() => pictures.stop())

  // Goes through the guard like toSearch, and reads the period at the tap, not at setup.
  const toStatistics = guard.whileOnline((row: StaffRow) => toStaffRecords(base.datetime.value, row))

  return { ...paged, ...base, toSearch: guard.whileOnline(base.toSearch), isConnect: guard.isConnect, onNetwork: guard.refresh, toStatistics }
}
