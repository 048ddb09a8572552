/*
 * Builds a stack of three fake pages and checks which one is found at a depth and what gets
 * written into it. The pages carry reactive members, and the stack is rebuilt before each test
 * because the tests change both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { openerAt, writeBack } from './useOpenerWriteBack'
import type { PageHandle } from '@/runtime'

/**
 * The mocked runtime returns this very array, so it has to be changed in place; the mock reads it
 * only when called.
 */
const stack: PageHandle[] = []
vi.mock('@/runtime', () => ({ getCurrentPages: () => stack }))

const page = (route: string, vm: Record<string, unknown>): PageHandle => ({ route, query: {}, $vm: reactive(vm) })

describe('openerAt and writeBack', () => {
  let form: PageHandle, chooser: PageHandle, results: PageHandle
  beforeEach(() => {
    form = page('pages/customer_list/checkin_details', { person: '', isSap: false, formParam: { s4_task_id: '', person: '' }, task_info: null })
    chooser = page('pages/tasks_statisics/task_sel', { picked: 0 })
    results = page('pages/tasks_statisics/task_sel', { picked: 0 })
    // The last entry is the top page: depth 1 is `chooser`, depth 2 is `form`.
    stack.splice(0, stack.length, form, chooser, results)
  })

  it('finds the page depth beneath the top, or null', () => {
    expect(openerAt()).toBe(chooser)
    expect(openerAt(2)).toBe(form)
    // Index 3 - 1 - 3 = -1 holds no page. Depth 0 would be the top page itself and is turned down
    // before the lookup.
    expect(openerAt(3)).toBeNull()
    expect(openerAt(0)).toBeNull()
  })

  it('writes members and dotted fields into that page and nowhere else', () => {
    const task = { id: 7, bn: 'T7' }
    expect(writeBack({ task_info: task, 'formParam.s4_task_id': 7 }, 2)).toBe(true)
    expect(form.$vm.task_info).toEqual(task)
    // Only the named field changes; its sibling `person` stays in the same object.
    expect(form.$vm.formParam).toEqual({ s4_task_id: 7, person: '' })
    expect(chooser.$vm).toEqual({ picked: 0 })
  })

  it('hands the opener\'s members to a function for changes of its own', () => {
    // With `results` gone, `chooser` is on top and the default depth of 1 reaches `form`.
    stack.pop()
    expect(writeBack((vm) => { vm.formParam = { ...(vm.formParam as object), person: '王五' } })).toBe(true)
    expect(form.$vm.formParam).toEqual({ s4_task_id: '', person: '王五' })
    expect(chooser.$vm).toEqual({ picked: 0 })
  })

  it('answers false and writes nothing without such a page', () => {
    // A lone page has nothing beneath it, so neither form of patch may touch it.
    stack.splice(0, stack.length, results)
    const fn = vi.fn()
    expect(writeBack({ picked: 1 })).toBe(false)
    expect(writeBack(fn, 1)).toBe(false)
    expect(fn).not.toHaveBeenCalled()
    expect(results.$vm.picked).toBe(0)
  })

  it('skips a dotted key whose object is missing, writing the rest', () => {
    // `missing` is undefined and `person` is a string, so both paths stop at their first step and
    // nothing is created; the plain key after them is still written.
    expect(writeBack({ 'missing.x': 1, 'person.length.x': 2, isSap: true }, 2)).toBe(true)
    expect(form.$vm).not.toHaveProperty('missing')
    expect(form.$vm.isSap).toBe(true)
  })
})
