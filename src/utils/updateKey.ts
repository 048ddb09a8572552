// How the update key setting is read. The app verifies packages with it and the release check refuses
// the demo key through it, so both must read every spelling of a key the same way.

/** bytes of base64 text; blanks inside are ignored and the "=" padding may be left out */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

/** The public key setting: base64 of the 32 raw key bytes, or a PEM / base64 SPKI public key. Throws on text that is no base64. */
export function decodeKeySetting(text: string): { format: 'raw' | 'spki'; bytes: Uint8Array<ArrayBuffer> } {
  const pem = /-----BEGIN PUBLIC KEY-----([\s\S]+?)-----END PUBLIC KEY-----/.exec(text)
  const bytes = base64Bytes(pem ? pem[1] : text)
  return { format: !pem && bytes.length === 32 ? 'raw' : 'spki', bytes }
}
