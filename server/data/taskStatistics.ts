// Demo figures of the task statistics: forty sales tasks, their staff and industry-line ranks, the
// collection report with its staff and their customer tasks, the annual target, and the department tree.
import type { DemoAccount } from '../context.ts'
import type { DemoTaskLine } from './tasks.ts'

const PRODUCTS = ['得力中性笔', '晨光订书机', '齐心文件夹', '得力A4复印纸', '晨光便利贴', '齐心档案盒', '得力计算器', '晨光白板笔']
/**
 * The order is the ranking. Other functions cut fixed ranges out of it (the first 8, the first 11,
 * the fifth to the tenth), so inserting or removing a name shifts those lists as well.
 */
const STAFF = ['王晓明', '李娜', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴芳', '徐涛', '孙丽']

export interface SalesTask {
  id: number
  name: string
  pName: string
  img_url: string
  unit: string
  bn: string
  task_type: string
}

/**
 * Built once when the module loads, so callers share the same task objects. Pictures and units
 * repeat every four tasks and products every eight, so a product keeps the same unit throughout.
 */
export const SALES_TASKS: SalesTask[] = Array.from({ length: 40 }, (_, i) => {
  // Ids run from 101 to 140 and also feed the product code: index 8 gives id 109, code P6109 and a
  // name ending in 9.
  const id = 101 + i
  const product = PRODUCTS[i % PRODUCTS.length]
  return {
    id,
    name: `${i % 2 ? '季度' : '月度'}推广-${product}${i + 1}`,
    pName: product,
    // every fourth task without a picture: the statistics show the default one
    img_url: i % 4 === 3 ? '' : `/demo-goods/g${(i % 4) + 1}.svg`,
    unit: ['盒', '台', '个', '包'][i % 4],
    // the third task has no product code, the first is mandatory
    bn: i === 2 ? '' : `P${String(6000 + id)}`,
    task_type: i === 0 ? '强制' : '普通',
  }
})

/** the staff rows of a sales task, best first: twelve, the first above its target */
export function salesTaskStaff(taskId: number) {
  // Each rank falls by 16, and taskId % 5 makes tasks differ slightly. For task 103 the second row
  // is 190 - 16 - 3 = 171, or 85.50%. The twelfth row still has at least 10; a thirteenth would
  // need the clamp at zero.
  return STAFF.map((real_name, i) => {
    const planNum = 200
    const completeNum = i === 0 ? 260 : Math.max(0, 190 - i * 16 - (taskId % 5))
    return { real_name, completeNum, planNum, rate: `${((completeNum / planNum) * 100).toFixed(2)}%` }
  })
}

export function salesTaskStatistic(id: string) {
  // Ids are compared as text, and an id that matches nothing shows the first task instead of
  // failing.
  const task = SALES_TASKS.find((t) => String(t.id) === id) ?? SALES_TASKS[0]
  const staff = salesTaskStaff(task.id)
  // every other task holds more staff than the tab lists
  const more = task.id % 2 === 1
  // Summed over all twelve rows before the list is cut to four or five, so the header is larger
  // than the visible rows add up to. Task 101 gives 1283 of 2400, or 53.46%.
  const completeNum = staff.reduce((s, r) => s + r.completeNum, 0)
  // The 200 repeats planNum of salesTaskStaff; change both together or the header rate no longer
  // fits the rows.
  const planNum = staff.length * 200
  return {
    mainTaskInfo: {
      id: task.id,
      name: task.name,
      img_url: task.img_url,
      bn: task.bn,
      task_type: task.task_type,
      pName: task.pName,
      startTime: '2026-10-01',
      finishTime: '2026-12-31',
      completeNum,
      planNum,
      rate: `${((completeNum / planNum) * 100).toFixed(2)}%`,
    },
    childTaskInfo: staff.slice(0, more ? 5 : 4),
    hasNextPage: more,
  }
}

/**
 * The first line passes its plan with 120.00%. The rest fall by 150 each, less taskId % 3, so task
 * 101 gives 748 for the second and the fifth stays near 300.
 */
export function industryRank(taskId: number) {
  return ['办公文具线', '纸品耗材线', '办公设备线', '生活用品线', '数码配件线'].map((real_name, i) => {
    const planNum = 1000
    const completeNum = i === 0 ? 1200 : 900 - i * 150 - (taskId % 3)
    return { real_name, completeNum, planNum, rate: `${((completeNum / planNum) * 100).toFixed(2)}%` }
  })
}

/**
 * The locale is fixed so that the text has comma groups and two decimals on any machine, as in
 * "12,000.00". staffTaskDetail relies on this format when it turns amounts back into numbers.
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** eleven staff of the collection report, best first */
export const COLLECTION_STAFF = STAFF.slice(0, 11).map((name, i) => {
  // Amounts fall from 50,000 to 20,000, and the share taken for hx drops by 8 points a rank: the
  // second row has 47,000 and 40,890, finished 87, and the last is at 15.
  const amount = 50000 - i * 3000
  const hx = Math.round(amount * (0.95 - i * 0.08))
  // Work out finished from the raw numbers, before money() turns them into text. An admin_id is
  // given to every third person from the first on; the others get ''.
  return { partner_id: 300 + i, admin_id: i % 3 === 0 ? 900 + i : '', name, task_num: 2 + (i % 4), amount: money(amount), finished: Math.round((hx / amount) * 100), hx: money(Math.max(hx, 0)) }
})

/** an account's own collection report: the lines in its charge, and its own ranking row */
export function personalReport(acc: DemoAccount, all: DemoTaskLine[]) {
  const lines = all.filter((l) => l.owner === acc.username)
  // The username stands in when real_name is null or undefined, but an empty real_name is kept as
  // it is.
  const person = { id: Number(acc.profile.id), name: String(acc.profile.real_name ?? acc.username) }
  const ys = lines.reduce((s, l) => s + l.amount, 0)
  const hx = lines.reduce((s, l) => s + l.hx_total, 0)
  // An account without lines has ys 0; the check gives 0 where the division would give NaN. With
  // ys 8000 and hx 6000 the result is 75.
  const finished = ys ? Math.round((hx / ys) * 100) : 0
  return {
    tj: { res_hx: money(ys - hx), finished, ys: money(ys), hx: money(hx), reward: money(0), punish: money(0) },
    list: lines.length ? [{ partner_id: person.id, admin_id: '', name: person.name, task_num: lines.length, amount: money(ys), finished, hx: money(hx) }] : [],
  }
}

export function collectionReport() {
  return {
    tj: { res_hx: '86,420.00', finished: 68, ys: '275,000.00', hx: '188,580.00', reward: '1,200.00', punish: '300.00' },
    list: COLLECTION_STAFF,
  }
}

/**
 * Only the text '1' selects the industry lines; any other value gives the departments.
 */
export function collectionByUnit(type: string) {
  const names = type === '1' ? ['办公文具线', '纸品耗材线', '办公设备线', '生活用品线'] : ['华东销售部', '华南销售部', '华北销售部', '西南销售部', '大客户部']
  return names.map((department_name, i) => {
    // The first unit exceeds its amount, 132,000 of 120,000, which rounds to 110. The second has
    // 65% of 105,000, and the fifth is down to 20% of 60,000.
    const ys = 120000 - i * 15000
    const hx = i === 0 ? 132000 : Math.round(ys * (0.8 - i * 0.15))
    return { department_name, hx_amount: money(Math.max(hx, 0)), ys: money(ys), finish_rate: Math.round((Math.max(hx, 0) / ys) * 100) }
  })
}

/**
 * JavaScript lists whole-number keys in ascending order before other keys, whatever order they are
 * written in: looping here gives 2024, 2025, 2026 and then ''. The same holds for DEPARTMENT_LIST.
 */
export const DATE_LIST: Record<string, string> = { 2026: '2026年', 2024: '2024年', 2025: '2025年', '': '全年' }
export const DEPARTMENT_LIST: Record<string, string> = { 0: '全部', 2: '华南销售部', 1: '华东销售部' }

export function yearTarget(code: string, date: string) {
  // Makes the figures change with both filters: code '2' and date '2026' give 2 + 6 + 1 = 9. Empty
  // or non-numeric text counts as 0, so no filter gives 1.
  const scale = (Number(code) || 0) + (Number(date) % 10 || 0) + 1
  const staff_order = STAFF.slice(0, 8).map((real_name, i) => ({
    real_name,
    target_num: 500000 - i * 20000,
    done_num: 520000 - i * 60000 - scale * 1000,
    done_rate: Math.max(0, 104 - i * 11 - scale),
    done_profit: 18 - i,
  }))
  // The staff rows and this total both shrink as scale grows: at 9 the total is 2,360,000.00 and
  // the first person's done_num is 511,000.
  return {
    target_num: '3,600,000.00',
    done_num: money(2450000 - scale * 10000),
    target_profit: '18%',
    done_profit: '15.5%',
    staff_order,
    date_list: DATE_LIST,
    department_list: DEPARTMENT_LIST,
  }
}

/**
 * target_num is a number while done_num is text. The fourth name gets 50000; a fifth would fall
 * below zero.
 */
export function annualByUnit(type: string) {
  const names = type === '1' ? ['办公文具线', '纸品耗材线', '办公设备线'] : ['华东销售部', '华南销售部', '华北销售部', '西南销售部']
  return names.map((name, i) => ({ name, target_num: 1000000 - i * 100000, done_num: String(1100000 - i * 350000) }))
}

/**
 * Takes the fifth to the tenth person. Gaps grow down the list, from 12,000.00 and 2.0 to
 * 34,500.00 and 4.5.
 */
export function notDone() {
  return STAFF.slice(4, 10).map((real_name, i) => ({ real_name, target_d: money(12000 + i * 4500), profit_d: (2 + i * 0.5).toFixed(1) }))
}

export interface CustomerTask {
  id: number
  card_code: string
  customer: string
  created_at: string
  hx_total: string
  ys_total: string
  res_total: string
  hx_time: string
  look_at: string
  contact_at: string
  task_line_logs: { hx_time: string; hx_amount: string }[]
}

const CUSTOMERS = ['上海青禾文具店', '浦东办公用品商行', '静安纸业', '徐汇教育用品', '闵行办公中心', '嘉定文化用品', '宝山纸品批发', '松江学生用品', '青浦办公超市', '奉贤文具城', '金山办公用品']

/** the customer tasks of one staff member: eleven, the even ones written off (with logs) */
export function staffTasks(partnerId: string): CustomerTask[] {
  // Empty, zero or non-numeric input falls back to 300, the first partner_id of COLLECTION_STAFF.
  // Ids join the partner and the position, so partner 302's fourth task is 30203.
  const base = Number(partnerId) || 300
  return CUSTOMERS.map((customer, i) => {
    // Gives the odd days 01 to 21. The leading zero is needed because inRange compares dates as
    // text.
    const day = String(1 + i * 2).padStart(2, '0')
    const done = i % 2 === 0
    return {
      id: base * 100 + i,
      card_code: `C${10001 + i}`,
      customer,
      created_at: `2026-11-${day} 09:30:00`,
      hx_total: done ? '3,000.00' : '0.00',
      ys_total: '5,000.00',
      res_total: done ? '2,000.00' : '5,000.00',
      hx_time: done ? `2026-12-${day} 15:00:00` : '',
      look_at: i === 1 ? '' : `2026-11-${day} 10:00:00`,
      contact_at: i === 1 ? '' : `2026-11-${day} 11:00:00`,
      task_line_logs: done ? [{ hx_time: `2026-12-${day} 15:00:00`, hx_amount: '3,000.00' }] : [],
    }
  })
}

/**
 * The range is "from;to" with both ends included; without a semicolon it means that single day.
 * Text comparison works because dates are written year, month, day with zeros. An empty time never
 * matches.
 */
const inRange = (time: string, range: string): boolean => {
  const [from, to] = range.split(';')
  const day = time.split(' ')[0]
  return !!day && day >= from && day <= (to ?? from)
}

/**
 * Both filters may apply at once, and a filter on hx also drops tasks with an empty hx_time. The
 * header counts only what is left: pf "2026-11-01;2026-11-05" keeps three tasks, with 6,000.00 and
 * 15,000.00.
 */
export function staffTaskDetail(partnerId: string, pf: string, hx: string) {
  let list = staffTasks(partnerId)
  if (pf) list = list.filter((t) => inRange(t.created_at, pf))
  if (hx) list = list.filter((t) => inRange(t.hx_time, hx))
  // The commas have to go first, since Number('3,000.00') is NaN and would spoil the whole sum.
  const sumOf = (k: 'hx_total' | 'ys_total') => money(list.reduce((s, t) => s + Number(t[k].replace(/,/g, '')), 0))
  return { header: [{ hx_total: sumOf('hx_total'), ys_total: sumOf('ys_total'), num: list.length }], list }
}

/** two top entries; 华南 has a department with industry lines, 华东 one without */
export const DEPT_TREE: Record<string, Record<string, string>> = {
  0: { 1: '华东大区', 2: '华南大区' },
  1: { 11: '上海销售部', 12: '杭州销售部' },
  2: { 21: '广州 & 深圳=销售部', 22: '福州销售部' },
  11: { 111: '文具行业线', 112: '纸品行业线' },
  21: { 211: '办公设备行业线' },
}

/**
 * Each series holds one value per category, in the same order; adding a year means adding a value
 * to all three.
 */
export const CHART_SAMPLE = {
  data: {
    ColumnB: {
      categories: ['2021', '2022', '2023', '2024', '2025', '2026'],
      series: [
        { name: '成交量A', data: [35, 36, 31, 33, 13, 34] },
        { name: '成交量B', data: [18, 27, 21, 24, 6, 28] },
        { name: '成交量C', data: [12, 17, 16, 19, 11, 21] },
      ],
    },
  },
}
