// Hand-overs of the supplier pages: the categories shown next, and "a sub-page saved a change".
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CategoryTree } from './types'

export const useSupplierStore = defineStore('supplier', () => {
  const category = ref<CategoryTree | ''>('')
  const dataChange = ref(false)

  function SET_CATEGORY(tree: CategoryTree): void { category.value = tree }
  function IS_CHANGE(changed: boolean): void { dataChange.value = changed }
  function setCategory(tree: CategoryTree): Promise<void> {
    SET_CATEGORY(tree)
    return Promise.resolve()
  }

  function reset(): void {
    category.value = ''
    dataChange.value = false
  }

  return { category, dataChange, SET_CATEGORY, IS_CHANGE, setCategory, reset }
})
