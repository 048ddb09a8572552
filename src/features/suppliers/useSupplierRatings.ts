// The two ratings a purchaser keeps for a supplier, each saved from a page of its own: the service
// level and the recommendation reason. A save tells the detail beneath to reload on its next show.
import { ref } from 'vue'
import { editReason, editServiceLevel } from '@/apis'
import { isSuccess } from '@/apis/request'
import { queryText } from '@/features/customers/useCustomerHub'
import { navigateBack, onLoad, onNavigationBarButtonTap, showModal } from '@/runtime'
import { useSupplierStore } from '@/store/supplier'
import { useBusy } from '@/composables/useBusy'
import { serviceLevelOf } from './supplierRules'
import type { ApiCall } from '@/apis/types'

export const REASON_MAX_LENGTH = 210

/** "确定" sends the form once at a time; on "200" the user is told, the detail marked, and the page left */
function useRatingSave(send: () => ApiCall<unknown>) {
  const store = useSupplierStore()
  const saving = useBusy()
  // once saved, "保存成功！" stands and the page leaves: a second tap meanwhile sends nothing
  let leaving = false

  async function save(): Promise<void> {
    if (saving.value || leaving) return
    saving.value = true
    let saved = false
    try {
      saved = isSuccess((await send()).data?.code)
    } catch {
      saved = false
    }
    saving.value = false
    // the choice stays for another try
    if (!saved) return
    leaving = true
    await showModal({ title: '提示', content: '保存成功！', showCancel: false })
    store.IS_CHANGE(true)
    await navigateBack({ delta: 1 })
  }

  onNavigationBarButtonTap(({ index }) => {
    if (index === 0) void save()
  })

  return { saving, save }
}

export function useServiceLevel() {
  const code = ref('')
  const level = ref<1 | 2 | 3>(1)
  onLoad((query) => {
    code.value = queryText(query, 'code')
    level.value = serviceLevelOf(query.level)?.level ?? 1
  })
  const { saving, save } = useRatingSave(() => editServiceLevel({ service_level: level.value, code: code.value }))
  return { code, level, saving, save }
}

export function useRecommendedReason() {
  const code = ref('')
  const reason = ref('')
  onLoad((query) => {
    code.value = queryText(query, 'code')
    reason.value = queryText(query, 'reason')
  })
  const { saving, save } = useRatingSave(() => editReason({ code: code.value, reason: reason.value }))
  return { code, reason, saving, save }
}
