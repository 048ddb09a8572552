/*
 * Checks the picture table and the tab bar against the image files in public/static. Those files
 * are loaded once as data URLs keyed by site path, so a configured path can be looked up directly
 * and a PNG's dimensions read from its bytes.
 */
import { describe, expect, it } from 'vitest'
import { assetsPath, assetsTable } from './assets'
import { tabBar } from './tabbar'

// Every picture the package serves at the site root, as data URLs keyed by "/static/...".
const pictures: Record<string, string> = Object.fromEntries(
  Object.entries(import.meta.glob<string>('/public/static/**/*.{png,jpg}', { query: '?inline', import: 'default', eager: true })).map(
    ([file, data]) => [file.replace(/^\/public/, ''), data],
  ),
)

/** width and height from a PNG's header */
function pngSize(path: string): [number, number] {
  // Tab icons are written without the leading slash that the keys carry, so it is added before the
  // lookup.
  const data = pictures[path.startsWith('/') ? path : `/${path}`]
  expect(data, path).toMatch(/^data:image\/png;base64,/)
  // 32 base64 characters decode to 24 bytes: the 8-byte signature, the length and type of the
  // header chunk, then width at byte 16 and height at byte 20. A multiple of four characters needs
  // no padding.
  const bytes = Uint8Array.from(atob(data.slice(data.indexOf(',') + 1, data.indexOf(',') + 33)), (c) => c.charCodeAt(0))
  const view = new DataView(bytes.buffer)
  expect(String.fromCharCode(...bytes.subarray(1, 4))).toBe('PNG')
  return [view.getUint32(16), view.getUint32(20)]
}

describe('asset paths', () => {
  it('names 24 pictures under "/static", each a file of the package', () => {
    const paths = Object.values(assetsPath)
    expect(paths).toHaveLength(24)
    for (const path of paths) {
      expect(path).toMatch(/^\/static\/[\w/-]+\.png$/)
      expect(pictures[path], path).toBeDefined()
    }
  })

  it.each([
    ['headImg', '/static/page_img/tx.png'],
    ['logo', '/static/page_img/qev-logo.png'],
    ['scroll_empty', '/static/scroll/empty4.png'],
    ['charts_icon', '/static/scroll/charts-icon.png'],
  ] as const)('%s is %s', (key, path) => {
    expect(assetsPath[key]).toBe(path)
  })

  it('moves every path with the prefix', () => {
    const moved = assetsTable('/cdn/pics')
    for (const [key, path] of Object.entries(assetsPath)) {
      // Only the leading part changes: "/static/page_img/tx.png" becomes
      // "/cdn/pics/page_img/tx.png".
      expect(moved[key as keyof typeof moved]).toBe(path.replace(/^\/static/, '/cdn/pics'))
    }
  })
})

describe('pictures placed by path', () => {
  it('has both tab icons of every tab, 81 by 81', () => {
    for (const tab of tabBar.list) {
      for (const icon of [tab.iconPath, tab.selectedIconPath]) {
        expect(icon).toMatch(/^static\/tabBarIco\/icon2\/\w+\.png$/)
        expect(pngSize(icon), icon).toEqual([81, 81])
      }
    }
  })

  it.each([
    'static/boot/guide_1.9.png', 'static/boot/guide_2.9.png', 'static/boot/guide_3.9.png', 'static/boot/guide_4.9.png',
    'static/hybrid/html/imgs/tz.png',
  ])('has the full-screen picture %s', (path) => {
    expect(pngSize(path)).toEqual([750, 1334])
  })
})
