/* eslint-disable vue/one-component-per-file -- tests build their pages inline */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Component, ComponentInternalInstance } from 'vue'
import { mount } from '@vue/test-utils'
import { relayPageEvent } from './relay'
import { navigateBack, navigateTo, reLaunch, getCurrentPages } from './navigation'
import { onBackPress, onShow } from './hooks'
import { mountHost, settle, teardown, useTestPages } from './testkit'

const calls: string[] = []

/** A component that logs the events it receives and answers `answer` to them. */
function widget(name: string, pageEvent: unknown, children: () => unknown[] = () => []): Component {
  // The relay reads `pageEvent` from the component's options object, so it is assigned there. It
  // is typed unknown to let tests pass malformed values, and `__file` supplies the path that the
  // relay's error lines quote.
  return Object.assign(
    defineComponent({
      setup() {
        const label = ref(name)
        // Returned from setup so that the handler finds it as `this.label`, already unwrapped from
        // its ref, which proves the relay calls members with the component's public instance as
        // `this`.
        return { label }
      },
      render() {
        return h('div', { class: name }, children() as never)
      },
    }),
    { pageEvent, __file: `src/components/${name}.vue` },
  )
}

/**
 * Without `answer` the handler returns undefined, which lets the walk continue just as false does;
 * the relay stops on the value true alone.
 */
function logging(name: string, answer?: boolean) {
  return {
    onBackPress(this: { label: string }, arg: unknown) {
      calls.push(`${this.label}:${JSON.stringify(arg)}`)
      return answer
    },
  }
}

/** Mounts a root and answers its instance, the node the walk starts at. */
function rootOf(...children: Component[]): ComponentInternalInstance {
  // The walk begins with the children of this instance, so a `pageEvent` on the root itself would
  // not be called. mount renders synchronously, so the mounted hook has filled `inst` before the
  // return.
  let inst: ComponentInternalInstance | null = null
  mount(defineComponent({
    setup() {
      return () => h('section', [h('header'), ...children.map((c) => h(c))])
    },
    mounted() {
      inst = this.$
    },
  }))
  return inst!
}

afterEach(() => {
  calls.length = 0
  teardown()
})

describe('page-event relay', () => {
  it('walks depth first in tree order, also into slots and element wrappers, handing over the event argument', () => {
    const inner = widget('inner', logging('inner'))
    const outer = widget('outer', logging('outer'), () => [h('p', [h(inner)])])
    const slotted = widget('slotted', logging('slotted'))
    // The slot's content is rendered inside this component's own tree, so the walk meets `slotted`
    // below the holder, not directly below the component that passed it in.
    const holder = defineComponent({ setup: (_, { slots }) => () => h('div', slots.default?.()) })
    const last = widget('last', logging('last'))
    const root = rootOf(outer, defineComponent({ render: () => h(holder, null, { default: () => [h(slotted)] }) }), last)

    expect(relayPageEvent(root, 'onBackPress', { from: 'backbutton' })).toBeUndefined()
    // `outer` comes before `inner`, which sits in its tree behind a plain p element. The wrapper
    // and the holder have no `pageEvent`, yet the walk still descends through them to `slotted`
    // before it reaches `last`.
    expect(calls).toEqual(['outer', 'inner', 'slotted', 'last'].map((n) => `${n}:{"from":"backbutton"}`))
  })

  it('stops at the first component that answers true; later ones are not called', () => {
    const first = widget('first', logging('first', true))
    const second = widget('second', logging('second', true))
    const nestedTrue = widget('outer', logging('outer'), () => [h(first)])
    // `outer` answers undefined, so the walk descends to `first`, whose true passes up through the
    // recursion and ends the loop over the root's children before `second` is reached.
    expect(relayPageEvent(rootOf(nestedTrue, second), 'onBackPress', {})).toBe(true)
    expect(calls).toEqual(['outer:{}', 'first:{}'])
  })

  // The columns are the case's name, the faulty `pageEvent` and the exact console line, including
  // its line break and the component path taken from `__file`.
  it.each([
    ['a member that is not a function', { onBackPress: 'close' }, 'ComponentLifeCycle选项错误：onBackPress必须为function类型的选项\n 组件路径->src/components/broken.vue'],
    ['a pageEvent that is not an object', 'onBackPress', 'ComponentLifeCycle配置错误：pageEvent选项必须为object类型\n 组件路径->src/components/broken.vue'],
  ])('reports %s and walks on, into its children and its siblings', (_what, pageEvent, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const child = widget('child', logging('child'))
    const broken = widget('broken', pageEvent, () => [h(child)])
    const next = widget('next', logging('next'))
    const root = rootOf(broken, next)
    relayPageEvent(root, 'onBackPress', {})
    // The second walk shows that a fault is reported at each event, not once. With no render in
    // between, it also takes the child lists from the relay's cache and must visit the same
    // components in the same order.
    relayPageEvent(root, 'onBackPress', {})
    expect(error.mock.calls).toEqual([[line], [line]])
    expect(calls).toEqual(['child:{}', 'next:{}', 'child:{}', 'next:{}'])
  })

  it('calls only the member of the event relayed, and a throwing member does not stop the walk', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Lacking a member for the relayed event is not a fault: the lookup gives undefined and the
    // relay goes straight on to the children.
    const onShowOnly = widget('shower', { onShow: () => calls.push('shower') })
    // The relay catches the error and leaves the answer undefined, so a throw counts as not
    // handled.
    const thrower = widget('thrower', { onBackPress: () => { throw new Error('boom') } })
    const after = widget('after', logging('after'))
    relayPageEvent(rootOf(onShowOnly, thrower, after), 'onBackPress', {})
    expect(calls).toEqual(['after:{}'])
  })
})

describe('relay on a running page', () => {
  /** A page holding a card with a nested widget; both answer the back press as told. */
  async function openPage(widgetBack: () => boolean | undefined, pageBack: () => boolean | undefined) {
    // The hooks keep writing to this array after it is returned, so a caller can clear it in place
    // and watch later events.
    const seen: string[] = []
    const popup = Object.assign(defineComponent({ render: () => h('i') }), {
      pageEvent: {
        onShow: () => seen.push('popup'),
        // The call is logged before the answer is given, so the log shows that a handler ran
        // whatever it answered.
        onBackPress: () => { seen.push('popup back'); return widgetBack() },
      },
    })
    const card = defineComponent({ render: () => h('div', [h(popup)]) })
    const page = defineComponent({
      setup() {
        onShow(() => seen.push('page'))
        onBackPress(() => { seen.push('page back'); return pageBack() })
        return () => h('main', [h(card)])
      },
    })
    useTestPages([{ path: 'pages/a/a', component: defineComponent({ render: () => h('div') }) }, { path: 'pages/p/p', component: page }])
    mountHost()
    // A page underneath gives the back press somewhere to go: two pages remain when it is handled,
    // one when the top page closes.
    await reLaunch({ url: '/pages/a/a' })
    await navigateTo({ url: '/pages/p/p' })
    await settle()
    return seen
  }

  it('reaches a nested component on show, before the page\'s own hook', async () => {
    expect(await openPage(() => undefined, () => undefined)).toEqual(['popup', 'page'])
  })

  // The columns are the case, the widget's answer, the page's answer and the pages left. false and
  // undefined both mean not handled. The page's hook runs even after the widget answered true,
  // because `emit` calls the hooks before it combines the two answers.
  it.each([
    ['the widget handles it', true, false, 2],
    ['the page handles it', undefined, true, 2],
    ['both handle it', true, true, 2],
    ['neither handles it', false, undefined, 1],
  ])('on a back press the page\'s own hook runs after the widget\'s when %s', async (_case, widgetAnswer, pageAnswer, pagesLeft) => {
    const seen = await openPage(() => widgetAnswer, () => pageAnswer)
    // Drops the 'popup' and 'page' entries logged when the page was shown.
    seen.length = 0
    await navigateBack()
    expect(seen).toEqual(['popup back', 'page back'])
    expect(getCurrentPages()).toHaveLength(pagesLeft)
  })
})
