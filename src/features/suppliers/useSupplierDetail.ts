// The supplier detail: its card and contact, the roads to its visits, categories and buyers, the two
// ratings the purchaser keeps, and the phone-call capture of its contact number.
import { computed, ref } from 'vue'
import { supplierDetail } from '@/apis'
import { mRouter } from '@/common/router'
import { formatNum, NO_RECORD } from '@/composables/callNumbers'
import { useCallCapture } from '@/composables/useCallCapture'
import { routes } from '@/config/routes'
import { pendingCallQuery, queryText } from '@/features/customers/useCustomerHub'
import { CONTACTS_KEY } from '@/features/customers/useCustomerContacts'
import { platform } from '@/platform'
import { navigateTo, onLoad, onShow, showModal } from '@/runtime'
import { useSupplierStore } from '@/store/supplier'
import { objParseUrlAndParam } from '@/utils/url'
import { buyerTiles, categoryTree, isStopped, serviceLevelOf, STATUS_ON, STATUS_STOPPED } from './supplierRules'
import type { CallCaptureHost, CapturedCall } from '@/composables/useCallCapture'
import type { ContactInfo, SupplierRecord } from '@/apis/types'

export const SERVICE_LEVEL_PATH = '/pages/supplier/service_level'
export const REASON_PATH = '/pages/supplier/recommended_reason'
export const NO_SUPPLIER_CONTACT = '无记录！请完善供应商信息！'
/**
 * Passed to buyerTiles as its maximum: a supplier with 8 buyers shows the first 6, and openBuyers
 * leads to the list page.
 */
export const BUYER_TILES = 6

/**
 * Only null and undefined turn into ''; a 0 becomes '0' and so counts as a value in the fallbacks
 * below.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the supplier's own number as the call sheet offers it: one item, or none without a phone */
export function supplierOffers(s: SupplierRecord | null) {
  // A phone made of spaces is trimmed to '' and gives no offer, the same as a missing one.
  const phone = text(s?.phone).trim()
  return phone ? [{ text: `${text(s?.verkf)}:${phone}`, number: phone }] : []
}

/** the detail as a host of the phone-call capture; it shares its pending call with the customer hub */
export function supplierCallHost(record: () => SupplierRecord | null, overlay?: CallCaptureHost['overlay']): CallCaptureHost {
  // Reads the record anew at each use, since the host is built before the first answer has
  // arrived.
  const subject = () => {
    const s = record()
    return { person: text(s?.verkf), card_code: text(s?.lifnr), card_name: text(s?.name1), task_id: '', type: '' }
  }
  return {
    kind: 'supplier_detail',
    storageKey: 'callsInfo',
    waitAfterHangUp: 5000,
    offers: () => supplierOffers(record()),
    noNumberText: '无联系信息',
    dialNumber: formatNum,
    dialNotice: (tel) => ({ ...subject(), tel }),
    // Joins the call's own number and times to the supplier as it is when this runs, not as it was
    // when the host was created.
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
        task_id: '',
        type: '',
      }
    },
    submitRoute: routes.callSub,
    submitQuery: pendingCallQuery,
    overlay,
  }
}

export function useSupplierDetail() {
  // Comes from the page query and is kept apart from the record, so a load can be repeated even
  // when none was ever received.
  const code = ref('')
  const record = ref<SupplierRecord | null>(null)
  const addr_index = ref(0)
  /** nothing to show yet, nothing could be had, or the record is here */
  const state = ref<'loading' | 'error' | 'ready'>('loading')
  const store = useSupplierStore()

  // Works without a record too: every field then has its blank or fallback value. The || fallbacks
  // apply to empty text, so a missing zbrand shows '无' and a missing availableProducts '0'. A
  // contact equal to NO_RECORD is treated like a blank one and shows the request to complete the
  // supplier.
  const card = computed(() => {
    const s = record.value
    const verkf = text(s?.verkf)
    return {
      statusColor: isStopped(s?.is_stop) ? STATUS_STOPPED : STATUS_ON,
      ktokkname: text(s?.ktokkname),
      lifnr: text(s?.lifnr),
      name1: text(s?.name1),
      created_at: text(s?.created_at),
      zbrand: text(s?.zbrand) || '无',
      zinvoice: text(s?.zinvoice) || '无',
      availableProducts: text(s?.availableProducts) || '0',
      text1: text(s?.text1),
      contact: verkf === '' || verkf === NO_RECORD ? NO_SUPPLIER_CONTACT : verkf,
      phone: text(s?.phone),
      stras: text(s?.stras) || '无联系地址',
      reason: text(s?.reason),
    }
  })
  // Undefined when the record is missing or its value is not 1, 2 or 3, so the page has to allow
  // for no level.
  const level = computed(() => serviceLevelOf(record.value?.service_level))
  const tiles = computed(() => buyerTiles(record.value?.procurementSpecialist, BUYER_TILES))
  const contacts = computed<ContactInfo[]>(() => (Array.isArray(record.value?.contact_info) ? record.value.contact_info : []))

  /** the answer's record replaces the card; anything else leaves it as it was */
  async function load(): Promise<void> {
    let data: SupplierRecord | null | undefined
    try {
      // The result code is not looked at; what decides below is whether a record came. A '404'
      // with null data therefore ends like a failed call.
      data = (await supplierDetail({ code: code.value })).data?.data
    } catch {
      data = undefined
    }
    if (data && typeof data === 'object') {
      record.value = data
      state.value = 'ready'
    } else if (!record.value) {
      // Error is only for a page with nothing to show; once a record is held, a failed reload
      // leaves both card and state alone.
      state.value = 'error'
    }
    // otherwise the card keeps what it shows
  }

  function retry(): void {
    // In the error state no record is held, so the load ends in ready or in error again.
    state.value = 'loading'
    void load()
  }

  onLoad((query) => {
    // Set before load(), which reads the code when it sends its request.
    code.value = queryText(query, 'code')
    void load()
  })
  // after a rating was saved on its own page
  onShow(() => {
    // The flag lives in the store because the rating is saved on another page. An ordinary return
    // to this page finds it false and sends nothing.
    if (!store.dataChange) return
    void load()
    // Cleared without waiting for the answer, so one save leads to one reload even if the page is
    // shown again meanwhile.
    store.IS_CHANGE(false)
  })
  // Gets a function instead of the value: the record is still null here, and each load puts a new
  // object in its place.
  const capture = useCallCapture(supplierCallHost(() => record.value))

  // the roads wait for a loaded record
  async function openContacts(): Promise<void> {
    if (!record.value) return
    // The contacts page is worth opening only with at least two entries; with none or one, the
    // dialog answers instead.
    if (contacts.value.length > 1) {
      // The list travels through storage and only the index through the query, so it must be
      // stored before the page opens.
      platform.storage.set(CONTACTS_KEY, contacts.value)
      mRouter.push({ route: routes.checkAdd, query: { index: addr_index.value } })
      return
    }
    await showModal({ title: '提示', content: '没有更多地址信息！', showCancel: false })
  }

  function openTimeline(): void {
    if (!record.value) return
    mRouter.push({ route: routes.supplier_timeline, query: { code: code.value } })
  }

  function openWechat(): void {
    if (!record.value) return
    mRouter.push({ route: routes.supplier_wechat_record, query: { name: text(record.value?.verkf), code: code.value } })
  }

  function openCheckin(): void {
    const s = record.value
    // Check-in needs both code and name, taken from the record and not from the page query; a
    // record lacking either opens nothing.
    if (!s?.lifnr || !s.name1) return
    mRouter.push({ route: routes.supplier_checkin, query: { code: s.lifnr, cardName: s.name1, contactCode: '', person: text(s.verkf) } })
  }

  function openCategories(): void {
    if (!record.value) return
    // The tree is handed over through the store, ahead of the push, while the query carries just
    // the name. A missing category or an array arrives there as {}.
    void store.setCategory(categoryTree(record.value?.category))
    mRouter.push({ route: routes.product_categories, query: { name: text(record.value?.name1) } })
  }

  function openBuyers(): void {
    if (!record.value) return
    mRouter.push({ route: routes.purchaser_list, query: { code: code.value } })
  }

  function callTap(): void {
    // Before a record is here there is neither a number to offer nor a supplier to attach the call
    // to.
    if (record.value) void capture.isAction()
  }

  // Needs no record check, as the tiles it is tapped from exist only once a record with buyers is
  // loaded.
  function openBuyer(id: string | number): void {
    mRouter.push({ route: routes.purchaser_detail, query: { b_id: id } })
  }

  function openLevel(): void {
    if (!record.value) return
    // The level goes as raw text: 2 becomes '2', and an unrated supplier sends '', for which the
    // rating page starts on 1.
    void navigateTo({ url: objParseUrlAndParam(SERVICE_LEVEL_PATH, { code: code.value, level: text(record.value?.service_level) }) })
  }

  function openReason(): void {
    if (!record.value) return
    // The reason is free text, so it has to pass through the URL helper and not be joined into the
    // path by hand.
    void navigateTo({ url: objParseUrlAndParam(REASON_PATH, { code: code.value, reason: text(record.value?.reason) }) })
  }

  return {
    code,
    record,
    addr_index,
    state,
    card,
    level,
    tiles,
    contacts,
    capture,
    load,
    retry,
    callTap,
    openContacts,
    openTimeline,
    openWechat,
    openCheckin,
    openCategories,
    openBuyers,
    openBuyer,
    openLevel,
    openReason,
  }
}
