// Every built page opens offline, as in an installed app: the service worker that the build
// generates precaches every asset. It is registered once the first screen has loaded and the
// browser is idle, so its downloads never compete with the first screen.
import { failureSummary } from '@/utils/failure'

export function keepPagesOffline(): void {
  // service workers exist only in secure contexts served over http(s)
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator) || !/^https?:$/.test(location.protocol)) return
  const register = () => {
    navigator.serviceWorker.register('./sw.js').catch((e: unknown) => console.debug(`offline: service worker not registered (${failureSummary(e)})`))
  }
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 })
    else setTimeout(register, 1000)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
