// Where the long-press bubble opens: away from the nearer window edges, so it never runs off screen.

export interface BubblePlacement {
  top?: number
  bottom?: number
  left?: number
  right?: number
}

/** (x, y): the touch point; (width, height): the window, all in pixels. */
export function bubblePlacement(x: number, y: number, width: number, height: number): BubblePlacement {
  const place: BubblePlacement = {}
  // exactly half way counts as the upper (left) half
  if (y > height / 2) place.bottom = height - y
  else place.top = y
  if (x > width / 2) place.right = width - x
  else place.left = x
  return place
}

/** The first touch point of a long-press (or touch, or mouse) event. */
export function touchPoint(e: unknown): { clientX: number; clientY: number } | undefined {
  if (!e || typeof e !== 'object') return undefined
  const ev = e as { touches?: ArrayLike<{ clientX: number; clientY: number }>; changedTouches?: ArrayLike<{ clientX: number; clientY: number }>; clientX?: number; clientY?: number }
  const point = ev.touches?.[0] ?? ev.changedTouches?.[0] ?? (typeof ev.clientX === 'number' ? (ev as { clientX: number; clientY: number }) : undefined)
  if (!point || !Number.isFinite(point.clientX) || !Number.isFinite(point.clientY)) return undefined
  return { clientX: point.clientX, clientY: point.clientY }
}
