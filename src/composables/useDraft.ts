// A text kept on the phone while it is written, so nothing is lost when the page is left or the app
// ends. Every edit is stored at once; a save notice comes at most once per delay, that long after
// the first edit that found none pending. An emptied text removes the draft.
import { ref } from 'vue'
import { platform } from '@/platform'
import { showToast } from '@/runtime'
import { readStoredText } from '@/store/storage'
import { logFailure } from '@/utils/failure'

export interface DraftOptions {
  /** storage key of the draft */
  key: string
  /** the toast that tells the user the text was kept */
  notice: string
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
    if (pending !== undefined) return
    pending = setTimeout(() => {
      pending = undefined
      showToast({ title: options.notice, icon: 'none', position: 'bottom' })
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
