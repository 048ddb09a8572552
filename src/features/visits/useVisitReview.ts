// The review block and form of a visit: shown, being changed, or new; only someone who does not
// own the visit may score it.
import { computed, reactive, ref } from 'vue'
import { comment, updateComment } from '@/apis'
import { isSuccess } from '@/apis/request'
import { clampScore, existingReview, reviewAsk } from './visitReview'
import type { ExistingReview, ReviewPage } from './visitReview'
import { isOthersVisit } from './visitRules'
import { hideLoading, showLoading, showModal } from '@/runtime'
import type { Id } from '@/apis/types'

/**
 * Reads a message from a value of unknown shape. Anything without a string message gives '', which
 * lets the caller fall back to its own text with ||.
 */
const messageOf = (v: unknown): string => {
  const m = v && typeof v === 'object' ? (v as { message?: unknown }).message : undefined
  return typeof m === 'string' ? m : ''
}

export function useVisitReview(page: ReviewPage, viewer: () => { id?: unknown; username?: unknown }) {
  const existing = ref<ExistingReview | null>(null)
  // True when the visit belongs to someone else. edit and showForm both depend on it, so the owner
  // gets no form.
  const noMe = ref(false)
  const editing = ref(false)
  const form = reactive({ score: '', content: '' })
  const sending = ref(false)

  const showBlock = computed(() => !!existing.value && !editing.value)
  // Block and form exclude each other: the form needs either no review or editing, while the block
  // needs a review and no editing. An owner without a review sees neither.
  const showForm = computed(() => noMe.value && (!existing.value || editing.value))
  // On the 'visit' page the name saved with the review wins, with the viewer's own name as
  // fallback; the other page takes the viewer's name only.
  const reviewer = computed(() => {
    const own = typeof viewer().username === 'string' ? (viewer().username as string) : ''
    return page === 'visit' ? existing.value?.name || own : own
  })

  /** Takes the loaded visit: its review and whether the viewer owns it. */
  function take(visit: Record<string, unknown>): void {
    // Everything is set anew from the visit, so a reload ends an edit in progress and drops typed
    // values that were not saved.
    existing.value = existingReview(visit.comment)
    noMe.value = isOthersVisit(visit, viewer().id)
    editing.value = false
    form.score = existing.value?.score ?? ''
    form.content = existing.value?.content ?? ''
  }

  function edit(): void {
    if (noMe.value) editing.value = true
  }

  // Stores and returns the limited score: '150' becomes '100'. The returned text lets an input
  // show what was kept.
  function typeScore(v: unknown): string {
    form.score = clampScore(v)
    return form.score
  }

  /** "提交": nothing is checked first; an empty score or opinion goes as it is. */
  async function submit(visitId: Id, visitType: string, afterSaved: () => void): Promise<void> {
    if (sending.value) return
    // Set before the first await, so a second tap during the request already meets the guard.
    sending.value = true
    showLoading({ title: '请稍后', mask: true })
    // reviewAsk decides between a new review and a change to the existing one, and builds the
    // matching body; the call below only follows ask.call.
    const ask = reviewAsk({ page, visitId, visitType, existing: existing.value, score: form.score, content: form.content })
    let res
    try {
      res = ask.call === 'comment' ? await comment(ask.body) : await updateComment(ask.body)
    } catch (e) {
      hideLoading()
      sending.value = false
      // A rejected request may carry the server's or network layer's text under data.message;
      // without one the fixed text is shown.
      const data = e && typeof e === 'object' ? (e as { data?: unknown }).data : undefined
      void showModal({ title: '提示', content: messageOf(data) || '提交失败，请重试', showCancel: false })
      return
    }
    hideLoading()
    const body = res.data
    if (res.statusCode === 402) {
      sending.value = false
      return
    }
    if (isSuccess(body?.code)) {
      // The message must be closed before afterSaved leads to another page. sending stays true on
      // this path, so further taps on this instance are ignored.
      await showModal({ title: '提示', content: body.message || '提交成功', showCancel: false })
      afterSaved()
      return
    }
    sending.value = false
    void showModal({ title: '提示', content: body?.message || '提交失败，请重试', showCancel: false })
  }

  return { existing, noMe, editing, form, sending, showBlock, showForm, reviewer, take, edit, typeScore, submit }
}

export type VisitReviewController = ReturnType<typeof useVisitReview>
