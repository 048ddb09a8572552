// The logistics track of one delivery: carrier, tracking number and events in the order received.
import { ref } from 'vue'
import { getLogisticsInfo } from '@/apis'
import { isSuccess } from '@/apis/request'
import { hideLoading, onLoad, showLoading, showToast } from '@/runtime'

export interface LogisticsEntry {
  acceptStation?: string
  acceptTime?: string
}

/**
 * Loads once, from onLoad, and exposes the result as refs. A refusal or a failed request shows a
 * message and leaves the track as it was, empty at the start.
 */
export function useLogistics() {
  const track = ref<LogisticsEntry[]>([])
  const thirdName = ref('')
  const thirdNo = ref('')
  const arrived = ref(false)

  async function load(id: string): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const body = (await getLogisticsInfo(id)).data
      hideLoading()
      if (isSuccess(body?.code)) {
        // The carrier name and number sit beside data in the answer body, not inside it, so they
        // are read from body directly.
        track.value = Array.isArray(body?.data) ? (body.data as LogisticsEntry[]) : []
        thirdName.value = body?.thirdName ?? ''
        thirdNo.value = body?.thirdNo ?? ''
      } else {
        showToast({ title: body?.msg || body?.message || '获取数据失败', icon: 'none' })
      }
    } catch {
      hideLoading()
      showToast({ title: '获取数据失败', icon: 'none' })
    }
    // Reached after success, refusal and failure alike, so the page can tell "still loading" from
    // "loaded but empty".
    arrived.value = true
  }

  onLoad((query) => {
    void load(query.id ?? '')
  })

  return { track, thirdName, thirdNo, arrived }
}
