/*
 * These cases follow a task line from its action sheet to the page a tapped item opens, and check
 * the small rules that turn a line's state or kind into a stamp, a colour or a route. The menu
 * builder yields items and a context, and that same context is handed to the tap handler, so a
 * renamed context key breaks the second step as well as the first. No module is mocked: real route
 * entries are compared by path, which leaves their other fields free to change.
 */
import { describe, expect, it } from 'vitest'
import { lineAction, lineActionMenu } from './lineActions'
import { goodsLineTarget, resDaysEnded, resDaysGrey, resDaysStamp, scheduleTarget, typeColorFilter } from './taskKinds'

/**
 * The row id (7) and task_line_id (l1) differ, so a context shows which of the two it was built
 * from.
 */
const hkLine = { id: 7, type: 'hk', task_id: 't1', task_line_id: 'l1', card_code: 'C1', resDays: '剩余3天' }

describe('action sheet of a task line', () => {
  it.each([
    ['a collection line', {}, ['转派任务', '新建日程', '催款拜访', '电话催款', '结束任务']],
    ['under approval', { resDays: '审批中' }, ['转派任务', '新建日程', '催款拜访', '电话催款']],
    ['ended', { resDays: '已结束' }, ['转派任务', '新建日程', '催款拜访', '电话催款']],
    ['a goods line', { type: 'B' }, ['新建日程']],
    ['an annual target line', { type: 'A' }, ['新建日程']],
  ])('%s offers %j', (_name, change, texts) => {
    // 审批中 and 已结束 lose only the last item, because canRequestEnd refuses both. toEqual on the
    // mapped texts fixes the order of the sheet as well as its contents.
    expect(lineActionMenu({ ...hkLine, ...change }, '客户甲').items.map((i) => i.text)).toEqual(texts)
  })

  it('links a goods line schedule to the row id, a collection line to its line id', () => {
    // The numeric id comes back as the text '7'. The goods branch returns early, so the customer
    // and task fields of the line never reach this context.
    expect(lineActionMenu({ ...hkLine, type: 'B' }, '').context).toEqual({ taskLineid: '7' })
    expect(lineActionMenu(hkLine, '客户甲').context).toEqual({ taskid: 't1', taskLineid: 'l1', card_code: 'C1', cardName: '客户甲' })
  })

  // Built while the tests are collected, not inside a test, so a throw here stops this file from
  // collecting its cases instead of failing a single one.
  const ctx = lineActionMenu(hkLine, '客户甲').context
  // 电话催款 is listed twice because partnerFirm changes both page and query: the customer code is
  // used without it, the line id with it. The other items ignore the flag.
  it.each([
    ['转派任务', false, '/pages/tasks/get_person', { task_id: 't1' }],
    ['新建日程', false, '/pages/tasks/new_schedule', { taskLineid: 'l1' }],
    ['催款拜访', false, '/pages/customer_list/checkin', { task_id: 't1', code: 'C1', cardName: '客户甲', isTask: true }],
    ['电话催款', false, '/pages/customer_list/customer_details', { code: 'C1', company: true, type: 3, task_id: 't1' }],
    ['电话催款', true, '/pages/intentional_customer/customer_detail', { task_line_id: 'l1' }],
  ])('%s (partner firm %s) opens %s', (item, partner, path, query) => {
    const a = lineAction(item, ctx, partner)
    // For a result of another kind the && gives false, which cannot equal the pair, so the case
    // fails. The same check narrows the union so that target can be read.
    expect(a.kind === 'open' && [a.target.route.path, a.target.query]).toEqual([path, query])
  })

  it('结束任务 opens the end form for the line', () => {
    // tid holds the line id l1, not the task id t1.
    expect(lineAction('结束任务', ctx, false)).toEqual({ kind: 'end', tid: 'l1' })
    expect(lineAction('其他', ctx, false)).toEqual({ kind: 'none' })
  })
})

describe('line states and kinds', () => {
  it.each([
    ['未开始', '\uE686', false, false],
    ['已截止', '\uE688', true, false],
    ['已结束', '\uE687', true, true],
    ['审批中', '', false, false],
    ['剩余3天', '', false, false],
  ])('%s', (state, stamp, grey, ended) => {
    // 已截止 is grey yet not ended, so the grey and ended flags cannot be merged into one.
    expect([resDaysStamp(state), resDaysGrey(state), resDaysEnded(state)]).toEqual([stamp, grey, ended])
  })

  it.each([
    ['hk', '#FF6666'],
    ['xs', '#FFCC33'],
    ['A', '#00CCCC'],
    ['zz', '#CCCCCC'],
    [undefined, '#CCCCCC'],
  ])('schedule kind %s is labelled %s', (kind, strong) => {
    expect(typeColorFilter(kind).strong).toBe(strong)
  })

  it.each([
    [{ task_type: 'hk', task_id: 1, task_line_id: 2, resDays: '已截止' }, '/pages/tasks/tasks_detail', { taskid: '1', taskLineId: '2', resDays: '已截止' }],
    [{ task_type: 'xs', task_id: 5 }, '/pages/tasks/tasks_sale_detail', { id: '5' }],
    [{ task_type: 'A', task_id: 6 }, '/pages/tasks/tasks_target_detail', { id: '6' }],
  ])('schedule row %j opens %s', (row, path, query) => {
    // Numeric ids must leave as text (task_id 1 becomes '1'), and only the collection row carries
    // its line id and state along.
    expect(scheduleTarget(row)).toEqual({ route: expect.objectContaining({ path }), query })
  })

  it('a schedule row or goods line of another kind opens nothing', () => {
    expect(scheduleTarget({ task_type: 'zz' })).toBeNull()
    expect(goodsLineTarget({ type: 'zz' })).toBeNull()
  })

  it('a goods line opens by its kind with the row id or the line fields', () => {
    expect(goodsLineTarget({ type: 'B', id: 9 })?.query).toEqual({ id: '9' })
    // hkLine is of kind hk, so the query comes from its task and line ids and customer turns into
    // cardName; a line of kind B passes just its row id.
    expect(goodsLineTarget({ ...hkLine, customer: '客户甲' })?.query).toEqual({
      taskid: 't1', taskLineId: 'l1', card_code: 'C1', cardName: '客户甲', resDays: '剩余3天',
    })
  })
})
