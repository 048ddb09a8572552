/*
 * Pins how a typed score, a stored comment and the reviewing page combine into the request that
 * saves a review: existingReview decides whether there is one to change, and reviewAsk derives the
 * call, id, type and reviewer from that.
 */
import { describe, expect, it } from 'vitest'
import { clampScore, existingReview, reviewAsk } from './visitReview'

describe('visit review', () => {
  // Non-digits go first, so "9.5" turns into 95. "1234" is cut to 123 and then capped at 100,
  // while an empty input stays empty instead of becoming 0.
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['99', '99'],
    ['0', '0'],
    ['', ''],
    ['1234', '100'],
    ['9.5', '95'],
  ])('score typed as %j becomes %j', (typed, kept) => {
    expect(clampScore(typed)).toBe(kept)
  })

  const review = existingReview({ id: 77, score: 80, content: '很好', name: '赵经理' })

  it.each([
    ['new on-site review, opened without type', { page: 'visit', visitType: '', existing: null }, 'comment', { id: 12, type: 1, name: '' }],
    ['new phone review', { page: 'visit', visitType: 'tel_visit', existing: null }, 'comment', { id: 12, type: 2, name: '' }],
    ['changed review keeps its reviewer', { page: 'visit', visitType: 'home_visit', existing: review }, 'updateComment', { id: 77, type: 1, name: '赵经理' }],
    ['changed WeChat review sends no reviewer', { page: 'wx', visitType: 'wx_visit', existing: review }, 'updateComment', { id: 77, type: 1, name: '' }],
    ['new WeChat review', { page: 'wx', visitType: 'wx_visit', existing: null }, 'comment', { id: 12, type: 1, name: '' }],
  ] as const)('%s', (_, o, call, fields) => {
    // The visit is 12 and the stored review 77, so the id in the body shows which of them is
    // addressed.
    const ask = reviewAsk({ ...o, visitId: 12, score: '150', content: '意见' })
    expect(ask).toEqual({ call, body: { ...fields, score: '100', content: '意见' } })
  })

  it('a comment without its own id is no review', () => {
    expect([existingReview(null), existingReview(''), existingReview({ score: 1 })]).toEqual([null, null, null])
    expect(review).toEqual({ id: 77, score: '80', content: '很好', name: '赵经理' })
  })
})
