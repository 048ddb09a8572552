// Signing out, from the settings page and the headquarters console: the server is told without
// waiting for it, the session goes locally, and the sign-in page opens alone. It never fails for
// the user, with or without a network.
import { logout } from '@/apis'
import { routes } from '@/config/routes'
import { reLaunch, showModal } from '@/runtime'
import { useStore } from '@/store'
import { logFailure } from '@/utils/failure'

export interface SignOutOptions {
  /** ask "是否退出登录" first (default true) */
  confirm?: boolean
}

/** Answers true when the user was signed out, false when the dialog was cancelled. */
export async function signOut(options: SignOutOptions = {}): Promise<boolean> {
  if (options.confirm !== false) {
    const answer = await showModal({ title: '提示', content: '是否退出登录' })
    if (!answer.confirm) return false
  }
  // The notice takes its headers now, while the token is still held; its answer is not read.
  try {
    logout().catch(() => undefined)
  } catch (e) {
    logFailure('signOut.ts: sign-out notice not sent', e)
  }
  await useStore().TOLOGOUT()
  await reLaunch({ url: routes.login.path }).catch(() => undefined)
  return true
}
