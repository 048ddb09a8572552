// The receivables and collections lists, five customers a page: the user's own (totals from every
// answer) and a salesperson's (totals handed over by the drill-down, the code kept across searches).
import { computed, ref } from 'vue'
import { businessCustomers, getReceivables } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { routes } from '@/config/routes'
import { amountTag } from '@/features/home/homeFigures'
import { asText, readParams, writeParams } from './receivableRules'
import type { ListType } from './receivableRules'
import type { ReceivableCustomerRow, ServerFigure } from '@/apis/types'
import type { Query } from '@/runtime'

export const RECEIVABLES_PAGE_SIZE = 5

/** whose customers: the signed-in user's, or a salesperson's seen by an administrator */
export type ReceivablesOwner = 'own' | 'salesperson'

const SEARCH_URLS: Record<ReceivablesOwner, Record<ListType, string>> = {
  own: { ysk: '../receivables/receivables', yhk: '../receivables/return_money' },
  salesperson: { ysk: '../receivables_statistics/receivables', yhk: '../receivables_statistics/return_money' },
}

export interface Totals {
  ysk_total: ServerFigure
  yhk_total: ServerFigure
  whk_total: ServerFigure
}

export function useReceivableCustomers(owner: ReceivablesOwner, listType: ListType) {
  // receivables pages leave the hardware back alone; collections pages pop their searches on it
  const trip = useSearchRoundTrip({ searchUrl: SEARCH_URLS[owner][listType], takeOverAbove: listType === 'ysk' ? false : 1 })
  const totals = ref<Totals>({ ysk_total: 0, yhk_total: 0, whk_total: 0 })
  /** the salesperson's union code, and that of the salesperson's industry line */
  const code = ref('')
  const s4UnionCode = ref('')

  function request(page: number, pageSize: number): Record<string, string | number> {
    const search_key = trip.searchText.value
    if (owner === 'own') return { page_size: pageSize, page, search_key, datetime: '', list_type: listType }
    if (listType === 'ysk') return { page_size: pageSize, page, code: code.value, search_key, list_type: 'ysk' }
    return { page_size: pageSize, page, code: code.value, search_key, datetime: '', list_type: 'yhk' }
  }

  const paged = usePagedList<ReceivableCustomerRow>({
    pageSize: RECEIVABLES_PAGE_SIZE,
    silent: true,
    async fetch(page, pageSize) {
      if (owner === 'salesperson') return businessCustomers(request(page, pageSize))
      const res = await getReceivables(request(page, pageSize))
      const body = res.data
      // every answer brings the totals, a searched one those of its rows
      if (isSuccess(body?.code) && body.data) {
        totals.value = { ysk_total: body.data.ysk_total ?? 0, yhk_total: body.data.yhk_total ?? 0, whk_total: body.data.whk_total ?? 0 }
      }
      return res
    },
  })

  // totals that never arrived are no zeros
  const shownTotals = computed<Totals>(() =>
    owner === 'own' && !paged.isNoData.value && paged.loadError.value ? { ysk_total: '--', yhk_total: '--', whk_total: '--' } : totals.value,
  )
  /** `null` no tag, `''` the picture alone, else the picture and the word */
  const tag = computed(() => amountTag(shownTotals.value.whk_total, owner === 'own' ? 'own' : 'comma'))

  function takeQuery(query: Query | undefined): void {
    trip.load(query)
    if (owner !== 'salesperson') return
    if (listType === 'yhk') {
      code.value = asText(query?.params) || asText(query?.code)
      return
    }
    // a results page gets the first page's context back; without readable params the query's own keys stand
    const from = readParams(query?.params) ?? query ?? {}
    code.value = asText(from.code)
    s4UnionCode.value = asText(from.s4_union_code)
    totals.value = { ysk_total: asText(from.ysk_total), yhk_total: asText(from.yhk_total), whk_total: asText(from.whk_total) }
  }

  function open(query: Query | undefined): Promise<void> {
    takeQuery(query)
    return paged.load(1, { indicator: true })
  }

  function toSearch(): void {
    if (owner === 'own') void trip.toSearch()
    else if (listType === 'yhk') void trip.toSearch(code.value)
    else {
      const t = totals.value
      void trip.toSearch(writeParams({ code: code.value, s4_union_code: s4UnionCode.value, ysk_total: t.ysk_total, whk_total: t.whk_total, yhk_total: t.yhk_total }))
    }
  }

  function openRow(row: ReceivableCustomerRow): void {
    const query: Record<string, string> = { CardCode: row.CardCode, CardName: row.CardName, list_type: listType }
    if (owner === 'salesperson' && listType === 'ysk') query.s4_union_code = s4UnionCode.value
    mRouter.push({ route: routes.parOrder, query })
  }

  /** the foot button of a receivables page: its collections */
  function openHistory(): void {
    if (owner === 'own') mRouter.push({ route: routes.returnMoney })
    else mRouter.push({ route: routes.s_returnMoney, query: { code: code.value } })
  }

  return { ...paged, totals, shownTotals, tag, code, s4UnionCode, searchCount: trip.searchCount, notype: trip.notype, request, takeQuery, open, toSearch, openRow, openHistory, back: () => trip.back() }
}
