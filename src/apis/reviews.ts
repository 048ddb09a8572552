// Reviews of visits.
import { segment } from './encode'
import { request } from './request'
import type { ApiCall, Id, VisitReview } from './types'

/** 点评一次拜访 */
export function comment(review: VisitReview): ApiCall<unknown> {
  // The submission flag makes it go with an idempotency key, which send spends once HTTP 200
  // brings an accepted body; a failed attempt leaves the key unspent.
  return request({ url: '/api/app/comment', method: 'post', data: review, submission: true })
}

/** 修改拜访点评（路径带点评 id，整条记录作请求体） */
export async function updateComment(review: VisitReview & { id: Id }): ApiCall<unknown> {
  // Async, so anything segment throws over the id reaches the caller as a rejection, like a failed
  // request.
  return request({ url: '/api/app/comment/' + segment(review.id), method: 'put', data: review, submission: true })
}
