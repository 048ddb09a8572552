// The task-centre sample pages: their card is fixed; the list they can load only decides whether the
// empty panel shows under it. Nothing loads on opening.
import { ref } from 'vue'
import { getOrderList } from '@/apis'
import { onLoad, onPullDownRefresh, onReachBottom, showLoading, hideLoading, stopPullDownRefresh } from '@/runtime'
import type { ApiRecord } from '@/apis/types'

/**
 * Registers the page hooks and leaves the first request to onNetwork or, where pullDown is set, to
 * a pull-down. Until an answer brings a next url, reaching the bottom only sets the closing text.
 */
export function useSampleTaskCentre(opts: { withOrderFilters: boolean; pullDown: boolean }) {
  const searchKey = ref('')
  const rows = ref<ApiRecord[]>([])
  const nextUrl = ref('')
  const page = ref(1)
  const answered = ref(false)
  const moreText = ref('')
  let busy = false

  // Drops a call made while another runs. Rows, next url and page change only on a 200 answer, so
  // a failed load leaves the earlier list and position as they were.
  async function load(wanted: number, overlay: boolean): Promise<void> {
    if (busy) return
    busy = true
    if (overlay) showLoading({ title: '加载中' })
    try {
      const query: Record<string, string | number> = { page_size: 10, page: wanted, search_key: searchKey.value }
      if (opts.withOrderFilters) Object.assign(query, { datetime: '', project_name: '', order_type: '' })
      const res = await getOrderList(query)
      if (String(res.data?.code) === '200') {
        const d = res.data.data
        // Page 1 starts the list over; any later page is added to it.
        if (wanted === 1) rows.value = []
        rows.value.push(...(Array.isArray(d?.data) ? d.data : []))
        nextUrl.value = d?.next_page_url ? String(d.next_page_url) : ''
        page.value = wanted
        // Stays true from the first accepted answer on; a refused or failed request doesn't set
        // it.
        answered.value = true
      }
    } catch {
      // these pages say nothing of a failure
    } finally {
      busy = false
      if (overlay) hideLoading()
      stopPullDownRefresh()
    }
  }

  onLoad((q) => {
    searchKey.value = q?.text ?? ''
  })

  onReachBottom(() => {
    // After page 2 with a next url this asks for page 3.
    if (nextUrl.value) void load(page.value + 1, false)
    else moreText.value = '没有更多数据了!'
  })

  if (opts.pullDown) onPullDownRefresh(() => void load(1, false))

  function onNetwork(connected: boolean): void {
    if (connected) void load(1, true)
  }

  return { rows, answered, moreText, onNetwork }
}
