// The new-partner form: mobile number, name and initial password, sent once the agreement is ticked.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { createPartner } from '@/apis'
import { isSuccess } from '@/apis/request'
import { common } from '@/common/common'
import { mRouter } from '@/common/router'
import { useFormDraft } from '@/composables/useDraft'
import { routes } from '@/config/routes'
import { showModal, showToast } from '@/runtime'
import { check, createPartnerRule, formChecker } from '@/utils/formChecker'
import type { NewPartnerForm } from '@/apis/types'

export interface OverlayHandle {
  open(): void
  close(): void
}

const toast = (title: string) => showToast({ title, icon: 'none' })
/** what was typed into the new-partner form; never the password */
export const NEW_PARTNER_DRAFT_KEY = 'newPartnerDraft'

export function useNewPartner(loading: Ref<OverlayHandle | null | undefined>) {
  const form = reactive<NewPartnerForm>({ real_name: '', mobile: '', password: '' })
  const agreed = ref(false)
  /** the password shows its characters only while the user asks for it */
  const passwordShown = ref(false)
  const filled = computed(() => common.inputText({ ...form }))
  let busy = false
  const draft = useFormDraft({
    key: NEW_PARTNER_DRAFT_KEY,
    read: () => ({ real_name: form.real_name, mobile: form.mobile }),
    write: (values) => Object.assign(form, values),
  })
  draft.begin()

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(): void {
    mRouter.push({ route: routes.agreement })
  }

  async function submit(): Promise<void> {
    if (busy) return
    if (!agreed.value) return toast('请阅读并同意服务协议')
    if (!check({ ...form }, createPartnerRule)) return toast(formChecker.error)
    busy = true
    loading.value?.open()
    let body
    try {
      body = (await createPartner({ real_name: form.real_name, mobile: form.mobile, password: form.password })).data
    } catch {
      loading.value?.close()
      busy = false
      // the form keeps what was typed; the user may send it again
      return toast('请求失败！')
    }
    loading.value?.close()
    if (isSuccess(body?.code)) {
      draft.clear()
      // stays busy: the form gives way to the partner list
      await showModal({ title: '提示', content: '提交成功！', showCancel: false })
      mRouter.redirectTo({ route: routes.partner })
      return
    }
    busy = false
    await showModal({ title: '提示', content: `提交失败！${body?.message ?? ''}`, showCancel: false })
  }

  return { form, agreed, passwordShown, filled, toggleAgreement, openAgreement, submit }
}
