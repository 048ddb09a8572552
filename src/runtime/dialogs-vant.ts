// The Vant side of the system dialogs, loaded when the first dialog shows so the first screen stays light.
import { h, reactive, render } from 'vue'
import type { VNode } from 'vue'
import { ActionSheet, closeToast, Dialog, Loading, showImagePreview, showLoadingToast, showToast as vantToast } from 'vant'
// the style sheets of the four components and of the parts they are built from
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/image/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/action-sheet/index.css'
import 'vant/es/image-preview/index.css'
import './toast.css'
import { openBlock, setBlockSpeaker, SLOW_TEXT } from './blocking'
import { blockHooks } from './blockHooks'
import { addBackInterceptor } from './stack'
import type { Block } from './blocking'
import type { ModalOptions, ToastOptions } from './types'

// System dialogs stand above the sheets and layers a page places (those go up to 3100), as on the phone.
const SYSTEM_LAYER = 4000
const TOAST_LAYER = 4100

// Vant keeps one toast: a loading indicator and a toast replace each other, as on the phone. A masked
// loading toast whose requests are still out is the one exception: a toast stands over it for its time,
// then the loading toast (or, past 15 s, its notice) comes back, until its work ends.
let toastKind: 'toast' | 'loading' | null = null
/** the toast shown last: a toast closed after another took its place has nothing more to do */
let toastTurn = 0

interface Masked {
  block: Block
  title: string
  /** 15 s have passed: it comes back as its notice */
  slow: boolean
}
/** the masked loading toast, drawn or under a toast, from its showing until it is hidden or replaced */
let masked: Masked | null = null
/** the toast standing over the masked loading toast, with its turn */
let cover: { o: ToastOptions; turn: number } | null = null

const TOAST_TYPES = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const
const POSITIONS = { top: 'top', center: 'middle', bottom: 'bottom' } as const

function drawToast(o: ToastOptions, turn: number, holdsTaps: boolean): void {
  vantToast({
    message: o.title,
    type: TOAST_TYPES[o.icon ?? 'none'],
    duration: o.duration ?? 1500,
    position: POSITIONS[o.position ?? 'center'],
    forbidClick: o.mask === true || holdsTaps,
    wordBreak: 'break-word',
    zIndex: TOAST_LAYER,
    onClose: () => toastClosed(turn),
  })
}

/** Without an icon unless one is named; 1500 ms unless a duration is given. */
export function showToast(o: ToastOptions): void {
  const under = masked?.block.running() ? masked : null
  // a toast takes the loading toast's place, and with it its block, unless that block's work still runs
  if (under) hideSlowNotice(under.block)
  else loadingEnd()
  toastKind = 'toast'
  const turn = ++toastTurn
  cover = under ? { o, turn } : null
  // taps stay off the page while the loading beneath still holds them
  drawToast(o, turn, under !== null)
}

function toastClosed(turn: number): void {
  if (turn !== toastTurn || toastKind !== 'toast') return
  toastKind = null
  uncover()
}

export function hideToast(): void {
  if (toastKind !== 'toast') return
  toastKind = null
  closeToast()
  uncover()
}

// the notice of the loading toast before goes with its block, which dialogs.ts ends before this
export function showLoading(o?: { title?: string; mask?: boolean }): void {
  toastKind = 'loading'
  showLoadingToast({ message: o?.title ?? '', duration: 0, forbidClick: o?.mask === true, zIndex: TOAST_LAYER })
}

export function hideLoading(): void {
  hideLoadingNotice()
  if (toastKind !== 'loading') return
  toastKind = null
  closeToast()
}

// ---- the slow notice of whatever blocks taps: its words, and "取消" -------------------------------------

let slowOwner: unknown = null
let slowOfLoading = false
let slowUnmount: (() => void) | null = null

// the loading toast's notice goes with the loading toast; a busy flag's stays until its work ends
function hideLoadingNotice(): void {
  if (slowOfLoading) hideSlowNotice(slowOwner)
}

const swallow = (e: Event) => e.preventDefault()

/** Shows the slow notice for `owner` (a loading toast's or a busy flag's block) until it is hidden. */
export function showSlowNotice(owner: unknown, title: string, cancel: () => void, ofLoading: boolean): void {
  hideSlowNotice(slowOwner)
  // the loading toast itself gives way to the notice, which carries its title
  if (ofLoading && toastKind === 'loading') closeToast()
  slowOwner = owner
  slowOfLoading = ofLoading
  slowUnmount = mountOverlay(() =>
    // a loading toast's notice keeps taps off the page, as the toast did; a busy flag's lets them through
    h('div', { class: ['qev-slow', ofLoading ? '' : 'qev-slow--through'], onTouchmove: ofLoading ? swallow : undefined }, [
      h('div', { class: 'qev-slow__box', role: 'alertdialog' }, [
        h(Loading, { type: 'circular', color: '#ffffff', size: '30px' }),
        title ? h('div', { class: 'qev-slow__title' }, title) : null,
        h('div', { class: 'qev-slow__text' }, SLOW_TEXT),
        h('button', { type: 'button', class: 'qev-slow__cancel', onClick: cancel }, '取消'),
      ]),
    ]),
  )
}

export function hideSlowNotice(owner: unknown): void {
  if (owner === null || owner !== slowOwner) return
  slowOwner = null
  slowOfLoading = false
  slowUnmount?.()
  slowUnmount = null
}

function drawNotice(m: Masked): void {
  showSlowNotice(m.block, m.title, () => m.block.cancel(), true)
}

// the toast over the masked loading toast went: the loading toast comes back, or its notice past 15 s
function uncover(): void {
  const back = cover ? masked : null
  cover = null
  if (!back) return
  if (back.slow) drawNotice(back)
  else showLoading({ title: back.title, mask: true })
}

function loadingEnd(): void {
  masked?.block.close()
  masked = null
  hideLoadingNotice()
  // the toast that stood over it no longer holds the taps for it; its time runs on
  if (cover) {
    const { o, turn } = cover
    cover = null
    if (o.mask !== true && turn === toastTurn && toastKind === 'toast') drawToast(o, turn, false)
  }
}

blockHooks.loadingEnd = loadingEnd
blockHooks.loading = (o) => {
  loadingEnd()
  if (o?.mask !== true) return
  const m: Masked = {
    block: openBlock({
      onSlow: () => {
        if (masked !== m) return
        m.slow = true
        if (!cover) drawNotice(m)
      },
    }),
    title: o.title ?? '',
    slow: false,
  }
  masked = m
}
setBlockSpeaker((title) => showToast({ title, icon: 'none' }))

// ---- overlays drawn by Vant components, closed by the back key like any phone dialog -------------------

function mountOverlay(draw: () => VNode): () => void {
  const host = document.createElement('div')
  host.className = 'qev-overlay-host'
  document.body.appendChild(host)
  render(h({ render: draw }), host)
  return () => {
    render(null, host)
    host.remove()
  }
}

type ModalResult = { confirm: boolean; cancel: boolean }

export function openModal(o: ModalOptions): Promise<ModalResult> {
  // a message without a choice about work cancelled or timed out under a block: the block says what happened
  if (o.showCancel === false && blockHooks.hush) {
    const content = blockHooks.hush(o.content ?? '')
    if (content === null) return Promise.resolve({ confirm: true, cancel: false })
    if (content !== (o.content ?? '')) o = { ...o, title: '提示', content }
  }
  return new Promise((resolve) => {
    const state = reactive({ show: true })
    let answered = false
    const answer = (confirm: boolean) => {
      if (answered) return
      answered = true
      stopBack()
      state.show = false
      resolve({ confirm, cancel: !confirm })
    }
    const showCancel = o.showCancel !== false
    const stopBack = addBackInterceptor(() => {
      if (showCancel) answer(false)
      return true
    })
    const unmount = mountOverlay(() =>
      h(Dialog, {
        show: state.show,
        title: o.title || undefined,
        message: o.content ?? '',
        showCancelButton: showCancel,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        confirmButtonColor: o.confirmColor,
        cancelButtonColor: o.cancelColor,
        closeOnPopstate: false,
        zIndex: SYSTEM_LAYER,
        messageAlign: 'center',
        onConfirm: () => answer(true),
        onCancel: () => answer(false),
        onClosed: () => unmount(),
      }),
    )
  })
}

/** rejects when dismissed without a choice */
export function showActionSheet(o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const state = reactive({ show: true })
    let settled = false
    const settle = (index: number | null) => {
      if (settled) return
      settled = true
      stopBack()
      state.show = false
      if (index === null) reject(new Error('showActionSheet:fail cancel'))
      else resolve({ tapIndex: index })
    }
    const stopBack = addBackInterceptor(() => {
      settle(null)
      return true
    })
    const unmount = mountOverlay(() =>
      h(ActionSheet, {
        show: state.show,
        title: o.title || undefined,
        actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
        cancelText: '取消',
        // the sheet closes itself on a row only after saying it closed: close it here, on the choice
        closeOnClickAction: false,
        closeOnPopstate: false,
        zIndex: SYSTEM_LAYER,
        onSelect: (_a: unknown, index: number) => settle(index),
        onCancel: () => settle(null),
        'onUpdate:show': (v: boolean) => { if (!v) settle(null) },
        onClosed: () => unmount(),
      }),
    )
  })
}

export function previewImage(o: { urls: string[]; current?: number | string }): void {
  if (!o.urls.length) return
  const at = typeof o.current === 'number' ? o.current : Math.max(0, o.current ? o.urls.indexOf(o.current) : 0)
  let stopBack = () => {}
  const viewer = showImagePreview({
    images: o.urls,
    startPosition: Math.min(at, o.urls.length - 1),
    // "1 / 1" tells nothing, and lies over the page's title where the preview opens under it
    showIndex: o.urls.length > 1,
    closeOnPopstate: false,
    onClose: () => stopBack(),
  }) as { close?: () => void } | undefined
  stopBack = addBackInterceptor(() => {
    viewer?.close?.()
    stopBack()
    return true
  })
}
