/*
 * Runs the inbox operations against an in-memory storage and store, so that after an operation the
 * stored inbox, the store member and the badge calls can be checked together. The hoisted `h` is
 * the state shared by the mocks and the tests; the mocks read it at the moment of use, so a test
 * can change login or readiness midway. A test usually seeds the inbox, runs operations from
 * `./push`, then reads the outcome through `stored` and `badges`. `beforeEach` empties all of it,
 * so no test depends on an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MessageStore } from '@/store'

/**
 * The `vi.mock` factories are lifted above ordinary statements, so what they refer to has to be
 * created in `vi.hoisted` or it would not exist yet.
 */
const h = vi.hoisted(() => {
  // Values are held as JSON text, so every read gives a fresh copy: changing an inbox object
  // without committing it never shows up in storage.
  const kv = new Map<string, string>()
  const storage = {
    get: (k: string) => (kv.has(k) ? JSON.parse(kv.get(k) as string) : undefined),
    set: (k: string, v: unknown) => void kv.set(k, JSON.stringify(v)),
    remove: (k: string) => void kv.delete(k),
  }
  // Tests replace `hasLogin` and `ready` to play a signed-out user or a session that is still
  // being restored.
  const state = { messInfo: {} as unknown, hasLogin: true, ready: Promise.resolve() }
  return {
    kv,
    storage,
    state,
    setAppBadge: vi.fn(async (_n: number) => {}),
    setTabBarBadge: vi.fn(),
    removeTabBarBadge: vi.fn(),
  }
})

vi.mock('@/platform', () => ({ platform: { storage: h.storage, push: { setAppBadge: h.setAppBadge, on: vi.fn(() => () => {}) } } }))
vi.mock('@/runtime', () => ({ setTabBarBadge: h.setTabBarBadge, removeTabBarBadge: h.removeTabBarBadge }))
vi.mock('@/store', () => ({
  // A getter, so `receivePush` awaits the promise a test has just put in `h.state.ready` and not
  // one captured when the mock was built.
  get storeReady() {
    return h.state.ready
  },
  useStore: () => ({
    get hasLogin() {
      return h.state.hasLogin
    },
    get messInfo() {
      return h.state.messInfo
    },
    // Writes both copies, as the operations expect: some read the store member and others read
    // storage, so a commit reaching only one would leave the next operation with an old inbox.
    UDMESS(inbox: MessageStore) {
      h.state.messInfo = inbox
      h.storage.set('messInfo', inbox)
    },
  }),
}))

const { awaitsDecision, deleteMessage, openMessage, receivePush, setUnreadBadges, toggleRead } = await import('./push')

/**
 * Fills both sources, because `toggleRead` and `deleteMessage` start from the store while
 * `receivePush` and `openMessage` start from storage. The JSON round trip keeps the two from
 * sharing objects.
 */
function seed(inbox: MessageStore) {
  h.storage.set('messInfo', inbox)
  h.state.messInfo = JSON.parse(JSON.stringify(inbox))
}

const stored = () => h.storage.get('messInfo') as Required<MessageStore>
/**
 * `extra` is spread last, so it can add members or override the defaults.
 */
const msg = (id: string | number, isCheck = false, extra: Record<string, unknown> = {}) => ({ message_id: id, title: `t${id}`, time: '2024-03-01 09:00', text: 'body', isCheck, ...extra })

/** the badges last shown: tab text (null when removed) and icon count */
function badges() {
  // `invocationCallOrder` counts across all mocks, so the larger number tells whether the set or
  // the removal came last; 0 stands for no call.
  const lastSet = h.setTabBarBadge.mock.invocationCallOrder.at(-1) ?? 0
  const lastRemove = h.removeTabBarBadge.mock.invocationCallOrder.at(-1) ?? 0
  const tab = lastSet > lastRemove ? (h.setTabBarBadge.mock.calls.at(-1)?.[0] as { index: number; text: string }) : null
  if (tab) expect(tab.index).toBe(3)
  if (!tab && lastRemove) expect(h.removeTabBarBadge.mock.calls.at(-1)?.[0]).toEqual({ index: 3 })
  // Three outcomes for the tab: the text when a set came last, null when a removal did, undefined
  // when neither was called.
  return { tab: tab ? tab.text : lastRemove ? null : undefined, icon: h.setAppBadge.mock.calls.at(-1)?.[0] }
}

// `mockClear` forgets the calls but keeps the implementations; `setAppBadge` has to go on
// returning a promise because `setUnreadBadges` chains `catch` on it.
beforeEach(() => {
  h.kv.clear()
  h.state.messInfo = {}
  h.state.hasLogin = true
  h.state.ready = Promise.resolve()
  h.setAppBadge.mockClear()
  h.setTabBarBadge.mockClear()
  h.removeTabBarBadge.mockClear()
})

describe('receivePush', () => {
  it('files a new message first, unread, counted once, with both badges', async () => {
    seed({ UnreadCount: 1, messArr: [msg(1)], username: 'zhang' })
    await receivePush({ message_id: 2, title: '审批', time: '10:00', text: 'x', type: 'process', result: '0', extra: 'kept' })
    const box = stored()
    expect(box.UnreadCount).toBe(2)
    expect(box.messArr.map((m) => m.message_id)).toEqual([2, 1])
    expect(box.messArr[0]).toMatchObject({ isCheck: false, extra: 'kept' })
    expect(box.username).toBe('zhang')
    expect(h.state.messInfo).toEqual(box)
    expect(badges()).toEqual({ tab: '2', icon: 2 })
  })

  // The push reads storage while the toggle and the deletion read the store, so the extra members
  // must survive the copying in both paths.
  it('keeps every member of the stored inbox it does not manage', async () => {
    seed({ UnreadCount: 0, messArr: [], username: 'zhang', ownerId: 2 } as MessageStore)
    await receivePush(msg(3))
    toggleRead(3)
    deleteMessage(3)
    expect(stored()).toMatchObject({ username: 'zhang', ownerId: 2 })
  })

  it('reads a JSON text payload and starts an inbox that was never stored', async () => {
    await receivePush(JSON.stringify(msg(7)))
    expect(stored()).toMatchObject({ UnreadCount: 1, messArr: [{ message_id: 7, isCheck: false }] })
  })

  // Ids are compared as text, so "12" and 12 are one message. The second call returns before the
  // badges, hence a single `setTabBarBadge`.
  it.each([
    ['receive then click of the same id', [msg(5), msg(5)]],
    ['the text 12 then the number 12', [msg('12'), msg(12)]],
  ])('ignores a duplicate: %s', async (_label, payloads) => {
    for (const p of payloads) await receivePush(p)
    expect(stored().UnreadCount).toBe(1)
    expect(stored().messArr).toHaveLength(1)
    expect(h.setTabBarBadge).toHaveBeenCalledTimes(1)
  })

  // The rows cover each way out of `readPayload`: empty text, text that does not parse, an array,
  // an object without `message_id`, and values that are not objects.
  it.each([[''], ['not json'], ['[1,2]'], [{ title: 'no id' }], [null], [undefined], [42]])('drops the payload %j without touching inbox or badges', async (payload) => {
    seed({ UnreadCount: 0, messArr: [], username: 'a' })
    await receivePush(payload)
    expect(stored()).toEqual({ UnreadCount: 0, messArr: [], username: 'a' })
    expect(h.setTabBarBadge).not.toHaveBeenCalled()
    expect(h.setAppBadge).not.toHaveBeenCalled()
  })

  it('keeps nothing and badges nothing while nobody is signed in', async () => {
    h.state.hasLogin = false
    await receivePush(msg(8))
    expect(h.storage.get('messInfo')).toBeUndefined()
    expect(h.setTabBarBadge).not.toHaveBeenCalled()
    expect(h.setAppBadge).not.toHaveBeenCalled()
  })

  // `receivePush` stops at the wait for `storeReady`, and login turns true before that promise
  // resolves. Were `hasLogin` checked ahead of the wait, the message would be dropped.
  it('a push at launch waits for the session to come back from protected storage', async () => {
    let restored = () => {}
    h.state.hasLogin = false
    h.state.ready = new Promise<void>((r) => (restored = r))
    const filing = receivePush(msg(9))
    h.state.hasLogin = true
    restored()
    await filing
    expect(stored()).toMatchObject({ UnreadCount: 1, messArr: [{ message_id: 9 }] })
    expect(badges()).toEqual({ tab: '1', icon: 1 })
  })
})

describe('messages tab operations', () => {
  it('marking the last unread message read clears the tab badge and sets the icon to 0; unread again shows 1', () => {
    seed({ UnreadCount: 1, messArr: [msg(1), msg(2, true)], username: 'u' })
    toggleRead(1)
    expect(stored().UnreadCount).toBe(0)
    expect(stored().messArr[0].isCheck).toBe(true)
    expect(badges()).toEqual({ tab: null, icon: 0 })
    toggleRead(1)
    expect(stored().UnreadCount).toBe(1)
    expect(badges()).toEqual({ tab: '1', icon: 1 })
  })

  // Message 1 gets the opposite flag of message 3, so both rows start with exactly two unread
  // messages. Deleting a read one leaves 2 and touches no badge; deleting an unread one gives 2 -
  // 1 = 1 and one badge call.
  it.each([
    ['a read message leaves the count', true, 2, 0],
    ['an unread message takes one', false, 1, 1],
  ])('deleting %s', (_label, isCheck, count, badgeCalls) => {
    seed({ UnreadCount: 2, messArr: [msg(1, !isCheck), msg(2), msg(3, isCheck)], username: 'u' })
    deleteMessage(3)
    expect(stored().UnreadCount).toBe(count)
    expect(stored().messArr.map((m) => m.message_id)).toEqual([1, 2])
    expect(h.setTabBarBadge).toHaveBeenCalledTimes(badgeCalls)
  })

  it('deleting the only message leaves an empty inbox', () => {
    seed({ UnreadCount: 1, messArr: [msg('a')], username: 'u' })
    deleteMessage('a')
    expect(stored()).toEqual({ UnreadCount: 0, messArr: [], username: 'u' })
    expect(badges()).toEqual({ tab: null, icon: 0 })
  })

  // The calls are cleared after the first opening, so the last expectation covers only the
  // reopened message and the unknown id 99.
  it('opening an unread message marks it read once; a read one or an unknown id changes nothing', () => {
    seed({ UnreadCount: 2, messArr: [msg(1), msg(2)], username: 'u' })
    expect(openMessage('2')?.title).toBe('t2')
    expect(stored().UnreadCount).toBe(1)
    expect(badges()).toEqual({ tab: '1', icon: 1 })
    h.setTabBarBadge.mockClear()
    openMessage(2)
    expect(openMessage(99)).toBeUndefined()
    expect(stored().UnreadCount).toBe(1)
    expect(h.setTabBarBadge).not.toHaveBeenCalled()
  })

  // `result` is compared as text, so 0 and "0" both count as waiting, but only together with the
  // type "process".
  it.each([
    [{ type: 'process', result: '0' }, true],
    [{ type: 'process', result: 0 }, true],
    [{ type: 'process', result: '1' }, false],
    [{ type: 'notice', result: '0' }, false],
  ])('offers "处理" for %j: %s', (extra, offered) => {
    expect(awaitsDecision(msg(1, false, extra))).toBe(offered)
  })
})

describe('badges', () => {
  it.each([
    [3, { tab: '3', icon: 3 }],
    [0, { tab: null, icon: 0 }],
  ])('badge rule for %i', (count, shown) => {
    setUnreadBadges(count)
    expect(badges()).toEqual(shown)
  })
})
