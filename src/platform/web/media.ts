/*
 * Lets the user pick pictures through a hidden file input and offers a picture back as a download.
 * `chooseImage` waits for `pick`, optionally passes each file through `compress`, and returns
 * local files whose paths are object URLs. Leaving the picker without a file rejects with
 * 'cancel', while a picture that fails to shrink still goes through unchanged.
 */
import { PlatformError } from '../types'
import type { LocalFile, MediaApi } from '../types'

const MAX_SIDE = 1600

/** Downscales a large photo to JPEG; anything that cannot be redrawn is kept as picked. */
async function compress(file: File): Promise<Blob> {
  // Files under 204800 bytes skip the work, and so do other types such as GIF, where a canvas
  // would keep just one frame.
  if (!/^image\/(jpeg|png|webp)$/.test(file.type) || file.size < 200 * 1024 || typeof createImageBitmap !== 'function') return file
  try {
    const bmp = await createImageBitmap(file)
    // 4000x3000 gives 0.4 and thus 1600x1200; 800x600 would give 2, which the cap of 1 turns into
    // no enlargement.
    const scale = Math.min(1, MAX_SIDE / Math.max(bmp.width, bmp.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bmp.width * scale)
    canvas.height = Math.round(bmp.height * scale)
    canvas.getContext('2d')?.drawImage(bmp, 0, 0, canvas.width, canvas.height)
    bmp.close()
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    // `toBlob` yields null when encoding fails, and a re-encoded picture can turn out larger; in
    // both cases the picked file is kept.
    return out && out.size < file.size ? out : file
  } catch {
    return file
  }
}

function pick(opts: { count: number; camera: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.count > 1
    if (opts.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      // `multiple` sets no upper limit in the picker, so extra files are cut here; a count of 0
      // still allows one.
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, opts.count))
      finish()
      if (files.length) resolve(files)
      else reject(new PlatformError('cancel', '未选择图片'))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new PlatformError('cancel', '未选择图片'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebMedia(): MediaApi {
  return {
    async chooseImage(opts) {
      const camera = opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
      const files = await pick({ count: opts.count, camera })
      const out: LocalFile[] = []
      // One file at a time keeps the picked order and avoids decoding several large photos at
      // once.
      for (const f of files) {
        const blob = opts.compressed ? await compress(f) : f
        // The name changes only with the content: a redrawn `a.png` becomes `a.jpg`, an untouched
        // one keeps its name.
        const name = blob === f ? f.name : f.name.replace(/\.\w+$/, '') + '.jpg'
        out.push({ path: URL.createObjectURL(blob), name, size: blob.size, type: blob.type || f.type, blob })
      }
      return out
    },
    async capturePage() {
      throw new PlatformError('unsupported', '浏览器不能截取页面')
    },
    async saveImageToAlbum(path) {
      // a browser has no album: the picture is offered as a download
      const a = document.createElement('a')
      a.href = path
      // The query and fragment are cut first, so `x/a.png?v=1` gives `a.png`; a last segment
      // without an extension, as in a blob URL, falls back to `image.jpg`.
      const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
      a.download = /\.\w{2,5}$/.test(last) ? last : 'image.jpg'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
  }
}
