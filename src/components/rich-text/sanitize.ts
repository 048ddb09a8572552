// Server HTML made safe for `v-html`, with DOMPurify.
// - 'rich' (product details, notices): ordinary markup and pictures; no scripts, styles, frames,
//   plugins, forms or document-level tags, no `on*` handlers; links only http, https, mailto and tel;
//   picture sources http, https or data:image/*; no other URL scheme anywhere. `style` keeps only
//   colours, fonts, text alignment, margins and padding (and a picture's size): nothing that places,
//   layers or transforms a box, and no url(), so server HTML cannot draw over the app.
// - 'highlight' (a search hit's name): text with em, b, strong, span and font, keeping only a font's
//   `color` and a colour in `style`.
// No mode keeps `class`, `id` or `name`: the app's own classes (overlays, title bar) would place server
// markup over the app, and ids and names would shadow the app's elements and globals.
import DOMPurify from 'dompurify'

export type RichTextMode = 'rich' | 'highlight'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link', 'noscript', 'template', 'svg', 'math']
const HIGHLIGHT_TAGS = ['em', 'b', 'strong', 'span', 'font']
const LINK = /^(?:https?:|mailto:|tel:)/i
const HTTP = /^https?:/i
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.\s,%]+\))$/i
const URL_ATTRS = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'cite', 'longdesc', 'srcset', 'ping', 'lowsrc', 'dynsrc']

const RICH_STYLE = /^(?:color|background-color|font|font-(?:family|size|style|weight)|line-height|text-align|text-decoration|text-indent|(?:margin|padding)(?:-(?:top|right|bottom|left))?)$/
const PICTURE_STYLE = /^(?:(?:max-|min-)?(?:width|height))$/
// functions a harmless value may use; url(), image-set(), expression(), var() and the like are out
const STYLE_FUNCTIONS = /^(?:rgba?|hsla?|calc)$/i

let purifier: ReturnType<typeof DOMPurify> | null = null
let mode: RichTextMode = 'rich'

/** a style text's declarations, names lower case, values trimmed; blank ones left out */
function declarations(style: string): { name: string; value: string }[] {
  return style
    .split(';')
    .filter((part) => part.trim())
    .map((part) => {
      const [name, ...rest] = part.split(':')
      return { name: name.trim().toLowerCase(), value: rest.join(':').trim() }
    })
}

/** the colour of a style text, as "color: x", or '' */
function colourOnly(style: string): string {
  const colour = declarations(style).find(({ name, value }) => name === 'color' && COLOUR.test(value))
  return colour ? `color: ${colour.value}` : ''
}

function harmlessValue(value: string): boolean {
  if (!value || /[\\<>{}@]|\/\*/.test(value)) return false
  return [...value.matchAll(/([a-z-]*)\s*\(/gi)].every((m) => STYLE_FUNCTIONS.test(m[1]))
}

/** the style text with only the harmless declarations, as given when all of them are; '' for none */
function richStyle(style: string, picture: boolean): string {
  const kept: string[] = []
  let dropped = false
  for (const { name, value } of declarations(style)) {
    if ((RICH_STYLE.test(name) || (picture && PICTURE_STYLE.test(name))) && harmlessValue(value)) kept.push(`${name}: ${value}`)
    else dropped = true
  }
  return dropped ? kept.join('; ') : style
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    if (mode === 'highlight') {
      for (const a of [...el.attributes]) {
        if (a.name === 'color' && el.nodeName === 'FONT' && COLOUR.test(a.value.trim())) continue
        if (a.name === 'style') {
          const c = colourOnly(a.value)
          if (c) {
            el.setAttribute('style', c)
            continue
          }
        }
        el.removeAttribute(a.name)
      }
      return
    }
    for (const name of URL_ATTRS) {
      const raw = el.getAttribute(name)
      if (raw === null) continue
      const url = raw.trim()
      const ok = name === 'href'
        ? el.nodeName === 'A' && LINK.test(url)
        : name === 'src'
          ? HTTP.test(url) || (el.nodeName === 'IMG' && DATA_IMAGE.test(url))
          : false
      if (!ok) el.removeAttribute(name)
    }
    // links open outside the app through the tap handler, never in this view or a new window
    el.removeAttribute('target')
    const style = el.getAttribute('style')
    if (style !== null) {
      const kept = richStyle(style, el.nodeName === 'IMG')
      if (kept) el.setAttribute('style', kept)
      else el.removeAttribute('style')
    }
  })
  purifier = p
  return p
}

/** The markup of `html` that may go into `v-html`; '' for anything that is not a text. */
export function sanitizeHtml(html: unknown, as: RichTextMode = 'rich'): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  mode = as
  try {
    return as === 'highlight'
      ? p.sanitize(html, { ALLOWED_TAGS: HIGHLIGHT_TAGS, ALLOWED_ATTR: ['color', 'style'], KEEP_CONTENT: true })
      : p.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS, FORBID_ATTR: ['class', 'id', 'name', 'srcset', 'formaction', 'action', 'ping'], ALLOW_DATA_ATTR: false })
  } finally {
    mode = 'rich'
  }
}
