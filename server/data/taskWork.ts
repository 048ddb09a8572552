// Demo data for working a task: contacts of the collection lines, the people a task can pass to,
// one sales task with tiers, 23 progress entries and its settlement, and one annual target task.
import { dayText, daysAgo, monthEnd, monthStart, today as marketToday, type Day } from '../calendar.ts'

export interface DemoContact {
  id: number
  task_line_id: number
  name: string
  position: string
  tel: string
  addr: string
}

export interface DemoPerson {
  id: number
  name: string
  avatar: string
  role: 'gly' | 'ywy'
}

/**
 * Both lists have 18 entries. The functions below step through GIVEN by 5 or 7, which share no
 * factor with 18, so a given name comes back only after all the others.
 */
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '强', '洋', '艳', '杰', '娟', '涛', '明', '超', '霞', '平', '刚', '桂']

/** two contacts on every line but the first, which has none */
export function demoContacts(lineIds: number[]): DemoContact[] {
  const out: DemoContact[] = []
  let id = 1
  lineIds.forEach((line, i) => {
    // Skips by position, not by id, so the order of lineIds decides which line stays without
    // contacts. Contact ids still start at 1, on the second line.
    if (i === 0) return
    for (let k = 0; k < 2; k++) {
      // A running number unique to each contact, from which name and phone are drawn: the second
      // line's first contact has n = 2 and the number 13800131002.
      const n = i * 2 + k
      out.push({
        id: id++,
        task_line_id: line,
        name: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
        position: k === 0 ? '财务主管' : '采购经理',
        tel: k === 0 ? `1380013${String(1000 + n).slice(-4)}` : `021-6${String(1000000 + n * 7919).slice(-7)}`,
        addr: k === 0 ? '上海市浦东新区张江高科技园区碧波路690号3号楼' : '',
      })
    }
  })
  return out
}

/** 18 administrators and 18 salespeople */
export function demoPeople(): DemoPerson[] {
  const out: DemoPerson[] = []
  // The name pattern repeats after 18, so person 2018 has the same name as 2000; the suffix on
  // administrators is what tells the two apart.
  for (let i = 0; i < 36; i++) {
    const role = i < 18 ? 'gly' : 'ywy'
    out.push({
      id: 2000 + i,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${role === 'gly' ? '(管理)' : ''}`,
      avatar: i % 5 === 4 ? '' : `/demo-pictures/person/p${i}.svg`,
      role,
    })
  }
  return out
}

/** the tiers of the demo sales tasks */
export const DEMO_TIERS = [
  { num: 100, bonus: 500 },
  { num: 300, bonus: 2000 },
]

/**
 * The default day is worked out anew on each call. Pass the same day here and to demoSalesBottom,
 * so that the start date and the first entry agree.
 */
export function demoSalesDetail(id: number, today: Day = marketToday()) {
  return {
    name: '得力复印纸季度动销任务',
    id,
    startTime: dayText(monthStart(today)),
    finishTime: dayText(monthEnd(today, 2)),
    organization: '华东销售部',
    person_in_charge: '李销售',
    taskType: '指派任务',
    img_url: '/demo-goods/g1.svg',
    pName: '得力 A4 复印纸 70g 500张/包 5包/箱',
    bn: 'DL-A4-70',
    unit: '箱',
    planNum: 200,
    taskPrice: '178.00',
    taskBrokerage: '2.00',
    extraBonusSet: DEMO_TIERS,
  }
}

/** 23 entries: sales, with a return now and then */
export function demoSalesProgress(today: Day = marketToday()) {
  const rows = []
  // One entry a day, counting back from today. Indexes 5, 11 and 17 are the returns with -2; the
  // others lie between 3 and 14, such as 7 at index 4.
  for (let i = 0; i < 23; i++) {
    const d = daysAgo(i, today)
    rows.push({
      FKIMG: i % 6 === 5 ? -2 : 3 + ((i * 7) % 12),
      FKDAT: dayText(d),
      VBELN: `80${String(12000 + i * 37)}`,
      NAME1: ['上海晨星办公用品有限公司', '苏州协和贸易有限公司', '杭州博远科技有限公司'][i % 3],
    })
  }
  return rows
}

export function demoSalesBottom(today: Day = marketToday()) {
  return { time: dayText(monthStart(today)), content: '任务开始' }
}

/**
 * These figures fit the other data: 150 units at the 2.00 of demoSalesDetail make 300.00, 150
 * reaches the tier of 100 but not 300 and so adds 500.00, and the total is 800.00. Change them
 * together.
 */
export function demoSettlement() {
  return { extraBonusSet: DEMO_TIERS, completeNum: 150, brokerageTotal: '300.00', extraBonus: '500.00', total: '800.00' }
}

export function demoTargetDetail(id: number, today: Day = marketToday()) {
  return {
    id,
    name: `${today.y}年度销售目标`,
    year: String(today.y),
    plan_num: '3,000,000.00',
    plan_rate: '18%',
    company_name: '上海总公司',
    mandatory_type: '强制目标',
    department_name: '华东销售部',
    industry_name: '政企行业线',
    partner_name: '李销售',
    person_in_charge: '赵经理',
  }
}

/** the target's months; nothing is done yet in the months still to come */
export function demoSalesAmount(today: Day = marketToday()) {
  const list = []
  for (let m = 1; m <= 12; m++) {
    const target = 250000
    // The test for coming months stands first, so March has its 300000 only once it has begun. The
    // current month counts as done. April gives 180000 + 58000 = 238000, or 95.2%.
    const done = m > today.m ? 0 : m === 3 ? 300000 : 180000 + ((m * 37000) % 90000)
    list.push({
      month: `${m}月`,
      target: target.toFixed(2),
      done: done.toFixed(2),
      rate: `${((done / target) * 100).toFixed(1)}%`,
      target_num: target,
      done_num: done,
    })
  }
  // The yearly figures are fixed and do not follow the list or the day; rate is year_done divided
  // by year_target.
  return { rate: 0.856, year_target: '3,000,000.00', year_done: '2,568,000.00', list }
}

export function demoProfit() {
  const list = []
  // Done is text up to October, such as "13" for February, and the number 0 afterwards, whatever
  // today is.
  for (let m = 1; m <= 12; m++) list.push({ month: `${m}月`, target: 18, done: m > 10 ? 0 : String(12 + ((m * 5) % 9)) })
  return { year_target_profit: '18%', year_done_profit: '15.6%', list }
}
