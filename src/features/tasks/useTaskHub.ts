// The task tab: head cards (four fixed rows for administrators, the server's cards for everyone
// else) and today's schedules, page 1 again on every show, with deletion behind a swipe.
import { ref } from 'vue'
import { delTaskSchedule, taskSchedule } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { onLoad, onReachBottom, onShow, showModal, showToast } from '@/runtime'
import { scheduleTarget } from './taskKinds'
import type { ApiRecord, ScheduleRecord } from '@/apis/types'
import type { RouteEntry } from '@/config/routes'
import type { QueryInput } from '@/utils/url'

export interface HubFigure {
  value: unknown
  text: string
}

export interface HubCard {
  title: string
  ico: string
  content: HubFigure[]
  id?: unknown
  /** stands in until the first answer; opens nothing */
  placeholder?: boolean
}

export interface ScheduleRow extends ScheduleRecord {
  task_type?: string
  content?: string
  task_id?: unknown
  resDays?: string
}

export interface AdminRow {
  title: string
  tip: string
  glyph: string
  open(): void
}

const placeholder = (title: string, a: string, b: string): HubCard => ({
  title,
  ico: '',
  // no figure before the answer: a failed load never reads as nought
  content: [
    { text: a, value: '--' },
    { text: b, value: '--' },
  ],
  placeholder: true,
})

export function placeholderCards(): HubCard[] {
  return [
    placeholder('商品任务', '进行中', '未完成'),
    placeholder('催款任务', '未清金额', '应收客户'),
    placeholder('当月目标', '完成金额', '目标金额'),
    placeholder('催款统计', '未清金额', '达成率'),
  ]
}

/** the style of a card by its title: goods, collection, target or none */
export function cardStyle(title: string): 'goods' | 'collection' | 'target' | '' {
  if (title === '商品任务') return 'goods'
  if (title === '催款任务') return 'collection'
  if (title.includes('目标')) return 'target'
  return ''
}

/** where a card opens by its position (the server sends collection, statistics, goods, target) */
export function cardTarget(index: number, card: HubCard): { route: Readonly<RouteEntry>; query: QueryInput } | null {
  if (card.placeholder) return null
  if (index === 1) return { route: routes.taskStatisics, query: { isPerson: true } }
  if (index === 2) return { route: routes.myTask, query: { type: 0, onlyMe: 1 } }
  if (index === 3) return { route: routes.taskTargetDetail, query: { taskid: card.id === undefined || card.id === null ? '' : String(card.id) } }
  return { route: routes.myTask, query: { type: 1, onlyMe: 1 } }
}

function asCards(head: unknown): HubCard[] | null {
  if (!Array.isArray(head)) return null
  return head.map((c: ApiRecord) => ({
    title: typeof c.title === 'string' ? c.title : '',
    ico: typeof c.ico === 'string' ? c.ico : '',
    content: Array.isArray(c.content) ? (c.content as HubFigure[]) : [],
    id: c.id,
  }))
}

export function useTaskHub() {
  const isAdmin = ref(false)
  const cards = ref<HubCard[]>(placeholderCards())
  const yearTargetId = ref('')
  const deleting = ref(false)

  const paged = usePagedList<ScheduleRow>({
    bindPageHooks: false,
    // the first show follows the opening at once: one request, not two
    exclusive: true,
    async fetch(page, pageSize) {
      const res = await taskSchedule({ page_size: pageSize, page, time: '' })
      const body = res.data
      if (body && isSuccess(body.code)) {
        const head = body.data?.head
        const next = asCards(head)
        if (next) cards.value = next
        const id = head && !Array.isArray(head) ? (head as ApiRecord).year_target_id : undefined
        yearTargetId.value = id === undefined || id === null ? '' : String(id)
      }
      return { ...res, data: { ...body, data: body?.data?.list ?? null } }
    },
  })

  onLoad(() => {
    isAdmin.value = platform.storage.get<string>('provider') === 'admin'
    void paged.load(1, { indicator: true })
  })
  onShow(() => {
    void paged.load(1)
  })
  onReachBottom(() => {
    void paged.reachBottom()
  })

  const adminRows: AdminRow[] = [
    { title: '催款任务', tip: '催款任务目标、完成进度', glyph: '\uE69C', open: () => mRouter.push({ route: routes.myTask, query: { onlyMe: 0 } }) },
    { title: '任务统计', tip: '催款任务、商品任务统计', glyph: '\uE676', open: () => mRouter.push({ route: routes.taskStatisics, query: {} }) },
    { title: '商品任务', tip: '任务类型、进度、佣金', glyph: '\uE695', open: () => mRouter.push({ route: routes.myTask, query: { type: 0, onlyMe: 0 } }) },
    { title: '年度目标', tip: '2020年年度目标计划', glyph: '\uE725', open: openYearTarget },
  ]

  function openYearTarget(): void {
    if (yearTargetId.value) {
      mRouter.push({ route: routes.taskTargetDetail, query: { taskid: yearTargetId.value } })
      return
    }
    void showModal({ title: '提示', content: '无年度目标id', showCancel: false })
  }

  function toTask(index: number, card: HubCard): void {
    const target = cardTarget(index, card)
    if (target) mRouter.push(target)
  }

  function toTaskDetail(row: ScheduleRow): void {
    const target = scheduleTarget(row)
    if (target) mRouter.push(target)
  }

  function editSchedule(row: ScheduleRow): void {
    mRouter.push({ route: routes.detailSchedule, query: { sid: row.id === undefined ? '' : String(row.id) } })
  }

  /** asks, then deletes; `overlay` is the page's "请稍后.." layer */
  async function deleteSchedule(row: ScheduleRow, overlay: { open(): void; close(): void } | null | undefined): Promise<void> {
    if (deleting.value || row.id === undefined) return
    const { confirm } = await showModal({ title: '提示', content: '确定要删除日程吗？', cancelText: '再想想', confirmText: '确定' })
    if (!confirm || deleting.value) return
    deleting.value = true
    overlay?.open()
    try {
      const body = (await delTaskSchedule(row.id)).data
      overlay?.close()
      if (body && isSuccess(body.code)) {
        await showModal({ title: '提示', content: body.message ?? '', showCancel: false })
        await paged.reload({ indicator: true })
      } else {
        showToast({ title: body?.message || '请求出错！', icon: 'none' })
      }
    } catch {
      overlay?.close()
      showToast({ title: '请求出错！', icon: 'none' })
    } finally {
      deleting.value = false
    }
  }

  return { isAdmin, cards, yearTargetId, adminRows, paged, toTask, toTaskDetail, editSchedule, deleteSchedule, openYearTarget }
}
