// Sub-views: views laid over a page, found by the id of the page's entry, drawn by a component registered by name.
import { inject, markRaw } from 'vue'
import type { Component, InjectionKey } from 'vue'
import type { PageInstance } from './page'
import { setSubViewBack } from './stack'
import type { SubView } from './types'

type Loader = () => Promise<unknown>

const loaders = new Map<string, Loader>()
const loaded = new Map<string, Promise<Component>>()

/** Names the component that draws sub-views of the given kind ("qev-update"). */
export function registerSubViewComponent(name: string, loader: Loader): void {
  loaders.set(name, loader)
  loaded.delete(name)
}

export function loadSubViewComponent(name: string): Promise<Component> | null {
  const loader = loaders.get(name)
  if (!loader) return null
  let p = loaded.get(name)
  if (!p) {
    p = loader().then((m) => markRaw(((m as { default?: Component }).default ?? m) as Component))
    p.catch(() => loaded.delete(name))
    loaded.set(name, p)
  }
  return p
}

type Listener = (data: unknown) => void

interface Channel {
  handle: SubView
  backCb: (() => boolean) | null
  /** messages from the page to the view */
  toView: Listener[]
  /** messages posted before the view's component listens */
  queued: unknown[]
  /** messages from the view to the page */
  toPage: Listener[]
}

const channels = new WeakMap<PageInstance, Map<string, Channel>>()

function channel(page: PageInstance, id: string): Channel {
  let byId = channels.get(page)
  if (!byId) {
    byId = new Map()
    channels.set(page, byId)
  }
  const known = byId.get(id)
  if (known) return known
  // looked up on each call: the page's chrome may be set anew while its code loads
  const view = () => page.chrome.subViews[id]
  let hideTimer: ReturnType<typeof setTimeout> | undefined
  const c: Channel = {
    backCb: null,
    toView: [],
    queued: [],
    toPage: [],
    handle: {
      show(animation = 'fade-in', duration = 300) {
        clearTimeout(hideTimer)
        const v = view()
        v.fade = animation === 'none' ? 0 : duration
        v.shown = true
        // the opacity changes one frame after the view is displayed, so the fade runs
        requestAnimationFrame(() => requestAnimationFrame(() => { if (view().shown) view().opacity = 1 }))
      },
      hide(animation = 'fade-out', duration = 300) {
        const v = view()
        v.fade = animation === 'none' ? 0 : duration
        v.opacity = 0
        clearTimeout(hideTimer)
        hideTimer = setTimeout(() => { view().shown = false }, v.fade)
      },
      onBackPress(cb) {
        c.backCb = cb
      },
      postMessage(data) {
        view().wanted = true
        if (!c.toView.length) c.queued.push(data)
        for (const l of [...c.toView]) l(data)
      },
      onMessage(cb) {
        c.toPage.push(cb)
      },
    },
  }
  byId.set(id, c)
  return c
}

/** A view asked for by its page: its component loads now, so it is there when the page shows or messages it. */
export function subViewHandle(page: PageInstance, id: string): SubView | null {
  const state = page.chrome.subViews[id]
  if (!state) return null
  state.wanted = true
  return channel(page, id).handle
}

// A shown sub-view with a back listener takes the back key before its page.
setSubViewBack((page) => {
  for (const [id, s] of Object.entries(page.chrome.subViews)) {
    if (!s.shown) continue
    const cb = channels.get(page)?.get(id)?.backCb
    if (cb && cb() === true) return true
  }
  return false
})

/** What a sub-view's component reaches of its view. */
export interface SubViewContext {
  id: string
  show(animation?: 'fade-in' | 'none', duration?: number): void
  hide(animation?: 'fade-out' | 'none', duration?: number): void
  /** to the page that holds the view */
  postMessage(data: unknown): void
  /** from the page that holds the view */
  onMessage(cb: (data: unknown) => void): void
}

export const SUBVIEW_KEY: InjectionKey<SubViewContext> = Symbol('qev-subview')

export function subViewContext(page: PageInstance, id: string): SubViewContext {
  const c = channel(page, id)
  return {
    id,
    show: (a, d) => c.handle.show(a, d),
    hide: (a, d) => c.handle.hide(a, d),
    postMessage: (data) => { for (const l of [...c.toPage]) l(data) },
    onMessage: (cb) => {
      c.toView.push(cb)
      for (const data of c.queued.splice(0)) cb(data)
    },
  }
}

/** In a sub-view's component: its view (null when the component is placed elsewhere). */
export function useSubView(): SubViewContext | null {
  return inject(SUBVIEW_KEY, null)
}
