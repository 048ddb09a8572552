/*
 * Checks the pure supplier rules with tables of inputs, then mounts the category browser and the
 * buyer tile to check what they render. The rule tests pass values as a server or a query might
 * send them, odd ones included, and expect a usable result instead of a throw. The component tests
 * look only at marks, classes, text and emitted events, so the markup can change as long as those
 * hold.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SupplierBuyerTile from './SupplierBuyerTile.vue'
import SupplierCategoryBrowser from './SupplierCategoryBrowser.vue'
import { buyerTiles, categoryTree, isStopped, serviceLevelOf, tileText } from './supplierRules'
import QevNodata from '@/components/nodata/QevNodata.vue'

/**
 * The empty-state component is registered for this mount alone, so its tag resolves without the
 * app's own setup.
 */
const browser = (tree: Record<string, Record<string, string[]>>) =>
  mount(SupplierCategoryBrowser, { props: { tree }, global: { components: { 'qev-nodata': QevNodata } } })

describe('supplier rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    ['true', false],
  ])('is_stop %j stopped: %s', (v, stopped) => {
    expect(isStopped(v)).toBe(stopped)
  })

  it.each([
    [3, '低', '#999999'],
    ['1', '优', '#FF6666'],
    ['2', '中', '#29D391'],
  ])('service level %j is "%s" on %s', (v, word, color) => {
    expect(serviceLevelOf(v)).toMatchObject({ word, color })
  })

  // None of these equals a level: '' stays text, 'x' becomes NaN, which equals nothing, and 0 and
  // '4' lie outside 1 to 3.
  it.each([undefined, '', 0, '4', 'x'])('service level %j is none', (v) => {
    expect(serviceLevelOf(v)).toBeUndefined()
  })

  it.each([
    ['钱立新', '立新'],
    ['冯', '冯'],
    ['', ''],
    [undefined, ''],
  ])('a tile without picture for %j shows %j', (name, shown) => {
    expect(tileText(name)).toBe(shown)
  })

  it('takes the first tiles only, and reads odd rows as none', () => {
    // The third row (i is 2) gets a blank avatar; it is the row with id 3 that is read below.
    const rows = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `采购${i + 1}`, avatar: i === 2 ? '' : `/b/${i}.svg` }))
    expect(buyerTiles(rows, 6).map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6])
    // '采购3' has three characters, so the last two are '购3'.
    expect(buyerTiles(rows)[2]).toEqual({ id: 3, name: '采购3', avatar: '', initials: '购3' })
    expect(buyerTiles(null)).toEqual([])
  })

  it.each([[[]], [null], [''], [undefined]])('a category tree of %j is empty', (v) => {
    expect(categoryTree(v)).toEqual({})
  })
})

describe('category browser', () => {
  const tree = { 办公纸品: { 复印纸: ['A4 70g', 'A3 80g'], 便签: ['报事贴'] }, 文具: { 书写工具: ['中性笔'] } }

  it('starts on the first top-level name; a tap changes only the right column', async () => {
    const w = browser(tree)
    const tops = w.findAll('[data-test="category-top"]')
    expect(tops.map((t) => t.text())).toEqual(['办公纸品', '文具'])
    expect(tops[0].classes()).toContain('supplier-categories__top--on')
    // The text of one block is its middle name followed by its leaves with nothing between: '复印纸',
    // 'A4 70g', 'A3 80g'.
    expect(w.findAll('[data-test="category-medium"]').map((m) => m.text())).toEqual(['复印纸A4 70gA3 80g', '便签报事贴'])
    await tops[1].trigger('click')
    expect(w.findAll('[data-test="category-top"]')[1].classes()).toContain('supplier-categories__top--on')
    expect(w.findAll('[data-test="category-medium"]').map((m) => m.text())).toEqual(['书写工具中性笔'])
  })

  it('shows "暂无记录" without categories', () => {
    const w = browser({})
    expect(w.find('[data-test="category-top"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无记录')
  })
})

describe('buyer tile', () => {
  it('shows the picture, and the name\'s last two characters when it has none or it fails', async () => {
    const w = mount(SupplierBuyerTile, { props: { tile: { id: 1, name: '钱立新', avatar: '/b/1.svg', initials: '立新' } } })
    expect(w.find('img').attributes('src')).toBe('/b/1.svg')
    // The load failure is triggered by hand, since no picture is really fetched here.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('立新钱立新')
    // The name and its initials are both '冯', hence the doubled text.
    await w.setProps({ tile: { id: 2, name: '冯', avatar: '', initials: '冯' } })
    expect(w.text()).toBe('冯冯')
    await w.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
  })
})
