// The browser's share sheet, clipboard and speech recognition: loaded with their first use.
import { PlatformError } from '../types'
import type { ClipboardApi, ShareApi } from '../types'
import { unsupported } from './device'
import { failureSummary } from '@/utils/failure'

export function createWebShare(): ShareApi {
  return {
    async send() {
      throw unsupported('分享到微信')
    },
    async qq() {
      throw unsupported('分享到QQ')
    },
    async system(opts) {
      if (typeof navigator.share !== 'function') throw unsupported('系统分享')
      try {
        await navigator.share(opts)
      } catch (e) {
        // Closing the share sheet arrives as an AbortError; it gets its own code so that callers
        // can tell a change of mind from a failure.
        if (e instanceof DOMException && e.name === 'AbortError') throw new PlatformError('cancel', '已取消分享')
        console.debug(`share: failed (${failureSummary(e)})`)
        throw new PlatformError('failed', '分享失败')
      }
    },
  }
}

export function createWebClipboard(): ClipboardApi {
  // Looked up on each call, and thrown inside the async methods, so a missing clipboard reaches
  // the caller as a rejection.
  const api = () => {
    if (!navigator.clipboard) throw unsupported('剪贴板')
    return navigator.clipboard
  }
  const denied = (e: unknown) => {
    console.debug(`clipboard: refused (${failureSummary(e)})`)
    return new PlatformError('denied', '无法使用剪贴板')
  }
  return {
    async set(text) {
      // The catch hangs on the write alone: the 'unsupported' thrown by `api()` passes by it and
      // is not turned into 'denied'.
      await api().writeText(text).catch((e: unknown) => Promise.reject(denied(e)))
    },
    async get() {
      return api().readText().catch((e: unknown) => Promise.reject(denied(e)))
    },
  }
}

interface Recognition {
  lang: string
  interimResults: boolean
  maxAlternatives: number
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null
  onerror: ((e: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
}

type RecognitionCtor = new () => Recognition

function recognitionCtor(): RecognitionCtor | undefined {
  const w = window as Window & { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

/**
 * Settles once, through whichever handler speaks first; a later resolve or reject on the same
 * promise has no effect. So the `onend` that follows an error leaves the code set by `onerror` in
 * place.
 */
export function recognize(opts: { lang?: string } = {}): Promise<string> {
  const Ctor = recognitionCtor()
  if (!Ctor) return Promise.reject(unsupported('语音识别'))
  return new Promise((resolve, reject) => {
    const r = new Ctor()
    r.lang = opts.lang ?? 'zh-CN'
    r.interimResults = false
    r.maxAlternatives = 1
    // Stays undefined until a result arrives. That separates silence, which rejects as 'cancel' at
    // the end, from an empty transcript, which resolves with ''.
    let heard: string | undefined
    r.onresult = (e) => {
      heard = e.results[0]?.[0]?.transcript ?? ''
    }
    r.onerror = (e) => {
      if (e.error === 'not-allowed' || e.error === 'service-not-allowed') reject(new PlatformError('denied', '麦克风权限被拒绝'))
      else if (e.error === 'no-speech' || e.error === 'aborted') reject(new PlatformError('cancel', '没有听到声音'))
      else {
        console.debug('speech: failed', e.error)
        reject(new PlatformError('failed', '语音识别失败'))
      }
    }
    // The result is held back until the recognition has ended, so the promise answers with the
    // last transcript heard.
    r.onend = () => {
      if (heard !== undefined) resolve(heard)
      else reject(new PlatformError('cancel', '没有听到声音'))
    }
    r.start()
  })
}
