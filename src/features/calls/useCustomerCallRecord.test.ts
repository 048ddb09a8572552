import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCallRecordForm } from './useCustomerCallRecord'

const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  addTelRecord: vi.fn(),
  saveRecord: vi.fn(),
  modals: [] as string[],
  backs: [] as number[],
  pushes: [] as { route: { path: string }; query: unknown }[],
  pages: [] as { $vm: Record<string, unknown> }[],
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => h.store.get(k),
      set: (k: string, v: unknown) => h.store.set(k, v),
      remove: (k: string) => h.store.delete(k),
    },
  },
}))
vi.mock('@/apis', () => ({ addTelRecord: h.addTelRecord, saveRecord: h.saveRecord }))
vi.mock('@/common/router', () => ({ mRouter: { push: (r: (typeof h.pushes)[number]) => h.pushes.push(r) } }))
vi.mock('@/runtime', () => ({
  showModal: async (o: { content: string }) => {
    h.modals.push(o.content)
    return { confirm: true, cancel: false }
  },
  navigateBack: async (o: { delta: number }) => {
    h.backs.push(o.delta)
  },
  getCurrentPages: () => h.pages,
  onUnload: () => {},
  showToast: () => {},
}))

const CALL = {
  person: '王伟',
  card_code: '0000100001',
  card_name: '上海青禾办公用品有限公司',
  tel: '0215000-12',
  call_time: '2024-03-05 10:00:02',
  start_time: '2024-03-05 10:00:10',
  end_time: '2024-03-05 10:00:45',
  record_length: '35秒',
  task_id: '',
  type: '',
}

const ok = { statusCode: 200, header: {}, data: { code: '200', message: '提交成功', data: null } }
const overlay = () => ({ open: vi.fn(), close: vi.fn() })

beforeEach(() => {
  h.store.clear()
  h.store.set('brand', 'HUAWEI-P40')
  h.addTelRecord.mockReset()
  h.saveRecord.mockReset()
  h.modals = []
  h.backs = []
  h.pushes = []
  h.pages = [{ $vm: {} }, { $vm: {} }]
})

describe('the customer call record', () => {
  it.each([
    ['no preset', '', ['新客户拜访', '回访', '上门服务'], 0, '新客户拜访'],
    ['a key never set', 'undefined', ['新客户拜访', '回访', '上门服务'], 0, '新客户拜访'],
    ['a return visit', '1', ['新客户拜访', '回访', '上门服务'], 1, '回访'],
    ['a collection task', '3', ['新客户拜访', '回访', '上门服务', '催款拜访'], 3, '催款拜访'],
  ])('%s: the event types and the preset', (_case, type, labels, value, label) => {
    const f = useCallRecordForm('customer')
    f.load({ ...CALL, type })
    expect(f.options.value.map((o) => o.label)).toEqual(labels)
    expect([f.form.type, f.typeLabel.value]).toEqual([value, label])
  })

  it('submits the call with type, remark, brand and the chosen task, then forgets it and goes back', async () => {
    h.store.set('callsInfo', CALL)
    h.store.set('taskCallsInfo', { ...CALL, tel: '13700000000' })
    h.addTelRecord.mockResolvedValueOnce(ok)
    const f = useCallRecordForm('customer')
    f.load(CALL)
    f.chooseType({ checkArr: 2 })
    f.form.remark = '补货'
    // what the task picker writes into the page
    f.formParam.s4_task_id = 77
    const o = overlay()
    await f.submit(o)
    expect(h.addTelRecord).toHaveBeenCalledWith({ ...CALL, type: 2, brand: 'HUAWEI-P40', remark: '补货', s4_task_id: 77 }, { signal: expect.any(AbortSignal) })
    expect([o.open.mock.calls.length, o.close.mock.calls.length]).toEqual([1, 1])
    expect(h.modals).toEqual(['记录已提交！'])
    expect(h.backs).toEqual([1])
    expect(h.store.has('callsInfo')).toBe(false)
    // another host's call stays
    expect(h.store.has('taskCallsInfo')).toBe(true)
  })

  it.each([
    ['a refusal', () => Promise.resolve({ ...ok, data: { code: '422', message: '通话信息不完整', data: null } }), '通话信息不完整'],
    ['a failed request', () => Promise.reject({ statusCode: 0 }), '保存记录出错,请反馈给管理员'],
  ])('after %s keeps the call and the page for another try', async (_case, answer, text) => {
    h.store.set('callsInfo', CALL)
    h.addTelRecord.mockImplementationOnce(answer)
    const f = useCallRecordForm('customer')
    f.load(CALL)
    await f.submit(overlay())
    expect(h.modals).toEqual([text])
    expect(h.backs).toEqual([])
    expect(h.store.get('callsInfo')).toEqual(CALL)
    h.addTelRecord.mockResolvedValueOnce(ok)
    await f.submit(overlay())
    expect(h.addTelRecord).toHaveBeenCalledTimes(2)
  })

  it('sends once however often "提交" is tapped', async () => {
    let release: ((v: unknown) => void) | undefined
    h.addTelRecord.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const f = useCallRecordForm('customer')
    f.load(CALL)
    const first = f.submit(overlay())
    await f.submit(overlay())
    release?.(ok)
    await first
    await f.submit(overlay())
    expect(h.addTelRecord).toHaveBeenCalledTimes(1)
  })

  it('opens the task picker for WeChat-style forms', () => {
    useCallRecordForm('customer').openTaskPicker()
    expect(h.pushes).toEqual([{ route: expect.objectContaining({ path: '/pages/tasks_statisics/task_sel' }), query: { isWx: true } }])
  })
})

describe('the lead call record', () => {
  const LEAD_CALL = { ic_id: '5003', person: '赵', tel: '13800001111', call_time: CALL.call_time, start_time: '', end_time: '', record_length: '0' }

  it('sends every field with empty codes, marks the lead detail fresh and drops callsInfo2 after the message', async () => {
    h.store.set('callsInfo2', LEAD_CALL)
    h.saveRecord.mockResolvedValueOnce(ok)
    const f = useCallRecordForm('lead')
    f.load(LEAD_CALL)
    await f.submit(overlay())
    expect(h.saveRecord).toHaveBeenCalledWith({
      person: '赵',
      card_code: '',
      card_name: '',
      tel: '13800001111',
      ic_id: '5003',
      call_time: CALL.call_time,
      start_time: '',
      end_time: '',
      type: 0,
      remark: '',
      brand: 'HUAWEI-P40',
      record_length: '0',
    }, { signal: expect.any(AbortSignal) })
    expect(h.pages[0].$vm.isload).toBe(true)
    expect(h.store.has('callsInfo2')).toBe(false)
    expect(h.backs).toEqual([1])
  })

  it('a failed submission leaves callsInfo2 for the lead detail to offer again', async () => {
    h.store.set('callsInfo2', LEAD_CALL)
    h.saveRecord.mockRejectedValueOnce({ statusCode: 0 })
    const f = useCallRecordForm('lead')
    f.load(LEAD_CALL)
    f.chooseType({ checkArr: 2 })
    await f.submit(overlay())
    expect(h.saveRecord.mock.calls[0][0]).toMatchObject({ type: 2 })
    expect(h.store.get('callsInfo2')).toEqual(LEAD_CALL)
    expect(h.pages[0].$vm.isload).toBeUndefined()
  })
})

describe('the remark of a call while it is written', () => {
  it.each([
    ['customer', 'callRemark', () => h.addTelRecord],
    ['lead', 'leadCallRemark', () => h.saveRecord],
  ] as const)('%s: kept for this call under %s through a failed try, gone after the record went', async (mode, key, send) => {
    send().mockRejectedValueOnce({ statusCode: 0, data: { message: '' } }).mockResolvedValueOnce(ok)
    const f = useCallRecordForm(mode)
    f.load({ ...CALL, ic_id: '5003' })
    f.changeRemark('客户说月底下单')
    await f.submit(overlay())
    expect(h.modals).toEqual(['保存记录出错,请反馈给管理员'])

    const again = useCallRecordForm(mode)
    again.load({ ...CALL, ic_id: '5003' })
    expect(again.form.remark).toBe('客户说月底下单')
    const other = useCallRecordForm(mode)
    other.load({ ...CALL, ic_id: '5003', call_time: '2024-03-06 09:00:00' })
    expect(other.form.remark).toBe('')

    await again.submit(overlay())
    expect(send()).toHaveBeenLastCalledWith(expect.objectContaining({ remark: '客户说月底下单' }), expect.anything())
    expect(h.store.has(key)).toBe(false)
  })
})
