import { reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  handleUpdate: vi.fn(async () => {}),
  closeTask: vi.fn(),
  reactToOffer: vi.fn(),
  adoptUpdatedPath: vi.fn(),
  hide: vi.fn(),
  backCb: null as null | (() => boolean),
}))
vi.mock('@/features/update/update', () => ({ handleUpdate: h.handleUpdate, closeTask: h.closeTask, reactToOffer: h.reactToOffer, adoptUpdatedPath: h.adoptUpdatedPath }))
vi.mock('@/runtime', () => ({
  useSubView: () => ({ id: 'popup', hide: h.hide }),
  getSubNVueById: (id: string) => (id === 'popup' ? { onBackPress: (cb: () => boolean) => void (h.backCb = cb) } : null),
}))

const store = reactive({
  newVersion: { is: true, versionInfo: { mode: 0, url: 'http://x/p.wgt', info: ['一', '二'] } as Record<string, unknown> },
  newVersionDown: { startProgress: false, isBack: false, downloadProgress: 0 },
})
vi.mock('@/store', () => ({ useStore: () => store }))

const { default: QevUpdate } = await import('./QevUpdate.vue')

enableAutoUnmount(afterEach)

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text()).filter(Boolean)

beforeEach(() => {
  vi.clearAllMocks()
  h.backCb = null
  store.newVersion = { is: true, versionInfo: { mode: 0, url: 'http://x/p.wgt', info: ['一', '二'] } }
  store.newVersionDown = { startProgress: false, isBack: false, downloadProgress: 0 }
})

describe('update card', () => {
  it('shows the notes and, for an optional update, both buttons and the close icon', async () => {
    const w = mount(QevUpdate)
    expect(w.text()).toContain('更新内容')
    expect(w.findAll('li').map((l) => l.text())).toEqual(['一', '二'])
    expect(buttons(w)).toEqual(['立即更新', '后台下载'])
    expect(w.find('[aria-label="关闭"]').exists()).toBe(true)
    await w.findAll('button')[0].trigger('click')
    expect(h.handleUpdate).toHaveBeenLastCalledWith(false, expect.anything())
    await w.findAll('button')[1].trigger('click')
    expect(h.handleUpdate).toHaveBeenLastCalledWith(true, expect.anything())
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(h.hide).toHaveBeenCalledWith('fade-out', 300)
    expect(h.backCb?.()).toBe(false)
  })

  it('a forced update has one button, no close icon, and swallows the back key', () => {
    store.newVersion = { is: true, versionInfo: { mode: 2, url: 'http://x/p.wgt', info: ['必须更新'] } }
    const w = mount(QevUpdate)
    expect(buttons(w)).toEqual(['立即更新'])
    expect(w.find('[aria-label="关闭"]').exists()).toBe(false)
    expect(h.backCb?.()).toBe(true)
  })

  it.each([
    [0, '下载进度:40%，点击关闭按钮可隐藏', ['取消']],
    [2, '下载进度:40%', []],
  ])('mode %i during a download shows %s with buttons %j', async (mode, text, shown) => {
    store.newVersion = { is: true, versionInfo: { mode, url: 'http://x/p.wgt', info: [] } }
    store.newVersionDown = { startProgress: true, isBack: false, downloadProgress: 40 }
    const w = mount(QevUpdate)
    expect(w.find('.qev-update__progress-text').text()).toBe(text)
    expect(buttons(w)).toEqual(shown)
    if (shown.length) {
      await w.find('.qev-update__cancel').trigger('click')
      expect(h.closeTask).toHaveBeenCalledWith(true)
    }
  })

  it('a background download offers nothing to cancel', () => {
    store.newVersionDown = { startProgress: true, isBack: true, downloadProgress: 0 }
    const w = mount(QevUpdate)
    expect(w.text()).toContain('后台下载中...')
    expect(buttons(w)).toEqual([])
  })

  it('adopts a stored package path and reacts to every new answer', async () => {
    mount(QevUpdate)
    expect(h.adoptUpdatedPath).toHaveBeenCalled()
    expect(h.reactToOffer).toHaveBeenCalledTimes(1)
    store.newVersion = { is: true, versionInfo: { mode: 1, url: 'http://x/p.wgt', info: [] } }
    await Promise.resolve()
    expect(h.reactToOffer).toHaveBeenCalledTimes(2)
  })
})
