// Shapes of the app configuration: the page list with its window settings, and the tab bar.

export interface TitleBarButton {
  /** an icon-font glyph ("\uE618") or a plain text ("保存") */
  text: string
  fontSize?: string | number
  color?: string
  /** "0px" hides the button until the page widens it */
  width?: string
  float?: 'left' | 'right'
  marginRight?: string
}

export interface TitleBarSearchInput {
  backgroundColor?: string
  borderRadius?: string
  placeholder?: string
  autoFocus?: boolean
}

export interface TitleBarSettings {
  /** the native title bar is hidden */
  hidden?: boolean
  type?: 'transparent'
  titleColor?: string
  backgroundColor?: string
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
  autoBackButton?: boolean
  bounce?: 'none'
}

export interface RefreshIndicator {
  support: boolean
  style: 'circle'
  color?: string
  offset?: string
}

export interface SubViewSetting {
  id: string
  /** the component that draws it */
  component: 'qev-update'
  type: 'popup'
  background: 'transparent'
}

export interface WindowSettings {
  /** undefined: no title set (shows "QEV"); "": a blank title */
  title?: string
  navigationStyle?: 'custom'
  titleBar?: TitleBarSettings
  /** title-bar background */
  barColor?: string
  /** title text (or status-bar text on own-navigation pages) */
  textStyle?: 'white' | 'black'
  pullDownRefresh?: boolean
  refreshIndicator?: RefreshIndicator
  bounce?: 'none'
  animation?: { type: string; duration: number }
  disableScroll?: boolean
  keyboardToolbar?: 'none'
  background?: { top?: string; bottom?: string }
  barShadow?: { colorType: '' | 'green' }
  softinputMode?: 'adjustResize'
  scrollIndicator?: 'none'
  subViews?: SubViewSetting[]
}

export interface PageEntry {
  /** "pages/area/name", without a leading "/" */
  path: string
  /** route keys of the route table that lead here */
  routeKeys?: string[]
  /** bottom of the stack: the back key leaves the app */
  isQuit?: boolean
  isTabBar?: boolean
  /** drawn natively on the phone; here an ordinary page */
  nativeRendered?: boolean
  style: WindowSettings
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  borderColor: string
  blurEffect: string
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  title: string
  textStyle: 'black' | 'white'
  barColor: string
  backgroundColor: string
}
