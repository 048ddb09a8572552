// The profile page and its edit pages: avatar, mobile number, sex, nickname and password.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { editInfo, getUserInfo } from '@/apis'
import { isSuccess, uploadFiles } from '@/apis/request'
import { regionText } from './regionTable'
import { mRouter } from '@/common/router'
import { assetsPath } from '@/config/assets'
import { routes } from '@/config/routes'
import { platform } from '@/platform'
import { navigateTo, reLaunch, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import { check, formChecker, mdfPhoneRule, mdfPwd } from '@/utils/formChecker'
import type { LocalFile } from '@/platform'
import type { UserProfile } from '@/store'
import type { OverlayHandle } from './useSignIn'

type Overlay = Ref<OverlayHandle | null | undefined>

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** 0 "未设置", 1 "男", 2 "女"; any other value shows nothing. */
export function sexText(sex: unknown): string {
  return ({ 0: '未设置', 1: '男', 2: '女' } as Record<string, string>)[String(sex)] ?? ''
}

/** The picture to show for a profile: its avatar (relative paths under `base_url`), or the default head. */
export function avatarUrl(profile: Partial<UserProfile>): string {
  const a = typeof profile.avatar === 'string' ? profile.avatar.trim() : ''
  if (!a) return assetsPath.headImg
  if (/^(https?:|blob:|data:)/i.test(a)) return a
  const base = typeof profile.base_url === 'string' ? profile.base_url.replace(/\/+$/, '') : ''
  return base ? `${base}${a.startsWith('/') ? '' : '/'}${a}` : a
}

/** The stored sign-in role; null when storage cannot be read. */
function readProvider(): string | null {
  try {
    const v = platform.storage.get<unknown>('provider')
    return typeof v === 'string' ? v : ''
  } catch {
    return null
  }
}

/** The stored role, or back to sign-in when storage cannot be read. */
function providerOrSignIn(): string {
  const p = readProvider()
  if (p === null) mRouter.reLaunch({ route: routes.login })
  return p ?? ''
}

function useProfile(loading: Overlay) {
  const store = useStore()
  const profile = computed<Partial<UserProfile>>(() => (store.userInfo && typeof store.userInfo === 'object' ? store.userInfo : {}))

  /**
   * Sends one profile change under the overlay; the stored profile takes `change` once the server has.
   * Answers whether it was taken: the store has told the user why not.
   */
  async function save(data: Record<string, unknown>, change: Partial<UserProfile>): Promise<boolean> {
    loading.value?.open()
    try {
      await store.mdfUserInfo({ data, userinfo: { ...profile.value, ...change } as UserProfile })
      return true
    } catch {
      return false
    } finally {
      loading.value?.close()
    }
  }

  return { store, profile, save }
}

const noticeSaved = () => showModal({ title: '提示', content: '修改成功！', showCancel: false })

export function useProfilePage(loading: Overlay) {
  const { store, profile } = useProfile(loading)
  // taken once, when the page opens
  const avatar = ref(avatarUrl(profile.value))
  const provider = providerOrSignIn()
  const showRegion = provider === 'partners'
  const region = regionText(profile.value.prov, profile.value.city, profile.value.district)
  // these follow the profile as the edit pages change it
  const mobile = computed(() => profile.value.mobile ?? '')
  const sex = computed(() => sexText(profile.value.sex))
  const realName = computed(() => profile.value.real_name ?? '')
  let busy = false

  function refetchProfile(): void {
    getUserInfo().then(
      (res) => {
        if (isSuccess(res.data?.code)) store.SET_USERINFO(res.data.data)
      },
      () => {
        // the new picture shows already; the stored profile catches up on the next sign-in
      },
    )
  }

  async function uploadAvatar(path: string, file: LocalFile): Promise<void> {
    if (busy) return
    busy = true
    loading.value?.open()
    const r = await uploadFiles('/api/app/editInfo', [{ name: 'avatar', file }])
    loading.value?.close()
    busy = false
    if (r.ok) {
      toast('修改成功')
      avatar.value = path
      refetchProfile()
    } else if (r.expired) {
      // the request service tells the user and goes back to sign-in
    } else if (r.refused) {
      toast(r.refused)
    } else if (r.statusCode === undefined) {
      toast('请求失败！')
    } else if (r.statusCode === 200) {
      // the server answered but refused the picture
      toast(r.res?.message || '修改失败！')
    } else {
      toast('修改失败！')
    }
  }

  function showDefaultAvatar(): void {
    avatar.value = assetsPath.headImg
  }

  const open = {
    phone: () => navigateTo({ url: '/pages/me/mdf_phone' }),
    gender: () => navigateTo({ url: '/pages/me/mdf_gender' }),
    password: () => navigateTo({ url: '/pages/me/mdf_pwd' }),
  }

  return { profile, avatar, showRegion, region, mobile, sex, realName, uploadAvatar, showDefaultAvatar, open }
}

export function usePhoneChange(loading: Overlay) {
  const { profile, save } = useProfile(loading)
  const form = reactive({ mobile: '', captcha: '' })
  /** bumped to place a fresh SMS-code button ("获取验证码", no countdown) */
  const codeKey = ref(0)
  const current = computed(() => profile.value.mobile ?? '')
  const filled = computed(() => form.mobile !== '' && form.captcha !== '')
  let busy = false

  async function submit(): Promise<void> {
    if (busy) return
    if (!check(form, mdfPhoneRule)) {
      toast(formChecker.error)
      return
    }
    busy = true
    if (!(await save({ mobile: form.mobile, captcha: form.captcha }, { mobile: form.mobile }))) {
      busy = false
      return
    }
    await noticeSaved()
    form.mobile = ''
    form.captcha = ''
    codeKey.value++
    busy = false
  }

  return { form, codeKey, current, filled, submit }
}

export function useGenderChange(loading: Overlay) {
  const { profile, save } = useProfile(loading)
  const initial = Number(profile.value.sex) || 0
  /** 0: nothing selected */
  const selected = ref(initial)
  const compareTo = ref(initial)
  const filled = computed(() => selected.value !== compareTo.value)
  let busy = false

  function select(sex: 1 | 2): void {
    selected.value = sex
  }

  async function submit(): Promise<void> {
    if (busy) return
    if (selected.value === compareTo.value) {
      toast('没有修改！')
      return
    }
    const sex = selected.value
    busy = true
    if (!(await save({ sex }, { sex }))) {
      busy = false
      return
    }
    await noticeSaved()
    compareTo.value = sex
    busy = false
  }

  return { selected, filled, select, submit }
}

export function useNicknameChange(loading: Overlay) {
  const { profile, save } = useProfile(loading)
  const guard = readProvider() ?? ''
  const name = ref(profile.value.name ?? '')
  const compareTo = ref(name.value)
  const filled = computed(() => name.value !== '' && name.value !== compareTo.value)
  let busy = false

  async function submit(): Promise<void> {
    if (busy) return
    if (name.value === '') {
      toast('请输入昵称！')
      return
    }
    if (name.value === compareTo.value) {
      toast('没有修改！')
      return
    }
    const next = name.value
    busy = true
    if (!(await save({ id: profile.value.id, guard, name: next }, { name: next }))) {
      toast('修改失败！')
      busy = false
      return
    }
    toast('修改成功！')
    // the saved name is the one to compare with from now on
    compareTo.value = next
    busy = false
  }

  return { name, filled, submit }
}

export function usePasswordChange() {
  const store = useStore()
  const provider = providerOrSignIn()
  const form = reactive({ password: '', new_pwd: '', cofirm_pwd: '' })
  const filled = computed(() => form.password !== '' && form.new_pwd !== '' && form.cofirm_pwd !== '')
  // no overlay on this page: the flag alone keeps a second tap from sending again
  let busy = false

  async function submit(): Promise<void> {
    if (busy) return
    if (!check(form, mdfPwd)) {
      toast(formChecker.error)
      return
    }
    if (form.new_pwd !== form.cofirm_pwd) {
      toast('两次新密码输入不一致！')
      return
    }
    busy = true
    let body
    try {
      body = (await editInfo({ ...form })).data
    } catch {
      toast('请求出错，请重试')
      busy = false
      return
    }
    if (!isSuccess(body?.code)) {
      toast(body?.message ?? '请求出错，请重试')
      busy = false
      return
    }
    await noticeSaved()
    await store.TOLOGOUT()
    await reLaunch({ url: provider === 'admin' ? '/pages/login/adminlogin' : '/pages/login/login' })
  }

  return { form, filled, submit }
}
