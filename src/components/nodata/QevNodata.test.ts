/*
 * Mounts the empty-state component with both slots filled and checks, for each `notype`, the text,
 * the picture and which slot is rendered. The asset path is mocked, so the picture's address is a
 * fixed value that can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QevNodata from './QevNodata.vue'

vi.mock('@/config/assets', () => ({ assetsPath: { scroll_empty: '/static/scroll/empty4.png' } }))

const slots = { btn: '<button class="page-btn">新增报价单</button>', tip: '<p class="page-tip">换个词试试</p>' }

describe('qev-nodata', () => {
  it.each([
    [undefined, '暂无记录', '.page-btn'],
    [1, '暂无记录', '.page-btn'],
    [2, '搜索内容为空！', '.page-tip'],
    ['2', '搜索内容为空！', '.page-tip'],
    [3, '您还没有消息哦~', null],
  ])('kind %j shows "%s" and only its own content area', (notype, text, area) => {
    // An undefined kind is left out of the props altogether, so that row tests the component's
    // default, which must match kind 1.
    const wrapper = mount(QevNodata, { props: notype === undefined ? {} : { notype }, slots })
    expect(wrapper.find('.qev-nodata__text').text()).toBe(text)
    expect(wrapper.find('.qev-nodata__picture').exists()).toBe(true)
    // A null area equals neither selector, so kind 3 must render neither slot.
    for (const sel of ['.page-btn', '.page-tip']) expect(wrapper.find(sel).exists()).toBe(sel === area)
  })

  it('kind 1 shows the empty-list picture and its own drawing when that fails to load', async () => {
    const wrapper = mount(QevNodata)
    const img = wrapper.find('img.qev-nodata__picture')
    expect(img.attributes('src')).toBe('/static/scroll/empty4.png')
    // The failure is raised by hand; awaiting the trigger lets the replacement drawing render
    // before it is looked up.
    await img.trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('svg.qev-nodata__picture').exists()).toBe(true)
  })

  it.each([4, 0, -1, 'abc', ''])('kind %j shows nothing', (notype) => {
    const wrapper = mount(QevNodata, { props: { notype }, slots })
    expect(wrapper.find('.qev-nodata').exists()).toBe(false)
  })
})
