import { expect, test } from './support/test'
import { onPage, openAfresh, received, resetStandIn, shot, startSignedIn, tapTitleButton } from './support/app'
import { drawn } from './support/charts'

const STATS = 'pages/tasks_statisics/tasks_statisics'
const CHOOSER = 'pages/tasks_statisics/task_sel'
const HUB = 'pages/tasks/commission_task'

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('an administrator: collection tab → 查看全部 → sales tab → chooser → search → pick → a new statistics page; back shows the earlier one', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await page.getByRole('tab', { name: /任务/ }).click()
  await onPage(page, HUB).locator('[data-test="hub-admin-row"]', { hasText: '任务统计' }).click()

  // This locator serves the whole test: first the page opened from the hub, then the one the
  // chooser leads to, and after going back the earlier one again.
  const stats = onPage(page, STATS)
  await expect(stats.locator('[data-test="ck-row"]')).toHaveCount(10)
  const [first] = await received(page, '/api/app/task/getTaskReport')
  // The whole query is compared, so an added or missing key fails too; the department is sent as
  // an empty value, not left out.
  expect(Object.fromEntries(first.query)).toEqual({ type: '1', department_id: '', time: 'tp' })
  await shot(page, 'task-statistics-collection')

  await stats.getByText('查看全部').click()
  // The eleventh row appears without a second request, as the count of one below shows: the first
  // answer already held the full list, and the link only unfolds it.
  await expect(stats.locator('[data-test="ck-row"]')).toHaveCount(11)
  await expect(stats.getByText('查看全部')).toHaveCount(0)
  expect(await received(page, '/api/app/task/getTaskReport')).toHaveLength(1)

  await stats.getByRole('tab', { name: '商品任务' }).click()
  await expect(stats.locator('[data-test="tab-sales"]')).toBeVisible()
  await expect(stats.locator('[data-test="sales-row"]').first()).toBeVisible()
  await shot(page, 'task-statistics-sales')
  await stats.locator('[data-test="task-selector"]').click()

  const chooser = onPage(page, CHOOSER)
  await expect(chooser.locator('[data-test="task-row"]')).toHaveCount(20)
  // Task 101 heads the unfiltered list; it is also the number the earlier statistics page must
  // still show once the test has gone back to it.
  await expect(chooser.locator('[data-test="task-row"]').first()).toHaveText(/^\s*\[101\]/)
  await shot(page, 'task-chooser')
  await tapTitleButton(page, CHOOSER, 1)
  const search = onPage(page, 'pages/search/search')
  await search.getByPlaceholder('请输入搜索内容').fill('订书机')
  await search.getByPlaceholder('请输入搜索内容').press('Enter')
  // The search lands on a page of the same path as the chooser, so the list is told apart by its
  // content alone.
  const results = onPage(page, CHOOSER)
  const hit = results.locator('[data-test="task-row"]').first()
  // `textContent` below reads once and does not retry, so the filtered row has to be there first;
  // otherwise the number could come from the unfiltered list.
  await expect(hit).toContainText('订书机')
  // Takes the digits between the brackets, so "[105] …" gives "105". With no match the value is
  // undefined, and the check for `[undefined]` further down fails rather than this line throwing.
  const picked = (/\[(\d+)\]/.exec((await hit.textContent()) ?? '') ?? [])[1]
  // Taken before the click so that the new page's own request falls inside the window, while the
  // one for the task shown earlier stays out.
  const since = Date.now()
  await hit.click()

  await expect(stats.locator('[data-test="tab-sales"]')).toBeVisible()
  await expect(stats.locator('[data-test="task-selector"]')).toContainText(`[${picked}]`)
  expect((await received(page, '/api/app/s4Task/statistic', since)).map((r) => Object.fromEntries(r.query))).toEqual([{ id: picked }])
  // The closing group keeps a value such as 10 from passing as 1.
  await expect(page).toHaveURL(/[?&]acsearchCount=1(&|$)/)

  // back passes the first chooser page and lands on the earlier statistics page, still on its sales tab
  await page.goBack()
  // The end anchor demands an address with no query, which tells the earlier page from the one
  // just left, whose address carries `acsearchCount=1`.
  await expect(page).toHaveURL(/tasks_statisics\/tasks_statisics$/)
  await expect(stats).toHaveCount(1)
  await expect(stats.locator('[data-test="task-selector"]')).toContainText('[101]')
  await expect(stats.locator('[data-test="task-selector"]')).not.toContainText(`[${picked}]`)
  // One more step back reaches the hub, so neither the chooser nor the search is left between the
  // two.
  await page.goBack()
  await expect(onPage(page, HUB)).toBeVisible()
})

// The same chooser page serves two callers: from the statistics it opens a new statistics page,
// while from this form a tap returns to the form, with no step back made by the test.
test('the check-in form\'s 任务选择 opens the chooser in picker mode and shows the picked task', async ({ page }) => {
  await startSignedIn(page, 'sales')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/customer_list/checkin_details?code=0000100001&person=张经理&address=祖冲之路887号')
  const form = onPage(page, 'pages/customer_list/checkin_details')
  await form.getByText('任务选择').click()
  const chooser = onPage(page, CHOOSER)
  const row = chooser.locator('[data-test="task-row"]').nth(1)
  await expect(row).toContainText('[102]')
  await row.click()
  await expect(form).toBeVisible()
  await expect(form.getByText('季度推广-晨光订书机2')).toBeVisible()
  // `exact` is needed because the task's name above contains this text too; a loose match would
  // find both elements and the locator would be refused as ambiguous.
  await expect(form.getByText('晨光订书机', { exact: true })).toBeVisible()
  await shot(page, 'checkin-task-picked')
})

// Goes down from one statistics page into each ranking or detail page and comes back, so each part
// relies on the one before having returned to that page.
test('the drill-downs: unit rankings with their switch, a staff member\'s collection tasks by range, the annual pickers', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, STATS)
  const stats = onPage(page, STATS)
  await expect(stats.locator('[data-test="ck-row"]')).toHaveCount(10)

  // collection ranking by unit; the switch sends type 1 under its new title
  await stats.getByText('查看部门排名').click()
  const ck = onPage(page, 'pages/tasks_statisics/ckRanking')
  await expect(ck.locator('[data-test="rank-card"]')).toHaveCount(5)
  // Index 3 is the fourth card, hence NO.4.
  await expect(ck.locator('[data-test="rank-place"]').nth(3)).toHaveText('排名NO.4')
  // the first unit is past its target: its bar runs past the track (110 of 100 → 191.4 px over 174)
  // and ends before its rate, inside the card
  const top = ck.locator('[data-test="rank-card"]').first()
  await expect(top.locator('[data-test="rank-rate"]')).toHaveText('110%')
  // all edges read in one frame: the page may still be sliding in
  const edges = await top.evaluate((card) => {
    // Rectangles are measured from the viewport, so subtracting one edge from another only means
    // something when both were read at the same moment.
    const box = (sel: string) => (card.querySelector(sel) as HTMLElement).getBoundingClientRect()
    const bar = box('[data-test="rank-bar"]')
    return { bar: bar.width, track: box('.task-rank-card__track').width, gap: box('[data-test="rank-rate"]').left - bar.right, room: card.getBoundingClientRect().right - box('[data-test="rank-rate"]').right }
  })
  // 174 × 1.1 = 191.4. With a precision of 0 digits the width may differ by less than half a
  // pixel, which leaves room for rounding in the layout.
  expect(edges.bar).toBeCloseTo(191.4, 0)
  expect(edges.track).toBeCloseTo(174, 0)
  // Zero is allowed: the rate may touch the bar's end or the card's edge, but not cross it.
  expect(edges.gap).toBeGreaterThanOrEqual(0)
  expect(edges.room).toBeGreaterThanOrEqual(0)
  await shot(page, 'task-ck-ranking')
  // Leaves out the request the ranking sent on opening; the list checked below must hold the
  // switch's request alone.
  const since = Date.now()
  await ck.locator('[data-test="rank-title"]').click()
  await page.locator('.qev-btpop:visible').getByText('行业线催款任务排名').click()
  await expect(ck.locator('[data-test="rank-title"]')).toContainText('行业线催款任务排名')
  await expect(ck.locator('[data-test="rank-card"]')).toHaveCount(4)
  expect((await received(page, '/api/app/task/deptFinishRateOrder', since)).map((r) => r.query.get('type'))).toEqual(['1'])
  await ck.locator('[data-test="rank-back"]').click()

  // one staff member's tasks: a write-off day narrows the list, a dispatch range empties the other
  await expect(page.locator(`[data-page="${STATS}"]:visible`)).toHaveCount(1)
  await stats.locator('[data-test="ck-row"]').first().click()
  const details = onPage(page, 'pages/tasks_statisics/collection_task_details')
  await expect(details.locator('[data-test="task-line"]')).toHaveCount(11)
  await expect(details.locator('[data-test="task-line"]').nth(9)).toContainText('10')
  await details.locator('[data-test="task-line"]').nth(1).locator('[role="button"]').click()
  const open = details.locator('[data-test="task-open"]')
  await expect(open).toContainText('无核销记录')
  await expect(open).toContainText('首次查看：无记录')
  await shot(page, 'task-collection-details')

  // No range has been chosen yet, so both times go out as empty values beside the two ids.
  const [first] = await received(page, '/api/app/task/getStaffTaskDetail')
  expect(Object.fromEntries(first.query)).toEqual({ partner_id: '300', admin_id: '900', pf_time: '', hx_time: '' })
  await details.locator('[data-test="range-pf_time"]').click()
  const calendar = page.locator('.range-calendar:visible')
  await expect(calendar).toBeVisible()
  await shot(page, 'task-range-calendar')
  await calendar.getByText('取消').click()
  // The selector asks for visible calendars, so one that is merely hidden counts as closed.
  await expect(calendar).toHaveCount(0)
  await page.goBack()

  // the annual tab: periods in rising key order, a choice reloads with its key
  await stats.getByRole('tab', { name: '年度目标' }).click()
  await expect(stats.locator('[data-test="annual-row"]')).toHaveCount(8)
  await stats.locator('[data-test="period-picker"]').click()
  const picker = page.locator('.van-picker:visible')
  // Given a list, `toHaveText` demands the same number of items in the same order, so this checks
  // the sorting as well as the names.
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['2024年', '2025年', '2026年', '全年'])
  const item = picker.locator('.van-picker-column__item', { hasText: '2025年' })
  await item.click()
  // The confirm button takes whatever item is selected at that moment, so the test waits for the
  // mark; pressing sooner could send the period chosen before.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  const beforePick = Date.now()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(stats.locator('[data-test="period-picker"]')).toContainText('2025年')
  // Polled because the label may change before the request has been recorded. The label 2025年 goes
  // out as the bare key 2025.
  await expect.poll(async () => (await received(page, '/api/app/s4Task/yearTargetStatistic', beforePick)).map((r) => Object.fromEntries(r.query))).toEqual([{ code: '0', date: '2025' }])
  await shot(page, 'task-statistics-annual')

  await stats.getByText('查看部门排名').click()
  const annual = onPage(page, 'pages/tasks_statisics/department_ranking')
  await expect(annual.locator('[data-test="rank-card"]')).toHaveCount(4)
  await shot(page, 'task-annual-ranking')
  // The ranking opens with the period picked on the statistics page, not with the empty date of a
  // page where nothing was chosen.
  expect((await received(page, '/api/app/s4Task/deptOrderList')).map((r) => Object.fromEntries(r.query))).toEqual([{ type: '0', date: '2025' }])
})

test('the department filter hands a department, or one of its lines, to a new statistics page', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/tasks_statisics/depts?acsearchCount=0&tabCur=1')
  const depts = onPage(page, 'pages/tasks_statisics/depts')
  await expect(depts.locator('[data-test="filter-head"]')).toHaveText('华南大区')
  await expect(depts.locator('[data-test="filter-row"]')).toHaveCount(4)
  await shot(page, 'task-depts')
  // The department's name holds `&` and `=`, which would cut a query short if it were passed
  // unencoded; the heading on the next page must show it whole.
  await depts.locator('[data-test="filter-row"]', { hasText: '广州 & 深圳=销售部' }).click()
  const lines = onPage(page, 'pages/tasks_statisics/industry')
  await expect(lines.locator('[data-test="filter-head"]')).toHaveText('广州 & 深圳=销售部')
  await expect(lines.locator('[data-test="filter-row"]')).toHaveText(['办公设备行业线'])
  // Set before the line is tapped, so that the single report request checked below is the one of
  // the statistics page opened by this tap.
  const since = Date.now()
  await lines.locator('[data-test="filter-row"]').click()
  await expect(onPage(page, STATS).locator('[data-test="ck-row"]')).toHaveCount(10)
  expect((await received(page, '/api/app/task/getTaskReport', since)).map((r) => r.query.get('department_id'))).toEqual(['211'])
})

test('the chart page draws the sample\'s grouped columns turned a quarter turn', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, 'pages/tasks_statisics/chart')
  // The callback checks the data the chart was given, not its pixels: the kind, six categories,
  // and three series in this order. The screenshot is there for the look.
  await drawn(onPage(page, 'pages/tasks_statisics/chart').locator('[data-canvas-id]'), (d) =>
    expect([d.type, d.categories.length, d.series.map((s) => s.name)]).toEqual(['column', 6, ['成交量A', '成交量B', '成交量C']]),
  )
  await shot(page, 'task-chart')
})

test('the sales task\'s staff and industry-line rankings, and the staff below the annual target', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // Opened straight on the sales tab with a task named in the address, so the chooser takes no
  // part.
  await openAfresh(page, `${STATS}?tabCur=0&id=103`)
  const stats = onPage(page, STATS)
  await expect(stats.locator('[data-test="task-selector"]')).toContainText('[103]')
  // Finding no request proves something only once the page has settled on its task, hence the
  // check of the selector before it: the collection report is not fetched for a tab that is not
  // shown.
  expect(await received(page, '/api/app/task/getTaskReport')).toHaveLength(0)

  await stats.getByText('查看全部').click()
  const ranking = onPage(page, 'pages/tasks_statisics/ranking')
  await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(12)
  // Places below ten are padded to two digits: the ninth row reads 09 and the tenth 10.
  await expect(ranking.locator('[data-test="rank-place"]').nth(8)).toHaveText('09')
  await expect(ranking.locator('[data-test="rank-place"]').nth(9)).toHaveText('10')
  expect((await received(page, '/api/app/s4Task/partnerRank/103')).length).toBe(1)
  await shot(page, 'task-staff-ranking')
  await page.goBack()

  await stats.getByText('查看行业线排名').click()
  const lines = onPage(page, 'pages/tasks_statisics/industryRanking')
  await expect(lines.locator('[data-test="rank-card"]')).toHaveCount(5)
  await expect(lines.locator('[data-test="rank-card"]').first()).toContainText('完成/目标：1200/1000')
  await shot(page, 'task-industry-ranking')
  await page.goBack()

  await stats.getByRole('tab', { name: '年度目标' }).click()
  await stats.getByText('未达标业务员').click()
  const below = onPage(page, 'pages/tasks_statisics/no_conformance')
  await expect(below.locator('[data-test="rank-row"]')).toHaveCount(6)
  // No period was picked in this test, so the date goes out empty; after a choice of 2025 it would
  // carry that key.
  expect((await received(page, '/api/app/s4Task/notDonePeople')).map((r) => Object.fromEntries(r.query))).toEqual([{ date: '', code: '0' }])
  await tapTitleButton(page, 'pages/tasks_statisics/no_conformance', 0)
  await expect(page.locator('.van-dialog:visible', { hasText: '差值:距离目标完成还差多少' })).toBeVisible()
  await shot(page, 'task-not-done')
})

// Reverses the order of two answers: the 2024 request leaves first but is answered last. The page
// has to keep the figures of the choice made last, not of the answer that came last.
test('two annual choices in a row each send their own request; the later choice\'s figures stay though the earlier answer comes last', async ({ page }) => {
  await startSignedIn(page, 'admin', { role: 'admin' })
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await openAfresh(page, `${STATS}?tabCur=2`)
  const stats = onPage(page, STATS)
  await expect(stats.locator('[data-test="annual-row"]')).toHaveCount(8)

  // the 2024 answer is held back until the 2025 one has been drawn
  let release = () => {}
  // A promise runs its function at once, so `release` is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Matches the 2024 request only, so the one for 2025 passes untouched; the same test later
  // recognises the late answer.
  const is2024 = (url: URL) => url.pathname.endsWith('/s4Task/yearTargetStatistic') && url.searchParams.get('date') === '2024'
  await page.route(is2024, async (route) => {
    const answer = await route.fetch()
    await held
    await route.fulfill({ response: answer })
  })
  const since = Date.now()
  for (const year of ['2024年', '2025年']) {
    await stats.locator('[data-test="period-picker"]').click()
    const picker = page.locator('.van-picker:visible')
    const item = picker.locator('.van-picker-column__item', { hasText: year })
    await item.click()
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
    await picker.getByRole('button', { name: '确定' }).click()
    // The picker must be gone before the next turn, or the second opening could meet the one still
    // closing.
    await expect(picker).toHaveCount(0)
  }
  await expect.poll(async () => (await received(page, '/api/app/s4Task/yearTargetStatistic', since)).map((r) => r.query.get('date'))).toEqual(['2024', '2025'])
  const done = stats.locator('[data-test="annual-done"]')
  // Drawn while the 2024 answer is still held, so this figure can only belong to 2025.
  await expect(done).toHaveText('2,390,000.00')

  // The wait is set up before the release; set up afterwards, it could miss an answer that arrives
  // at once.
  const late = page.waitForResponse((r) => is2024(new URL(r.url())))
  release()
  await late
  // Two animation frames give the page time to draw the late answer. Without them the checks below
  // could pass merely because nothing had been redrawn yet.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(stats.locator('[data-test="period-picker"]')).toContainText('2025年')
  await expect(done).toHaveText('2,390,000.00')
  await stats.getByText('未达标业务员').click()
  await expect(onPage(page, 'pages/tasks_statisics/no_conformance')).toBeVisible()
  // The period handed to the next page must be the later choice as well, not just the figures on
  // this one.
  await expect(page).toHaveURL(/[?&]date=2025(&|$)/)
})
