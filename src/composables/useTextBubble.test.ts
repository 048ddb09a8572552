/* eslint-disable vue/one-component-per-file -- a host and its popup, built inline */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { useTextBubble } from './useTextBubble'
import type { LongPressEvent } from './useLongPress'

const e = { type: 'longpress', touches: [{ clientX: 1, clientY: 2 }] } as unknown as LongPressEvent

/**
 * Mounts a component that calls useTextBubble, with or without a child under the ref name the
 * composable looks up. The stub records the bubble text and the first touch's clientX at the
 * moment longPress runs, so an entry in `seen` also proves the text was already set by then.
 */
function host(withPopup: boolean) {
  const seen: string[] = []
  let bubble!: ReturnType<typeof useTextBubble>
  const Popup = defineComponent({
    setup(_, { expose }) {
      expose({ longPress: vi.fn((ev: unknown) => void seen.push(`${bubble.bubbleText.value}@${(ev as LongPressEvent).touches[0]!.clientX}`)) })
      return () => h('div')
    },
  })
  mount(defineComponent({
    setup() {
      bubble = useTextBubble()
      return () => (withPopup ? h(Popup, { ref: 'popup' }) : h('div'))
    },
  }))
  return { seen, bubble: () => bubble }
}

describe('useTextBubble', () => {
  it('puts the pressed text in the bubble before the popup opens at the press', () => {
    const { seen, bubble } = host(true)
    bubble().showFull(e, '某某科技有限公司')
    expect(seen).toEqual(['某某科技有限公司@1'])
  })

  it('keeps the text when the component has no popup', () => {
    const { seen, bubble } = host(false)
    // Only a plain div is rendered, so the template ref stays null and the optional call is
    // skipped, while the assignment before it still happens.
    bubble().showFull(e, '全称')
    expect(bubble().bubbleText.value).toBe('全称')
    expect(seen).toEqual([])
  })
})
