/*
 * Keeps files for the app in the browser: a temporary file is looked up by its path, and saving
 * moves its blob into an IndexedDB store under a new `_doc/` path. Reading, opening and the
 * existence check accept either kind of path and try the temporary files first, while listing and
 * removing deal with saved files only. An unknown path rejects with a PlatformError, except in the
 * existence check, which answers false.
 */
import { PlatformError } from '../types'
import { idbStore } from './idb'
import { dropTemp, getTemp, safeName } from './temp'
import type { IdbStore } from './idb'
import type { FilesApi, SavedFile } from '../types'
import { failureSummary } from '@/utils/failure'

export interface StoredFile extends SavedFile {
  name: string
  blob: Blob
}

const missing = () => new PlatformError('failed', '文件不存在')

/** The app's saved files live in IndexedDB; the saved path keeps the original file name at its end. */
export function createWebFiles(store: IdbStore<StoredFile> = idbStore<StoredFile>('qev-files', 'saved')): FilesApi {
  // Part of each saved path, so two saves within the same millisecond still get different paths.
  let seq = 0
  const stored = async (path: string) => {
    try {
      return await store.get(path)
    } catch (e) {
      console.debug(`files: store unreadable (${failureSummary(e)})`)
      throw new PlatformError('failed', '文件存储不可用')
    }
  }
  const blobOf = async (path: string): Promise<Blob> => {
    const t = getTemp(path)
    if (t) return t.blob
    const s = await stored(path)
    if (!s) throw missing()
    return s.blob
  }
  return {
    async save(tempFilePath) {
      const t = getTemp(tempFilePath)
      if (!t) throw missing()
      const createTime = Date.now()
      const filePath = `_doc/${createTime.toString(36)}${(++seq).toString(36)}/${safeName(t.name)}`
      // The temporary file is dropped only after the store has taken the blob; if the write fails,
      // it is still there for another try.
      await store.put(filePath, { filePath, size: t.blob.size, createTime, name: t.name, blob: t.blob })
      dropTemp(tempFilePath)
      return filePath
    },
    async list() {
      const rows = await store.all()
      // Oldest first, and without name and blob, which are not part of SavedFile.
      return rows.map(({ filePath, size, createTime }) => ({ filePath, size, createTime })).sort((a, b) => a.createTime - b.createTime)
    },
    async remove(filePath) {
      if (!(await stored(filePath))) throw missing()
      await store.delete(filePath)
    },
    async exists(filePath) {
      return getTemp(filePath) !== undefined || (await stored(filePath)) !== undefined
    },
    async open(filePath) {
      const blob = await blobOf(filePath)
      const url = URL.createObjectURL(blob)
      const a = document.createElement('a')
      a.href = url
      a.target = '_blank'
      a.rel = 'noopener'
      // a type the browser cannot show is offered as a download under its own name
      if (!/^(application\/pdf|image\/|text\/plain)/.test(blob.type)) a.download = filePath.slice(filePath.lastIndexOf('/') + 1)
      a.click()
      // The new tab still has to load the URL after the click, so it is released a minute later
      // and not at once.
      setTimeout(() => URL.revokeObjectURL(url), 60_000)
    },
    async read(filePath) {
      return (await blobOf(filePath)).arrayBuffer()
    },
  }
}
