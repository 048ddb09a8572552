// Demo public pool: ERP customers open to everyone, over eight industry lines, and the project each
// one would be reported for. Drawn from a fixed seed; dates count back from the given day.
import { dayText, daysAgo, today as marketToday, type Day } from '../calendar.ts'

export interface IndustryLine {
  code: string
  name: string
  /** picture address, '' when the line has none */
  avatar: string
}

export interface PoolCustomer {
  KUNNR: string
  KUNNR_DEC: string
  bukrs: string
  ERDAT_K: string
  latest_sale_time: string
  latest_sale: string
  industry_name: string
  /** the industry line's code, for the narrowed pool */
  code: string
  latest_visit_picture: string[]
  latest_visit_time: string
}

export interface PoolProject {
  project_id: string
  project_name: string
  tel: string
}

export const INDUSTRY_LINES: IndustryLine[] = [
  { code: 'IL01', name: '教育行业线', avatar: '/demo-pictures/industry/IL01.svg' },
  { code: 'IL02', name: '医疗行业线', avatar: '/demo-pictures/industry/IL02.svg' },
  { code: 'IL03', name: '政府机关行业线', avatar: '' },
  { code: 'IL04', name: '金融行业线', avatar: '/demo-pictures/industry/IL04.svg' },
  { code: 'IL05', name: '制造业行业线', avatar: '/demo-pictures/industry/IL05.svg' },
  { code: 'IL06', name: '能源行业线', avatar: '' },
  { code: 'IL07', name: '交通物流行业线', avatar: '/demo-pictures/industry/IL07.svg' },
  { code: 'IL08', name: '零售连锁行业线', avatar: '/demo-pictures/industry/IL08.svg' },
]

export const POOL_COUNT = 60

/** the pool customer whose project request is refused */
export const REFUSED_PROJECT = '0000300007'

const CITIES = ['上海', '北京', '广州', '深圳', '成都', '武汉', '西安', '天津']
const CORES = ['博雅', '仁和', '瑞丰', '华信', '同舟', '长青', '新程', '德润']
const KINDS = ['学校', '医院', '管理中心', '银行支行', '制造有限公司', '电力有限公司', '物流有限公司', '商贸有限公司']

const pad = (n: number) => String(n).padStart(2, '0')

export function demoPool(today: Day = marketToday()): PoolCustomer[] {
  const out: PoolCustomer[] = []
  for (let i = 0; i < POOL_COUNT; i++) {
    const line = INDUSTRY_LINES[i % INDUSTRY_LINES.length]
    const KUNNR = String(300000 + i + 1).padStart(10, '0')
    const sold = i % 4 !== 1
    const pictures = i % 3 === 2 ? [] : Array.from({ length: 1 + (i % 3) }, (_, k) => `/demo-pictures/visit/${KUNNR}-${k + 1}.svg`)
    const visited = i % 5 !== 3
    out.push({
      KUNNR,
      KUNNR_DEC: `${CITIES[i % CITIES.length]}${CORES[Math.floor(i / CITIES.length) % CORES.length]}${KINDS[i % KINDS.length]}`,
      bukrs: i % 2 === 0 ? '1000' : '2000',
      ERDAT_K: dayText(daysAgo(30 + i * 11, today)),
      latest_sale_time: sold ? `${dayText(daysAgo(3 + i, today))} ${pad(9 + (i % 8))}:${pad((i * 13) % 60)}:00` : '',
      latest_sale: sold ? (1200 + ((i * 3779) % 88000)).toFixed(2) : '',
      industry_name: line.name,
      code: line.code,
      latest_visit_picture: pictures,
      latest_visit_time: visited ? `${dayText(daysAgo(1 + (i % 20), today))} ${pad(10 + (i % 7))}:30:00` : '',
    })
  }
  return out
}

/** the project a pool customer is reported for */
export function poolProject(c: PoolCustomer, index: number): PoolProject {
  return {
    project_id: String(700 + (index % 6)),
    project_name: ['校园办公集采项目', '医院耗材年度框架', '政务办公用品协议供货', '金融网点物资配送', '厂区劳保办公一体化', '能源站点办公集采'][index % 6],
    tel: `021-6${String(1000000 + index * 7919).slice(-7)}`,
  }
}
