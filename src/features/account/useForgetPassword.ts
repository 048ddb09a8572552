// The forgotten-password page: prove the number with an SMS code, then set the new password twice.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { changePassword, checkCaptcha } from '@/apis'
import { isSuccess } from '@/apis/request'
import { onLoad, reLaunch, showModal, showToast } from '@/runtime'
import { check, forgetRule_y, formChecker } from '@/utils/formChecker'
import type { ApiCall, ApiResponse } from '@/apis/types'
import type { OverlayHandle } from './useSignIn'

const FAILED = '请求出错，请重试！'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** Blanks at either end of a password are dropped as the user types. */
export const trimPassword = (value: string): string => value.trim()

export function useForgetPassword(loading: Ref<OverlayHandle | null | undefined>) {
  const formdt_y = reactive({ mobile: '', captcha: '' })
  const formdt_s = reactive({ mobile: '', password: '', provider: '' })
  const surePwd = ref('')
  const ifPass = ref(false)
  // the code that passed the check: the reset carries it, so the server can bind the reset to that check
  let checkedCaptcha = ''
  let busy = false

  const codeFilled = computed(() => formdt_y.mobile !== '' && formdt_y.captcha !== '')
  const passwordFilled = computed(() => formdt_s.password !== '' && surePwd.value !== '')

  onLoad((query) => {
    formdt_s.provider = query?.provider ?? ''
  })

  /** One request under the overlay; a failed request is told here and answers undefined. */
  async function ask<T>(call: () => ApiCall<T>): Promise<ApiResponse<T> | undefined> {
    loading.value?.open()
    try {
      return (await call()).data
    } catch {
      toast(FAILED)
      return undefined
    } finally {
      loading.value?.close()
    }
  }

  async function submitCode(): Promise<void> {
    if (busy) return
    if (!check(formdt_y, forgetRule_y)) {
      toast(formChecker.error)
      return
    }
    busy = true
    const body = await ask(() => checkCaptcha({ ...formdt_y }))
    busy = false
    if (!body) return
    if (!isSuccess(body.code)) {
      toast(body.message)
      return
    }
    formdt_s.mobile = formdt_y.mobile
    checkedCaptcha = formdt_y.captcha
    ifPass.value = true
  }

  async function submitPassword(): Promise<void> {
    if (busy) return
    if (formdt_s.password !== surePwd.value) {
      toast('两次密码输入不一致！')
      return
    }
    if (surePwd.value.length < 6) {
      toast('请输入六位以上密码')
      return
    }
    busy = true
    const body = await ask(() => changePassword({ ...formdt_s, captcha: checkedCaptcha }))
    if (!body || !isSuccess(body.code)) {
      if (body) toast(body.message)
      busy = false
      return
    }
    // stays busy: the page is left once the notice is confirmed
    await showModal({ title: '提示', content: body.message, showCancel: false })
    await reLaunch({ url: formdt_s.provider === 'partners' ? '/pages/login/login' : '/pages/login/adminlogin' })
  }

  return { formdt_y, formdt_s, surePwd, ifPass, codeFilled, passwordFilled, submitCode, submitPassword }
}
