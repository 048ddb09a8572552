// A supplier's buyers: the list of tiles, and one buyer's card with the categories it is responsible for.
import { computed, ref } from 'vue'
import { buyerDetail, getBuyerList } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { queryText } from '@/features/customers/useCustomerHub'
import { onLoad } from '@/runtime'
import { buyerTiles, categoryTree, tileText } from './supplierRules'
import type { BuyerCard, BuyerRow } from '@/apis/types'

type LoadView = 'loading' | 'error' | 'ready'

export function useBuyerList() {
  const code = ref('')
  const rows = ref<BuyerRow[]>([])
  const state = ref<LoadView>('loading')
  const tiles = computed(() => buyerTiles(rows.value))
  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const data = (await getBuyerList({ code: code.value })).data?.data
      // An answer without an array empties the list and still counts as ready; only a call that
      // throws leads to the error state.
      rows.value = Array.isArray(data) ? data : []
      state.value = 'ready'
    } catch {
      state.value = 'error'
    }
  }
  // The code must be stored before the load, which reads it from the ref; a later load() then asks
  // for the same supplier.
  onLoad((query) => {
    code.value = queryText(query, 'code')
    void load()
  })
  function open(id: BuyerRow['id']): void {
    mRouter.push({ route: routes.purchaser_detail, query: { b_id: id } })
  }
  return { tiles, state, load, open }
}

export function useBuyerCard() {
  const id = ref('')
  // Blank fields from the start let the page and the computed values below read the card before an
  // answer has come.
  const card = ref<BuyerCard>({ name: '', position: '', company: '', tel: '' })
  const state = ref<LoadView>('loading')
  const tree = computed(() => categoryTree(card.value.category))
  const initials = computed(() => tileText(card.value.name))
  async function load(): Promise<void> {
    state.value = 'loading'
    try {
      const data = (await buyerDetail({ buyer_id: id.value })).data?.data
      // Without a record the card keeps its former content and only the state turns to error.
      if (data && typeof data === 'object') card.value = data
      state.value = data && typeof data === 'object' ? 'ready' : 'error'
    } catch {
      state.value = 'error'
    }
  }
  // The query key is the same 'b_id' that open() above puts into the route.
  onLoad((query) => {
    id.value = queryText(query, 'b_id')
    void load()
  })
  return { card, state, tree, initials, load }
}
