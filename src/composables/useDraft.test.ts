import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  kv: new Map<string, unknown>(),
  writes: [] as string[],
  toast: vi.fn(),
}))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => h.kv.get(k),
      set: (k: string, v: unknown) => {
        h.writes.push(k)
        h.kv.set(k, v)
      },
      remove: (k: string) => {
        h.writes.push(`-${k}`)
        h.kv.delete(k)
      },
    },
  },
}))
vi.mock('@/runtime', () => ({ showToast: h.toast }))

const { useDraft, useFormDraft } = await import('./useDraft')
const { reactive } = await import('vue')

const NOTICE = { title: '已保存备注...', icon: 'none', position: 'bottom' }

beforeEach(() => {
  h.kv.clear()
  h.writes.length = 0
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('a draft kept while it is written', () => {
  it('opens with the stored draft, writes nothing and shows no notice for it', () => {
    h.kv.set('remark', '上次写的')
    const d = useDraft({ key: 'remark', notice: '已保存备注...' })
    expect(d.initial).toBe('上次写的')
    d.change('上次写的')
    vi.advanceTimersByTime(10000)
    expect(h.writes).toEqual([])
    expect(h.toast).not.toHaveBeenCalled()
  })

  it('stores every edit at once; the notice comes 5 s after the first edit that found none pending', () => {
    const d = useDraft({ key: 'remark', notice: '已保存备注...' })
    d.change('a')
    vi.advanceTimersByTime(3000)
    d.change('ab')
    expect(h.kv.get('remark')).toBe('ab')
    vi.advanceTimersByTime(1999)
    expect(h.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.toast).toHaveBeenCalledTimes(1)
    expect(h.toast).toHaveBeenCalledWith(NOTICE)

    // the next edit arms a new notice, 5 s from that edit
    vi.advanceTimersByTime(2000)
    d.change('abc')
    vi.advanceTimersByTime(4999)
    expect(h.toast).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(h.toast).toHaveBeenCalledTimes(2)
    expect(h.writes).toEqual(['remark', 'remark', 'remark'])
  })

  it('an emptied text removes the draft and the pending notice; typing again arms a new one', () => {
    const d = useDraft({ key: 'remark2', notice: '已保存备注...' })
    d.change('x')
    vi.advanceTimersByTime(4000)
    d.change('')
    expect(h.kv.has('remark2')).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(h.toast).not.toHaveBeenCalled()
    d.change('y')
    vi.advanceTimersByTime(5000)
    expect(h.toast).toHaveBeenCalledTimes(1)
  })

  it('leaving cancels the notice but keeps the draft', () => {
    const d = useDraft({ key: 'remark', notice: '已保存备注...' })
    d.change('留着')
    d.cancelNotice()
    vi.advanceTimersByTime(6000)
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.kv.get('remark')).toBe('留着')
  })
})

describe('a draft about one thing (a visit, a call)', () => {
  it('shows only where it was written, and going leaves another one\'s draft alone', () => {
    const a = useDraft({ key: 'checkoutRemark', notice: '已保存备注...', scope: 'visit-1' })
    a.change('一号的备注')
    expect(useDraft({ key: 'checkoutRemark', notice: '', scope: 'visit-1' }).initial).toBe('一号的备注')
    const b = useDraft({ key: 'checkoutRemark', notice: '', scope: 'visit-2' })
    expect(b.initial).toBe('')
    b.remove()
    expect(h.kv.get('checkoutRemark')).toEqual({ scope: 'visit-1', text: '一号的备注' })
    a.remove()
    expect(h.kv.has('checkoutRemark')).toBe(false)
  })
})

describe('a form kept as it is changed', () => {
  function formDraft(values: { name: string; count: number }) {
    const form = reactive({ ...values })
    const d = useFormDraft({ key: 'formDraft', read: () => ({ ...form }), write: (v) => Object.assign(form, v) })
    return { form, d }
  }

  it('keeps only the changed values, without a notice, and puts back only what still fits the form', () => {
    const { form, d } = formDraft({ name: '甲', count: 1 })
    d.begin('r1')
    form.count = 2
    vi.advanceTimersByTime(10000)
    expect(h.toast).not.toHaveBeenCalled()
    expect(h.kv.get('formDraft')).toEqual({ scope: 'r1', text: '{"count":2}' })

    h.kv.set('formDraft', { scope: 'r1', text: '{"count":3,"gone":"x","name":{"a":1}}' })
    const again = formDraft({ name: '乙', count: 1 })
    expect(again.d.begin('r1')).toBe(true)
    expect(again.form).toEqual({ name: '乙', count: 3 })

    h.kv.set('formDraft', { scope: 'r1', text: 'not json' })
    expect(formDraft({ name: '丙', count: 1 }).d.begin('r1')).toBe(false)
  })

  it('changes made before it begins, or after it is cleared, are not kept', () => {
    const { form, d } = formDraft({ name: '', count: 0 })
    form.name = '服务器的'
    d.begin('r1')
    expect(h.kv.has('formDraft')).toBe(false)
    form.name = '改了'
    d.clear()
    form.name = '又改了'
    expect(h.kv.has('formDraft')).toBe(false)
  })
})
