// Dotted version names ("2.10.0") compared number by number, so "2.10.0" comes after "2.9.5".

const DOTTED = /^\d{1,9}(\.\d{1,9})*$/

/** the numbers of a dotted version, or undefined when the text is no such version */
function partsOf(version: string): number[] | undefined {
  const text = version.trim()
  return DOTTED.test(text) ? text.split('.').map(Number) : undefined
}

/** true only when both are dotted versions and `candidate` comes after `installed`; missing parts count as 0 */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = partsOf(candidate)
  const b = partsOf(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}
