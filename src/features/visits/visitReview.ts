// Reviews of visits: the score rule, the review as sent, and which call sends it.
import type { Id, VisitReview } from '@/apis/types'

export const MAX_SCORE = 100

/** The score input: at most three digits, and 100 at most. */
export function clampScore(input: unknown): string {
  const digits = String(input ?? '').replace(/\D/g, '').slice(0, 3)
  return digits !== '' && Number(digits) >= MAX_SCORE ? String(MAX_SCORE) : digits
}

/** the review as the server holds it in a visit's `comment` */
export interface ExistingReview {
  id: Id
  score: string
  content: string
  name: string
}

export function existingReview(comment: unknown): ExistingReview | null {
  if (!comment || typeof comment !== 'object' || Array.isArray(comment)) return null
  const c = comment as Record<string, unknown>
  if (c.id === undefined || c.id === null || c.id === '') return null
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { id: c.id as Id, score: text(c.score), content: text(c.content), name: text(c.name) }
}

/** which page reviews: the visit detail, or the WeChat record */
export type ReviewPage = 'visit' | 'wx'

export interface ReviewAsk {
  call: 'comment' | 'updateComment'
  body: VisitReview & { id: Id; type: 1 | 2; name: string }
}

/**
 * The review to send. A new review names the visit and no reviewer; a changed one names itself and,
 * on the visit detail, its existing reviewer. A phone visit is type 2, everything else type 1.
 */
export function reviewAsk(o: { page: ReviewPage; visitId: Id; visitType: string; existing: ExistingReview | null; score: string; content: string }): ReviewAsk {
  const type = o.page === 'visit' && o.visitType === 'tel_visit' ? 2 : 1
  const score = clampScore(o.score)
  if (!o.existing) return { call: 'comment', body: { id: o.visitId, type, score, content: o.content, name: '' } }
  return { call: 'updateComment', body: { id: o.existing.id, type, score, content: o.content, name: o.page === 'visit' ? o.existing.name : '' } }
}
