/*
 * Checks the basket store together with its copies in localStorage: after a commit, lines, code
 * list and both stored values must agree. Each test gets a new pinia and so starts with empty
 * baskets.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useBasketStore } from './basket'

/**
 * A key that was never written gives undefined, which tells it apart from a stored empty list.
 */
const stored = (k: string) => {
  const raw = localStorage.getItem(k)
  return raw === null ? undefined : JSON.parse(raw)
}
const goods = (code: string) => ({ code, name: `商品${code}`, unit: '个', zrvprice: '9.90' })

beforeEach(() => setActivePinia(createPinia()))

describe('UPDATEGOOD', () => {
  it('adds a product once and counts further adds on its line, mirrored to storage', () => {
    const b = useBasketStore()
    b.UPDATEGOOD({ poolType: 1, item: goods('A') })
    b.UPDATEGOOD({ poolType: 1, item: goods('B') })
    b.UPDATEGOOD({ poolType: 1, item: goods('A') })
    expect(b.heyueList.map((l) => [l.code, l.num])).toEqual([['A', 2], ['B', 1]])
    expect(b.selectList1).toEqual(['A', 'B'])
    expect(stored('heyueList')).toEqual(b.heyueList)
    expect(stored('selectList1')).toEqual(['A', 'B'])
    expect(b.sapList).toEqual([])
  })

  it('keeps the caller\'s row untouched when adding it', () => {
    const b = useBasketStore()
    const row = goods('A')
    b.UPDATEGOOD({ poolType: 2, item: row })
    // The second add finds the code and raises num on the store's own copy, from 1 to 2; the
    // caller's row never gains a num.
    b.UPDATEGOOD({ poolType: 2, item: row })
    expect(row).not.toHaveProperty('num')
    expect(b.sapList[0].num).toBe(2)
  })

  // An object without keys and an empty string both fall through to the emptying branch.
  it.each([[{}], ['']])('empties only the named pool for %j', (empty) => {
    const b = useBasketStore()
    b.UPDATEGOOD({ poolType: 1, item: goods('A') })
    b.UPDATEGOOD({ poolType: 2, item: goods('Z') })
    b.UPDATEGOOD({ poolType: 1, item: empty as '' })
    expect([b.heyueList, b.selectList1, stored('heyueList'), stored('selectList1')]).toEqual([[], [], [], []])
    expect(b.selectList2).toEqual(['Z'])
    expect(stored('sapList')).toHaveLength(1)
  })

  it('reloads a pool from storage when handed a list', () => {
    localStorage.setItem('sapList', JSON.stringify([{ ...goods('X'), num: 4 }]))
    localStorage.setItem('selectList2', JSON.stringify(['X']))
    const b = useBasketStore()
    expect(b.sapList).toEqual([])
    // The array is only a signal to reload; its contents are not read.
    b.UPDATEGOOD({ poolType: 2, item: [] })
    expect(b.sapList).toEqual([{ ...goods('X'), num: 4 }])
    expect(b.selectList2).toEqual(['X'])
    // The reloaded code list finds X at index 0, so its line goes from 4 to 5 instead of being
    // added again.
    b.UPDATEGOOD({ poolType: 2, item: goods('X') })
    expect(b.sapList[0].num).toBe(5)
  })

  it('ignores an unknown pool type', () => {
    const b = useBasketStore()
    b.UPDATEGOOD({ poolType: 3, item: goods('A') })
    expect([b.heyueList, b.sapList]).toEqual([[], []])
    expect(stored('heyueList')).toBeUndefined()
  })
})

describe('EDITGOODS and EDITNUM', () => {
  function filled() {
    const b = useBasketStore()
    for (const c of ['A', 'B', 'C', 'D']) b.UPDATEGOOD({ poolType: 1, item: goods(c) })
    return b
  }

  // B and C are neighbours: once B is cut from index 1, C slides into its place, so the loop must
  // not step forward after a removal. A lone string is compared whole, and a code that is in no
  // line changes nothing.
  it.each([
    [['B', 'C'], ['A', 'D']],
    ['A', ['B', 'C', 'D']],
    [['A', 'D'], ['B', 'C']],
    [['Q'], ['A', 'B', 'C', 'D']],
  ])('removing %j leaves %j with lines and codes aligned', (data, left) => {
    const b = filled()
    b.EDITGOODS({ poolType: 1, data })
    expect(b.heyueList.map((l) => l.code)).toEqual(left)
    expect(b.selectList1).toEqual(left)
    expect(stored('selectList1')).toEqual(left)
    expect(stored('heyueList').map((l: { code: string }) => l.code)).toEqual(left)
  })

  it('stores a typed quantity as a whole number', () => {
    const b = filled()
    b.EDITNUM({ poolType: 1, item: { code: 'C', num: '12' } })
    expect(b.heyueList[2].num).toBe(12)
    expect(stored('heyueList')[2].num).toBe(12)
    expect(b.selectList1).toEqual(['A', 'B', 'C', 'D'])
  })
})
