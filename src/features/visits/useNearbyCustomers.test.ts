/*
 * Checks the two pure helpers behind the nearby list, toNearbyRow and bringToTop, without mocks or
 * a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { bringToTop, toNearbyRow } from './useNearbyCustomers'

/**
 * The first and third rows start open, so the expected flags prove that a marker tap closes the
 * others as well as opening its own.
 */
const rows = () => ['甲', '乙', '丙'].map((name, i) => ({ ...toNearbyRow({ id: i + 1, name, card_code: `C${i}`, latitude: '31.2', longitude: 121.5 }, i), isshow: i !== 1 }))

describe('nearby customers', () => {
  it.each([
    ['a lower row', 3, ['丙', '甲', '乙']],
    ['the top row', 1, ['甲', '乙', '丙']],
  ])('a marker tap on %s brings it to the top and opens only its buttons', (_, id, order) => {
    const out = bringToTop(rows(), id)
    expect(out.map((r) => r.name)).toEqual(order)
    expect(out.map((r) => r.isshow)).toEqual([true, false, false])
  })

  it('makes the marker label from the name and reads coordinates sent as text', () => {
    expect(toNearbyRow({ id: 9, name: '青禾', latitude: '31.2', longitude: '121.5' }, 0)).toMatchObject({ title: '青禾', latitude: 31.2, longitude: 121.5, isshow: false, person: '' })
  })
})
