/*
 * Drives the load state through failure, retry, a failed reload and an overlapping call, reading
 * `state` and `loading` between the steps.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad } from './useFirstLoad'

/**
 * Hands out a promise with its resolver, so a test decides when a load ends; the executor runs at
 * once, so `settle` is set before it is returned.
 */
const later = <T>() => {
  let settle!: (v: T) => void
  const promise = new Promise<T>((r) => (settle = r))
  return { promise, settle }
}

describe('useFirstLoad', () => {
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['no answer', () => Promise.reject(new Error('offline'))],
  ])('shows the error state after %s before any answer, then the data once a retry brings it', async (_name, failing) => {
    const view = useFirstLoad()
    expect(view.state.value).toBe('loading')
    expect(await view.run(failing)).toBe(false)
    expect(view.state.value).toBe('error')
    let answers = 0
    // The counter makes this call answer 1 > 1, a no, and the retry 2 > 1, a yes: retry() repeats
    // this load, not the failing one before it.
    expect(await view.run(async () => ++answers > 1)).toBe(false)
    expect(await view.retry()).toBe(true)
    expect(view.state.value).toBe('ready')
  })

  it('keeps what is shown when a later load fails', async () => {
    const view = useFirstLoad()
    await view.run(() => Promise.resolve(true))
    await view.run(() => Promise.reject(new Error('500')))
    expect(view.state.value).toBe('ready')
  })

  it('asks once while a load is out', async () => {
    const view = useFirstLoad()
    const first = later<boolean>()
    let asked = 0
    const load = () => (asked++, first.promise)
    const running = view.run(load)
    // Dropped with false before `load` is called, so `asked` stays 1.
    expect(await view.run(load)).toBe(false)
    expect(view.loading.value).toBe(true)
    first.settle(true)
    expect(await running).toBe(true)
    expect([asked, view.loading.value]).toEqual([1, false])
  })
})
