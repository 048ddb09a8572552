// A wallet binding form (sample): checks on submit and says so; nothing is sent or stored.
import { computed, reactive } from 'vue'
import { common } from '@/common/common'
import { showToast } from '@/runtime'
import { bindingMessage } from './wallet'
import type { RuleSet } from '@/utils/formChecker'

export interface BindingField<K extends string> {
  label: string
  field: K
  placeholder: string
  /** digits only: phone keypad, text kept as typed (leading zeros of a code stay) */
  numeric?: boolean
  /** the onward glyph at the right (it takes no taps) */
  arrow?: boolean
  /** the get-code button at the right */
  code?: boolean
}

export function useBindingForm<K extends string>(fields: readonly BindingField<K>[], rules: RuleSet) {
  const form = reactive(Object.fromEntries(fields.map((f) => [f.field, '']))) as Record<K, string>
  const isnull = computed(() => common.inputText(form))

  function formSubmit(): void {
    showToast({ title: bindingMessage(form, rules), icon: 'none' })
  }

  return { form, isnull, formSubmit }
}
