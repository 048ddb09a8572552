// The contact chooser: the subject's contacts handed over in storage `contact_info`, one chosen and
// written back into the opener's `addr_index`.
import { ref } from 'vue'
import { platform } from '@/platform'
import { writeBack } from '@/composables/useOpenerWriteBack'
import { navigateBack } from '@/runtime'
import type { ContactInfo } from '@/apis/types'

export const CONTACTS_KEY = 'contact_info'

/** the stored list, or none when the key is missing or holds something else */
export function readContacts(): ContactInfo[] {
  try {
    const v = platform.storage.get<unknown>(CONTACTS_KEY)
    return Array.isArray(v) ? (v.filter((c) => c && typeof c === 'object') as ContactInfo[]) : []
  } catch {
    return []
  }
}

function dropContacts(): void {
  try {
    platform.storage.remove(CONTACTS_KEY)
  } catch {
    // nothing to drop
  }
}

export function useCustomerContacts() {
  const contacts = ref<ContactInfo[]>([])
  const selected = ref(0)

  function load(index: string | undefined): void {
    contacts.value = readContacts()
    const n = Number(index)
    selected.value = Number.isInteger(n) && n >= 0 && n < contacts.value.length ? n : 0
  }

  function confirm(): void {
    dropContacts()
    writeBack({ addr_index: selected.value })
    void navigateBack({ delta: 1 })
  }

  return { contacts, selected, load, confirm, leave: dropContacts }
}
