// The commission screens' one failure road: a dialog, then back to the screen beneath.
import { navigateBack, showModal } from '@/runtime'
import { FAILED_DIALOG } from './commissionRules'

/** one dialog however many requests fail together */
export function commissionFailure(): () => Promise<void> {
  let open = false
  return async () => {
    if (open) return
    open = true
    await showModal({ title: '提示', content: FAILED_DIALOG, showCancel: false })
    await navigateBack()
  }
}
