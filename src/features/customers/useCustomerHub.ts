// The customer hub: one ERP customer, its current contact, and the roads to visits, calls, charts,
// orders, habits, sharing and schedules.
import { computed, ref, watch } from 'vue'
import { getCustomerDetail3 } from '@/apis'
import { isSuccess, noAnswerText, uploadFiles } from '@/apis/request'
import { contactNumberOffers, formatNum, isPhoneNumber, NO_RECORD } from '@/composables/callNumbers'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { navigateBack, showModal, showToast } from '@/runtime'
import type { ContactInfo, CustomerDetail } from '@/apis/types'
import type { LocalFile } from '@/platform'
import type { Query } from '@/runtime'
import type { CallCaptureHost, CapturedCall, PendingCallRecord } from '@/composables/useCallCapture'

/**
 * For display in view only. Check-in and call records send the contact's raw name, not this
 * notice.
 */
export const NO_CONTACT_NAME = '无记录！请在S4里完善客户信息！'
export const AVATAR_UPLOAD_PATH = '/api/app/uploadCustomerAvatar2'

/** the ten fields of a pending call, in their order */
export const PENDING_CALL_FIELDS = ['person', 'card_code', 'card_name', 'tel', 'call_time', 'start_time', 'end_time', 'record_length', 'task_id', 'type'] as const

const toast = (title: string) => showToast({ title, icon: 'none' })

/** a query value as the page means it: a key that was never set arrives as "undefined" */
export function queryText(query: Query | undefined, key: string): string {
  const v = query?.[key]
  return v === undefined || v === 'undefined' ? '' : v
}

/** a contact's name or address counts as missing when empty or "无记录" */
export function isMissing(value: unknown): boolean {
  // Blanks are trimmed for the empty test alone; the NO_RECORD marker has to match exactly.
  return value === undefined || value === null || String(value).trim() === '' || value === NO_RECORD
}

/**
 * Gives a new object on each call, so hubs don't share one. It stands in until a load brings at
 * least one contact.
 */
export function placeholderContact(): ContactInfo {
  return { name: NO_RECORD, addr: NO_RECORD, tel1: NO_RECORD, tel2: NO_RECORD, contactCode: '' }
}

/** a flag of the server: true, 1, "1" or "true" */
export function isOn(v: unknown): boolean {
  // The comparisons are strict, so values such as 2, "TRUE" or an absent flag count as off.
  return v === true || v === 1 || v === '1' || v === 'true'
}

/**
 * Call takeQuery before loadCustomer, which reads code and company at the moment it sends.
 * takeProfile may come before or after, since the picture addresses are computed from the prefix.
 */
export function useCustomerHub() {
  const code = ref('')
  const company = ref(false)
  const taskId = ref('')
  /** the preset event type, handed to check-in and to the call capture */
  const visitType = ref<string | number>('')
  // Feeds back(), which uses it to work out how many pages to leave. openSharing raises it and
  // passes it on in the query.
  const searchCount = ref(0)
  // The page sets this index directly; the watcher below then brings contact in line with it.
  const addr_index = ref(0)
  const detail = ref<CustomerDetail | null>(null)
  const contact = ref<ContactInfo>(placeholderContact())
  const baseUrl = ref('')
  /** the picture shown while the customer has none: the default, or the one just uploaded */
  const localAvatar = ref<string>(assetsPath.cmpyImg)
  // Once set it stays set, so the uploaded picture also wins over whatever path a later reload
  // brings.
  const uploaded = ref(false)
  /** what the page shows: a spinner until the customer came, a notice with "重新加载" when it could not */
  const loadState = ref<'loading' | 'error' | 'ready'>('loading')
  // Up until the first good load, so that a show before then doesn't send a second request.
  let reloadGuard = true

  // Anything but an array counts as no contacts, so the code below can rely on length and index.
  const contacts = computed<ContactInfo[]>(() => (Array.isArray(detail.value?.contact_info) ? detail.value.contact_info : []))

  function applyContact(): void {
    const list = contacts.value
    // An empty list leaves contact as it was, so there is always an object to read: the
    // placeholder or the last one applied.
    if (!list.length) return
    // a reload with fewer contacts than the chosen one falls back to the first
    if (!Number.isInteger(addr_index.value) || addr_index.value < 0 || addr_index.value >= list.length) addr_index.value = 0
    // A copy, so that a change to contact's own fields doesn't reach into the loaded customer.
    contact.value = { ...list[addr_index.value] }
  }

  // Covers a change of the index. A reload usually leaves the index as it is and wouldn't trigger
  // this, which is why loadCustomer calls applyContact itself.
  watch(addr_index, applyContact)

  const view = computed(() => {
    const c = contact.value
    return {
      name: isMissing(c.name) ? NO_CONTACT_NAME : String(c.name),
      tel1: isPhoneNumber(c.tel1) ? String(c.tel1) : '',
      tel2: isPhoneNumber(c.tel2) ? String(c.tel2) : '',
      ZZW: c.ZZW ? String(c.ZZW) : '',
      ZCGFL: c.ZCGFL ? String(c.ZCGFL) : '',
      addr: isMissing(c.addr) ? '' : String(c.addr),
    }
  })

  const avatar = computed(() => {
    const path = detail.value?.avatar
    return !uploaded.value && typeof path === 'string' && path ? baseUrl.value + path : localAvatar.value
  })

  /** the follower's picture: the customer's, else the default person */
  const followerAvatar = computed(() => {
    const path = detail.value?.avatar
    if (uploaded.value) return localAvatar.value
    return typeof path === 'string' && path ? baseUrl.value + path : assetsPath.headImg
  })

  const shares = computed(() => {
    const list = Array.isArray(detail.value?.share_relation) ? (detail.value.share_relation as { name?: unknown; avatar?: unknown }[]) : []
    // A sharer's picture is used as it came, without the user's prefix. A missing name becomes
    // blank and a missing picture the default person.
    return list.map((s) => ({ name: String(s?.name ?? ''), avatar: typeof s?.avatar === 'string' && s.avatar ? s.avatar : assetsPath.headImg }))
  })

  // Undefined, null, "" and 0 mean no schedule. The label and scheduleTap both depend on this one
  // test, so the text shown and the page opened agree.
  const hasSchedule = computed(() => {
    const ts = detail.value?.ts_id
    return ts !== undefined && ts !== null && ts !== '' && ts !== 0
  })

  const schedule = computed(() =>
    hasSchedule.value ? { text: '查看日程', icon: '/static/icons/f-task-cktx.png' } : { text: '新建日程', icon: '/static/icons/f-task-tx.png' },
  )

  const hasHabit = computed(() => isOn(detail.value?.has_habit))

  function takeQuery(query: Query): void {
    // An absent or non-numeric count parses to NaN, which becomes 0.
    searchCount.value = Number.parseInt(queryText(query, 'searchCount'), 10) || 0
    code.value = queryText(query, 'code')
    visitType.value = queryText(query, 'visit_type')
    // Task mode needs the exact text "true". Its type key then replaces the visit_type taken
    // above, and a missing type becomes 0, not blank.
    if (query.company === 'true') {
      company.value = true
      taskId.value = queryText(query, 'task_id')
      visitType.value = queryText(query, 'type') || 0
    }
  }

  function takeProfile(): void {
    // A failing storage read must not stop the page; pictures then go without a prefix.
    try {
      const p = platform.storage.get<{ base_url?: unknown }>('userInfo')
      baseUrl.value = p && typeof p.base_url === 'string' ? p.base_url : ''
    } catch {
      baseUrl.value = ''
    }
  }

  // only the newest answer counts: a retry tapped meanwhile makes an older one stale
  let asked = 0

  async function loadCustomer(): Promise<void> {
    // Each call takes a number. If a second call starts while the first waits, asked is 2 and mine
    // is 1, so the first returns after its await without touching the state.
    const mine = ++asked
    // A reload keeps the customer on screen and doesn't go back to the spinner.
    if (!detail.value) loadState.value = 'loading'
    let failure: string
    try {
      const res = await getCustomerDetail3({ card_code: code.value, company: company.value })
      if (mine !== asked) return
      const body = res.data
      // A success code without data counts as a failure, so detail is never set to an empty
      // answer.
      if (body && isSuccess(body.code) && body.data) {
        detail.value = body.data
        // Must follow the assignment of detail, because contacts is computed from it.
        applyContact()
        reloadGuard = false
        loadState.value = 'ready'
        return
      }
      // Status 402 is the expired session, which the request service reports itself, so no second
      // message is raised here.
      if (res.statusCode === 402) return
      // The server's own message comes first; a missing body, a body of plain text or an empty
      // message falls back to the general text.
      failure = (typeof body === 'object' && body?.message) || '请求失败！'
    } catch (e) {
      // A stale request that fails must stay silent too, or its toast would appear over the newer
      // answer.
      if (mine !== asked) return
      failure = noAnswerText(e, '请求失败！')
    }
    toast(failure)
    // a customer already shown stays; without one the page says it failed instead of showing blanks
    if (!detail.value) loadState.value = 'error'
  }

  /** a show after the first good load brings the customer again */
  function onShow(): void {
    if (!reloadGuard) void loadCustomer()
  }

  function back(): void {
    // With a count of 2 this goes back 3 pages and stores 3. Counts of 0 and 1 go back one page
    // and stay as they are.
    if (searchCount.value > 1) {
      const delta = searchCount.value + 1
      searchCount.value = delta
      void navigateBack({ delta })
    } else {
      void navigateBack({ delta: 1 })
    }
  }

  async function openContacts(): Promise<void> {
    if (contacts.value.length > 1) {
      // Stored before the push, so the list is there when the chooser opens. The query carries
      // just the current index.
      platform.storage.set('contact_info', contacts.value)
      mRouter.push({ route: routes.checkAdd, query: { index: addr_index.value } })
      return
    }
    await showModal({ title: '提示', content: '没有更多地址信息！', showCancel: false })
  }

  function openTimeline(): void {
    mRouter.push({ route: routes.timeLine, query: { code: code.value } })
  }

  function openWechat(): void {
    // The whole list travels in the query as JSON text, unlike openContacts, which hands it over
    // in storage.
    mRouter.push({ route: routes.wechat_record, query: { contact_info: JSON.stringify(contacts.value), card_code: code.value } })
  }

  function openCheckin(): void {
    const d = detail.value
    // Both the number and the name are needed; until the customer has come, a tap does nothing.
    if (!d?.KUNNR || !d.KUNNR_DEC) return
    mRouter.push({
      route: routes.checkin,
      query: {
        code: d.KUNNR,
        cardName: d.KUNNR_DEC,
        contactCode: String(contact.value.contactCode ?? ''),
        person: String(contact.value.name ?? ''),
        visit_type: visitType.value,
        task_id: taskId.value,
      },
    })
  }

  function openChart(): void {
    mRouter.push({ route: routes.customer_chart, query: { code: detail.value?.KUNNR ?? '' } })
  }

  function openOrders(): void {
    // Uses the code from the opener's query, so this road doesn't wait for the customer to load.
    mRouter.push({ route: routes.orderQuery, query: { cardcode: code.value, isCk: true } })
  }

  function openHabits(): void {
    mRouter.push({ route: routes.special_habits, query: { code: detail.value?.KUNNR ?? '' } })
  }

  function openSharing(): void {
    const d = detail.value ?? {}
    // Raised before common is built, so the query carries the new count: from 0, the sharing page
    // gets 1.
    searchCount.value += 1
    const common = { card_code: code.value, company: company.value, searchCount: searchCount.value }
    const icId = d.ic_id
    // An ic_id marks a lead, for which the id is enough. Otherwise the ERP fields go along, blank
    // where the customer has none.
    if (icId !== undefined && icId !== null && icId !== '') {
      mRouter.push({ route: routes.share_yxkh, query: { id: String(icId), ...common } })
      return
    }
    mRouter.push({
      route: routes.share_yxkh,
      query: {
        BUKRS: d.BUKRS ?? '',
        KUNNR: d.KUNNR ?? '',
        KUNNR_DEC: d.KUNNR_DEC ?? '',
        YWYMC: d.YWYMC ?? '',
        UNION_CODE: d.UNION_CODE ?? '',
        ...common,
      },
    })
  }

  function scheduleTap(): void {
    const d = detail.value
    if (hasSchedule.value) {
      mRouter.push({ route: routes.detailSchedule, query: { code: d?.KUNNR ?? '', sid: String(d?.ts_id) } })
      return
    }
    // Creating a schedule needs the customer number, so without one the user gets a notice and no
    // page opens.
    if (!d?.KUNNR) {
      toast('没有客户信息！')
      return
    }
    mRouter.push({ route: routes.newSchedule, query: { code: d.KUNNR } })
  }

  async function uploadAvatar(path: string, file: LocalFile, overlay?: { open(): void; close(): void } | null): Promise<void> {
    overlay?.open()
    try {
      const r = await uploadFiles(AVATAR_UPLOAD_PATH, [{ name: 'avatar', file }], { BUKRS: detail.value?.BUKRS ?? '', KUNNR: detail.value?.KUNNR ?? '' })
      if (r.ok) {
        toast('上传成功')
        // The old server path is cleared in a new detail object, and the two lines below switch
        // both pictures to the local file, so the new one shows without a reload.
        if (detail.value) detail.value = { ...detail.value, avatar: '' }
        localAvatar.value = path
        uploaded.value = true
      } else if (!r.expired) {
        // The refusal text wins if there is one; then an error means the request itself failed,
        // and its absence means the server answered but didn't accept. An expired session gets no
        // toast from here.
        toast(r.refused ?? (r.error !== undefined ? '请求失败！' : '上传失败！'))
      }
    } finally {
      // In finally, so the overlay closes even if the upload throws.
      overlay?.close()
    }
  }

  /** the hub as a host of the phone-call capture */
  function callHost(overlay: () => { open(): void; close(): void } | null | undefined): CallCaptureHost {
    // A function and not a fixed object: a host built before the load, or before a change of
    // contact, still reports the values current at the time of the call.
    const subject = () => ({
      person: String(contact.value.name ?? ''),
      card_code: detail.value?.KUNNR ?? '',
      card_name: detail.value?.KUNNR_DEC ?? '',
      task_id: taskId.value,
      type: visitType.value,
    })
    return {
      kind: 'customerDetails',
      storageKey: 'callsInfo',
      waitAfterHangUp: 5000,
      offers: () => contactNumberOffers(contact.value),
      noNumberText: '无联系信息',
      dialNumber: formatNum,
      // Sent without the call's times or length, which come with the captured call in pendingCall.
      dialNotice: (tel) => {
        const s = subject()
        return { person: s.person, card_code: s.card_code, card_name: s.card_name, tel, task_id: s.task_id, type: s.type }
      },
      pendingCall: (call: CapturedCall) => {
        const s = subject()
        return {
          person: s.person,
          card_code: s.card_code,
          card_name: s.card_name,
          tel: call.tel,
          call_time: call.call_time,
          start_time: call.start_time,
          end_time: call.end_time,
          record_length: call.record_length,
          task_id: s.task_id,
          type: s.type,
        }
      },
      submitRoute: routes.callSub,
      submitQuery: pendingCallQuery,
      overlay,
    }
  }

  return {
    loadState,
    code,
    company,
    taskId,
    visitType,
    searchCount,
    addr_index,
    detail,
    contact,
    contacts,
    view,
    avatar,
    followerAvatar,
    shares,
    schedule,
    hasHabit,
    takeQuery,
    takeProfile,
    loadCustomer,
    onShow,
    back,
    openContacts,
    openTimeline,
    openWechat,
    openCheckin,
    openChart,
    openOrders,
    openHabits,
    openSharing,
    scheduleTap,
    uploadAvatar,
    callHost,
  }
}

/** the call-record page's query: the ten fields of a pending call */
export function pendingCallQuery(record: PendingCallRecord): Record<string, string | number> {
  const q: Record<string, string | number> = {}
  // Walking the constant list fixes the order of the keys and leaves out any extra ones. Null and
  // undefined become blank, while a type of 0 is kept.
  for (const k of PENDING_CALL_FIELDS) q[k] = record[k] ?? ''
  return q
}
