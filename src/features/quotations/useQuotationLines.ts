// The lines of one quotation: choose, change quantities, delete, and go on to checkout, the document
// or back to the goods pool with the whole quotation in the basket.
import { computed, nextTick, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { deleteQuotationPro, editNum, viewQuotationPro } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { setNavigationBarTitle, setTitleNViewButtonStyle, showToast } from '@/runtime'
import { useBusy } from '@/composables/useBusy'
import { typedLineQuantity } from './documentRules'
import { stepDown, stepUp } from './quotationRules'
import { NETWORK_FAILED, useBackOfficeList } from './useBackOfficeList'
import type { QuotationLine } from '@/apis/types'

/**
 * Storage key shared with the document page. The record under it is a run of product codes, each
 * followed by a comma, such as 'A,A,'.
 */
export const CHANGE_PRICE_KEY = 'changePrice'
export const LINES_REVEAL_DELAY = 105

export type LineRow = QuotationLine & LazyRow

export interface LinesQuery {
  quotation_id: string
  name: string
  user_id: string
  type: string
  isProject: string
  project_name: string
}

/**
 * Missing parameters become empty text, and any isProject other than '1' becomes '0', so later
 * code can compare without checking for undefined.
 */
export function linesQuery(q: Record<string, string | undefined>): LinesQuery {
  return {
    quotation_id: q.quotation_id ?? '',
    name: q.name ?? '',
    user_id: q.user_id ?? '',
    type: q.type ?? '',
    isProject: q.isProject === '1' ? '1' : '0',
    project_name: q.project_name ?? '',
  }
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useQuotationLines(container: Ref<HTMLElement | null>) {
  const q = ref<LinesQuery>(linesQuery({}))
  // Line ids as text, in the order they were ticked; that order is what settle and generate send
  // as product_ids.
  const chosen = ref<string[]>([])
  // Stays on after select-all so that lines of later pages are chosen as they arrive.
  const allMark = ref(false)
  const editing = ref(false)
  /** what each quantity field shows, by line id */
  const qty = reactive<Record<string, number | string>>({})
  const showSettle = computed(() => q.value.isProject !== '1')
  const deleting = useBusy()

  const paged = useBackOfficeList<QuotationLine, LineRow>({
    fetch: (page) => viewQuotationPro({ quotation_id: q.value.quotation_id, page, user_id: q.value.user_id, limit: 9999 }),
    prepare: (rows) => withLazyFlags(rows),
    onPage: () => {
      // Runs over the whole list, not just the new page, so a quantity typed but not yet sent is
      // replaced by the line's own number.
      for (const l of paged.list.value) qty[String(l.id)] = Number(l.number)
      if (allMark.value) chosen.value = [...chosen.value, ...paged.list.value.map((l) => String(l.id)).filter((id) => !chosen.value.includes(id))]
      const ids = new Set(paged.list.value.map((l) => String(l.id)))
      // Ids that are no longer in the list, for instance after a deletion, leave the choice here,
      // so they cannot be sent on to checkout or the document.
      chosen.value = chosen.value.filter((id) => ids.has(id))
      // An emptied list ends the editing mode, which also sets the title button back to its edit
      // label.
      if (!paged.list.value.length && editing.value) toggleEditing()
      // Waits for the next tick so that the new rows are rendered before the lazy loader handles
      // the page.
      void nextTick(lazy.afterPage)
    },
    beforeRefresh: () => lazy.switchOff(),
    noMoreText: '没有更多数据了!',
  })
  // Has to come after paged because it needs its list; the callbacks above refer to it only when
  // they run.
  const lazy = useLazyImages(paged.list, container, LINES_REVEAL_DELAY)

  function open(query: Record<string, string | undefined>): void {
    q.value = linesQuery(query)
    if (q.value.name) setNavigationBarTitle({ title: q.value.name })
    void paged.load(1, { indicator: true })
  }

  function toggle(line: LineRow): void {
    const id = String(line.id)
    if (chosen.value.includes(id)) {
      chosen.value = chosen.value.filter((c) => c !== id)
      // Unticking one line ends select-all, so later pages are not chosen automatically, while the
      // other ticked lines stay chosen.
      allMark.value = false
    } else chosen.value = [...chosen.value, id]
  }

  function toggleAll(): void {
    allMark.value = !allMark.value
    // Lines already ticked keep their place and the rest follow in list order: with 3 ticked among
    // 1, 2 and 3 the result is 3, 1, 2. Switching off empties the choice.
    chosen.value = allMark.value ? [...chosen.value, ...paged.list.value.map((l) => String(l.id)).filter((id) => !chosen.value.includes(id))] : []
  }

  function toggleEditing(): void {
    editing.value = !editing.value
    setTitleNViewButtonStyle({ index: 0, text: editing.value ? '完成' : '编辑' })
  }

  /** sends the new quantity; a refused or failed change puts the line back */
  async function send(line: LineRow, next: number): Promise<void> {
    const id = String(line.id)
    // Remembered before the line is changed, because the new number is shown without waiting for
    // the answer.
    const before = Number(line.number)
    line.number = next
    qty[id] = next
    let body: Awaited<ReturnType<typeof editNum>>['data'] | undefined
    try {
      body = (await editNum({ id: line.id, number: next })).data
    } catch {
      body = undefined
    }
    if (body?.success === true) return
    // a later change of the same line already stands
    if (Number(line.number) === next) {
      line.number = before
      qty[id] = before
    }
    // The reason is looked for in a text result, then msg, then message. Empty texts are passed
    // over, and a request that never got through ends at the network message.
    toast((typeof body?.result === 'string' && body.result) || body?.msg || body?.message || NETWORK_FAILED)
  }

  function plus(line: LineRow): void {
    const n = Number(line.number)
    const next = stepUp(n)
    // At the upper limit stepUp returns the number it was given, so nothing is sent.
    if (next !== n) void send(line, next)
  }

  function minus(line: LineRow): void {
    const n = Number(line.number)
    const next = stepDown(n)
    if (next !== n) void send(line, next)
  }

  function typed(line: LineRow): void {
    const id = String(line.id)
    const n = typedLineQuantity(qty[id])
    if (n === null) {
      // Input that is not accepted is replaced by the line's current number, so the field never
      // keeps a value that was not sent.
      qty[id] = Number(line.number)
      toast('请输入1到100000的整数')
      return
    }
    if (n !== Number(line.number)) void send(line, n)
    else qty[id] = n
  }

  async function remove(ids: string[]): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    try {
      const body = (await deleteQuotationPro({ ids: ids.join(',') })).data
      if (body?.success !== true) return
      chosen.value = chosen.value.filter((id) => !ids.includes(id))
      // The reveal of images is switched off before the reload, as beforeRefresh does for a
      // refresh.
      lazy.switchOff()
      await paged.reload()
    } catch {
      toast(NETWORK_FAILED)
    } finally {
      deleting.value = false
    }
  }

  const removeOne = (line: LineRow) => remove([String(line.id)])
  const removeChosen = () => remove([...chosen.value])

  // Returns true when the caller has to stop because nothing is chosen; the message has been shown
  // by then.
  function needChoice(): boolean {
    if (chosen.value.length) return false
    toast('请先选择商品！')
    return true
  }

  function settle(): void {
    if (needChoice()) return
    mRouter.push({
      route: routes.settlement,
      query: { quotation_id: q.value.quotation_id, user_id: q.value.user_id, product_ids: chosen.value.join(','), tolNum: chosen.value.length },
    })
  }

  function generate(): void {
    if (needChoice()) return
    // The document page picks its totals by this record. Removing it first keeps price changes
    // made for an earlier document from affecting the new one.
    platform.storage.remove(CHANGE_PRICE_KEY)
    mRouter.push({ route: routes.generate_quotation, query: { quo_id: q.value.quotation_id, isProject: q.value.isProject, product_ids: chosen.value.join(',') } })
  }

  /** the whole quotation into the basket of its pool type, then the goods pool */
  function addGoods(): void {
    // The lazy-loading flags belong to the screen and are taken off. The quantity is added as num,
    // so a line with number 4 is stored with both number and num.
    const lines = paged.list.value.map(({ show: _s, loaded: _l, ...l }) => ({ ...l, num: Number(l.number) }))
    const codes = lines.map((l) => l.code)
    // Only the text '1' selects this basket; any other type, an empty one included, goes to the
    // other.
    if (q.value.type === '1') {
      platform.storage.set('heyueList', lines)
      platform.storage.set('selectList1', codes)
    } else {
      platform.storage.set('sapList', lines)
      platform.storage.set('selectList2', codes)
    }
    // Both cases send the same id, but under a different name, which tells the goods pool whether
    // it belongs to a project.
    const owner = q.value.isProject === '1' ? { project_user_id: q.value.user_id, project_name: q.value.project_name } : { user_id: q.value.user_id }
    mRouter.push({ route: routes.product_pool, query: { quo_id: q.value.quotation_id, type: q.value.type, ...owner } })
  }

  return { ...paged, query: q, chosen, allMark, editing, qty, showSettle, lazy, open, toggle, toggleAll, toggleEditing, plus, minus, typed, removeOne, removeChosen, settle, generate, addGoods }
}
