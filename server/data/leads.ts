// Demo leads (prospective customers) of the sales account: tagged, shared, with and without pictures
// and contacts, a few linked to ERP customers; the lead form's custom fields and tag groups; the
// list's filter groups. Everything is drawn from fixed tables; dates are counted back from the given day.
// The run's leads (as the lead routes change them) are kept here, so every route reads the same ones.
import { addDays, instant, stampText, today as marketToday, type Day } from '../calendar.ts'
import type { ServerContext } from '../context.ts'

export interface LeadContact {
  name: string
  tel1: string
  tel2: string
  addr: string
  [field: string]: unknown
}

export interface LeadLog {
  /** the day it goes under */
  day: string
  time: string
  title: string
  content: string
  op_person: string
}

export interface DemoLead {
  /** the list row's id */
  id: number
  /** the lead's id */
  ic_id: number
  name: string
  address: string
  area: string
  card_code: string
  remark: string
  /** relative picture path, '' when none */
  avatar: string
  longitude: string
  latitude: string
  contacts: LeadContact[]
  /** tag group field -> option id */
  tags: Record<string, string>
  /** custom field key -> stored value */
  field_data: Record<string, unknown>
  share_relation: { name: string; avatar: string }[]
  ts_id: string
  created_at: string
  dynamic_at: string
  contact_at: string
  /** username of the account that follows it */
  owner: string
  /** in the business group's pool (given up) */
  pooled: boolean
  logs: LeadLog[]
  task_line_id: string
}

export interface TagOption {
  id: string
  text: string
}

export interface TagGroup {
  field: string
  field_name: string
  options: Record<string, TagOption>
}

export const TAG_GROUPS: TagGroup[] = [
  group('stage', '客户阶段', [['11', '初步接触'], ['12', '需求确认'], ['13', '方案报价'], ['14', '成交']]),
  group('source', '客户来源', [['21', '电话营销'], ['22', '展会'], ['23', '转介绍']]),
  group('level', '客户级别', [['31', 'A级'], ['32', 'B级'], ['33', 'C级']]),
]

function group(field: string, field_name: string, options: [string, string][]): TagGroup {
  return { field, field_name, options: Object.fromEntries(options.map(([id, text]) => [id, { id, text }])) }
}

export const CUSTOM_FIELDS = [
  { id: 1, type: 'text', name: '主营业务', isNull: 1, setting: [] },
  { id: 2, type: 'number', name: '员工人数', isNull: 0, setting: [] },
  { id: 3, type: 'email', name: '企业邮箱', isNull: 0, setting: [] },
  { id: 4, type: 'url', name: '公司网址', isNull: 0, setting: [] },
  { id: 5, type: 'range', name: '年采购额', isNull: 0, setting: [] },
  { id: 6, type: 'mobile', name: '备用手机', isNull: 0, setting: [] },
  { id: 7, type: 'rate', name: '意向度', isNull: 0, setting: [] },
  { id: 8, type: 'textarea', name: '需求描述', isNull: 0, setting: [] },
  { id: 9, type: 'radio', name: '企业性质', isNull: 0, setting: [{ value: '国企' }, { value: '民企' }, { value: '外企' }] },
  { id: 10, type: 'switch', name: '需要开票', isNull: 1, setting: [] },
  { id: 11, type: 'checkbox', name: '采购品类', isNull: 0, setting: [{ value: '办公纸品' }, { value: '文具' }, { value: '耗材' }, { value: '办公设备' }] },
  { id: 12, type: 'datetime', name: '下次跟进', isNull: 0, setting: [] },
  { id: 13, type: 'select', name: '采购周期', isNull: 0, setting: [{ value: '每月' }, { value: '每季度' }, { value: '每年' }] },
  { id: 14, type: 'multipleSelect', name: '客户分组', isNull: 0, setting: [{ value: '重点客户' }, { value: '老客户转介绍' }, { value: '政府单位' }, { value: '教育行业' }] },
]

/** the list's filter groups: the customer type, then the tag groups (the stage's options as an object) */
export function filterGroups() {
  return [
    { field: 'customer_type', field_name: '客户类型', options: [{ id: '1', text: '我负责的' }, { id: '2', text: '共享给我的' }] },
    ...TAG_GROUPS.map((g) => ({ field: g.field, field_name: g.field_name, options: g.field === 'stage' ? g.options : Object.values(g.options) })),
  ]
}

const CITIES = ['上海市浦东新区', '上海市闵行区', '杭州市西湖区', '苏州市工业园区', '南京市江宁区']
const CORES = ['澄明', '知远', '禾丰', '北辰', '清和', '长风', '观澜', '景行']
const TRADES = ['文化传媒', '教育科技', '物流', '医疗器械', '建筑设计']
const ROADS = ['祖冲之路', '金科路', '文一西路', '星湖街', '胜太路', '碧波路']
const PEOPLE = ['陈晓', '林静', '周航', '许蓉', '韩松', '邵敏', '顾平', '沈佳']
const SHARES = [{ name: '李销售', avatar: '' }, { name: '赵经理', avatar: '/demo-avatars/person/p1.svg' }, { name: '钱总监', avatar: '' }]

export const LEAD_COUNT = 40

export interface LeadUpload {
  name: string
  type: string
  size: number
  bytes: Buffer
}

/** the run's leads, added and edited ones included, and what the forms sent */
export interface LeadState {
  leads: DemoLead[]
  nextId: number
  /** the maps the forms sent, as the server read them */
  created: Record<string, unknown>[]
  saved: Record<string, unknown>[]
  tagSaves: Record<string, unknown>[]
  uploads: LeadUpload[]
}

const LEADS_STATE = 'leads'

/** the run's lead state, made from the demo leads on first use */
export function stateOf(ctx: ServerContext): LeadState {
  let s = ctx.state.get(LEADS_STATE) as LeadState | undefined
  if (!s) {
    const leads = demoLeads()
    s = { leads, nextId: leads.length + 1, created: [], saved: [], tagSaves: [], uploads: [] }
    ctx.state.set(LEADS_STATE, s)
  }
  return s
}

/** a lead of the run by its ic_id, added and edited ones included */
export function leadOf(ctx: ServerContext, icId: string): DemoLead | undefined {
  return stateOf(ctx).leads.find((l) => String(l.ic_id) === icId)
}

/** the first ic_id; leads whose ic_id an ERP customer carries are linked to it */
const FIRST_IC_ID = 5001

function stamp(today: Day, daysAgo: number, minutes: number): string {
  return stampText(instant(addDays(today, -daysAgo), 9, minutes))
}

function mobile(i: number, k: number): string {
  return `139${String(10000000 + i * 7919 + k * 104729).slice(-8)}`
}

/** The leads of the demo, the same for every run on the same day. */
export function demoLeads(today: Day = marketToday()): DemoLead[] {
  const out: DemoLead[] = []
  for (let i = 0; i < LEAD_COUNT; i++) {
    const n = i + 1
    const ic_id = FIRST_IC_ID + i
    const city = CITIES[i % CITIES.length]
    const name = `${city.slice(0, 2)}${CORES[i % CORES.length]}${TRADES[(i * 3) % TRADES.length]}有限公司`
    const contactCount = i % 7 === 4 ? 0 : 1 + (i % 2)
    const contacts: LeadContact[] = []
    for (let k = 0; k < contactCount; k++) {
      contacts.push({
        name: PEOPLE[(i + k * 3) % PEOPLE.length],
        tel1: mobile(n, k),
        tel2: k === 1 ? `021-6${String(1000000 + n * 37).slice(-6)}` : '',
        addr: `${city}${ROADS[(i + k) % ROADS.length]}${100 + n}号`,
        // a field the server keeps with its contacts and wants back on save
        id: ic_id * 10 + k,
      })
    }
    const tags: Record<string, string> = {}
    if (i % 4 !== 3) tags.stage = String(11 + (i % 4))
    if (i % 3 === 0) tags.source = String(21 + (i % 3))
    if (i % 5 === 1) tags.level = String(31 + (i % 3))
    const created = i < 4 ? 0 : i < 10 ? i - 3 : 10 + ((i * 13) % 200)
    out.push({
      id: 100 + n,
      ic_id,
      name,
      address: `${ROADS[i % ROADS.length]}${100 + n}号`,
      area: city,
      // linked leads: the ERP customers with ic_id 5000 + n (every eighth from the third)
      card_code: i % 8 === 2 ? String(100000 + n).padStart(10, '0') : '',
      remark: i % 3 === 1 ? '年底有集中采购计划' : '',
      avatar: i % 3 === 0 ? `/demo-leads/${ic_id}.svg` : '',
      // some leads have no position yet: none at all, or a zero the ERP filled in
      longitude: i % 6 === 1 ? '' : i % 6 === 3 ? '0' : String(121.4 + (i % 10) * 0.02),
      latitude: i % 6 === 1 ? '' : i % 6 === 3 ? '0' : String(31.1 + (i % 7) * 0.02),
      contacts,
      tags,
      field_data: {
        text__1: i % 2 === 0 ? '办公用品集采' : '',
        number__2: String(50 + i * 10),
        switch__10: i % 2 === 0 ? 'on' : 'off',
        select__13: i % 3 === 0 ? 1 : 'null',
        checkbox__11: i % 4 === 0 ? ['0', '2'] : [],
        multipleSelect__14: i % 5 === 0 ? [0] : [],
      },
      share_relation: i % 4 === 0 ? [SHARES[0], SHARES[1]] : i % 4 === 1 ? [SHARES[0], SHARES[2]] : [SHARES[0]],
      ts_id: i % 5 === 2 ? String(9500 + n) : '',
      created_at: stamp(today, created, i * 11),
      dynamic_at: stamp(today, (i * 7) % 30, i * 3),
      contact_at: stamp(today, (i * 5) % 45, i * 17),
      owner: 'sales',
      pooled: false,
      task_line_id: i % 10 === 5 ? `TL${ic_id}` : '',
      logs: [
        ...(i % 2 === 0 ? [logAt(stamp(today, Math.max(0, created - 1), 90), '修改标签', '客户阶段改为「需求确认」')] : []),
        ...(i % 3 === 0 ? [logAt(stamp(today, Math.max(0, created - 1), 30), '电话拜访', `与${contacts[0]?.name ?? '客户'}通话，约定下周上门`)] : []),
        logAt(stamp(today, created, 30), '新建客户', `创建了意向客户「${name}」`),
      ],
    })
  }
  return out
}

/** a change-log entry at a stamp "YYYY-MM-DD hh:mm:ss" */
export function logAt(at: string, title: string, content: string, op_person = '李销售'): LeadLog {
  return { day: at.slice(0, 10), time: at.slice(11, 16), title, content, op_person }
}

/** the text of a tag group's option */
export function tagText(field: string, id: string): string {
  return TAG_GROUPS.find((g) => g.field === field)?.options[id]?.text ?? ''
}
