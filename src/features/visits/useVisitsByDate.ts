// The visits of one day across the staff the server shows the user, ten a page, with lazy avatars
// and a calendar to pick another day.
import { nextTick, ref } from 'vue'
import { customerVisitDetail } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { onPageScroll, onUnload } from '@/runtime'
import { marketNow } from '@/utils/periods'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { ApiRecord } from '@/apis/types'
import type { Ref } from 'vue'

/** the first day the calendar offers */
export const FIRST_DAY = '2019-06-15'

const two = (n: number) => String(n).padStart(2, '0')

/** a local day as YYYY-MM-DD */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export type DateVisitRow = ApiRecord & LazyRow & { avatarSrc: string }

export function toDateRows(rows: ApiRecord[]): DateVisitRow[] {
  return withLazyFlags(rows).map((r) => ({ ...r, avatarSrc: typeof r.avatar === 'string' && r.avatar ? r.avatar : assetsPath.headImg }))
}

export function useVisitsByDate(container: Ref<HTMLElement | null>, now: () => Date = () => marketNow()) {
  const date = ref(dayText(now()))
  const paged = usePagedList<ApiRecord, DateVisitRow>({
    fetch: (page, page_size) => customerVisitDetail({ page_size, page, date: date.value }),
    failureText: '请求出错，请重试！',
    prepare: toDateRows,
    // the avatars in view are measured once the first page is drawn, whatever loaded it
    onPage: (page) => {
      if (page === 1) void nextTick(lazy.afterPage)
    },
    beforeRefresh: () => lazy.switchOff(),
  })
  const lazy = useLazyImages(paged.list, container)

  function loadFirst(): Promise<void> {
    lazy.switchOff()
    return paged.load(1, { indicator: true })
  }

  function pickDay(fulldate: string | undefined): void {
    if (!fulldate) return
    date.value = fulldate
    paged.loadMoreText.value = '加载中...'
    void loadFirst()
  }

  function open(row: DateVisitRow): void {
    const id = row.id as string | number
    if (row.visit_type === 'tel_visit') mRouter.push({ route: routes.checkinInfo, query: { id, type: 'tel_visit' } })
    else mRouter.push({ route: routes.checkinInfo, query: { id } })
  }

  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  return { date, ...paged, loadFirst, pickDay, open }
}
