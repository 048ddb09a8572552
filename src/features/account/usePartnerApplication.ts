// The partner application: name, mobile number, SMS code and intended region, sent once consent is given.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { register } from '@/apis'
import { isSuccess } from '@/apis/request'
import { mRouter } from '@/common/router'
import { routes } from '@/config/routes'
import { reLaunch, showToast } from '@/runtime'
import { check, formChecker, registerRule } from '@/utils/formChecker'
import type { OverlayHandle } from './useSignIn'

/** where the region picker opens before the first pick: province, city, district (Shanghai, Pudong) */
export const REGION_DEFAULT: readonly [number, number, number] = [310000, 310100, 310115]

export interface RegionPick {
  /** the text the region field shows */
  result: string
  /** province, city and district ids */
  checkValue: (string | number)[]
}

/** The pick of a three-column area picker as the page keeps it. */
export function fromAreaPick(selected: { selectedOptions?: ({ text?: string; value?: string } | undefined)[] }): RegionPick {
  const options = (selected.selectedOptions ?? []).filter((o): o is { text?: string; value?: string } => !!o)
  return { result: options.map((o) => o.text ?? '').join(' '), checkValue: options.map((o) => o.value ?? '') }
}

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

const id = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function usePartnerApplication(loading: Ref<OverlayHandle | null | undefined>) {
  const formdt = reactive({ mobile: '', name: '', captcha: '', prov: 0, city: 0, district: 0 })
  const region = ref('')
  const agr = ref(false)
  const pickerOpen = ref(false)
  const filled = computed(() => formdt.name !== '' && formdt.mobile !== '' && formdt.captcha !== '' && region.value !== '')
  let busy = false

  function confirmRegion(pick: RegionPick): void {
    region.value = pick.result
    formdt.prov = id(pick.checkValue[0])
    formdt.city = id(pick.checkValue[1])
    formdt.district = id(pick.checkValue[2])
    pickerOpen.value = false
  }

  function toggleConsent(): void {
    agr.value = !agr.value
  }

  async function submit(): Promise<void> {
    if (busy) return
    if (!agr.value) {
      toast('请阅读并同意用户协议')
      return
    }
    if (!check({ ...formdt, region: region.value }, registerRule)) {
      toast(formChecker.error)
      return
    }
    busy = true
    loading.value?.open()
    let body
    try {
      body = (await register({ ...formdt })).data
    } catch {
      loading.value?.close()
      toast('请求出错，请检查网络')
      busy = false
      return
    }
    loading.value?.close()
    toast(body?.message ?? '')
    if (!isSuccess(body?.code)) {
      busy = false
      return
    }
    // stays busy: the application is in, the page goes back to sign-in
    setTimeout(() => void reLaunch({ url: '/pages/login/login' }), 1000)
  }

  const open = {
    agreement: () => mRouter.push({ route: routes.agreement }),
    privacy: () => mRouter.push({ route: routes.agreement, query: { isPrivacy: 'true' } }),
    signIn: () => mRouter.push({ route: routes.login }),
  }

  return { formdt, region, agr, pickerOpen, filled, confirmRegion, toggleConsent, submit, open }
}
