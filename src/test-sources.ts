/// <reference types="node" />
// The app's own source files, for the unit tests that read them all: tests, fixtures, declarations and
// the unit tests' helpers (test-*.ts, which the app never imports) are not the app's.
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(p)
    return /\.(ts|vue)$/.test(p) && !/\.(test|fixture|d)\.ts$/.test(p) && !/^test-/.test(e.name) ? [p] : []
  })
}
