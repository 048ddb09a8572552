/*
 * Drives the tags page, the lead detail and the lead forms through their composables, with the
 * API, router, runtime and page write-back replaced by stubs. The stubs record into one shared
 * object `h`: requests as mock calls, navigation, toasts and modal texts as lists, and write-backs
 * as changes to `h.opener`. A test queues its answers first, then opens the page, lets the pending
 * promises settle and reads what was recorded. Answers must be queued before `open`, because that
 * call already starts the first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { leaseBlocks } from '@/runtime/blocking'
import { useLeadTags } from './useLeadTags'
import { useLeadDetail } from './useLeadDetail'
import { useLeadForm } from './useLeadForm'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories read has to be
 * lifted with them. The lists and `opener` are looked up through `h` at call time and may be
 * replaced between tests; the mock functions are handed over once and must be reset in place.
 */
const h = vi.hoisted(() => ({
  api: {
    getCreateForm: vi.fn(),
    saveTag: vi.fn(),
    yxkhDetail: vi.fn(),
    yxkhDetail2: vi.fn(),
    edit_yxkh: vi.fn(),
    create: vi.fn(),
    saveEdit: vi.fn(),
  },
  upload: vi.fn(),
  opener: {} as Record<string, unknown>,
  redirects: [] as { route: { path: string }; query: Record<string, unknown> }[],
  pushes: [] as { route: { path: string }; query: Record<string, unknown> }[],
  toasts: [] as string[],
  modals: [] as string[],
}))

vi.mock('@/apis', () => h.api)
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' || c === 200, uploadFiles: h.upload }))
vi.mock('@/common/router', () => ({
  mRouter: {
    push: (r: (typeof h.pushes)[number]) => h.pushes.push(r),
    redirectTo: (r: (typeof h.redirects)[number]) => h.redirects.push(r),
  },
}))
// Applies the patch at once to `h.opener`, which stands for the page beneath, so a test can read
// the flags that page would receive.
vi.mock('@/composables/useOpenerWriteBack', () => ({
  writeBack: (patch: (vm: Record<string, unknown>) => void) => {
    patch(h.opener)
    return true
  },
}))
vi.mock('@/composables/useCallCapture', () => ({ pauseCapture: () => {} }))
vi.mock('@/composables/useSearchRoundTrip', async () => {
  const { ref } = await import('vue')
  return {
    useSearchRoundTrip: () => {
      const searchCount = ref(0)
      return { searchCount, load: (q: Record<string, string>) => (searchCount.value = Number(q.searchCount) || 0), back: () => {} }
    },
  }
})
vi.mock('@/platform', () => ({ platform: { media: { chooseImage: vi.fn() }, location: { get: vi.fn() } } }))
vi.mock('@/runtime', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  setNavigationBarTitle: () => {},
  navigateBack: async () => {},
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  // Answers every modal with a confirmation, so code that waits for the user goes straight on;
  // only the text is kept.
  showModal: async (o: { content: string }) => {
    h.modals.push(o.content)
    return { confirm: true, cancel: false }
  },
}))

/**
 * Builds a reply whose HTTP status stays 200. Acceptance hangs on `code` in the body, so a refusal
 * is made by passing another code.
 */
const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })
/**
 * The custom field of type text with id 1 is the one the form tests address as `text__1`, and its
 * `isNull: 1` goes with the required check they provoke. The stage options 11 and 13 are the ids
 * expected in the saved tags.
 */
const DEFINITION = {
  customFields: [{ id: 1, type: 'text', name: '主营业务', isNull: 1 }],
  tags: [{ field: 'stage', field_name: '客户阶段', options: { 11: { id: 11, text: '初步接触' }, 13: { id: 13, text: '成交' } } }],
}
/**
 * A zero timeout fires after the queued promise callbacks, so a chain of mocked answers has
 * settled by then. It would hang under fake timers, where the clock has to be advanced instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // A reset also drops answers queued with the `Once` variants, so a leftover from one test cannot
  // answer a request of the next.
  for (const f of Object.values(h.api)) f.mockReset()
  h.upload.mockReset()
  h.opener = { isload: false, searchCount: 1 }
  h.redirects = []
  h.pushes = []
  h.toasts = []
  h.modals = []
})

afterEach(() => {
  // Runs after a failed test too, so a fake clock never reaches the tests that wait on `flush`.
  vi.useRealTimers()
})

describe('the tags page', () => {
  it('never sends the lead id alone when its groups failed to load', async () => {
    h.api.getCreateForm.mockRejectedValueOnce({ statusCode: 0 })
    const tags = useLeadTags()
    tags.open({ cid: '5003', cusId: '103', tags: '["成交"]', searchCount: '1' })
    await flush()
    expect(tags.state.value).toBe('error')
    await tags.save()
    expect(h.api.saveTag).not.toHaveBeenCalled()

    // The tag texts read by `open` outlive the failed load. The retry matches "成交" to option 13 of
    // the group `stage`, which gives `{ stage: '13' }` without opening the page again.
    h.api.getCreateForm.mockResolvedValueOnce(answer(DEFINITION))
    await tags.loadGroups()
    expect({ ...tags.subInfo.value }).toEqual({ stage: '13' })
  })

  it('saves, marks the detail beneath, and reopens the detail 1000 ms later with the raised count', async () => {
    vi.useFakeTimers()
    h.api.getCreateForm.mockResolvedValueOnce(answer(DEFINITION))
    h.api.saveTag.mockResolvedValueOnce(answer(null))
    const tags = useLeadTags()
    tags.open({ cid: '5003', cusId: '103', tags: 'undefined', searchCount: '1' })
    // Advancing by 0 ms lets the mocked form answer arrive without using up any of the redirect
    // delay measured later.
    await vi.advanceTimersByTimeAsync(0)
    tags.choose(tags.groups.value[0], tags.groups.value[0].options[0])
    await tags.save()
    // The lead id came as the text '5003' and goes out as a number, while the option id stays
    // text.
    expect(h.api.saveTag).toHaveBeenCalledWith({ ic_id: 5003, stage: '11' })
    expect(h.toasts).toContain('保存成功')
    // The opener began with a count of 1, so one save leaves 2, and `isload` tells it about the
    // change.
    expect(h.opener).toEqual({ isload: true, searchCount: 2 })
    // on its way to the detail, a second tap sends nothing, and no block stands for later requests to join
    await tags.save()
    expect(h.api.saveTag).toHaveBeenCalledTimes(1)
    expect(leaseBlocks(undefined).signal).toBeUndefined()
    // The clock has not moved since the save, so 999 ms must show no redirect and one more
    // millisecond must bring it.
    await vi.advanceTimersByTimeAsync(999)
    expect(h.redirects).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The detail is opened by `cusId` (103), not by the `cid` the tags were saved under. The count
    // is the page's own: 1 from the query plus 1 for the save.
    expect(h.redirects[0].query).toEqual({ id: '103', searchCount: 2 })
  })
})

describe('the lead detail', () => {
  // Two contacts with one number each and an empty `tel2`, so the call test expects exactly two
  // offers.
  const LEAD = {
    ic_id: 5009,
    name: '南京清和物流有限公司',
    card_code: '',
    ts_id: '',
    contact_info: [
      { name: '陈晓', tel1: '13910001111', tel2: '', addr: '' },
      { name: '林静', tel1: '13910002222', tel2: '', addr: '' },
    ],
  }

  it('opened by task line, loads through it and takes the lead id from the answer', async () => {
    h.api.yxkhDetail2.mockResolvedValueOnce(answer(LEAD))
    const lead = useLeadDetail()
    lead.open({ task_line_id: 'TL5009' })
    await flush()
    expect(h.api.yxkhDetail2).toHaveBeenCalledWith({ task_line_id: 'TL5009' })
    // The query held no lead id, so '5009' can only come from `ic_id` in the answer, turned into
    // text.
    expect(lead.ccid.value).toBe('5009')
    lead.scheduleTap()
    expect(h.pushes.at(-1)?.query).toEqual({ ccid: '5009' })
  })

  it('skips the first show after load and one show after a page beneath-writer set isload, reloads on the others', async () => {
    // A lasting answer rather than a single one, because this test makes the detail load more than
    // once.
    h.api.yxkhDetail.mockResolvedValue(answer(LEAD))
    const lead = useLeadDetail()
    lead.open({ id: '109', ccid: '5009' })
    await flush()
    lead.onShow()
    await flush()
    expect(h.api.yxkhDetail).toHaveBeenCalledTimes(1)
    lead.onShow()
    await flush()
    expect(h.api.yxkhDetail).toHaveBeenCalledTimes(2)
    // Set by hand here as a page above would do through `writeBack`; the count of requests then
    // has to stay at 2.
    lead.isload.value = true
    lead.onShow()
    await flush()
    expect(h.api.yxkhDetail).toHaveBeenCalledTimes(2)
  })

  it('keeps a captured call under the lead with the person whose number was dialled', async () => {
    h.api.yxkhDetail.mockResolvedValueOnce(answer(LEAD))
    const lead = useLeadDetail()
    lead.open({ id: '109' })
    await flush()
    const host = lead.callHost(() => null)
    expect(host.offers().map((o) => o.text)).toEqual(['陈晓:13910001111', '林静:13910002222'])
    // The dialled number is the second contact's `tel1`, so the record must name 林静 and not the
    // first contact.
    const record = host.pendingCall({ tel: '13910002222', call_time: 'a', start_time: 'b', end_time: 'c', record_length: '42秒' })
    expect(record).toEqual({ ic_id: '5009', person: '林静', tel: '13910002222', call_time: 'a', start_time: 'b', end_time: 'c', record_length: '42秒' })
    expect(host.submitQuery(record)).toEqual(record)
  })
})

describe('the lead forms', () => {
  // Opens a form whose required field is filled, so a later `save` passes the checks unless the
  // test empties something again.
  async function newForm() {
    h.api.getCreateForm.mockResolvedValueOnce(answer(DEFINITION))
    const form = useLeadForm('new')
    await form.open({ searchCount: '1' })
    form.setField('name', '知新办公')
    form.createForm.value.area = '上海市浦东新区'
    form.onCustomChange({ name: 'text__1', value: '办公家具' })
    return form
  }

  it('goes form-encoded without a picture and redirects to the list with its count plus one', async () => {
    const form = await newForm()
    h.api.create.mockResolvedValueOnce(answer(null))
    await form.save()
    expect(h.api.create.mock.calls[0][0]).toMatchObject({ name: '知新办公', text__1: '办公家具', area: '上海市浦东新区' })
    expect(h.upload).not.toHaveBeenCalled()
    expect(h.modals).toEqual(['提交成功！'])
    expect(h.redirects[0].query).toEqual({ searchCount: 3 })
  })

  it('goes multipart with the picture as "files", and keeps everything for another try when refused', async () => {
    const form = await newForm()
    const file = { path: 'blob:1', name: 'a.jpg', size: 10, type: 'image/jpeg' }
    form.picture.value = { path: file.path, file }
    // The refusal comes with HTTP status 200 and code 422, so the form must go by `ok` and the
    // body, not by the status.
    h.upload.mockResolvedValueOnce({ ok: false, expired: false, res: { code: '422', message: '名称重复', data: null }, statusCode: 200 })
    await form.save()
    expect(h.upload.mock.calls[0][0]).toBe('/api/app/yxkh/create')
    expect(h.upload.mock.calls[0][1]).toEqual([{ name: 'files', file }])
    expect(h.upload.mock.calls[0][2]).toMatchObject({ name: '知新办公' })
    expect(h.toasts).toContain('名称重复')
    expect(h.redirects).toEqual([])
    // Compares by identity: the form must hand back the very object it was given, and a reactive
    // proxy around it would fail.
    expect(form.picture.value?.file).toBe(file)
    // The flag has to fall after a refusal, or the next try would be blocked.
    expect(form.saving.value).toBe(false)
  })

  it('asks nothing of the server while a check fails', async () => {
    const form = await newForm()
    // Empties the required field that `newForm` had filled, leaving this one check to fail.
    form.onCustomChange({ name: 'text__1', value: '' })
    await form.save()
    expect(h.toasts).toEqual(['主营业务不能为空！'])
    expect(h.api.create).not.toHaveBeenCalled()
  })
})
