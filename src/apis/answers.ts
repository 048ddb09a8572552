// What the start-up core needs of the request client without its code: the session hooks, the
// response hook and the reading of answers. The client itself (request.ts) loads with the first request.
import { PlatformError, TIMEOUT_TEXT } from '@/platform/types'
import type { LoginToken, RequestResult } from './types'

export const LOGIN_PAGE = '/pages/login/login'

type TokenProvider = () => LoginToken | null | undefined | ''
type ExpiredHandler = () => void | Promise<void>
type ResponseHook = (res: RequestResult<unknown>) => RequestResult<unknown> | Promise<RequestResult<unknown>>

let readToken: TokenProvider = () => null
let onExpired: ExpiredHandler | null = null

/** The session store plugs in here; the token is read at each request, so a new sign-in counts at once. */
export function setTokenProvider(fn: TokenProvider): void {
  readToken = fn
}

/** What an expired session does (the store signs out, tells the user, relaunches sign-in). */
export function setExpiredHandler(fn: ExpiredHandler | null): void {
  onExpired = fn
}

export const tokenProvider: TokenProvider = () => readToken()

/** the Authorization of the session held now, undefined without one */
export function authorization(): string | undefined {
  const token = tokenProvider()
  if (!token || typeof token !== 'object') return undefined
  const { token_type, access_token } = token
  return typeof token_type === 'string' && typeof access_token === 'string' && access_token ? `${token_type} ${access_token}` : undefined
}
export const expiredHandler = (): ExpiredHandler | null => onExpired

/** Every response passes `response` before the caller sees it. */
export const interceptor: { response: ResponseHook } = { response: (res) => res }

export function platformErrorOf(e: unknown): PlatformError | undefined {
  if (e instanceof PlatformError) return e
  const inner = e !== null && typeof e === 'object' ? (e as { error?: unknown }).error : undefined
  return inner instanceof PlatformError ? inner : undefined
}

/** The user's "取消" ended it: a rejection of `request`, or the error of an upload's result. */
export function isCancelled(e: unknown): boolean {
  return platformErrorOf(e)?.code === 'cancel'
}

/** What a failed call says to the user: a time-out in its own words, anything else as the page's text. */
export function noAnswerText(e: unknown, fallback: string): string {
  return platformErrorOf(e)?.code === 'timeout' ? TIMEOUT_TEXT : fallback
}

/** Success by value: the text "200" or the number 200, nothing else. */
export function isSuccess(code: unknown): boolean {
  return code === '200' || code === 200
}
