// Choices of the schedule pickers, handed between the schedule pages.
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useScheduleStore = defineStore('schedule', () => {
  /** 0 no repeat ... 4 every diyDays days */
  const repeatType = ref(0)
  /** 0 no reminder ... 6 */
  const remindType = ref(0)
  const diyDays = ref<number | string>('')

  function SET_REPEAT_TYPE(index: number): void { repeatType.value = index }
  function SET_REMIND_TYPE(index: number): void { remindType.value = index }
  function Set_DiyDays(days: number | string): void { diyDays.value = days }

  function reset(): void {
    repeatType.value = 0
    remindType.value = 0
    diyDays.value = ''
  }

  return { repeatType, remindType, diyDays, SET_REPEAT_TYPE, SET_REMIND_TYPE, Set_DiyDays, reset }
})
