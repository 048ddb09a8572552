/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '@/test-sources'
import { reportLinks } from '../../server/data/statistics'
import { iconText, rewriteIcon } from '@/features/statistics/console/reportLinks'
import { iconCodePoints, iconGlyph, iconGlyphOrDefault, iconName } from './icons'
import { pages } from './pages'

/** every private-use code point the app's own files write: "\ue618", "&#xe618;" or the character itself */
function codesInSources(): Map<string, string> {
  const found = new Map<string, string>()
  for (const path of sourceFiles('src')) {
    // The glyph table is left out because it holds every drawable code and would hide whether
    // other sources use one. Backslashes are turned round first so that the suffix also matches
    // Windows paths.
    if (path.replace(/\\/g, '/').endsWith('src/config/icons.ts')) continue
    const text = readFileSync(path, 'utf8')
    for (const m of text.matchAll(/\\u([eE][0-9a-fA-F]{3})|&#x([eE][0-9a-fA-F]{3});|([\uE000-\uF8FF])/g)) {
      // Group 3 is the raw character; groups 1 and 2 hold hex digits, so "e618" is parsed and
      // becomes the same one-character key. A code found in several files keeps the path of the
      // last one.
      const code = m[3] ?? String.fromCharCode(parseInt(m[1] ?? m[2], 16))
      found.set(code, path)
    }
  }
  return found
}

describe('icon glyphs', () => {
  it('draws and names every glyph a title-bar button carries', () => {
    // Buttons labelled with words fail the single-character test, and the Set folds repeated
    // glyphs into one.
    const glyphs = new Set(pages.flatMap((p) => p.style.titleBar?.buttons ?? []).map((b) => b.text).filter((t) => /^[\uE000-\uF8FF]$/.test(t)))
    expect(glyphs.size).toBe(15)
    for (const g of glyphs) {
      expect(iconGlyph(g), g.codePointAt(0)!.toString(16)).toBeDefined()
      expect(iconName(g), g.codePointAt(0)!.toString(16)).toMatch(/^\p{Script=Han}+$/u)
    }
    expect([iconName('\\ue618'), iconName('\uE641'), iconName('保存')]).toEqual(['搜索', '设置', undefined])
  })

  it('draws each glyph on a 24-unit square in the text colour only', () => {
    for (const code of iconCodePoints) {
      const svg = iconGlyph(code)!
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*stroke="currentColor"[^>]*>.+<\/svg>$/)
      // A fixed colour in the markup would not follow the surrounding text, so hex and rgb()
      // values are refused.
      expect(svg, code.codePointAt(0)!.toString(16)).not.toMatch(/#[0-9a-f]{3,6}\b|rgb\(/i)
      // XML parsing is strict about unclosed tags, and it reports a failure as a parsererror
      // element instead of throwing.
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
      expect(doc.querySelector('parsererror')).toBeNull()
      expect(doc.documentElement.children.length).toBeGreaterThan(0)
    }
  })

  // The escaped spelling is accepted in either letter case, but it must be the whole string: the
  // trailing semicolon in the last row stops the conversion, and the unchanged text matches no
  // drawing.
  it.each([
    ['\uE618', true],
    ['\\ue618', true],
    ['\\uE631', true],
    ['\uE000', false],
    ['保存', false],
    ['', false],
    ['\\ue618;', false],
  ])('%j has a drawing: %s', (code, drawn) => {
    expect(iconGlyph(code) !== undefined).toBe(drawn)
  })

  it('draws every code point a page or feature uses', () => {
    const codes = codesInSources()
    // the statistics pages' glyphs among them
    for (const c of ['\uE6BE', '\uE7F5', '\uE7F6']) expect(codes.has(c)).toBe(true)
    const missing = [...codes].filter(([code]) => iconGlyph(code) === undefined).map(([code, path]) => `${code.codePointAt(0)!.toString(16)} in ${path}`)
    expect(missing).toEqual([])
    // a code point written into a template is drawn, never set as text in the icon font
    const asText = sourceFiles('src')
      .filter((p) => p.endsWith('.vue'))
      .flatMap((p) => [...readFileSync(p, 'utf8').matchAll(/(\bglyph=")?&#x[eE][0-9a-fA-F]{3};/g)].filter((m) => !m[1]).map(() => p))
    // The optional group captures `glyph="` right before an entity. Matches without it are
    // entities used as text, and each one puts its file's path in the list.
    expect(asText).toEqual([])
  })

  it('draws the report tiles the stand-in sends, and a plain tile for a code it lacks, never an empty one', () => {
    const icons = reportLinks().map((r) => iconText(rewriteIcon(r.icon)))
    const known = icons.filter((g) => iconGlyph(g) !== undefined)
    expect(known).toHaveLength(3)
    expect(new Set(known.map(iconGlyph)).size).toBe(3)
    const plain = iconGlyphOrDefault('customer')
    expect(plain).toMatch(/^<svg .*<\/svg>$/)
    // The code serves only as a lookup key and is not copied into the SVG, so an empty string, an
    // undrawn code point and markup all give the identical tile.
    for (const g of ['', '\uE000', '<b>x</b>']) expect(iconGlyphOrDefault(g)).toBe(plain)
    for (const g of known) expect(iconGlyphOrDefault(g)).not.toBe(plain)
  })

  it('tells search from filter', () => {
    expect(iconGlyph('\uE618')).not.toBe(iconGlyph('\uE631'))
  })
})
