/*
 * Runs the invoice composable against a reactive object in the store's place and a Map in place of
 * the phone's storage. The cases open the form, edit it, and then look at the form,
 * `store.orderInfo`, the toast or the Map. A second opening in the same case plays a return to the
 * page: the new instance shares only the store and the Map with the first. The draft is written by
 * a watcher, so a case that relies on it awaits `nextTick` before opening again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

const h = vi.hoisted(() => ({ toast: vi.fn(), back: vi.fn(), kv: new Map<string, unknown>() }))
const store = reactive({ orderInfo: {} as Record<string, unknown>, SET_ORDER_INFO: (o: Record<string, unknown>) => void (store.orderInfo = o) })

vi.mock('@/store', () => ({ useStore: () => store }))
vi.mock('@/platform', () => ({
  platform: { storage: { get: (k: string) => h.kv.get(k), set: (k: string, v: unknown) => void h.kv.set(k, v), remove: (k: string) => void h.kv.delete(k) } },
}))
vi.mock('@/runtime', () => ({ showToast: h.toast, navigateBack: h.back }))

const { nextTick } = await import('vue')
const { useShopInvoice } = await import('./useShopInvoice')

const server = { invoice_type: 1, user_title_type: 1, unitName: 'U公司', taxCode: 'T0' }

beforeEach(() => {
  h.kv.clear()
  vi.clearAllMocks()
  // A copy of `server`, so that what a case writes cannot change the object it is compared with.
  // `total` is there to show that confirming keeps the order's other fields.
  store.orderInfo = { invoice: { ...server }, total: '1.00' }
})

function open() {
  const inv = useShopInvoice()
  inv.open({ user_id: '9000' })
  return inv
}

describe('the shop invoice', () => {
  it('a kind card empties the tax code each time; the other kind-3 fields are written with the form', () => {
    const inv = open()
    inv.chooseKind(3)
    Object.assign(inv.form, { inv_company_name: '某某公司', inv_tax_code: 'T1', inv_address: 'A', inv_phone: 'P', inv_bank_name: 'B', inv_bank_account: '6225' })
    inv.chooseKind(2)
    expect(inv.form.inv_tax_code).toBe('')
    inv.chooseKind(3)
    expect(inv.form.inv_tax_code).toBe('')
    expect(inv.confirm()).toBe(false)
    expect(h.toast).toHaveBeenCalledWith({ title: '请输入纳税人识别码', icon: 'none' })
    expect(store.orderInfo.invoice).toEqual(server)
    inv.form.inv_tax_code = 'T2'
    // Choosing kind 1 drops 'T2' again, which is why the confirmed invoice below has an empty tax
    // code while the company name and account typed under kind 3 are still in it.
    inv.chooseKind(1)
    expect(inv.confirm()).toBe(true)
    expect(store.orderInfo).toMatchObject({ total: '1.00', invoice: { ...server, invoice_type: 1, inv_company_name: '某某公司', inv_bank_account: '6225', inv_tax_code: '' } })
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed for this customer when the page is left, until it is confirmed', async () => {
    const first = open()
    first.chooseKind(2)
    first.form.invoice_header = '张三'
    await nextTick()
    // left by Back: the order data is untouched, the typing is kept
    expect(store.orderInfo.invoice).toEqual(server)
    const again = open()
    expect([again.form.invoice_type, again.form.invoice_header]).toEqual([2, '张三'])
    expect(again.confirm()).toBe(true)
    // Confirming has removed the draft, so this third opening gets the name from the order's
    // invoice.
    expect(open().form.invoice_header).toBe('张三')
    expect(h.kv.size).toBe(0)
  })

  it('a draft of another customer does not show', async () => {
    const first = open()
    first.form.invoice_header = '张三'
    await nextTick()
    const other = useShopInvoice()
    other.open({ user_id: '9001' })
    expect(other.form.invoice_header).toBe('')
  })
})
