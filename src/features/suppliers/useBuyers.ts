// A supplier's buyers: the list of tiles, and one buyer's card with the categories it is responsible for.
import { computed, ref } from 'vue'
import { buyerDetail, getBuyerList } from '@/apis'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { queryText } from '@/features/customers/useCustomerHub'
import { onLoad } from '@/runtime'
import { buyerTiles, categoryTree, tileText } from './supplierRules'
import type { BuyerCard, BuyerRow } from '@/apis/types'

export function useBuyerList() {
  const rows = ref<BuyerRow[]>([])
  const tiles = computed(() => buyerTiles(rows.value))
  onLoad(async (query) => {
    try {
      const data = (await getBuyerList({ code: queryText(query, 'code') })).data?.data
      if (Array.isArray(data)) rows.value = data
    } catch {
      // the list stays empty
    }
  })
  function open(id: BuyerRow['id']): void {
    mRouter.push({ route: routes.purchaser_detail, query: { b_id: id } })
  }
  return { tiles, open }
}

export function useBuyerCard() {
  const card = ref<BuyerCard>({ name: '', position: '', company: '', tel: '' })
  const tree = computed(() => categoryTree(card.value.category))
  const initials = computed(() => tileText(card.value.name))
  onLoad(async (query) => {
    try {
      const data = (await buyerDetail({ buyer_id: queryText(query, 'b_id') })).data?.data
      if (data && typeof data === 'object') card.value = data
    } catch {
      // the card keeps its empty fields
    }
  })
  return { card, tree, initials }
}
