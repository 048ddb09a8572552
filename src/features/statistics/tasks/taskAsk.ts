// One request of the task statistics screens: the indicator "加载中" while it runs, the answer's data
// on code "200", else a toast with the answer's message, or "请求出错！" when no answer came.
import { isSuccess, noAnswerText } from '@/apis/request'
import { hideLoading, showLoading, showToast } from '@/runtime'
import type { ApiResponse, RequestResult } from '@/apis/types'

export const TASK_FAILED = '请求出错！'

export async function taskAsk<T>(call: () => Promise<RequestResult<ApiResponse<T>>>, indicator = true): Promise<{ data: T } | null> {
  if (indicator) showLoading({ title: '加载中' })
  try {
    const res = await call()
    if (indicator) hideLoading()
    if (isSuccess(res.data?.code)) return { data: res.data.data }
    showToast({ title: String(res.data?.message ?? '') || TASK_FAILED, icon: 'none' })
  } catch (e) {
    if (indicator) hideLoading()
    showToast({ title: noAnswerText(e, TASK_FAILED), icon: 'none' })
  }
  return null
}
