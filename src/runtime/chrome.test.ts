/* eslint-disable vue/one-component-per-file -- tests build their pages inline */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageEntry } from '@/config/types'
import {
  getSubNVueById, removeTabBarBadge, setPullDownRefresh, setTabBarBadge, setTitleNViewAutoBackButton,
  setTitleNViewButtonStyle, startPullDownRefresh, stopPullDownRefresh, setNavigationBarTitle,
} from './chrome'
import { onNavigationBarButtonTap, onNavigationBarSearchInputChanged, onPullDownRefresh, onReachBottom, onTabItemTap } from './hooks'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from './navigation'
import { pressBack } from './stack'
import { useReachBottomInSight } from './shortList'
import { registerSubViewComponent, useSubView } from './subviews'
import { afterAnimations, frame, mountHost, settle, teardown, useTestPages } from './testkit'

/**
 * Checks what the chrome functions draw and which page hooks they fire, by mounting real pages and
 * reading the DOM. Most title bar tests go through openWith, which opens a page above another one
 * and returns its frame. The hooks in Page write what they receive to the shared events array, so
 * a test reads the order of calls from it. Chrome changes are state changes, so the tests await
 * settle before they look at the DOM. Sub-views and short lists bring components of their own.
 */
const events: unknown[] = []
/**
 * One component serves as several pages, so an entry in events tells what was heard but not by
 * which page. Tests that care about the page compare the stack as well.
 */
const Page = defineComponent({
  setup() {
    onNavigationBarButtonTap((e) => events.push(['tap', e.index]))
    onNavigationBarSearchInputChanged((e) => events.push(['search', e.text]))
    onPullDownRefresh(() => events.push('refresh'))
    onTabItemTap((e) => events.push(['tab', e.index, e.text]))
    return () => h('div', 'content')
  },
})

/**
 * Relaunches page a first and then opens s over it, so s has a page beneath: the back arrow and
 * back key tests count on this stack of two. The 'none' animation spares the tests a wait for a
 * page transition. The ! holds because s has just been opened.
 */
async function openWith(style: PageEntry['style'], extra: Partial<PageEntry> = {}): Promise<HTMLElement> {
  useTestPages([
    { path: 'pages/a/a', component: Page },
    { path: 'pages/s/s', component: Page, entry: { style, ...extra } },
  ])
  mountHost()
  await reLaunch({ url: '/pages/a/a' })
  await navigateTo({ url: '/pages/s/s', animationType: 'none' })
  await settle()
  return frame('pages/s/s')!
}

const bar = (el: HTMLElement) => el.querySelector<HTMLElement>('.qev-titlebar')
/**
 * Gives undefined when there is no title element but '' for a blank title, so the blank-title case
 * can't pass on a missing element.
 */
const title = (el: HTMLElement) => el.querySelector('.qev-titlebar__title')?.textContent
/**
 * Gives document order, which is not index order once a button floats left.
 */
const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.qev-titlebar__btn')]

afterEach(() => {
  // Emptied in place, because the hooks in Page push to this very array.
  events.length = 0
  teardown()
})

describe('title bar', () => {
  // An unset title falls back to 'QEV', while an empty string is kept as a blank title. A plain
  // truthiness check would merge the two cases.
  it.each([
    ['no title set', {}, 'QEV'],
    ['a blank title', { title: '' }, ''],
    ['its own title', { title: '交货分析' }, '交货分析'],
  ])('%s shows "%s"', async (_what, style, shown) => {
    const el = await openWith(style)
    expect(bar(el)).not.toBeNull()
    expect(title(el)).toBe(shown)
  })

  it.each([
    ['own navigation', { navigationStyle: 'custom' as const }],
    ['a hidden title bar', { titleBar: { hidden: true } }],
  ])('%s draws no bar', async (_what, style) => {
    expect(bar(await openWith(style))).toBeNull()
  })

  it('uses the bar colour and the white text style', async () => {
    const el = await openWith({ title: '订单列表', barColor: '#00cbcb', textStyle: 'white' })
    // Accepts both spellings, since DOM implementations differ in whether an inline colour reads
    // back as hex or as rgb().
    expect(bar(el)!.style.background).toMatch(/#00cbcb|rgb\(0, 203, 203\)/)
    expect(bar(el)!.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
  })

  it('hands taps over by button index, draws glyphs from the icon table, hides 0px buttons until widened', async () => {
    const el = await openWith({
      title: '客户列表',
      titleBar: { buttons: [{ text: '\uE618', fontSize: 18 }, { text: '批量选择', width: '0px' }, { text: '取消', float: 'left', width: '0px' }] },
    })
    // The left button is drawn first although it is last in the settings, so the document order
    // here is index 2, 0, 1.
    const [cancel, search, select] = buttons(el)
    expect(search.querySelector('svg')).not.toBeNull()
    // the glyph carries its name, a text button only its text
    expect([search.getAttribute('aria-label'), select.getAttribute('aria-label')]).toEqual(['搜索', null])
    expect([select.style.display, cancel.style.display]).toEqual(['none', 'none'])
    search.click()
    // The index is the place in the settings, so 1 is the select button. Fields left out of the
    // call keep their values, and going from 0px to 80px is what brings the button into view.
    setTitleNViewButtonStyle({ index: 1, text: '批量选择(2)', width: '80px' })
    await settle()
    expect(select.style.display).toBe('')
    expect(select.textContent).toBe('批量选择(2)')
    select.click()
    // The search button is second in the document yet reports 0, and select is third yet reports
    // 1: taps carry the settings index that setTitleNViewButtonStyle takes.
    expect(events).toEqual([['tap', 0], ['tap', 1]])
    // a glyph blanked at run time stays in place but is no button to a screen reader
    setTitleNViewButtonStyle({ index: 0, text: ' ' })
    await settle()
    // Besides losing its label and being hidden from screen readers, the button leaves the
    // keyboard's tab order through tabIndex -1.
    expect([search.getAttribute('aria-label'), search.getAttribute('aria-hidden'), search.tabIndex]).toEqual([null, 'true', -1])
  })

  it('shows the back arrow where there is a page beneath, switchable at run time; the arrow is the back key', async () => {
    const el = await openWith({ title: 'x' })
    // Queried anew on each call, because switching the arrow off removes the element and switching
    // it on draws one again.
    const back = () => el.querySelector<HTMLElement>('.qev-titlebar__back')
    setTitleNViewAutoBackButton({ show: false })
    await settle()
    expect(back()).toBeNull()
    setTitleNViewAutoBackButton({ show: true })
    await settle()
    back()!.click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/a'])
  })

  it.each([
    ['a page relaunched at the bottom of the stack', 0, {}],
    ['the same, its settings turning the arrow on', 1, { titleBar: { autoBackButton: true } }],
  ])('%s shows %i back arrow(s)', async (_case, arrows, style) => {
    // openWith would put page a beneath, so this test registers the pages itself and relaunches
    // straight to s. With a stack of one, no arrow is the default, and autoBackButton: true
    // overrides that.
    useTestPages([
      { path: 'pages/a/a', component: Page },
      { path: 'pages/s/s', component: Page, entry: { style } },
    ])
    mountHost()
    await reLaunch({ url: '/pages/s/s' })
    await settle()
    expect(frame('pages/s/s')!.querySelectorAll('.qev-titlebar__back')).toHaveLength(arrows)
  })

  it('passes the search input text to the page', async () => {
    const el = await openWith({ title: '拜访统计搜索', titleBar: { searchInput: { placeholder: '请输入名称', autoFocus: true } } })
    const input = el.querySelector<HTMLInputElement>('.qev-titlebar__search')!
    expect(input.placeholder).toBe('请输入名称')
    // Setting value from code fires no input event, so the test sends one. Its listeners run
    // within dispatchEvent, which is why no settle comes before the check.
    input.value = '王'
    input.dispatchEvent(new Event('input'))
    expect(events).toEqual([['search', '王']])
  })

  it('follows title changes at run time', async () => {
    const el = await openWith({ title: '昨天业绩' })
    // The call names no page: it goes to the page whose code is running, else to the top one,
    // which is s here.
    setNavigationBarTitle({ title: '上月业绩' })
    await settle()
    expect(title(el)).toBe('上月业绩')
  })
})

describe('pull-down refresh', () => {
  it('starts and stops with the indicator in the entry colour, and can be switched off', async () => {
    const el = await openWith({ pullDownRefresh: true, refreshIndicator: { support: true, style: 'circle', color: '#384B59' } })
    // Sets the refreshing flag and emits the page's hook. While the flag is set a further start
    // does nothing, so stopPullDownRefresh has to come before the next refresh.
    startPullDownRefresh()
    await settle()
    const indicator = el.querySelector<HTMLElement>('.qev-refresh')!
    expect(indicator.style.color).toMatch(/#384B59|rgb\(56, 75, 89\)/i)
    expect(events).toEqual(['refresh'])
    stopPullDownRefresh()
    await settle()
    expect(el.querySelector('.qev-refresh')).toBeNull()

    setPullDownRefresh({ enabled: false })
    const body = el.querySelector<HTMLElement>('.qev-page__body')!
    // A plain Event with a touches array added, holding just the clientY the pull needs. It is
    // cancelable so that a handler may prevent the default scroll.
    const touch = (type: string, y: number) => {
      const e = new Event(type, { cancelable: true }) as Event & { touches: { clientY: number }[] }
      e.touches = [{ clientY: y }]
      body.dispatchEvent(e)
    }
    // The same 200px pull is made twice. Switched off it adds nothing, switched on it adds one, so
    // two entries in total show that the first pull was ignored.
    touch('touchstart', 0); touch('touchmove', 200); touch('touchend', 200)
    setPullDownRefresh({ enabled: true })
    touch('touchstart', 0); touch('touchmove', 200); touch('touchend', 200)
    expect(events).toEqual(['refresh', 'refresh'])
  })
})

describe('tab bar', () => {
  it('shows five tabs on tab pages, badges by index, and the tap on the page of the tab', async () => {
    const tabs = ['pages/index/index', 'pages/tasks/commission_task', 'pages/customer/customer', 'pages/message/message', 'pages/me/me']
    useTestPages(tabs.map((path) => ({ path, component: Page })), { tabs })
    mountHost()
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    const items = () => [...document.querySelectorAll<HTMLElement>('.qev-tabbar__item')]
    // Read before a badge is set, as the badge's text lies inside the item and would become part
    // of its textContent.
    expect(items().map((i) => i.textContent)).toEqual(['首页', '任务', '客户圈', '消息', '我的'])
    setTabBarBadge({ index: 3, text: '12' })
    await settle()
    expect(items()[3].querySelector('.qev-tabbar__badge')?.textContent).toBe('12')
    items()[3].click()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/message'])
    // A single entry means that one page heard the tap, and the stack above shows that the message
    // page is the one left.
    expect(events).toEqual([['tab', 3, '消息']])
    expect(items()[3].getAttribute('aria-selected')).toBe('true')
    removeTabBarBadge({ index: 3 })
    await settle()
    expect(items()[3].querySelector('.qev-tabbar__badge')).toBeNull()
  })
})

describe('sub-views', () => {
  it('loads the view\'s component only once its page asks for the view, and keeps messages posted before it listens', async () => {
    const got: unknown[] = []
    const loader = vi.fn(async () => ({
      default: defineComponent({
        setup() {
          useSubView()?.onMessage((m) => got.push(m))
          return () => h('div', { class: 'upd' })
        },
      }),
    }))
    registerSubViewComponent('qev-update', loader)
    const el = await openWith({ subViews: [{ id: 'popup', component: 'qev-update', type: 'popup', background: 'transparent' }] })
    expect(loader).not.toHaveBeenCalled()
    // Asking for the view starts the load, so this message is posted before the component exists.
    // It has to be kept until setup registers onMessage.
    getSubNVueById('popup')!.postMessage({ mode: 1 })
    await settle()
    expect(loader).toHaveBeenCalledTimes(1)
    expect(el.querySelector('.upd')).not.toBeNull()
    expect(got).toEqual([{ mode: 1 }])
  })

  it('shows and hides the view of its id, and a shown view may take the back key', async () => {
    // Fakes just the two timeout functions, so the 300 ms of the hide can be stepped through while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const got: unknown[] = []
    // Registers under the name the test before used, so that messages land in this test's own got
    // array.
    registerSubViewComponent('qev-update', async () => ({
      default: defineComponent({
        setup() {
          const view = useSubView()
          view?.onMessage((m) => got.push(m))
          return () => h('div', { class: 'upd' }, view?.id)
        },
      }),
    }))
    try {
      const el = await openWith({ title: '设置', subViews: [{ id: 'mepopup', component: 'qev-update', type: 'popup', background: 'transparent' }] })
      // Null, because neither the current page nor another live page has a sub-view of that id.
      expect(getSubNVueById('popup')).toBeNull()
      const view = getSubNVueById('mepopup')!
      // asked for, the view is drawn, hidden until shown
      await settle()
      const layer = el.querySelector<HTMLElement>('[data-subview="mepopup"]')!
      expect(layer.style.display).toBe('none')
      view.show('fade-in', 300)
      await settle()
      expect(layer.style.display).toBe('')
      expect(layer.style.transition).toContain('300ms')
      expect(layer.querySelector('.upd')?.textContent).toBe('mepopup')
      view.postMessage({ install: true })
      // No settle in between: a view that already listens gets its message at once.
      expect(got).toEqual([{ install: true }])

      // Returning true uses up the back press, so both pages stay. Once the view is hidden its
      // handler is no longer asked, and the next press pops the page.
      view.onBackPress(() => true)
      pressBack()
      expect(getCurrentPages()).toHaveLength(2)
      view.hide('fade-out', 300)
      vi.advanceTimersByTime(300)
      await settle()
      expect(layer.style.display).toBe('none')
      pressBack()
      expect(getCurrentPages()).toHaveLength(1)
    } finally {
      // In finally, so a failed expectation doesn't leave faked timeouts to the tests after it.
      vi.useRealTimers()
    }
    await afterAnimations()
  })
})

describe('reach-bottom of a list that ends within the window', () => {
  const L = 'pages/l/l'
  const B = 'pages/b/b'
  // Replaced by the setup of ListPage at each mount. Calling it stands for list data that has just
  // arrived.
  let rowsLanded: () => void = () => {}
  const ListPage = defineComponent({
    setup() {
      rowsLanded = useReachBottomInSight()
      onReachBottom(() => events.push('bottom'))
      return () => h('div', [h('div', { class: 'box', style: { overflowY: 'auto', height: '300px' } }, 'rows in a box of their own')])
    },
  })

  // Sets the heights by hand instead of relying on layout, for the page body and the inner box.
  // They are configurable because a test may call this twice on the same elements, and a second
  // define would throw otherwise. The default box of 300 in 300 has nothing to scroll.
  function size(client: number, scroll: number, box: [number, number] = [300, 300]): void {
    const body = frame(L)!.querySelector<HTMLElement>('.qev-page__body')!
    const inner = frame(L)!.querySelector<HTMLElement>('.box')!
    for (const [el, [c, sh]] of [[body, [client, scroll]], [inner, box]] as const) {
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: c })
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: sh })
    }
  }

  async function openList(): Promise<void> {
    useTestPages([{ path: L, component: ListPage }, { path: B, component: Page }])
    mountHost()
    await reLaunch({ url: `/${L}` })
    await settle()
  }

  // What counts is the distance left below the window: 600 - 600 = 0 and 640 - 600 = 40 are within
  // reach, 3000 - 600 = 2400 is not. In the last case the body fits, but the inner box holds 900
  // in 300 and scrolls by itself, so no reach-bottom is due.
  it.each([
    ['ends within the window', 600, 600, 1, undefined],
    ['ends just past it, within reach', 600, 640, 1, undefined],
    ['runs on below the window', 600, 3000, 0, undefined],
    ['runs on in a scrolling box of its own', 600, 600, 0, [300, 900] as [number, number]],
  ])('a list that %s gets %i reach-bottom(s) once its rows are drawn', async (_case, client, scroll, bottoms, box) => {
    await openList()
    // Comes after openList, since the frame must exist, and before rowsLanded, whose measurement
    // reads these heights.
    size(client, scroll, box)
    rowsLanded()
    await settle()
    expect(events).toEqual(Array(bottoms).fill('bottom'))
  })

  it('a page hidden when its rows land is measured when it shows again, once', async () => {
    await openList()
    await navigateTo({ url: `/${B}` })
    await afterAnimations()
    // Heights of a page that isn't displayed. Zero of zero would look like a list at its end, so
    // the measurement must wait for the page to show.
    size(0, 0)
    rowsLanded()
    await settle()
    expect(events).toEqual([])
    // Set before going back, because the return itself sets off the postponed measurement.
    size(600, 600)
    await navigateBack()
    await afterAnimations()
    expect(events).toEqual(['bottom'])
    // shown again with nothing new: no further reach-bottom
    await navigateTo({ url: `/${B}` })
    await afterAnimations()
    await navigateBack()
    await afterAnimations()
    expect(events).toEqual(['bottom'])
  })
})
