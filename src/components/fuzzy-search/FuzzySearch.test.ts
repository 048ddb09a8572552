/*
 * Checks what the customer suggestion popup renders for its `isComplete` and `searchList` props,
 * and which events a tap raises. Each test mounts through `mountPopup`, which queries the whole
 * document body instead of the wrapper, so a popup left over from another test would be counted
 * too. The shared `mounted` list prevents that by letting every test clean up after itself.
 */
import { nextTick, reactive } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FuzzySearch from './FuzzySearch.vue'
import type { FuzzySearchRow } from './fuzzySearchRow'

const ROWS: FuzzySearchRow[] = [
  { KUNNR: '100231', KUNNR_DEC: '杭州某某贸易有限公司', YWYMC: '张三' },
  { KUNNR: '100232', KUNNR_DEC: '杭州某某科技有限公司', YWYMC: '' },
  { KUNNR: '100233', KUNNR_DEC: '杭州某某文具店' },
]

const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list and returns its wrappers, so each one is unmounted once and the
// next test starts with none.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function mountPopup(props: Record<string, unknown>) {
  const wrapper = mount(FuzzySearch, { props })
  mounted.push(wrapper)
  const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
  const $$ = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
  return { wrapper, $, $$ }
}

describe('fuzzySearch', () => {
  it('shows a row per customer with its code, name and salesperson tag (none when missing or empty)', () => {
    const p = mountPopup({ isComplete: true, searchList: ROWS, mask: true })
    const rows = p.$$('.fuzzy-search__row')
    expect(rows).toHaveLength(3)
    expect(rows[0].querySelector('.fuzzy-search__code')!.textContent).toBe('客户编码:100231')
    expect(rows[0].querySelector('.fuzzy-search__name-text')!.textContent).toBe('杭州某某贸易有限公司')
    // Row two has an empty salesperson and row three has none; null here means the tag element is
    // absent, not merely blank.
    expect(rows.map((r) => r.querySelector('.fuzzy-search__salesperson')?.textContent ?? null)).toEqual(['张三', null, null])
    expect(p.$('.fuzzy-search__empty')).toBeNull()
  })

  it('shows the loading dots while the search has not answered, even over earlier rows', async () => {
    const p = mountPopup({ isComplete: true, searchList: ROWS })
    await p.wrapper.setProps({ isComplete: false })
    expect(p.$$('.fuzzy-search__dot')).toHaveLength(5)
    expect(p.$$('.fuzzy-search__row')).toHaveLength(0)
  })

  it('a search that answered nothing (or failed) shows "暂无数据" once complete', async () => {
    const list: FuzzySearchRow[] = []
    const p = mountPopup({ isComplete: false, searchList: list })
    expect(p.$('.fuzzy-search__empty')).toBeNull()
    await p.wrapper.setProps({ isComplete: true })
    expect(p.$('.fuzzy-search__empty')!.textContent).toBe('暂无数据')
    await p.wrapper.setProps({ searchList: [ROWS[0]] })
    expect(p.$('.fuzzy-search__empty')).toBeNull()
    expect(p.$$('.fuzzy-search__row')).toHaveLength(1)
  })

  it('follows a list the host empties in place', async () => {
    const list = reactive([...ROWS])
    const p = mountPopup({ isComplete: true, searchList: list })
    // The prop keeps the same array, so only the `reactive` proxy can tell the popup that its
    // length dropped to 0.
    list.length = 0
    await nextTick()
    expect(p.$$('.fuzzy-search__row')).toHaveLength(0)
    expect(p.$('.fuzzy-search__empty')!.textContent).toBe('暂无数据')
  })

  it('a tap on a row raises bindCilck with that row and clears the rows', async () => {
    const p = mountPopup({ isComplete: true, searchList: ROWS, mask: true })
    p.$$('.fuzzy-search__row')[2].click()
    await nextTick()
    // One inner array per event, holding its arguments: exactly one event, carrying the third row.
    expect(p.wrapper.emitted('bindCilck')).toEqual([[ROWS[2]]])
    expect(p.wrapper.emitted('close')).toBeUndefined()
    expect(p.$$('.fuzzy-search__row')).toHaveLength(0)
  })

  it('a tap outside raises close and never bindCilck; without mask there is no outside layer', async () => {
    const p = mountPopup({ isComplete: true, searchList: ROWS, mask: true })
    p.$('.fuzzy-search__mask')!.click()
    await nextTick()
    expect(p.wrapper.emitted('close')).toEqual([[]])
    expect(p.wrapper.emitted('bindCilck')).toBeUndefined()
    p.wrapper.unmount()
    // This popup was unmounted by hand, so it leaves the list before `afterEach` would unmount it
    // again. It has to be gone before the next mount, or the body-wide query would find its mask.
    mounted.pop()
    const q = mountPopup({ isComplete: true, searchList: ROWS })
    expect(q.$('.fuzzy-search__mask')).toBeNull()
  })

  it('points its arrow at the input and hangs the box under it', () => {
    const p = mountPopup({ isComplete: true, searchList: ROWS, x: 120, y: 200 })
    expect(p.$('.fuzzy-search__arrow')!.style.left).toBe('120px')
    expect(p.$('.fuzzy-search__arrow')!.style.top).toBe('200px')
    expect(p.$('.fuzzy-search__box')!.style.top).toBe('200px')
  })

  // Each inner array is one argument list, hence the extra brackets around the third case. That
  // list holds a single usable row after null and 3, so at most one row may appear; the other two
  // are not lists at all.
  it.each([[null], ['text'], [[null, 3, { KUNNR: '1', KUNNR_DEC: '甲' }]]])('tolerates a malformed list %j', (searchList) => {
    const p = mountPopup({ isComplete: true, searchList })
    expect(p.$$('.fuzzy-search__row').length).toBeLessThanOrEqual(1)
  })
})
