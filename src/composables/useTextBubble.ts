// A long press on a cut-off text shows it whole in the component's QevPopup, bound with `ref="popup"`.
import { ref, useTemplateRef } from 'vue'
import type { LongPressEvent } from './useLongPress'

export function useTextBubble() {
  const popup = useTemplateRef<{ longPress(e: unknown): void }>('popup')
  const bubbleText = ref('')
  function showFull(e: LongPressEvent, text: string): void {
    bubbleText.value = text
    popup.value?.longPress(e)
  }
  return { bubbleText, showFull }
}
