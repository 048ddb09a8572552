// The partner table of a run: 25 top-level partners (the demo accounts "sales" and "partner" among
// them) and their child partners with income shares. Created partners and changed shares live in the
// run's state until it is reset.
import type { DemoAccount, ServerContext } from '../context.ts'

export interface DemoPartner {
  id: number
  parent_id: number
  real_name: string
  /** the account name */
  name: string
  mobile: string
  avatar: string
  customer_num: number
  created_at: string
  /** income share as a fraction of 1 */
  point: number
}

const PICTURE = '/static/page_img/tx1.png'

const TOP_NAMES = [
  [2, '李销售', 'sales', PICTURE, 36], [11, '陈晓东', 'chenxd', '', 28], [12, '刘佳怡', 'liujy', PICTURE, 19],
  [13, '黄志强', 'huangzq', '', 12], [14, '周文静', 'zhouwj', '', 7], [7, '吴合伙', 'partner', PICTURE, 15],
  [31, '杨帆', 'yangf', '', 11], [32, '赵磊', 'zhaol', PICTURE, 9], [33, '孙丽', 'sunl', '', 8],
  [34, '钱进', 'qianj', '', 8], [35, '马可', 'mak', PICTURE, 6], [36, '胡蝶', 'hud', '', 6],
  [37, '郭靖', 'guoj', '', 5], [38, '林晨', 'linc', PICTURE, 5], [39, '何苗', 'hem', '', 4],
  [40, '高远', 'gaoy', '', 4], [41, '罗兰', 'luol', '', 3], [42, '梁爽', 'liangs', PICTURE, 3],
  [43, '宋佳', 'songj', '', 2], [44, '唐宁', 'tangn', '', 2], [45, '韩梅', 'hanm', '', 1],
  [46, '冯雪', 'fengx', PICTURE, 1], [47, '曹阳', 'caoy', '', 1], [48, '彭程', 'pengc', '', 0],
  [49, '曾琪', 'zengq', '', 0],
] as const

const CHILDREN: [number, number, string, string, string, number, number][] = [
  // id, parent, real name, account name, avatar, customers, share
  [8, 7, '郑下级', 'subpartner', '', 4, 0.29],
  [23, 7, '孔令辉', 'konglh', PICTURE, 2, 0.07],
  [24, 7, '邱雨', 'qiuy', '', 1, 0.5],
  [25, 7, '田甜', 'tiant', '', 0, 0.1],
  [21, 2, '何小川', 'hexc', '', 5, 0.2],
  [22, 2, '罗静', 'luoj', PICTURE, 3, 0.15],
]

function joined(i: number): string {
  const d = new Date(Date.UTC(2024, 2, 1 + i * 9, 1 + (i % 8)))
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

export function demoPartners(): DemoPartner[] {
  const top = TOP_NAMES.map(([id, real_name, name, avatar, customer_num], i) => ({
    id, parent_id: 0, real_name, name, avatar, customer_num, created_at: id === 2 || id === 7 ? '2024-03-01 09:00:00' : joined(i),
    mobile: `1390000${String(id).padStart(4, '0')}`, point: 1,
  }))
  const children = CHILDREN.map(([id, parent_id, real_name, name, avatar, customer_num, point], i) => ({
    id, parent_id, real_name, name, avatar, customer_num, point, created_at: id === 8 ? '2024-07-01 09:00:00' : joined(i + 30),
    mobile: `1390000${String(id).padStart(4, '0')}`,
  }))
  return [...top, ...children]
}

const KEY = 'partners.table'

/** the run's table, made afresh after a reset */
export function partnerTable(ctx: ServerContext): DemoPartner[] {
  let table = ctx.state.get(KEY) as DemoPartner[] | undefined
  if (!table) {
    table = demoPartners()
    ctx.state.set(KEY, table)
  }
  return table
}

/** a row as the lists answer it, with the count of its own children */
export function partnerView(table: DemoPartner[], p: DemoPartner) {
  const { mobile: _mobile, parent_id: _parent, ...shown } = p
  return { ...shown, child_partner_num: table.filter((c) => c.parent_id === p.id).length }
}

function matches(p: DemoPartner, search: unknown): boolean {
  const key = typeof search === 'string' ? search.trim() : ''
  return !key || p.real_name.includes(key) || p.mobile.includes(key)
}

export function childrenOf(table: DemoPartner[], parentId: number, search?: unknown) {
  return table.filter((p) => p.parent_id === parentId && matches(p, search)).map((p) => partnerView(table, p))
}

/** administrators see the top-level partners, a partner his own children */
export function partnersOf(table: DemoPartner[], acc: DemoAccount, search?: unknown) {
  return childrenOf(table, acc.provider === 'admin' ? 0 : Number(acc.profile.id), search)
}
