/*
 * Mounts the message list and the message detail page on a small fake inbox and checks what a
 * user's taps do to it. The inbox lives twice, in a reactive store the pages draw from and as JSON
 * text in a map that stands for storage; UDMESS writes both. Router, runtime and platform are
 * replaced by recorders, so navigation, tab badges and the page's load callback can be checked or
 * fired by hand. Each test starts from a freshly seeded inbox.
 */
import { reactive } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MessageStore } from '@/store'

/**
 * vi.mock factories are lifted above ordinary declarations, so what they use while running must be
 * hoisted as well.
 */
const h = vi.hoisted(() => ({
  kv: new Map<string, string>(),
  push: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  loadHook: null as null | ((q: Record<string, string>) => void),
}))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      // Values pass through JSON as in text storage, so a reader gets a copy and a missing key
      // gives undefined.
      get: (k: string) => (h.kv.has(k) ? JSON.parse(h.kv.get(k) as string) : undefined),
      set: (k: string, v: unknown) => void h.kv.set(k, JSON.stringify(v)),
      remove: (k: string) => void h.kv.delete(k),
    },
    push: { setAppBadge: async () => {} },
  },
}))
vi.mock('@/runtime', () => ({
  setTabBarBadge: h.setTabBarBadge,
  removeTabBarBadge: h.removeTabBarBadge,
  // Keeps the page's callback instead of running it; the test delivers the query after mounting.
  onLoad: (fn: (q: Record<string, string>) => void) => void (h.loadHook = fn),
}))
vi.mock('@/common/router', () => ({ mRouter: { push: h.push } }))
/**
 * It has to be reactive, or a mounted page would not redraw after UDMESS replaces the inbox.
 */
const store = reactive({
  messInfo: {} as MessageStore,
  UDMESS(inbox: MessageStore) {
    store.messInfo = inbox
    h.kv.set('messInfo', JSON.stringify(inbox))
  },
})
vi.mock('@/store', () => ({ useStore: () => store }))

/**
 * Loaded dynamically, after the store above exists, so the page modules can reach it as soon as
 * they run.
 */
const { default: MessagePage } = await import('./message.vue')
const { default: MessageDetail } = await import('./message_detail.vue')

// The store is shared by the tests, so a page left mounted would go on reacting to the next test's
// inbox.
enableAutoUnmount(afterEach)

function seed(inbox: MessageStore) {
  store.UDMESS(JSON.parse(JSON.stringify(inbox)))
}
/**
 * Reads the stored text, not the store, so the assertions prove that a change was saved.
 */
const stored = () => JSON.parse(h.kv.get('messInfo') as string) as Required<MessageStore>

beforeEach(() => {
  // clearAllMocks does not touch the map, which needs its own clearing, and that must come before
  // seed writes the inbox into it.
  h.kv.clear()
  vi.clearAllMocks()
  seed({
    UnreadCount: 1,
    username: 'zhang',
    messArr: [
      { message_id: 2, title: '您有一条新的客户报备待审批', time: '2024-03-01 10:00', text: '请尽快处理', type: 'process', result: '0', isCheck: false },
      { message_id: 1, title: '系统通知', time: '2024-02-28 09:00', text: '维护', isCheck: true },
    ],
  })
})

describe('messages tab', () => {
  it('lists messages newest first with the read state in icon and button', () => {
    const w = mount(MessagePage)
    const rows = w.findAll('[data-message-id]')
    expect(rows.map((r) => r.attributes('data-message-id'))).toEqual(['2', '1'])
    expect(rows[0].find('.message-page__icon--read').exists()).toBe(false)
    expect(rows[1].find('.message-page__icon--read').exists()).toBe(true)
    // The button names the action, not the state: the unread message offers to be marked read, and
    // the other way round.
    expect(rows.map((r) => r.find('.message-page__action--read').text())).toEqual(['标为已读', '标为未读'])
    expect(rows[0].find('.message-page__action--delete').text()).toBe('删除')
  })

  it('marks read and unread again, keeping count and badges in step', async () => {
    const w = mount(MessagePage)
    await w.find('[data-message-id="2"] .message-page__action--read').trigger('click')
    expect(stored().UnreadCount).toBe(0)
    // At a count of 0 the badge is removed rather than set to '0'.
    expect(h.removeTabBarBadge).toHaveBeenCalledWith({ index: 3 })
    expect(w.find('[data-message-id="2"] .message-page__action--read').text()).toBe('标为未读')
    await w.find('[data-message-id="2"] .message-page__action--read').trigger('click')
    expect(stored().UnreadCount).toBe(1)
    expect(h.setTabBarBadge).toHaveBeenLastCalledWith({ index: 3, text: '1' })
  })

  it('deleting every message shows "您还没有消息哦~"', async () => {
    const w = mount(MessagePage)
    await w.find('[data-message-id="1"] .message-page__action--delete').trigger('click')
    // Message 1 was already read, so deleting it leaves the count at 1; only deleting the unread
    // message 2 brings it to 0.
    expect(stored().UnreadCount).toBe(1)
    await w.find('[data-message-id="2"] .message-page__action--delete').trigger('click')
    expect(stored()).toMatchObject({ UnreadCount: 0, messArr: [] })
    expect(w.text()).toContain('您还没有消息哦~')
  })

  it('a tap on a row opens its detail by message id', async () => {
    const w = mount(MessagePage)
    await w.find('[data-message-id="2"] .message-page__item').trigger('click')
    // The id travels as the text '2', although the inbox holds the number 2.
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/message/message_detail' }), query: { messid: '2' } })
  })
})

describe('message detail', () => {
  it('shows the message, marks it read and offers "处理" for a waiting approval', async () => {
    const w = mount(MessageDetail)
    h.loadHook?.({ messid: '2' })
    await flushPromises()
    expect(w.find('.message-detail__title').text()).toBe('您有一条新的客户报备待审批')
    expect(w.find('.message-detail__time').text()).toBe('2024-03-01 10:00')
    expect(w.find('.message-detail__text').text()).toBe('请尽快处理')
    expect(stored().UnreadCount).toBe(0)
    expect(store.messInfo.messArr?.[0].isCheck).toBe(true)
    await w.find('.message-detail__handle').trigger('click')
    expect(h.push).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/me/my_approval' }), query: {} })
  })

  // Message 1 is already read and has no approval fields; 99 matches no message.
  it.each([
    ['a read notice', '1'],
    ['an unknown id', '99'],
  ])('%s opens without "处理" and changes nothing', async (_label, messid) => {
    // Comparing the raw text shows that neither the count nor a message field was altered.
    const before = h.kv.get('messInfo')
    const w = mount(MessageDetail)
    h.loadHook?.({ messid })
    await flushPromises()
    expect(w.find('.message-detail__handle').exists()).toBe(false)
    expect(h.kv.get('messInfo')).toBe(before)
  })
})
