// Fails when the first screen (entry module, runtime, entry and sign-in pages) passes its gzip budget.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = 120 * 1024
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const manifestPath = join(dist, '.vite', 'manifest.json')

const files = new Set()
// Everything index.html loads up front.
for (const m of html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)) files.add(m[1])

// Plus the chunks of the first pages, found through the manifest.
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const visit = (key) => {
    const e = manifest[key]
    if (!e) return
    if (files.has(e.file) && key !== 'index.html') return
    files.add(e.file)
    for (const c of e.css ?? []) files.add(c)
    for (const i of e.imports ?? []) visit(i)
  }
  visit('index.html')
  for (const first of ['src/pages/guide/index.vue', 'src/pages/login/login.vue']) visit(first)
}

let total = 0
for (const f of files) {
  const p = join(dist, f)
  if (!existsSync(p)) continue
  total += gzipSync(readFileSync(p)).length
}
const kb = (total / 1024).toFixed(1)
console.log(`first screen: ${files.size} files, ${kb} KB gzipped (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('first screen is over its budget')
  process.exit(1)
}
if (!readdirSync(join(dist, 'assets')).length) process.exit(1)
