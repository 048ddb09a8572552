// What the staff lists of the visit statistics share: the rows' pictures, the failure rule, and the
// two ways on (the organisation levels, one person's records).
import { nextTick } from 'vue'
import type { Ref } from 'vue'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { showModal, showToast } from '@/runtime'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import type { ApiResponse } from '@/apis/types'
import type { StaffVisitRow } from './visitRules'

export type StaffRow = StaffVisitRow & LazyRow & { src: string }

export const toStaffRows = (rows: StaffVisitRow[]): StaffRow[] =>
  withLazyFlags(rows).map((r) => ({ ...r, src: r.avatar || assetsPath.headImg }))

/** a request that got no answer says so; a refusal says nothing */
export function failedQuietly(_page: number, body: ApiResponse<unknown> | undefined): void {
  if (!body) showToast({ title: '请求失败！', icon: 'none' })
}

export const storedProvider = (): string => String(platform.storage.get<unknown>('provider') ?? '')
export const storedRole = (): string => String(platform.storage.get<unknown>('role') ?? '')

/** the organisation levels, for administrators only */
export function toVisitDept(datetime: string): void {
  if (storedProvider() === 'partners') {
    void showModal({ title: '提示', content: '非管理员无法访问', showCancel: false })
    return
  }
  mRouter.push({ route: routes.visitDept, query: { datetime } })
}

export function toStaffRecords(datetime: string, row: { user_id?: unknown; is_admin?: unknown }, replace = false): void {
  const request = { route: routes.statisticsDetails, query: { datetime, user_id: String(row.user_id ?? ''), is_admin: String(row.is_admin ?? '') } }
  if (replace) mRouter.redirectTo(request)
  else mRouter.push(request)
}

/** pictures of the rows as they scroll into view, the first pass shortly after a load */
export function useStaffPictures(rows: Ref<StaffRow[]>, container: Ref<HTMLElement | null>) {
  const lazy = useLazyImages(rows, container)
  return { ...lazy, afterPage: () => void nextTick(lazy.afterPage) }
}
