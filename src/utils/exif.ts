// Pictures lose their EXIF block (with its GPS position, camera and time) before they leave the phone.
// JPEG keeps it in APP1 segments, PNG in an eXIf chunk; the picture data itself is copied untouched.

function withoutJpegApp1(b: Uint8Array): Uint8Array | undefined {
  const out: Uint8Array[] = [b.subarray(0, 2)]
  let i = 2
  while (i + 4 <= b.length) {
    if (b[i] !== 0xff) return undefined
    const marker = b[i + 1]
    // start of scan: the compressed picture follows to the end
    if (marker === 0xda) {
      out.push(b.subarray(i))
      return concat(out)
    }
    const length = (b[i + 2] << 8) | b[i + 3]
    if (length < 2 || i + 2 + length > b.length) return undefined
    if (marker !== 0xe1) out.push(b.subarray(i, i + 2 + length))
    i += 2 + length
  }
  return undefined
}

function withoutPngExif(b: Uint8Array): Uint8Array | undefined {
  const out: Uint8Array[] = [b.subarray(0, 8)]
  let i = 8
  while (i + 12 <= b.length) {
    const length = ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0
    const type = String.fromCharCode(b[i + 4], b[i + 5], b[i + 6], b[i + 7])
    const end = i + 12 + length
    if (end > b.length) return undefined
    if (type !== 'eXIf') out.push(b.subarray(i, end))
    i = end
    if (type === 'IEND') return concat(out)
  }
  return undefined
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** the picture without its EXIF block; bytes that are no well-formed JPEG or PNG come back as they were */
export function stripExif(bytes: Uint8Array): Uint8Array {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return withoutJpegApp1(bytes) ?? bytes
  if (PNG.every((v, k) => bytes[k] === v)) return withoutPngExif(bytes) ?? bytes
  return bytes
}
