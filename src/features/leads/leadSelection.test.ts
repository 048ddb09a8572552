/*
 * Checks that row ids and lead ids are added and removed as pairs, and which step a batch button
 * leads to for a given selection. Selections are made by toggling, so the button cases also rest
 * on the toggle logic. `batchStep` just returns a description; nothing is sent here.
 */
import { describe, expect, it } from 'vitest'
import { batchButtons, batchStep, emptySelection, PICK_ONE_TEXT, SHARE_ONE_TEXT, toggleSelection } from './leadSelection'

const A = { id: 101, ic_id: 5001 }
const B = { id: 102, ic_id: 5002 }

/**
 * Passing a row twice deselects it, since the rows are toggled in turn.
 */
const selected = (...rows: { id: number; ic_id: number }[]) => {
  const sel = emptySelection()
  for (const r of rows) toggleSelection(sel, r)
  return sel
}

describe('the paired selection', () => {
  it('keeps row ids and lead ids in step: A and B, then A taken back, leaves exactly B', () => {
    const sel = selected(A, B, A)
    expect(sel).toEqual({ ids: [102], ic_ids: [5002] })
  })

  it('recognises a row whose id arrived as text', () => {
    const sel = selected(A)
    // Ids are compared as strings, so '101' matches the stored 101 and both lists end up empty.
    toggleSelection(sel, { id: '101' as unknown as number, ic_id: 5001 })
    expect(sel).toEqual({ ids: [], ic_ids: [] })
  })
})

describe('the batch buttons', () => {
  it.each([
    ['share with none', 'share', [], { kind: 'nothing' }],
    ['share with two', 'share', [A, B], { kind: 'toast', text: SHARE_ONE_TEXT }],
    ['share with one', 'share', [B], { kind: 'share', id: 102, ic_id: 5002 }],
    ['give up with none', 'giveUp', [], { kind: 'toast', text: PICK_ONE_TEXT }],
    ['give up with two', 'giveUp', [A, B], { kind: 'send', api: 'giveUp', confirm: { title: '确定放弃客户', content: '放弃到业务组公海' } }],
    ['delete with one', 'delete', [A], { kind: 'send', api: 'delete', confirm: { title: '确定删除客户', content: '删除该意向客户？' } }],
    ['receive with two, unasked', 'receive', [A, B], { kind: 'send', api: 'receive' }],
    ['a button the app does not know', 'transfer', [A], { kind: 'nothing' }],
  ])('%s', (_, api, rows, step) => {
    expect(batchStep(api, selected(...rows))).toEqual(step)
  })

  it('takes the server\'s buttons in the order received', () => {
    // The bare 'x' is dropped because only objects count as buttons.
    expect(batchButtons([{ btn_name: '删除', btn_api: 'delete' }, { btn_name: '共享', btn_api: 'share' }, 'x']).map((b) => b.btn_api)).toEqual(['delete', 'share'])
    expect(batchButtons(undefined)).toEqual([])
  })
})
