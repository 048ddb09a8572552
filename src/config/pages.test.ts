/*
 * Pins the page table down as data: its paths and their order, its links to the tab bar and the
 * route table, and how often each window setting occurs. The button lists are derived once from
 * the table when the module loads, and the later tests share them without changing them. A
 * deliberate change to a page therefore usually means updating a total here, and the totals
 * overlap, so one edit can move several rows.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, pages, windowDefaults } from './pages'
import { routes } from './routes'
import { tabBar } from './tabbar'
import type { PageEntry, TitleBarButton } from './types'

// The page list by area, in list order.
const areas: [string, string[]][] = [
  ['guide', ['index', 'list']],
  ['index', ['index']],
  ['login', ['login', 'forget', 'register', 'agreement', 'adminlogin', 'role_selection']],
  ['me', [
    'wallet', 'alipay_cash', 'cash_details', 'bd_bankcards', 'bd_alipay', 'settinginfo', 'pers_info', 'mdf_pwd', 'mdf_name',
    'mdf_phone', 'extension', 'order_analyzing', 'customer_analyzing', 'tg_statistics', 'commission_list', 'zrv_proDetail',
    'zrv_cart', 'zrv_settlement', 'zrv_addr_list', 'zrv_invoice', 'zrv_order_success', 'zrv_order_detail', 'mdf_gender',
    'divide_prop', 'me', 'cash_record', 'approval_detail', 'my_poject', 'my_approval', 'revenue_calculator', 'problem_feedback',
  ]],
  ['order_query', ['order_query', 'after_sale', 'after_sale_detail']],
  ['dataanalysis', ['dataanalysis', 'history', 'par_dataanalysis']],
  ['tasks', [
    'tasks', 'commission_task', 'tasks_detail', 'tasks_detail_xs', 'tasks_sale_detail', 'tasks_target_detail',
    'tasks_admin_detail', 'task_centre', 'my_task', 'new_schedule', 'report-chart', 'get_person', 'tasks_goods_list',
    'contact_details', 'daily_reminder', 'remind_set', 'detail_schedule',
  ]],
  ['customer', ['customer', 'customerSearch', 'industry_sel']],
  ['message', ['message', 'message_detail']],
  ['receivables_statistics', ['receivables', 'return_money', 'cur_order', 'receivables_statistics', 'receivables_detail']],
  ['receivables', ['receivables', 'return_money', 'par_order']],
  ['customer_repor', ['customer_repor', 'poject_sel', 'repor_detail', 'bind', 'record_filing']],
  ['in', ['intewl-number', 'callTest']],
  ['partner', ['partner', 'sonPartner', 'add_Partner', 'adjust']],
  ['customer_list', [
    'customer_list', 'checkin_list', 'checkin_customer_list', 'customer_details', 'customer_chart', 'wechat_record',
    'wx_checkin', 'address', 'checkin_type', 'checkin_info', 'checkout', 'call_Sub', 'checkin', 'checkin_map',
    'checkin_nearby', 'checkin_details', 'timeline', 'goods_details', 'address_txt', 'special_habits',
  ]],
  ['profit_details', [
    'profit_details', 'order_details', 'order_profit', 'logistics_details', 'orders_info_details', 'product_list',
    'real_income', 'estimate_income',
  ]],
  ['achievement_statistics', ['contacts', 'achievement_statistics', 'industry_statistics', 'chart', 'poject_sel']],
  ['profit_statistics', ['profit_statistics', 'profit_detail', 'profit_record', 'profit_day_detail', 'profit_one_detail']],
  ['report_statistics', ['report_statistics']],
  ['visit_statistics', [
    'chart', 'visit_statistics', 'statistics_details', 'visit_dept', 'visit_industry', 'visit_partner', 'visit_details',
    'visit_list', 'search_detail',
  ]],
  ['search', ['search']],
  ['management', ['management']],
  ['report_form', ['achievement', 'report_form']],
  ['sales_performance', ['sales_performance']],
  ['tasks_statisics', [
    'tasks_statisics', 'collection_task_details', 'task_sel', 'industry', 'depts', 'chart', 'ranking', 'industryRanking',
    'ckRanking', 'department_ranking', 'no_conformance',
  ]],
  ['quotation', [
    'index', 'quotation', 'bind_heyue', 'customer_list', 'baojia_list', 'product_pool', 'project_sel', 'new_baojia',
    'view_baojia', 'settlement', 'receiving_address', 'add_address', 'edit_address', 'invoice_select', 'generate_quotation',
    'product_list', 'product_detail',
  ]],
  ['intentional_customer', [
    'customer_list', 'new_customer', 'getLocation', 'customer_group', 'customer_map', 'add_customer', 'customer_detail_order',
    'customer_detail_record', 'customer_detail', 'customer_tags', 'customer_stage', 'customer_dynamic_record', 'checkin',
    'edit_customer', 'checkin_detail', 'new_map', 'map_search', 'checkin_map', 'share', 'call_sub', 'timeline',
  ]],
  ['online_statistics', ['online_statistics']],
  ['supplier', [
    'supplier', 'supplier_detail', 'product_categories', 'purchaser_list', 'purchaser_detail', 'dynamic_record',
    'service_level', 'recommended_reason', 'timeline', 'wechat_record', 'checkin', 'checkin_details', 'checkin_map',
    'checkin_list',
  ]],
]

const count = (pred: (p: PageEntry) => boolean) => pages.filter(pred).length
/**
 * Flattened in page order, then in each page's own button order; the test for hidden buttons
 * compares against that order. Pages without a title bar or buttons add nothing.
 */
const buttons: TitleBarButton[] = pages.flatMap((p) => p.style.titleBar?.buttons ?? [])
/**
 * A glyph is exactly one private-use character. Anything else, including a glyph with a word
 * beside it, counts as text, so the two lists below split the buttons without overlap.
 */
const isGlyph = (b: TitleBarButton) => /^[\uE000-\uF8FF]$/.test(b.text)
const glyphs = buttons.filter(isGlyph)
const texts = buttons.filter((b) => !isGlyph(b))
/**
 * Counts buttons by a key turned into a string, so a missing value is counted under "undefined"
 * rather than dropped. Spellings are kept apart: "#00CCCC" and "#00cccc" are two entries.
 */
const tally = (list: TitleBarButton[], key: (b: TitleBarButton) => unknown) => {
  const out: Record<string, number> = {}
  for (const b of list) out[String(key(b))] = (out[String(key(b))] ?? 0) + 1
  return out
}
/**
 * The assertion hides a failed lookup from the type checker; a mistyped path surfaces as a
 * TypeError when `.style` is read.
 */
const page = (path: string) => pages.find((p) => p.path === path)!

describe('page list', () => {
  it('holds 204 unique paths, entry page first', () => {
    expect(pages).toHaveLength(204)
    // A Set drops duplicates, so a repeated path would make its size fall below the length of the
    // list.
    expect(new Set(pages.map((p) => p.path)).size).toBe(204)
    expect(entryPagePath).toBe('pages/guide/index')
    expect(pages[0].path).toBe(entryPagePath)
  })

  it('lists exactly the areas and names in order', () => {
    // Each area and name pair becomes a path such as "pages/guide/index". The comparison respects
    // order, so a new page must be added to `areas` at the same position as in the table. Names
    // like "checkin_map" may recur because the area keeps the full paths distinct.
    expect(pages.map((p) => p.path)).toEqual(areas.flatMap(([area, names]) => names.map((n) => `pages/${area}/${n}`)))
    expect(areas).toHaveLength(29)
  })

  it('makes the five tab pages roots, in tab-bar order', () => {
    const tabs = ['pages/index/index', 'pages/tasks/commission_task', 'pages/customer/customer', 'pages/message/message', 'pages/me/me']
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '任务', '客户圈', '消息', '我的'])
    // Both sides are sorted because the page table does not follow the tab order: the "me" page
    // comes before the tasks pages there, yet it is the last tab.
    expect(pages.filter((p) => p.isTabBar).map((p) => p.path).sort()).toEqual([...tabs].sort())
    // The entry page is the one root that is not a tab, which makes six roots out of five tabs.
    expect(pages.filter((p) => p.isQuit).map((p) => p.path).sort()).toEqual([entryPagePath, ...tabs].sort())
  })

  it('gives every route key once, leading to its page in the route table', () => {
    // A page may carry several route keys or none, so the pairs are flattened before uniqueness is
    // checked across the whole table.
    const keys = pages.flatMap((p) => (p.routeKeys ?? []).map((k) => [k, p.path] as const))
    expect(new Set(keys.map(([k]) => k)).size).toBe(keys.length)
    const table = routes as Record<string, { path: string } | undefined>
    // Route paths start with a slash and page paths do not. A key absent from the route table
    // yields undefined and fails with the key as the message.
    for (const [key, path] of keys) expect(table[key]?.path, key).toBe(`/${path}`)
  })

  it('keeps the window defaults', () => {
    expect(windowDefaults).toEqual({ title: 'QEV', textStyle: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' })
  })
})

describe('window settings counts', () => {
  // Each row holds a function, so the counting runs inside its own test. Related rows must agree
  // when edited: 177 titles with text and 8 blank ones make 185 set, and the 19 pages without one
  // bring the total to 204. Likewise 66 refresh flags on and 14 off make 80, and 60 indicators in
  // the theme colour plus 1 in slate make 61. The 68 working pull-downs are the 66 flagged pages
  // plus two that rely on the indicator alone.
  it.each([
    ['root pages', () => count((p) => p.isQuit === true), 6],
    ['tab pages', () => count((p) => p.isTabBar === true), 5],
    ['natively rendered', () => count((p) => p.nativeRendered === true), 1],
    ['title set', () => count((p) => p.style.title !== undefined), 185],
    ['title with text', () => count((p) => !!p.style.title), 177],
    ['blank title', () => count((p) => p.style.title === ''), 8],
    ['no title', () => count((p) => p.style.title === undefined), 19],
    ['own navigation bar', () => count((p) => p.style.navigationStyle === 'custom'), 24],
    ['title bar hidden without own bar', () => count((p) => p.style.titleBar?.hidden === true && p.style.navigationStyle !== 'custom'), 10],
    ['transparent title bar', () => count((p) => p.style.titleBar?.type === 'transparent'), 9],
    ['bar colour', () => count((p) => p.style.barColor !== undefined), 77],
    ['title text style', () => count((p) => p.style.textStyle !== undefined), 32],
    ['white title text', () => count((p) => p.style.textStyle === 'white'), 28],
    ['black title text', () => count((p) => p.style.textStyle === 'black'), 4],
    ['title colour', () => count((p) => p.style.titleBar?.titleColor !== undefined), 6],
    ['pages with buttons', () => count((p) => (p.style.titleBar?.buttons?.length ?? 0) > 0), 53],
    ['search input', () => count((p) => p.style.titleBar?.searchInput !== undefined), 1],
    ['back button set', () => count((p) => p.style.titleBar?.autoBackButton !== undefined), 10],
    ['back button off', () => count((p) => p.style.titleBar?.autoBackButton === false), 7],
    ['back button on', () => count((p) => p.style.titleBar?.autoBackButton === true), 3],
    ['refresh flag set', () => count((p) => p.style.pullDownRefresh !== undefined), 80],
    ['refresh flag on', () => count((p) => p.style.pullDownRefresh === true), 66],
    ['refresh flag off', () => count((p) => p.style.pullDownRefresh === false), 14],
    ['refresh indicator', () => count((p) => p.style.refreshIndicator !== undefined), 61],
    ['indicator in theme colour', () => count((p) => p.style.refreshIndicator?.color === '#00CCCC'), 60],
    ['indicator in slate', () => count((p) => p.style.refreshIndicator?.color === '#384B59'), 1],
    ['indicator offset', () => count((p) => p.style.refreshIndicator?.offset === '50px'), 2],
    ['pull-down works', () => count((p) => p.style.pullDownRefresh === true || p.style.refreshIndicator?.support === true), 68],
    ['no bounce', () => count((p) => p.style.bounce === 'none'), 70],
    ['no bounce in title bar', () => count((p) => p.style.titleBar?.bounce === 'none'), 1],
    ['opening animation', () => count((p) => p.style.animation !== undefined), 11],
    ['no page scroll', () => count((p) => p.style.disableScroll === true), 5],
    ['no keyboard toolbar', () => count((p) => p.style.keyboardToolbar === 'none'), 5],
    ['background colours', () => count((p) => p.style.background !== undefined), 4],
    ['bar shadow', () => count((p) => p.style.barShadow !== undefined), 3],
    ['keyboard resizes', () => count((p) => p.style.softinputMode === 'adjustResize'), 1],
    ['no scroll bar', () => count((p) => p.style.scrollIndicator === 'none'), 1],
  ])('%s', (_name, actual, expected) => {
    expect(actual()).toBe(expected)
  })

  it('indicators all have support on and the circle style', () => {
    for (const p of pages.filter((e) => e.style.refreshIndicator)) {
      // A partial match, because colour and offset differ between pages and are counted in the
      // rows above.
      expect(p.style.refreshIndicator, p.path).toMatchObject({ support: true, style: 'circle' })
    }
  })

  it('opens with the zoom animation of 300 ms', () => {
    // An exact match: an extra animation property fails as well as a different type or duration.
    for (const p of pages.filter((e) => e.style.animation)) expect(p.style.animation).toEqual({ type: 'zoom-fade-out', duration: 300 })
  })

  it('puts the update sub-view on three pages under their own ids', () => {
    // Each sub-view is reduced to a tuple led by its page path, so the check covers which page
    // owns which id as well as the settings. The component is the same on all three pages; only
    // the ids differ.
    const views = pages.flatMap((p) => (p.style.subViews ?? []).map((v) => [p.path, v.id, v.component, v.type, v.background]))
    expect(views).toEqual([
      ['pages/index/index', 'popup', 'qev-update', 'popup', 'transparent'],
      ['pages/login/login', 'loginpopup', 'qev-update', 'popup', 'transparent'],
      ['pages/me/settinginfo', 'mepopup', 'qev-update', 'popup', 'transparent'],
    ])
  })
})

describe('title-bar buttons', () => {
  it('counts 72 buttons: 44 glyphs of 15 kinds and 28 texts of 8 kinds', () => {
    expect(buttons).toHaveLength(72)
    expect(glyphs).toHaveLength(44)
    expect(texts).toHaveLength(28)
    // The 15 counts add up to 44, so adding a button means changing its entry here, the glyph
    // total and the overall 72.
    expect(tally(glyphs, (b) => b.text)).toEqual({
      '\uE618': 23, '\uE631': 6, '\uE714': 1, '\uE6BE': 2, '\uE654': 2, '\uE761': 1, '\uE638': 1, '\uE62D': 1,
      '\uE641': 1, '\uE643': 1, '\uE6C0': 1, '\uE68B': 1, '\uE635': 1, '\uE639': 1, '\uE68C': 1,
    })
    expect(tally(texts, (b) => b.text)).toEqual({ 保存: 6, 确定: 6, 关闭: 6, 编辑: 3, 历史: 2, 取消: 2, 完成: 2, 批量选择: 1 })
  })

  it('sizes glyphs and texts as the counts say', () => {
    // JSON.stringify keeps numbers and strings apart: the number 15 gives the key 15, while the
    // string "15px" gives a key with its quotes. Plain String() would lose that difference for a
    // value such as "18".
    expect(tally(glyphs, (b) => JSON.stringify(b.fontSize))).toEqual({ 18: 28, 17: 11, 20: 2, 22: 2, 25: 1 })
    expect(tally(texts, (b) => JSON.stringify(b.fontSize))).toEqual({ 15: 25, '"15px"': 2, '"14px"': 1 })
  })

  it('colours buttons by the bar they stand on', () => {
    // The seven counts sum to 72, with 22 buttons that set no colour of their own.
    expect(tally(buttons, (b) => b.color)).toEqual({
      '#00CCCC': 29, '#00cccc': 1, '#ffffff': 10, '#fff': 6, '#000000': 3, '#333333': 1, undefined: 22,
    })
    for (const p of pages) {
      for (const b of p.style.titleBar?.buttons ?? []) {
        // Accepts B or C in the fourth and sixth digits, so near variants such as "#00CBCC" count
        // as the same teal. A page that sets no bar colour is not teal, whatever the window
        // default is.
        const teal = p.style.barColor !== undefined && /^#00c[bc]c[bc]$/i.test(p.style.barColor)
        // On a teal bar the colour must be given and be white, as "#fff" or "#ffffff"; a missing
        // colour fails here.
        if (teal) expect(b.color, p.path).toMatch(/^#f{3}(f{3})?$/i)
        else expect(b.color ?? '', p.path).not.toMatch(/^#f{3}(f{3})?$/i)
      }
    }
  })

  it('hides two buttons, margins four and sets close buttons on the left', () => {
    // Zero width is how a button is hidden while it stays in the list, so it still counts towards
    // the 72.
    expect(buttons.filter((b) => b.width === '0px').map((b) => b.text)).toEqual(['批量选择', '取消'])
    // The margin is the string "15" without a unit; a number or "15px" would not be counted.
    expect(buttons.filter((b) => b.marginRight === '15')).toHaveLength(4)
    // Compares with undefined rather than "15", so a glyph button with any margin value would
    // fail.
    expect(buttons.filter((b) => b.marginRight !== undefined).every((b) => !isGlyph(b))).toBe(true)
    expect(buttons.filter((b) => b.text === '关闭').every((b) => b.float === 'left')).toBe(true)
    // The left-hand button comes last in the array, so a button's index does not tell which side
    // it stands on.
    expect(page('pages/supplier/supplier').style.titleBar?.buttons?.map((b) => b.float)).toEqual([undefined, undefined, 'left'])
  })
})

describe('pages the runtime treats specially', () => {
  it.each([
    ['pages/supplier/supplier', false],
    ['pages/profit_statistics/profit_statistics', undefined],
  ])('%s refreshes through its indicator alone (flag %s)', (path, flag) => {
    // Checked apart from the indicator to tell an explicit false from an absent flag. Both pages
    // still count as refreshing, because the "pull-down works" row also accepts an indicator with
    // support on.
    expect(page(path).style.pullDownRefresh).toBe(flag)
    expect(page(path).style.refreshIndicator).toMatchObject({ support: true, style: 'circle', color: '#00CCCC' })
  })

  it('gives the search input of the visit search its look', () => {
    // Only the listed settings are compared, at every depth, so the page may carry others without
    // failing.
    expect(page('pages/visit_statistics/search_detail').style).toMatchObject({
      barColor: '#00CCCC',
      titleBar: { titleColor: '#fff', searchInput: { backgroundColor: '#fff', borderRadius: '6px', placeholder: '请输入名称', autoFocus: true } },
    })
  })

  it('tells a blank title from no title', () => {
    // An absent title and an empty one are different values: a truthiness test would merge them,
    // which is why the count rows keep "blank title" and "no title" apart.
    expect(page('pages/report_form/achievement').style.title).toBeUndefined()
    expect(page('pages/login/register').style.title).toBe('')
  })

  it('does not share setting objects between entries', () => {
    const indicators = pages.map((p) => p.style.refreshIndicator).filter(Boolean)
    // A Set compares objects by identity, so two pages pointing at one indicator object would
    // shrink it below 61 even if the contents were equal. With separate objects, changing one
    // page's indicator leaves the others alone.
    expect(new Set(indicators).size).toBe(indicators.length)
  })
})
