// Visit photos go up without the EXIF block that holds where they were taken: the visit already
// sends its own position, and the block would also tell the server where the phone was at other times.
import { stripExif } from '@/utils/exif'
import type { LocalFile } from '@/platform'

/** the photo with its EXIF block removed; a photo without bytes at hand (or unreadable) as it was */
export async function withoutPosition(file: LocalFile): Promise<LocalFile> {
  if (!file.blob) return file
  try {
    const given = new Uint8Array(await file.blob.arrayBuffer())
    const stripped = stripExif(given)
    if (stripped === given) return file
    const blob = new Blob([stripped as Uint8Array<ArrayBuffer>], { type: file.blob.type || file.type })
    return { ...file, blob, size: blob.size }
  } catch {
    return file
  }
}
