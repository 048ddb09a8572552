/*
 * Checks the feedback form from its stored draft to the end of a submission, with storage, picker,
 * network and dialogs replaced by stubs. Storage is a map the tests can fill and read, so the fate
 * of the draft is visible after each outcome. Submissions go through `submitFeedback` without
 * pictures and through `uploadFiles` with them. The shared `order` list records overlay closings,
 * toasts and modals, which lets a test prove that the overlay is gone before the user is told
 * anything.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalFile } from '@/platform'

/**
 * Lifted together with the `vi.mock` factories below, which read it before ordinary top-level
 * constants would exist.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  picks: [] as LocalFile[][],
  chooseImage: vi.fn(),
  submitFeedback: vi.fn(),
  uploadFiles: vi.fn(),
  toast: vi.fn(),
  modal: vi.fn(),
  modalAnswer: true,
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
  previewImage: vi.fn(),
  overlay: { open: vi.fn(), close: vi.fn() },
  order: [] as string[],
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
vi.mock('@/apis', () => ({ submitFeedback: h.submitFeedback }))
// Keeps the real helpers that judge codes, word failures and name the parts, so the expected texts
// and part names come from real code. Only the upload itself is replaced.
vi.mock('@/apis/request', async () => {
  const real = await vi.importActual<typeof import('@/apis/request')>('@/apis/request')
  return { isSuccess: real.isSuccess, isCancelled: real.isCancelled, noAnswerText: real.noAnswerText, indexedParts: real.indexedParts, uploadFiles: h.uploadFiles }
})
vi.mock('@/runtime', () => ({
  showToast: (o: unknown) => {
    h.order.push('toast')
    h.toast(o)
  },
  // Reads `modalAnswer` at the moment of the call, so a test can refuse one dialog and confirm the
  // next.
  showModal: async (o: unknown) => {
    h.order.push('modal')
    h.modal(o)
    return { confirm: h.modalAnswer, cancel: !h.modalAnswer }
  },
  switchTab: h.switchTab,
  navigateBack: h.navigateBack,
  previewImage: h.previewImage,
}))

/**
 * Imported here rather than at the top, once `h` and the stubs are in place for the composable to
 * bind to.
 */
const { useFeedback } = await import('./useFeedback')

/**
 * The path is built from the name, so 'A' shows up as 'blob:A' in the picture list and the
 * previews.
 */
const file = (name: string): LocalFile => ({ path: `blob:${name}`, name, size: 10, type: 'image/jpeg' })

beforeEach(() => {
  h.kv.clear()
  h.order.length = 0
  h.modalAnswer = true
  // Forgets recorded calls but not implementations: an answer given to `submitFeedback` in one
  // test lasts until another test sets its own.
  vi.clearAllMocks()
  h.overlay.close.mockImplementation(() => h.order.push('close'))
  // Each opening of the picker takes the next batch from `picks`; with none left it rejects, as a
  // cancelled choice does.
  h.chooseImage.mockImplementation(async () => h.picks.shift() ?? Promise.reject(new Error('cancel')))
})
afterEach(() => {
  vi.useRealTimers()
})

function form() {
  return useFeedback(() => h.overlay)
}

describe('feedback form', () => {
  it('opens with the stored draft, type 1 and no pictures', () => {
    // Has to be stored before `form()`, because the draft is read when the composable is created.
    h.kv.set('problemRemark', '上次的问题')
    const f = form()
    expect(f.isRemark.value).toBe('上次的问题')
    expect(f.formParam.value).toEqual({ type: 1, content: '上次的问题' })
    expect(f.imgList.value).toEqual([])
  })

  // The second case shows that spaces and line breaks alone count as blank too.
  it.each(['', '   \n '])('refuses a blank text (%j) without sending', async (text) => {
    const f = form()
    f.textChanged(text)
    await f.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: '请输入反馈内容！', icon: 'none' })
    expect(h.submitFeedback).not.toHaveBeenCalled()
    expect(h.uploadFiles).not.toHaveBeenCalled()
  })

  it('sends a short text without pictures as a plain request; success ends the draft and lands on the me tab', async () => {
    const f = form()
    f.chooseType(2)
    f.textChanged('太慢')
    // The draft is already stored while typing, before any submission.
    expect(h.kv.get('problemRemark')).toBe('太慢')
    h.submitFeedback.mockResolvedValue({ statusCode: 200, data: { code: '200', message: 'ok', data: null } })
    await f.submit()
    expect(h.submitFeedback).toHaveBeenCalledWith({ type: 2, content: '太慢' }, { signal: expect.any(AbortSignal) })
    // The overlay must close before the dialog opens, and no toast may come between them.
    expect(h.order).toEqual(['close', 'modal'])
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '提交成功！感谢您宝贵的意见！', showCancel: false })
    expect(h.kv.has('problemRemark')).toBe(false)
    expect(h.switchTab).toHaveBeenCalledWith({ url: '/pages/me/me' })
  })

  // A refusal resolves with another code and shows the server's message; a network failure rejects
  // and shows the fixed text. Both must leave the draft for a new try.
  it.each([
    ['a refusal shows the message', () => h.submitFeedback.mockResolvedValue({ statusCode: 200, data: { code: '500', message: '服务繁忙', data: null } }), '服务繁忙'],
    ['a network failure asks to retry', () => h.submitFeedback.mockRejectedValue({ statusCode: 0, data: { message: 'offline' } }), '请求出错，请重试！'],
  ])('without pictures, %s after the overlay closes; the page and draft stay', async (_name, arrange, text) => {
    arrange()
    const f = form()
    f.textChanged('问题描述')
    await f.submit()
    expect(h.order[0]).toBe('close')
    expect(h.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(h.kv.get('problemRemark')).toBe('问题描述')
    expect(f.formParam.value.content).toBe('问题描述')
    expect(h.switchTab).not.toHaveBeenCalled()
  })

  it('offers at most four pictures; deleting one numbers the others again from 0', async () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(file)
    // Batches of three and one: the picker is offered 4 - 0 = 4 places, then 4 - 3 = 1.
    h.picks.push([a, b, c], [d])
    const f = form()
    await f.addPictures()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 4, sourceType: ['camera', 'album'], compressed: true })
    await f.addPictures()
    expect(h.chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera', 'album'], compressed: true })
    expect(f.canAddPicture.value).toBe(false)
    // With four pictures there is no room left, so the picker is not opened and its count of calls
    // stays at 2.
    await f.addPictures()
    expect(h.chooseImage).toHaveBeenCalledTimes(2)

    // A refused confirmation must leave all four pictures.
    h.modalAnswer = false
    await f.removePicture(1)
    expect(f.imgList.value).toHaveLength(4)
    h.modalAnswer = true
    // Removing index 1 takes B and leaves A, C, D; index 2 is then D, which leaves A and C.
    await f.removePicture(1)
    await f.removePicture(2)
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    expect(f.imgList.value).toEqual(['blob:A', 'blob:C'])
    expect(f.canAddPicture.value).toBe(true)

    f.textChanged('附图说明')
    h.uploadFiles.mockResolvedValue({ ok: true, res: { code: '200', message: 'ok', data: null }, statusCode: 200 })
    await f.submit()
    // C was picked third but goes out as `files[1]`, since parts are numbered by the order at the
    // time of sending.
    expect(h.uploadFiles).toHaveBeenCalledWith('/api/app/submitFeedback', [{ name: 'files[0]', file: a }, { name: 'files[1]', file: c }], { type: 1, content: '附图说明' }, { signal: expect.any(AbortSignal) })
    expect(h.kv.has('problemRemark')).toBe(false)
    // With pictures a success goes back one page, unlike the plain request, which switches to the
    // me tab.
    expect(h.navigateBack).toHaveBeenCalled()
    expect(h.switchTab).not.toHaveBeenCalled()
  })

  // The three results differ in where the text comes from: the body's message whenever there is a
  // body, the fixed text when there is only an error.
  it.each([
    ['a body code other than "200" is a refusal, even with HTTP 200', { ok: false, expired: false, res: { code: '1001', message: '图片过大', data: null }, statusCode: 200 }, '图片过大'],
    ['another HTTP status shows the body message', { ok: false, expired: false, res: { code: '500', message: '服务器错误', data: null }, statusCode: 500 }, '服务器错误'],
    ['a failed upload asks to retry', { ok: false, expired: false, error: new Error('offline') }, '请求出错，请重试！'],
  ])('with pictures, %s; the draft stays', async (_name, result, text) => {
    h.picks.push([file('A')])
    const f = form()
    await f.addPictures()
    f.textChanged('有图的问题')
    h.uploadFiles.mockResolvedValue(result)
    await f.submit()
    expect(h.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(h.kv.get('problemRemark')).toBe('有图的问题')
    expect(h.navigateBack).not.toHaveBeenCalled()
    expect(h.modal).not.toHaveBeenCalled()
  })

  it('with pictures, an expired login leaves the telling to the request service', async () => {
    h.picks.push([file('A')])
    const f = form()
    await f.addPictures()
    f.textChanged('x')
    // An expired result is the one failure the form keeps quiet about, yet the overlay must close
    // and the draft must stay.
    h.uploadFiles.mockResolvedValue({ ok: false, expired: true, statusCode: 402 })
    await f.submit()
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.overlay.close).toHaveBeenCalled()
    expect(h.kv.get('problemRemark')).toBe('x')
  })

  it('sends once while a submission runs, and stops the pending save notice', async () => {
    vi.useFakeTimers()
    const f = form()
    f.textChanged('双击')
    // Holds the request open by keeping its resolver, so the second `submit` falls while the first
    // is still waiting.
    let release: (v: unknown) => void = () => {}
    h.submitFeedback.mockReturnValue(new Promise((r) => (release = r)))
    const first = f.submit()
    void f.submit()
    expect(h.submitFeedback).toHaveBeenCalledTimes(1)
    // Typing had set a save notice going; six seconds without a toast show that submitting
    // cancelled it.
    vi.advanceTimersByTime(6000)
    expect(h.toast).not.toHaveBeenCalled()
    release({ statusCode: 200, data: { code: '200', message: 'ok', data: null } })
    await first
    await flushPromises()
    // One landing on the tab proves that the second tap neither sent nor finished anything.
    expect(h.switchTab).toHaveBeenCalledTimes(1)
  })

  it('previews all pictures from the tapped one', async () => {
    h.picks.push([file('A'), file('B')])
    const f = form()
    await f.addPictures()
    f.preview(1)
    expect(h.previewImage).toHaveBeenCalledWith({ urls: ['blob:A', 'blob:B'], current: 1 })
  })
})
