// What is typed into the quotation forms outlives leaving them, for the record it was typed for.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The storage map plays the platform store. Every form instance in a test reads and writes the
 * same map, which is how a draft passes from one instance to the next.
 */
const h = vi.hoisted(() => ({
  api: {
    insertAddr: vi.fn(),
    editAddr: vi.fn(),
    getInvioce: vi.fn(),
    invoiceSave: vi.fn(),
    getPdfInfo: vi.fn(),
    getUserDetail3: vi.fn(),
    getCustomerListSearch: vi.fn(),
    wirtePdfMessage: vi.fn(),
  },
  storage: new Map<string, unknown>(),
}))

vi.mock('@/apis', () => h.api)
vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.storage.get(k), set: (k: string, v: unknown) => h.storage.set(k, v), remove: (k: string) => h.storage.delete(k) },
  },
}))
vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/common/router', () => ({ mRouter: { push: vi.fn() } }))
vi.mock('@/composables/useOpenerWriteBack', () => ({ writeBack: vi.fn() }))

const { ADDRESS_DRAFT_KEYS, useAddressForm } = await import('./useAddresses')
const { INVOICE_DRAFT_KEY, useInvoiceSelect } = await import('./useInvoiceSelect')
const { QUOTATION_DOC_DRAFT_KEY, useQuotationDocument } = await import('./useQuotationDocument')

const ok = (result: unknown = null) => ({ statusCode: 200, data: { success: true, result } })
/**
 * The address arrives as JSON text in addrInfo; over changes single fields, to play a server copy
 * that has moved on.
 */
const row = (id: number, over: Record<string, unknown> = {}) => JSON.stringify({ id, name: '王五', mobile: '13800000000', short_addr: '一号楼', address: '上海市', prov: 1, city: 2, dist: 3, is_default: 0, ...over })

beforeEach(() => {
  vi.clearAllMocks()
  // Without this a draft left by one test would show up in the next one.
  h.storage.clear()
})

describe('the new-address form', () => {
  it('shows what was typed for the customer on reopening, not for another one, and nothing after a save', async () => {
    const typed = useAddressForm('add')
    typed.open({ user_id: '7' })
    typed.form.name = '李四'
    // The three codes in value become prov, city and dist, and result becomes the region text; all
    // of it must come back from the draft.
    typed.onRegion({ result: '北京市 北京市 东城区', value: [11, 1101, 110101] } as never)

    // A second instance plays the reopened page; the store is what links it to the first.
    const again = useAddressForm('add')
    again.open({ user_id: '7' })
    expect(again.form).toMatchObject({ name: '李四', prov: 11, city: 1101, dist: 110101 })
    expect(again.regionText.value).toBe('北京市 北京市 东城区')

    const other = useAddressForm('add')
    other.open({ user_id: '8' })
    expect(other.form.name).toBe('')

    h.api.insertAddr.mockResolvedValue(ok())
    await again.save()
    expect(h.storage.has(ADDRESS_DRAFT_KEYS.add)).toBe(false)
    const fresh = useAddressForm('add')
    fresh.open({ user_id: '7' })
    expect(fresh.form.name).toBe('')
    // Checked apart from the form because the region text is a ref beside it, not one of its
    // fields.
    expect(fresh.regionText.value).toBe('')
  })

  it('keeps nothing once the typing is taken back', () => {
    const f = useAddressForm('add')
    f.open({ user_id: '7' })
    // Nothing is awaited between typing and reading the store, so the draft has to be written
    // synchronously. Once the field is back at its opening value the draft is removed, not kept
    // with empty text.
    f.form.mobile = '139'
    expect(h.storage.has(ADDRESS_DRAFT_KEYS.add)).toBe(true)
    f.form.mobile = ''
    expect(h.storage.has(ADDRESS_DRAFT_KEYS.add)).toBe(false)
  })
})

describe('the edit-address form', () => {
  it('puts back only what the user changed for that address over the freshly loaded values', () => {
    const f = useAddressForm('edit')
    f.open({ addrInfo: row(5) })
    // Filling the form from addrInfo is not typing and must leave no draft.
    expect(h.storage.has(ADDRESS_DRAFT_KEYS.edit)).toBe(false)
    f.form.short_addr = '二号楼 302'

    // the server has a new mobile number since: it shows, and the typed detail stays
    const again = useAddressForm('edit')
    again.open({ addrInfo: row(5, { mobile: '13911112222' }) })
    expect(again.form).toMatchObject({ name: '王五', mobile: '13911112222', short_addr: '二号楼 302' })

    const other = useAddressForm('edit')
    // Address 6 has the same server text as 5, so a leaked draft would show 二号楼 302 here.
    other.open({ addrInfo: row(6) })
    expect(other.form.short_addr).toBe('一号楼')
  })

  it('opened and left untouched, it keeps no draft and a later opening shows the server values', () => {
    useAddressForm('edit').open({ addrInfo: row(5) })
    const again = useAddressForm('edit')
    // A draft holding the whole form would bring 王五 back; the changed server name shows that none
    // was kept.
    again.open({ addrInfo: row(5, { name: '赵六' }) })
    expect(again.form.name).toBe('赵六')
    expect(h.storage.size).toBe(0)
  })

  it('a saved change leaves no draft behind', async () => {
    const f = useAddressForm('edit')
    f.open({ addrInfo: row(5) })
    f.form.name = '钱七'
    h.api.editAddr.mockResolvedValue(ok('保存成功'))
    await f.save()
    expect(h.storage.has(ADDRESS_DRAFT_KEYS.edit)).toBe(false)
    const again = useAddressForm('edit')
    // The reopened row still holds the old name, so a leftover draft would show 钱七.
    again.open({ addrInfo: row(5) })
    expect(again.form.name).toBe('王五')
  })
})

describe('the invoice data of the checkout', () => {
  const stored = ok({ invoice_type: 2, invocie_info: { company_name: '青禾', tax_code: 'T1' } })

  it('shows the typed kind and fields on reopening for the customer, over the stored record, until saved', async () => {
    h.api.getInvioce.mockResolvedValue(stored)
    const inv = useInvoiceSelect()
    await inv.open({ user_id: '7' })
    inv.choose(3)
    inv.forms.value.paper.bank_name = '工商银行'

    const again = useInvoiceSelect()
    await again.open({ user_id: '7' })
    expect(again.forms.value.kind).toBe(3)
    // Both sources meet here: company_name comes from the stored record, bank_name from the draft.
    expect(again.forms.value.paper).toMatchObject({ company_name: '青禾', bank_name: '工商银行' })

    const other = useInvoiceSelect()
    await other.open({ user_id: '8' })
    expect(other.forms.value.kind).toBe(2)
    expect(other.forms.value.paper.bank_name).toBe('')

    // Fills the paper fields that are still empty under kind 3, which the invoice rules require
    // before they build a body.
    Object.assign(again.forms.value.paper, { phone: '021', address: '路', bank_account: '6222' })
    h.api.invoiceSave.mockResolvedValue(ok())
    await again.save()
    expect(h.api.invoiceSave).toHaveBeenCalled()
    expect(h.storage.has(INVOICE_DRAFT_KEY)).toBe(false)
  })
})

describe('the quotation document', () => {
  beforeEach(() => {
    h.storage.set('khcode', 'K1')
    h.api.getPdfInfo.mockResolvedValue(ok({ RMB: '', total: 0 }))
    h.api.getUserDetail3.mockResolvedValue({ statusCode: 200, data: { code: '200', data: { KUNNR_DEC: '客户甲', contact_info: [{ name: '张三', tel1: '021', addr: '路' }] } } })
  })

  // Opens and shows a quotation, then waits until the customer's name has arrived. The extra
  // promise turn lets already queued work run, so a test types only after the customer fill.
  async function opened(quoId: string) {
    const d = useQuotationDocument()
    d.open({ quo_id: quoId, product_ids: '1' })
    d.show()
    await vi.waitFor(() => expect(d.form.kh_name).toBe('客户甲'))
    await Promise.resolve()
    return d
  }

  it('puts back the typed header of that quotation once the customer is in, and drops it after the save', async () => {
    const d = await opened('9')
    // The customer fill changes the form too, and must not count as typing.
    expect(h.storage.has(QUOTATION_DOC_DRAFT_KEY)).toBe(false)
    d.chooseValidity('七天')
    d.form.contact_name = '李四'
    d.form.remark = '周五前回复'

    const again = await opened('9')
    // The draft wins over the customer's 张三, while kh_phone, which was not typed, comes from the
    // customer answer.
    expect(again.form).toMatchObject({ price_validity: '七天', contact_name: '李四', remark: '周五前回复', kh_phone: '021' })

    const other = await opened('10')
    expect(other.form).toMatchObject({ price_validity: '', contact_name: '张三', remark: '' })

    // The company is the required field still empty; the validity came back with the draft.
    again.form.company_name = '青禾办公'
    h.api.wirtePdfMessage.mockResolvedValue(ok())
    await again.save()
    expect(h.api.wirtePdfMessage).toHaveBeenCalled()
    expect(h.storage.has(QUOTATION_DOC_DRAFT_KEY)).toBe(false)
    expect((await opened('9')).form.remark).toBe('')
  })
})
