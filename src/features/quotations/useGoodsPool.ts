// The goods pool of one customer or project: contract or ERP goods, tags, lazy pictures, tag strips
// that collapse to one line, and the basket of the pool type shown.
import { computed, nextTick, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { getPoolTag, getProductLists } from '@/apis'
import { mRouter } from '@/common/router'
import { useLazyImages, withLazyFlags } from '@/components/customer/lazyImageLoader'
import type { LazyRow } from '@/components/customer/lazyImageLoader'
import { routes } from '@/config/routes'
import { navigateTo, setNavigationBarTitle, showToast } from '@/runtime'
import { useStore } from '@/store'
import { objParseUrlAndParam } from '@/utils/url'
import { basketCount, POOL_TITLES, poolSearchParams, poolSetup } from './quotationRules'
import { useBackOfficeList } from './useBackOfficeList'
import type { PoolSetup } from './quotationRules'
import type { PoolGoods } from '@/apis/types'
import type { PoolType } from '@/store'

export const POOL_URL = '../quotation/product_pool'
export const PRODUCT_DETAIL_PATH = '/pages/quotation/product_detail'
const MEASURE_DELAY = 100
/** a strip lower than this fits on one line and gets no "more" button */
const ONE_LINE_PX = 30

export type PoolRow = PoolGoods & LazyRow & { more: boolean }

export interface PoolTag {
  id: string | number
  name: string
}

const FLAGS = ['show', 'loaded', 'more'] as const

/** the row as the pool sent it, without the page's own flags */
export function goodsOf(row: PoolRow): PoolGoods {
  const copy: Record<string, unknown> = { ...row }
  for (const f of FLAGS) delete copy[f]
  return copy as PoolGoods
}

export function useGoodsPool(container: Ref<HTMLElement | null>) {
  const store = useStore()
  let setup: PoolSetup = poolSetup({})
  const poolType = ref<PoolType>(1)
  const title = ref(POOL_TITLES[1])
  const form = reactive({ key: '', page: 1, user_id: '', tag: '', type: 1 as PoolType, project_user_id: '' })
  const tags = ref<PoolTag[]>([])
  const selected = ref<Array<string | number>>([])
  /** strips opened to full height, by row index */
  const openStrips = ref<Record<number, boolean>>({})
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const paged = useBackOfficeList<PoolGoods, PoolRow>({
    fetch: (page) => {
      form.page = page
      void loadTags()
      return getProductLists({ ...form })
    },
    prepare: (rows) => withLazyFlags(rows).map((r) => ({ ...r, more: false })),
    onPage: (page, rows) => {
      if (page <= 1) openStrips.value = {}
      const from = paged.list.value.length - rows.length
      later(() => measureStrips(from, paged.list.value.length), MEASURE_DELAY)
      void nextTick(lazy.afterPage)
    },
    beforeRefresh: () => lazy.switchOff(),
    noMoreText: '没有更多数据了!',
  })
  const lazy = useLazyImages(paged.list, container)

  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  async function loadTags(): Promise<void> {
    try {
      const body = (await getPoolTag()).data
      if (body?.success === true && Array.isArray(body.result?.lists)) tags.value = body.result.lists
    } catch {
      // the bar keeps its tags
    }
  }

  /** each new contract row with tags: measured once drawn, then shown on one line */
  function measureStrips(from: number, to: number, tries = 5): void {
    if (poolType.value !== 1) return
    const box = container.value
    let pending = false
    for (let i = from; i < to; i++) {
      const row = paged.list.value[i]
      if (!row || !Array.isArray(row.tag) || row.tag.length === 0) continue
      const strip = box?.querySelector<HTMLElement>(`[data-strip-index="${i}"]`)
      const inner = strip?.firstElementChild as HTMLElement | null | undefined
      if (!inner || inner.offsetHeight === 0) {
        pending = true
        continue
      }
      row.more = inner.offsetHeight >= ONE_LINE_PX
    }
    if (pending && tries > 0) later(() => measureStrips(from, to, tries - 1), MEASURE_DELAY)
  }

  function toggleStrip(index: number): void {
    if (!paged.list.value[index]?.more) return
    openStrips.value = { ...openStrips.value, [index]: !openStrips.value[index] }
  }

  const basket = computed(() => (poolType.value === 1 ? store.heyueList : store.sapList))
  const count = computed(() => basketCount(basket.value))
  const inBasket = (code: string) => store.selectList1.includes(code) || store.selectList2.includes(code)

  function showTitle(text: string): void {
    title.value = text
    setNavigationBarTitle({ title: text })
  }

  /** reads the opening query, reloads both baskets from storage and asks for page 1 */
  function open(query: Record<string, string | undefined>, text: string): void {
    setup = poolSetup(query)
    poolType.value = setup.poolType
    form.type = setup.poolType
    form.user_id = setup.user_id
    form.project_user_id = setup.project_user_id
    form.key = text
    showTitle(setup.isProject && setup.project_name ? setup.project_name : POOL_TITLES[setup.poolType])
    store.UPDATEGOOD({ poolType: 1, item: [] })
    store.UPDATEGOOD({ poolType: 2, item: [] })
    void paged.load(1, { indicator: true })
  }

  function reloadFirst(): void {
    form.key = ''
    lazy.switchOff()
    void paged.reload({ indicator: true })
  }

  function tapAll(): void {
    selected.value = []
    form.tag = ''
    reloadFirst()
  }

  function tapTag(id: string | number): void {
    const at = selected.value.indexOf(id)
    selected.value = at < 0 ? [...selected.value, id] : selected.value.filter((x) => x !== id)
    form.tag = selected.value.join(',')
    reloadFirst()
  }

  /** a switch also drops the tags: the other pool has no tag bar to undo them */
  function switchPool(type: PoolType, text: string): void {
    poolType.value = type
    form.type = type
    selected.value = []
    form.tag = ''
    showTitle(text)
    reloadFirst()
  }

  function add(row: PoolRow): void {
    store.UPDATEGOOD({ poolType: poolType.value, item: goodsOf(row) })
    showToast({ title: '添加成功！', icon: 'success' })
  }

  function openBasket(): void {
    if (count.value === 0) {
      showToast({ title: '请先选择报价单商品!', icon: 'none' })
      return
    }
    const query = setup.isProject
      ? { project_user_id: setup.project_user_id, poolType: poolType.value, quo_id: setup.quo_id, project_name: setup.project_name }
      : { user_id: setup.user_id, poolType: poolType.value, quo_id: setup.quo_id }
    mRouter.push({ route: routes.new_baojia, query })
  }

  function openDetail(row: PoolRow, by: 'picture' | 'name'): void {
    const id = by === 'picture' ? row.pool_id : row.id
    void navigateTo({ url: objParseUrlAndParam(PRODUCT_DETAIL_PATH, { id: id === undefined ? '' : String(id), code: row.code }) })
  }

  /** the search hand-over: the customer, the pool and a quotation being extended */
  const searchParams = () => poolSearchParams(setup, poolType.value)

  /** leaving: only the pool that started the flow empties the baskets; a results page keeps them */
  function close(searchCount: number): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    lazy.stop()
    if (searchCount > 0) return
    store.UPDATEGOOD({ poolType: 1, item: {} })
    store.UPDATEGOOD({ poolType: 2, item: {} })
  }

  return {
    ...paged,
    poolType,
    title,
    tags,
    selected,
    openStrips,
    count,
    inBasket,
    lazy,
    get setup() {
      return setup
    },
    open,
    tapAll,
    tapTag,
    toggleStrip,
    switchPool,
    add,
    openBasket,
    openDetail,
    searchParams,
    close,
  }
}
