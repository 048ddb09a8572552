/*
 * Builds the fixed accounts that a server run starts with, each made of a few sign-in fields and a
 * profile that lays personal values over shared company data. buildServer puts the list in its
 * context, where tokens and changed passwords refer to an account by username and SMS lookups find
 * it by mobile, so both must stay unique.
 */
import type { DemoAccount } from '../context.ts'

const base = {
  avatar: '',
  sex: 0,
  company_name: '青禾办公用品有限公司',
  company_normal_name: '青禾办公',
  company_address: '上海市浦东新区张江路 88 号',
  company_tel: '021-50000000',
  prov: 310000,
  city: 310100,
  district: 310115,
}

/**
 * Later spreads win: p can replace any shared or computed field, and name is taken from its
 * real_name.
 */
function account(id: number, username: string, mobile: string, provider: string, p: Record<string, unknown>): DemoAccount {
  return {
    username,
    mobile,
    provider,
    profile: { ...base, id, username, mobile, name: p.real_name, created_at: '2024-03-01 09:00:00', base_url: '', ...p },
  }
}

/** One demo account per sign-in role, plus the server roles the landing rules tell apart. */
export function demoAccounts(): DemoAccount[] {
  // Each call builds new objects, so servers in one process do not share profiles. A parent_id is
  // another account's id: 8 sits under 7, and 0 means no parent.
  return [
    account(1, 'admin', '13800000001', 'admin', { real_name: '王管理', type: 0, role: 'admin', parent_id: 0 }),
    account(2, 'sales', '13800000002', 'partners', { real_name: '李销售', type: 0, role: 'salesman', parent_id: 0 }),
    account(3, 'manager', '13800000003', 'admin', { real_name: '赵经理', type: 0, role: 'manager', parent_id: 0 }),
    account(4, 'director', '13800000004', 'admin', { real_name: '钱总监', type: 0, role: 'director', parent_id: 0 }),
    account(5, 'hq', '13800000005', 'admin', { real_name: '孙总部', type: 0, role: 'group_headquarter', parent_id: 0 }),
    account(6, 'buyer', '13800000006', 'buyers', { real_name: '周采购', type: 0, role: 'caigou_jl', parent_id: 0 }),
    account(7, 'partner', '13800000007', 'partners', { real_name: '吴合伙', type: 1, role: 'partner', parent_id: 0 }),
    account(8, 'subpartner', '13800000008', 'partners', { real_name: '郑下级', type: 1, role: 'partner', parent_id: 7 }),
  ]
}
