// Which contract account the quotation area works under: the entry page makes the first account
// current, the account list makes a chosen one current, the binding page adds one and signs in with it.
import { reactive, ref } from 'vue'
import { bindHeYue, checkUserName, getHeyueCustomer, getToken, HeyueLogin } from '@/apis'
import { backOfficeToken, setBackOfficeToken } from '@/apis/backOfficeToken'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { hideLoading, showLoading, showModal, showToast, stopPullDownRefresh } from '@/runtime'
import { check, firstError, heyueLogin } from '@/utils/formChecker'
import { NETWORK_FAILED } from './useBackOfficeList'
import type { Id } from '@/apis/types'

export interface ContractAccount {
  contract_id: Id
  name: string
  last_login_at: string
  [field: string]: unknown
}

export const USER_ID_KEY = 'user_id'
export const RETRY_AFTER_MS = 1000

const toast = (title: string) => showToast({ title, icon: 'none' })

function storedUserId(): unknown {
  try {
    return platform.storage.get<unknown>(USER_ID_KEY)
  } catch {
    return undefined
  }
}

function storeUserId(id: unknown): void {
  try {
    platform.storage.set(USER_ID_KEY, id)
  } catch (e) {
    console.error('useContractAccounts.ts: user_id not stored', e)
  }
}

/** the bound accounts, or why there are none: 'refused' (toast shown), 'failed' (network) */
async function fetchAccounts(): Promise<ContractAccount[] | 'refused' | 'failed'> {
  showLoading({ title: '加载中', mask: true })
  try {
    const body = (await getHeyueCustomer()).data
    if (!body || !isSuccess(body.code)) {
      toast('数据获取失败')
      return 'refused'
    }
    return Array.isArray(body.data) ? (body.data as ContractAccount[]) : []
  } catch {
    toast(NETWORK_FAILED)
    return 'failed'
  } finally {
    hideLoading()
    stopPullDownRefresh()
  }
}

/** the account's token made current; false when refused (toast shown) or not reached */
async function takeToken(account: ContractAccount): Promise<'ok' | 'refused' | 'failed'> {
  showLoading({ title: '登陆中', mask: true })
  try {
    const body = (await getToken(account.contract_id)).data
    const token = body?.data?.contract_user_token
    if (!body || !isSuccess(body.code) || typeof token !== 'string' || !token) {
      toast('token获取失败,请重新绑定账号！')
      return 'refused'
    }
    await setBackOfficeToken(token)
    storeUserId(account.contract_id)
    return 'ok'
  } catch {
    toast(NETWORK_FAILED)
    return 'failed'
  } finally {
    hideLoading()
  }
}

function useTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  function clear(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  return { later, clear }
}

/** The entry page: on opening, the first account with a fresh token; afterwards the stored account. */
export function useQuotationEntry() {
  const accounts = ref<ContractAccount[]>([])
  const card = reactive({ name: '加载中...', last_login_at: '加载中' })
  /** set on load, cleared once the first token request has answered */
  const firstLoad = ref(true)
  const timers = useTimers()

  function show(account: ContractAccount): void {
    card.name = account.name
    card.last_login_at = account.last_login_at
  }

  let running: Promise<void> | null = null

  /** one load at a time: a pull-down during the first one must not ask for a second token */
  function load(): Promise<void> {
    running ??= loadOnce().finally(() => {
      running = null
    })
    return running
  }

  async function loadOnce(): Promise<void> {
    const got = await fetchAccounts()
    if (typeof got === 'string') return
    accounts.value = got
    if (got.length === 0) {
      mRouter.redirectTo({ route: routes.bind_heyue })
      return
    }
    if (!firstLoad.value) {
      const id = storedUserId()
      const match = got.find((a) => a.contract_id === id)
      if (match) show(match)
      return
    }
    const outcome = await takeToken(got[0])
    if (outcome === 'failed') return // the next pull-down tries again
    firstLoad.value = false
    if (outcome === 'ok') show(got[0])
    else timers.later(() => void load(), RETRY_AFTER_MS)
  }

  /** every show after the first token request re-reads the accounts */
  function onShow(): void {
    if (!firstLoad.value) void load()
  }

  return { accounts, card, firstLoad, load, onShow, stop: timers.clear }
}

/** The account list: reloaded on every show; "选择" makes the row's account current and goes back. */
export function useAccountList(goBack: () => void) {
  const accounts = ref<ContractAccount[]>([])
  const timers = useTimers()
  let choosing = false

  async function load(): Promise<void> {
    const got = await fetchAccounts()
    if (typeof got !== 'string') accounts.value = got
  }

  async function choose(account: ContractAccount): Promise<void> {
    if (choosing) return
    choosing = true
    const outcome = await takeToken(account)
    if (outcome === 'ok') {
      goBack()
      return // this page goes; a second tap meanwhile must not choose again
    }
    choosing = false
    if (outcome === 'refused') timers.later(() => void load(), RETRY_AFTER_MS)
  }

  return { accounts, load, choose, stop: timers.clear }
}

/** The binding page: the name is checked when it loses focus; then bind, and sign in to the back office. */
export function useBindAccount() {
  const form = reactive({ name: '', password: '' })
  const invalidName = ref(false)
  const timers = useTimers()
  let checking: Promise<void> = Promise.resolve()
  let busy = false

  function checkName(): Promise<void> {
    const name = form.name
    checking = (async () => {
      try {
        const body = (await checkUserName({ name, token: backOfficeToken() })).data
        if (body) invalidName.value = body.success !== true
      } catch {
        // unreachable: the mark stays as it was and binding tells the outcome
      }
    })()
    return checking
  }

  async function signIn(name: string, password: string): Promise<void> {
    showLoading({ title: '登陆中', mask: true })
    let answer: Awaited<ReturnType<typeof HeyueLogin>>['data'] | undefined
    try {
      answer = (await HeyueLogin({ name, password })).data
    } catch {
      hideLoading()
      toast(NETWORK_FAILED)
      busy = false
      return
    }
    hideLoading()
    if (answer?.success === true && typeof answer.token === 'string' && answer.token) {
      await setBackOfficeToken(answer.token)
      storeUserId(answer.admin_id)
      mRouter.push({ route: routes.customer_list })
    } else {
      toast(answer?.msg || answer?.message || '合约账号登录失败，请稍后重试')
    }
    busy = false
  }

  async function submit(): Promise<void> {
    if (busy) return
    busy = true
    await checking
    if (invalidName.value) {
      await showModal({ title: '提示', content: '无此账号，请检查账号是否正确', showCancel: false })
      form.name = ''
      form.password = ''
      invalidName.value = false
      busy = false
      return
    }
    const values = { name: form.name, password: form.password }
    if (!check(values, heyueLogin)) {
      toast(firstError(values, heyueLogin))
      busy = false
      return
    }
    let body: Awaited<ReturnType<typeof bindHeYue>>['data'] | undefined
    try {
      body = (await bindHeYue(values)).data
    } catch {
      toast(NETWORK_FAILED)
      busy = false
      return
    }
    if (!body || !isSuccess(body.code)) {
      toast(body?.message || NETWORK_FAILED)
      busy = false
      return
    }
    showToast({ title: body.message || '绑定成功', icon: 'success' })
    timers.later(() => void signIn(values.name, values.password), RETRY_AFTER_MS)
  }

  return { form, invalidName, checkName, submit, stop: timers.clear }
}
