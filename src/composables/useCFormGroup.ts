// The group chooser of a `multipleSelect` field: the user ticks options, and "确定" writes the
// chosen indexes into the form page beneath it, then goes back to it.
import { computed, ref } from 'vue'
import { navigateBack, setNavigationBarTitle } from '@/runtime'
import { fieldKey, parseCustomFieldDef, withEntry } from '@/utils/customFields'
import { writeBack } from './useOpenerWriteBack'
import type { CustomFieldDef } from '@/utils/customFields'
import type { Query } from '@/runtime'

/**
 * Writes the chosen indexes under the field's key into both `subform` and `createForm` of the
 * page beneath (fresh objects, so that its form shows the change), then goes back one page.
 */
export function writeBackGroupChoice(key: string, indexes: number[]): Promise<void> {
  writeBack((vm) => {
    vm.subform = withEntry(vm.subform, key, [...indexes])
    vm.createForm = withEntry(vm.createForm, key, [...indexes])
  })
  return navigateBack({ delta: 1 })
}

export function useCFormGroup() {
  const field = ref<CustomFieldDef | undefined>()
  /** chosen option indexes, in the order tapped */
  const chosen = ref<number[]>([])
  const options = computed(() => field.value?.setting ?? [])

  /** reads the field from the query key `list` (its descriptor as JSON text) */
  function load(query: Query | undefined) {
    field.value = parseCustomFieldDef(query?.list ?? '')
    chosen.value = []
    setNavigationBarTitle({ title: field.value?.name ?? '' })
  }

  function toggle(i: number) {
    chosen.value = chosen.value.includes(i) ? chosen.value.filter((k) => k !== i) : [...chosen.value, i]
  }

  const isChosen = (i: number) => chosen.value.includes(i)

  function confirm() {
    if (!field.value) return navigateBack({ delta: 1 })
    return writeBackGroupChoice(fieldKey(field.value), chosen.value)
  }

  return { field, options, chosen, load, toggle, isChosen, confirm }
}
