// The action sheet of a task line ("处理任务") on the task lists: which items a line offers, the
// context they act on, and where each item leads.
import { routes } from '@/config/routes'
import { isScheduleOnlyKind, RES_ENDED, RES_UNDER_APPROVAL } from './taskKinds'
import type { NavTarget } from './taskKinds'

export const ACTION_TRANSFER = '转派任务'
export const ACTION_SCHEDULE = '新建日程'
export const ACTION_VISIT = '催款拜访'
export const ACTION_PHONE = '电话催款'
export const ACTION_END = '结束任务'

export interface ActionItem {
  id: number
  text: string
}

export interface LineActionContext {
  taskid?: string
  taskLineid: string
  card_code?: string
  cardName?: string
}

export interface ActionLine {
  id?: unknown
  type?: unknown
  task_id?: unknown
  task_line_id?: unknown
  card_code?: unknown
  resDays?: unknown
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** a line under approval, or one that has ended, takes no further end request */
export function canRequestEnd(resDays: unknown): boolean {
  return resDays !== RES_UNDER_APPROVAL && resDays !== RES_ENDED
}

/** the sheet's items for a line and the context they act on; `cardName` is the customer's name */
export function lineActionMenu(line: ActionLine, cardName: string): { items: ActionItem[]; context: LineActionContext } {
  if (isScheduleOnlyKind(line.type)) {
    return { items: [{ id: 0, text: ACTION_SCHEDULE }], context: { taskLineid: text(line.id) } }
  }
  const items: ActionItem[] = [
    { id: 9, text: ACTION_TRANSFER },
    { id: 0, text: ACTION_SCHEDULE },
    { id: 1, text: ACTION_VISIT },
    { id: 2, text: ACTION_PHONE },
  ]
  if (canRequestEnd(line.resDays)) items.push({ id: 3, text: ACTION_END })
  return {
    items,
    context: { taskid: text(line.task_id), taskLineid: text(line.task_line_id), card_code: text(line.card_code), cardName },
  }
}

export type LineAction = { kind: 'open'; target: NavTarget } | { kind: 'end'; tid: string } | { kind: 'none' }

/**
 * What a tapped item does. `partnerFirm`: a partner firm signed in as a partner, whose phone
 * collection runs on the lead behind the line rather than on the customer hub.
 */
export function lineAction(item: string, ctx: LineActionContext, partnerFirm: boolean): LineAction {
  switch (item) {
    case ACTION_TRANSFER:
      return { kind: 'open', target: { route: routes.getPerson, query: { task_id: ctx.taskid ?? '' } } }
    case ACTION_SCHEDULE:
      return { kind: 'open', target: { route: routes.newSchedule, query: { taskLineid: ctx.taskLineid } } }
    case ACTION_VISIT:
      return {
        kind: 'open',
        target: { route: routes.checkin, query: { task_id: ctx.taskid ?? '', code: ctx.card_code ?? '', cardName: ctx.cardName ?? '', isTask: true } },
      }
    case ACTION_PHONE:
      if (partnerFirm) return { kind: 'open', target: { route: routes.customer_detail, query: { task_line_id: ctx.taskLineid } } }
      return {
        kind: 'open',
        target: { route: routes.customerDetails, query: { code: ctx.card_code ?? '', company: true, type: 3, task_id: ctx.taskid ?? '' } },
      }
    case ACTION_END:
      return { kind: 'end', tid: ctx.taskLineid }
    default:
      return { kind: 'none' }
  }
}
