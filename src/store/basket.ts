// The two quotation baskets. Pool 1 (contract goods) is heyueList with its code list selectList1,
// pool 2 (ERP goods) is sapList with selectList2; index i of a code list names line i of its basket.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Ref } from 'vue'
import { readStored, writeStored } from './storage'
import type { BasketItem, PoolGoods, PoolType } from './types'

const BASKET_KEYS = { 1: { basketKey: 'heyueList', codesKey: 'selectList1' }, 2: { basketKey: 'sapList', codesKey: 'selectList2' } } as const

interface Pool {
  basket: Ref<BasketItem[]>
  codes: Ref<string[]>
  basketKey: string
  codesKey: string
}

export const useBasketStore = defineStore('basket', () => {
  // Empty at every launch; the goods-pool page reloads them from storage when it opens.
  const heyueList = ref<BasketItem[]>([])
  const sapList = ref<BasketItem[]>([])
  const selectList1 = ref<string[]>([])
  const selectList2 = ref<string[]>([])

  function pool(poolType: PoolType): Pool | undefined {
    if (poolType === 1) return { basket: heyueList, codes: selectList1, ...BASKET_KEYS[1] }
    if (poolType === 2) return { basket: sapList, codes: selectList2, ...BASKET_KEYS[2] }
    return undefined
  }

  function storePool(p: Pool): void {
    writeStored(p.basketKey, p.basket.value)
    writeStored(p.codesKey, p.codes.value)
  }

  function listOrEmpty<T>(v: unknown): T[] {
    return Array.isArray(v) ? (v as T[]) : []
  }

  /** Adds a product (or one more of it); a list reloads the pool from storage; anything else empties it. */
  function UPDATEGOOD(payload: { poolType: PoolType; item: PoolGoods | PoolGoods[] | Record<string, never> | '' }): void {
    const p = pool(payload.poolType)
    if (!p) return
    const item = payload.item
    if (Array.isArray(item)) {
      p.basket.value = listOrEmpty<BasketItem>(readStored(p.basketKey))
      p.codes.value = listOrEmpty<string>(readStored(p.codesKey))
    } else if (item && typeof item === 'object' && Object.keys(item).length > 0) {
      const goods = item as PoolGoods
      const at = p.codes.value.indexOf(goods.code)
      if (at < 0) {
        p.codes.value.push(goods.code)
        p.basket.value.push({ ...goods, num: 1 })
      } else {
        p.basket.value[at].num += 1
      }
    } else {
      p.basket.value = []
      p.codes.value = []
    }
    storePool(p)
  }

  /** Removes the lines of one code or of a list of codes, with their code-list entries. */
  function EDITGOODS(payload: { poolType: PoolType; data: string | string[] }): void {
    const p = pool(payload.poolType)
    if (!p) return
    const gone = (code: string) => (Array.isArray(payload.data) ? payload.data.includes(code) : payload.data === code)
    for (let i = 0; i < p.basket.value.length; ) {
      if (gone(p.basket.value[i].code)) {
        p.basket.value.splice(i, 1)
        p.codes.value.splice(i, 1)
      } else {
        i += 1
      }
    }
    writeStored('heyueList', heyueList.value)
    writeStored('sapList', sapList.value)
    writeStored('selectList1', selectList1.value)
    writeStored('selectList2', selectList2.value)
  }

  /** Sets the quantity of a product's lines, read as a whole number. */
  function EDITNUM(payload: { poolType: PoolType; item: { code: string; num: number | string } }): void {
    const p = pool(payload.poolType)
    if (!p) return
    const num = parseInt(String(payload.item.num), 10)
    for (const line of p.basket.value) if (line.code === payload.item.code) line.num = num
    writeStored('heyueList', heyueList.value)
    writeStored('sapList', sapList.value)
  }

  /** at sign-out (the stored baskets go with the user's keys) */
  function reset(): void {
    heyueList.value = []
    sapList.value = []
    selectList1.value = []
    selectList2.value = []
  }

  return { heyueList, sapList, selectList1, selectList2, UPDATEGOOD, EDITGOODS, EDITNUM, reset }
})
