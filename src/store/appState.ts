// Whether the app is in the background (the app's show and hide hooks commit it).
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useAppStateStore = defineStore('appState', () => {
  const isOnHide = ref(false)
  function LISTENHIDE(hidden: boolean): void {
    isOnHide.value = hidden
  }
  return { isOnHide, LISTENHIDE }
})
