/*
 * Checks who sees the review form or the saved review, and what saving sends and does afterwards.
 * Each test builds the composable for a viewer with id 2, hands it a visit through take, and then
 * reads the computed flags or submits. The server calls and the dialog are stubs, so a test
 * chooses the answer and sees whether the follow-up callback ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ comment: vi.fn(), updateComment: vi.fn(), modal: vi.fn() }))
vi.mock('@/apis', () => ({ comment: h.comment, updateComment: h.updateComment }))
vi.mock('@/runtime', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: h.modal }))

const { useVisitReview } = await import('./useVisitReview')

/**
 * Visits with partner_id 2 are therefore this viewer's own, and those with 7 a colleague's.
 */
const viewer = () => ({ id: 2, username: 'sales' })
const saved = { id: 77, score: '80', content: '很好', name: '赵经理' }

beforeEach(() => {
  vi.clearAllMocks()
  // submit waits for the dialog after a saved review, so the stub has to return a promise;
  // clearing the mocks alone would not set one up.
  h.modal.mockResolvedValue({ confirm: true })
})

describe('review states', () => {
  // Without a review only a colleague's visit shows the form. With a saved one the block takes its
  // place, and the form needs edit first.
  it.each([
    ["a colleague's visit without review", { partner_id: 7 }, { showForm: true, showBlock: false }],
    ['own visit without review', { partner_id: 2 }, { showForm: false, showBlock: false }],
    ['a visit without owner ids counts as own', { admin_id: null, partner_id: '' }, { showForm: false, showBlock: false }],
    ["a colleague's reviewed visit", { admin_id: 1, comment: saved }, { showForm: false, showBlock: true }],
  ])('%s', (_, visit, shown) => {
    const r = useVisitReview('visit', viewer)
    r.take(visit)
    expect({ showForm: r.showForm.value, showBlock: r.showBlock.value }).toEqual(shown)
  })

  it('the edit mark opens the form prefilled for a viewer who does not own the visit, never for the owner', () => {
    const other = useVisitReview('visit', viewer)
    other.take({ partner_id: 7, comment: saved })
    other.edit()
    // The reviewer is the name stored with the review and not the viewer's 'sales', because this
    // is the 'visit' page.
    expect({ form: other.showForm.value, score: other.form.score, content: other.form.content, reviewer: other.reviewer.value }).toEqual({ form: true, score: '80', content: '很好', reviewer: '赵经理' })
    const own = useVisitReview('wx', viewer)
    own.take({ partner_id: 2, comment: saved })
    // edit does nothing for the owner, so the form stays hidden although a review exists.
    own.edit()
    expect(own.showForm.value).toBe(false)
  })
})

describe('saving a review', () => {
  it('changes an existing review by its own id, and leads on only after the message', async () => {
    const r = useVisitReview('visit', viewer)
    r.take({ partner_id: 7, comment: saved })
    // Above the range, so the request further down must carry '100'.
    r.typeScore('150')
    h.updateComment.mockResolvedValueOnce({ statusCode: 200, data: { code: '200', message: '修改成功' } })
    const after = vi.fn()
    await r.submit(12, 'home_visit', after)
    // The id is 77, that of the review, and not the 12 of the visit passed to submit.
    expect(h.updateComment).toHaveBeenCalledWith({ id: 77, type: 1, score: '100', content: '很好', name: '赵经理' })
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '修改成功' }))
    expect(after).toHaveBeenCalledTimes(1)
  })

  // The answers are functions so that each one is queued inside its own test, after beforeEach has
  // cleared the mocks.
  it.each([
    ['a refusal', () => h.comment.mockResolvedValueOnce({ statusCode: 200, data: { code: '403', message: '不能评价自己的拜访' } }), '不能评价自己的拜访'],
    ['no answer', () => h.comment.mockRejectedValueOnce({ statusCode: 0, data: { message: '网络连接失败，请检查网络' } }), '网络连接失败，请检查网络'],
  ])('%s shows its message and keeps the typed values', async (_, answer, text) => {
    const r = useVisitReview('visit', viewer)
    r.take({ partner_id: 7 })
    r.typeScore('99')
    r.form.content = '意见'
    answer()
    const after = vi.fn()
    await r.submit(12, '', after)
    // With no review yet the visit's own id 12 goes out through comment, and the name is empty.
    expect(h.comment).toHaveBeenCalledWith({ id: 12, type: 1, score: '99', content: '意见', name: '' })
    expect(h.modal).toHaveBeenCalledWith(expect.objectContaining({ content: text }))
    expect(after).not.toHaveBeenCalled()
    // The typed values must survive a failure, so the user can submit again without retyping.
    expect(r.form).toEqual({ score: '99', content: '意见' })
  })

  it('ignores a second tap while the first is on its way', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until answer is called, which holds the first submit in flight while
    // the second is tried.
    h.comment.mockReturnValueOnce(new Promise((res) => (answer = res)))
    const r = useVisitReview('visit', viewer)
    r.take({ partner_id: 7 })
    const first = r.submit(12, '', vi.fn())
    // Returns at once because the first call set its sending flag before it began to wait.
    await r.submit(12, '', vi.fn())
    answer({ statusCode: 200, data: { code: '200', message: 'ok' } })
    await first
    expect(h.comment).toHaveBeenCalledTimes(1)
  })
})
