/*
 * Drives useCustomerReportForm with storage, runtime, apis, router and store mocked. setup()
 * mounts a throwaway component so the composable and its page hooks run inside a real component
 * setup, then calls load with a query, as an opener would. The tests share h: its kv map plays the
 * storage, its hooks lists hold the page handlers that tests call by hand, and its spies answer
 * requests and record navigation. beforeEach empties all of it and stores a filled form again, so
 * the order of the tests does not matter.
 */
import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h as render } from 'vue'

/**
 * Hoisted because vi.mock calls are lifted above ordinary declarations; a plain const could still
 * be uninitialised when a mock factory reads it.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  hooks: {} as Record<string, ((arg?: unknown) => unknown)[]>,
  showModal: vi.fn(),
  showToast: vi.fn(),
  submit: vi.fn(),
  suggest: vi.fn(),
  push: vi.fn(),
  switchTab: vi.fn(),
}))

const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] ??= []).push(fn)
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => h.kv.get(k),
      // The JSON round trip stores a copy, so a later edit of the form cannot change what a test
      // finds in storage.
      set: (k: string, v: unknown) => void h.kv.set(k, JSON.parse(JSON.stringify(v))),
      remove: (k: string) => void h.kv.delete(k),
    },
  },
}))
vi.mock('@/runtime', () => ({
  showModal: h.showModal,
  showToast: h.showToast,
  onUnload: hook('unload'),
  onBackPress: hook('back'),
  onNavigationBarButtonTap: hook('button'),
}))
vi.mock('@/apis', () => ({ customerReportSubmit: h.submit, customerFuzzySearch: h.suggest }))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push, switchTab: h.switchTab } }))
// The id is a number here, while the history route is expected to get the string '2', so ownId's
// conversion is covered too.
vi.mock('@/store', () => ({ useStore: () => ({ userInfo: { id: 2 } }) }))

/**
 * Imported only now because the '@/runtime' factory calls hook(), a plain const: a static import
 * would run that factory before hook has its value.
 */
const { useCustomerReportForm } = await import('./useCustomerReportForm')

/**
 * A response with HTTP status 200; the code inside the body is what tells success from refusal.
 */
const answer = (code: string, data: unknown = null, message = '') => ({ statusCode: 200, header: {}, data: { code, message, data } })
/**
 * Passes the submit check as it stands, so an empty mobile is accepted although '123' is refused
 * further down.
 */
const POOL_FORM = { project_id: '700', company_name: '上海博雅学校', tel: '021-61000000', tax_num: '', contact: '', mobile: '', address: '', reason: '' }

function setup(query: Record<string, string> = { cur: '1', ptText: '校园办公集采项目' }) {
  const overlay = { open: vi.fn(), close: vi.fn() }
  let api!: ReturnType<typeof useCustomerReportForm>
  // The component's setup runs synchronously during mount, so api is assigned before load is
  // called on the next line.
  mount(defineComponent({ setup: () => ((api = useCustomerReportForm(ref(overlay))), () => render('div')) }))
  api.load(query)
  return { api, overlay }
}

beforeEach(() => {
  h.kv.clear()
  h.kv.set('curReporFormdt', POOL_FORM)
  h.hooks = {}
  for (const f of [h.showModal, h.showToast, h.submit, h.suggest, h.push, h.switchTab]) f.mockReset()
  // mockReset drops answers as well as recorded calls, so this default has to follow the loop.
  // Without it, a submit that reads the modal's answer would get undefined.
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
// Restored here and not at the end of the test that fakes them, so a failed assertion there cannot
// leave later tests with frozen timers.
afterEach(() => vi.useRealTimers())

describe('submitting', () => {
  it('a success: the modal, then the stored form goes, the form empties and the own history opens', async () => {
    h.submit.mockResolvedValue(answer('200'))
    const { api, overlay } = setup()
    await api.submit()
    expect(h.submit).toHaveBeenCalledWith(POOL_FORM)
    expect(overlay.open).toHaveBeenCalledOnce()
    expect(overlay.close).toHaveBeenCalledOnce()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '提交成功！', showCancel: false })
    expect(h.kv.has('curReporFormdt')).toBe(false)
    // The fixture fills just these three fields; blanking them gives the whole empty form.
    expect({ ...api.formdt }).toEqual({ ...POOL_FORM, project_id: '', company_name: '', tel: '' })
    expect(api.ptText.value).toBe('')
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/customer_repor/record_filing' }), query: { partner_id: '2' } })
  })

  // showProblems is not mocked, so the first case checks its real joining: ['A', 'B'] becomes '1.A
  // 2.B ', with the trailing space.
  it.each([
    ['"1001" lists the problems numbered in one text', answer('1001', ['A', 'B']), { title: '提交内容存在以下问题', content: '1.A 2.B ', showCancel: false }],
    ['another code shows its message', answer('500', null, '该项目暂停报备'), { title: '提示', content: '该项目暂停报备', showCancel: false }],
  ])('%s, and the form keeps its values', async (_case, res, modal) => {
    h.submit.mockResolvedValue(res)
    const { api } = setup()
    await api.submit()
    expect(h.showModal).toHaveBeenCalledWith(modal)
    expect({ ...api.formdt }).toEqual(POOL_FORM)
    expect(h.push).not.toHaveBeenCalled()
  })

  it('a failed request closes the overlay and says so; a check that fails sends nothing', async () => {
    h.submit.mockRejectedValue(new Error('offline'))
    const { api, overlay } = setup()
    await api.submit()
    expect(overlay.close).toHaveBeenCalledOnce()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '请求失败，请重试', icon: 'none' })
    // This second submit also proves that the failure released the submitting flag: were it still
    // set, submit would return before the check and the last toast would be the old one. The
    // request count stays at 1 from the first attempt.
    api.formdt.mobile = '123'
    await api.submit()
    expect(h.showToast).toHaveBeenLastCalledWith({ title: '请输入正确的联系电话', icon: 'none' })
    expect(h.submit).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the first runs files nothing more', async () => {
    let release: (v: unknown) => void = () => {}
    h.submit.mockImplementation(() => new Promise((r) => (release = r)))
    const { api } = setup()
    // Runs synchronously up to the pending request, so the flag is set and release holds the real
    // resolver before the second submit starts.
    const first = api.submit()
    await api.submit()
    release(answer('500', null, 'x'))
    await first
    expect(h.submit).toHaveBeenCalledTimes(1)
  })
})

describe('the road of the stored form', () => {
  it('the project row stores the current values and opens the picker with the count', () => {
    const { api } = setup({ acsearchCount: '2', project_id: '703', ptText: 'P' })
    api.formdt.address = '新地址'
    api.chooseProject()
    // Three sources meet here: the stored form, the query's project_id '703' in place of '700',
    // and the address typed after loading. The count arrives as the string '2' and leaves as a
    // number.
    expect(h.kv.get('curReporFormdt')).toEqual({ ...POOL_FORM, project_id: '703', address: '新地址' })
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/customer_repor/poject_sel' }), query: { acsearchCount: 2 } })
  })

  it('unloading removes it', () => {
    setup()
    for (const fn of h.hooks.unload) fn()
    expect(h.kv.has('curReporFormdt')).toBe(false)
  })

  it.each([
    ['a form from a pick goes to the home tab', { acsearchCount: '1', project_id: '701', ptText: 'P' }, true],
    ['so does a re-applied one', { reapplyCount: '1', ptText: 'P' }, true],
    ['a form from the pool goes back one page', { cur: '1', ptText: 'P' }, false],
  ])('Back: %s', (_case, query, home) => {
    setup(query)
    // true means the handler has dealt with Back itself by switching to the home tab; false lets
    // the normal step back happen.
    expect(h.hooks.back[0]({ from: 'backbutton' })).toBe(home)
    expect(h.switchTab).toHaveBeenCalledTimes(home ? 1 : 0)
    // A back made by navigateBack must pass in every case, whatever the counts say.
    expect(h.hooks.back[0]({ from: 'navigateBack' })).toBe(false)
  })
})

describe('company suggestions', () => {
  it('an empty text sends nothing; a pick fills the name only; a failed request ends the loading', async () => {
    vi.useFakeTimers()
    const { api } = setup()
    const s = api.suggestions
    s.onInput('')
    await vi.advanceTimersByTimeAsync(300)
    expect(h.suggest).not.toHaveBeenCalled()
    expect(s.shown.value).toBe(false)

    h.suggest.mockResolvedValue(answer('200', [{ KUNNR: '0000100011', KUNNR_DEC: '上海远帆物业管理有限公司', YWYMC: '郑下级' }]))
    s.onInput('远')
    s.onInput('远帆')
    // Both inputs fall within one 300 ms delay, so only the later text is searched. The async
    // variant also lets promise callbacks run, so the rows have arrived before the assertions.
    await vi.advanceTimersByTimeAsync(300)
    expect(h.suggest).toHaveBeenCalledOnce()
    expect(h.suggest).toHaveBeenCalledWith({ card_name: '远帆' })
    s.pick(s.searchList.value[0])
    expect({ ...api.formdt }).toEqual({ ...POOL_FORM, company_name: '上海远帆物业管理有限公司' })
    expect(s.shown.value).toBe(false)

    h.suggest.mockRejectedValue(new Error('offline'))
    s.onInput('仁和')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.shown.value).toBe(true)
    // A failure looks like a finished search without rows: the panel stays open, but nothing keeps
    // loading.
    expect(s.isComplete.value).toBe(true)
    expect(s.searchList.value).toEqual([])
  })
})
