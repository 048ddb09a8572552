// $addCart: puts goods into a shop customer's cart and tells the user.
import { isSuccess, refusalText } from '@/apis/request'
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

/** Resolves when the goods are in the cart; fails on a shop refusal (shown) or a failed request (logged). */
export async function addCart(req: AddCartRequest): Promise<void> {
  let answer: ShopAnswer | undefined
  let statusCode = 200
  try {
    // the shop family loads with the first goods put into a cart
    const { addToCart } = await import('@/apis/shop')
    const res = await addToCart({ user_id: req.user_id, product_id: req.product_id, nums: req.num, method: req.method })
    answer = res.data as ShopAnswer | undefined
    statusCode = res.statusCode
  } catch (e) {
    const rej = e as { errno?: number | string; info?: string; data?: ShopAnswer } | undefined
    if (rej && Number(rej.errno) === 503) {
      showToast({ title: rej.info || rej.data?.message || '', icon: 'none', mask: true })
    } else {
      logFailure('addCart.ts: request failed', e)
    }
    throw e
  }
  // 503 is the shop's refusal; any other code than 200 (or an unreadable answer) did not add either
  if (!isSuccess(Number(answer?.code))) {
    const text = refusalText({ statusCode, data: answer })
    if (text) showToast({ title: text, icon: 'none', mask: true })
    throw answer
  }
  if (req.showToast) showToast({ title: answer?.info || answer?.message || '', icon: 'success', mask: true })
}
