// Draws the app's static pictures as SVG and renders them to PNG/JPEG with headless Chromium.
// Run: npx tsx scripts/draw-assets.ts   (writes into public/static)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { iconGlyph } from '../src/config/icons.ts'

/**
 * Resolved from the script's own location rather than the working directory, so a run started in
 * another folder still writes to the same place.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * The same colour is also written out as rgba(0,204,204,…) wherever a see-through tint is needed,
 * in the selected tab icons, the slides and one wallet-style panel. A change here has to be
 * repeated in those literals, or the tints no longer match.
 */
const TEAL = '#00CCCC'
const TEAL_DARK = '#00A9A9'
const TEAL_PALE = '#E3F8F8'
const GREY = '#999999'
const GREY_PALE = '#F2F3F5'
const INK = '#333333'
/**
 * The family names are in single quotes because text() puts this list inside a double-quoted
 * attribute. No web font is loaded, so one of these has to be installed on the machine that runs
 * Chromium; otherwise its sans-serif fallback draws the Chinese labels and their widths change.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','Source Han Sans SC',sans-serif"

/**
 * One picture to render. The file is a path relative to OUT, and the width and height are final
 * image pixels, because the page renders at scale factor 1. The body must be a complete svg
 * element of that same size, not a bare fragment.
 */
interface Asset {
  file: string
  width: number
  height: number
  body: string
  /**
   * Selects the JPEG encoder with its quality setting and an opaque background. The output name is
   * not derived from it, so file has to carry a matching .jpg extension.
   */
  jpeg?: boolean
  /** also written as WebP beside the PNG (full-screen pictures: a fraction of the bytes) */
  webp?: boolean
}

/**
 * The viewBox repeats the width and height, so one drawing unit is one output pixel and
 * coordinates in a body can be read directly as pixel positions. Whatever reaches past the edge is
 * cut off.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * x is the centre of the text, but y is its baseline, not its middle. To look centred, a label
 * needs a y about a third of its size below the centre: the 76-pixel logo text sits at 146 in a
 * square whose middle is 120. The content goes in as raw markup, so a "&" or "<" would have to be
 * escaped by the caller.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 400): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`
}

/** a 24-unit line drawing placed at (x, y) with the given size */
function lines(inner: string, x: number, y: number, size: number, color: string, width = 1.8, fill = 'none'): string {
  // The translation comes before the scaling, so x and y stay in output pixels while the drawing
  // uses its 24-unit grid. The stroke is scaled too: at size 68 the factor is about 2.83, and a
  // width of 1.6 becomes about 4.5 pixels. The colour is also set as a CSS property for drawings
  // that refer to currentColor. Attributes inside the drawing win over the group's, as with the
  // thicker dots of the message tab.
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" stroke="${color}" stroke-width="${width}" ` +
    `stroke-linecap="round" stroke-linejoin="round" style="color:${color}">${inner}</g>`
  )
}

/** the drawing of one of the app's icon glyphs */
function glyph(code: string): string {
  const drawn = iconGlyph(code)
  // Assets are all built before the browser starts, so an unknown icon stops the run before a
  // single file is written. The message gives the code point in hex because these private-use
  // characters have no readable form in a terminal.
  if (!drawn) throw new Error(`no glyph ${code.codePointAt(0)?.toString(16)}`)
  // Only the outer svg tag is removed, leaving shapes that lines() can put in its own group.
  // Anything set on that tag, such as a viewBox or stroke, is lost with it, so the glyph has to be
  // drawn on the 24-unit grid that lines() assumes.
  return drawn.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
}

/**
 * The extra attributes go into the tag as they are, mostly to add an outline. An outline lies half
 * outside the radius, so the two together must fit the picture: the to-top button has radius 41
 * and stroke 2, reaching 42 of the 44 pixels available.
 */
const disc = (cx: number, cy: number, r: number, fill: string, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`

// ---- shapes used in several pictures -------------------------------------------------------

const person = (fill: string) =>
  `<g fill="${fill}"><circle cx="60" cy="46" r="20"/><path d="M22 104c3-22 19-34 38-34s35 12 38 34z"/></g>`
/**
 * Drawn for a 120-unit square. The white windows come after the walls because SVG paints in
 * document order; placed first, they would be hidden.
 */
const building = (fill: string) =>
  `<g fill="${fill}"><path d="M34 96V34l30-9v71z"/><path d="M68 50h22v46H68z"/></g>` +
  `<g fill="#ffffff"><rect x="42" y="42" width="6" height="8"/><rect x="52" y="42" width="6" height="8"/><rect x="42" y="58" width="6" height="8"/><rect x="52" y="58" width="6" height="8"/><rect x="42" y="74" width="6" height="8"/><rect x="52" y="74" width="6" height="8"/><rect x="75" y="60" width="8" height="7"/><rect x="75" y="74" width="8" height="7"/></g>`
/**
 * Also for a 120-unit square. The flag is a white outline over the filled folder, so it shows only
 * while the fill is darker than white.
 */
const folderFlag = (fill: string) =>
  `<g fill="${fill}"><path d="M26 40a6 6 0 0 1 6-6h18l7 7h31a6 6 0 0 1 6 6v39a6 6 0 0 1-6 6H32a6 6 0 0 1-6-6z"/></g>` +
  '<path d="M52 58v22M52 58h18l-5 6 5 6H52" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>'
/**
 * Drawn for a 200-unit square. The box is a flat outline, and the tape strokes alone make it look
 * solid: the two top seams and the front edge meet at (100, 94). The tape therefore needs a colour
 * that differs from the fill.
 */
const parcel = (fill: string, tape: string) =>
  `<path d="M100 46l50 24v60l-50 24-50-24V70z" fill="${fill}"/><path d="M50 70l50 24 50-24M100 94v60" fill="none" stroke="${tape}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M75 58l50 24v14" fill="none" stroke="${tape}" stroke-width="7"/>`
/**
 * Centred in a 200-unit square: the frame runs from 60 to 140 across and from 66 to 134 down,
 * which puts its middle at (100, 100).
 */
const picture = (fill: string) =>
  `<g fill="none" stroke="${fill}" stroke-width="6" stroke-linejoin="round"><rect x="60" y="66" width="80" height="68" rx="8"/></g>` +
  `<circle cx="84" cy="88" r="8" fill="${fill}"/><path d="M66 126l24-24 16 16 12-12 16 20z" fill="${fill}"/>`

/** a flat header ground with a few soft circles */
function header(w: number, h: number, ground: string, deco = 'rgba(255,255,255,0.09)'): string {
  // Positions are fractions of each side, while the radii follow the height alone, so the circles
  // stay round and keep their layout at other sizes. For 750 by 360 the first one is centred at
  // (645, 36) with radius 198 and runs over the top and right edges, where the svg cuts it off.
  return (
    `<rect width="${w}" height="${h}" fill="${ground}"/>` +
    disc(w * 0.86, h * 0.1, h * 0.55, deco) +
    disc(w * 0.1, h * 1.05, h * 0.45, deco) +
    disc(w * 0.6, h * 0.95, h * 0.18, deco)
  )
}

// ---- tab icons -----------------------------------------------------------------------------

const tabShapes: Record<string, string> = {
  index: '<path d="M3.5 11L12 4l8.5 7"/><path d="M6 9.5V20h12V9.5"/><path d="M10 20v-5h4v5"/>',
  task: '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 4.5V3h6v1.5"/><path d="M8.5 13l2.5 2.5 4.5-5"/>',
  customer:
    '<circle cx="9" cy="8.5" r="3.2"/><path d="M3 19.5c.6-3.4 3-5.2 6-5.2s5.4 1.8 6 5.2z"/><path d="M15.5 5.6a3.2 3.2 0 0 1 0 6M17.5 14.6c1.9.7 3.1 2.4 3.5 4.9"/>',
  message: '<path d="M4 5.5h16v11H10l-4.5 3.5v-3.5H4z"/><path d="M8.5 11h.01M12 11h.01M15.5 11h.01" stroke-width="2.6"/>',
  me: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6z"/>',
}

/**
 * Each entry of tabShapes gives two files, a grey one and a selected one with the suffix _sel. The
 * key becomes the file name, so renaming a key renames both pictures.
 */
function tabIcons(): Asset[] {
  return Object.entries(tabShapes).flatMap(([name, shape]) => [
    { file: `tabBarIco/icon2/${name}.png`, width: 81, height: 81, body: svg(81, 81, lines(shape, 6.5, 6.5, 68, GREY, 1.6)) },
    {
      file: `tabBarIco/icon2/${name}_sel.png`,
      width: 81,
      height: 81,
      body: svg(81, 81, lines(shape, 6.5, 6.5, 68, TEAL, 1.6, 'rgba(0,204,204,0.18)')),
    },
  ])
}

// ---- guide slides --------------------------------------------------------------------------

function slide(n: number, title: string, line: string, art: string, last = false): Asset {
  // The text, discs and button below are placed by absolute numbers for this size, with 375 as the
  // horizontal middle. Changing the width or height alone would leave them off centre.
  const w = 750
  const h = 1334
  // The order is the stacking order: white ground, pale discs, the teal disc, then the art on top
  // of it. Art passed in must therefore be white or light and centred on (375, 470). Only the last
  // slide gets the button, which spans 225 to 525 and so shares the same middle.
  const body =
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    disc(375, 470, 300, TEAL_PALE) +
    disc(640, 180, 70, 'rgba(0,204,204,0.12)') +
    disc(110, 760, 46, 'rgba(0,204,204,0.12)') +
    disc(375, 470, 190, TEAL) +
    art +
    text(375, 900, 56, INK, title, 700) +
    text(375, 970, 30, GREY, line) +
    (last ? `<rect x="225" y="1080" width="300" height="88" rx="44" fill="${TEAL}"/>` + text(375, 1136, 34, '#ffffff', '立即体验', 500) : '')
  // The ".9" is part of the base name. Only the final ".png" is swapped for the WebP copy, so
  // slide 1 becomes guide_1.9.png and guide_1.9.webp.
  return { file: `boot/guide_${n}.9.png`, width: w, height: h, body: svg(w, h, body), webp: true }
}

function guideSlides(): Asset[] {
  // A 240-pixel box starting at (255, 350) has its middle at (375, 470), the centre of the slide's
  // teal disc. The second slide repeats these numbers by hand because its tab shape is already a
  // bare drawing and must not pass through glyph().
  const art = (code: string) => lines(glyph(code), 255, 350, 240, '#ffffff', 1.5)
  return [
    slide(1, '客户拜访', '签到签退、拜访记录，随时随地', art('\uE607')),
    slide(2, '任务协同', '催款任务、商品任务，一目了然', lines(tabShapes.task, 255, 350, 240, '#ffffff', 1.5)),
    slide(3, '数据统计', '业绩、排名与报表，实时掌握', art('\uE643')),
    slide(4, '开启高效办公', '轻点下方按钮，进入QEV', text(375, 520, 120, '#ffffff', 'QEV', 800), true),
  ]
}

// ---- default pictures, backgrounds and icons named by the asset table ----------------------

function assetTablePictures(): Asset[] {
  // Passes one width and height to both the asset and its svg, so the screenshot area and the
  // drawing cannot drift apart.
  const a = (file: string, width: number, height: number, body: string): Asset => ({ file, width, height, body: svg(width, height, body) })
  // White at 16 percent, so the sign takes its tone from the ground beneath and has to be added
  // after the header. On a white ground it would not show.
  const yuan = (x: number, y: number, size: number) => text(x, y, size, 'rgba(255,255,255,0.16)', '¥', 800)
  // Pictures without a full-size ground, such as the refresh icon, the round avatar and the empty
  // box, keep transparent pixels around the drawing. The clip id "c" is used again in
  // placedPictures(); that works because each picture is loaded as a document of its own.
  return [
    a('page_img/qev-logo.png', 240, 240, `<rect x="8" y="8" width="224" height="224" rx="52" fill="${TEAL}"/>` + text(120, 146, 76, '#ffffff', 'QEV', 800)),
    a('page_img/admin_login_bg.png', 750, 500, header(750, 500, TEAL)),
    a('page_img/ad_index_head_bg.png', 750, 360, header(750, 360, TEAL)),
    a('page_img/pr_index_head_bg.png', 750, 360, header(750, 360, '#15C7C7')),
    a('icons/ref.png', 48, 48, lines('<path d="M19.5 8A8 8 0 0 0 5 7.5M4.5 16a8 8 0 0 0 14.5.5"/><path d="M19.5 3.5V8H15M4.5 20.5V16H9"/>', 2, 2, 44, TEAL, 2)),
    a('page_img/tx.png', 120, 120, disc(60, 60, 60, '#DDF3F3') + `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">${person('#8ED9D9')}</g>`),
    a('page_img/com-tx.png', 120, 120, `<rect width="120" height="120" rx="18" fill="#DDF3F3"/>` + building('#7ACFCF')),
    a('page_img/poject-tx.png', 120, 120, `<rect width="120" height="120" rx="18" fill="#DDF3F3"/>` + folderFlag('#7ACFCF')),
    a('page_img/goods-tx.png', 200, 200, `<rect width="200" height="200" fill="${GREY_PALE}"/>` + parcel('#D5DADF', GREY_PALE)),
    a('page_img/me_head.png', 750, 420, header(750, 420, TEAL)),
    a('page_img/profit_ygsy.png', 750, 360, header(750, 360, '#1FBFBF') + yuan(640, 250, 200)),
    a('page_img/profit_sjsy.png', 750, 360, header(750, 360, TEAL_DARK) + yuan(640, 250, 200)),
    a(
      'page_img/invitationcode.png',
      300,
      300,
      `<rect x="10" y="10" width="280" height="280" rx="28" fill="#ffffff" stroke="${TEAL}" stroke-width="6" stroke-dasharray="18 12"/>` +
        lines('<path d="M3 8a2 2 0 0 0 2-2h14a2 2 0 0 0 2 2v2a2 2 0 0 0 0 4v2a2 2 0 0 0-2 2H5a2 2 0 0 0-2-2v-2a2 2 0 0 0 0-4z"/><path d="M9 12h6"/>', 90, 60, 120, TEAL, 1.6) +
        text(150, 240, 36, INK, '邀请码', 700),
    ),
    a(
      'page_img/zrvimg.png',
      500,
      400,
      header(500, 400, TEAL) + lines('<path d="M3 4h2.5l2.2 11h10.6l2.2-8H6.6"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>', 180, 70, 140, '#ffffff', 1.6) +
        text(250, 290, 64, '#ffffff', 'Zorvi', 800) + text(250, 345, 28, 'rgba(255,255,255,0.9)', '办公用品 一站购齐'),
    ),
    a('page_img/zrv_bg.png', 750, 560, header(750, 560, TEAL)),
    a('page_img/receivables_head.png', 750, 360, header(750, 360, TEAL) + yuan(120, 300, 180)),
    a('page_img/receivables_info.png', 750, 240, `<rect width="750" height="240" rx="24" fill="${TEAL_PALE}"/>` + disc(690, 40, 110, 'rgba(0,204,204,0.10)')),
    a(
      'scroll/empty4.png',
      300,
      300,
      `<ellipse cx="150" cy="250" rx="100" ry="14" fill="${GREY_PALE}"/>` +
        '<path d="M70 130l80-40 80 40v90l-80 40-80-40z" fill="#E4E7EB"/><path d="M70 130l80 40 80-40M150 170v90" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>' +
        '<path d="M70 130l-22 30 80 40 22-30zM230 130l22 30-80 40-22-30z" fill="#EEF0F3"/>',
    ),
    a(
      'scroll/totop.png',
      88,
      88,
      disc(44, 44, 41, '#ffffff', 'stroke="#E2E5E8" stroke-width="2"') +
        lines('<path d="M6 5h12M12 20V9.5M7.5 13.5L12 9l4.5 4.5"/>', 22, 20, 44, TEAL, 2.2),
    ),
    a('page_img/seat.png', 200, 200, `<rect width="200" height="200" fill="${GREY_PALE}"/>` + picture('#D5DADF')),
    a('page_img/aseat.png', 200, 200, `<rect width="200" height="200" fill="#F7F8FA"/>` + picture('#E0E4E8')),
    a('page_img/dev-bg.png', 750, 400, header(750, 400, '#2BC3C3')),
    a('page_img/toast_icon.png', 64, 64, disc(32, 32, 30, 'rgba(0,0,0,0.6)') + lines(glyph('\uE617'), 14, 14, 36, '#ffffff', 2.4)),
    a('scroll/charts-icon.png', 80, 80, disc(40, 40, 38, TEAL) + lines(glyph('\uE643'), 18, 17, 44, '#ffffff', 2)),
  ]
}

// ---- empty states, the error page and pictures other screens place by path -----------------

function emptyStates(): Asset[] {
  // All of these share one size and a floor shadow, painted first so that the drawing stands over
  // it. There is no ground rectangle, so the PNG stays transparent and takes the colour of the
  // screen behind it.
  const a = (file: string, body: string): Asset => ({ file, width: 320, height: 280, body: svg(320, 280, `<ellipse cx="160" cy="244" rx="110" ry="14" fill="${GREY_PALE}"/>${body}`) })
  return [
    // no records
    a(
      'page_img/nodata-record.png',
      '<rect x="100" y="46" width="120" height="160" rx="14" fill="#E8EBEE"/><rect x="130" y="34" width="60" height="24" rx="8" fill="#D3D8DD"/>' +
        '<g fill="#ffffff"><rect x="122" y="90" width="76" height="10" rx="5"/><rect x="122" y="118" width="76" height="10" rx="5"/><rect x="122" y="146" width="46" height="10" rx="5"/></g>',
    ),
    // nothing found
    a(
      'page_img/nodata-search.png',
      '<circle cx="146" cy="124" r="62" fill="#E8EBEE"/><circle cx="146" cy="124" r="42" fill="#ffffff"/><path d="M190 170l40 40" stroke="#D3D8DD" stroke-width="20" stroke-linecap="round"/>' +
        text(146, 146, 60, '#C9CFD5', '?', 700),
    ),
    // no messages
    a(
      'page_img/nodata-message.png',
      '<path d="M80 60h160a14 14 0 0 1 14 14v90a14 14 0 0 1-14 14h-96l-40 32v-32H80a14 14 0 0 1-14-14V74a14 14 0 0 1 14-14z" fill="#E8EBEE"/>' +
        '<g fill="#ffffff"><circle cx="120" cy="120" r="10"/><circle cx="160" cy="120" r="10"/><circle cx="200" cy="120" r="10"/></g>',
    ),
    // offline
    a(
      'page_img/offline.png',
      '<path d="M96 190a46 46 0 0 1 6-91 62 62 0 0 1 118 12 40 40 0 0 1-4 79z" fill="#E8EBEE"/><path d="M110 70l110 130" stroke="#C9CFD5" stroke-width="12" stroke-linecap="round"/>',
    ),
    // home page without orders
    a(
      'page_img/no-data-gray.png',
      '<rect x="92" y="56" width="136" height="150" rx="14" fill="#E8EBEE"/><path d="M92 100h136" stroke="#ffffff" stroke-width="8"/><g fill="#ffffff"><rect x="114" y="126" width="92" height="10" rx="5"/><rect x="114" y="154" width="60" height="10" rx="5"/></g>',
    ),
  ]
}

function errorPage(): Asset[] {
  const w = 750
  const h = 1334
  // The window frame is filled white so that the pale disc does not show through it. Frame,
  // title-bar line, cross and texts all share the middle at x = 375: the frame, for instance,
  // starts at 245 and is 260 wide.
  const body =
    `<rect width="${w}" height="${h}" fill="#ffffff"/>` +
    disc(375, 560, 230, TEAL_PALE) +
    `<rect x="245" y="420" width="260" height="300" rx="26" fill="#ffffff" stroke="${TEAL}" stroke-width="10"/>` +
    `<path d="M245 490h260" stroke="${TEAL}" stroke-width="10"/>` +
    `<path d="M330 570l90 90M420 570l-90 90" stroke="${TEAL}" stroke-width="14" stroke-linecap="round"/>` +
    text(375, 900, 44, INK, '页面暂时无法打开', 700) +
    text(375, 960, 28, GREY, '稍后将自动返回')
  return [{ file: 'hybrid/html/imgs/tz.png', width: w, height: h, body: svg(w, h, body) }]
}

function placedPictures(): Asset[] {
  // Both badge() and medal() below return through this helper, so it has to be defined with the
  // svg size equal to the asset size for them as well.
  const a = (file: string, width: number, height: number, body: string): Asset => ({ file, width, height, body: svg(width, height, body) })
  /** a round coloured badge with a white drawing */
  const badge = (file: string, ground: string, drawing: string, size = 96) =>
    a(file, size, size, disc(size / 2, size / 2, size / 2 - 2, ground) + lines(drawing, size * 0.22, size * 0.22, size * 0.56, '#ffffff', 1.9))
  // The ribbons are painted first and end at y = 28, while the disc with its rim begins at 22, so
  // the disc hides their lower ends. At the bottom the rim reaches 50 + 26 + 2 = 78 of the 80
  // pixels. The label is meant for a single character at this text size.
  const medal = (file: string, ground: string, rim: string, label: string) =>
    a(
      file,
      64,
      80,
      `<path d="M18 2h12l6 26H24zM46 2H34l-6 26h12z" fill="${rim}"/>` + disc(32, 50, 26, ground, `stroke="${rim}" stroke-width="4"`) + text(32, 60, 26, '#ffffff', label, 800),
    )
  // A bare 24-unit drawing, as badge() expects. At a badge size of 80 it fills a box of 44.8
  // pixels that starts at 17.6, leaving 17.6 on the far side too.
  const calendarPlus = '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4M12 12.5v5M9.5 15h5"/>'
  // Repeats the calendar outline of the drawing above and differs only in the mark inside, so a
  // change to the outline belongs in both.
  const calendarEye = '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/><circle cx="12" cy="15" r="2"/>'
  return [
    // role cards of the sign-in page
    badge('login-images/cgy.png', '#4FA3F7', '<path d="M3 4h2.5l2.2 11h10.6l2.2-8H6.6"/><circle cx="9" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>'),
    badge('login-images/ywy.png', TEAL, '<rect x="3.5" y="7.5" width="17" height="12" rx="2"/><path d="M9 7.5V5h6v2.5M3.5 12.5h17"/>'),
    badge('login-images/gly.png', '#7C83F5', '<path d="M12 3l7.5 3v5.5c0 4.5-3.2 8-7.5 9.5-4.3-1.5-7.5-5-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>'),
    badge('login-images/jl.png', '#F5A623', '<circle cx="9" cy="8.5" r="3.2"/><path d="M3 19.5c.6-3.4 3-5.2 6-5.2s5.4 1.8 6 5.2M15.5 5.6a3.2 3.2 0 0 1 0 6M17.5 14.6c1.9.7 3.1 2.4 3.5 4.9"/>'),
    badge('login-images/zj.png', '#F76B6B', '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>'),
    badge('login-images/hzs.png', '#2DBE7E', '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>'),
    // floating task menu
    badge('icons/f-task-tx.png', TEAL, calendarPlus, 80),
    badge('icons/f-task-cktx.png', TEAL, calendarEye, 80),
    badge('icons/f-task-ck.png', '#F5A623', glyph('\uE607'), 80),
    badge('icons/f-task-dhck.png', '#4FA3F7', glyph('\uE602'), 80),
    badge('icons/f-task-js.png', '#F76B6B', glyph('\uE67A'), 80),
    // ranking medals
    medal('icons/task-gj.png', '#F7B500', '#E08E00', '1'),
    medal('icons/task-yj.png', '#AEB8C2', '#8895A1', '2'),
    medal('icons/task-jj.png', '#D99A5B', '#B8773A', '3'),
    medal('page_img/no1.png', '#F7B500', '#E08E00', '1'),
    medal('page_img/no2.png', '#AEB8C2', '#8895A1', '2'),
    medal('page_img/no3.png', '#D99A5B', '#B8773A', '3'),
    // commission and wallet screens
    a('page_img/gold_b.png', 120, 120, disc(60, 60, 56, '#F7B500', 'stroke="#E08E00" stroke-width="6"') + disc(60, 60, 40, 'none', 'stroke="#FFD45C" stroke-width="4"') + text(60, 78, 50, '#ffffff', '¥', 800)),
    a('page_img/tx1.png', 120, 120, disc(60, 60, 60, '#E6ECF5') + `<clipPath id="c"><circle cx="60" cy="60" r="60"/></clipPath><g clip-path="url(#c)">${person('#A9B9CF')}</g>`),
    badge('icons/wallet-zfb.png', '#1D9BF0', glyph('\uE6A3'), 64),
    badge('icons/wallet-yl.png', '#E5484D', glyph('\uE6BF'), 64),
    a('icons/trans-unit.png', 44, 30, '<path d="M4 2h36a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H26l-4 6-4-6H4a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3z" fill="#FF8A3D"/>'),
    a(
      'page_img/tg_statistics.png',
      690,
      260,
      `<rect width="690" height="260" rx="24" fill="${TEAL}"/>` + disc(600, 40, 120, 'rgba(255,255,255,0.10)') +
        lines(glyph('\uE643'), 470, 50, 160, '#ffffff', 1.6) + text(200, 120, 48, '#ffffff', '推广统计', 700) + text(200, 175, 26, 'rgba(255,255,255,0.85)', '邀请越多 收益越多'),
    ),
    // share menu
    badge('sharemenu/wechatfriend.png', '#2DBE7E', glyph('\uE6CD')),
    badge('sharemenu/wechatmoments.png', '#F5A623', '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3"/><path d="M12 4v5M20 12h-5M12 20v-5M4 12h5"/>'),
    badge('sharemenu/qq.png', '#1D9BF0', '<path d="M4 5h16v11H9l-4 3.5V16H4z"/><path d="M8 10.5h8"/>'),
    badge('sharemenu/copyurl.png', '#7C83F5', '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>'),
    badge('sharemenu/more.png', '#AEB8C2', '<path d="M6 12h.01M12 12h.01M18 12h.01" stroke-width="3"/>'),
    // headquarters console menu
    badge('page_img/m_fk.png', TEAL, '<path d="M4 5h16v11H9l-4 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>', 64),
    badge('page_img/m_sz.png', '#4FA3F7', glyph('\uE641'), 64),
    badge('page_img/m_tc.png', '#F76B6B', '<path d="M14 4h5v16h-5M10 8l-4 4 4 4M6 12h10"/>', 64),
    // update card ground and its close icon
    a(
      'page_img/newVs.png',
      560,
      300,
      `<path d="M0 40a40 40 0 0 1 40-40h480a40 40 0 0 1 40 40v260H0z" fill="${TEAL}"/>` + disc(470, 60, 110, 'rgba(255,255,255,0.10)') +
        lines('<path d="M12 3c3.5 2 5 5.5 5 9.5l-2 3.5H9l-2-3.5C7 8.5 8.5 5 12 3z"/><circle cx="12" cy="10" r="1.8"/><path d="M9 16l-2.5 3 3-.5M15 16l2.5 3-3-.5M12 17v4"/>', 380, 70, 150, '#ffffff', 1.6) +
        text(160, 150, 56, '#ffffff', '发现新版本', 700),
    ),
    a('icons/close.png', 64, 64, disc(32, 32, 29, 'none', 'stroke="#ffffff" stroke-width="3"') + '<path d="M22 22l20 20M42 22L22 42" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>'),
  ]
}

/** the sample product picture of the task sample pages */
function sampleProduct(): Asset[] {
  // The first rectangle covers the full square because JPEG has no transparency. The label panel
  // is slanted to follow the left face of the box; its corners centre on x = 140, which is where
  // the text is anchored.
  const body =
    `<rect width="400" height="400" fill="#F7F8FA"/><ellipse cx="200" cy="330" rx="130" ry="16" fill="#E8EBEE"/>` +
    '<path d="M80 150l120-50 120 50v150l-120 40-120-40z" fill="#E5484D"/><path d="M80 150l120 50 120-50M200 200v140" fill="none" stroke="#C7383C" stroke-width="4"/>' +
    '<path d="M100 190l80 32v44l-80-32z" fill="#ffffff"/>' +
    text(140, 236, 26, '#E5484D', 'A4', 800)
  return [{ file: 'hybrid/html/imgs/advertise.jpg', width: 400, height: 400, body: svg(400, 400, body), jpeg: true }]
}

async function main(): Promise<void> {
  // The whole list is built before Chromium starts, so an error in a drawing costs no browser run.
  // File names must be unique across the groups, since a later asset with the same name would
  // overwrite the earlier one.
  const assets = [...tabIcons(), ...guideSlides(), ...assetTablePictures(), ...emptyStates(), ...errorPage(), ...placedPictures(), ...sampleProduct()]
  // The fixed path applies only when CHROMIUM_PATH is unset.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so an 81 by 81 asset gives an 81 by
    // 81 file.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // One page serves all pictures in turn. Its viewport and content are shared state, so the
    // steps must stay sequential; running assets in parallel on this page would mix them up.
    for (const asset of assets) {
      // Set before the screenshot so that the clip rectangle lies wholly inside the viewport.
      await page.setViewportSize({ width: asset.width, height: asset.height })
      // The zero margin removes the browser's default 8 pixels, which would shift the drawing
      // inside the clip. The transparent background is needed for omitBackground to leave
      // see-through pixels. Each call replaces the previous document.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${asset.body}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      // Playwright accepts a quality only for JPEG, so it has to be undefined for PNG. Dropping
      // the background is likewise limited to PNG, as JPEG cannot store transparency.
      const shot = await page.screenshot({
        type: asset.jpeg ? 'jpeg' : 'png',
        quality: asset.jpeg ? 82 : undefined,
        omitBackground: !asset.jpeg,
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      })
      const file = join(OUT, asset.file)
      // The recursive option creates missing parent folders and also makes an existing folder no
      // error, so repeated runs succeed.
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, shot)
      console.log(`${asset.file} ${asset.width}x${asset.height} ${shot.length} B`)
      if (asset.webp) {
        // The callback runs inside the browser and cannot see variables of this script, so the PNG
        // is handed over as an argument, in base64 because a string passes between the two
        // processes unchanged.
        const dataUrl = await page.evaluate(async (png) => {
          const img = new Image()
          img.src = `data:image/png;base64,${png}`
          // Until the image is decoded its natural size is not dependable and drawing it could
          // give an empty canvas.
          await img.decode()
          const c = document.createElement('canvas')
          // A new canvas is 300 by 150, so without these sizes a 750 by 1334 slide would be
          // cropped.
          c.width = img.naturalWidth
          c.height = img.naturalHeight
          c.getContext('2d')?.drawImage(img, 0, 0)
          // The scale here runs from 0 to 1, so 0.82 is the counterpart of the 82 used for JPEG.
          // Reading the canvas back is allowed because an image from a data URL does not taint it.
          return c.toDataURL('image/webp', 0.82)
        }, shot.toString('base64'))
        // The data URL is a type prefix, one comma and the base64 payload; base64 contains no
        // comma, so the second part is the whole image.
        const webp = Buffer.from(dataUrl.split(',')[1], 'base64')
        // The flag needs a name ending in ".png": with another ending the replacement would change
        // nothing, and the WebP bytes would overwrite the file just written.
        writeFileSync(file.replace(/\.png$/, '.webp'), webp)
        console.log(`${asset.file.replace(/\.png$/, '.webp')} ${webp.length} B`)
      }
    }
  } finally {
    // Runs after a failure too, so no Chromium process is left behind. Pictures written before the
    // failure stay on disk.
    await browser.close()
  }
}

// A rejection here is not caught, so Node ends with a non-zero exit code and a calling script
// notices the failure.
await main()
