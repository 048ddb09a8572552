/*
 * Types into a mounted host under fake timers and checks when the search runs, what the popup
 * state holds and which answers are ignored. Each test advances the clock past the quiet time by
 * hand, then flushes promises where the answer itself matters.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFuzzySearch } from './useFuzzySearch'
import type { FuzzySearchRow } from '@/components/fuzzy-search/fuzzySearchRow'

type Host = ReturnType<typeof useFuzzySearch>

/**
 * Mounts a real component because the composable registers an unmount hook and so has to be called
 * inside setup(). Picked rows are collected in `picked`, and `host` is filled while mount() runs.
 */
function mountHost(search: (text: string) => Promise<FuzzySearchRow[] | null | undefined>, delay = 300) {
  const picked: FuzzySearchRow[] = []
  let host!: Host
  const Page = defineComponent({
    setup() {
      host = useFuzzySearch({ delay, search, onPick: (row) => picked.push(row) })
      return () => h('input', { class: 'company' })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const input = wrapper.find('.company').element
  // The popup position comes from left, top and height of this box: x = 30 and y = 100 + 40 = 140.
  input.getBoundingClientRect = () => ({ left: 30, top: 100, height: 40, width: 300, right: 330, bottom: 140, x: 30, y: 100, toJSON: () => ({}) })
  return { wrapper, host: () => host, input, picked }
}

const ROW = { KUNNR: '1001', KUNNR_DEC: '某某文具', YWYMC: '李四' }

beforeEach(() => vi.useFakeTimers())
// The hosts are attached to the body and not unmounted by the tests, so the body is emptied to
// keep one test's input out of the next.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('useFuzzySearch', () => {
  it('searches once, 300 ms after the last keystroke, and hangs the popup under the input', async () => {
    const search = vi.fn().mockResolvedValue([ROW])
    const h = mountHost(search)
    h.host().onInput('某', h.input)
    await vi.advanceTimersByTimeAsync(200)
    h.host().onInput('某某', h.input)
    // The second keystroke at 200 ms cancelled the first timer and started its own, due at 500 ms;
    // the clock now stands at 499.
    await vi.advanceTimersByTimeAsync(299)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledExactlyOnceWith('某某')
    expect([h.host().x.value, h.host().y.value]).toEqual([30, 140])
    expect(h.host().shown.value).toBe(true)
    await flushPromises()
    expect(h.host().isComplete.value).toBe(true)
    expect(h.host().searchList.value).toEqual([ROW])
  })

  it('honours another quiet time (350 ms)', async () => {
    const search = vi.fn().mockResolvedValue([])
    const h = mountHost(search, 350)
    h.host().onInput('某', h.input)
    await vi.advanceTimersByTimeAsync(349)
    expect(search).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(search).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an emptied field', ''],
    ['a text over 100 characters', '某'.repeat(101)],
  ])('%s hides the popup and searches nothing', async (_case, text) => {
    const search = vi.fn()
    const h = mountHost(search)
    h.host().onInput(text, h.input)
    // The quiet time does run out here: the run opens the popup and closes it again before it
    // would call the search, so only the hidden state is left to see.
    await vi.advanceTimersByTimeAsync(300)
    expect(search).not.toHaveBeenCalled()
    expect(h.host().shown.value).toBe(false)
  })

  // A rejection and a null answer both become an empty row list, and `isComplete` still turns
  // true, or the loading dots would never stop.
  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    ['answers nothing', () => Promise.resolve(null)],
  ])('a search that %s completes with an empty list', async (_case, search) => {
    const h = mountHost(search)
    h.host().onInput('某', h.input)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(h.host().isComplete.value).toBe(true)
    expect(h.host().searchList.value).toEqual([])
  })

  it('an answer that arrives after a newer search or after closing is dropped', async () => {
    // Keeps the resolver of each search in the order they were started, so the answers can be
    // given late.
    const answers: ((rows: FuzzySearchRow[]) => void)[] = []
    const h = mountHost(() => new Promise((r) => answers.push(r)))
    h.host().onInput('甲', h.input)
    await vi.advanceTimersByTimeAsync(300)
    h.host().onInput('乙', h.input)
    await vi.advanceTimersByTimeAsync(300)
    // This answer belongs to round 1 while the second search has raised the counter to 2, so it is
    // dropped and the popup goes on waiting.
    answers[0]([{ KUNNR: 'old' }])
    await flushPromises()
    expect(h.host().isComplete.value).toBe(false)
    // Closing raises the round to 3, which makes the pending answer of round 2 stale as well.
    h.host().close()
    answers[1]([ROW])
    await flushPromises()
    expect(h.host().searchList.value).toEqual([])
    expect(h.host().shown.value).toBe(false)
  })

  it('a pick copies the row into the form and closes the popup afresh', async () => {
    const h = mountHost(() => Promise.resolve([ROW]))
    h.host().onInput('某', h.input)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    h.host().pick(ROW)
    expect(h.picked).toEqual([ROW])
    expect([h.host().shown.value, h.host().isComplete.value, h.host().searchList.value]).toEqual([false, true, []])
  })
})
