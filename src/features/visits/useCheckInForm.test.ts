import { ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalFile } from '@/platform'

const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  chooseImage: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  unload: [] as (() => void)[],
  recordCheckIn: vi.fn(),
  yxkhCheckin: vi.fn(),
  uploadFiles: vi.fn(),
  redirectTo: vi.fn(),
  push: vi.fn(),
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => h.kv.get(k),
      set: (k: string, v: unknown) => void h.kv.set(k, v),
      remove: (k: string) => void h.kv.delete(k),
    },
    media: { chooseImage: h.chooseImage },
  },
}))
vi.mock('@/runtime', () => ({
  showModal: h.showModal,
  showToast: h.showToast,
  previewImage: vi.fn(),
  onUnload: (fn: () => void) => void h.unload.push(fn),
}))
vi.mock('@/apis', () => ({ recordCheckIn: h.recordCheckIn, yxkhCheckin: h.yxkhCheckin }))
vi.mock('@/apis/request', async (orig) => ({ ...(await orig<typeof import('@/apis/request')>()), uploadFiles: h.uploadFiles }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirectTo, push: h.push } }))

const { useCheckInForm } = await import('./useCheckInForm')

const photo = (name: string, size = 1000): LocalFile => ({ path: `blob:${name}`, name, size, type: 'image/jpeg' })
const answer = (code: string, message = '') => ({ statusCode: 200, data: { code, message, data: null }, header: {} })

const HANDOVER = {
  code: 'C10001',
  task_id: '71',
  isTask: 'undefined',
  hours: '9',
  minutes: '05',
  person: '张经理',
  address: '上海市上海市浦东新区祖冲之路887号',
  address_p: '上海市上海市浦东新区',
  latitude: '31.2031',
  longitude: '121.5907',
  cardName: '上海青禾文具有限公司',
  contactCode: 'C10001-01',
  visit_type: '1',
}

function form(set: 'customer' | 'supplier' | 'lead' = 'customer', query: Record<string, string> = HANDOVER) {
  const overlay = { open: vi.fn(), close: vi.fn() }
  const f = useCheckInForm(set, ref(overlay))
  f.load(query)
  return { f, overlay }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  h.kv.clear()
  h.unload.length = 0
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.recordCheckIn.mockResolvedValue(answer('200'))
  h.yxkhCheckin.mockResolvedValue(answer('200'))
  h.uploadFiles.mockResolvedValue({ ok: true, res: { code: '200', message: '', data: null } })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('remark draft', () => {
  const toasts = () => h.showToast.mock.calls.filter(([o]) => o.title === '已保存备注...')

  it('a stored draft fills the box without a toast; edits are stored at once and told once, 5 s after the first', () => {
    h.kv.set('remark', '上次没写完')
    const { f } = form()
    expect(f.remark.value).toBe('上次没写完')
    vi.advanceTimersByTime(6000)
    expect(toasts()).toHaveLength(0)

    f.changeRemark('上次没写完，补充')
    expect(h.kv.get('remark')).toBe('上次没写完，补充')
    vi.advanceTimersByTime(3000)
    f.changeRemark('上次没写完，补充两句')
    vi.advanceTimersByTime(1999)
    expect(toasts()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0][0]).toMatchObject({ position: 'bottom' })
    vi.advanceTimersByTime(10000)
    expect(toasts()).toHaveLength(1)
  })

  it('emptying the box removes the draft and the pending toast; leaving the page drops a pending toast', () => {
    const { f } = form()
    f.changeRemark('写')
    f.changeRemark('')
    vi.advanceTimersByTime(6000)
    expect(h.kv.has('remark')).toBe(false)
    expect(toasts()).toHaveLength(0)

    f.changeRemark('再写')
    h.unload.forEach((fn) => fn())
    vi.advanceTimersByTime(6000)
    expect(toasts()).toHaveLength(0)
    expect(h.kv.get('remark')).toBe('再写')
  })

  it('customer, supplier and lead forms keep separate drafts', () => {
    form('customer').f.changeRemark('客户的')
    expect(form('supplier', { code: 'S20001' }).f.remark.value).toBe('')
    form('supplier', { code: 'S20001' }).f.changeRemark('供应商的')
    expect(form('lead', { id: '5' }).f.remark.value).toBe('')
    expect(form('customer').f.remark.value).toBe('客户的')
  })
})

describe('photos', () => {
  it('takes at most four; a deleted photo leaves the rest in order, uploaded as files[0], files[1]', async () => {
    const { f } = form()
    h.chooseImage.mockResolvedValueOnce([photo('a'), photo('b'), photo('c')])
    await f.addPhotos()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 4, sourceType: ['camera'] })
    await f.removePhoto(1)
    expect(h.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定要删除图片吗？', cancelText: '再想想' }))
    h.chooseImage.mockResolvedValueOnce([photo('d'), photo('e')])
    await f.addPhotos()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 2, sourceType: ['camera'] })
    expect(f.photos.value.map((p) => p.name)).toEqual(['a', 'c', 'd', 'e'])
    h.chooseImage.mockClear()
    await f.addPhotos()
    expect(h.chooseImage).not.toHaveBeenCalled()

    await f.removePhoto(3)
    await f.removePhoto(2)
    await f.submit()
    const [path, parts, fields] = h.uploadFiles.mock.calls[0]
    expect(path).toBe('/api/app/recordCheckIn')
    expect(parts.map((p: { name: string; file: LocalFile }) => [p.name, p.file.name])).toEqual([['files[0]', 'a'], ['files[1]', 'c']])
    expect(fields).toMatchObject({ card_code: 'C10001', person: '张经理', detailPlace: HANDOVER.address, place: HANDOVER.address_p, latitude: 31.2031, longitude: 121.5907, contactCode: 'C10001-01', type: 0, task_id: '', s4_task_id: '' })
  })

  it('sends each photo without its EXIF block (where it was taken), the picture data untouched', async () => {
    const { f } = form()
    const exif = [0xff, 0xe1, 0x00, 0x10, ...new TextEncoder().encode('Exif\0\0GPS31.20')]
    const scan = [0xff, 0xda, 0x00, 0x04, 0x11, 0x22, 0xff, 0xd9]
    const blob = new Blob([new Uint8Array([0xff, 0xd8, ...exif, ...scan])], { type: 'image/jpeg' })
    h.chooseImage.mockResolvedValueOnce([{ ...photo('gps'), blob, size: blob.size }])
    await f.addPhotos()
    await f.submit()
    const [, [part]] = h.uploadFiles.mock.calls[0]
    expect([...new Uint8Array(await (part.file.blob as Blob).arrayBuffer())]).toEqual([0xff, 0xd8, ...scan])
    expect(part.file).toMatchObject({ name: 'gps', type: 'image/jpeg', size: 10 })
  })

  it('a 0-byte photo on the customer form is refused and turns the source to the album', async () => {
    const { f } = form()
    h.chooseImage.mockResolvedValueOnce([photo('zero', 0), photo('ok')]).mockResolvedValueOnce([photo('album')])
    await f.addPhotos()
    await vi.waitFor(() => expect(h.chooseImage).toHaveBeenCalledTimes(2))
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '手机处理器无法获取图片，请从相册上传图片', cancelText: '取消', confirmText: '确定' }))
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 3, sourceType: ['album'] })
    await vi.waitFor(() => expect(f.photos.value.map((p) => p.name)).toEqual(['ok', 'album']))
  })

  it('the supplier form asks for compressed photos and keeps what it gets', async () => {
    const { f } = form('supplier', { code: 'S20001' })
    h.chooseImage.mockResolvedValueOnce([photo('zero', 0)])
    await f.addPhotos()
    expect(h.chooseImage).toHaveBeenCalledWith({ count: 4, sourceType: ['camera'], compressed: true })
    expect(f.photos.value).toHaveLength(1)
  })

  it('a cancelled pick changes nothing', async () => {
    const { f } = form()
    h.chooseImage.mockRejectedValueOnce(new Error('cancel'))
    await f.addPhotos()
    expect(f.photos.value).toEqual([])
  })
})

describe('submission', () => {
  it.each([
    ['customer', 'customer', HANDOVER, false, { card_code: 'C10001', type: 0, task_id: '' }, ['cr_id', 'ic_id']],
    ['task through the hub', 'customer', { ...HANDOVER, visit_type: '3' }, false, { card_code: 'C10001', type: '3', task_id: '71' }, ['cr_id']],
    ['task from a task page', 'customer', { ...HANDOVER, visit_type: 'undefined', isTask: 'true' }, false, { type: '3', task_id: '71' }, []],
    ['customer report', 'customer', { crid: '88', isFRe: 'true', cardName: 'R', person: 'P', address: 'A', latitude: '1', longitude: '2' }, true, { cr_id: '88' }, ['card_code']],
  ] as const)('%s goes as JSON without photos', async (_name, set, query, report, fields, absent) => {
    const { f } = form(set, query as Record<string, string>)
    await f.submit()
    expect(h.uploadFiles).not.toHaveBeenCalled()
    const [flag, sent] = h.recordCheckIn.mock.calls[0]
    expect(flag).toBe(report)
    expect(sent).toMatchObject(fields)
    for (const k of absent) expect(sent).not.toHaveProperty(k)
  })

  it('the lead form sends ic_id with an empty card_code and contactCode, and no sales task', async () => {
    const { f } = form('lead', { id: '501', person: '周经理', address: 'A', latitude: '1', longitude: '2', contactCode: 'X' })
    await f.submit()
    const sent = h.yxkhCheckin.mock.calls[0][0]
    expect(sent).toMatchObject({ ic_id: '501', card_code: '', contactCode: '', person: '周经理' })
    expect(sent).not.toHaveProperty('s4_task_id')
    h.chooseImage.mockResolvedValueOnce([photo('a')])
    await f.addPhotos()
    await f.submit()
    expect(h.uploadFiles.mock.calls[0][0]).toBe('/api/app/yxkh/checkIn')
  })

  it('a chosen type goes as a number; a chosen sales task as s4_task_id', async () => {
    const { f } = form()
    f.chooseType('2')
    f.formParam.value.s4_task_id = 'T9'
    await f.submit()
    expect(h.recordCheckIn.mock.calls[0][1]).toMatchObject({ type: 2, s4_task_id: 'T9' })
  })

  it.each([
    ['customer', HANDOVER, { route: expect.objectContaining({ path: '/pages/customer_list/checkin_list' }), query: { checkoutCount: 1 } }],
    ['supplier', { code: 'S20001', person: 'P', address: 'A' }, { route: expect.objectContaining({ path: '/pages/supplier/supplier_detail' }), query: { code: 'S20001' } }],
    ['lead', { id: '501' }, { route: expect.objectContaining({ path: '/pages/customer_list/checkin_list' }), query: { checkoutCount: 1 } }],
  ] as const)('success on the %s form removes the draft, says "提交成功！" and leaves', async (set, query, target) => {
    const { f, overlay } = form(set, query as Record<string, string>)
    f.changeRemark('备注')
    await f.submit()
    expect(overlay.open).toHaveBeenCalled()
    expect(overlay.close).toHaveBeenCalled()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '提交成功！', showCancel: false })
    expect(h.redirectTo).toHaveBeenCalledWith(target)
    expect([...h.kv.keys()]).toEqual([])
  })

  it.each([
    ['a refused JSON check-in', () => h.recordCheckIn.mockResolvedValueOnce(answer('500', '客户不存在')), false, '客户不存在'],
    ['a failed JSON request', () => h.recordCheckIn.mockRejectedValueOnce({ statusCode: 0 }), false, '请求出错！'],
    ['a refused upload', () => h.uploadFiles.mockResolvedValueOnce({ ok: false, expired: false, res: { code: '422', message: '图片过大', data: null } }), true, '图片过大'],
    ['a failed upload', () => h.uploadFiles.mockResolvedValueOnce({ ok: false, expired: false, error: new Error('network') }), true, '请求出错！'],
  ])('%s keeps the form and the draft and says why', async (_name, arrange, withPhoto, message) => {
    const { f, overlay } = form()
    f.changeRemark('备注')
    if (withPhoto) {
      h.chooseImage.mockResolvedValueOnce([photo('a')])
      await f.addPhotos()
    }
    arrange()
    await f.submit()
    expect(overlay.close).toHaveBeenCalled()
    expect(h.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(h.redirectTo).not.toHaveBeenCalled()
    expect(h.kv.get('remark')).toBe('备注')
    expect(f.photos.value).toHaveLength(withPhoto ? 1 : 0)
  })

  it('an expired session on upload leaves the message to the sign-in dialog', async () => {
    const { f } = form()
    h.chooseImage.mockResolvedValueOnce([photo('a')])
    await f.addPhotos()
    h.uploadFiles.mockResolvedValueOnce({ ok: false, expired: true })
    await f.submit()
    expect(h.showToast).not.toHaveBeenCalled()
    expect(h.redirectTo).not.toHaveBeenCalled()
  })

  it('a second tap while the first is sent sends nothing more', async () => {
    const { f } = form()
    let release: (v: unknown) => void = () => {}
    h.recordCheckIn.mockReturnValueOnce(new Promise((r) => (release = r)))
    const first = f.submit()
    await f.submit()
    release(answer('200'))
    await first
    expect(h.recordCheckIn).toHaveBeenCalledTimes(1)
  })
})
