// Inside a phone shell the bridge's code loads and its parts take their places on `platform` before
// anything of the app reaches the phone; in a browser there is nothing to wait for.
import { platform } from './index'

const shell = typeof window !== 'undefined' ? window.qevBridge : undefined

export const platformReady: Promise<void> = shell
  ? import('./bridge').then((m) => {
      Object.assign(platform, m.createBridgePlatform(shell, { ...platform }))
    })
  : Promise.resolve()
