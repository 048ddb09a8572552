// The six sign-in roles, in the order of the role page, and the stored choice between them.
import { navigateBack } from '@/runtime'
import { platform } from '@/platform'
import { logFailure } from '@/utils/failure'

export interface SignInRole {
  value: string
  label: string
  desc: string
  picture: string
}

export const SIGN_IN_ROLES: readonly Readonly<SignInRole>[] = Object.freeze([
  { value: 'buyers', label: '采购员', desc: '供应商对接', picture: '/static/login-images/cgy.png' },
  { value: 'partners', label: '业务员', desc: '拜访客户', picture: '/static/login-images/ywy.png' },
  { value: 'admin', label: '管理员', desc: '所有权限', picture: '/static/login-images/gly.png' },
  { value: 'admin2', label: '经理', desc: '管理员工', picture: '/static/login-images/jl.png' },
  { value: 'admin3', label: '总监', desc: '管理部门', picture: '/static/login-images/zj.png' },
  { value: 'partners2', label: '合作商', desc: '款项协助', picture: '/static/login-images/hzs.png' },
])

export const DEFAULT_ROLE = 'partners'

/** The label of a role value; '' for a value that is not a sign-in role. */
export function roleFilter(value: unknown): string {
  return SIGN_IN_ROLES.find((r) => r.value === value)?.label ?? ''
}

/** The raw role last chosen on the role page (`provider2`), or `partners`. */
export function storedRoleChoice(): string {
  try {
    const v = platform.storage.get<unknown>('provider2')
    return typeof v === 'string' && v ? v : DEFAULT_ROLE
  } catch {
    return DEFAULT_ROLE
  }
}

/** A tap on a tile: the raw value goes under `provider` and `provider2`, then back to the sign-in page. */
export function chooseRole(value: string): void {
  try {
    platform.storage.set('provider', value)
    platform.storage.set('provider2', value)
  } catch (e) {
    logFailure('signInRoles.ts: role not stored', e)
  }
  void navigateBack()
}
