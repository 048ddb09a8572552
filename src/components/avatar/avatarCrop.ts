/** "200px" or "400upx"/"400rpx" (a 750-unit-wide screen) in px at the given screen width */
export function parseLength(v: string, screenWidth: number): number {
  const n = parseFloat(v)
  if (!Number.isFinite(n)) return 0
  return /[ur]px$/.test(v) ? (n * screenWidth) / 750 : n
}

/** the source rectangle of the picture that shows inside the frame */
export function cropRect(view: { x: number; y: number; scale: number }, frame: { w: number; h: number }) {
  return { sx: -view.x / view.scale, sy: -view.y / view.scale, sw: frame.w / view.scale, sh: frame.h / view.scale }
}
