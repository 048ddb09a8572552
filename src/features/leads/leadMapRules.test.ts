/*
 * Checks the lead map's rules on plain data: how a filter answer alters the list request, which
 * third action a row gets, how server groups become menus, and how an address is joined. The
 * request is the only state that changes, as `applyFilters` edits it in place and returns nothing.
 * The date section links two parts: the `~` its custom option carries in the menus is the value
 * `applyFilters` swaps for the confirmed range.
 */
import { describe, expect, it } from 'vitest'
import { applyFilters, fullAddressText, hasPosition, leadMapMenus, rowActions } from './leadMapRules'
import type { MixResultEntry } from '@/components/mix-filter/mixFilter'

/**
 * Built anew per call, because `applyFilters` mutates its argument and a shared object would carry
 * one case's keys into the next.
 */
const fresh = () => ({ page: 1, page_size: 10, customer_type: '', create_time: '', search_key: '' }) as Record<string, string | number>

describe('applyFilters', () => {
  it.each<[string, Record<string, string | number>, MixResultEntry[], string, Record<string, string | number>]>([
    ['sets a chosen value', fresh(), [{ key: 'stage', value: '12' }], '', { ...fresh(), stage: '12' }],
    ['a section never chosen adds no key', fresh(), [{ key: 'stage', value: '' }], '', fresh()],
    ['an emptied choice removes its key', { ...fresh(), stage: '12' }, [{ key: 'stage', value: '' }], '', fresh()],
    ['"不限" after "本月" removes create_time', { ...fresh(), create_time: '本月' }, [{ key: 'create_time', value: '' }], '', (() => {
      // A value once set is cleared by removing its key, so the expected request has no
      // `create_time` at all rather than ''.
      const r = fresh()
      delete r.create_time
      return r
    })()],
    ['"自定义" carries the confirmed range', fresh(), [{ key: 'create_time', value: '~' }], '2026-12-01;2026-12-20', { ...fresh(), create_time: '2026-12-01;2026-12-20' }],
    ['"自定义" without a range leaves the date out', { ...fresh(), create_time: '本月' }, [{ key: 'create_time', value: '~' }], '', (() => {
      const r = fresh()
      delete r.create_time
      return r
    })()],
    ['"本月" after a range replaces it', { ...fresh(), create_time: '2026-12-01;2026-12-20' }, [{ key: 'create_time', value: '本月' }], '2026-12-01;2026-12-20', { ...fresh(), create_time: '本月' }],
  ])('%s', (_name, request, entries, range, expected) => {
    applyFilters(request, entries, range)
    expect(request).toEqual(expected)
  })

  it('the empty start keys go out empty until first set', () => {
    const r = fresh()
    // Keys still holding '' are skipped by the delete, so both stay in the request, unlike a key
    // that had a value.
    applyFilters(r, [{ key: 'customer_type', value: '' }, { key: 'create_time', value: '' }], '')
    expect(r).toMatchObject({ customer_type: '', create_time: '' })
  })
})

describe('rowActions', () => {
  // A coordinate that is missing, empty, null or zero reads as 0, and one such coordinate is
  // enough to lose the position: latitude '0' turns the third action into 完善地址 even with longitude
  // '121.4'.
  it.each([
    ['both set', { longitude: '121.4', latitude: '31.1' }, '到这里', 'navigate'],
    ['numbers', { longitude: 121.4, latitude: 31.1 }, '到这里', 'navigate'],
    ['longitude missing', { latitude: '31.1' }, '完善地址', 'address'],
    ['empty texts', { longitude: '', latitude: '' }, '完善地址', 'address'],
    ['latitude zero', { longitude: '121.4', latitude: '0' }, '完善地址', 'address'],
    ['null', { longitude: null, latitude: null }, '完善地址', 'address'],
  ])('%s: the third action is %s', (_name, row, text, kind) => {
    const actions = rowActions(row)
    expect(actions.map((a) => [a.text, a.color])).toEqual([
      ['查看', '#666666'],
      ['签到', '#FF3333'],
      [text, '#1296DB'],
    ])
    expect(actions[2].kind).toBe(kind)
    expect(hasPosition(row)).toBe(kind === 'navigate')
  })
})

describe('leadMapMenus', () => {
  it('puts customer_type alone first and every other group, then the dates, under "标签"', () => {
    const menus = leadMapMenus([
      { field: 'stage', field_name: '客户阶段', options: { 11: { id: '11', text: '初步接触' } } },
      { field: 'customer_type', field_name: '客户类型', options: [{ id: '1', text: '我负责的' }] },
      { field: 'level', field_name: '客户级别', options: [{ id: 31, text: 'A级' }] },
    ])
    // The single menu carries no `multiple`, hence the `!!`. `customer_type` was second in the
    // input, yet leads because the other groups wait for the tags menu, which is pushed last.
    expect(menus.map((m) => [m.key, m.title, !!m.multiple])).toEqual([
      ['customer_type', '客户类型', false],
      ['tags', '标签', true],
    ])
    expect(menus[0].list).toEqual([{ text: '我负责的', value: '1' }])
    const tags = menus[1]
    // Narrows the menu type so that `list` is known to hold sections.
    if (!tags.multiple) throw new Error('tags has sections')
    expect(tags.list.map((g) => g.key)).toEqual(['stage', 'level', 'create_time'])
    expect(tags.list[1].list).toEqual([{ text: 'A级', value: '31' }])
    expect(tags.list[2].list.map((o) => `${o.text}=${o.value}`)).toEqual(['不限=', '本月=本月', '上月=上月', '本周=本周', '上周=上周', '今天=今天', '昨天=昨天', '自定义=~'])
  })

  it('without groups keeps the date section', () => {
    expect(leadMapMenus(null).map((m) => m.key)).toEqual(['tags'])
  })
})

describe('fullAddressText', () => {
  it('joins province, city, district, street and number; a missing part is empty', () => {
    expect(fullAddressText({ province: '江苏省', city: '苏州市', district: '工业园区', street: '星湖街', streetNum: '328号' })).toBe('江苏省苏州市工业园区星湖街328号')
    expect(fullAddressText({ province: '上海市', street: '祖冲之路' })).toBe('上海市祖冲之路')
    expect(fullAddressText(undefined)).toBe('')
  })
})
