// The lead detail: one lead by its list row or its task line, the contact chosen for visits and calls,
// and every road from there (visits, phone visit, check-in, edit, tags, share, logs, schedules).
import { computed, ref } from 'vue'
import { yxkhDetail, yxkhDetail2 } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { pauseCapture } from '@/composables/useCallCapture'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { customRows, defaultContact, leadOffers, logDays, personFor, sharePeople, tagList } from './leadDetail'
import { plainText, queryText } from './leadQuery'
import type { ContactInfo, LeadDetail } from '@/apis/types'
import type { Query } from '@/runtime'
import type { CallCapture, CallCaptureHost, CapturedCall, PendingCallRecord } from '@/composables/useCallCapture'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The keys of a pending call that travel to the submit page; a field not listed here is left out
 * of its query.
 */
const CALL_FIELDS = ['ic_id', 'person', 'tel', 'call_time', 'start_time', 'end_time', 'record_length'] as const

/**
 * open has to come first, as it stores the query's ids and starts the first load. The roads then
 * read the ids, the loaded detail and the chosen contact from the refs below, and callHost does
 * the same at the moment of each call.
 */
export function useLeadDetail() {
  // The id from the query. It stays as opened, while ccid is replaced by the lead's own ic_id once
  // a detail is there.
  const cusId = ref('')
  const task_line_id = ref('')
  const ccid = ref('')
  const back = useSearchRoundTrip({ searchUrl: '', backAnimation: { animationType: 'pop-out', animationDuration: 200 } })
  /** the next show skips its reload (set by load, by the call record page and by the tags page) */
  const isload = ref(false)
  const detail = ref<LeadDetail | null>(null)
  /** no lead has arrived yet: 'loading', or 'error' after a failed first load */
  const loadState = ref<'loading' | 'error' | 'ready'>('loading')
  const contact = ref<ContactInfo>(defaultContact())
  const contacts = ref<ContactInfo[]>([])
  const chosenRow = ref(0)
  const popupOpen = ref(false)
  const tab = ref(0)
  // A load asked for while one is running is dropped, not queued, and its promise resolves at
  // once.
  let loading = false

  // An empty ts_id and a 0, as number or text, both mean that the lead has no schedule.
  const hasSchedule = computed(() => plainText(detail.value?.ts_id) !== '' && String(detail.value?.ts_id) !== '0')
  const fab = computed(() =>
    hasSchedule.value ? { text: '查看日程', icon: '/static/icons/f-task-cktx.png' } : { text: '新建日程', icon: '/static/icons/f-task-tx.png' },
  )
  // Can be read before a lead has arrived: the avatar falls back to the default image and empty
  // texts become 无数据.
  const view = computed(() => {
    const d = detail.value
    const or = (v: unknown) => plainText(v) || '无数据'
    return {
      avatar: plainText(d?.avatar) || assetsPath.headImg,
      name: or(d?.name),
      contact: or(d?.contact),
      mobile: or(d?.mobile),
      address: or(d?.address),
      tags: tagList(d?.tags),
      logs: logDays(d?.logs),
      custom: customRows(d?.custom_fields),
      shares: sharePeople(d?.share_relation),
    }
  })
  const icId = () => plainText(detail.value?.ic_id)

  function open(query: Query): void {
    cusId.value = queryText(query, 'id')
    task_line_id.value = queryText(query, 'task_line_id')
    ccid.value = queryText(query, 'ccid')
    back.load(query)
    // The page's first show would load the lead a second time; the flag lets onShow skip that one.
    isload.value = true
    void load()
  }

  async function load(): Promise<void> {
    if (loading) return
    loading = true
    showLoading({ title: '加载中' })
    try {
      // A task line takes precedence over the customer id, also on later reloads.
      const res = task_line_id.value ? await yxkhDetail2({ task_line_id: task_line_id.value }) : await yxkhDetail({ id: cusId.value })
      hideLoading()
      const body = res.data
      if (body && isSuccess(body.code) && body.data) {
        detail.value = body.data
        loadState.value = 'ready'
        const list = Array.isArray(body.data.contact_info) ? body.data.contact_info : []
        // A non-empty list puts the choice back on its first row, so a reload discards a contact
        // picked earlier. An empty one leaves the contacts and the choice untouched.
        if (list.length) {
          contacts.value = list
          contact.value = list[0]
          chosenRow.value = 0
        }
      } else {
        toast(body?.message || '请求出错')
        // Once a lead has been shown, a failed reload only raises a toast and the old detail stays
        // on screen.
        if (!detail.value) loadState.value = 'error'
      }
      // Until a lead arrives, ccid keeps the value from the query.
      if (detail.value) ccid.value = icId()
    } catch {
      hideLoading()
      toast('请求出错')
      if (!detail.value) loadState.value = 'error'
    } finally {
      loading = false
    }
  }

  function onShow(): void {
    // The flag works for a single show: after open the first show skips the load, and the next
    // one, such as coming back from the edit page, fetches the lead again.
    if (!isload.value) void load()
    isload.value = false
  }

  // --- roads ------------------------------------------------------------------------------

  function openEdit(capture: CallCapture): void {
    if (!detail.value) return
    pauseCapture(capture)
    // Raised before the push, so this page and the edit page hold the same number: a count of 1
    // becomes 2 in both.
    back.searchCount.value += 1
    mRouter.push({ route: routes.edit_customer, query: { id: icId(), cusId: cusId.value, searchCount: back.searchCount.value } })
  }

  function openTimeline(): void {
    if (!detail.value) return
    mRouter.push({ route: routes.yxkh_timeline, query: { type: 'yxkh', ic_id: icId() } })
  }

  function togglePopup(): void {
    // The popup stays shut until a lead has loaded, as its check-in road needs one.
    if (detail.value) popupOpen.value = !popupOpen.value
  }

  function chooseContact(index: number): void {
    const c = contacts.value[index]
    // An index outside the list changes nothing, so chosenRow and contact keep pointing at the
    // same person.
    if (!c) return
    chosenRow.value = index
    contact.value = c
  }

  function openCheckin(): void {
    // Closed before the check below, so the popup goes away even when there is no lead to check
    // in.
    popupOpen.value = false
    if (!detail.value) return
    // The chosen contact goes along as JSON text, because a query carries only flat values.
    mRouter.push({ route: routes.yxkh_checkin, query: { id: icId(), cardName: plainText(detail.value.name), contact_info: JSON.stringify(contact.value) } })
  }

  function openTags(): void {
    if (!detail.value) return
    // Hands over the tag list as the view shows it, not the raw field. Unlike the edit and share
    // roads, the count is passed on without being raised.
    mRouter.push({ route: routes.customer_tags, query: { tags: JSON.stringify(view.value.tags), cid: ccid.value, cusId: cusId.value, searchCount: back.searchCount.value } })
  }

  function openLogs(): void {
    // Needs only the id from the query, so it does not wait for a loaded lead.
    mRouter.push({ route: routes.customer_record, query: { id: cusId.value } })
  }

  function openShare(): void {
    if (!detail.value) return
    back.searchCount.value += 1
    // shareMode takes a non-empty id together with a non-empty cid as kind 'lead', and shareReturn
    // then uses cid as the id of the detail page. Swapping the two would lead back to the wrong
    // record.
    mRouter.push({ route: routes.share_yxkh, query: { id: icId(), cid: cusId.value, searchCount: back.searchCount.value } })
  }

  function scheduleTap(): void {
    // The same condition sets the text of the floating button, so the label and the road taken
    // agree.
    if (hasSchedule.value) {
      mRouter.push({ route: routes.detailSchedule, query: { ccid: ccid.value, sid: plainText(detail.value?.ts_id) } })
      return
    }
    // A new schedule is tied to the customer by ccid, so without one the tap ends in a toast.
    if (!ccid.value) {
      toast('没有客户信息！')
      return
    }
    mRouter.push({ route: routes.newSchedule, query: { ccid: ccid.value } })
  }

  /** the detail as a host of the phone-call capture */
  function callHost(overlay: () => { open(): void; close(): void } | null | undefined): CallCaptureHost {
    // Looks at the contacts when called, not when the host is built, so a reload or another chosen
    // contact in between is taken into account.
    const person = (tel: string) => personFor(tel, contacts.value, contact.value)
    return {
      kind: 'customer_detail',
      storageKey: 'callsInfo2',
      waitAfterHangUp: 3000,
      offers: () => leadOffers(contacts.value),
      noNumberText: '暂无联系人信息，请前往添加！',
      dialNotice: (tel) => ({ person: person(tel), card_code: plainText(detail.value?.card_code), card_name: plainText(detail.value?.name), tel }),
      // The ic_id is read when the record is built, from the lead loaded at that time.
      pendingCall: (call: CapturedCall) => ({
        ic_id: icId(),
        person: person(call.tel),
        tel: call.tel,
        call_time: call.call_time,
        start_time: call.start_time,
        end_time: call.end_time,
        record_length: call.record_length,
      }),
      submitRoute: routes.yxkh_call,
      // Turns each listed field into text, since the record, including its times and length,
      // travels in a page query.
      submitQuery: (r: PendingCallRecord) => Object.fromEntries(CALL_FIELDS.map((k) => [k, plainText(r[k])])),
      overlay,
    }
  }

  return {
    cusId,
    task_line_id,
    ccid,
    searchCount: back.searchCount,
    isload,
    detail,
    loadState,
    contact,
    contacts,
    chosenRow,
    popupOpen,
    tab,
    fab,
    view,
    open,
    load,
    onShow,
    // Wrapped so that an argument from the caller, such as a tap event, is not passed on.
    back: () => back.back(),
    openEdit,
    openTimeline,
    togglePopup,
    chooseContact,
    openCheckin,
    openTags,
    openLogs,
    openShare,
    scheduleTap,
    callHost,
  }
}
