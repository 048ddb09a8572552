// One visit that is no longer open, or one phone visit: its layout, its photos and task, dialling
// and navigation, and the review.
import { computed, ref } from 'vue'
import { getCheckInDetail, getWxRecord } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { useVisitReview } from './useVisitReview'
import { queryText } from './visitMode'
import { coordinate, eventTypeText, pictureUrl } from './visitRules'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, previewImage, showLoading, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import type { ApiRecord } from '@/apis/types'
import type { ReviewPage } from './visitReview'
import type { Query } from '@/runtime'

/**
 * Keeps strings as they are and turns numbers into text, so 0 becomes '0' while null, undefined
 * and objects become ''. The coordinate check in openMap relies on that difference.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** a number the ERP or the server left out ("", null, "无记录") is no number */
export function dialable(tel: unknown): string {
  // Trimming comes before the comparison, so ' 无记录 ' also ends as ''; a numeric 138 comes out as
  // '138'.
  const t = text(tel).trim()
  return t === '无记录' ? '' : t
}

export function useVisitDetail(page: ReviewPage) {
  const store = useStore()
  // A function rather than a value: the store is read on each call, so a profile that arrives
  // after setup is still picked up. Without a profile it gives an empty object, and callers see
  // undefined fields.
  const viewer = () => (store.userInfo && typeof store.userInfo === 'object' ? (store.userInfo as { id?: unknown; username?: unknown; base_url?: unknown }) : {})
  const review = useVisitReview(page, viewer)

  const id = ref('')
  const type = ref('')
  // Keeps the last visit that loaded. A failed reload leaves it in place and only moves state to
  // 'error', so state, not this ref, tells whether the latest request succeeded.
  const visit = ref<ApiRecord | null>(null)
  const state = ref<'loading' | 'error' | 'ready'>('loading')

  const field = (name: string) => text(visit.value?.[name])
  const isTel = computed(() => page === 'visit' && type.value === 'tel_visit')
  const typeText = computed(() => eventTypeText(visit.value?.type))
  const photos = computed(() => {
    const list = visit.value?.img_urls
    // the WeChat record sends full addresses; the visit detail paths under the image prefix
    const base = page === 'visit' ? viewer().base_url : ''
    // Anything but an array counts as no photos. Entries without an address are dropped here, so
    // the index given to preview must refer to this filtered list and not to img_urls.
    return (Array.isArray(list) ? list : []).map((p) => pictureUrl(p, base)).filter(Boolean)
  })

  // Works from the id and type refs alone, which lets the returned retry repeat the request
  // without the page query.
  async function fetch(): Promise<void> {
    state.value = 'loading'
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = page === 'wx' ? await getWxRecord(id.value) : await getCheckInDetail({ id: id.value, visit_type: type.value })
    } catch {
      hideLoading()
      state.value = 'error'
      showToast({ title: '请求出错，请重试！', icon: 'none' })
      return
    }
    hideLoading()
    const body = res.data
    // The truthiness test has to stand beside typeof, because typeof null is 'object' too. A
    // success code without a data object therefore ends in the error state.
    if (isSuccess(body?.code) && body.data && typeof body.data === 'object') {
      visit.value = body.data
      // The review is filled before state turns 'ready', so a page that waits for 'ready' finds
      // the form and the ownership already set.
      review.take(body.data)
      state.value = 'ready'
      return
    }
    state.value = 'error'
    // Status 402 still ends in the error state but shows no toast here; other refusals show the
    // server's message, or the fixed text when it is empty.
    if (res.statusCode !== 402) showToast({ title: body?.message || '请求出错，请重试！', icon: 'none' })
  }

  // Both refs must be set before fetch, which reads them to build its request.
  function load(query: Query | undefined): Promise<void> {
    id.value = queryText(query?.id)
    type.value = queryText(query?.type)
    return fetch()
  }

  function preview(index: number): void {
    previewImage({ urls: photos.value, current: index })
  }

  function dial(): void {
    const tel = dialable(visit.value?.tel)
    // dialable gives '' for a missing number, and the dialler is then not called at all.
    if (!tel) return
    platform.telephony.dial(tel).catch(() => showToast({ title: '无法拨打电话', icon: 'none' }))
  }

  function openMap(): void {
    const v = visit.value
    // The test compares text and not truthiness, so a coordinate of 0 passes as '0' while null, ''
    // or a missing field leads to the dialog.
    if (!v || text(v.latitude) === '' || text(v.longitude) === '') {
      void showModal({ title: '提示', content: '无坐标数据！', showCancel: false })
      return
    }
    platform.map.openLocation({ latitude: coordinate(v.latitude), longitude: coordinate(v.longitude), name: field('name'), address: field('detailPlace') }).catch((e: unknown) => {
      showToast({ title: e instanceof Error && e.message ? e.message : '无法打开地图', icon: 'none' })
    })
  }

  /** "提交": a saved review opens the page afresh (the visit detail) or the visit list (WeChat). */
  function submit(): Promise<void> {
    // Before the first successful load there is no visit to score, so the tap resolves without a
    // request.
    if (!visit.value) return Promise.resolve()
    return review.submit(id.value, type.value, () => {
      if (page === 'wx') mRouter.redirectTo({ route: routes.checkinList, query: {} })
      else mRouter.redirectTo({ route: routes.checkinInfo, query: type.value ? { id: id.value, type: type.value } : { id: id.value } })
    })
  }

  return { id, type, visit, state, field, isTel, typeText, photos, review, load, retry: fetch, preview, dial, openMap, submit }
}

export type VisitDetailController = ReturnType<typeof useVisitDetail>
