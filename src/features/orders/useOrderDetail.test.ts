/*
 * Runs the order detail and the after-sales form against a fake server, storage, router and
 * runtime, all kept in one hoisted object. A test sets the answers, creates the composable, fires
 * the captured onLoad hook by hand and flushes promises, then checks the requests sent, the toasts
 * and the state. The hook store keeps just the latest registration per name, so onLoad has to be
 * fired before the next composable is created.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the module, so what their factories use must be hoisted as
 * well.
 */
const h = vi.hoisted(() => ({
  sent: [] as string[],
  answers: {} as Record<string, () => Promise<unknown>>,
  hooks: {} as Record<string, (arg?: unknown) => unknown>,
  toast: vi.fn(),
  modal: vi.fn(),
  push: vi.fn(),
  redirectTo: vi.fn(),
  kv: new Map<string, unknown>(),
}))

function call(name: string) {
  return () => {
    h.sent.push(name)
    // The answer is looked up when the request is made, not when the mock is built, so each test
    // can set h.answers afterwards. The name is logged first, so a rejected request counts as sent
    // too.
    return h.answers[name]()
  }
}

vi.mock('@/apis', () => ({ getOrderDetail2: call('detail'), getTaskType: call('types'), getTaskForm: call('form'), addTask: call('add') }))
// Storage is a Map that outlives a single composable, which lets one form write a draft and
// another read it.
vi.mock('@/platform', () => ({
  platform: {
    storage: { get: (k: string) => h.kv.get(k), set: (k: string, v: unknown) => void h.kv.set(k, v), remove: (k: string) => void h.kv.delete(k) },
    system: { get: async () => ({ platform: 'web' }) },
  },
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, redirectTo: h.redirectTo } }))
vi.mock('@/runtime', () => {
  // Registering a hook stores its callback under the hook's name; a later registration replaces
  // it.
  const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] = fn)
  return { onLoad: hook('onLoad'), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: h.toast, showModal: h.modal }
})

/**
 * Imported dynamically, after the mocks, so these modules receive the fakes.
 */
const { useOrderDetail, orderCallHost } = await import('./useOrderDetail')
const { useAfterSale } = await import('./useAfterSale')

const answer = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: body })
/**
 * Rejects without any data, as a request that never got a reply; the code under test must then
 * supply its own message.
 */
const noAnswer = () => Promise.reject({ statusCode: 0 })
const toasts = () => h.toast.mock.calls.map(([o]) => (o as { title: string }).title)

// The Map and the call log live for the whole module, so they are emptied here; without it a draft
// or a toast from one test would show up in the next.
beforeEach(() => {
  h.sent.length = 0
  h.answers = {}
  h.hooks = {}
  h.kv.clear()
  vi.clearAllMocks()
})

describe('the order detail', () => {
  // Each row gives the detail answer, the requests expected and the toasts expected. Code 402 and
  // a rejected request stop before the types are asked for, while code 500 still lets that second
  // request go out.
  it.each([
    ['an expired session', answer({ code: '402', message: '登录信息已过期' }), ['detail'], ['登录信息已过期']],
    ['a refusal', answer({ code: '500', message: '单号不存在' }), ['detail', 'types'], ['单号不存在']],
    ['no answer', noAnswer, ['detail'], ['请求出错！']],
  ])('after %s shows the error state and asks for the types only when it may', async (_what, detail, sent, shown) => {
    h.answers = { detail, types: answer({ code: '200', data: { 1: '退货' } }) }
    const d = useOrderDetail()
    h.hooks.onLoad({ doc: '801000' })
    await flushPromises()
    expect(h.sent).toEqual(sent)
    expect(toasts()).toEqual(shown)
    expect(d.types.value.length).toBe(sent.includes('types') ? 1 : 0)
    expect(d.status.value).toBe('failed')
  })

  it('reads the order, hides the invoice tab for "isCk" true and hands the visit type to the call', async () => {
    h.answers = {
      detail: answer({ code: '200', data: { ES_OUT_HEAD_VL: { ZZSH: '陈立', KUNNR: 'K1', KUNNR_DEC: '青禾', ZZGDDH: '139 0000 1000' }, taskId: '', ET_OUT_ITEM_VL: { item: [{}, {}, {}, {}, {}] } } }),
      types: noAnswer,
    }
    const d = useOrderDetail()
    // Query values are strings, so the flag arrives as 'true' and not as a boolean.
    h.hooks.onLoad({ doc: '801000', isCk: 'true', task_id: '5001', visit_type: '3' })
    await flushPromises()
    expect(d.tabs.value).toEqual(['交货信息'])
    expect([d.inline.value.length, d.rest.value.length]).toEqual([4, 1])
    // The detail succeeded, so this one toast comes from the types request, whose failure leaves
    // the order on show.
    expect(toasts()).toEqual(['请求出错！'])
    const host = orderCallHost(d.callSubject)
    // The label keeps the blanks the server sent, while the number to dial is stripped of them.
    expect(host.offers()).toEqual([{ text: '电话:139 0000 1000', number: '13900001000' }])
    expect(host.dialNotice('13900001000')).toEqual({ person: '陈立', card_code: 'K1', card_name: '青禾', tel: '13900001000', task_id: '5001', type: '3' })
    // a call whose length could not be read is kept all the same
    expect(host.pendingCall({ tel: '13900001000', call_time: '2025-01-05 10:00:00', start_time: '', end_time: '', record_length: '' })).toMatchObject({ tel: '13900001000', start_time: '', record_length: '', type: '3' })
  })

  it('from the home dashboard the call is a return visit without a task', async () => {
    h.answers = { detail: answer({ code: '200', data: { ES_OUT_HEAD_VL: { ZZGDDH: 'null' } } }), types: answer({ code: '200', data: {} }) }
    const d = useOrderDetail()
    h.hooks.onLoad({ doc: '0080012301' })
    await flushPromises()
    expect(d.tabs.value).toEqual(['交货信息', '销售发票'])
    const host = orderCallHost(d.callSubject)
    expect(host.offers()).toEqual([])
    // With neither task_id nor visit_type in the query, the task is empty and the type falls back
    // to '1'.
    expect(host.dialNotice('1')).toMatchObject({ task_id: '', type: '1' })
  })
})

describe('the after-sales submission', () => {
  const form = {
    customerInfo: { cusName: '青禾', lmName: '陈立', lmPhone: '13900001000', address: '张江路' },
    taskTypeFields: [{ fieldName: 'attribute', displayName: '问题描述', formType: 'textarea', isNull: 1 }],
  }

  // Creates the form and fires its onLoad at once, then flushes so that the form answer, any draft
  // and the start of draft keeping are all in place before the test edits anything.
  async function loaded() {
    const overlay = { open: vi.fn(), close: vi.fn() }
    const f = useAfterSale(() => overlay)
    h.hooks.onLoad({ DocEntry: '801000', taskTypeId: '1' })
    await flushPromises()
    return { f, overlay }
  }

  it.each([
    ['a failure with a message', () => Promise.reject({ statusCode: 500, data: { message: '工单系统维护中' } }), '工单系统维护中'],
    ['a failure without one', noAnswer, '请求出错，请重试！'],
    ['a refusal without one', answer({ code: '500' }), '请求出错，请重试！'],
  ])('%s says so and keeps the form', async (_what, add, shown) => {
    h.answers = { form: answer({ code: '200', data: form }), add }
    const { f, overlay } = await loaded()
    await f.submit()
    // An exact match also shows that loading the form raised no toast of its own.
    expect(toasts()).toEqual([shown])
    expect(overlay.close).toHaveBeenCalled()
    expect(f.fixed.lmName).toBe('陈立')
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a second tap while the request runs sends nothing more; success opens the work order in its place', async () => {
    let settle: (v: unknown) => void = () => {}
    // The request stays open until settle is called, which leaves room for a second tap while the
    // first is still running.
    h.answers = { form: answer({ code: '200', data: form }), add: () => new Promise((r) => (settle = r)) }
    h.modal.mockResolvedValue({ confirm: true, cancel: false })
    const { f } = await loaded()
    // Not awaited: submit runs synchronously up to the request, so by the next line it has been
    // sent and settle holds its resolver.
    const first = f.submit()
    await f.submit()
    expect(h.sent.filter((n) => n === 'add')).toHaveLength(1)
    settle({ statusCode: 200, data: { code: '200', data: 7100 } })
    await first
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '提交成功！', showCancel: false }))
    // The server answers with the number 7100, and the route query carries it as text.
    expect(h.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ query: { taskId: '7100' } }))
  })

  it('keeps what was typed for the delivery and type, offers it again, and drops it once submitted', async () => {
    // Adds a goods field with two products to the shared form, so the draft has to carry typed
    // text, a fixed field and a picked line.
    const withGoods = { ...form, taskTypeFields: [...form.taskTypeFields, { fieldName: 'productIds', displayName: '退货商品', formType: 'product', isNull: 0, setting: { dataSource: [{ name: '笔', code: 'P1' }, { name: '纸', code: 'P2' }] } }] }
    h.answers = { form: answer({ code: '200', data: withGoods }), add: answer({ code: '200', data: 7100 }) }
    h.modal.mockResolvedValue({ confirm: true, cancel: false })
    const first = (await loaded()).f
    first.values.attribute = '外箱破损'
    first.fixed.lmName = '王芳'
    first.picker.toggle(first.picker.state.goods[1])
    first.confirmGoods()
    // The draft is written by a watcher that runs later in the tick, so the flush is needed before
    // another form reads the storage.
    await flushPromises()

    // another delivery's form starts from the server's values
    const other = useAfterSale(() => null)
    // This hook now belongs to the second form. Its scope is "801001|1", which does not match the
    // stored "801000|1", so the draft is not applied; without edits it does not overwrite the
    // draft either.
    h.hooks.onLoad({ DocEntry: '801001', taskTypeId: '1' })
    await flushPromises()
    expect([other.values.attribute, other.fixed.lmName]).toEqual(['', '陈立'])

    // A third form for the first delivery, sharing nothing with the first but the storage.
    const again = (await loaded()).f
    expect([again.values.attribute, again.fixed.lmName, again.chosenNames()]).toEqual(['外箱破损', '王芳', '纸'])
    // The tick is set again on the goods freshly built from the server's answer, matched by code
    // and name.
    expect(again.picker.state.goods.map((g) => g.ticked)).toEqual([false, true])
    await again.submit()
    expect(h.kv.has('afterSaleDraft')).toBe(false)
  })

  it('a form that cannot be loaded leaves the empty fixed fields', async () => {
    // The rejected request ends in loadForm's catch before any field is assigned, so the starting
    // values remain.
    h.answers = { form: noAnswer }
    const { f } = await loaded()
    expect(toasts()).toEqual(['请求出错！'])
    expect(f.fields.value).toEqual([])
    expect(f.fixed.cusName).toBe('')
  })
})
