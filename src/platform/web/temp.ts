// Downloaded files of this run: blobs in memory under a temporary path that carries the file name.

export interface TempFile {
  blob: Blob
  name: string
}

const temp = new Map<string, TempFile>()
let seq = 0

/** a file name safe to use as the last segment of a path */
export function safeName(name: string): string {
  const n = [...name].map((ch) => (ch < ' ' || '/\\?%*:|"<>'.includes(ch) ? '_' : ch)).join('').trim()
  return n === '' || n === '.' || n === '..' ? 'file' : n.slice(0, 120)
}

export function putTemp(blob: Blob, name: string): string {
  const path = `_temp/${Date.now()}-${++seq}/${safeName(name)}`
  temp.set(path, { blob, name: safeName(name) })
  return path
}

export function getTemp(path: string): TempFile | undefined {
  return temp.get(path)
}

export function dropTemp(path: string): void {
  temp.delete(path)
}

/** the last path segment of a URL, decoded once */
export function nameFromUrl(url: string): string {
  const path = url.split(/[?#]/)[0]
  const last = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'download'
  } catch {
    return last || 'download'
  }
}
