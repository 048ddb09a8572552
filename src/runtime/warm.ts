// What the pages opened next need, fetched and evaluated in idle time, one small slice at a time.
import { idle, whenIdle } from './idle'
import { registry, warmPageKit } from './registry'

type Slice = () => unknown

/** Runs the slices one per idle period, each after the one before has settled; a failed one is skipped. */
export function inIdleSlices(slices: Slice[]): Promise<void> {
  return new Promise((resolve) => {
    let i = 0
    const next = (): void => {
      if (i >= slices.length) return resolve()
      const slice = slices[i++]
      idle(() => {
        Promise.resolve()
          .then(slice)
          .catch(() => {})
          .then(next)
      })
    }
    whenIdle(next)
  })
}

// the page chrome the first page past the first screen draws
const chrome: Slice[] = [() => import('./TitleBar.vue'), () => import('./TabBar.vue')]

let warmed = new Set<string>()

/**
 * Fetches and evaluates, in idle time, what the pages likely opened next need: the page kit (which
 * brings the dialogs), the title bar and the pages' own code. A page already warmed is not fetched again.
 */
export function warmNextPages(paths: string[]): Promise<void> {
  const fresh = paths.map((p) => p.replace(/^\/+/, '')).filter((p) => !warmed.has(p))
  const first = warmed.size === 0
  for (const p of fresh) warmed.add(p)
  const slices: Slice[] = first ? [warmPageKit, ...chrome] : []
  for (const p of fresh) slices.push(() => registry().load(p))
  return inIdleSlices(slices)
}

/** Forgets what was warmed (tests). */
export function resetWarmed(): void {
  warmed = new Set()
}
