// The right-hand filter drawer of list pages: each menu holds the value in force (applied) and the
// choice being made (pending). Opening copies applied into pending, so an unconfirmed choice is
// dropped; "重置" clears the pending choices only; "确定" makes them the applied values.
import { reactive } from 'vue'

export interface DrawerOption {
  text: string
  /** what the request carries; "" for "全部" */
  value: string
}

export interface DrawerMenu {
  key: string
  title: string
  options: DrawerOption[]
  /** the choice shown at the right of the title, from the pending value; none when absent */
  summary?(pending: string): string
}

export interface FilterDrawerOptions {
  /** a tap on an option that the page handles itself (a calendar ...): true leaves the choice alone */
  intercept?(key: string, value: string): boolean
}

export interface FilterDrawerState {
  menus: DrawerMenu[]
  applied: Record<string, string>
  pending: Record<string, string>
  /** "确定" has been tapped at least once */
  confirmed: boolean
}

/** options whose text is also the value sent, after "全部" */
export function textOptions(...texts: string[]): DrawerOption[] {
  return [{ text: '全部', value: '' }, ...texts.map((t) => ({ text: t, value: t }))]
}

/** options with values of their own, after "全部" */
export function valueOptions(...pairs: [string, string][]): DrawerOption[] {
  return [{ text: '全部', value: '' }, ...pairs.map(([text, value]) => ({ text, value }))]
}

export function createFilterDrawer(menus: DrawerMenu[], options: FilterDrawerOptions = {}) {
  const state = reactive<FilterDrawerState>({ menus: [], applied: {}, pending: {}, confirmed: false })

  function setMenus(next: DrawerMenu[]): void {
    state.menus = next
    state.applied = Object.fromEntries(next.map((m) => [m.key, '']))
    state.pending = Object.fromEntries(next.map((m) => [m.key, '']))
  }

  function addMenu(menu: DrawerMenu): void {
    if (has(menu.key)) return
    state.menus = [...state.menus, menu]
    state.applied[menu.key] = ''
    state.pending[menu.key] = ''
  }

  function has(key: string): boolean {
    return state.menus.some((m) => m.key === key)
  }

  /** before the drawer shows */
  function open(): void {
    state.pending = { ...state.applied }
  }

  function choose(key: string, value: string): void {
    if (options.intercept?.(key, value)) return
    if (has(key)) state.pending[key] = value
  }

  function reset(): void {
    for (const k of Object.keys(state.pending)) state.pending[k] = ''
  }

  /** applies the pending choices and answers the values now in force */
  function confirm(): Record<string, string> {
    state.applied = { ...state.pending }
    state.confirmed = true
    return { ...state.applied }
  }

  /** the value in force of a menu, "" when the drawer has no such menu */
  function value(key: string): string {
    return state.applied[key] ?? ''
  }

  setMenus(menus)
  return { state, setMenus, addMenu, has, open, choose, reset, confirm, value }
}

export type FilterDrawer = ReturnType<typeof createFilterDrawer>
