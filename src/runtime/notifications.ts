// The launch's question for notification permission, on a phone: the system screen to open by platform.
import type { NotificationSettingsTarget, Platform, SystemInfo } from '@/platform/types'
import type { ModalOptions } from './types'

type ShowModal = (o: ModalOptions) => Promise<{ confirm: boolean; cancel: boolean }>

export const NOTIFY_TITLE = '通知权限开启提醒'
export const NOTIFY_CONTENT = '您还没有开启通知权限，无法接受到消息通知，是否前往设置？'

/** The system screen that lets the user allow the app's notifications, by Android SDK level. */
export function androidNotificationSettings(sdkLevel: number, packageName: string, uid: number): NotificationSettingsTarget {
  if (sdkLevel >= 26) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': packageName } }
  }
  if (sdkLevel >= 21) {
    return { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: packageName, app_uid: uid } }
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${packageName}` }
}

function sdkLevelOf(info: SystemInfo): number {
  if (typeof info.sdkLevel === 'number') return info.sdkLevel
  // without a level the phone is taken to be current
  return 26
}

async function iosNotificationsOff(p: Platform): Promise<boolean> {
  if (p.app.iosNotificationTypes) {
    const t = await p.app.iosNotificationTypes()
    // the current user settings decide alone when the app has them
    return (t.settingsTypes ?? t.remoteTypes) === 0
  }
  return !(await p.app.notificationsEnabled())
}

export async function askForNotifications(p: Platform, modal: ShowModal, info: SystemInfo): Promise<void> {
  let target: NotificationSettingsTarget
  if (info.platform === 'android') {
    const [pkg, enabled] = await Promise.all([p.app.packageInfo(), p.app.notificationsEnabled()])
    if (enabled) return
    target = androidNotificationSettings(sdkLevelOf(info), pkg.packageName, pkg.uid)
  } else if (info.platform === 'ios') {
    if (!(await iosNotificationsOff(p))) return
    target = { url: 'app-settings:' }
  } else {
    return
  }
  const r = await modal({ title: NOTIFY_TITLE, content: NOTIFY_CONTENT, showCancel: true })
  if (r.confirm) await p.app.openSettings(target)
  else console.log('用户点击取消')
}
