import { describe, expect, it } from 'vitest'
import { iconCodePoints, iconGlyph } from './icons'
import { pages } from './pages'

describe('icon glyphs', () => {
  it('draws every glyph a title-bar button carries', () => {
    const glyphs = new Set(pages.flatMap((p) => p.style.titleBar?.buttons ?? []).map((b) => b.text).filter((t) => /^[\uE000-\uF8FF]$/.test(t)))
    expect(glyphs.size).toBe(15)
    for (const g of glyphs) expect(iconGlyph(g), g.codePointAt(0)!.toString(16)).toBeDefined()
  })

  it('draws each glyph on a 24-unit square in the text colour only', () => {
    for (const code of iconCodePoints) {
      const svg = iconGlyph(code)!
      expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 24 24"[^>]*stroke="currentColor"[^>]*>.+<\/svg>$/)
      expect(svg, code.codePointAt(0)!.toString(16)).not.toMatch(/#[0-9a-f]{3,6}\b|rgb\(/i)
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
      expect(doc.querySelector('parsererror')).toBeNull()
      expect(doc.documentElement.children.length).toBeGreaterThan(0)
    }
  })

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

  it('tells search from filter', () => {
    expect(iconGlyph('\uE618')).not.toBe(iconGlyph('\uE631'))
  })
})
