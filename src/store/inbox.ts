// The push inbox. The message pages edit the object in place, then commit it with UDMESS to store it.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { readStored, writeStored } from './storage'
import type { MessageStore } from './types'

export const useInboxStore = defineStore('inbox', () => {
  const messInfo = ref<MessageStore>(readStored<MessageStore>('messInfo') || {})

  function UDMESS(inbox: MessageStore): void {
    messInfo.value = inbox
    writeStored('messInfo', inbox)
  }

  /** at sign-out: the inbox is the user's own */
  function reset(): void {
    messInfo.value = {}
  }

  return { messInfo, UDMESS, reset }
})
