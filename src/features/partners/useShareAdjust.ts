// The share adjustment of one child partner: the head from the query, a percentage in, a fraction out.
import { computed, reactive, ref } from 'vue'
import type { Ref } from 'vue'
import { setChildPartnerPoint } from '@/apis'
import { isSuccess, refusalText } from '@/apis/request'
import { onLoad, showToast } from '@/runtime'
import { readShareInput } from './partnerShare'
import { safePicture, shareText } from './partnerRows'
import type { OverlayHandle } from './useNewPartner'
import type { Query } from '@/runtime'

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Takes the overlay as a ref because it may still be null when save runs, hence the optional
 * calls. The head in partner comes from the page query, and share follows partner.point by itself,
 * so an accepted save needs only that one write to show the new share.
 */
export function useShareAdjust(loading: Ref<OverlayHandle | null | undefined>) {
  const partner = reactive({ id: '', avatar: '', name: '', created_at: '', point: '' as string | number })
  // a number input hands numbers back; it is read as text
  const input = ref<string | number>('')
  const share = computed(() => shareText(partner.point))
  let busy = false

  onLoad((q: Query) => {
    partner.id = q.id ?? ''
    partner.avatar = safePicture(q.avatar)
    partner.name = q.name ?? ''
    partner.created_at = q.created_at ?? ''
    partner.point = q.point ?? ''
  })

  async function save(): Promise<void> {
    if (busy) return
    const entered = readShareInput(input.value)
    if (!entered.ok) return toast(entered.message)
    // Set only after the entry passed, so a refused entry does not lock save; until finally clears
    // it, a second call returns at once.
    busy = true
    loading.value?.open()
    try {
      const res = await setChildPartnerPoint({ partner_id: partner.id, point: entered.point })
      loading.value?.close()
      if (isSuccess(res.data?.code)) {
        toast('调整成功!')
        // Changed only on acceptance: a refusal or a failed request keeps the old share and the
        // typed text.
        partner.point = entered.point
        input.value = ''
      } else {
        const text = refusalText(res)
        // An empty refusal text shows no toast.
        if (text) toast(text)
      }
    } catch {
      loading.value?.close()
      toast('请求失败！')
    } finally {
      busy = false
    }
  }

  return { partner, input, share, save }
}
