// One person's commission from a month down to a single record: the month with its days, the day's
// records paged by count, and the record with its coefficients.
import { computed, reactive, ref } from 'vue'
import { commissionDetail, commissionForOneDay, commissionIndexP } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, onLoad, onNavigationBarButtonTap, onReachBottom, reLaunch, showLoading, showModal } from '@/runtime'
import { commissionFailure } from './commissionFailure'
import { COMMISSION_END, dayTitle, monthKey, monthKeyOf, monthPart, yearMonthOf } from './commissionRules'
import { marketNow } from '@/utils/periods'
import type { CommissionDayRow, CommissionRecord, CommissionRecordRow } from '@/apis/types'
import type { PickerConfirm } from '@/components/picker-sheet/pickerSheet'
import type { Query } from '@/runtime'
import type { UserProfile } from '@/store'

/** the signed-in user's id, or null when the stored profile cannot be read */
function ownId(): string | null {
  // Three outcomes: the id as text, '' when nothing is stored or the profile has no id, and null
  // when the read throws. The month screen goes to sign-in on null alone, so '' and null must stay
  // distinct.
  try {
    const profile = platform.storage.get<UserProfile>('userInfo')
    return profile && profile.id !== undefined && profile.id !== null ? String(profile.id) : ''
  } catch {
    return null
  }
}

/**
 * now settles the opening month once, when the composable is created; after that, month changes
 * through pick alone.
 */
export function useCommissionMonth(now: Date = marketNow()) {
  const title = ref('提成明细')
  const person = ref('')
  const month = ref(monthKey(yearMonthOf(now)))
  const monthNumber = computed(() => monthPart(month.value))
  // no figure before the month's answer: a failed load never reads as a month of nought
  const summary = reactive({ current_month_commission: undefined as unknown, receipt_amount: undefined as unknown, end_date: '0000-00-00 00:00' })
  const days = ref<CommissionDayRow[]>([])
  const pickerOpen = ref(false)
  const fail = commissionFailure()
  // a pick made while an answer is on its way makes that answer stale
  let seq = 0

  async function load(): Promise<void> {
    // Each load takes the next number, and after the wait it may write its answer only while that
    // number is still the latest.
    const mine = ++seq
    showLoading({ title: '加载中' })
    let body
    try {
      body = (await commissionIndexP({ partner_id: person.value, date: month.value })).data
    } catch {
      // A thrown request is turned into a missing body, so it meets the same check as a refused or
      // malformed answer and fail is called from one place.
      body = undefined
    }
    hideLoading()
    // Stands before the failure check, so a stale answer neither fills the screen nor reports a
    // failure for a month the user has left.
    if (mine !== seq) return
    const data = body?.data
    // An empty list is a valid month, but a missing one is a failure even under a success code.
    // Nothing is written before this check, so days and summary change together or not at all.
    if (!body || !isSuccess(body.code) || !data || !Array.isArray(data.list)) return void fail()
    days.value = data.list
    summary.current_month_commission = data.current_month_commission
    summary.receipt_amount = data.receipt_amount
    summary.end_date = data.end_date ?? ''
  }

  onLoad((q: Query) => {
    title.value = q.name || '提成明细'
    // An id in the query wins; the stored profile is read when it is missing or empty.
    const id = q.id || ownId()
    if (id === null) return void reLaunch({ url: routes.login.path })
    // Must be set before load, which reads person as it builds the request.
    person.value = id
    void load()
  })

  function pick(answer: PickerConfirm): void {
    // An empty key leaves the month and its rows as they are and sends nothing. A result of
    // '2024-05' becomes the key '2024-5'.
    const key = monthKeyOf(answer.result)
    if (!key) return
    month.value = key
    void load()
  }

  // Hands the person on with the date, since the day screen takes both from its query and does not
  // look up the signed-in user.
  const openDay = (row: CommissionDayRow) => mRouter.push({ route: routes.profitDayDetail, query: { date: row.date, id: person.value } })

  return { title, person, month, monthNumber, summary, days, pickerOpen, pick, openDay }
}

export function useCommissionDay() {
  const date = ref('')
  const person = ref('')
  const title = computed(() => dayTitle(date.value))
  const fail = commissionFailure()
  const paged = usePagedList<CommissionRecordRow>({
    // Person and date are read at each call, not captured at creation, so the load hook has to set
    // them before it asks for page 1; later pages then repeat the same pair.
    fetch: (page) => commissionForOneDay({ partner_id: person.value, date: date.value, page }),
    endBy: 'count',
    endText: COMMISSION_END,
    bindPageHooks: false,
    onFailure: () => void fail(),
  })

  onLoad((q: Query) => {
    date.value = q.date ?? ''
    person.value = q.id ?? ''
    void paged.load(1)
  })
  // Wired by hand because the list is created with bindPageHooks false.
  onReachBottom(() => void paged.reachBottom())

  const openRecord = (row: CommissionRecordRow) => mRouter.push({ route: routes.profitOneDetail, query: { id: String(row.id) } })

  return { ...paged, date, person, title, openRecord }
}

/** what the record screen shows before its answer */
export function recordPlaceholder(): Required<Omit<CommissionRecord, symbol>> & Record<string, unknown> {
  // These keys also serve as the list of fields the answer may fill: load walks over them, so a
  // field not named here never reaches the record, whatever the server sends.
  return {
    // the figures read "--" until the record comes
    commission: '--', NAME2: '加载中···', KUNNR: '0000000000', TCXS: '--', CQXS: '--', OVERDATE: '--', FPJE: '--', VBELN: '--',
    FKDAT: '0000-00-00', ENDDATE: '0000-00-00', NETWR: '--', ML: '--', MLLC: '--', YF: '--', DMBTR: '--', BELNR: '--', BUDAT: '0000-00-00',
  }
}

export const ROUNDING_NOTE = '提成金额四舍五入显示小数点后两位'

export function useCommissionRecord() {
  const record = reactive(recordPlaceholder())
  const fail = commissionFailure()

  async function load(id: string): Promise<void> {
    showLoading({ title: '加载中' })
    let body
    try {
      body = (await commissionDetail({ id })).data
    } catch {
      body = undefined
    }
    hideLoading()
    const data = body?.data
    // The type is checked as well, since a non-empty text in data would pass as truthy and then
    // blank the fields. On failure the placeholders stay. Once past this check, a field that is
    // null or absent becomes '', while a 0 is kept.
    if (!body || !isSuccess(body.code) || !data || typeof data !== 'object') return void fail()
    // a field the answer lacks shows empty
    for (const field of Object.keys(record)) record[field] = data[field] ?? ''
  }

  onLoad((q: Query) => void load(q.id ?? ''))
  // The tap's argument is ignored, so whichever title bar button is tapped shows the note.
  onNavigationBarButtonTap(() => void showModal({ title: '提示', content: ROUNDING_NOTE, showCancel: false }))

  return { record }
}
