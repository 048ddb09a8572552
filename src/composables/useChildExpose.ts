// A page drawn whole by one area component still answers its opener (pickers, the runtime's page
// handles) through its own exposed members: these are the component's, read and written through.
//   const screen = ref<InstanceType<typeof ReceivablesPage> | null>(null)
//   defineExpose(useChildExpose(screen))
import type { Ref } from 'vue'

type Members = Record<PropertyKey, unknown>

export function useChildExpose(child: Readonly<Ref<object | null | undefined>>): Members {
  const members = (): Members | null => (child.value ?? null) as Members | null
  return new Proxy({} as Members, {
    get: (_, key) => members()?.[key],
    // before the component is drawn there is nothing to write into; no picker is open by then
    set: (_, key, value) => {
      const m = members()
      if (m) m[key] = value
      return true
    },
    has: (_, key) => {
      const m = members()
      return !!m && key in m
    },
  })
}
