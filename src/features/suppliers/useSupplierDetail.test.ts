/*
 * Runs the detail and the two rating pages outside a component, with the API, router, runtime and
 * storage replaced by fakes. Page hooks are collected by name and fired by hand, while opened
 * pages, dialogs and back steps are recorded in arrays for the checks. The Pinia store is the real
 * one, because its change flag is how a saved rating reaches the detail. Store, hooks and records
 * are renewed before each test, so a composable must be created inside the test that fires its
 * hooks.
 */
import { setActivePinia, createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { supplierCallHost, supplierOffers, useSupplierDetail } from './useSupplierDetail'
import { useRecommendedReason, useServiceLevel } from './useSupplierRatings'
import { leaseBlocks } from '@/runtime/blocking'
import { useSupplierStore } from '@/store/supplier'
import type { SupplierRecord } from '@/apis/types'

/**
 * Vitest lifts the vi.mock calls above the imports, so whatever their factories use has to be
 * created in vi.hoisted.
 */
const h = vi.hoisted(() => ({
  hooks: {} as Record<string, ((arg?: never) => unknown)[]>,
  detail: vi.fn(),
  level: vi.fn(),
  reason: vi.fn(),
  modals: [] as string[],
  backs: [] as number[],
  opened: [] as string[],
  // The table is looked up at registration time, so hooks land in the fresh object that beforeEach
  // puts in place.
  hook: (name: string) => (fn: (arg?: never) => unknown) => (h.hooks[name] ??= []).push(fn),
}))

/**
 * Handlers run in order and are awaited, but one that starts its load with void returns at once;
 * tests therefore wait for the result with vi.waitFor.
 */
const fire = async (name: string, arg?: unknown) => {
  for (const fn of h.hooks[name] ?? []) await fn(arg as never)
}

vi.mock('@/apis', () => ({ supplierDetail: h.detail, editServiceLevel: h.level, editReason: h.reason }))
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' }))
vi.mock('@/composables/useCallCapture', () => ({ useCallCapture: () => ({ isAction: vi.fn() }) }))
vi.mock('@/features/customers/useCustomerHub', () => ({
  // The text 'undefined' counts as a missing value here, just like an absent key.
  queryText: (q: Record<string, string | undefined>, k: string) => (q[k] === undefined || q[k] === 'undefined' ? '' : q[k]),
  pendingCallQuery: (r: unknown) => r,
}))
// Router pushes and navigateTo write to the same list, so its length counts the opened pages of
// both kinds.
vi.mock('@/common/router', () => ({ mRouter: { push: (r: { route: { path: string } }) => h.opened.push(r.route.path) } }))
vi.mock('@/platform', () => ({ platform: { storage: { set: () => {} } } }))
vi.mock('@/runtime', () => ({
  onLoad: (fn: () => unknown) => h.hook('onLoad')(fn),
  onShow: (fn: () => unknown) => h.hook('onShow')(fn),
  onNavigationBarButtonTap: (fn: () => unknown) => h.hook('onNavigationBarButtonTap')(fn),
  navigateTo: async (o: { url: string }) => h.opened.push(o.url),
  navigateBack: async (o: { delta: number }) => h.backs.push(o.delta),
  showModal: async (o: { content: string }) => {
    h.modals.push(o.content)
    return { confirm: true, cancel: false }
  },
}))

/**
 * Two layers of data: the outer one is the response body with its code, the inner one the record
 * itself.
 */
const answer = (data: unknown, code = '200') => ({ statusCode: 200, header: {}, data: { code, message: '', data } })
/**
 * The reason holds '&', '#' and '?', which would cut a query string short if they went into the
 * URL unencoded.
 */
const SUPPLIER: SupplierRecord = { lifnr: 'S20001', name1: '华东纸业供应有限公司', verkf: '陈总', phone: '021-6005-8800', service_level: 2, reason: '稳定 & 及时 #1?' }

beforeEach(() => {
  setActivePinia(createPinia())
  h.hooks = {}
  h.detail.mockReset().mockResolvedValue(answer(SUPPLIER))
  h.level.mockReset()
  h.reason.mockReset()
  h.modals = []
  h.backs = []
  h.opened = []
})

describe('supplier detail', () => {
  it('reloads on a show after a rating was saved, once, and clears the flag', async () => {
    const d = useSupplierDetail()
    await fire('onLoad', { code: 'S20001' })
    await vi.waitFor(() => expect(d.card.value.name1).toBe('华东纸业供应有限公司'))
    // No rating was saved yet, so this show must not send a second request.
    await fire('onShow')
    expect(h.detail).toHaveBeenCalledTimes(1)
    useSupplierStore().IS_CHANGE(true)
    // Only this answer carries level 3, so reading '低' below proves that the reload happened.
    h.detail.mockResolvedValueOnce(answer({ ...SUPPLIER, service_level: 3 }))
    await fire('onShow')
    await vi.waitFor(() => expect(d.level.value?.word).toBe('低'))
    expect(useSupplierStore().dataChange).toBe(false)
  })

  it('says so when no record came, and its roads wait for one; a later unusable answer keeps the card', async () => {
    h.detail.mockResolvedValueOnce(answer(null, '404'))
    const d = useSupplierDetail()
    await fire('onLoad', { code: 'S9' })
    expect(d.state.value).toBe('error')
    // With no record loaded the tap is dropped, and nothing may be opened.
    d.openLevel()
    expect(h.opened).toEqual([])
    // A record with nothing but its code shows which fallback text each blank field gets.
    h.detail.mockResolvedValueOnce(answer({ lifnr: 'S9' }))
    d.retry()
    await vi.waitFor(() => expect(d.state.value).toBe('ready'))
    expect(d.card.value).toMatchObject({ contact: '无记录！请完善供应商信息！', stras: '无联系地址', zbrand: '无', availableProducts: '0', text1: '' })
    // A failed reload must neither blank the card nor turn the ready state into an error.
    h.detail.mockRejectedValueOnce(new Error('offline'))
    await d.load()
    expect([d.state.value, d.card.value.lifnr]).toEqual(['ready', 'S9'])
  })

  it('carries the reason whole to its page, and opens check-in only with code and name', async () => {
    const d = useSupplierDetail()
    await fire('onLoad', { code: 'S20001' })
    await vi.waitFor(() => expect(d.record.value).not.toBeNull())
    d.openReason()
    // The opened address is only a path, so URL needs some base to parse it; searchParams then
    // gives the decoded reason.
    const url = new URL(h.opened[0], 'http://x')
    expect(url.pathname).toBe('/pages/supplier/recommended_reason')
    expect(url.searchParams.get('reason')).toBe('稳定 & 及时 #1?')
    // The record is replaced by one without a name; the length stays 1 because only the reason
    // page was opened.
    d.record.value = { lifnr: 'S20001', name1: '' }
    d.openCheckin()
    expect(h.opened).toHaveLength(1)
  })

  it('offers the supplier\'s one number, dialled without its first "-", or nothing without a phone', () => {
    expect(supplierOffers(SUPPLIER)).toEqual([{ text: '陈总:021-6005-8800', number: '021-6005-8800' }])
    expect(supplierOffers({ lifnr: 'S1', verkf: '陈总', phone: '' })).toEqual([])
    const host = supplierCallHost(() => SUPPLIER)
    expect([host.kind, host.storageKey, host.waitAfterHangUp, host.noNumberText]).toEqual(['supplier_detail', 'callsInfo', 5000, '无联系信息'])
    // Only the first '-' goes: '021-6005-8800' becomes '0216005-8800', and the second dash stays.
    expect(host.dialNumber?.('021-6005-8800')).toBe('0216005-8800')
    // The number and times come from the captured call; person, code and name come from the
    // supplier record.
    expect(host.pendingCall({ tel: '0216005-8800', call_time: 't', start_time: 's', end_time: 'e', record_length: '35秒' })).toEqual({
      person: '陈总',
      card_code: 'S20001',
      card_name: '华东纸业供应有限公司',
      tel: '0216005-8800',
      call_time: 't',
      start_time: 's',
      end_time: 'e',
      record_length: '35秒',
      task_id: '',
      type: '',
    })
  })
})

describe('rating pages', () => {
  // A blank or missing level starts the page on 1, and that is also what gets saved if nothing
  // else is picked.
  it.each([
    [{ code: 'S1', level: '3' }, 3],
    [{ code: 'S1', level: '' }, 1],
    [{ code: 'S1' }, 1],
  ])('service level opened with %j starts on %i and saves it; the detail is told and left', async (query, level) => {
    h.level.mockResolvedValue(answer(null))
    const page = useServiceLevel()
    await fire('onLoad', query)
    expect(page.level.value).toBe(level)
    await fire('onNavigationBarButtonTap', { index: 0 })
    expect(h.level).toHaveBeenCalledWith({ service_level: level, code: 'S1' })
    expect([h.modals, h.backs, useSupplierStore().dataChange]).toEqual([['保存成功！'], [1], true])
  })

  it('a failed save says nothing, keeps the page, and may be tried again; a second tap meanwhile is ignored', async () => {
    // Holding the first answer back keeps that save pending, so the second one falls right into
    // it.
    let release: (v: unknown) => void = () => {}
    h.reason.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const page = useRecommendedReason()
    await fire('onLoad', { code: 'S1', reason: '' })
    page.reason.value = '好'
    const first = page.save()
    void page.save()
    // '422' is not a success code, so there is no dialog, no step back and no change flag, and the
    // typed reason survives.
    release(answer(null, '422'))
    await first
    expect(h.reason).toHaveBeenCalledTimes(1)
    expect([h.modals, h.backs, useSupplierStore().dataChange, page.reason.value]).toEqual([[], [], false, '好'])
    h.reason.mockResolvedValueOnce(answer(null))
    await page.save()
    expect(h.reason).toHaveBeenLastCalledWith({ code: 'S1', reason: '好' })
    expect(h.backs).toEqual([1])
  })
  it('once saved, the busy flag is down while "保存成功！" stands, and a second tap meanwhile sends nothing', async () => {
    let close: () => void = () => {}
    const runtime = await import('@/runtime')
    // The dialog stays open until close() is called; the override serves one call, after which the
    // ordinary fake answers again.
    vi.spyOn(runtime, 'showModal').mockImplementationOnce(() => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))))
    h.level.mockResolvedValue(answer(null))
    const page = useServiceLevel()
    await fire('onLoad', { code: 'S1', level: '2' })
    const first = page.save()
    await vi.waitFor(() => expect(runtime.showModal).toHaveBeenCalled())
    // Both are read while the dialog is still open: the request is over and only the confirmation
    // is pending.
    expect([page.saving.value, leaseBlocks(undefined).signal]).toEqual([false, undefined])
    // The saving flag is already false here, so something other than that flag has to stop this
    // second save.
    await page.save()
    close()
    await first
    expect([h.level.mock.calls.length, h.backs]).toEqual([1, [1]])
  })
})
