// The page kit for the first page past the first screen: widgets, filters, `$api`, the dialogs and the
// other pages' window settings. A step apart from the start-up bundle, so the list of files the kit
// needs travels here, not with the first screen.
import type { App } from 'vue'
import { preloadDialogs, setWindowSettings } from '@/runtime'
import './styles/pageMotion.css'

export function loadKit(app: App): Promise<unknown> {
  preloadDialogs()
  return Promise.all([import('./appKit').then((m) => m.installKit(app)), import('@/config/pages').then((m) => setWindowSettings(m.pages))])
}
