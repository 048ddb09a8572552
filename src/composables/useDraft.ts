// A text kept on the phone while it is written, so nothing is lost when the page is left or the app
// ends. Every edit is stored at once; a save notice comes at most once per delay, that long after
// the first edit that found none pending. An emptied text removes the draft.
import { ref, watch } from 'vue'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { readStoredText } from '@/store/storage'
import { logFailure } from '@/utils/failure'

export interface DraftOptions {
  /** storage key of the draft */
  key: string
  /** the toast that tells the user the text was kept; none without it */
  notice?: string
  /** ms from the first edit to the notice */
  delay?: number
  /** the thing the text is about (a visit, a call): a draft written for another one does not show here */
  scope?: string
}

interface ScopedDraft {
  scope: string
  text: string
}

function readDraft(key: string, scope: string | undefined): string {
  if (scope === undefined) return readStoredText(key)
  try {
    const v = platform.storage.get<Partial<ScopedDraft>>(key)
    return v && typeof v === 'object' && v.scope === scope && typeof v.text === 'string' ? v.text : ''
  } catch {
    return ''
  }
}

export function useDraft(options: DraftOptions) {
  const delay = options.delay ?? 5000
  /** the text as last taken in (the page's field follows the text area through `change`) */
  const content = ref(readDraft(options.key, options.scope))
  let pending: ReturnType<typeof setTimeout> | undefined

  function cancelNotice(): void {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }

  function armNotice(): void {
    if (pending !== undefined || !options.notice) return
    pending = setTimeout(() => {
      pending = undefined
      showToast({ title: options.notice ?? '', icon: 'none', position: 'bottom' })
    }, delay)
  }

  /** Takes in a new text from the text area; the same text again (the draft filled in on opening) does nothing. */
  function change(text: string): void {
    if (text === content.value) return
    content.value = text
    if (text) {
      try {
        platform.storage.set(options.key, options.scope === undefined ? text : { scope: options.scope, text })
      } catch (e) {
        logFailure(`useDraft.ts: draft ${options.key} not stored`, e)
      }
      armNotice()
    } else {
      cancelNotice()
      remove()
    }
  }

  /** Ends the draft (after a successful submission). */
  function remove(): void {
    try {
      if (options.scope !== undefined && readDraft(options.key, options.scope) === '') return
      platform.storage.remove(options.key)
    } catch (e) {
      logFailure(`useDraft.ts: draft ${options.key} not removed`, e)
    }
  }

  return {
    /** the stored draft when the page opened, else '' */
    initial: content.value,
    content,
    change,
    cancelNotice,
    remove,
    hasPendingNotice: () => pending !== undefined,
  }
}

type FormValues = Record<string, string | number>

export interface FormDraftOptions<T extends FormValues> {
  /** storage key of the draft */
  key: string
  /** the form's values, flat */
  read: () => T
  /** puts kept values back into the form */
  write: (values: Partial<T>) => void
}

/** the kept values that still fit the form: known fields, texts and numbers only */
function keptValues<T extends FormValues>(text: string, own: T): Partial<T> {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return {}
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return {}
  const out: Partial<T> = {}
  for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
    if (k in own && (typeof x === 'string' || typeof x === 'number')) out[k as keyof T] = x as T[keyof T]
  }
  return out
}

/**
 * A form kept as the user changes it. `begin` takes the form as it stands then (empty, or as the
 * server sent it) for the record's own values and puts back what the user had changed for that
 * record. Only values that differ from the record's own are kept, so a draft never hides a server
 * value the user left alone; a form changed back to its own values has no draft.
 */
export function useFormDraft<T extends FormValues>(options: FormDraftOptions<T>) {
  let draft: ReturnType<typeof useDraft> | null = null
  let own: T | null = null

  watch(
    options.read,
    (now) => {
      if (!draft || !own) return
      const changed: Partial<T> = {}
      for (const k of Object.keys(now) as (keyof T)[]) if (now[k] !== own[k]) changed[k] = now[k]
      draft.change(Object.keys(changed).length ? JSON.stringify(changed) : '')
    },
    { flush: 'sync' },
  )

  /** Starts keeping the form of this record (none: the form belongs to no record); true when a draft was put back. */
  function begin(scope?: string): boolean {
    own = { ...options.read() }
    draft = useDraft({ key: options.key, scope })
    const kept = keptValues(draft.initial, own)
    if (Object.keys(kept).length === 0) return false
    options.write(kept)
    return true
  }

  /** Ends the draft (after a successful save); later changes are not kept. */
  function clear(): void {
    draft?.remove()
    draft = null
    own = null
  }

  return { begin, clear }
}
