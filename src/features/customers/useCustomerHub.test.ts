/*
 * Drives the customer hub through its returned functions, with storage, requests, router and
 * runtime replaced by mocks that record into the shared object h. Most cases start from loaded(),
 * which takes the query and profile, queues one customer answer and awaits the load. The checks
 * then read the hub's refs or what was pushed, toasted or uploaded. beforeEach empties the
 * recorders and stores a fresh user profile, so no case sees another's calls.
 */
import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { assetsPath } from '@/config/assets'
import { NO_CONTACT_NAME, useCustomerHub } from './useCustomerHub'
import type { ContactInfo, CustomerDetail } from '@/apis/types'
import type { LocalFile } from '@/platform'

/**
 * Hoisted because the vi.mock factories run before the ordinary constants of the module exist. The
 * mocks read h.pushes, h.toasts and the rest at call time, so tests may swap in new arrays.
 */
const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  detail: vi.fn(),
  upload: vi.fn(),
  pushes: [] as { route: { path: string }; query: Record<string, unknown> }[],
  backs: [] as number[],
  toasts: [] as string[],
  modals: [] as string[],
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // The Map keeps values by reference, without turning them into text, and gives undefined for
      // a key that was never set.
      get: (k: string) => h.store.get(k),
      set: (k: string, v: unknown) => h.store.set(k, v),
      remove: (k: string) => h.store.delete(k),
    },
  },
}))
vi.mock('@/apis', () => ({ getCustomerDetail3: h.detail }))
// noAnswerText returns the fallback it is given, so a rejected request ends in the hub's own text.
// isSuccess takes the code as text or as number.
vi.mock('@/apis/request', () => ({ isSuccess: (c: unknown) => c === '200' || c === 200, noAnswerText: (_e: unknown, fallback: string) => fallback, uploadFiles: h.upload }))
vi.mock('@/common/router', () => ({ mRouter: { push: (r: (typeof h.pushes)[number]) => h.pushes.push(r) } }))
vi.mock('@/runtime', () => ({
  showLoading: () => {},
  hideLoading: () => {},
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  // Resolves as confirmed straight away, so awaiting openContacts doesn't wait for a tap.
  showModal: async (o: { content: string }) => {
    h.modals.push(o.content)
    return { confirm: true, cancel: false }
  },
  navigateBack: async (o: { delta: number }) => {
    h.backs.push(o.delta)
  },
}))

const contact = (name: string, tel1 = '', tel2 = ''): ContactInfo => ({ name, addr: `${name}的地址`, tel1, tel2, ZZW: '', ZCGFL: '', contactCode: `C-${name}` })

/**
 * The three contacts cover the number cases: 王伟 has two usable numbers, 李娜 has "无记录" in the first
 * slot and a number in the second, and 张敏 has none.
 */
const CUSTOMER: CustomerDetail = {
  KUNNR: '0000100001',
  KUNNR_DEC: '上海青禾办公用品有限公司',
  BUKRS: '1000',
  ERDAT_K: '2024-03-01',
  YWYMC: '李销售',
  UNION_CODE: 'D100',
  partner_name: '李销售',
  avatar: '/a/1.png',
  ts_id: '',
  has_habit: true,
  share_relation: [],
  contact_info: [contact('王伟', '13800001111', '021-5000-12'), contact('李娜', '无记录', '13900002222'), contact('张敏')],
}

const answer = (data: unknown, code = '200', message = 'ok') => ({ statusCode: 200, header: {}, data: { code, message, data } })

/**
 * The answer is good for one request, so it is queued just before the load. A test that loads
 * again has to queue its own answer first.
 */
async function loaded(query: Record<string, string> = { code: '0000100001' }, customer: CustomerDetail = CUSTOMER) {
  const hub = useCustomerHub()
  hub.takeQuery(query)
  hub.takeProfile()
  h.detail.mockResolvedValueOnce(answer(customer))
  await hub.loadCustomer()
  return hub
}

const lastPush = () => h.pushes.at(-1)

beforeEach(() => {
  h.store.clear()
  // takeProfile reads this entry. Its base_url is the prefix of the picture addresses expected
  // below.
  h.store.set('userInfo', { id: 2, base_url: 'https://img.example' })
  // mockReset also drops answers queued but not used, which would otherwise leak into the next
  // case.
  h.detail.mockReset()
  h.upload.mockReset()
  h.pushes = []
  h.backs = []
  h.toasts = []
  h.modals = []
})

describe('loading the customer', () => {
  // visit_type counts outside task mode. With company "true" the type key takes its place, and a
  // missing type becomes the number 0. With company "false" both task_id and type are ignored,
  // hence the blanks in the last row.
  it.each([
    [{ code: 'K1' }, false, '', ''],
    [{ code: 'K1', visit_type: '1' }, false, '', '1'],
    [{ code: 'K1', company: 'true', task_id: 'T9', type: '3' }, true, 'T9', '3'],
    [{ code: 'K1', company: 'true' }, true, '', 0],
    [{ code: 'K1', company: 'false', task_id: 'T9', type: '3' }, false, '', ''],
  ])('query %j: task mode %s, task %j, preset type %j', async (query, company, task, type) => {
    const hub = await loaded(query)
    expect(h.detail).toHaveBeenCalledWith({ card_code: 'K1', company })
    expect([hub.company.value, hub.taskId.value, hub.visitType.value]).toEqual([company, task, type])
  })

  it('makes the contact at addr_index current and reloads on later shows only after a good load', async () => {
    const hub = useCustomerHub()
    hub.takeQuery({ code: 'K1' })
    h.detail.mockResolvedValueOnce(answer(null, '500', '客户不存在'))
    await hub.loadCustomer()
    expect(h.toasts).toEqual(['客户不存在'])
    // The load failed, so the guard is still up and this show sends nothing: the count stays at 1.
    hub.onShow()
    expect(h.detail).toHaveBeenCalledTimes(1)

    h.detail.mockRejectedValueOnce({ statusCode: 0 })
    await hub.loadCustomer()
    expect(h.toasts.at(-1)).toBe('请求失败！')

    // A lasting answer this time, because onShow starts one more load that isn't awaited. The
    // requests add up to 4: refused, rejected, good, and the one from onShow.
    h.detail.mockResolvedValue(answer(CUSTOMER))
    await hub.loadCustomer()
    expect(hub.contact.value.name).toBe('王伟')
    hub.onShow()
    expect(h.detail).toHaveBeenCalledTimes(4)
  })

  it('switches to the chosen contact at once and keeps it over a reload; fewer contacts fall back to the first', async () => {
    const hub = await loaded()
    hub.addr_index.value = 2
    // The watcher on addr_index runs in Vue's next flush, so the contact changes after this tick
    // and not on the assignment itself.
    await nextTick()
    expect(hub.contact.value.name).toBe('张敏')
    h.detail.mockResolvedValueOnce(answer(CUSTOMER))
    await hub.loadCustomer()
    expect(hub.contact.value.name).toBe('张敏')

    // Index 2 no longer exists in a list of one, so the load resets it to 0 before copying the
    // contact.
    h.detail.mockResolvedValueOnce(answer({ ...CUSTOMER, contact_info: [contact('王伟')] }))
    await hub.loadCustomer()
    expect([hub.addr_index.value, hub.contact.value.name]).toEqual([0, '王伟'])
  })

  it('shows placeholders for missing contact values and only real numbers', async () => {
    // A name of "无记录" becomes the longer notice, while a first number of "无记录" becomes blank. The
    // second number stays in its own slot here, unlike in the call offers.
    const hub = await loaded({ code: 'K1' }, { ...CUSTOMER, contact_info: [{ name: '无记录', addr: '', tel1: '无记录', tel2: '13900002222', ZZW: '采购经理', ZCGFL: '' }] })
    expect(hub.view.value).toEqual({ name: NO_CONTACT_NAME, tel1: '', tel2: '13900002222', ZZW: '采购经理', ZCGFL: '', addr: '' })

    // With an empty list no contact is applied, so the hub still holds the placeholder it began
    // with.
    const none = await loaded({ code: 'K2' }, { ...CUSTOMER, contact_info: [] })
    expect(none.view.value.name).toBe(NO_CONTACT_NAME)
    expect(none.callHost(() => null).offers()).toEqual([])
  })

  it('shows the customer picture under the user prefix, else the company picture', async () => {
    const hub = await loaded()
    expect(hub.avatar.value).toBe('https://img.example/a/1.png')
    const plain = await loaded({ code: 'K2' }, { ...CUSTOMER, avatar: '' })
    // The two pictures fall back differently: the customer's to the company picture, the
    // follower's to the default person.
    expect([plain.avatar.value, plain.followerAvatar.value]).toEqual([assetsPath.cmpyImg, assetsPath.headImg])
  })
})

describe('roads of the hub', () => {
  // The columns are the starting searchCount, the pages to go back and the count afterwards. The
  // step between 1 and 2 is the edge: from 2 on, the count itself moves too.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [2, 3, 3],
  ])('back with searchCount %i goes back %i pages', async (count, delta, after) => {
    const hub = await loaded({ code: 'K1', searchCount: String(count) })
    hub.back()
    expect(h.backs).toEqual([delta])
    expect(hub.searchCount.value).toBe(after)
  })

  it('opens the chooser only with more than one contact, handing the list over in storage', async () => {
    const hub = await loaded()
    // No tick is needed here, since openContacts passes addr_index itself and not the contact
    // derived from it.
    hub.addr_index.value = 1
    await hub.openContacts()
    expect(h.store.get('contact_info')).toEqual(CUSTOMER.contact_info)
    expect(lastPush()).toMatchObject({ route: { path: '/pages/customer_list/address' }, query: { index: 1 } })

    const single = await loaded({ code: 'K2' }, { ...CUSTOMER, contact_info: [contact('王伟')] })
    h.pushes = []
    await single.openContacts()
    expect(h.modals).toEqual(['没有更多地址信息！'])
    expect(h.pushes).toEqual([])
  })

  it('check-in carries the current contact and the preset type, and waits for the customer', async () => {
    const early = useCustomerHub()
    // This hub never loaded a customer, so check-in has no number or name to send and pushes
    // nothing.
    early.openCheckin()
    expect(h.pushes).toEqual([])

    const hub = await loaded({ code: 'K1', company: 'true', task_id: 'T9', type: '3' })
    hub.addr_index.value = 1
    // Check-in reads the copied contact, so the watcher must have run before the tap for 李娜 to be
    // sent.
    await nextTick()
    hub.openCheckin()
    expect(lastPush()).toEqual({
      route: expect.objectContaining({ path: '/pages/customer_list/checkin' }),
      query: { code: CUSTOMER.KUNNR, cardName: CUSTOMER.KUNNR_DEC, contactCode: 'C-李娜', person: '李娜', visit_type: '3', task_id: 'T9' },
    })
  })

  // A lead is recognised by ic_id and sends that id in place of the ERP fields. Both rows expect
  // searchCount 1, which proves that the count was raised from 0 before the query was built.
  it.each([
    ['a lead', { ic_id: '5003' }, { id: '5003', card_code: '0000100001', company: false, searchCount: 1 }],
    [
      'an ERP customer only',
      {},
      { BUKRS: '1000', KUNNR: '0000100001', KUNNR_DEC: CUSTOMER.KUNNR_DEC, YWYMC: '李销售', UNION_CODE: 'D100', card_code: '0000100001', company: false, searchCount: 1 },
    ],
  ])('sharing %s raises searchCount first', async (_case, extra, query) => {
    const hub = await loaded({ code: '0000100001' }, { ...CUSTOMER, ...extra })
    hub.openSharing()
    expect(lastPush()).toEqual({ route: expect.objectContaining({ path: '/pages/intentional_customer/share' }), query })
    expect(hub.searchCount.value).toBe(1)
  })

  it('the schedule item follows ts_id', async () => {
    const without = await loaded()
    expect(without.schedule.value.text).toBe('新建日程')
    without.scheduleTap()
    expect(lastPush()).toMatchObject({ route: { path: '/pages/tasks/new_schedule' }, query: { code: CUSTOMER.KUNNR } })

    const withOne = await loaded({ code: 'K1' }, { ...CUSTOMER, ts_id: '9003' })
    expect(withOne.schedule.value).toEqual({ text: '查看日程', icon: '/static/icons/f-task-cktx.png' })
    withOne.scheduleTap()
    expect(lastPush()).toMatchObject({ route: { path: '/pages/tasks/detail_schedule' }, query: { code: CUSTOMER.KUNNR, sid: '9003' } })

    // A hub without a customer has no schedule either, so the tap lands in the create branch and
    // stops at the missing number.
    useCustomerHub().scheduleTap()
    expect(h.toasts).toEqual(['没有客户信息！'])
  })

  it('WeChat records get the contacts as JSON, the orders the code with isCk', async () => {
    const hub = await loaded({ code: '0000100001' })
    hub.openWechat()
    // The contacts are parsed back before comparing, so the check doesn't hang on the exact JSON
    // text.
    expect(JSON.parse(String(lastPush()?.query.contact_info))).toEqual(CUSTOMER.contact_info)
    hub.openOrders()
    expect(lastPush()?.query).toEqual({ cardcode: '0000100001', isCk: true })
  })
})

describe('the hub as a call host', () => {
  it('offers real numbers as "电话n:", a lone second number as 1, and builds the pending call', async () => {
    const hub = await loaded({ code: 'K1', company: 'true', task_id: 'T9', type: '3' })
    // The host is built once and kept while the contact changes below, which shows that it reads
    // the hub anew on each call.
    const host = hub.callHost(() => null)
    expect(host.offers()).toEqual([
      { text: '电话1:13800001111', number: '13800001111' },
      { text: '电话2:021-5000-12', number: '021-5000-12' },
    ])
    // Just the first hyphen goes; the second one stays in the number.
    expect(host.dialNumber?.('021-5000-12')).toBe('0215000-12')
    hub.addr_index.value = 1
    await nextTick()
    expect(host.offers()).toEqual([{ text: '电话1:13900002222', number: '13900002222' }])
    const call = { tel: '13900002222', call_time: 'a', start_time: 'b', end_time: 'c', record_length: '35秒' }
    const record = host.pendingCall(call)
    expect(record).toEqual({ person: '李娜', card_code: CUSTOMER.KUNNR, card_name: CUSTOMER.KUNNR_DEC, ...call, task_id: 'T9', type: '3' })
    // toEqual ignores the order of keys, so the order of the ten fields is checked on the key
    // list.
    expect(Object.keys(host.submitQuery(record))).toEqual(['person', 'card_code', 'card_name', 'tel', 'call_time', 'start_time', 'end_time', 'record_length', 'task_id', 'type'])
    expect(host.dialNotice('13900002222')).toEqual({ person: '李娜', card_code: CUSTOMER.KUNNR, card_name: CUSTOMER.KUNNR_DEC, tel: '13900002222', task_id: 'T9', type: '3' })
  })
})

describe('avatar upload', () => {
  const file: LocalFile = { path: 'blob:cropped', name: 'avatar.jpg', size: 10, type: 'image/jpeg' }

  // The columns are the upload's result, the last toast and the picture shown afterwards.
  // Undefined means no toast at all. The picture changes in the successful row and stays the
  // server's in the other three.
  it.each([
    ['a body with code "200"', { ok: true, res: { code: '200' } }, '上传成功', 'blob:cropped'],
    ['HTTP 200 with another code', { ok: false, expired: false, res: { code: '500' }, statusCode: 200 }, '上传失败！', 'https://img.example/a/1.png'],
    ['a failed request', { ok: false, expired: false, error: new Error('x') }, '请求失败！', 'https://img.example/a/1.png'],
    ['an expired session (the request service tells the user)', { ok: false, expired: true, statusCode: 402 }, undefined, 'https://img.example/a/1.png'],
  ])('%s', async (_case, result, toast, shown) => {
    const hub = await loaded()
    const overlay = { open: vi.fn(), close: vi.fn() }
    h.upload.mockResolvedValueOnce(result)
    await hub.uploadAvatar('blob:cropped', file, overlay)
    expect(h.upload).toHaveBeenCalledWith('/api/app/uploadCustomerAvatar2', [{ name: 'avatar', file }], { BUKRS: '1000', KUNNR: '0000100001' })
    expect(h.toasts.at(-1)).toBe(toast)
    expect(hub.avatar.value).toBe(shown)
    // One open and one close are expected whatever the result, so the overlay can't stay up after
    // a failed upload.
    expect([overlay.open.mock.calls.length, overlay.close.mock.calls.length]).toEqual([1, 1])
  })
})
