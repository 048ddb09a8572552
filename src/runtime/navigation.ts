// Page stack operations. Paths are page-list paths with a leading "/", query values encoded once.
import type { NavOptions, PageHandle } from './index'

export function navigateTo(_o: NavOptions): Promise<void> { return Promise.resolve() }
export function redirectTo(_o: NavOptions): Promise<void> { return Promise.resolve() }
export function reLaunch(_o: NavOptions): Promise<void> { return Promise.resolve() }
export function switchTab(_o: { url: string }): Promise<void> { return Promise.resolve() }
export function navigateBack(_o?: { delta?: number; animationType?: string; animationDuration?: number }): Promise<void> { return Promise.resolve() }
/** live handles of the stack, bottom first */
export function getCurrentPages(): PageHandle[] { return [] }
