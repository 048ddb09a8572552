// The app's icon glyphs, by their private-use code points, drawn as inline SVG in the
// text colour (so a glyph takes the colour and size of the text around it).

const pin = 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z'
const calendar = '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M9 3v4M15 3v4"/>'
const magnifier = '<circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/>'
const receipt = '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/>'
const box = '<path d="M3.5 7.5L12 3l8.5 4.5v9L12 21l-8.5-4.5z"/><path d="M3.5 7.5L12 12l8.5-4.5M12 12v9"/>'

function stamp(text: string): string {
  return (
    '<circle cx="12" cy="12" r="10.5"/><circle cx="12" cy="12" r="8.2" stroke-width="1"/>' +
    `<text x="12" y="14" font-size="5.4" font-weight="700" text-anchor="middle" fill="currentColor" stroke="none">${text}</text>`
  )
}

const shapes: Record<string, string> = {
  // title-bar buttons
  '\uE618': magnifier, // search
  '\uE635': magnifier, // search in the goods pool
  '\uE631': '<path d="M4 5h16l-6 7.5V19l-4 1.5v-8z"/>', // filter
  '\uE714': '<path d="M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><path d="M3 10h18"/>', // project
  '\uE6BE': calendar, // period or year picker
  '\uE654': '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><circle cx="12" cy="7.8" r="1.1" fill="currentColor" stroke="none"/>', // explanation
  '\uE761': '<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5M9.5 13h6M9.5 17h6"/>', // report records
  '\uE638': '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20c.8-3.6 3.4-5.5 6.5-5.5s5.7 1.9 6.5 5.5M19 8v6M16 11h6"/>', // add a salesperson
  '\uE62D': `<path d="${pin}"/><circle cx="12" cy="10" r="2.4"/>`, // nearby places
  '\uE641':
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/>' +
    '<path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>', // settings
  '\uE643': '<path d="M4 20h16M7 16.5V11M12 16.5V6M17 16.5V8.5"/>', // visit statistics
  '\uE6C0': '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2.8h6V4M9 10h6M9 14h6M9 18h3"/>', // quotation list
  '\uE68B': '<path d="M4 8h15l-3.5-3.5M20 16H5l3.5 3.5"/>', // switch the pool
  '\uE639': '<path d="M8 4v16M8 4L4.5 7.5M8 4l3.5 3.5M16 20V4M16 20l-3.5-3.5M16 20l3.5-3.5"/>', // sort
  '\uE68C': '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><path d="M5.3 7.1l1.4 1.4 2.3-2.6M14 7h7M3.5 13.5h7v7h-7zM14 17h7"/>', // batch selection

  // inside pages
  '\uE602': '<path d="M5 4h3.5l1.5 4-2 1.3a11 11 0 0 0 6.7 6.7L16 14l4 1.5V19a1.5 1.5 0 0 1-1.6 1.5C10.6 20 4 13.4 3.5 5.6A1.5 1.5 0 0 1 5 4z"/>', // phone visit
  '\uE607': `<path d="${pin}"/><path d="M9.2 10l2 2 3.6-3.8"/>`, // on-site visit
  '\uE60C': `${receipt}<path d="M9 8h6M9 12h6"/>`, // order
  '\uE617': '<path d="M4.5 12.5l5 5L20 7"/>', // tick
  '\uE61C': '<path d="M9 5l7 7-7 7"/>', // arrow onward
  '\uE632': '<circle cx="12" cy="12" r="8.5"/><path d="M7.8 12.3l3 3 5.6-6"/>', // chosen
  '\uE633': '<circle cx="12" cy="12" r="8.5"/>', // not chosen
  '\uE66C': '<path d="M3.5 12.5v-8a1 1 0 0 1 1-1h8l8 8-9 9z"/><circle cx="8" cy="8" r="1.5"/>', // sale
  '\uE673': '<circle cx="12" cy="12" r="8.5"/><path d="M9 9l6 6M15 9l-6 6"/>', // wrong
  '\uE676': '<path d="M12 3.5a8.5 8.5 0 1 0 8.5 8.5H12z"/><path d="M15 3.9a8.5 8.5 0 0 1 5.1 5.1H15z"/>', // task statistics
  '\uE67A': '<path d="M6 21V4M6 4h11l-2.5 4L17 12H6"/>', // visited
  '\uE686': stamp('未开始'),
  '\uE687': stamp('已结束'),
  '\uE688': stamp('已截止'),
  '\uE68E': '<path d="M4 12a8 8 0 1 0 2.4-5.7M4 4v4h4"/><path d="M12 8v4.5l3 2"/>', // visit records
  '\uE695': box, // goods task
  '\uE69C': '<circle cx="12" cy="12" r="8.5"/><path d="M9 7.5l3 4 3-4M8.5 12.5h7M8.5 15.5h7M12 11.5V18"/>', // collection task
  '\uE6A0': `${calendar}<path d="M9 15l2 2 4-4"/>`, // range chosen
  '\uE6A6': calendar, // range empty
  '\uE6A1': '<path d="M9 5L4 10l5 5"/><path d="M4 10h10a5.5 5.5 0 0 1 0 11h-3"/>', // return
  '\uE6A2': '<circle cx="12" cy="9" r="5.5"/><path d="M8.5 13.5L7 21l5-2.5 5 2.5-1.5-7.5"/>', // brand
  '\uE6A3': '<path d="M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H4zM4 7V6a2 2 0 0 1 2-2h9"/><circle cx="16" cy="13.5" r="1.3"/>', // wallet
  '\uE6BF': '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3 9.5h18M6.5 15h4"/>', // bank card
  '\uE6AF': '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>', // time left
  '\uE6BA': '<path d="M4 7h16M10 3.5h4M6 7l1 13h10l1-13M10 11v6M14 11v6"/>', // delete
  '\uE6C5': `${receipt}<path d="M9.5 7l2.5 3 2.5-3M9 11h6M9 14h6M12 10v6.5"/>`, // invoice
  '\uE6C7': '<rect x="4" y="12" width="7" height="7" rx="1"/><rect x="13" y="12" width="7" height="7" rx="1"/><rect x="8.5" y="4" width="7" height="7" rx="1"/>', // goods on offer
  '\uE6C8': '<path d="M7 3.5h10M7 20.5h10M8 3.5c0 5 8 5 8 8.5s-8 3.5-8 8.5M16 3.5c0 5-8 5-8 8.5s8 3.5 8 8.5"/>', // payment term
  '\uE6CD': '<path d="M4 5h16v11H9l-4 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>', // chat records
  '\uE701': '<path d="M2.5 6h11v10h-11zM13.5 9.5H18l3 3.5V16h-7.5"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>', // supplier
  '\uE70D': '<path d="M4 21V5l8-2v18M12 8h8v13M2.5 21h19M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>', // company
  '\uE71D': '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6"/>', // person
  '\uE725': '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1.5" fill="currentColor"/>', // yearly target
  '\uE7F4': '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>', // looked at
  '\uE7F5': '<path d="M5 9l7 7 7-7"/>', // closed: arrow down
  '\uE7F6': '<path d="M5 15l7-7 7 7"/>', // open: arrow up
  '\uE7F7': '<path d="M15 5l-7 7 7 7"/>', // back

  // report tiles
  '\uE6D0': '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 17v-3M12 17V9M15 17v-5M9 6.5h6"/>', // daily report
  '\uE6D1': '<path d="M4 4v16h16"/><path d="M7.5 15l3.5-4 3 2.5 5-6.5"/><circle cx="19" cy="7" r="1" fill="currentColor" stroke="none"/>', // monthly trend
  '\uE6D2': '<rect x="3.5" y="4.5" width="17" height="15" rx="1.5"/><path d="M3.5 9.5h17M3.5 14.5h17M9.5 9.5v10M15 9.5v10"/>', // weekly table
}

// What a screen reader says for a title-bar glyph: the button has no text of its own.
const names: Record<string, string> = {
  '\uE618': '搜索',
  '\uE635': '搜索',
  '\uE631': '筛选',
  '\uE714': '选择项目',
  '\uE6BE': '选择时间',
  '\uE654': '说明',
  '\uE761': '报备记录',
  '\uE638': '新增业务员',
  '\uE62D': '附近地点',
  '\uE641': '设置',
  '\uE643': '拜访统计',
  '\uE6C0': '报价单列表',
  '\uE68B': '切换商品池',
  '\uE639': '排序',
  '\uE68C': '批量选择',
}

/** what a code the app has no drawing for shows: a plain tile, never an empty box */
const fallback = '<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M8.5 12h7"/>'

/** The code points the table can draw. */
export const iconCodePoints: readonly string[] = Object.freeze(Object.keys(shapes))

/** Servers and older texts write a glyph as the six characters "\ue618". */
function toGlyph(code: string): string {
  const m = /^\\u([0-9a-f]{4})$/i.exec(code)
  return m ? String.fromCharCode(parseInt(m[1], 16)) : code
}

function svg(inner: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="1em" height="1em" fill="none" ' +
    'stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' +
    inner +
    '</svg>'
  )
}

/** An inline SVG (24×24, drawn in `currentColor`) for a glyph, or undefined for one the app lacks. */
export function iconGlyph(codepoint: string): string | undefined {
  const inner = shapes[toGlyph(codepoint)]
  return inner === undefined ? undefined : svg(inner)
}

/** The glyph's SVG, or the plain tile for a code the app lacks (servers send codes of their own). */
export function iconGlyphOrDefault(codepoint: string): string {
  return iconGlyph(codepoint) ?? svg(fallback)
}

/** The spoken name of a title-bar glyph, or undefined for a code that is no title-bar button. */
export function iconName(codepoint: string): string | undefined {
  return names[toGlyph(codepoint)]
}
