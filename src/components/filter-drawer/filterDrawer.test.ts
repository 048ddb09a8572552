/*
 * Walks the drawer's state through open, choose, reset and confirm without mounting anything. The
 * checks compare `value`, which reads the applied side, with `state.pending`, which holds the
 * choice being made.
 */
import { describe, expect, it } from 'vitest'
import { createFilterDrawer, textOptions, valueOptions } from './filterDrawer'

/**
 * A new list for each drawer, because the drawer keeps the array it is given in its state.
 */
const menus = () => [
  { key: 'taskStatus', title: '任务状态', options: textOptions('未开始', '进行中') },
  { key: 'is_look', title: '查看情况', options: valueOptions(['查看', '1'], ['未查看', '2']) },
]

describe('filter drawer: applied and pending values', () => {
  it('applies only what "确定" confirms, and drops a choice left unconfirmed', () => {
    const d = createFilterDrawer(menus())
    d.open()
    d.choose('taskStatus', '进行中')
    expect(d.value('taskStatus')).toBe('')
    expect(d.confirm()).toEqual({ taskStatus: '进行中', is_look: '' })

    // reopened, changed, closed without confirming: the next opening shows what is in force
    d.open()
    d.choose('taskStatus', '未开始')
    // Opening again stands for closing without confirming: pending is copied from applied, so
    // '未开始' gives way to '进行中'.
    d.open()
    expect(d.state.pending.taskStatus).toBe('进行中')
    expect(d.value('taskStatus')).toBe('进行中')
  })

  it('"重置" clears the pending choices and leaves the applied values until confirmed', () => {
    const d = createFilterDrawer(menus())
    d.open()
    d.choose('taskStatus', '进行中')
    d.choose('is_look', '2')
    d.confirm()
    d.open()
    d.reset()
    expect(d.state.pending).toEqual({ taskStatus: '', is_look: '' })
    expect(d.value('is_look')).toBe('2')
    d.confirm()
    expect(d.value('is_look')).toBe('')
  })

  it('tells a confirm apart from the first load, and ignores keys it has no menu for', () => {
    const d = createFilterDrawer(menus())
    expect(d.state.confirmed).toBe(false)
    // No menu has this key yet, so the choice is dropped. The same call counts once `addMenu` has
    // registered it.
    d.choose('onlyMe', '1')
    expect(d.has('onlyMe')).toBe(false)
    d.addMenu({ key: 'onlyMe', title: '任务范围', options: valueOptions(['我的', '1']) })
    d.open()
    d.choose('onlyMe', '1')
    expect(d.confirm()).toMatchObject({ onlyMe: '1' })
    expect(d.state.confirmed).toBe(true)
  })
})
