// Demo figures of the statistics screens: report counts per partner, the report links, app usage.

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

export function reportTotals(rows: ReportCountRow[], now: Date) {
  const add = (f: 'total' | 'success' | 'fail') => rows.reduce((s, r) => s + r[f], 0)
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  return { total: add('total'), success: add('success'), fail: add('fail'), time: `${day} 08:00` }
}

/** links on a listed https host, on the app's own origin, and on a host that is not listed */
export function reportLinks() {
  return [
    { name: '销售日报', icon: '&#xe6a1;', color: '#00CCCC', url: 'https://reports.qev.example/sales/daily?org=1&day=today#top' },
    { name: '回款月报', icon: '&#xe6a2;', color: '#F9BA6E', url: '/demo-report/collections.html?month=this&sort=desc#summary' },
    { name: '库存周报', icon: '&#xe6a3;', color: '#3594EC', url: 'https://elsewhere.example.net/stock' },
    { name: '客户分析', icon: 'customer', color: '#51CFA0', url: 'http://reports.qev.example/customers' },
  ]
}
