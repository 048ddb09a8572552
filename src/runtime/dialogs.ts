// System dialogs over Vant: toast, modal, action sheet, loading, image preview.
import { blockHooks } from './blockHooks'
import type { ModalOptions, ToastOptions } from './types'

type Impl = typeof import('./dialogs-vant')

let loading: Promise<Impl> | null = null

// Calls keep their order: each waits on the same load, and a resolved promise runs its callbacks in turn.
function vant(): Promise<Impl> {
  loading ??= import('./dialogsLoad').then((m) => m.loadDialogs()).catch((e: unknown) => {
    loading = null
    throw e
  })
  return loading
}

function report(e: unknown): void {
  console.error('dialogs: not shown', e)
}

/** Loads the dialogs ahead of their first use (pages past the first screen tell of faults offline too). */
export function preloadDialogs(): Promise<void> {
  return vant().then(() => {}, () => {})
}

// The dialogs' code loads on first use, or with the first page past the first screen. Offline, before it ever loaded, a toast still says what
// happened: a plain one, drawn here.
function plainToast(o: ToastOptions): void {
  const el = document.createElement('div')
  el.className = 'qev-toast'
  el.setAttribute('role', 'status')
  el.textContent = o.title
  Object.assign(el.style, {
    position: 'fixed', left: '50%', top: o.position === 'bottom' ? '80%' : o.position === 'top' ? '20%' : '50%',
    transform: 'translate(-50%, -50%)', maxWidth: '70%', padding: '8px 12px', borderRadius: '8px',
    background: 'rgba(0, 0, 0, 0.7)', color: '#fff', fontSize: '14px', lineHeight: '20px', textAlign: 'center',
    zIndex: '3000', pointerEvents: 'none',
  })
  document.body.appendChild(el)
  setTimeout(() => el.remove(), o.duration ?? 1500)
}

/** Without an icon unless one is named; 1500 ms unless a duration is given. */
export function showToast(o: ToastOptions): void {
  // what is said of work that was cancelled or timed out under a block is the block's to say
  const title = blockHooks.hush ? blockHooks.hush(o.title) : o.title
  if (title === null) return
  if (title !== o.title) o = { ...o, title }
  vant().then(
    (m) => m.showToast(o),
    (e: unknown) => {
      report(e)
      plainToast(o)
    },
  )
}

export function hideToast(): void {
  vant().then((m) => m.hideToast(), report)
}

// One modal at a time; the next waits for the answer to the one before.
let modalQueue: Promise<unknown> = Promise.resolve()

/** Resolves with the button the user chose. */
export function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const next = modalQueue.then(() => vant()).then((m) => m.openModal(o))
  modalQueue = next.catch(() => undefined)
  return next
}

/** rejects when dismissed without a choice */
export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return vant().then((m) => m.showActionSheet(o))
}

/**
 * A masked loading toast blocks taps, so it holds a block (after 15 s it offers "取消", which ends the
 * requests started under it). The blocks load with the dialogs, which the first page past the first
 * screen loads; only a loading toast before that opens its block once they came.
 */
export function showLoading(o?: { title?: string; mask?: boolean }): void {
  const block = () => blockHooks.loading?.(o)
  if (blockHooks.loading) block()
  else vant().then(block, report)
  vant().then((m) => m.showLoading(o), report)
}

export function hideLoading(): void {
  // a loading toast shown before the dialogs came opens its block once they come: it ends after that
  if (blockHooks.loadingEnd) blockHooks.loadingEnd()
  else vant().then(() => blockHooks.loadingEnd?.(), report)
  vant().then((m) => m.hideLoading(), report)
}

/** A busy flag's slow notice: it lets taps through, and its "取消" runs `cancel`. */
export function showSlowNotice(owner: unknown, cancel: () => void): void {
  vant().then((m) => m.showSlowNotice(owner, '', cancel, false), report)
}

export function hideSlowNotice(owner: unknown): void {
  vant().then((m) => m.hideSlowNotice(owner), report)
}

export function previewImage(o: { urls: string[]; current?: number | string }): void {
  vant().then((m) => m.previewImage(o), report)
}
