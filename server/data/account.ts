import { randomInt } from 'node:crypto'
import type { DemoAccount, ServerContext } from '../context.ts'
import { endSession } from '../context.ts'

/** how long an SMS code stays good */
export const CAPTCHA_TTL_MS = 10 * 60_000

export const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1[0-9]{10}$/.test(v)

interface Captcha {
  code: string
  issuedAt: number
  /** passed /api/checkCaptcha, so a password reset may use it */
  checked: boolean
}

export interface PartnerApplication {
  name: string
  mobile: string
  prov: number
  city: number
  district: number
  at: number
}

interface AccountState {
  /** mobile -> the last code sent to it */
  captchas: Map<string, Captcha>
  /** username -> password set during this run (everyone else keeps the demo password) */
  passwords: Map<string, string>
  applications: PartnerApplication[]
  /** file name -> uploaded avatar */
  avatars: Map<string, { type: string; data: Buffer }>
}

/** This family's state for the run; it lives in ctx.state, so a test reset clears it. */
export function accountState(ctx: ServerContext): AccountState {
  let s = ctx.state.get('account') as AccountState | undefined
  if (!s) {
    s = { captchas: new Map(), passwords: new Map(), applications: [], avatars: new Map() }
    ctx.state.set('account', s)
  }
  return s
}

/** The password an account signs in with now. */
export function passwordOf(ctx: ServerContext, username: string): string {
  return accountState(ctx).passwords.get(username) ?? ctx.password
}

export function setPassword(ctx: ServerContext, acc: DemoAccount, password: string): void {
  accountState(ctx).passwords.set(acc.username, password)
  // sessions opened with the old password end
  for (const [token, name] of [...ctx.tokens]) if (name === acc.username) endSession(ctx, token)
}

export function issueCaptcha(ctx: ServerContext, mobile: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  accountState(ctx).captchas.set(mobile, { code, issuedAt: now, checked: false })
  return code
}

function liveCaptcha(ctx: ServerContext, mobile: unknown, code: unknown, now: number): Captcha | undefined {
  if (!isMobile(mobile) || typeof code !== 'string' && typeof code !== 'number') return undefined
  const c = accountState(ctx).captchas.get(mobile)
  if (!c || c.code !== String(code) || now - c.issuedAt > CAPTCHA_TTL_MS) return undefined
  return c
}

/** The code sent to that number, still good; marks it checked. */
export function checkCaptcha(ctx: ServerContext, mobile: unknown, code: unknown, now = Date.now()): boolean {
  const c = liveCaptcha(ctx, mobile, code, now)
  if (c) c.checked = true
  return Boolean(c)
}

/**
 * Uses up the code sent to that number. `mustBeChecked`: only a code that passed the check counts
 * (the password reset is bound to the check made before it).
 */
export function consumeCaptcha(ctx: ServerContext, mobile: unknown, code: unknown, mustBeChecked: boolean, now = Date.now()): boolean {
  const c = liveCaptcha(ctx, mobile, code, now)
  if (!c || (mustBeChecked && !c.checked)) return false
  accountState(ctx).captchas.delete(mobile as string)
  return true
}

export function lastCaptcha(ctx: ServerContext, mobile: string): string | undefined {
  return accountState(ctx).captchas.get(mobile)?.code
}

export function accountByMobile(ctx: ServerContext, mobile: string): DemoAccount | undefined {
  return ctx.accounts.find((a) => a.mobile === mobile)
}
