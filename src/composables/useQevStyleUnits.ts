// Sizes that pages pass to widgets as text ("340rpx", "50%", 120) end up in inline styles, where the
// build's rpx conversion does not reach; this turns them into lengths the browser understands.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toCssLength(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
