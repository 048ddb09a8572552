import type { App } from 'vue'

/** Registers the widgets every page may place without importing them. */
export function registerGlobalComponents(_app: App): void {}
