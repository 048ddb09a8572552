// The goods task list: cards of goods task lines with sales against target, lazy product pictures,
// the filter drawer and the line action sheet; its search hands the results to my tasks.
import { ref } from 'vue'
import type { Ref } from 'vue'
import { getGoodsTaskDetailList } from '@/apis'
import { mRouter } from '@/common/router'
import { createFilterDrawer, textOptions, valueOptions } from '@/components/filter-drawer/filterDrawer'
import type { DrawerMenu } from '@/components/filter-drawer/filterDrawer'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { usePagedList } from '@/composables/usePagedList'
import { useNetworkGuardPage } from '@/composables/useNetworkGuardPage'
import { useSearchRoundTrip } from '@/composables/useSearchRoundTrip'
import { assetsPath } from '@/config/assets'
import { platform } from '@/platform'
import { onLoad, onNavigationBarButtonTap, onPageScroll, onUnload } from '@/runtime'
import { lineAction, lineActionMenu } from './lineActions'
import type { ActionItem, LineActionContext } from './lineActions'
import { MY_TASK_URL } from './useMyTasks'
import { parseJsonText } from './salesReport'
import { goodsLineTarget, TASK_TYPE_SALES } from './taskKinds'
import type { UserProfile } from '@/store'

export interface GoodsTaskLine {
  id?: unknown
  type?: string
  task_id?: unknown
  task_line_id?: unknown
  card_code?: string
  resDays?: string
  customer?: string
  name?: string
  completeNum?: unknown
  planNum?: unknown
  forecastEarning?: unknown
  status?: string
  content?: { img_url?: string; pName?: string; unit?: string } | null
  [field: string]: unknown
}

/**
 * A row as the list holds it: the server's line, the flags for lazy loading and the picture
 * address that prepare has already settled.
 */
export type GoodsCard = GoodsTaskLine & LazyRow & { picture: string }

export function goodsListMenus(): DrawerMenu[] {
  return [
    { key: 'taskStatus', title: '任务状态', options: textOptions('未开始', '进行中', '已结束', '超时') },
    { key: 'taskResult', title: '完成情况', options: textOptions('未完成', '已完成') },
    { key: 'is_look', title: '查看情况', options: valueOptions(['查看', '1'], ['未查看', '2']) },
    { key: 'is_contact', title: '拜访情况', options: valueOptions(['拜访', '1'], ['未拜访', '2']) },
    { key: 'deadline', title: '截止时间', options: textOptions('今日', '昨日', '本月') },
  ]
}

export const OWNER_MENU: DrawerMenu = { key: 'onlyMe', title: '负责人', options: valueOptions(['我负责的', '1']) }

/** "12.5元" → "12.5": the earning without its first "元" */
export function earningText(v: unknown): string {
  // A string pattern replaces the first match alone, so "元1元" becomes "1元"; null and undefined
  // give an empty text.
  return v === undefined || v === null ? '' : String(v).replace('元', '')
}

/** what is left to sell; negative once the target is passed */
export function leftToSell(plan: unknown, done: unknown): number {
  // What is not a number counts as 0: plan "100" and done "120" give -20, a missing plan and done
  // 5 give -5.
  return (Number(plan) || 0) - (Number(done) || 0)
}

export function useGoodsTaskList(rowsBox: Ref<HTMLElement | null>) {
  const search = useSearchRoundTrip({ searchUrl: MY_TASK_URL, takeOverAbove: 0 })
  const drawer = createFilterDrawer(goodsListMenus())
  // Filter values of the next request. fetch reads them when it runs, so they have to be set
  // before a load or reload is started.
  const req = { onlyMe: '0', TASKSUBJECT: '', taskStatus: '', taskResult: '', deadline: '', is_look: '', is_contact: '' }
  const prodideType = ref<unknown>(undefined)
  const goodsDone = ref(true)
  // Handed from fetch to onPage, which gets the rows but not the server's page size.
  let perPage: unknown = 10

  const paged = usePagedList<GoodsTaskLine, GoodsCard>({
    async fetch(page, pageSize) {
      // the view and visit choices go along, as on my tasks, so the drawer filters what it offers
      const res = await getGoodsTaskDetailList({
        page_size: pageSize,
        page,
        search_key: search.searchText.value,
        taskType: TASK_TYPE_SALES,
        taskStatus: req.taskStatus,
        taskResult: req.taskResult,
        deadline: req.deadline,
        onlyMe: req.onlyMe,
        TASKSUBJECT: req.TASKSUBJECT,
        is_look: req.is_look,
        is_contact: req.is_contact,
      })
      perPage = res.data?.data?.per_page
      return res
    },
    // A line without a picture address, or with an empty one, gets the stock goods picture, so the
    // template needs no fallback of its own.
    prepare: (rows) => withLazyFlags(rows).map((r) => ({ ...r, picture: r.content?.img_url || assetsPath.goodsImg })),
    // lazy is declared further down because it needs paged.list. That works as long as this
    // callback and onPage run after the setup has passed that line.
    beforeRefresh: () => lazy.switchOff(),
    onPage(_p, rows) {
      // With 10 per page, 7 rows mean done and 10 rows mean more may come. A missing per_page
      // becomes NaN, the comparison is false and the list counts as not done.
      goodsDone.value = Number(perPage) > rows.length
      lazy.afterPage()
    },
  })
  const lazy = useLazyImages(paged.list, rowsBox)
  const network = useNetworkGuardPage({ reload: () => paged.reload({ indicator: true }) })

  onLoad((query) => {
    // The user type is read for partners alone; for others it stays undefined, which changeItem
    // later turns into false.
    if (platform.storage.get<string>('provider') === 'partners') prodideType.value = platform.storage.get<UserProfile>('userInfo')?.type
    // The search text has to be in place before the first load, since fetch sends it along.
    search.load(query)
    const parsed = parseJsonText(query.params)
    const paramsScope = parsed && typeof parsed === 'object' ? (parsed as { onlyMe?: unknown }).onlyMe : undefined
    // The scope in the query wins, even when empty; next comes the one inside params, and "0" if
    // neither gives one.
    req.onlyMe = query.onlyMe !== undefined ? query.onlyMe : paramsScope !== undefined && paramsScope !== null ? String(paramsScope) : '0'
    req.TASKSUBJECT = query.TASKSUBJECT ?? ''
    void paged.load(1, { indicator: true })
    // The owner menu depends on the query alone. A scope that came through params adds no menu,
    // and subCheck then leaves it untouched.
    if (query.onlyMe !== undefined && query.onlyMe !== '') drawer.addMenu(OWNER_MENU)
  })
  onPageScroll(() => lazy.pass())
  onUnload(() => lazy.stop())

  // Does nothing until the page hands in the real opener through bindDrawer, so an early tap on
  // the button is harmless.
  let openDrawer: () => void = () => {}
  function bindDrawer(open: () => void): void {
    openDrawer = open
  }
  onNavigationBarButtonTap(
    network.whileOnline(({ index }: { index: number }) => {
      // The search goes to my tasks, where tabCur 0 in these params selects the goods mode and
      // onlyMe becomes the scope.
      if (index === 0) void search.toSearch(JSON.stringify({ tabCur: 0, onlyMe: req.onlyMe }))
      else if (index === 1) openDrawer()
    }),
  )

  function subCheck(values: Record<string, string>): void {
    req.taskStatus = values.taskStatus ?? ''
    req.taskResult = values.taskResult ?? ''
    req.deadline = values.deadline ?? ''
    req.is_look = values.is_look ?? ''
    req.is_contact = values.is_contact ?? ''
    // Without the owner menu the values carry no choice of scope, and taking the empty fallback
    // would wipe the scope the page was opened with.
    if (drawer.has('onlyMe')) req.onlyMe = values.onlyMe ?? ''
    lazy.switchOff()
    void paged.reload({ indicator: true })
  }

  const menuList = ref<ActionItem[]>([])
  const context = ref<LineActionContext>({ taskLineid: '' })
  const endTid = ref('')

  // Keeps the context of the tapped line, because the later choice brings nothing but its text. It
  // must therefore run before changeItem.
  function showCheck(row: GoodsTaskLine, sheet: { showBox(): void } | null | undefined): void {
    const built = lineActionMenu(row, row.customer ?? '')
    menuList.value = built.items
    context.value = built.context
    sheet?.showBox()
  }

  function changeItem(choice: { resultTxt: string }, endSheet: { showBox(): void } | null | undefined): void {
    // Number(undefined) is NaN, so the flag is true just for a partner whose type is 1 or "1".
    const action = lineAction(choice.resultTxt, context.value, Number(prodideType.value) === 1)
    if (action.kind === 'open') mRouter.push(action.target)
    else if (action.kind === 'end') {
      // The line id is set before the end sheet shows, so the form has its line when it appears.
      endTid.value = action.tid
      endSheet?.showBox()
    }
  }

  // A row of a kind without a detail page gives null, and the tap does nothing.
  function toDetail(row: GoodsTaskLine): void {
    const target = goodsLineTarget(row)
    if (target) mRouter.push(target)
  }

  return { search, drawer, network, paged, goodsDone, menuList, endTid, bindDrawer, subCheck, showCheck, changeItem, toDetail }
}
