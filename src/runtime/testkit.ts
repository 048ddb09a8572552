// A small stage for runtime tests: a registry of inline pages and the page host mounted into the document.
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { tabBar } from '@/config/tabbar'
import type { PageEntry, TabBarConfig } from '@/config/types'
import PageHost from './PageHost.vue'
import { createRegistry, setRegistry } from './registry'
import { resetStack } from './stack'
import { stopPages } from './start'

export interface TestPage {
  path: string
  component?: Component
  entry?: Partial<PageEntry>
}

/** the app's tab bar over the given pages, with stand-in icons */
export const testTabBar = (paths: string[]): TabBarConfig => ({
  ...tabBar,
  list: paths.map((p, i) => ({ text: tabBar.list[i]?.text ?? p, pagePath: p, iconPath: `t${i}.png`, selectedIconPath: `t${i}s.png` })),
})

export function useTestPages(defs: TestPage[], opts: { tabs?: string[]; entry?: string } = {}): void {
  const tabs = opts.tabs ?? []
  const pages: PageEntry[] = defs.map((d) => ({
    path: d.path,
    isTabBar: tabs.includes(d.path) || undefined,
    isQuit: tabs.includes(d.path) || d.path === (opts.entry ?? defs[0].path) || undefined,
    style: {},
    ...d.entry,
  }))
  const loaders: Record<string, () => Promise<unknown>> = {}
  for (const d of defs) if (d.component) loaders[d.path] = () => Promise.resolve({ default: d.component })
  setRegistry(createRegistry({
    pages,
    loaders,
    entryPagePath: opts.entry,
    windowDefaults: { title: 'QEV', textStyle: 'black', barColor: '#F8F8F8', backgroundColor: '#F8F8F8' },
    tabBar: testTabBar(tabs),
  }))
}

let host: VueWrapper | null = null

export function mountHost(): VueWrapper {
  host = mount(PageHost, { attachTo: document.body })
  return host
}

// the chrome the frames load on first use, loaded once so that a test's frames draw it at once
const chromeParts = Promise.all([import('./TitleBar.vue'), import('./TabBar.vue'), import('./ErrorPage.vue'), import('./SubViewLayer.vue')])

/** Lets loaders, renders and the first frames run. */
export async function settle(): Promise<void> {
  await chromeParts
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(() => r(null)))
  }
  await flushPromises()
}

/** Waits out the opening and closing animations (300 ms). */
export async function afterAnimations(): Promise<void> {
  await new Promise((r) => setTimeout(r, 340))
  await settle()
}

export function teardown(): void {
  stopPages()
  resetStack()
  host?.unmount()
  host = null
  setRegistry(null)
  document.body.innerHTML = ''
}

/** Frames whose page is shown, by path. */
export function shownPages(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-page-frame]')]
    .filter((el) => el.style.display !== 'none' && !el.hasAttribute('aria-hidden'))
    .map((el) => el.dataset.pageFrame ?? '')
}

export function frame(path: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-page-frame="${path}"]:not([aria-hidden])`)
}
