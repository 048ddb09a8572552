// Task kinds and line states as the server sends them, and what each one means for a task page:
// stamps, grey bars, the label colours of schedule rows and which detail page a row opens.
import { routes } from '@/config/routes'
import type { RouteEntry } from '@/config/routes'
import type { QueryInput } from '@/utils/url'

/** request field `taskType`: collection tasks */
export const TASK_TYPE_COLLECTION = '回款'
/** request field `taskType`: goods (sales) tasks */
export const TASK_TYPE_SALES = '销售'

/** `type` of a task line: "hk" collection, "B" goods (sales), "A" annual target */
export type LineKind = 'hk' | 'B' | 'A'
/** `task_type` of a schedule row: "hk" collection, "xs" sales, "A" annual target */
export type ScheduleKind = 'hk' | 'xs' | 'A'

export const RES_NOT_STARTED = '未开始'
export const RES_DEADLINE_PASSED = '已截止'
export const RES_ENDED = '已结束'
export const RES_UNDER_APPROVAL = '审批中'

const STAMPS: Record<string, string> = {
  [RES_NOT_STARTED]: '\uE686',
  [RES_DEADLINE_PASSED]: '\uE688',
  [RES_ENDED]: '\uE687',
}

/** the stamp glyph of a line state, "" for a state without one */
export function resDaysStamp(resDays: unknown): string {
  return typeof resDays === 'string' ? (STAMPS[resDays] ?? '') : ''
}

/** the line's bar turns grey once its deadline has passed or it has ended */
export function resDaysGrey(resDays: unknown): boolean {
  return resDays === RES_DEADLINE_PASSED || resDays === RES_ENDED
}

/** an ended line takes no more work ("处理任务" inert) */
export function resDaysEnded(resDays: unknown): boolean {
  return resDays === RES_ENDED
}

/** goods lines of the sales and target kinds only link schedules */
export function isScheduleOnlyKind(type: unknown): boolean {
  return type === 'B' || type === 'A'
}

export interface KindColour {
  strong: string
  pale: string
}

const SCHEDULE_COLOURS: Record<string, KindColour> = {
  hk: { strong: '#FF6666', pale: '#FFD2CD' },
  xs: { strong: '#FFCC33', pale: '#FFF1C5' },
  A: { strong: '#00CCCC', pale: '#CFEFEF' },
}

/** label colours of a schedule row by its `task_type`; grey for a kind the app does not know */
export function typeColorFilter(taskType: unknown): KindColour {
  return (typeof taskType === 'string' && SCHEDULE_COLOURS[taskType]) || { strong: '#CCCCCC', pale: '#fff' }
}

export interface NavTarget {
  route: Readonly<RouteEntry>
  query: QueryInput
}

export interface ScheduleRowLike {
  task_type?: unknown
  task_id?: unknown
  task_line_id?: unknown
  resDays?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** the task detail a schedule row opens, or null for a kind without one */
export function scheduleTarget(row: ScheduleRowLike): NavTarget | null {
  if (row.task_type === 'hk') {
    return { route: routes.taskDetail, query: { taskid: text(row.task_id), taskLineId: text(row.task_line_id), resDays: text(row.resDays) } }
  }
  if (row.task_type === 'xs') return { route: routes.taskSaleDetail, query: { id: text(row.task_id) } }
  if (row.task_type === 'A') return { route: routes.taskTargetDetail, query: { id: text(row.task_id) } }
  return null
}

export interface GoodsLineLike {
  id?: unknown
  type?: unknown
  task_id?: unknown
  task_line_id?: unknown
  card_code?: unknown
  customer?: unknown
  resDays?: unknown
}

/** the detail a goods task line opens by its kind, or null */
export function goodsLineTarget(row: GoodsLineLike): NavTarget | null {
  if (row.type === 'hk') {
    return {
      route: routes.taskDetail,
      query: {
        taskid: text(row.task_id),
        taskLineId: text(row.task_line_id),
        card_code: text(row.card_code),
        cardName: text(row.customer),
        resDays: text(row.resDays),
      },
    }
  }
  if (row.type === 'B') return { route: routes.taskSaleDetail, query: { id: text(row.id) } }
  if (row.type === 'A') return { route: routes.taskTargetDetail, query: { id: text(row.id) } }
  return null
}
