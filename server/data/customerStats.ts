// Demo sales figures of one ERP customer: the statistics of a week, a month or a year with their
// trend lines, and the goods bought in a year with the brands' shares. Derived from the customer code,
// so each customer answers the same on every run.
import { addDays, dayText, today as marketToday, type Day } from '../calendar.ts'

export type TimeType = '日' | '月' | '年'

function seedOf(code: string): number {
  let h = 7
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

const CATEGORIES: Record<TimeType, (today: Day) => string[]> = {
  日: (today) => Array.from({ length: 7 }, (_, i) => dayText(addDays(today, i - 6)).slice(5)),
  月: () => ['第1周', '第2周', '第3周', '第4周', '第5周'],
  年: () => Array.from({ length: 12 }, (_, i) => `${i + 1}月`),
}

// a year's amounts run into the hundreds of thousands, a week's stay in the thousands to tens of thousands
const SCALE: Record<TimeType, number> = { 日: 4000, 月: 18000, 年: 90000 }

export function customerStatistic(code: string, timeType: TimeType, today: Day = marketToday()) {
  const seed = seedOf(code)
  const categories = CATEGORIES[timeType](today)
  const scale = SCALE[timeType]
  const sales = categories.map((_, i) => Math.round(((seed >> (i % 16)) % 100) * scale / 40 + scale * (i % 3 === 0 ? 1.5 : 0.6)))
  const cost = sales.map((v, i) => Math.round(v * (0.62 + ((seed >> i) % 10) / 100)))
  const total = (list: number[]) => list.reduce((a, b) => a + b, 0)
  // one customer in seven was never visited and has not bought lately
  const quiet = seed % 7 === 0
  const last = addDays(today, -(seed % 5))
  return {
    statistic: {
      sales_total: String(total(sales)) + '.50',
      cost_total: String(total(cost)) + '.25',
      buy_count: categories.length + (seed % 9),
      latest_active_time: quiet ? '' : `${dayText(last)} 14:26:08`,
      latest_visit_time: quiet ? '' : `${dayText(addDays(last, -2))} 10:05:00`,
      visit_count: quiet ? 0 : 1 + (seed % 6),
    },
    line_data: {
      categories,
      series: [
        { name: '销售额', data: sales },
        { name: '销售成本', data: cost },
      ],
    },
  }
}

const GOODS = [
  { FrgnName: '得力 A4 复印纸 70g 500张/包', itemCode: '100201', unitMsr: '箱' },
  { FrgnName: '晨光 中性笔 0.5mm 黑色', itemCode: '200118', unitMsr: '盒' },
  { FrgnName: '惠普 88A 黑色硒鼓', itemCode: '300427', unitMsr: '个' },
  { FrgnName: '齐心 A4 文件夹 双强力夹', itemCode: '200356', unitMsr: '个' },
  { FrgnName: '维达 抽纸 3层 130抽', itemCode: '500033', unitMsr: '提' },
  { FrgnName: '爱普生 墨盒 T6721', itemCode: '300512', unitMsr: '个' },
]
const BRANDS = ['得力', '晨光', '惠普', '齐心', '维达', '爱普生']

/** the goods of one year; the year before last bought nothing */
export function customerGoods(code: string, year: number, today: Day = marketToday()) {
  if (year === today.y - 2) return { goods: [], brand: [] }
  const seed = seedOf(`${code}-${year}`)
  const count = 3 + (seed % 4)
  const goods = GOODS.slice(0, count).map((g, i) => ({ ...g, sales: 5 + ((seed >> i) % 60) }))
  // the server sends some shares as numbers and some as numeric text
  const brand = BRANDS.slice(0, count).map((name, i) => ({ name, data: i % 2 === 0 ? goods[i].sales : String(goods[i].sales) }))
  return { goods, brand }
}
