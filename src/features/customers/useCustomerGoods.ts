// The goods a customer bought in one year, with the brands' shares as a pie; years from 2015 on.
import { computed, ref } from 'vue'
import { getCustGoodsDetail } from '@/apis'
import { isSuccess } from '@/apis/request'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { marketNow } from '@/utils/periods'
import type { CustomerGoodsYear } from '@/apis/types'
import type { Query } from '@/runtime'

export const FIRST_YEAR = 2015

export type GoodsRow = NonNullable<CustomerGoodsYear['goods']>[number]

export interface BrandSlice {
  name: string
  data: number
}

/** 2015 up to the given year */
export function yearsUpTo(last: number): number[] {
  return Array.from({ length: Math.max(0, last - FIRST_YEAR + 1) }, (_, i) => FIRST_YEAR + i)
}

/** the brands' shares as numbers, whether they came as numbers or as numeric text */
export function brandSlices(brand: CustomerGoodsYear['brand']): BrandSlice[] {
  return (Array.isArray(brand) ? brand : []).map((b) => {
    const n = typeof b?.data === 'number' ? b.data : Number(String(b?.data ?? '').trim() || NaN)
    return { name: String(b?.name ?? ''), data: Number.isFinite(n) ? n : 0 }
  })
}

export function useCustomerGoods(today = marketNow()) {
  const cardCode = ref('')
  const year = ref(today.getFullYear())
  const years = yearsUpTo(today.getFullYear())
  const goods = ref<GoodsRow[]>([])
  const slices = ref<BrandSlice[]>([])
  /** a new pie for each year that came */
  const pieKey = ref(0)
  /** no year could be had yet: the page says so rather than show an empty year */
  const failed = ref(false)
  const yearIndex = computed(() => years.indexOf(year.value))

  async function load(): Promise<void> {
    showLoading({ title: '加载中' })
    let body: Awaited<ReturnType<typeof getCustGoodsDetail>>['data'] | undefined
    try {
      body = (await getCustGoodsDetail({ card_code: cardCode.value, year: year.value })).data
    } catch {
      body = undefined
    }
    hideLoading()
    // the rows and pie of the last good answer stay
    if (!body || !isSuccess(body.code)) {
      if (pieKey.value === 0) failed.value = true
      showToast({ title: (body && body.message) || '请求失败！', icon: 'none' })
      return
    }
    failed.value = false
    goods.value = Array.isArray(body.data?.goods) ? body.data.goods : []
    slices.value = brandSlices(body.data?.brand)
    pieKey.value += 1
  }

  function open(query: Query): void {
    cardCode.value = query.card_code === undefined || query.card_code === 'undefined' ? '' : query.card_code
    void load()
  }

  /** the picker's choice: a year of the list, by its index */
  function chooseYear(index: number): void {
    const y = years[index]
    if (y === undefined) return
    year.value = y
    void load()
  }

  return { cardCode, year, years, yearIndex, goods, slices, pieKey, failed, open, load, chooseYear }
}
