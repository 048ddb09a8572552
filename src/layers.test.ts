/// <reference types="node" />
// Layers import downwards only and no modules import each other, type imports included.
import { readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, normalize } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test-sources'

/**
 * A higher number may import an equal or lower one. The keys are the first path part below src, so
 * 'src/main.ts' is looked up as 'main.ts'; a new folder there needs an entry or its imports are
 * reported as an unknown layer.
 */
const RANK: Record<string, number> = {
  'main.ts': 7, 'App.vue': 7, 'appKit.ts': 7, 'kitLoad.ts': 7,
  pages: 6,
  features: 5,
  components: 4, composables: 4,
  common: 3,
  store: 2, apis: 2,
  runtime: 1, platform: 1, config: 1, utils: 1, styles: 1,
}

/**
 * Package names give null and so stay out of the graph.
 */
function resolve(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join('src', spec.slice(2))
  else if (spec.startsWith('.')) base = normalize(join(dirname(from), spec))
  else return null
  // The isFile check passes over a folder of that name, so the search can go on to its index.ts.
  for (const c of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) if (existsSync(c) && statSync(c).isFile()) return c
  return null
}

const files = sourceFiles('src')
const graph = new Map<string, string[]>()
for (const f of files) {
  const text = readFileSync(f, 'utf8')
  const specs = [...text.matchAll(/(?:^|\n)\s*(?:import|export)\b[^'"\n;]*?from\s*['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? m[2])
  graph.set(f, specs.map((s) => resolve(f, s)).filter((t): t is string => t !== null))
}
const layerOf = (f: string) => f.split(/[\\/]/)[1]
// src/features/<area>/<subject>/…: the subject folder, or null for a module at the area's root
const subjectOf = (f: string): string | null => {
  // 'src/features/a/b/c.ts' has five parts and gives 'a/b'; with four parts the module stands at
  // the area's root.
  const parts = f.split(/[\\/]/)
  return parts[1] === 'features' && parts.length > 4 ? `${parts[2]}/${parts[3]}` : null
}

describe('module layers', () => {
  it('has no import cycle', () => {
    // 1 marks a module on the current path, 2 a finished one. Meeting a 1 closes a cycle: on path
    // a, b, c an import of b by c reports 'b -> c -> b'.
    const state = new Map<string, 1 | 2>()
    const cycles: string[] = []
    const visit = (u: string, path: string[]) => {
      state.set(u, 1)
      for (const v of graph.get(u) ?? []) {
        if (state.get(v) === 1) cycles.push([...path.slice(path.indexOf(v)), v].join(' -> '))
        else if (!state.has(v)) visit(v, [...path, v])
      }
      state.set(u, 2)
    }
    for (const f of files) if (!state.has(f)) visit(f, [f])
    expect(cycles).toEqual([])
  })

  it('imports only its own layer or the layers beneath', () => {
    const upward: string[] = []
    for (const [f, targets] of graph) {
      for (const t of targets) {
        const [a, b] = [RANK[layerOf(f)], RANK[layerOf(t)]]
        if (a === undefined || b === undefined) upward.push(`${f}: unknown layer`)
        else if (b > a) upward.push(`${f} -> ${t}`)
      }
    }
    expect(upward).toEqual([])
  })

  it('keeps the subjects of an area apart: they share only what stands at the area\'s root', () => {
    const across: string[] = []
    for (const [f, targets] of graph) {
      const own = subjectOf(f)
      for (const t of targets) {
        const other = subjectOf(t)
        // A module at the area's root has a null subject, so its import of a subject folder in the
        // same area is reported too.
        if (other && layerOf(f) === 'features' && own !== other && other.split('/')[0] === f.split(/[\\/]/)[2]) across.push(`${f} -> ${t}`)
      }
    }
    expect(across).toEqual([])
  })
})
