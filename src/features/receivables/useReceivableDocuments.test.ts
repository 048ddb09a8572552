/*
 * Checks the pages that list one customer's documents, for both sources. A test opens the
 * composable with a page query and then looks at which endpoint was asked, with which fields, and
 * at how the returned rows were shaped. Paging is real while the endpoints and page hooks are
 * mocked. Both endpoints give the same one-row answer, so differences between the sources show in
 * the request, name and tone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useReceivableDocuments } from './useReceivableDocuments'

const h = vi.hoisted(() => ({ getReceivableDetail: vi.fn(), invoiceDetail: vi.fn() }))

vi.mock('@/apis', () => ({ getReceivableDetail: h.getReceivableDetail, invoiceDetail: h.invoiceDetail }))
vi.mock('@/runtime', () => ({
  useReachBottomInSight: () => () => {},
  onPullDownRefresh: () => {},
  onReachBottom: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showToast: vi.fn(),
  stopPullDownRefresh: () => {},
  setPullDownRefresh: () => {},
}))

/**
 * The row has a date with a time but no `DocDueDate`, which lets one answer cover both the cut
 * date and the 无 placeholder.
 */
const answer = {
  statusCode: 200,
  header: {},
  data: { code: '200', message: '', data: { data: [{ DocEntry: 1, DocDate: '2024-01-02 09:00:00', hk_arr: [{ overDays: 3 }] }], next_page_url: null, total: 1, per_page: 5, current_page: 1 } },
}

// Calls are cleared so that `mock.calls[0]` is the current test's first request, and both
// endpoints are given their answer before any `open`.
beforeEach(() => {
  vi.clearAllMocks()
  h.getReceivableDetail.mockResolvedValue(answer)
  h.invoiceDetail.mockResolvedValue(answer)
})

describe('the document pages', () => {
  it.each([
    ['parOrder', { CardCode: 'C1', CardName: '青禾', list_type: 'yhk', s4_union_code: 'L200' }, { page_size: 5, page: 1, CardCode: 'C1', list_type: 'yhk', s4_union_code: 'L200' }, 'yhk'],
    // opened with the code and list type alone: an empty name, an empty union code
    ['parOrder', { CardCode: 'C1', list_type: 'ysk' }, { page_size: 5, page: 1, CardCode: 'C1', list_type: 'ysk', s4_union_code: '' }, 'ysk'],
    ['parOrder', { CardCode: 'C1' }, { page_size: 5, page: 1, CardCode: 'C1', list_type: '', s4_union_code: '' }, ''],
    // the invoice page always asks for open documents
    ['curOrder', { code: 'L200', card_code: 'C1', card_name: '青禾' }, { page_size: 5, page: 1, CardCode: 'C1', list_type: 'ysk', code: 'L200' }, 'ysk'],
  ] as const)('%s %j asks %j', async (source, query, asked, tone) => {
    const d = useReceivableDocuments(source)
    await d.open(query)
    const fetch = source === 'curOrder' ? h.invoiceDetail : h.getReceivableDetail
    // Entries are compared as arrays, so the order of the fields is checked along with their
    // values.
    expect(Object.entries(fetch.mock.calls[0][0])).toEqual(Object.entries(asked))
    // The sources name the customer under different keys, `CardName` and `card_name`. The `in`
    // checks find the one this query has, and a query with neither must give an empty name.
    expect(d.cardName.value).toBe('CardName' in query ? query.CardName : 'card_name' in query ? query.card_name : '')
    // The invoice query carries no list type, yet its tone must be 'ysk'; for `parOrder` an absent
    // list type stays ''.
    expect(d.tone()).toBe(tone)
  })

  it('a reload closes every repayment list that was opened', async () => {
    const d = useReceivableDocuments('parOrder')
    await d.open({ CardCode: 'C1', list_type: 'ysk' })
    // The row is taken from `list` itself, since `toggle` flips the flag on the object it is
    // handed.
    d.toggle(d.list.value[0])
    expect(d.list.value[0]).toMatchObject({ isShowHK: true, DocDateTxt: '2024年01月02日', DocDate: '2024-01-02', DocDueDate: '无' })
    // The same answer arrives again and passes through `shapeDocument`, which sets `isShowHK` to
    // false on each rebuilt row.
    await d.refresh()
    expect(d.list.value[0].isShowHK).toBe(false)
  })
})
