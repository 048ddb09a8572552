// The visit timeline of one subject, ten records a page, in one of its three instances.
import { getCheckInList } from '@/apis'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { timelineRequest, timelineTap, toTimelineRow } from './visitTimeline'
import type { TimelineInstance, TimelineQuery, TimelineRow, Viewer } from './visitTimeline'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { previewImage } from '@/runtime'
import { useStore } from '@/store'
import type { ApiRecord } from '@/apis/types'
import type { Query } from '@/runtime'

export function useVisitTimeline(instance: TimelineInstance) {
  const store = useStore()
  // query and viewer are plain variables, since nothing on screen follows them. The callbacks
  // below read them when they run, so later pages use the values of the last load.
  let query: TimelineQuery = {}
  let viewer: Viewer = { id: undefined, base_url: '', provider: '' }

  const paged = usePagedList<ApiRecord, TimelineRow>({
    // instance and query go into every page request, so a further page keeps to the subject chosen
    // in load.
    fetch: (page, size) => getCheckInList(timelineRequest(instance, query, page, size)),
    prepare: (rows) => rows.map((r) => toTimelineRow(r, instance, viewer)),
  })

  // Collects what the rows need to know about the user. A missing profile gives an undefined id
  // and an empty base_url.
  function readViewer(): Viewer {
    const profile = store.userInfo && typeof store.userInfo === 'object' ? (store.userInfo as { id?: unknown; base_url?: unknown }) : {}
    let provider = ''
    try {
      // The stored value may be of any type, and reading it may throw. Both cases end in '', so a
      // storage problem does not stop the timeline from loading.
      const p = platform.storage.get<unknown>('provider')
      provider = typeof p === 'string' ? p : ''
    } catch {
      provider = ''
    }
    return { id: profile.id, base_url: profile.base_url ?? '', provider }
  }

  function load(q: Query | undefined): Promise<void> {
    // A copy, so later changes to the page's query object do not reach the requests. Both
    // variables must be set before paged.load, whose callbacks use them.
    query = { ...(q ?? {}) } as TimelineQuery
    viewer = readViewer()
    return paged.load(1, { indicator: true })
  }

  function open(row: TimelineRow): void {
    // timelineTap names the route by its key in routes; a row that leads nowhere gives nothing,
    // and the tap is ignored.
    const to = timelineTap(row)
    if (to) mRouter.push({ route: routes[to.route], query: to.query })
  }

  function preview(row: TimelineRow, index: number): void {
    previewImage({ urls: row.photos, current: index })
  }

  // load comes after the spread and replaces the one from paged, so callers cannot start a first
  // page without query and viewer being set.
  return { ...paged, load, open, preview }
}

export type VisitTimelineController = ReturnType<typeof useVisitTimeline>
