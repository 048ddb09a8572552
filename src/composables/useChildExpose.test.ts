/* eslint-disable vue/one-component-per-file -- the test builds its page and component inline */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { ComponentPublicInstance } from 'vue'
import { useChildExpose } from './useChildExpose'

// the members as a picker sees them: the page's public instance, taken as the runtime takes it (a ref)
function stage() {
  const list = ref([{ id: 1 }])
  const formParam = ref({ person: '', s4_task_id: '' })
  const isSap = ref(false)
  const Child = defineComponent({
    setup(_, { expose }) {
      expose({ list, formParam, isSap })
      return () => h('div', { class: 'child' })
    },
  })
  const Page = defineComponent({
    setup(_, { expose }) {
      const screen = ref<ComponentPublicInstance | null>(null)
      expose(useChildExpose(screen))
      return () => h(Child, { ref: screen })
    },
  })
  let vm: Record<string, unknown> = {}
  mount(defineComponent({ setup: () => () => h(Page, { ref: (v) => { vm = v as unknown as Record<string, unknown> } }) }))
  return { vm, list, formParam, isSap }
}

describe('useChildExpose', () => {
  it('answers the component’s members as the page’s own, unwrapped', () => {
    const { vm } = stage()
    expect(vm.list).toEqual([{ id: 1 }])
    expect('formParam' in vm).toBe(true)
    expect('missing' in vm).toBe(false)
  })

  it('carries writes of members and of their fields into the component’s state', async () => {
    const { vm, formParam, isSap } = stage()
    vm.isSap = true
    ;(vm.formParam as { person: string }).person = '周经理'
    await nextTick()
    expect(isSap.value).toBe(true)
    expect(formParam.value.person).toBe('周经理')
  })
})
