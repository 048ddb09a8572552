// The report tiles the server defines; a tap hands the tile's address to the web-view page.
import { ref } from 'vue'
import { getLists2 } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { hideLoading, onLoad, onPullDownRefresh, showLoading, showToast, stopPullDownRefresh } from '@/runtime'
import { iconText, rewriteIcon, toUrlsQuery } from './reportLinks'

/**
 * One tile ready to show. Only url stays as the server sent it; it is converted when the tile is
 * tapped.
 */
export interface ReportTile {
  name: string
  /** the glyph as text */
  glyph: string
  color: string
  url: unknown
}

export function useReportLinks() {
  const tiles = ref<ReportTile[]>([])

  // first tells the opening load from a pull-down, which gets no loading box. A failed request or
  // a refusal returns before tiles is assigned, so the tiles already shown stay.
  async function getData(first: boolean): Promise<void> {
    if (first) showLoading({ title: '加载中' })
    let body
    try {
      body = (await getLists2()).data
    } catch {
      if (first) hideLoading()
      stopPullDownRefresh()
      showToast({ title: '请求出错!', icon: 'none' })
      return
    }
    if (first) hideLoading()
    stopPullDownRefresh()
    if (!isSuccess(body?.code)) {
      showToast({ title: String(body?.message ?? ''), icon: 'none' })
      return
    }
    // A successful answer whose data is no list empties the tiles.
    const rows = Array.isArray(body.data) ? body.data : []
    // Every field gets a text fallback except url, so a row without a name or colour still yields
    // a tile.
    tiles.value = rows.map((r) => ({
      name: String(r.name ?? ''),
      glyph: iconText(rewriteIcon(r.icon)),
      color: typeof r.color === 'string' ? r.color : '',
      url: r.url,
    }))
  }

  onLoad(() => void getData(true))
  onPullDownRefresh(() => void getData(false))

  function to(url: unknown): void {
    mRouter.push({ route: routes.achievementForm, query: { urls: toUrlsQuery(url) } })
  }

  return { tiles, getData, to }
}
