// Work the user is not waiting for, done while the main thread idles: after the screen has painted,
// one small slice per idle period, so a tap in between is answered at once.
export const idle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 50)
}

/** after the next painted frame, once the main thread idles */
export function whenIdle(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(() => idle(fn)))
}
