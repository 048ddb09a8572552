/*
 * Runs the WeChat record upload with a stubbed album, uploader, dialog and router. It covers the
 * limit on adding pictures, the refusal of an empty form, the exact parts and fields sent for both
 * sets, and where each set goes afterwards. Failed uploads must name their cause and leave the
 * pictures listed. Dialogs are confirmed by default, which both removing a picture and finishing
 * an upload depend on.
 */
import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  choose: vi.fn(),
  upload: vi.fn(),
  modal: vi.fn(),
  toast: vi.fn(),
  redirect: vi.fn(),
}))

vi.mock('@/platform', () => ({ platform: { media: { chooseImage: h.choose } } }))
// Numbers the parts by their place in the array, so the names show the order in which the pictures
// were handed over.
vi.mock('@/apis/request', () => ({ uploadFiles: h.upload, indexedParts: (files: { path: string }[]) => files.map((file, i) => ({ name: `files[${i}]`, file })) }))
// Passes the same file through, which lets the upload test compare the parts with the files it
// listed.
vi.mock('./photoPosition', () => ({ withoutPosition: (f: unknown) => Promise.resolve(f) }))
vi.mock('@/runtime', () => ({ showModal: h.modal, showToast: h.toast, previewImage: vi.fn() }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirect, push: vi.fn() } }))

const { useWxRecordUpload } = await import('./useWxRecordUpload')

/**
 * Equal numbers give equal files, so toHaveBeenCalledWith can match a newly built one.
 */
const file = (n: number) => ({ path: `blob:${n}`, name: `${n}.jpg`, size: 10, type: 'image/jpeg' })
const overlay = () => ref({ open: vi.fn(), close: vi.fn() })

beforeEach(() => {
  vi.clearAllMocks()
  h.modal.mockResolvedValue({ confirm: true })
})

describe('WeChat record upload', () => {
  it('picks up to 20 compressed album pictures at a time, still at 98 listed, and offers no more from 99', async () => {
    const u = useWxRecordUpload('customer', overlay())
    // 98 is the last count at which adding is still allowed.
    u.pictures.value = Array.from({ length: 98 }, (_, i) => file(i))
    h.choose.mockResolvedValueOnce([file(98), file(99)])
    await u.addPictures()
    expect(h.choose).toHaveBeenCalledWith({ count: 20, sourceType: ['album'], compressed: true })
    // The limit is tested before the pick and not applied to its result, so 98 + 2 gives 100.
    expect(u.pictures.value).toHaveLength(100)
    expect(u.canAdd.value).toBe(false)
    await u.addPictures()
    // The second addPictures returned before it reached the album.
    expect(h.choose).toHaveBeenCalledTimes(1)
  })

  it('sends nothing without a picture', async () => {
    const u = useWxRecordUpload('customer', overlay())
    await u.submit()
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ content: '先上传微信截图再进行操作!' }))
    expect(h.upload).not.toHaveBeenCalled()
  })

  // The supplier's person comes from the name in the query, while the customer's is typed in the
  // test. The two sets also differ in the query key of the code and in the page that follows.
  it.each([
    ['customer', { card_code: 'C1' }, '张经理', { route: expect.objectContaining({ path: '/pages/customer_list/checkin_list' }), query: { checkoutCount: 1 } }],
    ['supplier', { code: 'S20001', name: '陈总' }, '陈总', { route: expect.objectContaining({ path: '/pages/customer_list/timeline' }), query: { code: 'S20001' } }],
  ] as const)('%s upload: the pictures numbered from 0, the four fields, then on', async (set, query, person, to) => {
    const u = useWxRecordUpload(set, overlay())
    u.load(query)
    if (set === 'customer') u.formParam.person = '张经理'
    u.formParam.remark = '报价'
    u.pictures.value = [file(1), file(2), file(3)]
    // Takes out file(2). The remaining two must be numbered 0 and 1 without a gap.
    await u.removePicture(1)
    h.upload.mockResolvedValueOnce({ ok: true, res: { code: '200', message: '' } })
    await u.submit()
    expect(h.upload).toHaveBeenCalledWith('/api/app/wxRecord', [{ name: 'files[0]', file: file(1) }, { name: 'files[1]', file: file(3) }], { s4_task_id: '', card_code: set === 'supplier' ? 'S20001' : 'C1', person, remark: '报价' })
    expect(h.modal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '提交成功！' }))
    expect(h.redirect).toHaveBeenCalledWith(to)
  })

  // The three failures differ in shape: a server answer in res, an error without an answer, and a
  // refusal before sending. Each has its own source for the toast text.
  it.each([
    ['a refusal', { ok: false, expired: false, res: { code: '500', message: '截图过大' }, statusCode: 200 }, '截图过大'],
    ['no answer', { ok: false, expired: false, error: new Error('x') }, '请求出错！'],
    ['pictures refused before sending', { ok: false, expired: false, refused: '文件过大' }, '文件过大'],
  ])('%s keeps the form and says so', async (_, answer, toast) => {
    const u = useWxRecordUpload('customer', overlay())
    u.pictures.value = [file(1)]
    h.upload.mockResolvedValueOnce(answer)
    await u.submit()
    expect(h.toast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    expect(u.pictures.value).toHaveLength(1)
    // Staying on the page is what keeps the form available for another try.
    expect(h.redirect).not.toHaveBeenCalled()
  })
})
