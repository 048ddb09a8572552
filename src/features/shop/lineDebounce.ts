// Quantity changes wait a moment so that a run of taps costs one request. One waiting change per
// line: a change on another line does not drop this one. What still waits when the page hides or
// goes goes out at once.
export const QUANTITY_WAIT = 300

export interface LineDebounce<V> {
  /** `value` for line `key` goes out after the wait, unless another change of that line comes first */
  schedule(key: string, value: V): void
  /** every waiting change goes out now */
  flush(): void
  /** the waiting value of a line, if any */
  waiting(key: string): V | undefined
  /** forgets every waiting change */
  cancel(): void
}

export function lineDebounce<V>(send: (key: string, value: V) => void, wait = QUANTITY_WAIT): LineDebounce<V> {
  const pending = new Map<string, { value: V; timer: ReturnType<typeof setTimeout> }>()

  function fire(key: string): void {
    const p = pending.get(key)
    if (!p) return
    clearTimeout(p.timer)
    pending.delete(key)
    send(key, p.value)
  }

  return {
    schedule(key, value) {
      const old = pending.get(key)
      if (old) clearTimeout(old.timer)
      pending.set(key, { value, timer: setTimeout(() => fire(key), wait) })
    },
    flush() {
      for (const key of [...pending.keys()]) fire(key)
    },
    waiting: (key) => pending.get(key)?.value,
    cancel() {
      for (const p of pending.values()) clearTimeout(p.timer)
      pending.clear()
    },
  }
}
