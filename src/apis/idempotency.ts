// The Idempotency-Key of a submission: one key per endpoint and content, so that a retry after a lost
// answer is recognised by the server instead of filing the record twice.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

interface Held {
  content: string
  key: string
}

const held = new Map<string, Held>()

// randomUUID exists only in secure contexts; an app served over plain http on a LAN still needs keys
function newKey(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  c.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The key for sending `content` to `endpoint`: the one held while the content is the same, else a new one. */
export function keyFor(endpoint: string, content: string): string {
  const h = held.get(endpoint)
  if (h && h.content === content) return h.key
  const key = newKey()
  held.set(endpoint, { content, key })
  return key
}

/** The server took the submission: its key is spent, the next submission gets a new one. */
export function spend(endpoint: string, key: string): void {
  if (held.get(endpoint)?.key === key) held.delete(endpoint)
}

/** Forgets every held key (tests). */
export function forgetKeys(): void {
  held.clear()
}
