// Pickers hand their choice to the page beneath them by writing into its exposed members (what the
// page gave `defineExpose`), through the runtime's live page handles.
//   writeBack({ addr_index: 2 })                             the page one beneath the top
//   writeBack({ 'formParam.s4_task_id': id, task_info: t }, searchCount + 1)
//   writeBack((vm) => { vm.subform = { ...(vm.subform as object), address_id: id } })
// Nothing is written, and false comes back, when there is no such page.
import { getCurrentPages } from '@/runtime'
import type { PageHandle } from '@/runtime'

type Exposed = Record<string, unknown>

/** The live handle of the page `depth` beneath the top (1 = the one right beneath), or null. */
export function openerAt(depth = 1): PageHandle | null {
  const pages = getCurrentPages()
  const d = Math.trunc(depth)
  if (d < 1) return null
  return pages[pages.length - 1 - d] ?? null
}

/** sets `path` ("a.b.c") in `target`; false when a step on the way is no object */
function setPath(target: Exposed, path: string, value: unknown): boolean {
  const keys = path.split('.')
  let obj: Exposed = target
  for (const k of keys.slice(0, -1)) {
    const next = obj[k]
    if (typeof next !== 'object' || next === null) return false
    obj = next as Exposed
  }
  obj[keys[keys.length - 1]] = value
  return true
}

/**
 * Writes `patch` into the exposed members of the page `depth` beneath the top: each key is a member,
 * a dotted key ("formParam.s4_task_id") a member's field; the function form gets the members to change
 * as it likes. False, and nothing written, when there is no such page; a dotted key whose object is
 * missing is skipped.
 */
export function writeBack(patch: Exposed | ((exposed: Exposed) => void), depth = 1): boolean {
  const opener = openerAt(depth)
  if (!opener) return false
  if (typeof patch === 'function') patch(opener.$vm)
  else for (const [k, v] of Object.entries(patch)) setPath(opener.$vm, k, v)
  return true
}

export function useOpenerWriteBack() {
  return { openerAt, writeBack }
}
