// The sign-in: the token (protected storage only), the profile, and the actions that obtain and change them.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { editInfo, getUserInfo as fetchUserInfo, login } from '@/apis/account'
import { clearBackOfficeToken } from '@/apis/backOfficeToken'
import { isCancelled, isSuccess, noAnswerText } from '@/apis/answers'
import { coreRoutes as routes } from '@/config/routeCore'
import { config, settings } from '@/config/settings'
import { SAVED_FILES_KEY, USER_KEYS, USER_SECRET_KEYS } from '@/config/storageKeys'
import { platform } from '@/platform'
import { redirectTo, showToast } from '@/runtime'
import { logFailure } from '@/utils/failure'
import { useBasketStore } from './basket'
import { useInboxStore } from './inbox'
import { useOrderStore } from './order'
import { useScheduleStore } from './schedule'
import { readStored, removeStored, writeStored } from './storage'
import { useSupplierStore } from './supplier'
import type { ApiResponse, CallOptions } from '@/apis/types'
import type { LoginForm, LoginToken, StoredProfile, StoredToken, UserProfile } from './types'

export const TOKEN_KEY: (typeof USER_SECRET_KEYS)[number] = 'STOREKEY_LOGIN'

/** "admin2"/"admin3" sign in as admin, "partners2" as partners; "buyers" stays. */
export function normaliseProvider(provider: string): string {
  if (provider.includes('admin')) return 'admin'
  if (provider.includes('partners')) return 'partners'
  return provider
}

function messageOf(err: unknown): string | undefined {
  const data = (err as { data?: { message?: unknown } } | null)?.data
  return typeof data?.message === 'string' && data.message ? data.message : undefined
}

function isToken(v: unknown): v is LoginToken {
  const t = v !== null && typeof v === 'object' ? (v as Partial<LoginToken>) : undefined
  return typeof t?.access_token === 'string' && t.access_token !== '' && typeof t.token_type === 'string'
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** the saved documents the user's `filePath` list names */
function savedDocuments(): string[] {
  const list = readStored<unknown>(SAVED_FILES_KEY)
  if (!Array.isArray(list)) return []
  return list
    .map((e) => (e && typeof e === 'object' ? (e as { filePath?: unknown }).filePath : undefined))
    .filter((p): p is string => typeof p === 'string' && p !== '')
}

export const useSessionStore = defineStore('session', () => {
  const client_id = ref(settings.oauthClientId)
  const client_secret = ref(settings.oauthClientSecret)
  const forcedLogin = ref(config.forcedLogin)
  /** set when a token arrives, cleared at sign-out; decides nothing (the getter does) */
  const loginFlag = ref(false)
  const storekey = ref<StoredToken>('')
  const userInfo = ref<StoredProfile>(readStored<UserProfile>('userInfo'))
  const stored = readStored<{ isShow?: boolean }>('advertiseInfo')
  const advertiseInfo = ref({ isShow: stored ? Boolean(stored.isShow) : false })

  /** the sign-in test of the route guard and the entry gate */
  const hasLogin = computed(() => storekey.value !== '' && storekey.value != null)

  // A token set or dropped during the restore must not be overwritten by the restored one.
  let sessionChanged = false

  async function restoreToken(): Promise<void> {
    try {
      const raw = await platform.secure.get(TOKEN_KEY)
      if (!raw || sessionChanged) return
      storekey.value = JSON.parse(raw) as LoginToken
    } catch (e) {
      logFailure('session.ts: stored token unreadable', e)
    }
  }

  function SET_ACCESS_TOKEN(token: LoginToken): Promise<void> {
    sessionChanged = true
    loginFlag.value = true
    storekey.value = token
    return platform.secure.set(TOKEN_KEY, JSON.stringify(token)).catch((e: unknown) => {
      logFailure('session.ts: token not stored', e)
    })
  }

  function SET_USERINFO(profile: UserProfile): void {
    userInfo.value = profile
    writeStored('userInfo', profile)
  }

  /**
   * Signs out locally and leaves nothing of the user behind for the next person on the phone: every
   * user key, the saved documents, both tokens, the app-icon badge, and the state of every store that holds the user's data.
   */
  function TOLOGOUT(): Promise<void> {
    sessionChanged = true
    loginFlag.value = false
    storekey.value = ''
    userInfo.value = {}
    const documents = savedDocuments()
    for (const key of USER_KEYS) removeStored(key)
    // earlier versions kept the back-office token in plain storage
    for (const key of USER_SECRET_KEYS) removeStored(key)
    for (const reset of [useInboxStore().reset, useBasketStore().reset, useOrderStore().reset, useScheduleStore().reset, useSupplierStore().reset]) reset()
    return Promise.all([
      platform.secure.remove(TOKEN_KEY).catch((e: unknown) => logFailure('session.ts: token not removed', e)),
      clearBackOfficeToken(),
      // the icon would go on showing the last user's unread count; a phone without icon badges shows none
      platform.push.setAppBadge(0).catch(() => undefined),
      ...documents.map((path) => platform.files.remove(path).catch(() => undefined)),
    ]).then(() => undefined)
  }

  async function getTokens(form: LoginForm, call: CallOptions = {}): Promise<void> {
    form.provider = normaliseProvider(form.provider)
    const body = {
      grant_type: form.grant_type,
      client_id: client_id.value,
      client_secret: client_secret.value,
      provider: form.provider,
      username: form.username.trim(),
      password: form.password,
      mobile_client_id: form.mobile_client_id,
      mobile_app_id: form.mobile_app_id,
      mobile_app_key: form.mobile_app_key,
      mobile_deviceToken: form.mobile_deviceToken,
    }
    let token: unknown
    try {
      token = (await login(body, call)).data
    } catch (err) {
      // a cancel is told by the page that offered it
      if (!isCancelled(err)) toast(messageOf(err) ?? '请求出错，请重试')
      console.log('session.ts: request fail')
      throw err
    }
    // an answer without a token (a refusal, an unreadable body) is no sign-in
    if (!isToken(token)) {
      toast(messageOf({ data: token }) ?? '登录失败，请重试')
      throw token
    }
    await SET_ACCESS_TOKEN(token)
  }

  /** Signs in: the token, then the profile. A profile that does not come drops the token again. */
  async function getUserInfo(form: LoginForm, call: CallOptions = {}): Promise<UserProfile> {
    await getTokens(form, call)
    let answer: ApiResponse<UserProfile> | undefined
    try {
      answer = (await fetchUserInfo(call)).data
    } catch (err) {
      if (!isCancelled(err)) toast(noAnswerText(err, '请求出错，请重试'))
      await TOLOGOUT()
      throw err
    }
    if (!answer || !isSuccess(answer.code)) {
      toast(answer?.message || '请求出错，请重试')
      await TOLOGOUT()
      throw answer
    }
    const profile = answer.data
    writeStored('provider', form.provider)
    writeStored('role', profile.role)
    SET_USERINFO(profile)
    return profile
  }

  /** Sends a change of the user's own data; on success the caller's new profile replaces the held one. */
  async function mdfUserInfo(payload: { data: Record<string, unknown>; userinfo: UserProfile }): Promise<void> {
    let answer: ApiResponse<unknown> | undefined
    try {
      answer = (await editInfo(payload.data)).data
    } catch (err) {
      toast('请求出错，请重试')
      throw err
    }
    if (!answer || !isSuccess(answer.code)) {
      toast(answer?.message || '请求出错，请重试')
      throw answer
    }
    SET_USERINFO(payload.userinfo)
  }

  async function reLogin(): Promise<void> {
    await TOLOGOUT()
    // signed out, the guard would let sign-in through: open it directly (the store sits below the router)
    await redirectTo({ url: routes.login.path })
  }

  return {
    client_id,
    client_secret,
    forcedLogin,
    loginFlag,
    storekey,
    userInfo,
    advertiseInfo,
    hasLogin,
    restoreToken,
    SET_ACCESS_TOKEN,
    SET_USERINFO,
    TOLOGOUT,
    getTokens,
    getUserInfo,
    mdfUserInfo,
    reLogin,
  }
})
