import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showLoading, showModal, showToast, hideLoading } from './dialogs'
import { pressBack } from './stack'

const vantToast = vi.hoisted(() => ({ show: vi.fn(), loading: vi.fn(), close: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showToast: vantToast.show,
  showLoadingToast: vantToast.loading,
  closeToast: vantToast.close,
}))

async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  // the first dialog loads its chunk
  for (const until = Date.now() + 5000; Date.now() < until;) {
    const v = find()
    if (v) return v
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  throw new Error('not found')
}

function buttonNamed(text: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('button, .van-action-sheet__item, .van-action-sheet__cancel')].find((b) => b.textContent?.trim() === text)
}

// the dialogs' chunk (Vant) is loaded once up front: on a busy machine its first load alone can outlast
// a test's time, and no test here is about that load
beforeAll(async () => {
  await import('./dialogs-vant')
}, 60_000)

afterEach(async () => {
  await flushPromises()
  document.body.innerHTML = ''
})

describe('toast and loading', () => {
  it.each([
    ['plain text for 1500 ms in the middle', { title: '请求出错！' }, { message: '请求出错！', type: 'text', duration: 1500, position: 'middle', forbidClick: false }],
    ['the success icon with the screen masked', { title: '保存成功', icon: 'success' as const, mask: true }, { type: 'success', forbidClick: true }],
    ['at the bottom for 3000 ms', { title: '已复制', position: 'bottom' as const, duration: 3000 }, { position: 'bottom', duration: 3000 }],
  ])('%s', async (_what, o, expected) => {
    showToast(o)
    await waitFor(() => vantToast.show.mock.calls.length > 0)
    expect(vantToast.show.mock.calls.at(-1)![0]).toMatchObject(expected)
    vantToast.show.mockClear()
  })

  it('hides the loading indicator only, never a toast that replaced it', async () => {
    showLoading({ title: '加载中', mask: true })
    hideLoading()
    showToast({ title: '完成' })
    hideLoading()
    await waitFor(() => vantToast.show.mock.calls.length > 0)
    expect(vantToast.loading).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true, duration: 0 }))
    expect(vantToast.close).toHaveBeenCalledTimes(1)
  })
})

describe('modal', () => {
  it.each([['确定', true], ['取消', false]])('answers %s', async (label, confirm) => {
    const answer = showModal({ title: '提示', content: '确定删除？' })
    ;(await waitFor(() => buttonNamed(label))).click()
    await expect(answer).resolves.toEqual({ confirm, cancel: !confirm })
  })

  it('shows one modal at a time, and the back key cancels the one shown', async () => {
    const first = showModal({ content: '第一个', confirmText: '好的' })
    const second = showModal({ content: '第二个', showCancel: false })
    await waitFor(() => buttonNamed('好的'))
    expect(document.body.textContent).not.toContain('第二个')
    pressBack()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    ;(await waitFor(() => (document.body.textContent?.includes('第二个') ? buttonNamed('确定') : undefined))).click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheet', () => {
  it('answers the index of the row tapped', async () => {
    const answer = showActionSheet({ itemList: ['合约商品池', 'SAP商品池'] })
    ;(await waitFor(() => buttonNamed('SAP商品池'))).click()
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it.each([['取消', () => buttonNamed('取消')!.click()], ['the back key', () => pressBack()]])('rejects when dismissed by %s', async (_how, dismiss) => {
    const answer = showActionSheet({ itemList: ['拍照', '相册'] })
    await waitFor(() => buttonNamed('相册'))
    dismiss()
    await expect(answer).rejects.toThrow()
  })
})

describe('a masked loading toast that waits long', () => {
  afterEach(() => vi.useRealTimers())

  it('offers "取消" at 15 s; the tap ends the requests started under it, says the content is kept, and the page\'s failure toast does not follow', async () => {
    const { leaseBlocks, SLOW_MS } = await import('./blocking')
    vi.useFakeTimers()
    showLoading({ title: '请稍后..', mask: true })
    const under = leaseBlocks(undefined)
    await vi.advanceTimersByTimeAsync(SLOW_MS - 1)
    expect(buttonNamed('取消')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.querySelector('.qev-slow')?.textContent).toContain('请稍后..网络较慢，仍在处理…')
    vantToast.show.mockClear()
    buttonNamed('取消')!.click()
    expect(under.signal?.aborted).toBe(true)
    // the page's catch, then its hideLoading, as the request's end reaches it
    showToast({ title: '请求出错！' })
    hideLoading()
    under.done()
    await vi.advanceTimersByTimeAsync(0)
    expect(vantToast.show.mock.calls.map((c) => (c[0] as { message: string }).message)).toEqual(['已取消，内容已保留'])
    expect(document.querySelector('.qev-slow')).toBeNull()
    showToast({ title: '请输入日程标题！' })
    await vi.advanceTimersByTimeAsync(0)
    expect(vantToast.show.mock.calls.at(-1)![0]).toMatchObject({ message: '请输入日程标题！' })
  })

  it.each([
    ['cancelled: it is not shown and counts as read', 'cancel', null],
    ['timed out: it reads the time-out words', 'timeout', '网络超时，请稍后重试'],
  ])('a message without a choice about work under a block that was %s', async (_what, how, shown) => {
    const { leaseBlocks, openBlock } = await import('./blocking')
    const block = openBlock({ onSlow: () => {}, ownerSaysCancel: true })
    const under = leaseBlocks(undefined)
    if (how === 'cancel') block.cancel()
    else under.failed('timeout')
    under.done()
    const answer = showModal({ title: '提示', content: '提交失败！', showCancel: false })
    if (shown) {
      ;(await waitFor(() => (document.body.textContent?.includes(shown) ? buttonNamed('确定') : undefined))).click()
      expect(document.body.textContent).not.toContain('提交失败！')
    }
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    block.close()
    await new Promise((r) => setTimeout(r, 0))
  })

  it('the next loading toast takes the notice of the one before away', async () => {
    const { SLOW_MS } = await import('./blocking')
    vi.useFakeTimers()
    showLoading({ title: '请稍后..', mask: true })
    await vi.advanceTimersByTimeAsync(SLOW_MS)
    expect(document.querySelector('.qev-slow')).not.toBeNull()
    showLoading({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.qev-slow')).toBeNull()
    hideLoading()
  })

  it('without a mask taps go through, and nothing is offered', async () => {
    const { SLOW_MS } = await import('./blocking')
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    await vi.advanceTimersByTimeAsync(SLOW_MS * 2)
    expect(document.querySelector('.qev-slow')).toBeNull()
    hideLoading()
  })
})

describe('a masked loading toast hidden before the dialogs came', () => {
  it('leaves no block open once they came, for later requests to join', async () => {
    // a fresh start: the dialogs' code not loaded yet
    vi.resetModules()
    const fresh = await import('./dialogs')
    const { leaseBlocks } = await import('./blocking')
    fresh.showLoading({ title: '请稍后..', mask: true })
    fresh.hideLoading()
    await (await import('./dialogsLoad')).loadDialogs()
    await flushPromises()
    expect(vantToast.loading).toHaveBeenCalledWith(expect.objectContaining({ message: '请稍后..', forbidClick: true }))
    expect(leaseBlocks(undefined).signal).toBeUndefined()
  }, 60_000)
})
