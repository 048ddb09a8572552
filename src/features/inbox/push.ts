// The push inbox: files incoming messages, keeps the unread count and the badges of the messages tab and the app icon.
// Every change ends with UDMESS of the whole inbox, so the store member and storage hold the same inbox.
import { platform } from '@/platform'
import { storeReady, useStore } from '@/store'
import type { MessageStore, PushMessage } from '@/store'
import { setUnreadBadges } from './badges'

export { MESSAGE_TAB_INDEX, setUnreadBadges } from './badges'

/** Two ids are the same when their values are equal: 12 and "12" name one message. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The inbox in a complete shape; a missing inbox counts as empty, without owner. */
/** the inbox with its three members always present */
type Inbox = MessageStore & Required<Pick<MessageStore, 'UnreadCount' | 'messArr' | 'username'>>

function normalise(inbox: MessageStore | '' | null | undefined): Inbox {
  const box = inbox && typeof inbox === 'object' ? inbox : {}
  return {
    // members others keep beside the three (an owner id, say) stay as they are
    ...box,
    UnreadCount: Number(box.UnreadCount) || 0,
    messArr: Array.isArray(box.messArr) ? box.messArr.map((m) => ({ ...m })) : [],
    username: typeof box.username === 'string' ? box.username : '',
  }
}

function storedInbox(): Inbox {
  try {
    return normalise(platform.storage.get<MessageStore>('messInfo'))
  } catch {
    return normalise(undefined)
  }
}

function storeInbox(): Inbox {
  return normalise(useStore().messInfo as MessageStore)
}

function commit(inbox: Inbox): void {
  useStore().UDMESS(inbox)
}

function readPayload(payload: unknown): PushMessage | null {
  let value = payload
  if (typeof value === 'string') {
    if (value === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  if (!Object.prototype.hasOwnProperty.call(value, 'message_id')) return null
  return { ...(value as PushMessage) }
}

/**
 * The one handler of the push events "click" and "receive": files a new message at the front of the
 * inbox as unread. Empty, unreadable or id-less payloads, messages already filed and any message that
 * comes while nobody is signed in (it would wait for the next person on the phone) are dropped.
 */
export async function receivePush(payload: unknown): Promise<void> {
  const message = readPayload(payload)
  if (!message) return
  // at launch the session may still be on its way back from protected storage
  await storeReady
  if (!useStore().hasLogin) return
  const inbox = storedInbox()
  if (inbox.messArr.some((m) => sameId(m.message_id, message.message_id))) return
  message.isCheck = false
  inbox.UnreadCount += 1
  inbox.messArr.unshift(message)
  setUnreadBadges(inbox.UnreadCount)
  commit(inbox)
}

/** "标为已读" / "标为未读": flips the read flag of one message. */
export function toggleRead(messageId: PushMessage['message_id']): void {
  const inbox = storeInbox()
  const m = inbox.messArr.find((x) => sameId(x.message_id, messageId))
  if (!m) return
  m.isCheck = !m.isCheck
  inbox.UnreadCount = m.isCheck ? Math.max(0, inbox.UnreadCount - 1) : inbox.UnreadCount + 1
  commit(inbox)
  setUnreadBadges(inbox.UnreadCount)
}

/** "删除": removes one message for good, without confirmation. */
export function deleteMessage(messageId: PushMessage['message_id']): void {
  const inbox = storeInbox()
  const at = inbox.messArr.findIndex((x) => sameId(x.message_id, messageId))
  if (at < 0) return
  const [m] = inbox.messArr.splice(at, 1)
  if (!m.isCheck) {
    inbox.UnreadCount = Math.max(0, inbox.UnreadCount - 1)
    setUnreadBadges(inbox.UnreadCount)
  }
  commit(inbox)
}

/** The detail page's message, read from storage; opening an unread one marks it read. */
export function openMessage(messageId: unknown): PushMessage | undefined {
  const inbox = storedInbox()
  const m = inbox.messArr.find((x) => sameId(x.message_id, messageId))
  if (!m) return undefined
  if (!m.isCheck) {
    m.isCheck = true
    inbox.UnreadCount = Math.max(0, inbox.UnreadCount - 1)
    setUnreadBadges(inbox.UnreadCount)
    commit(inbox)
  }
  return m
}

/** An approval request still waiting for a decision offers "处理". */
export function awaitsDecision(m: PushMessage | undefined): boolean {
  return !!m && m.type === 'process' && String(m.result) === '0'
}
