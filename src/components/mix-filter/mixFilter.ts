// Menus of the mixed filter, built by the host from server data.

export interface MixOption {
  text: string
  value: string
}

/** one single-choice group of a multiple menu */
export interface MixGroup {
  key: string
  title: string
  list: MixOption[]
  /** pending value, "" for none */
  checkval: string
  value: string
}

interface MixMenuBase {
  key: string
  title: string
  /** pending value; for a multiple menu the groups' pending values joined by "," */
  checkval: string
  /** applied choice as the head cell shows it, "" for none */
  value: string
}

export interface MixSingleMenu extends MixMenuBase {
  multiple?: false
  list: MixOption[]
}

export interface MixMultipleMenu extends MixMenuBase {
  multiple: true
  list: MixGroup[]
}

export type MixMenu = MixSingleMenu | MixMultipleMenu

export interface MixResultEntry {
  key: string
  value: string
}
