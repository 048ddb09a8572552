/*
 * Mounts the filter bar with small menu lists and drives it as a user would: tap a tab, tap
 * options, confirm or reset. What comes out is read from the `result` and `ishide` events, the
 * popup's `show` prop and the selected classes. The groups cover the plain menus, the special
 * kinds (multiple, sort, date, reflected title), defaults, the operations a host calls on the
 * instance, and independence mode, where a single menu counts. The clock is fixed because the date
 * menu's default range depends on today.
 */
import { nextTick, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { showModal } from '@/runtime'
import FilterBar from './FilterBar.vue'
import type { FilterMenu, FilterResult } from './filterMenus'

// The modal is replaced by a spy that answers at once, so a refused date range can be checked
// without a dialog on screen.
vi.mock('@/runtime', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const opts = (...pairs: [string, string][]) => pairs.map(([title, value]) => ({ title, value }))

/** the customer list's three menus */
function customerMenus(): FilterMenu[] {
  // Built anew on each call, because the bar writes selection marks into the menus it is given and
  // a shared list would carry them into the next test.
  return [
    { title: '金额', key: 'money_range', defaultSelectedIndex: 0, detailList: opts(['不限', ''], ['0-5000', '0'], ['5000-10000', '1'], ['10000以上', '2']) },
    { title: '拜访', key: 'is_visited', defaultSelectedIndex: 0, detailList: opts(['不限', ''], ['已拜访', '1'], ['未拜访', '0']) },
    { title: '新增', key: 'add_range', defaultSelectedIndex: 0, detailList: opts(['不限', ''], ['本周', 'week'], ['本月', 'month']) },
  ]
}

function otherMenus(): FilterMenu[] {
  // One menu per special kind. The date menu has no options, and the status menu starts at index
  // 1, so '1' turns up in results even when nobody touches it.
  return [
    { title: '类型', key: 'type', isMutiple: true, detailList: opts(['全部', ''], ['A', 'a'], ['B', 'b'], ['C', 'c']) },
    { title: '排序', key: 'order', isSort: true, defaultSelectedIndex: 0, detailList: opts(['默认', ''], ['金额从高到低', 'money_desc'], ['时间', 'time']) },
    { title: '时间', key: 'date', isDate: true, detailList: [] },
    { title: '状态', key: 'status', reflexTitle: true, defaultSelectedIndex: 1, detailList: opts(['全部', ''], ['进行中', '1'], ['已完成', '2']) },
  ]
}

function mountBar(menuList: FilterMenu[], props: Record<string, unknown> = {}) {
  return mount(FilterBar, { props: { menuList, themeColor: '#00CCCC', ...props } })
}

type Bar = ReturnType<typeof mountBar>

const tabs = (w: Bar) => w.findAll('[data-test="filter-tab"]')
/**
 * Looks through chips and sort items alike by exact text. Throwing on a missing option names it in
 * the failure, where an empty wrapper would fail less clearly.
 */
const chip = (w: Bar, title: string) => {
  const found = w.findAll('.filter-panel__chip, .filter-panel__sort-item').find((c) => c.text() === title)
  if (!found) throw new Error(`no option ${title}`)
  return found
}
const ok = (w: Bar) => w.find('.filter-panel__ok').trigger('click')
const reset = (w: Bar) => w.find('.filter-panel__reset').trigger('click')
const results = (w: Bar) => (w.emitted('result') ?? []).map((a) => a[0])
/**
 * The argument tells the state of the layer: false when it opens, true when it closes.
 */
const hides = (w: Bar) => (w.emitted('ishide') ?? []).map((a) => a[0])
/**
 * Read from the popup's prop, because options can still be found in the DOM after the layer has
 * closed.
 */
const layerOpen = (w: Bar) => w.findComponent({ name: 'van-popup' }).props('show')

async function moveDate(w: Bar, start: [number, number, number], end: [number, number, number]) {
  // The picker has seven columns: year, month and day of the start, a dash, then the same for the
  // end. The dash has to be there to keep the end date at its place.
  const selectedValues = [...start, '-', ...end]
  w.findComponent(Picker).vm.$emit('change', { selectedValues, selectedOptions: [], selectedIndexes: [], columnIndex: 0 })
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only `Date` is faked, so timers used by the components still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-05-15T10:00:00+08:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('FilterBar with the customer list menus', () => {
  it('reports the first option of each untouched menu as empty values', async () => {
    const w = mountBar(customerMenus())
    expect(tabs(w).map((t) => t.text())).toEqual(['金额', '拜访', '新增'])
    await tabs(w)[1].trigger('click')
    await ok(w)
    // Confirming in one tab reports all menus, not just the open one.
    expect(results(w)).toEqual([{ money_range: '', is_visited: '', add_range: '' }])
  })

  it('reports the chosen amount and keeps the tab title', async () => {
    const w = mountBar(customerMenus())
    await tabs(w)[0].trigger('click')
    expect(hides(w)).toEqual([false])
    expect(layerOpen(w)).toBe(true)
    await chip(w, '5000-10000').trigger('click')
    // A tapped option is only held; the result goes out with the confirmation.
    expect(results(w)).toEqual([])
    await ok(w)
    expect(results(w)).toEqual([{ money_range: '1', is_visited: '', add_range: '' }])
    expect(hides(w)).toEqual([false, true])
    expect(layerOpen(w)).toBe(false)
    // Without `reflexTitle` the tab keeps its own title whatever is chosen.
    expect(tabs(w)[0].text()).toBe('金额')
  })

  it('closes on a second tap of the open tab without a result, keeping unconfirmed choices for the next confirmation', async () => {
    const w = mountBar(customerMenus())
    await tabs(w)[0].trigger('click')
    await chip(w, '0-5000').trigger('click')
    await tabs(w)[0].trigger('click')
    expect(hides(w)).toEqual([false, true])
    expect(results(w)).toEqual([])
    await tabs(w)[2].trigger('click')
    await chip(w, '本月').trigger('click')
    await ok(w)
    // The '0' was chosen before the first tab was closed unconfirmed, so closing drops nothing and
    // the next confirmation carries it along.
    expect(results(w)).toEqual([{ money_range: '0', is_visited: '', add_range: 'month' }])
  })

  it('takes "重置" into the next confirmation only', async () => {
    const menus = customerMenus()
    // A default other than the first option tells the two meanings of reset apart: index 2 would
    // report '1', but after "重置" the amount is ''.
    menus[0].defaultSelectedIndex = 2
    const w = mountBar(menus)
    await tabs(w)[0].trigger('click')
    await reset(w)
    expect(layerOpen(w)).toBe(true)
    // Reset leaves the layer open, so this tap closes it, still without a result.
    await tabs(w)[0].trigger('click')
    expect(results(w)).toEqual([])
    await tabs(w)[1].trigger('click')
    await ok(w)
    expect(results(w)).toEqual([{ money_range: '', is_visited: '', add_range: '' }])
  })

  it('writes the marks into the host\'s menus', async () => {
    // Reactive, as a host would hold it, so that marks written into the menus also redraw the
    // chips.
    const menus = reactive(customerMenus())
    const w = mountBar(menus)
    await tabs(w)[0].trigger('click')
    await chip(w, '5000-10000').trigger('click')
    // The unselected options carry an explicit false, not a missing mark.
    expect(menus[0].detailList.map((o) => o.isSelected)).toEqual([false, false, true, false])
    expect(chip(w, '5000-10000').classes()).toContain('is-selected')
  })
})

describe('FilterBar menu kinds', () => {
  it('collects multiple choices in the order tapped and clears them with the first option', async () => {
    const w = mountBar(otherMenus())
    await tabs(w)[0].trigger('click')
    await chip(w, 'C').trigger('click')
    await chip(w, 'A').trigger('click')
    await chip(w, 'B').trigger('click')
    // The second tap on A takes it out again: c, a, b becomes c, b, and the remaining order is
    // kept.
    await chip(w, 'A').trigger('click')
    await ok(w)
    expect(results(w)[0]).toMatchObject({ type: ['c', 'b'] })

    await tabs(w)[0].trigger('click')
    await chip(w, '全部').trigger('click')
    await ok(w)
    // Tapping '全部' gives an empty list and not a list with its empty value, though the option
    // itself is marked.
    expect(results(w)[1]).toMatchObject({ type: [] })
    expect(chip(w, '全部').classes()).toContain('is-selected')
  })

  it('applies a sort option at the first tap and closes the layer', async () => {
    const w = mountBar(otherMenus())
    await tabs(w)[1].trigger('click')
    expect(w.find('.filter-panel__ok').exists()).toBe(false)
    await chip(w, '金额从高到低').trigger('click')
    // The first tap reports the whole bar: nothing for the multiple menu, the default '1' for
    // status, and no `datetime` since the range was not moved.
    expect(results(w)).toEqual([{ type: [], order: 'money_desc', status: '1' }])
    expect(layerOpen(w)).toBe(false)
    expect(hides(w)).toEqual([false, true])
  })

  it('shows the default option as the tab title with reflexTitle', () => {
    const w = mountBar(otherMenus())
    // Only the last menu has `reflexTitle`, so its tab reads '进行中', the option at its default
    // index 1, instead of '状态'.
    expect(tabs(w).map((t) => t.text())).toEqual(['类型', '排序', '时间', '进行中'])
  })

  it('reports a moved date range under datetime, and only once it was moved', async () => {
    const w = mountBar(otherMenus())
    await tabs(w)[2].trigger('click')
    await ok(w)
    // Opening and confirming the date menu is not enough to send a range; the key stays out
    // altogether.
    expect(results(w)[0]).not.toHaveProperty('datetime')
    await tabs(w)[2].trigger('click')
    // Months and days go in as plain numbers and come out padded to two digits, with a semicolon
    // between start and end. The start day is impossible on purpose.
    await moveDate(w, [2024, 2, 31], [2024, 5, 2])
    await ok(w)
    // 31 February does not exist: the start-day column is rebuilt for February
    expect(results(w)[1]).toMatchObject({ datetime: '2024-02-29;2024-05-02' })
  })

  it('refuses an end date before the start date with the modal, keeping the panel open, from any menu', async () => {
    const w = mountBar(otherMenus())
    await tabs(w)[2].trigger('click')
    // The end is one day before the start, the smallest difference that must be refused.
    await moveDate(w, [2024, 5, 10], [2024, 5, 9])
    await ok(w)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '结束日期不能小于开始时间', showCancel: false })
    expect(layerOpen(w)).toBe(true)
    // The held range is checked on every confirmation, so the multiple menu cannot be confirmed
    // either until the dates are put right.
    await tabs(w)[0].trigger('click')
    await ok(w)
    expect(showModal).toHaveBeenCalledTimes(2)
    expect(results(w)).toEqual([])

    // "重置" in the date menu restores the default range, which passes
    await tabs(w)[2].trigger('click')
    // With today at 15 May the default runs from the first of the month to today. It is reported
    // here although it is the default, because the range has been worked on.
    await reset(w)
    await ok(w)
    expect(results(w)).toEqual([expect.objectContaining({ datetime: '2024-05-01;2024-05-15' })])
  })
})

describe('FilterBar menu defaults', () => {
  const abc = () => opts(['全部', ''], ['A', 'a'], ['B', 'b'], ['C', 'c'])
  // The columns are the case name, the menu's extra fields, the value reported on an untouched
  // confirmation and the chips marked. Index 0 and no default both mark '全部', but for a multiple
  // menu the first reports [''] and the second [].
  it.each([
    ['single choice, default the first option', { defaultSelectedIndex: 0 }, '', ['全部']],
    ['single choice, default a later option', { defaultSelectedIndex: 2 }, 'b', ['B']],
    ['single choice without a default', { defaultSelectedIndex: '' as const }, '', ['全部']],
    ['multiple choice, default the first option', { isMutiple: true, defaultSelectedIndex: 0 }, [''], ['全部']],
    ['multiple choice, default one later option', { isMutiple: true, defaultSelectedIndex: 2 }, ['b'], ['B']],
    ['multiple choice, default a list', { isMutiple: true, defaultSelectedIndex: [1, 3] }, ['a', 'c'], ['A', 'C']],
    ['multiple choice without a default', { isMutiple: true, defaultSelectedIndex: null }, [], ['全部']],
  ])('%s starts from its default', async (_case, menu, value, marked) => {
    const w = mountBar([{ title: '类型', key: 'type', detailList: abc(), ...menu }])
    await tabs(w)[0].trigger('click')
    expect(w.findAll('.filter-panel__chip.is-selected').map((c) => c.text())).toEqual(marked)
    await ok(w)
    // Nothing was tapped, so the value comes from the default alone.
    expect(results(w)).toEqual([{ type: value }])
  })

  // the held menu was changed away from its default, closed and opened again
  it.each([
    ['single choice, default the first option', { defaultSelectedIndex: 0 }, 'C', '', ['全部']],
    ['single choice, default a later option', { defaultSelectedIndex: 2 }, 'C', 'b', ['B']],
    ['multiple choice, default a list', { isMutiple: true, defaultSelectedIndex: [1, 2] }, 'A', ['b', 'a'], ['A', 'B']],
  ])('in independence mode, %s, reopening the menu it holds applies its default again', async (_case, menu, tapped, value, marked) => {
    // The second menu is there to show that only the held one is reported: `status` must not
    // appear in the result.
    const w = mountBar([{ title: '类型', key: 'type', detailList: abc(), ...menu }, { title: '状态', key: 'status', detailList: abc() }], { independence: true })
    await tabs(w)[0].trigger('click')
    await chip(w, tapped).trigger('click')
    // This tap closes the layer and the next one opens the same menu again, which is when its
    // default is applied.
    await tabs(w)[0].trigger('click')
    await tabs(w)[0].trigger('click')
    expect(w.findAll('.filter-panel__chip.is-selected').map((c) => c.text())).toEqual(marked)
    await ok(w)
    // In the list case the tap on A leaves b alone, and the default then brings a back behind it.
    // So the value is ['b', 'a'], while the chips are read in option order.
    expect(results(w)).toEqual([{ type: value }])
  })
})

describe('FilterBar host operations', () => {
  it('resets every menu to no choice without a result event', async () => {
    // Every menu gets a default of index 1, so the empty answer proves that the defaults are not
    // what this operation returns to.
    const w = mountBar(customerMenus().map((m) => ({ ...m, defaultSelectedIndex: 1 })))
    let answer: FilterResult | undefined
    ;(w.vm as unknown as { resetAllSelect(cb: (r: FilterResult) => void): void }).resetAllSelect((r) => { answer = r })
    await nextTick()
    expect(answer).toEqual({ money_range: '', is_visited: '', add_range: '' })
    // The answer goes to the callback only; a host that listens to `result` hears nothing.
    expect(results(w)).toEqual([])
  })

  it('returns to the defaults, the first option included', async () => {
    const w = mountBar(customerMenus())
    await tabs(w)[0].trigger('click')
    await chip(w, '10000以上').trigger('click')
    await ok(w)
    let answer: FilterResult | undefined
    ;(w.vm as unknown as { resetSelectToDefault(cb: (r: FilterResult) => void): void }).resetSelectToDefault((r) => { answer = r })
    await nextTick()
    // Index 0 is a real default and must not be taken for "none": the amount goes from '2' back to
    // '', and the mark has to move to '不限' as well.
    expect(answer).toEqual({ money_range: '', is_visited: '', add_range: '' })
    await tabs(w)[0].trigger('click')
    expect(chip(w, '不限').classes()).toContain('is-selected')
    expect(chip(w, '10000以上').classes()).not.toContain('is-selected')
  })

  it('takes a new list of menus and reports it', async () => {
    const w = mountBar(customerMenus())
    const next = otherMenus()
    ;(w.vm as unknown as { resetMenuList(l: FilterMenu[]): void }).resetMenuList(next)
    await nextTick()
    // The host gets the new list through the update event, so it can keep its own `menuList` in
    // step.
    expect(w.emitted('update:menuList')).toEqual([[next]])
    expect(tabs(w).map((t) => t.text())).toEqual(['类型', '排序', '时间', '进行中'])
    await tabs(w)[3].trigger('click')
    await ok(w)
    // The keys are those of the new list alone, each at its default, and the unmoved date menu
    // adds none.
    expect(results(w)).toEqual([{ type: [], order: '', status: '1' }])
  })
})

describe('FilterBar in independence mode', () => {
  it('counts only the menu last worked on', async () => {
    const w = mountBar(customerMenus(), { independence: true })
    await tabs(w)[0].trigger('click')
    await chip(w, '5000-10000').trigger('click')
    await tabs(w)[1].trigger('click')
    await chip(w, '已拜访').trigger('click')
    await ok(w)
    // The amount chosen first is gone: moving on to another menu drops it, whereas without
    // independence both choices would be reported together.
    expect(results(w)).toEqual([{ is_visited: '1' }])
  })

  it('starts a menu from its default when it becomes the one that counts', async () => {
    const menus = customerMenus()
    // Index 2 is '未拜访' with the value '0', so a default that was applied can be told from an empty
    // choice.
    menus[1].defaultSelectedIndex = 2
    const w = mountBar(menus, { independence: true })
    await tabs(w)[0].trigger('click')
    await chip(w, '0-5000').trigger('click')
    await tabs(w)[1].trigger('click')
    expect(chip(w, '未拜访').classes()).toContain('is-selected')
    // Confirmed without tapping an option, so the reported '0' can only come from the default
    // applied when the tab was opened.
    await ok(w)
    expect(results(w)).toEqual([{ is_visited: '0' }])
  })
})
