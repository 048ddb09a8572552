// Demo figures of the statistics screens: report counts per partner, the report links, app usage.
import type { Day } from '../calendar.ts'

const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张'
const PERIODS = ['本月', '上月', '今天', '昨天', '本周', '上周']

export interface ReportCountRow {
  partner_id: number
  partner_name: string
  avatar: string
  total: number
  success: number
  fail: number
}

/** 23 partners a period; every third has no picture */
export function reportCounts(date: string): ReportCountRow[] {
  const k = Math.max(0, PERIODS.indexOf(date)) + 1
  return Array.from({ length: 23 }, (_, i) => {
    const total = ((i * 7 + k * 3) % 13) + 1
    const success = Math.floor(total / 2)
    return {
      partner_id: 300 + i,
      partner_name: `${SURNAMES[i]}合作商${k}`,
      avatar: i % 3 === 0 ? '' : '/static/page_img/tx.png',
      total,
      success,
      fail: total - success,
    }
  })
}

/** the totals, counted up to `day` ("YYYY-MM-DD", the market's) */
export function reportTotals(rows: ReportCountRow[], day: string) {
  const add = (f: 'total' | 'success' | 'fail') => rows.reduce((s, r) => s + r[f], 0)
  return { total: add('total'), success: add('success'), fail: add('fail'), time: `${day} 08:00` }
}

/** links on a listed https host, on the app's own origin, and on a host that is not listed */
export function reportLinks() {
  return [
    { name: '销售日报', icon: '&#xe6d0;', color: '#00CCCC', url: 'https://reports.qev.example/sales/daily?org=1&day=today#top' },
    { name: '回款月报', icon: '&#xe6d1;', color: '#F9BA6E', url: '/demo-report/collections.html?month=this&sort=desc#summary' },
    { name: '库存周报', icon: '&#xe6d2;', color: '#3594EC', url: 'https://elsewhere.example.net/stock' },
    { name: '客户分析', icon: 'customer', color: '#51CFA0', url: 'http://reports.qev.example/customers' },
  ]
}


/** how many of the first `n` days of a month ("YYYY-MM") have begun by today: a series stops at today */
function daysBegun(month: string, n: number, t: Day): number {
  const [y, m] = month.split('-').map(Number)
  if (!y || !m) return n
  if (y * 12 + m > t.y * 12 + t.m) return 0
  return y === t.y && m === t.m ? Math.min(n, t.d) : n
}

/** app usage of a month: per level, and 160 staff rows with some zeros */
export function usageFigures(level: 'group' | 'personal' | 'company', month: string, today: Day) {
  const seed = Number(month.replace(/\D/g, '').slice(-2)) || 1
  const days = Array.from({ length: daysBegun(month, 10, today) }, (_, i) => `${i + 1}日`)
  const weeks = Math.ceil(daysBegun(month, 28, today) / 7)
  if (level === 'group') {
    const cats = ['华东', '华南', '华北', '西南', '华中', '东北']
    return {
      totalPeopleNum: 320, totalOnlineNum: 251, totalOnlineRate: '78.44%', totalOnlineHours: '9820.5', totalTargetHours: '12800', totalUseRate: '76.72%',
      lineData: {
        categories: cats,
        series: [
          { name: '在线人数', data: cats.map((_, i) => 30 + ((i * 7 + seed) % 20)) },
          { name: '总人数', data: cats.map((_, i) => 55 + ((i * 3) % 10)) },
          { name: '在线率', data: cats.map(() => 0) },
        ],
      },
      pieData: { series: cats.map((name, i) => ({ name, data: 1200 + i * 310, useRate: `${70 + i}.5%` })) },
    }
  }
  if (level === 'personal') {
    return {
      totalOnlineDays: 8, totalOnlineRate: '72.73%',
      chart1: { categories: days, series: [{ name: '在线天数', data: days.map((_, i) => i % 3) }, { name: '在线率', data: days.map((_, i) => `${50 + i * 3}%`) }] },
      chart2: {
        categories: ['第1周', '第2周', '第3周', '第4周'].slice(0, weeks),
        series: [{ name: '在线时长', data: [8.5, 10.25, 0, 12].slice(0, weeks) }, { name: '目标时长', data: [10, 10, 10, 10].slice(0, weeks) }],
      },
    }
  }
  return {
    totalPeople: 160, totalOnlineRate: '68.13%',
    chart: { categories: days, series: [{ name: '在线人数', data: days.map((_, i) => 90 + ((i * 11 + seed) % 40)) }, { name: '总在线率', data: days.map((_, i) => `${55 + i * 2}%`) }] },
    userList: Array.from({ length: 160 }, (_, i) => ({
      name: `员工${String(i + 1).padStart(3, '0')}`,
      onlineHour: i % 9 === 4 ? 0 : Math.round(((i * 37) % 150) * 10 + seed) / 10,
      onlineDay: i % 11 === 6 ? 0 : (i * 7) % 23,
    })),
  }
}
