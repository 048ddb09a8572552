// Window chrome changed at run time: title bar, tab bar, pull-down, scroll, sub-views.
import type { SubView, TitleButtonStyle } from './index'

export function setNavigationBarTitle(_o: { title: string }): void {}
export function setNavigationBarColor(_o: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {}
export function setTitleNViewButtonStyle(_o: TitleButtonStyle): void {}
export function setTitleNViewSearchInputText(_o: { text: string }): void {}
export function setTitleNViewAutoBackButton(_o: { show: boolean }): void {}
export function setTabBarBadge(_o: { index: number; text: string }): void {}
export function removeTabBarBadge(_o: { index: number }): void {}
export function setPullDownRefresh(_o: { enabled: boolean }): void {}
export function startPullDownRefresh(): void {}
export function stopPullDownRefresh(): void {}
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void {}
export function getSubNVueById(_id: string): SubView | null { return null }
