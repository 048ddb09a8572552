/*
 * Builds tiny JPEG and PNG byte sequences by hand and checks that stripExif removes just the EXIF
 * part. Input it cannot walk to the end must come back as the very same array.
 */
import { describe, expect, it } from 'vitest'
import { stripExif } from './exif'

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))
/**
 * The two length bytes count themselves but not the marker: a body of 5 bytes is written as 00 07.
 */
const segment = (marker: number, body: number[] | string) => {
  const b = bytes(body)
  return [0xff, marker, (b.length + 2) >> 8, (b.length + 2) & 0xff, ...b]
}
const SCAN = [0xff, 0xda, 0x00, 0x04, 0x11, 0x22, 0xaa, 0xbb, 0xff, 0xd9]

describe('stripExif', () => {
  it('drops the APP1 block with the position and keeps every other segment and the picture data', () => {
    const jfif = segment(0xe0, 'JFIF\0')
    const exif = segment(0xe1, 'Exif\0\0GPSLatitude=31.2031')
    const table = segment(0xdb, [1, 2, 3])
    const out = stripExif(bytes([0xff, 0xd8], jfif, exif, table, SCAN))
    expect([...out]).toEqual([0xff, 0xd8, ...jfif, ...table, ...SCAN])
    expect(new TextDecoder().decode(out)).not.toContain('GPS')
  })

  it('drops the eXIf chunk of a PNG', () => {
    // The length goes into one byte, so data must stay under 256 bytes. The four 9s fill the
    // checksum's place, which stripExif copies without checking.
    const chunk = (type: string, data: string) => [0, 0, 0, data.length, ...bytes(type, data), 9, 9, 9, 9]
    const head = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
    const out = stripExif(bytes(head, chunk('IHDR', 'hdr'), chunk('eXIf', 'GPS'), chunk('IDAT', 'px'), chunk('IEND', '')))
    expect([...out]).toEqual([...head, ...chunk('IHDR', 'hdr'), ...chunk('IDAT', 'px'), ...chunk('IEND', '')])
  })

  it.each([
    ['no picture', bytes('plain text')],
    ['a JPEG cut off inside a segment', bytes([0xff, 0xd8], segment(0xe1, 'Exif\0\0GPS').slice(0, 6))],
    ['a JPEG with junk between segments', bytes([0xff, 0xd8, 0x00, 0x01], SCAN)],
  ])('returns %s as it was', (_what, given) => {
    expect(stripExif(given)).toBe(given)
  })
})
