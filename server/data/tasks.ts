// Demo tasks over the demo customers: collection lines grouped by customer (every line state, kinds
// hk, B and A), goods task lines, today's schedules, statements with their sales invoices, progress
// entries and interest rows. Drawn the same way on every run; dates count from the given day.
import { addDays, dayText, pastInstant, stampText, today as marketToday, type Day } from '../calendar.ts'
import { demoCustomers } from './customers.ts'

/**
 * Lines of one customer share task_id, while id and task_line_id are unique to the line. Amounts
 * are plain numbers here, not formatted text.
 */
export interface DemoTaskLine {
  id: number
  task_id: number
  task_line_id: number
  card_code: string
  customer: string
  hx_total: number
  amount: number
  dz_num: number
  resDays: string
  interest: number | null
  type: 'hk' | 'B' | 'A'
  /** username of the person in charge */
  owner: string
  dedline: string
  fz_name: string
  op_name: string
  has_habit: number
  remark: string
  /**
   * Readers meet each of these forms in the demo lines: null, an empty list, and entries whose sh
   * is a text, '' or null.
   */
  no: { no_str: string; sh: string | null }[] | null
  taskStatus: string
  contact_at: string
  look_at: string
}

export interface DemoGoodsRow {
  id: number
  name: string
  restTime: string
  taskStatus: string
  created_at: string
  finish_at: string
  commission: number
  content?: { img_url: string; pName: string }
  completeNum: number
  planNum: number
  ExpectedRewardCommission: string
  owner: string
}

export interface DemoGoodsLine {
  id: number
  type: string
  task_id: number
  task_line_id: number
  card_code: string
  customer: string
  resDays: string
  name: string
  completeNum: number
  planNum: number
  forecastEarning: string
  status: string
  taskStatus: string
  content?: { img_url: string; pName: string; unit: string }
  owner: string
}

export interface DemoSchedule {
  id: number
  task_type: string
  title: string
  end: string
  content: string
  task_id: number
  task_line_id: number
  resDays: string
  owner: string
  /** what the edit form reads */
  start: string
  remindType: number
  repeatType: number
  diyDays: number
}

const STATES = ['剩余12天', '未开始', '已截止', '已结束', '审批中', '剩余3天']
const NAMES = ['李销售', '吴合伙', '郑下级', '赵经理']
/**
 * Turns the name shown on a line into the username that owner holds; personalReport compares owner
 * with the account's username. A new name in NAMES needs an entry here before lines can use it.
 */
const OWNER_OF: Record<string, string> = { 李销售: 'sales', 吴合伙: 'partner', 郑下级: 'subpartner', 赵经理: 'manager' }
const PRODUCTS = ['得力 A4 复印纸 70g', '晨光 中性笔 0.5mm 黑色 12 支装', '齐心 文件夹 A4 双强力夹', '得力 订书机 12 号', '三木 便利贴 76×76mm', '惠普 原装硒鼓 88A']

const pad = (n: number) => String(n).padStart(2, '0')

/** the collection task lines, three kinds, every state, over 14 customers */
export function demoTaskLines(today: Day = marketToday()): DemoTaskLine[] {
  // The loop reads the first 14 customers by index, so demoCustomers has to return at least that
  // many.
  const customers = demoCustomers(today)
  const lines: DemoTaskLine[] = []
  let id = 1
  for (let g = 0; g < 14; g++) {
    const c = customers[g]
    // Groups hold one, two or three lines in turn, 27 in all.
    const count = 1 + (g % 3)
    for (let k = 0; k < count; k++) {
      // Numbers the lines across all groups from 1, so ids start at 9001 and task_line_ids at
      // 5001. Adding a line in an early group shifts the ids of those after it.
      const n = id++
      // One line each of kinds B and A. Group 5 has three lines, so its k = 1 exists; in a group
      // of one line the test would never hold.
      const type: DemoTaskLine['type'] = g === 5 && k === 1 ? 'B' : g === 8 && k === 0 ? 'A' : 'hk'
      // Large multipliers scatter the amounts between 2000 and 41999 without randomness: g = 2, k
      // = 1 gives 120567 % 40000 + 2000 = 2567.
      const amount = 2000 + ((g * 7919 + k * 104729) % 40000)
      const state = STATES[(g + k) % STATES.length]
      // Full payment is tested first and so wins over the state 未开始. Other lines that have begun
      // get less than 90% of the amount: g = 2, k = 1 takes 33% of 2567, rounded to 847.
      const hx = k === 0 && g % 4 === 1 ? amount : state === '未开始' ? 0 : Math.round((amount * ((g * 13 + k * 7) % 90)) / 100)
      // Groups 4 and 9 go to the fourth name and the rest to the first; the two names between them
      // get no collection line.
      const fz = g % 5 === 4 ? NAMES[3] : NAMES[0]
      // Interest takes three forms: null in every third group, 0 on a second line, otherwise a
      // signed value in tenths, such as -12.2 for the single line of group 3. Deadlines move a day
      // earlier with each group, from twelve days ahead to yesterday for group 13. States with
      // days left and 审批中 both become 进行中.
      lines.push({
        id: 9000 + n,
        task_id: 300 + g,
        task_line_id: 5000 + n,
        card_code: c.KUNNR,
        customer: c.KUNNR_DEC,
        hx_total: hx,
        amount,
        dz_num: 1 + ((g + k) % 4),
        resDays: state,
        interest: g % 3 === 2 ? null : k === 1 ? 0 : ((g % 2 === 0 ? 1 : -1) * ((g * 37 + 11) % 500)) / 10,
        type,
        owner: OWNER_OF[fz],
        dedline: `${dayText(addDays(today, 12 - g))} 18:00:00`,
        fz_name: fz,
        op_name: '王管理',
        has_habit: c.habit ? 1 : 0,
        remark: g % 2 === 0 ? '月底前完成对账与回款' : '',
        no:
          g === 3
            ? []
            : g === 4
              ? null
              : [
                  { no_str: `对账单DZ${2400 + n}(XS${7100 + n})送货单SH${8800 + n}(JS${6600 + n})`, sh: `80${String(1000 + n)}` },
                  { no_str: `对账单DZ${2500 + n}(XS${7200 + n})`, sh: k === 0 ? null : '' },
                ],
        taskStatus: state === '已结束' ? '已结束' : state === '未开始' ? '未开始' : state === '已截止' ? '超时' : '进行中',
        contact_at: g % 3 === 0 ? `${dayText(addDays(today, -g))} 10:00:00` : '',
        look_at: g % 2 === 0 ? `${dayText(addDays(today, -g))} 09:00:00` : '',
      })
    }
  }
  return lines
}

const LINES_KEY = 'tasks.lines'

/** the collection lines of the run, one set for the task lists and the task statistics */
export function runTaskLines(state: Map<string, unknown>): DemoTaskLine[] {
  // The first call fills the map and later calls with the same map return the same array, so a
  // change made to a line is seen by every reader. The lines also keep the dates of the day on
  // which they were first built.
  let lines = state.get(LINES_KEY) as DemoTaskLine[] | undefined
  if (!lines) state.set(LINES_KEY, (lines = demoTaskLines()))
  return lines
}

/** the goods task rows of "商品任务", 16 of them created over six days */
export function demoGoodsRows(today: Day = marketToday()): DemoGoodsRow[] {
  const rows: DemoGoodsRow[] = []
  for (let i = 0; i < 16; i++) {
    // Of each five rows the fourth is finished and the fifth not begun; the latter must show no
    // progress, hence the zero below.
    const status = i % 5 === 3 ? '已结束' : i % 5 === 4 ? '未开始' : '进行中'
    const plan = 50 + ((i * 37) % 200)
    // The remainder is taken of plan + 20, so progress can pass the plan: the row at index 7 has
    // 113 of 109.
    const done = status === '未开始' ? 0 : (i * 53) % (plan + 20)
    // The reward repeats the commission formula, so change both together. At index 7 the
    // commission is 1 and the reward "113.00". Creation dates go back one day for every three
    // rows, giving six days.
    rows.push({
      id: 700 + i,
      name: `${PRODUCTS[i % PRODUCTS.length].split(' ')[0]}季度动销任务 第${i + 1}期`,
      restTime: status === '已结束' ? '已结束' : `剩余${3 + i}天`,
      taskStatus: status,
      created_at: stampText(pastInstant(addDays(today, -Math.floor(i / 3)), 8 + (i % 9), (i * 11) % 60)),
      finish_at: `${dayText(addDays(today, 3 + ((i * 7) % 20)))} 18:00:00`,
      commission: 0.5 + ((i * 3) % 10) / 2,
      content: i % 6 === 5 ? undefined : { img_url: i % 4 === 2 ? '' : `/demo-goods/g${(i % 4) + 1}.svg`, pName: PRODUCTS[i % PRODUCTS.length] },
      completeNum: done,
      planNum: plan,
      ExpectedRewardCommission: i % 7 === 6 ? '' : (done * (0.5 + ((i * 3) % 10) / 2)).toFixed(2),
      owner: i % 4 === 1 ? 'partner' : 'sales',
    })
  }
  return rows
}

/** the goods task lines of the goods task list: kinds B, A and hk, one of an unknown kind */
export function demoGoodsLines(today: Day = marketToday()): DemoGoodsLine[] {
  // Builds its own lines rather than taking those of runTaskLines. The ids come out the same
  // because nothing is random, but changes made to the shared lines do not appear here.
  const lines = demoTaskLines(today)
  const out: DemoGoodsLine[] = []
  for (let i = 0; i < 15; i++) {
    // The unknown kind is tested first, since index 13 would otherwise be a B.
    const type = i === 13 ? 'Z' : i % 5 === 2 ? 'hk' : i % 5 === 4 ? 'A' : 'B'
    // Steps through the 27 lines by three, so the tenth row begins again at the first line.
    const hk = lines[(i * 3) % lines.length]
    const plan = 40 + ((i * 29) % 120)
    // Index 1 passes its plan, 72 of 69, and index 6 has nothing done. The others stay below the
    // plan because of the remainder.
    const done = i === 1 ? plan + 3 : i === 6 ? 0 : (i * 41) % plan
    const ended = i % 6 === 5
    out.push({
      id: 800 + i,
      type,
      task_id: hk.task_id,
      task_line_id: hk.task_line_id,
      card_code: hk.card_code,
      customer: hk.customer,
      resDays: i === 7 ? '已结束' : i === 12 ? '审批中' : i === 2 ? '剩余5天' : hk.resDays,
      name: `${PRODUCTS[i % PRODUCTS.length].split(' ')[0]}专项推广 ${i + 1}`,
      completeNum: done,
      planNum: plan,
      forecastEarning: `${(done * 1.5).toFixed(1)}元`,
      status: ended ? 'S' : '',
      taskStatus: ended ? '已结束' : '进行中',
      content: i % 7 === 3 ? undefined : { img_url: i % 4 === 1 ? '' : `/demo-goods/g${(i % 4) + 1}.svg`, pName: PRODUCTS[i % PRODUCTS.length], unit: ['箱', '盒', '个', '包'][i % 4] },
      owner: i % 4 === 3 ? 'partner' : 'sales',
    })
  }
  return out
}

/** a dozen of today's schedules of kinds hk, xs, A and one the app does not know */
export function demoSchedules(today: Day = marketToday()): DemoSchedule[] {
  // Keeps only hk lines, so that a schedule of kind hk never points at a line of kind B or A.
  const lines = demoTaskLines(today).filter((l) => l.type === 'hk')
  const kinds = ['hk', 'xs', 'A', 'hk', 'xs', 'hk', 'A', 'hk', 'meeting', 'hk', 'xs', 'hk']
  // Schedules follow each other hourly, the first from 08:30 to 09:30 and the twelfth ending at
  // 20:30. More than fifteen kinds would run past 23:30. Only hk entries carry a line's ids and
  // resDays; the others get task_id 700 + i and line id 0.
  return kinds.map((kind, i) => {
    const line = lines[i % lines.length]
    return {
      id: 400 + i,
      task_type: kind,
      title: kind === 'hk' ? `催收 ${line.customer}` : kind === 'xs' ? '跟进商品任务进度' : kind === 'A' ? '年度目标复盘' : '部门周会',
      end: `${dayText(today)} ${pad(9 + i)}:30`,
      content: i % 4 === 2 ? '' : kind === 'hk' ? '电话确认回款时间' : '整理本周数据',
      task_id: kind === 'hk' ? line.task_id : 700 + i,
      task_line_id: kind === 'hk' ? line.task_line_id : 0,
      resDays: kind === 'hk' ? line.resDays : '',
      owner: 'sales',
      start: `${dayText(today)} ${pad(8 + i)}:30`,
      // the second one repeats every 3 days, 15 minutes' notice
      remindType: i === 1 ? 3 : i % 7,
      repeatType: i === 1 ? 4 : i % 4,
      diyDays: i === 1 ? 3 : 0,
    }
  })
}

export interface DemoStatement {
  no: string
  status: number
  ys: string
  hx: string
  remark: string
}

/** the receivables of a line: statements of the three states, one of them without invoices */
export function demoReceivables(line: DemoTaskLine) {
  const dz: DemoStatement[] = []
  const xs: Record<string, unknown[]> = {}
  for (let k = 0; k < 4; k++) {
    const no = `DZ${line.task_line_id}${k + 1}`
    const status = [2, 1, 0, 2][k]
    const ys = 1000 + ((line.task_line_id * (k + 3)) % 9000)
    dz.push({ no, status, ys: ys.toFixed(2), hx: status === 1 ? ys.toFixed(2) : status === 0 ? (ys / 2).toFixed(2) : '0.00', remark: k === 1 ? '客户要求分两次付款' : '' })
    // The fourth statement gets no key in xs, so looking it up yields undefined rather than an
    // empty list.
    if (k === 3) continue
    // Each invoice is a third rounded to cents, so three of them can miss the statement by a cent:
    // 7003.00 gives 2334.33 each, 7002.99 together. Only the first is paid, and dates run over
    // April, May and June.
    xs[no] = [0, 1, 2].map((j) => ({
      no: `XS${line.task_line_id}${k + 1}${j + 1}`,
      status: (status + j) % 4,
      time: `2024-0${j + 4}-1${j}`,
      ys: (ys / 3).toFixed(2),
      hx: j === 0 ? (ys / 3).toFixed(2) : '0.00',
      remark: j === 1 ? '发票已寄出' : '',
    }))
  }
  return { amount: line.amount, hx_total: line.hx_total, dz, xs }
}

/** the progress entries of a line: a plain line, end requests, visits in each state */
export function demoProgress(line: DemoTaskLine, extra: unknown[] = []) {
  // Entries run from newest to oldest and are not sorted afterwards, so extra has to come newest
  // first and in the same shape as the ones below.
  const list = [
    ...extra,
    { time: '2024-06-12 16:20', content: { type: 'imgCard', title: '申请结束', remark: '客户已全额付款', imgs: ['/demo-goods/g1.svg'], stop_type: '1', stop_status: 1, reason: '同意' } },
    { time: '2024-06-10 11:05', content: { type: 'imgCard', title: '申请结束', remark: '', imgs: [], stop_type: '2', stop_status: 2, reason: '请继续催收' } },
    { time: '2024-06-08 15:00', content: { type: 'activity', tag: 'visit', status: 0, title: '催款拜访', remark: '当面沟通付款计划', imgs: ['/demo-goods/g2.svg', '/demo-goods/g3.svg'], checkin_id: 61, telRecord_id: null } },
    { time: '2024-06-06 10:12', content: { type: 'activity', tag: 'visit', status: 1, title: '电话催款', remark: '', imgs: [], checkin_id: 0, telRecord_id: 71 } },
    { time: '2024-06-04 14:40', content: { type: 'activity', tag: 'visit', status: 1, title: '催款拜访', remark: '已签退', imgs: [], checkin_id: 62, telRecord_id: null } },
    { time: '2024-06-02 09:30', content: { type: 'activity', tag: 'schedule', title: '新建日程', remark: '约定下周回访', imgs: [] } },
    { time: '2024-06-01 09:00', content: { type: 'text', title: `任务已指派给${line.fz_name}` } },
  ]
  return { hx_total: line.hx_total, amount: line.amount, list }
}

/** 63 interest rows of a line */
export function demoInterest(line: DemoTaskLine) {
  const rows = []
  for (let i = 0; i < 63; i++) {
    const amount = 1000 + ((line.task_line_id * (i + 1)) % 20000)
    const rate = i % 5 === 0 ? 0 : ((i % 2 === 0 ? 1 : -1) * (5 + (i % 7))) / 10000
    rows.push({ id: line.task_line_id * 100 + i, created_at: `2024-05-${pad(1 + (i % 28))}`, amount: amount.toFixed(2), rate: `${(rate * 100).toFixed(2)}%`, interest: (amount * rate).toFixed(2) })
  }
  return rows
}
