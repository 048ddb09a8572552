// Page events reach a component through its `pageEvent` option, which the page-event relay calls with the
// component's public instance as `this`. A `<script setup>` body cannot be reached from there, so the
// option forwards to handlers that the setup registers for its own instance.
import { getCurrentInstance } from 'vue'
import type { ComponentInternalInstance, ComponentPublicInstance } from 'vue'
import type { PageEventName } from '@/runtime'

type Handler = (arg: unknown) => unknown

const handlersOf = new WeakMap<ComponentInternalInstance, Partial<Record<PageEventName, Handler>>>()

/** Registers this component's handlers for the page events its `pageEvent` option forwards. */
export function usePageEventHandlers(handlers: Partial<Record<PageEventName, Handler>>): void {
  const instance = getCurrentInstance()
  if (instance) handlersOf.set(instance, handlers)
}

function internalOf(subject: unknown): ComponentInternalInstance | undefined {
  if (!subject || typeof subject !== 'object') return undefined
  const inner = (subject as Partial<ComponentPublicInstance>).$
  return inner ?? (subject as ComponentInternalInstance)
}

/** A `pageEvent` member that hands the event to the handler the component's setup registered. */
export function forwardPageEvent(name: PageEventName): (this: ComponentPublicInstance, arg: unknown) => unknown {
  return function (this: ComponentPublicInstance, arg: unknown) {
    const instance = internalOf(this)
    return instance ? handlersOf.get(instance)?.[name]?.(arg) : undefined
  }
}
