/*
 * Plays the host of MixFilter: hands it menus, taps head cells, options and buttons, and checks
 * the events that come back. A tap on an option writes a pending `checkval` into the menu data;
 * "确定" turns the pending values into the `result` event and into the text of the head cells.
 * Opening and closing is reported through `ishide`, and "自定义" through `bindClick` without waiting
 * for a confirm.
 */
import { nextTick, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MixFilter from './MixFilter.vue'
import type { MixMenu } from './mixFilter'

/** the lead map's menus: the lead type, and "标签" with two field groups and the date group */
function leadMapMenus(): MixMenu[] {
  // Built anew on each call, because the component writes into the menus and a shared constant
  // would carry choices from one test to the next.
  return [
    {
      key: 'customer_type', title: '类型', checkval: '', value: '',
      list: [{ text: '全部', value: '' }, { text: '企业', value: '1' }, { text: '个人', value: '2' }],
    },
    {
      key: 'tags', title: '标签', multiple: true, checkval: '', value: '',
      list: [
        { key: 'level', title: '客户级别', checkval: '', value: '', list: [{ text: 'A级', value: 'a' }, { text: 'B级', value: 'b' }] },
        { key: 'source', title: '来源', checkval: '', value: '', list: [{ text: '展会', value: 's1' }, { text: '转介绍', value: 's2' }] },
        { key: 'create_time', title: '日期选择', checkval: '', value: '', list: [{ text: '本月', value: '本月' }, { text: '自定义', value: '~' }] },
      ],
    },
  ]
}

/**
 * Hands back the same reactive menus the component received, so a test can read the pending values
 * written there.
 */
function mountFilter(menuList: MixMenu[] = reactive(leadMapMenus())) {
  return { w: mount(MixFilter, { props: { menuList } }), menuList }
}

type W = ReturnType<typeof mountFilter>['w']

const heads = (w: W) => w.findAll('[data-test="mix-head"]')
/**
 * Throws with the option's text when it is not rendered, for instance because its menu has not
 * been opened, which reads better than a failure on undefined.
 */
const option = (w: W, text: string) => {
  const found = w.findAll('[data-test="mix-option"]').find((o) => o.text() === text)
  if (!found) throw new Error(`no option ${text}`)
  return found
}
const button = (w: W, text: string) => w.findAll('button').find((b) => b.text() === text)!.trigger('click')

describe('MixFilter', () => {
  it('reports a tap on "自定义" at once, under the menu key', async () => {
    const { w } = mountFilter()
    await heads(w)[1].trigger('click')
    await option(w, '自定义').trigger('click')
    expect(w.emitted('bindClick')).toEqual([[{ key: 'tags', result: { text: '自定义', value: '~' } }]])
    expect(w.emitted('result')).toBeUndefined()
  })

  it('confirms one entry per group and shows the chosen texts in the head cell', async () => {
    const { w, menuList } = mountFilter()
    await heads(w)[1].trigger('click')
    await option(w, 'B级').trigger('click')
    await option(w, '本月').trigger('click')
    // One slot per group in list order: level gives 'b', the untouched source gives '',
    // create_time gives '本月', hence the double comma.
    expect(menuList[1].checkval).toBe('b,,本月')
    await button(w, '确定')
    // The multiple menu is flattened into an entry per group, and its own key 'tags' does not
    // appear. Menus and groups without a choice are still listed, with an empty value.
    expect(w.emitted('result')).toEqual([
      [[
        { key: 'customer_type', value: '' },
        { key: 'level', value: 'b' },
        { key: 'source', value: '' },
        { key: 'create_time', value: '本月' },
      ]],
    ])
    // The head cell shows option texts, not values, and leaves out the empty group, so there is no
    // double comma here.
    expect(heads(w)[1].find('.mix-filter__tag').text()).toBe('B级,本月')
    expect(heads(w)[0].text()).toBe('类型')
  })

  it('applies a single menu\'s choice as its option text', async () => {
    const { w } = mountFilter()
    await heads(w)[0].trigger('click')
    await option(w, '企业').trigger('click')
    expect(option(w, '企业').classes()).toContain('is-checked')
    await button(w, '确定')
    expect(w.emitted('result')![0][0]).toContainEqual({ key: 'customer_type', value: '1' })
    expect(heads(w)[0].text()).toBe('企业')
  })

  it('reports empty text for every menu and group after "重置", showing the titles again', async () => {
    const { w } = mountFilter()
    await heads(w)[0].trigger('click')
    await option(w, '个人').trigger('click')
    await button(w, '确定')
    await heads(w)[1].trigger('click')
    await option(w, 'A级').trigger('click')
    await button(w, '重置')
    // "重置" leaves the popup open and reports nothing itself; the cleared state reaches the host
    // with the next "确定".
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    await button(w, '确定')
    // Index 1 is the second confirm; the first carried the "个人" choice. The reset was tapped in
    // the second menu, yet the first menu's applied choice is cleared as well.
    expect(w.emitted('result')![1][0]).toEqual([
      { key: 'customer_type', value: '' },
      { key: 'level', value: '' },
      { key: 'source', value: '' },
      { key: 'create_time', value: '' },
    ])
    expect(heads(w).map((h) => h.text())).toEqual(['类型', '标签'])
  })

  it('closes on a second tap of the open head cell without a result, keeping the pending taps', async () => {
    const { w } = mountFilter()
    await heads(w)[1].trigger('click')
    await option(w, '转介绍').trigger('click')
    await heads(w)[1].trigger('click')
    await nextTick()
    // Despite its name, `ishide` carries true on opening and false on closing.
    expect(w.emitted('ishide')).toEqual([[true], [false]])
    expect(w.emitted('result')).toBeUndefined()
    expect(heads(w)[1].classes()).not.toContain('is-active')
    // Opening the menu again shows the tap made before the close, since closing without a confirm
    // does not discard `checkval`.
    await heads(w)[1].trigger('click')
    expect(option(w, '转介绍').classes()).toContain('is-checked')
  })

  it('rebuilds the head cells when the host replaces its menus', async () => {
    const { w } = mountFilter(reactive([]))
    expect(heads(w)).toHaveLength(0)
    await w.setProps({ menuList: reactive(leadMapMenus()) })
    expect(heads(w).map((h) => h.text())).toEqual(['类型', '标签'])
  })
})
