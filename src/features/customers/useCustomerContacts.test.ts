/*
 * Checks the contact chooser from the stored list to the value left in the opener, with storage
 * and page stack replaced by plain objects that can be inspected afterwards. Confirming writes the
 * index and goes back; leaving only removes the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useCustomerContacts } from './useCustomerContacts'

const h = vi.hoisted(() => ({
  store: new Map<string, unknown>(),
  backs: [] as number[],
  pages: [] as { $vm: Record<string, unknown> }[],
}))

vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => h.store.get(k),
      remove: (k: string) => h.store.delete(k),
    },
  },
}))
vi.mock('@/runtime', () => ({
  getCurrentPages: () => h.pages,
  navigateBack: async (o: { delta: number }) => {
    h.backs.push(o.delta)
  },
}))

const LIST = [{ name: '王伟' }, { name: '李娜' }, { name: '张敏' }]

beforeEach(() => {
  h.store.clear()
  h.backs = []
  // The opener stands before the chooser in the stack and starts at 0, so a write to it can be
  // seen.
  h.pages = [{ $vm: { addr_index: 0 } }, { $vm: {} }]
})

describe('contact chooser', () => {
  // Index 7 is past the three contacts, 'undefined' is not a number and a stored text gives no
  // contacts, so each falls back to 0.
  it.each([
    ['2', LIST, 2],
    ['7', LIST, 0],
    ['undefined', LIST, 0],
    ['1', 'not a list', 0],
  ])('index %j over %j selects %i', (index, stored, selected) => {
    h.store.set('contact_info', stored)
    const c = useCustomerContacts()
    c.load(index)
    expect(c.selected.value).toBe(selected)
    expect(c.contacts.value).toEqual(Array.isArray(stored) ? stored : [])
  })

  it('writes the choice into the opener, drops the list and goes back', () => {
    h.store.set('contact_info', LIST)
    const c = useCustomerContacts()
    c.load('0')
    c.selected.value = 2
    c.confirm()
    expect(h.pages[0].$vm.addr_index).toBe(2)
    expect(h.store.has('contact_info')).toBe(false)
    expect(h.backs).toEqual([1])
  })

  it('leaving another way drops the list and leaves the opener as it was', () => {
    h.store.set('contact_info', LIST)
    const c = useCustomerContacts()
    c.load('1')
    c.leave()
    expect(h.store.has('contact_info')).toBe(false)
    expect(h.pages[0].$vm.addr_index).toBe(0)
  })
})
