// The ERP contact picker: lists a customer's contacts and writes the chosen name into the form
// beneath it (the check-in start page, or a WeChat record form with isWx "true").
import { ref } from 'vue'
import { createWxRecord } from '@/apis'
import { isSuccess } from '@/apis/request'
import { queryText } from './visitMode'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { hideLoading, navigateBack, showLoading, showModal, showToast } from '@/runtime'
import type { ContactInfo } from '@/apis/types'
import type { Query } from '@/runtime'

/** an ERP value that is missing or reads "无记录" is no value */
export function erpText(v: unknown): string {
  const s = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return s === '无记录' ? '' : s
}

export function useCheckInContacts() {
  const contacts = ref<ContactInfo[]>([])
  const chosen = ref(0)
  let isWx = false

  async function load(query: Query | undefined): Promise<void> {
    isWx = queryText(query?.isWx) === 'true'
    showLoading({ title: '加载中', mask: true })
    let res
    try {
      res = await createWxRecord({ card_code: queryText(query?.card_code) })
    } catch {
      hideLoading()
      showToast({ title: '请求失败！', icon: 'none' })
      return
    }
    hideLoading()
    const body = res.data
    if (isSuccess(body?.code)) {
      contacts.value = Array.isArray(body.data?.contacts) ? body.data.contacts : []
      chosen.value = 0
    } else if (res.statusCode !== 402) {
      void showModal({ content: body?.message || '请求失败！', showCancel: false })
    }
  }

  function choose(i: number): void {
    chosen.value = i
  }

  /** "确定": the chosen name goes into the page beneath, then back, also with no contact to choose. */
  function confirm(): Promise<void> {
    const contact = contacts.value[chosen.value]
    if (contact) {
      const name = contact.name ?? ''
      writeBack(isWx ? { 'formParam.person': name, isSap: true } : { person: name, isSap: true })
    }
    return navigateBack({ delta: 1 })
  }

  return { contacts, chosen, load, choose, confirm }
}
