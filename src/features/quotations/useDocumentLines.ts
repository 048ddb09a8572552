// The lines chosen for a quotation document, and their prices changed for the document. The codes of
// changed lines are recorded as "A1,B2," and written to `changePrice` when the page is left.
import { computed, nextTick, ref } from 'vue'
import type { Ref } from 'vue'
import { editProPrice, getQuotationProducts } from '@/apis'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { useBusy } from '@/composables/useBusy'
import { documentPrice, isChangedCode, validPrice } from './documentRules'
import { NETWORK_FAILED, useBackOfficeList } from './useBackOfficeList'
import { CHANGE_PRICE_KEY, LINES_REVEAL_DELAY } from './useQuotationLines'
import type { LineRow } from './useQuotationLines'
import type { QuotationLine } from '@/apis/types'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Joins the paged lines of one quotation with the record of changed codes. `open` has to come
 * first, since it sets the quotation id, the chosen ids and the record that fetching, filtering
 * and pricing read.
 */
export function useDocumentLines(container: Ref<HTMLElement | null>) {
  const quoId = ref('')
  const ids = ref<string[]>([])
  const record = ref('')
  const dialog = ref<{ open: boolean; line: LineRow | null; price: string }>({ open: false, line: null, price: '' })
  const sending = useBusy()

  const paged = useBackOfficeList<QuotationLine, LineRow>({
    fetch: (page) => getQuotationProducts({ quotation_id: quoId.value, page, user_id: '' }),
    prepare: (rows) => withLazyFlags(rows),
    // `lazy` is declared further down, which works because this callback runs only after a page
    // has arrived. `nextTick` lets the new rows be drawn first.
    onPage: () => void nextTick(lazy.afterPage),
    noMoreText: '没有更多数据了!',
    bindPageHooks: true,
  })
  const lazy = useLazyImages(paged.list, container, LINES_REVEAL_DELAY)
  // Filters only the pages loaded so far, so a chosen line on a later page appears once that page
  // arrives. Ids are compared as text: 7 matches "7".
  const shown = computed(() => paged.list.value.filter((l) => ids.value.includes(String(l.id))))

  function open(query: Record<string, string | undefined>): void {
    record.value = String(platform.storage.get<string>(CHANGE_PRICE_KEY) ?? '')
    quoId.value = query.quo_id ?? ''
    // Splitting an empty string gives one empty entry, so blanks are dropped; "7,,9" becomes 7 and
    // 9.
    ids.value = (query.product_ids ?? '').split(',').filter((x) => x !== '')
    void paged.load(1, { indicator: true })
  }

  const priceOf = (line: LineRow) => documentPrice(line, record.value)

  function edit(line: LineRow): void {
    dialog.value = { open: true, line, price: priceOf(line) }
  }

  function close(): void {
    dialog.value.open = false
  }

  async function confirm(): Promise<void> {
    const line = dialog.value.line
    // A second tap while a price is being sent is ignored, so one edit is not sent twice.
    if (!line || sending.value) return
    const price = validPrice(dialog.value.price)
    if (price === null) {
      toast('请输入正确的价格')
      return
    }
    // Closed before the answer is known, so a refused or failed change leaves only the toast, and
    // the user has to open the line again.
    dialog.value.open = false
    sending.value = true
    try {
      const body = (await editProPrice({ id: line.id, new_price: price })).data
      if (body?.success !== true) {
        toast(body?.message || body?.msg || NETWORK_FAILED)
        return
      }
      // Appended only after the server accepts: "A1," followed by B2 becomes "A1,B2,". The
      // trailing comma lets the next code be added directly, and a line changed twice is listed
      // twice.
      record.value += `${line.code},`
      lazy.switchOff()
      // Not awaited, so the success toast and the release of `sending` do not wait for the list.
      void paged.reload()
      toast(body.message || body.msg || '修改成功')
    } catch {
      toast(NETWORK_FAILED)
    } finally {
      sending.value = false
    }
  }

  /** on leaving: the record goes to storage only when a price was changed */
  function leave(): void {
    lazy.stop()
    if (record.value) platform.storage.set(CHANGE_PRICE_KEY, record.value)
  }

  return { ...paged, shown, record, dialog, lazy, open, priceOf, isChanged: (code: unknown) => isChangedCode(record.value, code), edit, close, confirm, leave }
}
