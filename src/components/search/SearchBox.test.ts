/*
 * Runs the search box against an in-memory storage and a mocked redirectTo, and follows a text
 * from the field to two results: the history under search_cache and the URL of the results page.
 * Both are checked after each kind of search, because they are independent: a text can be recorded
 * without a page opening, and a page can open without the history changing. Voice input only fills
 * the field. Storage is emptied before each test, and a test that needs a history writes it before
 * mounting, since the box reads it at creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { redirectTo, showToast } from '@/runtime'
import SearchBox from './SearchBox.vue'

/**
 * vi.mock factories are moved above the imports, so the objects they use must be created by
 * vi.hoisted to exist in time.
 */
const device = vi.hoisted(() => {
  const store = new Map<string, string>()
  return {
    store,
    speech: { available: vi.fn(() => true), recognize: vi.fn(async () => '') },
  }
})

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // Values pass through JSON both ways, so the box never shares an array with the store; a
      // missing key reads as undefined.
      get: (k: string) => (device.store.has(k) ? JSON.parse(device.store.get(k)!) : undefined),
      set: (k: string, v: unknown) => device.store.set(k, JSON.stringify(v)),
    },
    speech: device.speech,
  },
}))

vi.mock('@/runtime', () => ({ redirectTo: vi.fn(async () => {}), showToast: vi.fn() }))

interface BoxVm {
  searchText: string
  hList: string[]
  searchStart(): void
  keywordsClick(t: string): void
  delhistory(): void
  startRecognize(): Promise<void>
}

function box(props: Record<string, unknown> = { url: '../customer_list/customer_list', searchCount: '0', params: '' }) {
  const wrapper = mount(SearchBox, { props })
  return { wrapper, vm: wrapper.vm as unknown as BoxVm }
}

function searchFor(vm: BoxVm, text: string) {
  vm.searchText = text
  vm.searchStart()
}

/**
 * Gives null when nothing was ever written, which differs from the empty list left by clearing the
 * history.
 */
const stored = () => JSON.parse(device.store.get('search_cache') ?? 'null')

beforeEach(() => {
  vi.clearAllMocks()
  device.store.clear()
  // clearAllMocks forgets calls but keeps a return value set by mockReturnValue, so a test that
  // turned speech off would affect the next one.
  device.speech.available.mockReturnValue(true)
})

describe('SearchBox history', () => {
  it('keeps the six newest searches, newest first', () => {
    const { vm } = box()
    // Seven searches for six places: "a", the oldest, drops out.
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) searchFor(vm, t)
    expect(stored()).toEqual(['g', 'f', 'e', 'd', 'c', 'b'])
    expect(vm.hList).toEqual(stored())
  })

  it('leaves a text already listed where it is', () => {
    device.store.set('search_cache', JSON.stringify(['b', 'a']))
    const { vm } = box()
    searchFor(vm, 'a')
    expect(stored()).toEqual(['b', 'a'])
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  // Columns: the text, the list before, the list after. Blanks are not trimmed, so three spaces
  // are an entry of their own beside "". An empty text already in the middle stays there.
  it.each([
    ['', ['a'], ['', 'a']],
    ['   ', ['a'], ['   ', 'a']],
    ['', ['b', '', 'a'], ['b', '', 'a']],
  ])('searches for the empty text %j and lists it once', (text, before, after) => {
    device.store.set('search_cache', JSON.stringify(before))
    const { vm } = box({ url: '../a/b', searchCount: 2, params: '' })
    searchFor(vm, text)
    searchFor(vm, text)
    // Both calls carry 3, the prop's 2 plus one, because the count comes from the prop and does
    // not grow with searches in the same box.
    expect(vi.mocked(redirectTo).mock.calls).toEqual(Array(2).fill([{ url: `/pages/a/b?text=${encodeURIComponent(text)}&searchCount=3&params=` }]))
    expect(stored()).toEqual(after)
  })

  it('starts the list with the first search and shows what was stored at creation', async () => {
    const first = box()
    searchFor(first.vm, '文件夹')
    expect(stored()).toEqual(['文件夹'])
    const { wrapper } = box()
    expect(wrapper.findAll('[data-test="history"]').map((e) => e.text())).toEqual(['文件夹'])
  })

  it('searches a tapped entry without reordering, and clears the history at once', async () => {
    device.store.set('search_cache', JSON.stringify(['b', 'a']))
    const { wrapper, vm } = box({ url: '../x/y', searchCount: '1', params: 'P' })
    await wrapper.findAll('[data-test="history"]')[1].trigger('click')
    // The leading ".." turns into /pages, and the count given as the text "1" is added to as a
    // number, giving 2 and not 11.
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/x/y?text=a&searchCount=2&params=P' })
    expect(stored()).toEqual(['b', 'a'])

    await wrapper.find('[data-test="delete"]').trigger('click')
    expect(vm.hList).toEqual([])
    expect(stored()).toEqual([])
    expect(wrapper.findAll('[data-test="history"]')).toHaveLength(0)
  })

  it('records the text but opens nothing when no results page is set', () => {
    const { vm } = box({ url: '' })
    searchFor(vm, 'x')
    vm.keywordsClick('x')
    expect(redirectTo).not.toHaveBeenCalled()
    expect(stored()).toEqual(['x'])
  })
})

describe('SearchBox results URL', () => {
  it('encodes the text and the context once', () => {
    const params = '{"user_id":"7&8"}'
    const { vm } = box({ url: '../commission/list', searchCount: '0', params })
    searchFor(vm, 'a&b=c#d%e')
    const { url } = vi.mocked(redirectTo).mock.calls[0][0]
    expect(url).toBe(`/pages/commission/list?text=a%26b%3Dc%23d%25e&searchCount=1&params=${encodeURIComponent(params)}`)
    // URLSearchParams decodes exactly once, so a text encoded twice would come back with %26 still
    // in it.
    const query = new URLSearchParams(url.split('?')[1])
    expect(query.get('text')).toBe('a&b=c#d%e')
    expect(query.get('params')).toBe(params)
  })
})

describe('SearchBox length limit', () => {
  // The limit of 100 applies after trimming: the second text has 104 characters with its blanks
  // and still passes.
  it.each([
    ['100 characters', '青'.repeat(100), true],
    ['100 characters with blanks around', `  ${'a'.repeat(100)}  `, true],
    ['101 characters', '青'.repeat(101), false],
  ])('%s: searched %s', (_case, text, searched) => {
    const { vm } = box()
    searchFor(vm, text)
    expect(vi.mocked(redirectTo).mock.calls.length).toBe(searched ? 1 : 0)
    if (searched) expect(showToast).not.toHaveBeenCalled()
    else {
      expect(showToast).toHaveBeenCalledWith({ title: '搜索内容过长', icon: 'none' })
      expect(stored()).toBeNull()
      // The refused text stays in the field so the user can shorten it.
      expect(vm.searchText).toBe(text)
    }
  })
})

describe('SearchBox voice input', () => {
  it('appends what was heard to the typed text, without punctuation, and does not search', async () => {
    device.speech.recognize.mockResolvedValueOnce('打印纸。')
    const { wrapper, vm } = box()
    vm.searchText = 'A4'
    await wrapper.find('[data-test="voice"]').trigger('click')
    await flushPromises()
    expect(vm.searchText).toBe('A4打印纸')
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('leaves the field as it was when recognition fails', async () => {
    device.speech.recognize.mockRejectedValueOnce(new Error('denied'))
    const { vm } = box()
    vm.searchText = 'A4'
    // Awaited directly, so a rejection that escaped startRecognize would fail the test too.
    await vm.startRecognize()
    expect(vm.searchText).toBe('A4')
  })

  it('shows no voice button where the phone cannot recognise speech', () => {
    device.speech.available.mockReturnValue(false)
    const { wrapper } = box()
    expect(wrapper.find('[data-test="voice"]').exists()).toBe(false)
  })
})
