// Page-event relay: components placed on a page react to the page's events through their `pageEvent` option.
import { isVNode } from 'vue'
import type { ComponentInternalInstance, VNode } from 'vue'
import type { PageEventHooks, PageEventName } from './types'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** page events this component reacts to, walked depth first by the page runtime */
    pageEvent?: PageEventHooks
  }
}

export const RELAYED_EVENTS: readonly PageEventName[] = [
  'onShow', 'onHide', 'onReachBottom', 'onPageScroll', 'onPullDownRefresh', 'onBackPress', 'onReady', 'onResize', 'onTabItemTap',
]

// answers whether it met a suspense boundary, whose branch changes without a new render above it
function collect(vnode: VNode | null | undefined, out: ComponentInternalInstance[]): boolean {
  if (!vnode) return false
  if (vnode.component) {
    out.push(vnode.component)
    return false
  }
  if (vnode.suspense) {
    collect(vnode.suspense.activeBranch, out)
    return true
  }
  let suspense = false
  if (Array.isArray(vnode.children)) {
    for (const c of vnode.children) if (isVNode(c) && collect(c, out)) suspense = true
  }
  return suspense
}

// A component's direct children follow from its rendered tree, which is a new object at each render:
// a page scrolled every frame walks its long lists' rows once, not at every event.
const known = new WeakMap<ComponentInternalInstance, { tree: VNode; children: ComponentInternalInstance[] }>()

/** The component instances directly below a node, in tree order. */
export function childComponents(node: ComponentInternalInstance): ComponentInternalInstance[] {
  const seen = known.get(node)
  if (seen && seen.tree === node.subTree) return seen.children
  const out: ComponentInternalInstance[] = []
  if (collect(node.subTree, out)) known.delete(node)
  else known.set(node, { tree: node.subTree, children: out })
  return out
}

function sourcePath(node: ComponentInternalInstance): string {
  const t = node.type as { __file?: string; __name?: string; name?: string }
  return t.__file ?? t.__name ?? t.name ?? ''
}

/**
 * Calls the event's `pageEvent` member of every component below `root`, depth first in tree order.
 * The first member that answers true ends the walk and the walk answers true.
 */
export function relayPageEvent(root: ComponentInternalInstance, event: PageEventName, arg: unknown): true | undefined {
  for (const child of childComponents(root)) {
    const opts = (child.type as { pageEvent?: unknown }).pageEvent
    if (opts !== undefined && opts !== null) {
      if (typeof opts === 'object') {
        const member = (opts as Record<string, unknown>)[event]
        if (member !== undefined) {
          if (typeof member === 'function') {
            let answer: unknown
            try {
              answer = member.call(child.proxy, arg)
            } catch (e) {
              // one component's fault must not keep the event from the others
              console.error(e)
            }
            if (answer === true) return true
          } else {
            console.error('ComponentLifeCycle选项错误：' + event + '必须为function类型的选项\n 组件路径->' + sourcePath(child))
          }
        }
      } else {
        console.error('ComponentLifeCycle配置错误：pageEvent选项必须为object类型\n 组件路径->' + sourcePath(child))
      }
    }
    if (relayPageEvent(child, event, arg) === true) return true
  }
  return undefined
}
