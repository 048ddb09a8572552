/*
 * Mounts the two list-state components and checks, for given values of `state`, what is rendered
 * and when `retry` is emitted. LoadState acts as a switch between its slot, the spinner, the
 * no-data panel and the error panel, while ListFoot is a line of text that reacts to a tap in its
 * error state.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ListFoot from './ListFoot.vue'
import LoadState from './LoadState.vue'

describe('LoadState', () => {
  const slots = { default: '<p class="rows">rows</p>' }

  it.each([
    ['ready', '.rows'],
    ['loading', '.load-state__spinner'],
    ['empty', '.qev-nodata'],
    ['error', '.load-state--error'],
  ] as const)('%s shows %s and nothing else', (state, shown) => {
    const w = mount(LoadState, { props: { state }, slots })
    expect(w.find(shown).exists()).toBe(true)
    // The row's own selector is filtered out, so for 'empty' the slot, the spinner and the error
    // panel must be absent.
    for (const other of ['.rows', '.load-state__spinner', '.qev-nodata', '.load-state--error'].filter((s) => s !== shown)) expect(w.find(other).exists()).toBe(false)
  })

  it('an error says so and offers a retry', async () => {
    const w = mount(LoadState, { props: { state: 'error' } })
    // text() joins the message and the button label without a gap, so one string pins both
    // defaults.
    expect(w.text()).toBe('加载失败重新加载')
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    const own = mount(LoadState, { props: { state: 'error', message: '请求失败！', retryText: '再试一次' } })
    expect(own.text()).toBe('请求失败！再试一次')
  })

  it('an empty slot replaces the no-data panel', () => {
    const w = mount(LoadState, { props: { state: 'empty' }, slots: { empty: '<i class="mine">暂无商品数据！</i>' } })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('.qev-nodata').exists()).toBe(false)
  })
})

describe('ListFoot', () => {
  it.each([
    ['loading', '加载中...'],
    ['more', '加载中...'],
    ['end', '没有更多数据了!'],
    ['error', '加载失败，点击重试'],
  ] as const)('%s reads %s', (state, text) => {
    expect(mount(ListFoot, { props: { state } }).text()).toBe(text)
  })

  it('only the error line retries on a tap', async () => {
    const w = mount(ListFoot, { props: { state: 'end' } })
    await w.trigger('click')
    // An event that was not raised has no entry in emitted(), hence undefined and not an empty
    // list.
    expect(w.emitted('retry')).toBeUndefined()
    await w.setProps({ state: 'error' })
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
