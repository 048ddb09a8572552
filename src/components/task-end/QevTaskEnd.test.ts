import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { taskStopHk } from '@/apis'
import { uploadFiles } from '@/apis/request'
import { platform } from '@/platform'
import { previewImage, showModal, showToast } from '@/runtime'
import QevTaskEnd from './QevTaskEnd.vue'
import type { UploadResult } from '@/apis/request'
import type { LocalFile } from '@/platform'

vi.mock('@/apis', () => ({ taskStopHk: vi.fn() }))
vi.mock('@/apis/request', async (original) => ({ ...(await original<typeof import('@/apis/request')>()), uploadFiles: vi.fn() }))
vi.mock('@/platform', () => ({ platform: { media: { chooseImage: vi.fn() } } }))
vi.mock('@/runtime', () => ({ showToast: vi.fn(), showModal: vi.fn(), previewImage: vi.fn(), reLaunch: vi.fn() }))

const stopJson = vi.mocked(taskStopHk)
const upload = vi.mocked(uploadFiles)
const camera = vi.mocked(platform.media.chooseImage)
const modal = vi.mocked(showModal)
const toast = vi.mocked(showToast)

let shot = 0
function photo(): LocalFile {
  shot++
  return { path: `blob:photo-${shot}`, name: `p${shot}.jpg`, size: 1000, type: 'image/jpeg' }
}
const jsonAnswer = (code: string, message = '') =>
  Promise.resolve({ statusCode: 200, header: {}, data: { code, message, data: null } }) as ReturnType<typeof taskStopHk>

beforeEach(() => {
  vi.clearAllMocks()
  shot = 0
  modal.mockResolvedValue({ confirm: true, cancel: false })
  camera.mockImplementation(async ({ count }) => Array.from({ length: count }, photo))
})

const mounted: { unmount(): void }[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function openForm(props: Record<string, unknown> = { tid: 88, type: 'taskEnd' }) {
  const wrapper = mount(QevTaskEnd, { props })
  mounted.push(wrapper)
  ;(wrapper.vm as unknown as { showBox(): void }).showBox()
  await flushPromises()
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
  const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  const f = {
    wrapper,
    $,
    $$,
    type: async (text: string) => {
      const area = $<HTMLTextAreaElement>('.qev-task-end__remark')!
      area.value = text
      area.dispatchEvent(new Event('input'))
      await nextTick()
    },
    submit: async () => {
      $('.qev-task-end__action--submit')!.click()
      await flushPromises()
    },
    addPhotos: async () => {
      $('.qev-task-end__add')!.click()
      await flushPromises()
    },
    thumbs: () => $$('.qev-task-end__thumb').map((i) => i.getAttribute('src')),
    sheetShown: () => $('.qev-task-end')!.style.display !== 'none',
    loadingShown: () => {
      const el = $('.s-loading')
      return !!el && el.style.display !== 'none'
    },
  }
  return f
}

describe('qevTaskEnd form', () => {
  it('shows its header, remark box and photo counter', async () => {
    const f = await openForm()
    expect(f.$$('.qev-task-end__head span').map((s) => s.textContent)).toEqual(['取消', '申请结束', '提交'])
    expect(f.$('.qev-task-end__remark')!.getAttribute('placeholder')).toBe('必填，回款时间、回款金额，可附回款凭证。')
    expect(f.$('.qev-task-end__count')!.textContent).toBe('0/4')
  })

  it.each([
    [{ tid: 7, type: 'taskEnd' }, true, '2'],
    [{ tid: 7 }, false, '1'],
  ])('with %j the choice is shown: %s, and stop_type %s is sent', async (props, choice, sent) => {
    stopJson.mockReturnValue(jsonAnswer('200'))
    const f = await openForm(props)
    expect(f.$$('.van-radio').map((r) => r.textContent)).toEqual(choice ? ['已经回款', '异常催收'] : [])
    if (choice) {
      f.$$('.van-radio')[1].click()
      await nextTick()
    }
    await f.type('6月1日回款2000元')
    await f.submit()
    expect(stopJson).toHaveBeenCalledWith({ remark: '6月1日回款2000元', task_line_id: 7, stop_type: sent })
  })

  it('an empty remark shows the toast and sends nothing; a remark of spaces counts as filled', async () => {
    stopJson.mockReturnValue(jsonAnswer('200'))
    const f = await openForm()
    await f.submit()
    expect(toast).toHaveBeenCalledWith({ title: '请输入回款时间、回款金额等信息', icon: 'none' })
    expect(stopJson).not.toHaveBeenCalled()
    await f.type('   ')
    await f.submit()
    expect(stopJson).toHaveBeenCalledTimes(1)
  })

  it.each([[{}], [{ tid: '' }]])('placed without a task line (%j) it sends nothing, with photos or without, and says so', async (props) => {
    const f = await openForm(props)
    await f.type('6月1日回款2000元')
    await f.submit()
    await f.addPhotos()
    await f.submit()
    expect(toast).toHaveBeenCalledWith({ title: '没有任务信息！', icon: 'none' })
    expect(stopJson).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })
})

describe('qevTaskEnd photos', () => {
  it('asks the camera only for the room left and hides the add tile at four', async () => {
    camera.mockImplementationOnce(async () => [photo(), photo(), photo()])
    const f = await openForm()
    await f.addPhotos()
    expect(camera).toHaveBeenLastCalledWith({ count: 4, sourceType: ['camera'], compressed: true })
    expect(f.$('.qev-task-end__count')!.textContent).toBe('3/4')
    await f.addPhotos()
    expect(camera).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera'], compressed: true })
    expect(f.thumbs()).toHaveLength(4)
    expect(f.$('.qev-task-end__add')).toBeNull()
  })

  it('a tap on a thumbnail previews all photos from that one', async () => {
    camera.mockImplementationOnce(async () => [photo(), photo()])
    const f = await openForm()
    await f.addPhotos()
    f.$$('.qev-task-end__thumb')[1].click()
    expect(previewImage).toHaveBeenCalledWith({ urls: ['blob:photo-1', 'blob:photo-2'], current: 1 })
  })

  it('deleting the second of three asks first; the upload then carries the first and third as files[0] and files[1]', async () => {
    camera.mockImplementationOnce(async () => [photo(), photo(), photo()])
    upload.mockResolvedValue({ ok: true, statusCode: 200, res: { code: '200', message: 'ok', data: null } })
    const f = await openForm()
    await f.addPhotos()

    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    f.$$('.qev-task-end__delete')[1].click()
    await flushPromises()
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定要删除图片吗？', cancelText: '再想想', confirmText: '确定' })
    expect(f.thumbs()).toHaveLength(3)

    f.$$('.qev-task-end__delete')[1].click()
    await flushPromises()
    expect(f.thumbs()).toEqual(['blob:photo-1', 'blob:photo-3'])

    await f.type('已回款')
    await f.submit()
    expect(stopJson).not.toHaveBeenCalled()
    const [path, parts, fields] = upload.mock.calls[0]
    expect(path).toBe('/api/app/task/stopHk')
    expect(parts.map((p) => [p.name, p.file.path])).toEqual([
      ['files[0]', 'blob:photo-1'],
      ['files[1]', 'blob:photo-3'],
    ])
    expect(fields).toEqual({ remark: '已回款', task_line_id: 88, stop_type: '1' })
  })

  it('backing out of the camera adds nothing and says nothing', async () => {
    camera.mockRejectedValueOnce(Object.assign(new Error('cancel'), { code: 'cancel' }))
    const f = await openForm()
    await f.addPhotos()
    expect(f.thumbs()).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('qevTaskEnd submission', () => {
  async function filledWithPhoto() {
    const f = await openForm()
    await f.addPhotos()
    await f.type('回款3000')
    return f
  }

  it('a success closes the overlay, shows "提交成功！", closes the sheet on confirm and clears the entries', async () => {
    upload.mockResolvedValue({ ok: true, statusCode: 200, res: { code: '200', message: 'ok', data: null } })
    const f = await filledWithPhoto()
    f.$$('.van-radio')[1].click()
    await f.submit()
    expect(f.loadingShown()).toBe(false)
    expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '提交成功！', showCancel: false })
    expect(f.sheetShown()).toBe(false)
    ;(f.wrapper.vm as unknown as { showBox(): void }).showBox()
    await nextTick()
    expect(f.$<HTMLTextAreaElement>('.qev-task-end__remark')!.value).toBe('')
    expect(f.thumbs()).toEqual([])
    expect(f.$('.van-radio__icon--checked')!.parentElement!.textContent).toBe('已经回款')
  })

  it.each([
    ['HTTP 200 whose body code is not "200"', '任务已结束', { ok: false, expired: false, statusCode: 200, res: { code: '500', message: '任务已结束', data: null } }],
    ['another status with a message', '服务器繁忙', { ok: false, expired: false, statusCode: 500, res: { code: '500', message: '服务器繁忙', data: null } }],
    ['a failed transfer', '请求出错，请重试！', { ok: false, expired: false, error: new Error('offline') }],
  ] as [string, string, UploadResult<unknown>][])('an upload answered with %s shows "%s" and keeps the sheet and entries', async (_case, message, result) => {
    upload.mockResolvedValue(result)
    const f = await filledWithPhoto()
    await f.submit()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(modal).not.toHaveBeenCalledWith(expect.objectContaining({ content: '提交成功！' }))
    expect(f.loadingShown()).toBe(false)
    expect(f.sheetShown()).toBe(true)
    expect(f.thumbs()).toHaveLength(4)
    expect(f.$<HTMLTextAreaElement>('.qev-task-end__remark')!.value).toBe('回款3000')
  })

  it('an expired login leaves the telling to the upload helper', async () => {
    upload.mockResolvedValue({ ok: false, expired: true, statusCode: 402 })
    const f = await filledWithPhoto()
    await f.submit()
    expect(toast).not.toHaveBeenCalled()
    expect(f.loadingShown()).toBe(false)
  })

  it.each([
    ['a code other than "200"', '备注过短', () => jsonAnswer('500', '备注过短')],
    ['no answer', '请求出错，请重试！', () => Promise.reject({ statusCode: 0, data: { message: 'timeout' } })],
  ])('a JSON request with %s shows "%s"', async (_case, message, answer) => {
    stopJson.mockImplementation(answer as () => ReturnType<typeof taskStopHk>)
    const f = await openForm()
    await f.type('x')
    await f.submit()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(f.loadingShown()).toBe(false)
    expect(f.sheetShown()).toBe(true)
  })

  it('holds the loading overlay while the request is out and sends once however often "提交" is tapped', async () => {
    let answer!: () => void
    stopJson.mockReturnValue(new Promise((r) => (answer = () => r({ statusCode: 200, header: {}, data: { code: '200', message: '', data: null } }))))
    const f = await openForm()
    await f.type('x')
    await f.submit()
    expect(f.loadingShown()).toBe(true)
    await f.submit()
    expect(stopJson).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect(f.loadingShown()).toBe(false)
  })

  it('a new task line starts with empty entries', async () => {
    const f = await openForm()
    await f.addPhotos()
    await f.type('上一条的备注')
    f.$$('.van-radio')[1].click()
    await f.wrapper.setProps({ tid: 89 })
    await nextTick()
    expect(f.thumbs()).toEqual([])
    expect(f.$<HTMLTextAreaElement>('.qev-task-end__remark')!.value).toBe('')
    expect(f.$('.van-radio__icon--checked')!.parentElement!.textContent).toBe('已经回款')
  })

  it('closing the sheet keeps the entries', async () => {
    const f = await openForm()
    await f.type('先写着')
    f.$('.qev-task-end__action')!.click()
    await nextTick()
    expect(f.sheetShown()).toBe(false)
    ;(f.wrapper.vm as unknown as { showBox(): void }).showBox()
    await nextTick()
    expect(f.$<HTMLTextAreaElement>('.qev-task-end__remark')!.value).toBe('先写着')
  })
})
