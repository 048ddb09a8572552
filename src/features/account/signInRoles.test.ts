/*
 * Tests the role list, the label lookup and the stored role choice against a Map that stands in
 * for platform storage. The mocks are registered before the module is imported, and the shared
 * object h lets each test fill the storage, make reads throw or inspect the navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved to the top of the module, so whatever their factories use has to be
 * created by vi.hoisted to exist in time.
 */
const h = vi.hoisted(() => ({ kv: new Map<string, unknown>(), back: vi.fn(), broken: false }))
vi.mock('@/platform', () => ({
  platform: {
    storage: {
      get: (k: string) => {
        if (h.broken) throw new Error('storage unreadable')
        return h.kv.get(k)
      },
      set: (k: string, v: unknown) => void h.kv.set(k, v),
    },
  },
}))
vi.mock('@/runtime', () => ({ navigateBack: h.back }))

const { chooseRole, roleFilter, SIGN_IN_ROLES, storedRoleChoice } = await import('./signInRoles')

beforeEach(() => {
  // The Map and the broken flag are plain state that clearing mocks does not touch, so both are
  // reset by hand.
  h.kv.clear()
  h.broken = false
  vi.clearAllMocks()
})

describe('sign-in roles', () => {
  it('lists the six roles in the order of the role page', () => {
    expect(SIGN_IN_ROLES.map((r) => `${r.value}:${r.label}:${r.desc}`)).toEqual([
      'buyers:采购员:供应商对接',
      'partners:业务员:拜访客户',
      'admin:管理员:所有权限',
      'admin2:经理:管理员工',
      'admin3:总监:管理部门',
      'partners2:合作商:款项协助',
    ])
  })

  it.each([
    ['admin2', '经理'],
    ['admin3', '总监'],
    ['partners2', '合作商'],
    ['buyers', '采购员'],
    ['nobody', ''],
    [undefined, ''],
  ])('role %j reads %j', (value, label) => {
    expect(roleFilter(value)).toBe(label)
  })

  it.each([
    ['nothing stored', undefined, false, 'partners'],
    ['a stored choice', 'admin3', false, 'admin3'],
    ['an empty text', '', false, 'partners'],
    ['unreadable storage', 'admin3', true, 'partners'],
  ])('the current choice with %s', (_case, stored, broken, expected) => {
    // Undefined means the key is never written. The empty text is written, and it still falls back
    // to partners because the reader wants a non-empty string.
    if (stored !== undefined) h.kv.set('provider2', stored)
    h.broken = broken
    expect(storedRoleChoice()).toBe(expected)
  })

  it('a chosen tile stores the raw value under provider and provider2, then goes back', () => {
    chooseRole('admin2')
    expect(h.kv.get('provider')).toBe('admin2')
    expect(h.kv.get('provider2')).toBe('admin2')
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
