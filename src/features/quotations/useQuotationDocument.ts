// The quotation document: its header (invoicing company, customer, validity, remark), the totals before
// or after changed prices, the save on the back office, then the PDF kept on the phone and opened.
import { computed, reactive, ref } from 'vue'
import { getCustomerListSearch, getPdfInfo, getUserDetail3, wirtePdfMessage } from '@/apis'
import { downloadQuotationPdf } from '@/apis/backOfficeDownload'
import { mRouter } from '@/common/router'
import { useFormDraft } from '@/composables/useDraft'
import { useFuzzySearch } from '@/composables/useFuzzySearch'
import type { FuzzySearchRow } from '@/components/fuzzy-search/fuzzySearchRow'
import { routes } from '@/config/routes'
import { settings } from '@/config/settings'
import { SAVED_FILES_KEY } from '@/config/storageKeys'
import { platform } from '@/platform'
import { hideLoading, navigateBack, showLoading, showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { customerFields, documentHeader, documentProblem, emptyDocumentForm, invoicingCompanies, noChapterOf, refusal } from './documentRules'
import { KHCODE_KEY } from './useQuotationCustomers'
import { CHANGE_PRICE_KEY } from './useQuotationLines'
import type { DocumentTotals, UserProfile } from '@/apis/types'
import type { InvoicingCompany } from './documentRules'

export const DOWNLOAD_FAILED = '下载失败，请重试！'
const NETWORK_FAILED = '请求出错，请重试！'
const PANEL_AFTER_MS = 200
const SEARCH_QUIET_MS = 350
const NO_COMPANY = '请选择开票公司'
/** what was typed into the document of one quotation */
export const QUOTATION_DOC_DRAFT_KEY = 'quotationDocDraft'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Call open first: it sets the ids that show, save and download send. One reactive form is shared
 * by the customer search, the customer load, the draft and the save, so whichever writes a field
 * last decides what is saved.
 */
export function useQuotationDocument() {
  const form = reactive(emptyDocumentForm())
  const companies = ref<InvoicingCompany[]>([])
  const companyText = ref(NO_COMPANY)
  const quoId = ref('')
  const productIds = ref('')
  // Kept as the text '1' or '0', the form in which it arrives in the query and goes out again in
  // the save and the download.
  const isProject = ref('0')
  // no total before the back office answers: a failed load never reads as nought
  const totals = ref<DocumentTotals>({ RMB: '', total: '--' })
  // Doubles as a switch: any non-empty text selects the updated totals, false selects the original
  // ones.
  const noChapter = ref<string | false>(false)
  const saved = ref(false)
  let saving = false
  let downloading = false
  let firstShow = true
  const draft = useFormDraft({
    key: QUOTATION_DOC_DRAFT_KEY,
    // Hands over a shallow copy, so later typing does not alter values already read.
    read: () => ({ ...form }),
    write: (values) => {
      Object.assign(form, values)
      // The company label lives outside the form, so a restored draft has to set it too. An empty
      // name brings the prompt back; a draft without the field leaves the label as it is.
      if (values.company_name !== undefined) companyText.value = values.company_name || NO_COMPANY
    },
  })

  const shownRMB = computed(() => String((noChapter.value ? totals.value.updateRMB : totals.value.RMB) ?? ''))
  // Before the first answer this reads '--' from the placeholder. With a changed-price record it
  // reads '' instead, because the placeholder has no updateTotal.
  const shownTotal = computed(() => String((noChapter.value ? totals.value.updateTotal : totals.value.total) ?? ''))
  const linksText = computed(() => (isProject.value === '1' ? '查看所有商品' : '可修改价格'))

  const readRecord = () => {
    noChapter.value = noChapterOf(platform.storage.get<string>(CHANGE_PRICE_KEY))
  }

  const search = useFuzzySearch({
    delay: SEARCH_QUIET_MS,
    // A refusal and a failed request both toast and end in an empty array, so the search gets a
    // list of rows in every case.
    search: async (text) => {
      try {
        const body = (await getCustomerListSearch({ page_size: 999, page: 1, KUNNR_DEC: text, money_range: '', add_range: '', UNION_CODE: '', is_visited: '', type: '' })).data
        if (body?.code === '200') return body.data?.data ?? []
        toast(String(body?.message ?? NETWORK_FAILED))
      } catch {
        toast('请求失败！')
      }
      return []
    },
    onPick: (row: FuzzySearchRow) => {
      form.kh_name = String(row.KUNNR_DEC ?? '')
      form.kh_code = String(row.KUNNR ?? '')
      // Contact, address and phone are emptied before the new customer loads. If that load fails,
      // the previous customer's details cannot stay beside the new name and code.
      form.contact_name = ''
      form.kh_address = ''
      form.kh_phone = ''
      void loadCustomer(form.kh_code)
    },
  })

  function open(query: Record<string, string | undefined>): void {
    quoId.value = query.quo_id ?? ''
    productIds.value = query.product_ids ?? ''
    isProject.value = query.isProject === '1' ? '1' : '0'
    readRecord()
    companies.value = invoicingCompanies(settings.invoicingCompanies, settings.extraInvoicingCompany, platform.storage.get<UserProfile>('userInfo'))
  }

  async function loadTotals(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const body = (await getPdfInfo({ quo_id: quoId.value, product_ids: productIds.value })).data
      hideLoading()
      // An answer without success or without a result leaves the totals as they were, so an
      // earlier good answer stays on screen.
      if (body?.success === true && body.result) totals.value = body.result
    } catch {
      hideLoading()
      toast(NETWORK_FAILED)
    }
  }

  async function loadCustomer(code: string): Promise<void> {
    // Without a customer code nothing is requested; the promise still resolves, which lets show go
    // on to start the draft.
    if (!code) return
    showLoading({ title: '加载中..', mask: true })
    try {
      const body = (await getUserDetail3({ card_code: code, company: true })).data
      hideLoading()
      if (body?.code !== '200') return
      const fields = customerFields(body.data)
      if (!fields) toast('数据获取失败')
      else Object.assign(form, fields)
    } catch {
      hideLoading()
      toast('数据获取失败')
    }
  }

  /** every show asks for the totals; what the user typed stays over a return (the draft starts once the customer's values are in) */
  function show(): void {
    // The record is read again on each show because prices may have been changed on the lines page
    // in between, and it decides which pair of totals is displayed.
    readRecord()
    void loadTotals()
    // From here on the code runs once. Filling in the seller and customer again on a return would
    // overwrite what the user has typed.
    if (!firstShow) return
    firstShow = false
    const user = platform.storage.get<UserProfile>('userInfo')
    form.saleer = String(user?.real_name ?? '')
    form.sale_phone = String(user?.mobile ?? '')
    form.kh_code = String(platform.storage.get<string>(KHCODE_KEY) ?? '')
    // loadCustomer catches its own failures, so the draft begins after a failed load as well.
    // Starting it earlier would let the customer's values land on top of the restored ones.
    void loadCustomer(form.kh_code).then(() => draft.begin(quoId.value))
  }

  function chooseCompany(index: number): void {
    const c = companies.value[index]
    // An index outside the list changes nothing.
    if (!c) return
    companyText.value = c.name
    form.company_name = c.name
    form.addr = c.addr
    form.phone = c.phone
  }

  function chooseValidity(text: string): void {
    form.price_validity = text
  }

  function openLines(): void {
    mRouter.push({ route: routes.product_list, query: { quo_id: quoId.value, product_ids: productIds.value } })
  }

  async function save(): Promise<void> {
    if (saving || saved.value) return
    readRecord()
    // The form is checked before the loading mask goes up, so a refused form needs no clean-up and
    // sends nothing.
    const problem = documentProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    saving = true
    showLoading({ title: '正在保存...', mask: true })
    try {
      // The header is built from the raw stored record, the same entry readRecord has just turned
      // into noChapter.
      const body = (await wirtePdfMessage(documentHeader(quoId.value, isProject.value, form, platform.storage.get<string>(CHANGE_PRICE_KEY)))).data
      hideLoading()
      if (body?.success === true) {
        // The draft goes only once the back office has accepted the document; after a refusal or a
        // failed request the typed values are still kept.
        draft.clear()
        toast(refusal(body, '保存成功'))
        setTimeout(() => {
          saved.value = true
        }, PANEL_AFTER_MS)
      } else toast(refusal(body))
    } catch {
      hideLoading()
      toast(NETWORK_FAILED)
    } finally {
      saving = false
    }
  }

  /** the PDF, kept among the saved files (listed under `filePath`) and opened */
  async function download(): Promise<void> {
    if (downloading) return
    downloading = true
    showLoading({ title: '下载中', mask: true })
    // Stays empty when the request throws and when the status is not 200, so one check below
    // covers both cases.
    let temp = ''
    try {
      const res = await downloadQuotationPdf(quoId.value, isProject.value).result
      if (res.statusCode === 200) temp = res.tempFilePath
    } catch (e) {
      logFailure('useQuotationDocument.ts: download failed', e)
    }
    hideLoading()
    if (!temp) {
      // Reset by hand because this return leaves before the try whose finally does it.
      downloading = false
      toast(DOWNLOAD_FAILED)
      return
    }
    try {
      const kept = await platform.files.save(temp)
      // The list is read after the save, so it includes the new file, and stored before the
      // opening, so a PDF that no viewer can open is still listed.
      platform.storage.set(SAVED_FILES_KEY, await platform.files.list())
      await platform.files.open(kept)
    } catch (e) {
      logFailure('useQuotationDocument.ts: not saved', e)
      toast(DOWNLOAD_FAILED)
    } finally {
      downloading = false
    }
  }

  // Goes back two pages, past the one that led here.
  const backToList = () => navigateBack({ delta: 2 })

  return { form, companies, companyText, totals, shownRMB, shownTotal, linksText, noChapter, saved, search, open, show, chooseCompany, chooseValidity, openLines, save, download, backToList }
}
