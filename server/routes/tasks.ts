// Tasks: the task tab's head cards and today's schedules, the collection lines grouped by customer,
// the goods task lists with their filters and sort, a line's detail, receivables, progress and
// interest, the request to end a line (JSON or multipart), and the sales report behind an invoice.
// End requests and deleted schedules are kept for the run and shown at GET /__test/tasks.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import { demoGoodsLines, demoGoodsRows, demoInterest, demoProgress, demoReceivables, demoSchedules, runTaskLines } from '../data/tasks.ts'
import type { DemoGoodsLine, DemoGoodsRow, DemoSchedule, DemoTaskLine } from '../data/tasks.ts'
import { demoContacts, demoPeople, demoProfit, demoSalesAmount, demoSalesBottom, demoSalesDetail, demoSalesProgress, demoSettlement, demoTargetDetail } from '../data/taskWork.ts'
import type { DemoContact, DemoPerson } from '../data/taskWork.ts'
import { personalReport } from '../data/taskStatistics.ts'
import { fail, ok, paged } from '../envelope.ts'
import { addDays, dayText, now as clockNow, stampText, today as marketToday } from '../calendar.ts'

type Query = Record<string, string | undefined>
type Body = Record<string, unknown>

/**
 * One accepted end request, with `as` telling which body form carried it and `by` the username of
 * the sender. `task_line_id` stays as the text that was sent.
 */
interface StopRequest {
  remark: string
  task_line_id: string
  stop_type: string
  photos: number
  as: 'json' | 'multipart'
  by: string
}

/**
 * What the handlers share during a run. Rows are changed in place or their arrays replaced on this
 * object, so a handler should read them through `stateOf` and not keep a copy between requests.
 */
interface TaskState {
  lines: DemoTaskLine[]
  goodsRows: DemoGoodsRow[]
  goodsLines: DemoGoodsLine[]
  schedules: DemoSchedule[]
  stops: StopRequest[]
  /**
   * Ids removed during the run, kept for the test record and so that a new schedule never takes
   * one of them.
   */
  deletedSchedules: number[]
  /** bodies of schedule creates and updates, as received */
  scheduleWrites: { method: string; id: number; body: Body }[]
  contacts: DemoContact[]
  nextContactId: number
  people: DemoPerson[]
  /**
   * Reassignment bodies as received, refused ones included.
   */
  transfers: Body[]
  /** progress entries added by end requests, by line id */
  progressAdded: Map<number, unknown[]>
}

const STATE_KEY = 'tasks'
const ADMIN_PROVIDER = 'admin'

/**
 * Creates the state on first use and stores it in `ctx.state`, so later requests find the same
 * object with its changes.
 */
function stateOf(ctx: ServerContext): TaskState {
  let s = ctx.state.get(STATE_KEY) as TaskState | undefined
  if (!s) {
    s = {
      lines: runTaskLines(ctx.state),
      goodsRows: demoGoodsRows(),
      goodsLines: demoGoodsLines(),
      schedules: demoSchedules(),
      stops: [],
      deletedSchedules: [],
      scheduleWrites: [],
      contacts: [],
      nextContactId: 0,
      people: demoPeople(),
      transfers: [],
      progressAdded: new Map(),
    }
    // Contacts are filled in afterwards because they are seeded from the ids of the lines built
    // just above.
    s.contacts = demoContacts(s.lines.map((l) => l.task_line_id))
    // With n seeded contacts the next id is n + 1, which stays unique only while no seeded id is
    // greater than n.
    s.nextContactId = s.contacts.length + 1
    ctx.state.set(STATE_KEY, s)
  }
  return s
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** an administrator sees every task; `onlyMe` "1" (or anyone else) sees the ones in their charge */
function inScope<T extends { owner: string }>(acc: DemoAccount, rows: T[], onlyMe: string | undefined): T[] {
  if (acc.provider === ADMIN_PROVIDER && onlyMe !== '1') return rows
  return rows.filter((r) => r.owner === acc.username)
}

/**
 * Tells whether one of the texts contains the needle. A missing or blank needle lets everything
 * pass; the comparison respects upper and lower case.
 */
function matches(needle: string | undefined, ...hay: string[]): boolean {
  const t = text(needle).trim()
  return !t || hay.some((h) => h.includes(t))
}

/**
 * Reaching the amount exactly counts as done, and so does a line with an amount of 0.
 */
function done(hx: number, amount: number): boolean {
  return hx >= amount
}

/**
 * Filters by day relative to the calendar's today. No choice, or a word other than the three
 * below, lets the line pass.
 */
function inDeadline(deadline: string | undefined, dedline: string): boolean {
  if (!deadline) return true
  // The first ten characters are the day, so "2026-03-05 18:00" is compared as "2026-03-05".
  const day = dedline.slice(0, 10)
  const t = marketToday()
  if (deadline === '今日') return day === dayText(t)
  if (deadline === '昨日') return day === dayText(addDays(t, -1))
  // Comparing the first seven characters, such as "2026-03", covers year and month together, so
  // March of another year does not match.
  if (deadline === '本月') return day.slice(0, 7) === dayText(t).slice(0, 7)
  return true
}

/** the customer groups of the lines that pass the filters */
function groups(lines: DemoTaskLine[], q: Query) {
  // Lines are filtered before they are grouped, so a group's sums, counts and `tlids` cover only
  // its passing lines. The yes/no filters compare two booleans: with `taskResult` "已完成" finished
  // lines stay, with another non-empty value the unfinished ones.
  const passing = lines.filter(
    (l) =>
      matches(q.search_key, l.customer, l.card_code) &&
      (!q.taskStatus || l.taskStatus === q.taskStatus) &&
      (!q.taskResult || (q.taskResult === '已完成') === done(l.hx_total, l.amount)) &&
      (!q.is_look || (q.is_look === '1') === !!l.look_at) &&
      (!q.is_contact || (q.is_contact === '1') === !!l.contact_at) &&
      inDeadline(q.deadline, l.dedline),
  )
  // A Map keeps the order of insertion, so customers appear in the order of their first passing
  // line and the pages stay steady between requests.
  const byCode = new Map<string, DemoTaskLine[]>()
  for (const l of passing) byCode.set(l.card_code, [...(byCode.get(l.card_code) ?? []), l])
  // Each group holds at least one line, so `ls[0]` exists; it also supplies the contact and look
  // times. Amounts are summed as numbers and only then fixed to two decimals, since adding the
  // texts would join them.
  return [...byCode.values()].map((ls) => ({
    card_code: ls[0].card_code,
    title: ls[0].customer,
    tlids: ls.map((l) => l.task_line_id).join(','),
    hx_total: ls.reduce((s, l) => s + l.hx_total, 0).toFixed(2),
    amount: ls.reduce((s, l) => s + l.amount, 0).toFixed(2),
    task_done_num: ls.filter((l) => done(l.hx_total, l.amount)).length,
    task_num: ls.length,
    contact_at: ls[0].contact_at,
    look_at: ls[0].look_at,
  }))
}

/**
 * The line as the lists show it, with amounts as two-decimal text. The detail starts from the same
 * row, so a field added here appears in both.
 */
function lineRow(l: DemoTaskLine) {
  return {
    id: l.id,
    task_id: l.task_id,
    task_line_id: l.task_line_id,
    card_code: l.card_code,
    hx_total: l.hx_total.toFixed(2),
    amount: l.amount.toFixed(2),
    dz_num: l.dz_num,
    resDays: l.resDays,
    interest: l.interest,
    type: l.type,
  }
}

/**
 * Extends the list row with the people, the deadline and the remark. `no` is left out entirely
 * when it is null, so a reader must expect the key to be missing.
 */
function lineDetail(l: DemoTaskLine) {
  return {
    ...lineRow(l),
    customer: l.customer,
    dedline: l.dedline,
    fz_name: l.fz_name,
    op_name: l.op_name,
    has_habit: l.has_habit,
    remark: l.remark,
    ...(l.no === null ? {} : { no: l.no }),
  }
}

/**
 * Sort orders by the `sorter` value: earliest finish, newest receipt, highest commission. The
 * stamps are compared as text, which follows time only while they share one zero-padded form.
 */
const SORTERS: Record<string, (a: DemoGoodsRow, b: DemoGoodsRow) => number> = {
  '1': (a, b) => a.finish_at.localeCompare(b.finish_at),
  '2': (a, b) => b.created_at.localeCompare(a.created_at),
  '3': (a, b) => b.commission - a.commission,
}

function goodsResult(row: { completeNum: number; planNum: number }, want: string | undefined): boolean {
  // `>=` binds tighter than `===`, so the finished state is worked out first and then compared
  // with the wish. With 150 of 200 it is false: the row stays for "未完成" and drops out for "已完成".
  return !want || (want === '已完成') === row.completeNum >= row.planNum
}

/** the heads of the task tab: the administrator's carries only the annual target id; everyone else's
 *  cards count the records the card's page lists (own collection lines and report, own goods rows, the
 *  target's month) */
function hubHead(acc: DemoAccount, s: TaskState) {
  if (acc.provider === ADMIN_PROVIDER) {
    // the administrator account has no annual target, so the app's "无年度目标id" shows
    return acc.username === 'admin' ? { year_target_id: '' } : { year_target_id: 9100 + Number(acc.profile.id) }
  }
  // Passing '1' limits the lines to the account's own. Below, `groups(mine, {})` has no filters,
  // so its length is the number of customers among them.
  const mine = inScope(acc, s.lines, '1')
  // The open sum is amount minus received over the lines: 100 with 40 received and 50 with 0
  // received give 110.
  const open = mine.reduce((sum, l) => sum + l.amount - l.hx_total, 0)
  const report = personalReport(acc, s.lines).tj
  const goods = inScope(acc, s.goodsRows, '1')
  // The months count from 1 and the list from 0, so March reads entry 2; the list needs an entry
  // for each month.
  const month = demoSalesAmount().list[marketToday().m - 1]
  // The id is added only when it is given, so cards without one have no `id` key at all.
  const card = (title: string, ico: string, content: { value: string | number; text: string }[], id?: number) => ({ title, ico, content, ...(id ? { id } : {}) })
  return [
    card('催款任务', '/static/icons/task-jj.png', [{ value: open.toFixed(2), text: '未清金额' }, { value: groups(mine, {}).length, text: '应收客户' }]),
    // the cards show plain figures; the statistics page groups its thousands
    card('催款统计', '/static/icons/task-gj.png', [{ value: report.res_hx.replace(/,/g, ''), text: '未清金额' }, { value: `${report.finished}%`, text: '达成率' }]),
    card('商品任务', '/static/icons/task-yj.png', [{ value: goods.filter((r) => r.taskStatus === '进行中').length, text: '进行中' }, { value: goods.filter((r) => goodsResult(r, '未完成')).length, text: '未完成' }]),
    card('当月目标', '/static/icons/task-gj.png', [{ value: month.done, text: '完成金额' }, { value: month.target, text: '目标金额' }], 9100 + Number(acc.profile.id)),
  ]
}

/**
 * Draws a simple picture whose background depends on the number, so no image files are needed.
 */
function goodsSvg(n: string): string {
  const colours = ['#5bc0de', '#f0ad4e', '#5cb85c', '#d9534f']
  // The remainder picks one of four colours: g1 takes entry 1, g4 entry 0 and g5 entry 1 again. A
  // 0 is treated as 1.
  const c = colours[(Number(n) || 1) % colours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="${c}"/><rect x="40" y="50" width="80" height="60" rx="6" fill="#fff" opacity=".85"/><path d="M40 70h80" stroke="${c}" stroke-width="4"/></svg>`
}

function reportPage(orderSn: string): string {
  // The order number comes from the address and goes into markup, so the five special characters
  // become numeric references: "<" turns into "&#60;" and shows as text.
  const esc = orderSn.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>销售报表</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}table{width:100%;border-collapse:collapse;font-size:14px}td,th{border-bottom:1px solid #eee;padding:8px 4px;text-align:left}</style></head>
<body><h1 data-test="report-title">销售报表 ${esc}</h1><table><tr><th>商品</th><th>数量</th><th>金额</th></tr>
<tr><td>复印纸 A4 70g</td><td>20 箱</td><td>3,560.00</td></tr><tr><td>中性笔 0.5mm</td><td>50 盒</td><td>1,250.00</td></tr></table></body></html>`
}

/**
 * Brings both body forms of an end request to one shape, so the handler checks the fields the same
 * way. Photos can come only with the multipart form.
 */
async function readStop(req: FastifyRequest): Promise<{ fields: Record<string, string>; photos: number; as: 'json' | 'multipart' }> {
  if (!req.isMultipart()) {
    const b = (req.body ?? {}) as Body
    return { fields: { remark: text(b.remark), task_line_id: text(b.task_line_id), stop_type: text(b.stop_type) }, photos: 0, as: 'json' }
  }
  const fields: Record<string, string> = {}
  let photos = 0
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // The file's stream has to be read to its end or the loop would not reach the next part; the
      // bytes themselves are not kept.
      await part.toBuffer()
      // "files[0]" and "files[12]" are counted; a file under another name is read but not counted.
      if (/^files\[\d+\]$/.test(part.fieldname)) photos++
    } else {
      fields[part.fieldname] = text(part.value)
    }
  }
  return { fields, photos, as: 'multipart' }
}

/** the annual target tasks: the hub's target cards, and the ids the schedules and goods lines give kind A */
function isTargetTask(s: TaskState, id: number): boolean {
  // The head cards build their target id as 9100 plus the profile id, so this range covers profile
  // ids 0 to 99; a larger one would fall outside.
  if (id >= 9100 && id < 9200) return true
  return s.schedules.some((r) => r.task_type === 'A' && r.task_id === id) || s.goodsLines.some((l) => l.type === 'A' && l.id === id)
}

/**
 * Shapes a goods row as the detail page reads it, with several figures worked out from the row: an
 * even id is shown as a claimed task and an odd one as assigned, the parent number is four times
 * the plan, and a plan of 20 at commission 1.5 gives "30.00". A row without content gets empty
 * texts.
 */
function goodsDetail(row: DemoGoodsRow) {
  return {
    id: row.id,
    parents: {
      id: 60 + (row.id % 10),
      TASKNAME: row.name,
      startTime: row.created_at.slice(0, 10),
      finishTime: row.finish_at.slice(0, 10),
      Mandatory: row.id % 2 ? '指派任务' : '领取任务',
      TARGETYNUMBER: row.planNum * 4,
      remark: '按季度考核，超额部分另计奖励',
      attachment: [{ url: '/demo-goods/g1.svg' }, { url: '/demo-goods/g2.svg' }],
    },
    pName: row.content?.pName ?? '',
    img_url: row.content?.img_url || '',
    AIMSNAME: '李销售',
    planNum: row.planNum,
    TASKBROKERAGE: (row.planNum * row.commission).toFixed(2),
    COMPLETENUM: row.completeNum,
    ExpectedRewardCommission: row.ExpectedRewardCommission,
  }
}

export default function tasks(app: FastifyInstance, ctx: ServerContext) {
  app.get('/api/app/taskSchedule', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const s = stateOf(ctx)
    // Schedules have no `onlyMe` switch: an administrator gets them all, other accounts their own.
    const rows = s.schedules.filter((r) => r.owner === acc.username || acc.provider === ADMIN_PROVIDER)
    // The owner and the editing fields are taken off the list rows; the edit route below returns
    // start, reminder and repeat values.
    const listed = rows.map(({ owner: _o, start: _s, remindType: _r, repeatType: _p, diyDays: _d, ...r }) => r)
    return ok({ head: hubHead(acc, s), list: paged(listed, req.query as Query, '/api/app/taskSchedule') })
  })

  app.post('/api/app/taskSchedule', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Body
    const s = stateOf(ctx)
    // The new id lies above the living and the deleted ones, and is 401 at the least. If 400 was
    // the highest and has been deleted, the next is still 401, so an old address never opens a new
    // schedule.
    const id = Math.max(400, ...s.schedules.map((r) => r.id), ...s.deletedSchedules) + 1
    // Recorded before the check, so refused bodies appear in the test record too. A refused create
    // leaves its id free, and the next create can get the same one.
    s.scheduleWrites.push({ method: 'POST', id, body: b })
    if (!text(b.title).trim() || !text(b.start) || !text(b.end)) return fail('422', '日程信息不完整')
    // Added at the front, so the newest schedule is on the first page. A line id makes it a
    // collection schedule, none a meeting, and the owner is the account that sent it.
    s.schedules.unshift({
      id,
      task_type: b.task_line_id ? 'hk' : 'meeting',
      title: text(b.title),
      end: text(b.end),
      content: '',
      task_id: 0,
      task_line_id: Number(b.task_line_id) || 0,
      resDays: '',
      owner: acc.username,
      start: text(b.start),
      remindType: Number(b.remindType) || 0,
      repeatType: Number(b.repeatType) || 0,
      diyDays: Number(b.diyDays) || 0,
    })
    return ok({ id }, '创建成功')
  })

  app.get('/api/app/taskSchedule/:id/edit', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = Number((req.params as { id: string }).id)
    const r = stateOf(ctx).schedules.find((x) => x.id === id)
    if (!r) return fail('404', '日程不存在或已删除')
    return ok({ id: r.id, title: r.title, start: r.start, end: r.end, is_allday: 0, remindType: r.remindType, repeatType: r.repeatType, diyDays: r.diyDays })
  })

  app.put('/api/app/taskSchedule/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = Number((req.params as { id: string }).id)
    const b = (req.body ?? {}) as Body
    const s = stateOf(ctx)
    // Recorded before the lookup, so a change to an unknown id is listed as well.
    s.scheduleWrites.push({ method: 'PUT', id, body: b })
    const r = s.schedules.find((x) => x.id === id)
    if (!r) return fail('404', '日程不存在或已删除')
    // The stored row is changed in place and the list shows it at once. These six fields are
    // replaced together, so one left out of the body becomes an empty text or 0.
    Object.assign(r, {
      title: text(b.title),
      start: text(b.start),
      end: text(b.end),
      remindType: Number(b.remindType) || 0,
      repeatType: Number(b.repeatType) || 0,
      diyDays: Number(b.diyDays) || 0,
    })
    return ok(null, '修改成功')
  })

  app.delete('/api/app/taskSchedule/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = Number((req.params as { id: string }).id)
    const s = stateOf(ctx)
    const at = s.schedules.findIndex((r) => r.id === id)
    if (at < 0) return fail('404', '日程不存在或已删除')
    s.schedules.splice(at, 1)
    // Remembered so that creating a schedule skips this id, and shown in the test record.
    s.deletedSchedules.push(id)
    return ok(null, '删除成功')
  })

  app.get('/api/app/task/getTaskIndex', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // Scope comes first, then filtering and grouping, then paging, so page size and total count
    // customers and not lines.
    return ok(paged(groups(inScope(acc, stateOf(ctx).lines, q.onlyMe), q), q, '/api/app/task/getTaskIndex'))
  })

  app.get('/api/app/task/getTaskList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // "5001,5002" becomes the numbers 5001 and 5002. Empty pieces are dropped first because
    // `Number('')` is 0, which would count as an id.
    const ids = new Set(text((req.query as Query).tlids).split(',').filter(Boolean).map(Number))
    // Rows come in the order of the stored lines, not of the ids, and ids without a line are
    // passed over.
    return ok(stateOf(ctx).lines.filter((l) => ids.has(l.task_line_id)).map(lineRow))
  })

  app.get('/api/app/s4Task/getGoodTaskList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // The filters return a new array, so the sort does not reorder the shared rows. Sorting must
    // stay before the final `map`, which removes the finish time and commission it compares. An
    // unknown sorter falls back to '1', and `is_look` goes by the id, even ones counting as looked
    // at.
    const rows = inScope(acc, stateOf(ctx).goodsRows, q.onlyMe)
      .filter((r) => matches(q.search_key, r.name, r.content?.pName ?? ''))
      .filter((r) => (!q.taskStatus || r.taskStatus === q.taskStatus) && goodsResult(r, q.taskResult))
      .filter((r) => !q.is_look || (q.is_look === '1') === (r.id % 2 === 0))
      .sort(SORTERS[text(q.sorter)] ?? SORTERS['1'])
      .map(({ owner: _o, finish_at: _f, commission: _c, ...r }) => r)
    return ok(paged(rows, q, '/api/app/s4Task/getGoodTaskList'))
  })

  app.get('/api/app/s4Task/goodTaskList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    // These lines have no sorter and keep their stored order; the search covers the customer as
    // well as the task and product names.
    const rows = inScope(acc, stateOf(ctx).goodsLines, q.onlyMe)
      .filter((r) => matches(q.search_key, r.name, r.customer, r.content?.pName ?? ''))
      .filter((r) => (!q.taskStatus || r.taskStatus === q.taskStatus) && goodsResult(r, q.taskResult))
      .map(({ owner: _o, taskStatus: _t, ...r }) => r)
    return ok(paged(rows, q, '/api/app/s4Task/goodTaskList'))
  })

  app.get('/api/app/s4Task/detail/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = Number((req.params as { id: string }).id)
    const st = stateOf(ctx)
    const row = st.goodsRows.find((r) => r.id === id)
    const target = isTargetTask(st, id)
    const salesLine = st.goodsLines.some((l) => l.id === id)
    // An id is known as soon as one of the three sources has it. In the answer below the general
    // record comes first, so the fields of a goods row replace those of the same name.
    if (!row && !target && !salesLine) return fail('404', '任务不存在')
    // one record serves the goods line detail, the sales task detail and the annual target detail
    return ok({
      ...demoSalesDetail(id),
      ...(row ? { ...goodsDetail(row), name: row.name } : {}),
      ...(target ? { original: { data: demoTargetDetail(id) } } : {}),
    })
  })

  app.get('/api/app/s4Task/progress/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    const rows = demoSalesProgress()
    // The entries are paged, while the task figures and the closing entry come with each page, so
    // a reader can show them without waiting for the last one.
    return ok({ ...paged(rows, q, '/api/app/s4Task/progress'), taskInfo: { completeNum: 150, planNum: 200 }, bottom: demoSalesBottom() })
  })

  app.get('/api/app/s4Task/settlement/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok(demoSettlement())
  })

  app.get('/api/app/s4Task/salesAmount/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok(demoSalesAmount())
  })

  app.get('/api/app/s4Task/profit/:id', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    return ok(demoProfit())
  })

  app.get('/api/app/task/contactsList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // A missing id becomes NaN, which equals nothing, so the answer is an empty list and not an
    // error.
    const line = Number((req.query as Query).task_line_id)
    return ok(stateOf(ctx).contacts.filter((c) => c.task_line_id === line))
  })

  // the contact calls answer a numeric code
  app.post('/api/app/task/saveContacts', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const body = req.body
    // The body is the bare list. An empty one is refused because the line is read from its first
    // row, so the last contact is removed through the delete call.
    if (!Array.isArray(body) || !body.length) return { code: 422, message: '没有联系人', data: null }
    const st = stateOf(ctx)
    const rows = body as Body[]
    // The first row decides the line for the whole batch; the line ids of the other rows are not
    // read.
    const line = Number(rows[0].task_line_id)
    if (!st.lines.some((l) => l.task_line_id === line)) return { code: 404, message: '任务不存在', data: null }
    // A row with an id keeps it, and an empty or missing one takes the next number: with the
    // counter at 7, two new rows get 7 and 8.
    const kept = rows.map((r) => ({
      id: Number(r.id) || st.nextContactId++,
      task_line_id: line,
      name: text(r.name),
      position: text(r.position),
      tel: text(r.tel),
      addr: text(r.addr),
    }))
    // The batch replaces the line's contacts, so one that was not sent is gone; contacts of other
    // lines stay.
    st.contacts = [...st.contacts.filter((c) => c.task_line_id !== line), ...kept]
    return { code: 200, message: '保存成功', data: null }
  })

  app.post('/api/app/task/deleContacts', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const id = Number(((req.body ?? {}) as Body).id)
    const st = stateOf(ctx)
    const at = st.contacts.findIndex((c) => c.id === id)
    if (at < 0) return { code: 404, message: '联系人不存在', data: null }
    st.contacts.splice(at, 1)
    return { code: '200', message: '删除成功', data: null }
  })

  app.get('/api/app/task/getFzList', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const q = req.query as Query
    const rows = stateOf(ctx)
      .people.filter((p) => !q.type || p.role === q.type)
      .filter((p) => matches(q.search_key, p.name))
      .map(({ role: _r, ...p }) => p)
    // Answers a plain array without a total, so the caller learns of the end from a short or empty
    // page. Bad numbers fall back to page 1 and ten rows; page 2 is the slice from 10 to 20.
    const page = Math.max(1, Number(q.page) || 1)
    const size = Math.max(1, Number(q.page_size) || 10)
    return ok(rows.slice((page - 1) * size, page * size))
  })

  // judged by the HTTP status; the body carries msg
  app.post('/api/t3/changePerson', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Body
    const st = stateOf(ctx)
    // Kept before the checks, so the test record shows refused moves too.
    st.transfers.push(b)
    const person = st.people.find((p) => p.id === Number(b.qev_uid))
    if (!person) return reply.code(422).send({ msg: '指派人员不存在' })
    // Lines are picked by task id, so one request moves each line of that task.
    const moved = st.lines.filter((l) => l.task_id === Number(b.task_id))
    if (!moved.length) return reply.code(404).send({ msg: '任务不存在' })
    // These are the shared line objects, so the next detail request already shows the new name.
    for (const l of moved) l.fz_name = person.name
    return reply.code(200).send({ msg: `已转派给${person.name}` })
  })

  // Finds a line from an id given as query text or JSON number. A missing id becomes NaN and finds
  // nothing, which the callers turn into a 404.
  const lineOf = (ctx2: ServerContext, id: unknown) => stateOf(ctx2).lines.find((l) => l.task_line_id === Number(id))

  app.get('/api/app/task/getDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const line = lineOf(ctx, (req.query as Query).task_line_id)
    return line ? ok(lineDetail(line)) : fail('404', '任务不存在')
  })

  app.get('/api/app/task/getYsDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const line = lineOf(ctx, (req.query as Query).task_line_id)
    return line ? ok(demoReceivables(line)) : fail('404', '任务不存在')
  })

  app.get('/api/app/task/getTaskProgress', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const line = lineOf(ctx, (req.query as Query).task_line_id)
    if (!line) return fail('404', '任务不存在')
    // Entries added by end requests are handed in beside the line; a line without any passes an
    // empty list.
    return ok(demoProgress(line, stateOf(ctx).progressAdded.get(line.task_line_id) ?? []))
  })

  app.post('/api/app/task/getInterest', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const b = (req.body ?? {}) as Body
    const line = lineOf(ctx, b.task_line_id)
    if (!line) return fail('404', '任务不存在')
    // The body says `pageSize` while `paged` reads `page_size`, so the names are mapped here and
    // numbers become text like query values.
    return ok(paged(demoInterest(line), { page: text(b.page), page_size: text(b.pageSize) }, '/api/app/task/getInterest'))
  })

  app.post('/api/app/task/stopHk', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    // The body is read before anything is checked, because the fields of a form are known only
    // once its parts have been gone through.
    const { fields, photos, as } = await readStop(req)
    // The checks come before any change, so a request without a remark or with an unknown line
    // leaves no trace in the state.
    if (!fields.remark) return fail('422', '请填写回款信息')
    const s = stateOf(ctx)
    const line = s.lines.find((l) => l.task_line_id === Number(fields.task_line_id))
    if (!line) return fail('404', '任务不存在')
    s.stops.push({ remark: fields.remark, task_line_id: fields.task_line_id, stop_type: fields.stop_type, photos, as, by: acc.username })
    // Both the list rows and the detail show `resDays`, so the line appears as under approval from
    // now on.
    line.resDays = '审批中'
    // Sixteen characters keep a "2026-03-05 09:30:12" form down to the minute.
    const entry = { time: stampText(clockNow()).slice(0, 16), content: { type: 'imgCard', title: '申请结束', remark: fields.remark, imgs: [], stop_type: fields.stop_type, stop_status: 0, reason: '' } }
    // The newest entry goes first. The key is the line's own numeric id and not the text from the
    // request, since a Map would treat "5001" and 5001 as different keys.
    s.progressAdded.set(line.task_line_id, [entry, ...(s.progressAdded.get(line.task_line_id) ?? [])])
    return ok(null, '提交成功')
  })

  app.get('/api/app/fine/getXsDetail', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    if (!acc) return reply
    const orderSn = text((req.query as Query).order_sn)
    if (!orderSn) return fail('422', '缺少发票单号')
    // Built from the host the caller used, so the address opens from the same place; the fixed
    // host serves only when the header is missing.
    const origin = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
    // The order number is encoded so that characters such as "&" or "#" stay inside the parameter.
    return ok({ url: `${origin}/demo-report/xs?order_sn=${encodeURIComponent(orderSn)}&title=${encodeURIComponent('销售报表')}` })
  })

  app.get('/demo-report/xs', async (req, reply) => {
    return reply.type('text/html; charset=utf-8').send(reportPage(text((req.query as Query).order_sn)))
  })

  app.get('/demo-goods/:file', async (req, reply) => {
    // Only names like "g12.svg" match and yield "12"; other names leave `n` undefined and get a
    // 404.
    const n = /^g(\d+)\.svg$/.exec((req.params as { file: string }).file)?.[1]
    if (!n) return reply.code(404).send()
    return reply.type('image/svg+xml').send(goodsSvg(n))
  })

  // Registered only when the context has test hooks on, so otherwise the path does not exist. It
  // shows the recorded requests and the present contacts, which the normal answers do not give
  // together.
  if (ctx.testHooks) app.get('/__test/tasks', async () => {
    const s = stateOf(ctx)
    return { stops: s.stops, deletedSchedules: s.deletedSchedules, scheduleWrites: s.scheduleWrites, transfers: s.transfers, contacts: s.contacts }
  })
}
