// Uploads carry pictures: a file is judged by its first bytes, never by its name or claimed type.
import { PlatformError } from '../types'

const startsWith = (head: Uint8Array, at: number, bytes: number[]) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

/** true when the first bytes are those of a JPEG, PNG, GIF or WebP picture */
function isPictureHead(head: Uint8Array): boolean {
  return (
    startsWith(head, 0, [0xff, 0xd8, 0xff]) ||
    startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(head, 0, ascii('GIF87a')) ||
    startsWith(head, 0, ascii('GIF89a')) ||
    (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP')))
  )
}

/** rejects with 'invalid' and "文件格式不正确" unless the blob begins as a picture; an empty file shows nothing and is left to the server */
export async function checkPicture(blob: Blob): Promise<void> {
  if (blob.size > 0 && !isPictureHead(new Uint8Array(await blob.slice(0, 12).arrayBuffer()))) throw new PlatformError('invalid', '文件格式不正确')
}
