// The documents of one customer, five a page: from the own and salesperson lists (`parOrder`,
// getReceivableDetail) or from an industry line's customers (`curOrder`, invoiceDetail, always open).
import { ref } from 'vue'
import { getReceivableDetail, invoiceDetail } from '@/apis'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { asText, shapeDocument } from './receivableRules'
import type { ShownDocument } from './receivableRules'
import type { ReceivableDocument } from '@/apis/types'
import type { Query } from '@/runtime'

export const DOCUMENTS_PAGE_SIZE = 5

/**
 * Decides the endpoint, the query keys read, the fields sent and the tone.
 */
export type DocumentsSource = 'parOrder' | 'curOrder'

/**
 * Call `open` with the page's query first: it fills the refs, then loads page 1. Later pages and
 * reloads build their request from the same refs, so the query is needed once.
 */
export function useReceivableDocuments(source: DocumentsSource) {
  const cardCode = ref('')
  const cardName = ref('')
  const listType = ref('')
  const s4UnionCode = ref('')
  const code = ref('')

  // Reads the refs at the moment of asking. The `curOrder` request sends `code` and a fixed 'ysk',
  // the other sends the list type and `s4_union_code` from the query.
  function request(page: number, pageSize: number): Record<string, string | number> {
    if (source === 'curOrder') return { page_size: pageSize, page, CardCode: cardCode.value, list_type: 'ysk', code: code.value }
    return { page_size: pageSize, page, CardCode: cardCode.value, list_type: listType.value, s4_union_code: s4UnionCode.value }
  }

  // Two row types: `ReceivableDocument` as the server sends it, and `ShownDocument` after
  // `prepare` has added the badge, the cut dates and the closed flag.
  const paged = usePagedList<ReceivableDocument, ShownDocument>({
    pageSize: DOCUMENTS_PAGE_SIZE,
    silent: true,
    // The endpoint and the fields from `request` both depend on `source` and must change together.
    fetch: (page, pageSize) => (source === 'curOrder' ? invoiceDetail(request(page, pageSize)) : getReceivableDetail(request(page, pageSize))),
    // a reload rebuilds the cards, so every repayment list starts closed
    prepare: (rows) => rows.map(shapeDocument),
  })
  // The reload starts again at page 1 with the refs as they stand, so the customer is kept without
  // reading the query a second time.
  const network = useNetworkGuardPage({ reload: () => paged.load(1, { indicator: true }) })

  // An absent key becomes '' through `asText`, so opening with a shorter query clears old values
  // instead of leaving them.
  function takeQuery(query: Query | undefined): void {
    // `listType` and `s4UnionCode` stay empty on this path; neither the request nor `tone` reads
    // them for `curOrder`.
    if (source === 'curOrder') {
      code.value = asText(query?.code)
      cardCode.value = asText(query?.card_code)
      cardName.value = asText(query?.card_name)
      return
    }
    cardCode.value = asText(query?.CardCode)
    cardName.value = asText(query?.CardName)
    listType.value = asText(query?.list_type)
    s4UnionCode.value = asText(query?.s4_union_code)
  }

  function open(query: Query | undefined): Promise<void> {
    takeQuery(query)
    return paged.load(1, { indicator: true })
  }

  /** the invoice page always shows the colours of open receivables */
  const tone = () => (source === 'curOrder' ? 'ysk' : listType.value)

  // Changes the row in place, so pass the element of `list`; flipping a copy would leave the list
  // as it was. The flag lasts until the rows are rebuilt.
  function toggle(doc: ShownDocument): void {
    doc.isShowHK = !doc.isShowHK
  }

  return { ...paged, isConnect: network.isConnect, onNetwork: network.refresh, cardName, listType, request, open, tone, toggle }
}
