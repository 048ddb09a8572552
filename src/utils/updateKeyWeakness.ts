// Whether an Ed25519 public key can be trusted at all. WebCrypto and Node verify under a key of small
// order (the all-zero key, the identity point …), where a signature made with no private key passes;
// a key with a small-order part is none that a key generator makes. Kept apart from updateKey.ts so the
// app loads the curve library only when it verifies a package.
import { ed25519 } from '@noble/curves/ed25519.js'

export type KeyWeakness = 'no point' | 'small order' | 'mixed order'

/** what is wrong with the 32 raw key bytes, or undefined for a sound key; non-canonical encodings are no point */
export function keyWeakness(raw: Uint8Array): KeyWeakness | undefined {
  let point: ReturnType<typeof ed25519.Point.fromBytes>
  try {
    point = ed25519.Point.fromBytes(raw, false)
  } catch {
    return 'no point'
  }
  if (point.isSmallOrder()) return 'small order'
  return point.isTorsionFree() ? undefined : 'mixed order'
}
