// Check-out of an open visit: the visit as recorded, a fresh position, the duration and distance
// rules with their warning, and the check-out request.
import { computed, reactive, ref } from 'vue'
import { check_out, getCheckInDetail } from '@/apis'
import { isSuccess, noAnswerText } from '@/apis/request'
import { mRouter } from '@/common/router'
import { queryText } from './visitMode'
import {
  FAR_CHECKOUT_TEXT,
  checkInMoment,
  checkoutDistance,
  checkoutVerdict,
  coordinate,
  eventTypeText,
  hasPosition,
  isOthersVisit,
  pictureUrl,
  shortVisitText,
} from './visitRules'
import { routes } from '@/config/routes'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import { hideLoading, onUnload, previewImage, showLoading, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { CANCELLED, underOverlay } from '@/composables/blockingCall'
import type { BlockingOverlay } from '@/composables/blockingCall'
import { useDraft } from '@/composables/useDraft'
import { LOCATE_FAILED } from './useCheckInStart'
import type { VisitRecord } from '@/apis/types'
import type { Query } from '@/runtime'
import type { Ref } from 'vue'


/**
 * The coordinates are the phone's position at check-out, not the recorded one, and distance is the
 * metres between the two.
 */
interface CheckOutRequest {
  id: string
  remark: string
  latitude: number
  longitude: number
  distance: number
}

/** the remark being written at check-out, kept per visit */
export const CHECKOUT_DRAFT_KEY = 'checkoutRemark'

/**
 * Numbers become their digits, so 0 gives '0'; null, undefined and objects give an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function alert(content: string, title?: string): Promise<unknown> {
  return showModal({ title, content, showCancel: false, confirmText: '确定' })
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/**
 * load has to succeed before checkOut can do anything, since the check-in point comes from the
 * loaded visit. checkOut then either sends at once or leaves a request for confirmWarning or
 * cancelWarning. `now` is read at each attempt, so a test can fix the clock.
 */
export function useCheckOut(overlay: Ref<BlockingOverlay | null | undefined>, now: () => number = Date.now) {
  const store = useStore()
  // Read from the store at each call; a missing or non-object userInfo yields an empty profile
  // instead of an error.
  const profile = () => (store.userInfo && typeof store.userInfo === 'object' ? (store.userInfo as { id?: unknown; base_url?: unknown }) : {})

  const id = ref('')
  const visit = ref<VisitRecord | null>(null)
  const remark = ref('')
  const noMe = ref(false)
  /** the overlay's text: empty while locating and measuring */
  const overlayText = ref('')
  const warning = reactive({ show: false, data: { title: '提示', content: '', cancelText: '取消', confirmColor: '#999999' } })
  // The request waiting behind an open warning; null when there is nothing to confirm.
  let pending: CheckOutRequest | null = null
  let draft: ReturnType<typeof useDraft> | null = null
  let busy = false

  const field = (name: string) => text(visit.value?.[name])
  // Entries without a usable address are dropped, so the index given to preview counts in this
  // filtered list, not in img_urls.
  const photos = computed(() => {
    const list = visit.value?.img_urls
    const base = profile().base_url
    return (Array.isArray(list) ? list : []).map((p) => pictureUrl(p, base)).filter(Boolean)
  })
  const typeText = computed(() => eventTypeText(visit.value?.type))
  // Null when no visit is loaded or it has no usable position; openMap and checkOut both stop on
  // that.
  const checkInPoint = computed(() => {
    const v = visit.value
    return v && hasPosition(v) ? { latitude: coordinate(v.latitude), longitude: coordinate(v.longitude) } : null
  })

  async function load(query: Query | undefined): Promise<void> {
    id.value = queryText(query?.id)
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await getCheckInDetail({ id: id.value })
    } catch {
      hideLoading()
      toast('请求出错，请重试！')
      return
    }
    hideLoading()
    const body = res.data
    if (!isSuccess(body?.code) || !body.data) {
      // Status 402 ends the load without a toast from here; the visit stays unset as with other
      // refusals.
      if (res.statusCode !== 402) toast(body?.message || '请求出错，请重试！')
      return
    }
    visit.value = body.data
    noMe.value = isOthersVisit(body.data, profile().id)
    draft = useDraft({ key: CHECKOUT_DRAFT_KEY, notice: '已保存备注...', scope: id.value })
    // A remark saved earlier for this visit wins over the recorded one; an empty draft falls back
    // to the record.
    remark.value = draft.initial || text(body.data.remark)
  }

  /** the remark box: kept as a draft of this visit until the check-out goes through */
  function changeRemark(value: string): void {
    remark.value = value
    draft?.change(value)
  }

  function preview(index: number): void {
    previewImage({ urls: photos.value, current: index })
  }

  /** the map icon of the address row */
  function openMap(): void {
    const at = checkInPoint.value
    if (!at) {
      void alert('无坐标数据！', '提示')
      return
    }
    platform.map.openLocation({ ...at, name: field('name'), address: field('detailPlace') }).catch((e: unknown) => {
      toast(e instanceof Error && e.message ? e.message : '无法打开地图')
    })
  }

  // Separate from busy, because confirmWarning reaches send without going through checkOut.
  let sending = false

  async function send(req: CheckOutRequest): Promise<void> {
    if (sending) return
    sending = true
    overlayText.value = '签退中...'
    let res
    try {
      res = await underOverlay(overlay.value, (signal) => check_out(req, { signal }))
    } catch (e) {
      toast(noAnswerText(e, '请求出错，请重试！'))
      return
    } finally {
      // Runs before the early return in the catch completes, so a failed request can be tried
      // again.
      overlayText.value = ''
      sending = false
    }
    // The cancel marker is not a response, so it is sorted out before statusCode or data is read.
    if (res === CANCELLED) return
    if (res.statusCode === 402) return
    if (!isSuccess(res.data?.code)) {
      toast(res.data?.message || '请求出错，请重试！')
      return
    }
    // Reached on success alone: after a refusal, failure or cancel the written remark is kept.
    draft?.remove()
    await showModal({ title: '提示', content: '签退成功！', showCancel: false })
    mRouter.redirectTo({ route: routes.checkinList, query: { checkoutCount: 1 } })
  }

  /** "签退": locate, measure, decide, and send or warn. */
  async function checkOut(): Promise<void> {
    if (busy) return
    const from = checkInPoint.value
    // Checked before busy is set, so this return has nothing to release.
    if (!from) {
      void alert('无签到位置数据，请联系管理员！')
      return
    }
    busy = true
    try {
      overlayText.value = ''
      overlay.value?.open()
      let here
      try {
        here = await platform.location.get()
      } catch {
        overlay.value?.close()
        void alert(LOCATE_FAILED)
        return
      }
      const to = { latitude: here.latitude, longitude: here.longitude }
      let distance: number
      try {
        // The callback lets the platform measure on demand; for two identical points it is not
        // called and the distance is 0.
        distance = checkoutDistance(from, to, (a, b) => platform.location.distance(a, b))
      } catch {
        overlay.value?.close()
        void alert(`距离计算错误，请将此信息反馈给管理员。签到坐标:${from.longitude},${from.latitude};签退坐标:${to.longitude},${to.latitude}`)
        return
      }
      // Closed before the decision, since a warning may follow and send puts its own request under
      // the overlay.
      overlay.value?.close()
      const since = checkInMoment(visit.value?.times)
      // Milliseconds to seconds: 30 minutes are 1,800,000 ms, so 1800. An unreadable check-in time
      // stays undefined and is left to checkoutVerdict.
      const seconds = since === undefined ? undefined : (now() - since) / 1000
      // A snapshot of this attempt: if a warning follows, confirming sends this remark, position
      // and distance.
      const req: CheckOutRequest = { id: id.value, remark: remark.value, ...to, distance }
      const verdict = checkoutVerdict({ seconds, metres: distance, minSeconds: settings.minVisitSeconds })
      if (verdict === 'ok') {
        // Awaited so that busy holds until the request and its success dialog are over; further
        // taps are ignored meanwhile.
        await send(req)
        return
      }
      pending = req
      // Duration is judged first: 600 seconds at 8000 metres gives the short-visit text. Any other
      // verdict than 'ok' or 'short' shows the distance text.
      warning.data.content = verdict === 'short' ? shortVisitText(settings.minVisitSeconds) : FAR_CHECKOUT_TEXT
      warning.show = true
    } finally {
      busy = false
    }
  }

  /** "继续签退": the check-out goes with the distance measured for this attempt. */
  async function confirmWarning(): Promise<void> {
    const req = pending
    // Cleared before sending, so a second confirm finds nothing to send.
    pending = null
    if (req) await send(req)
  }

  function cancelWarning(): void {
    pending = null
  }

  // draft is looked up at unload, because load assigns it after this callback is registered.
  onUnload(() => draft?.cancelNotice())

  return { id, visit, field, remark, noMe, overlayText, warning, photos, typeText, load, changeRemark, preview, openMap, checkOut, confirmWarning, cancelWarning }
}
