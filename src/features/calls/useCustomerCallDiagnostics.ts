// The call-capture diagnostics: what the phone reports about calls, line by line, without recording
// anything. Its receivers live as long as the page.
import { reactive } from 'vue'
import { dateFormat, timeLength } from '@/composables/callTime'
import { settings } from '@/config/settings'
import { DIAL_REFUSED, platform } from '@/platform'
import { onLoad, onUnload, showModal, showToast } from '@/runtime'
import { useStore } from '@/store'
import type { IosCallEvent, Unsubscribe } from '@/platform'

/** the lines of the page, in their order */
export const DIAGNOSTIC_LABELS = [
  '去电号码:',
  '来电号码:',
  '去电呼出监听:',
  '来电响铃监听:',
  '电话通话中监听:',
  '电话挂断监听:',
  'IOS去电呼出监听:',
  'IOS电话接通监听:',
  'IOS电话挂断监听:',
  'IOS拨打:',
  'IOS没接通挂断:',
  'IOS接通:',
  'IOS接通挂断:',
  'IOS对方挂掉:',
  '拨打时间:',
  '接通时间:',
  '挂断时间:',
  '时长:',
  '没接通挂断时间:',
] as const

type Label = (typeof DIAGNOSTIC_LABELS)[number]

export function useCustomerCallDiagnostics() {
  const store = useStore()
  const lines = reactive(Object.fromEntries(DIAGNOSTIC_LABELS.map((l) => [l, ''])) as Record<Label, string>)
  const lastCall = reactive({ text: '' })
  const offs: Unsubscribe[] = []
  let connected = false

  function set(label: Label, value: string): void {
    lines[label] = value
  }

  async function latestCall(): Promise<void> {
    try {
      const [row] = await platform.telephony.queryCallLog({ limit: 1 })
      lastCall.text = row ? `${row.number} ${dateFormat(row.date)} ${row.duration}秒` : ''
    } catch {
      lastCall.text = ''
    }
  }

  function onIos(e: IosCallEvent): void {
    // the app in the background reports nothing
    if (store.isOnHide) return
    const at = dateFormat(Number.isFinite(e.time) ? e.time : undefined)
    if (e.state === 'dialing') {
      connected = false
      set('IOS去电呼出监听:', at)
      set('IOS拨打:', at)
      set('拨打时间:', at)
    } else if (e.state === 'connected') {
      connected = true
      set('IOS电话接通监听:', at)
      set('IOS接通:', at)
      set('接通时间:', at)
    } else if (e.state === 'disconnected') {
      set('IOS电话挂断监听:', at)
      if (connected) {
        set('IOS接通挂断:', at)
        set('挂断时间:', at)
        set('时长:', e.costTime ? `${Number(e.costTime).toFixed(1)}秒` : timeLength(lines['接通时间:'], at))
      } else {
        set('IOS没接通挂断:', at)
        set('没接通挂断时间:', at)
      }
      connected = false
    } else if (e.state === 'other') {
      set('IOS对方挂掉:', at)
    }
  }

  function listen(): void {
    const t = platform.telephony
    offs.push(
      t.onOutgoingCall((e) => {
        set('去电号码:', e.number)
        set('去电呼出监听:', dateFormat())
        set('拨打时间:', dateFormat())
      }),
      t.onPhoneState((e) => {
        const at = dateFormat()
        if (e.state === 'RINGING') {
          set('来电号码:', e.number ?? '')
          set('来电响铃监听:', at)
        } else if (e.state === 'OFFHOOK') {
          set('电话通话中监听:', at)
          set('接通时间:', at)
        } else {
          set('电话挂断监听:', at)
          set('挂断时间:', at)
          if (lines['接通时间:']) set('时长:', timeLength(lines['接通时间:'], at))
          void latestCall()
        }
      }),
      t.onIosCallState((e) => onIos(e as IosCallEvent)),
    )
  }

  async function testPermissions(): Promise<void> {
    await showModal({ title: '提示', content: '通话状态监听已启用', showCancel: false })
    let result: { granted: boolean; deniedAlways: boolean }
    try {
      result = await platform.telephony.requestPermissionsResult()
    } catch {
      return
    }
    if (!result.deniedAlways) return
    const r = await showModal({ title: '提示', content: '请前往系统设置,允许App相关的权限开启', showCancel: false })
    if (!r.confirm) return
    try {
      const info = await platform.system.get()
      if (info.platform === 'ios') await platform.app.openSettings({ url: 'app-settings:' })
      else {
        const pkg = await platform.app.packageInfo()
        await platform.app.openSettings({ action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: `package:${pkg.packageName}` })
      }
    } catch {
      // the settings cannot be opened here
    }
  }

  function dialTest(): void {
    const num = settings.callTestNumber
    if (!num) {
      showToast({ title: '未设置测试号码', icon: 'none' })
      return
    }
    platform.telephony.dial(num).catch((e: unknown) => showToast({ title: (e as { code?: unknown })?.code === 'invalid' ? DIAL_REFUSED : '拨号失败', icon: 'none' }))
  }

  onLoad(listen)
  onUnload(() => offs.splice(0).forEach((off) => off()))

  return { lines, lastCall, testPermissions, dialTest }
}
