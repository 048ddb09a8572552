// The web has no long-press event: a press held still for a moment counts as one. Bound with
// `v-longpress="handler"`, the handler receives an event shaped like the touch event it stands for.
import type { Directive } from 'vue'

export interface LongPressEvent {
  type: 'longpress'
  touches: { clientX: number; clientY: number }[]
  target: EventTarget | null
  /** the element the directive sits on (rows read their `data-index` from it) */
  currentTarget: HTMLElement
}

export type LongPressHandler = (e: LongPressEvent) => void

export const LONG_PRESS_MS = 350
// a finger that travels further than this is scrolling, not pressing
const MOVE_TOLERANCE = 10

interface PressState {
  handler?: LongPressHandler
  timer?: ReturnType<typeof setTimeout>
  x: number
  y: number
  fired: boolean
  cleanup: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function bind(el: HTMLElement, handler: LongPressHandler | undefined): void {
  const state: PressState = { handler, x: 0, y: 0, fired: false, cleanup: () => {} }
  const cancel = () => {
    if (state.timer !== undefined) clearTimeout(state.timer)
    state.timer = undefined
  }
  const onDown = (e: PointerEvent) => {
    if (e.button !== undefined && e.button > 0) return
    cancel()
    state.fired = false
    state.x = e.clientX
    state.y = e.clientY
    const target = e.target
    state.timer = setTimeout(() => {
      state.timer = undefined
      state.fired = true
      state.handler?.({ type: 'longpress', touches: [{ clientX: state.x, clientY: state.y }], target, currentTarget: el })
    }, LONG_PRESS_MS)
  }
  const onMove = (e: PointerEvent) => {
    if (state.timer === undefined) return
    if (Math.abs(e.clientX - state.x) > MOVE_TOLERANCE || Math.abs(e.clientY - state.y) > MOVE_TOLERANCE) cancel()
  }
  // the release that ends a long press is not also a tap on the row
  const onClick = (e: MouseEvent) => {
    if (!state.fired) return
    state.fired = false
    e.preventDefault()
    e.stopPropagation()
  }
  const onContextMenu = (e: Event) => e.preventDefault()
  // a row carries one listener until it is first touched; taking them off is plain removal (an aborted
  // signal would build an error object for every row a long list lets go of)
  const armedListeners: [string, EventListener, boolean][] = [
    ['pointermove', onMove as EventListener, false],
    ['pointerup', cancel, false],
    ['pointercancel', cancel, false],
    ['pointerleave', cancel, false],
    ['click', onClick as EventListener, true],
    ['contextmenu', onContextMenu, false],
  ]
  let armed = false
  const onFirstDown = (e: PointerEvent) => {
    if (!armed) {
      armed = true
      for (const [type, fn, capture] of armedListeners) el.addEventListener(type, fn, capture)
    }
    onDown(e)
  }
  el.addEventListener('pointerdown', onFirstDown)
  state.cleanup = () => {
    cancel()
    el.removeEventListener('pointerdown', onFirstDown)
    if (armed) for (const [type, fn, capture] of armedListeners) el.removeEventListener(type, fn, capture)
  }
  states.set(el, state)
}

/** `v-longpress="(e) => onLongPress(e)"` */
export const vLongpress: Directive<HTMLElement, LongPressHandler | undefined> = {
  mounted(el, binding) {
    bind(el, binding.value)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.cleanup()
    states.delete(el)
  },
}
