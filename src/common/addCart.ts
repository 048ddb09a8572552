// $addCart: puts goods into a shop customer's cart and tells the user.
import { addToCart } from '@/apis'
import { showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'

export interface AddCartRequest {
  user_id: number | string
  product_id: number | string
  num: number
  /** "add": the quantity is added to what the cart holds */
  method: 'add' | 'set'
  /** show the confirmation toast */
  showToast?: boolean
}

interface ShopAnswer {
  code?: number | string
  message?: string
  info?: string
}

const refusalText = (a: ShopAnswer | undefined): string => a?.info || a?.message || ''

/** Resolves when the goods are in the cart; fails on a shop refusal (shown) or a failed request (logged). */
export async function addCart(req: AddCartRequest): Promise<void> {
  let answer: ShopAnswer | undefined
  try {
    const res = await addToCart({ user_id: req.user_id, product_id: req.product_id, nums: req.num, method: req.method })
    answer = res.data as ShopAnswer | undefined
  } catch (e) {
    const rej = e as { errno?: number | string; info?: string; data?: ShopAnswer } | undefined
    if (rej && Number(rej.errno) === 503) {
      showToast({ title: rej.info || rej.data?.message || '', icon: 'none', mask: true })
    } else {
      logFailure('addCart.ts: request failed', e)
    }
    throw e
  }
  if (Number(answer?.code) === 503) {
    showToast({ title: refusalText(answer), icon: 'none', mask: true })
    throw answer
  }
  if (req.showToast) showToast({ title: refusalText(answer), icon: 'success', mask: true })
}
