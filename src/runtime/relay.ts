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

function collect(vnode: VNode | null | undefined, out: ComponentInternalInstance[]): void {
  if (!vnode) return
  if (vnode.component) {
    out.push(vnode.component)
    return
  }
  if (vnode.suspense) {
    collect(vnode.suspense.activeBranch, out)
    return
  }
  if (Array.isArray(vnode.children)) {
    for (const c of vnode.children) if (isVNode(c)) collect(c, out)
  }
}

/** The component instances directly below a node, in tree order. */
export function childComponents(node: ComponentInternalInstance): ComponentInternalInstance[] {
  const out: ComponentInternalInstance[] = []
  collect(node.subTree, out)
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
