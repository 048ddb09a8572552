/*
 * Checks the group chooser from loading its field to writing the choice back. The runtime is
 * mocked, with a page stack the tests fill: the form page lies beneath and the chooser on top.
 * `confirm` changes the form's view model in place, so the tests read the result from the `vm`
 * they put there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, setNavigationBarTitle } from '@/runtime'
import { useCFormGroup } from './useCFormGroup'
import type { PageHandle } from '@/runtime'

vi.mock('@/runtime', () => ({
  getCurrentPages: vi.fn(() => []),
  navigateBack: vi.fn(async () => {}),
  setNavigationBarTitle: vi.fn(),
}))

/**
 * The type and id make the key under which the choice is stored, `multipleSelect__9`.
 */
const field = { id: 9, type: 'multipleSelect', name: '客户分组A', setting: [{ value: 'A' }, { value: 'B' }, { value: 'C' }] }

/**
 * The order matters: the last entry is the page in front, and the write must land in the one below
 * it.
 */
function stackWithForm(vm: Record<string, unknown>) {
  const pages: PageHandle[] = [
    { route: 'pages/intentional_customer/new_customer', query: {}, $vm: vm },
    { route: 'pages/intentional_customer/customer_group', query: {}, $vm: {} },
  ]
  vi.mocked(getCurrentPages).mockReturnValue(pages)
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('group chooser', () => {
  it('writes the indexes in the order tapped into both objects of the form beneath, then goes back one page', async () => {
    const vm: Record<string, unknown> = { subform: { text__1: 'x' }, createForm: { name: '甲' } }
    // The old object is kept to prove later that `createForm` was replaced, not altered.
    const createForm = vm.createForm
    stackWithForm(vm)
    const group = useCFormGroup()
    group.load({ list: JSON.stringify(field) })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '客户分组A' })
    // Taps 2, 1, 0 give [2, 1, 0]; the second tap on 1 takes it out and leaves [2, 0], still in
    // tap order rather than sorted.
    group.toggle(2)
    group.toggle(1)
    group.toggle(0)
    group.toggle(1)
    expect(group.isChosen(1)).toBe(false)
    await group.confirm()
    expect(vm.subform).toEqual({ text__1: 'x', multipleSelect__9: [2, 0] })
    expect(vm.createForm).toEqual({ name: '甲', multipleSelect__9: [2, 0] })
    // a fresh object, so that the form beneath sees the change
    expect(vm.createForm).not.toBe(createForm)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('writes nothing chosen as an empty list', async () => {
    const vm: Record<string, unknown> = { subform: {}, createForm: {} }
    stackWithForm(vm)
    const group = useCFormGroup()
    group.load({ list: JSON.stringify(field) })
    await group.confirm()
    expect(vm.subform).toEqual({ multipleSelect__9: [] })
  })

  // Text that is not JSON leaves `field` undefined, so `confirm` skips the write and only
  // navigates.
  it('goes back without writing when the query holds no field', async () => {
    const vm: Record<string, unknown> = { subform: {}, createForm: {} }
    stackWithForm(vm)
    const group = useCFormGroup()
    group.load({ list: '{oops' })
    await group.confirm()
    expect(vm).toEqual({ subform: {}, createForm: {} })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
