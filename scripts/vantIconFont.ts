import type { Plugin } from 'vite'

// The icon stylesheet of the widget library inlines its font as a 60 KB data URL (plus a CDN
// fallback). Ship the font as its own file instead: browsers fetch it only when a glyph is drawn,
// so it stays off the first screen, and nothing points off the machine.
export function vantIconFont(): Plugin {
  let building = false
  return {
    name: 'qev-vant-icon-font',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build'
    },
    transform(code, id) {
      if (!building || !/vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(code)
      if (!m) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') })
      const file = `__VANT_ICON_${ref}__`
      const fontFace = /@font-face\{[^}]*\}/.exec(code)
      if (!fontFace) return null
      const replacement = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(${file}) format("woff2")}`
      return { code: code.replace(fontFace[0], replacement), map: null }
    },
    generateBundle(_o, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'asset' || !chunk.fileName.endsWith('.css') || typeof chunk.source !== 'string') continue
        chunk.source = chunk.source.replace(/__VANT_ICON_([A-Za-z0-9_$-]+?)__/g, (_m, ref: string) => {
          const name = this.getFileName(ref)
          return name.split('/').pop() ?? name
        })
      }
    },
  }
}
