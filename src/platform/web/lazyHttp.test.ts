/*
 * Tests lazyWebHttp against a fake HTTP module that records started downloads and attached
 * listeners, without any network. The record is shared by both tests, so the second empties the
 * downloads before it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DownloadProgress } from '../types'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist.
 */
const h = vi.hoisted(() => ({ downloads: [] as string[], progress: [] as ((p: DownloadProgress) => void)[], aborted: 0 }))

vi.mock('./http', () => ({
  createWebHttp: () => ({
    request: async (req: { url: string }) => ({ statusCode: 200, data: req.url, header: {} }),
    upload: async () => ({ statusCode: 200, data: '', header: {} }),
    download: (req: { url: string }) => {
      h.downloads.push(req.url)
      return {
        result: Promise.resolve({ statusCode: 200, tempFilePath: 'temp/1' }),
        onProgress: (cb: (p: DownloadProgress) => void) => void h.progress.push(cb),
        abort: () => void h.aborted++,
      }
    },
  }),
}))

const { lazyWebHttp } = await import('./index')

describe('HTTP whose code loads with the first call', () => {
  it('answers requests and downloads once its code is there, handing on progress listeners given before', async () => {
    const http = lazyWebHttp({ timeouts: () => ({ request: 1000, uploadFile: 1000, downloadFile: 1000 }) })
    await expect(http.request({ url: '/a' })).resolves.toMatchObject({ statusCode: 200, data: '/a' })
    const task = http.download({ url: '/f' })
    const seen = vi.fn()
    // Even with the module loaded by the request above, the download starts in a later microtask,
    // so this listener goes through the waiting list.
    task.onProgress(seen)
    await expect(task.result).resolves.toEqual({ statusCode: 200, tempFilePath: 'temp/1' })
    expect(h.downloads).toEqual(['/f'])
    expect(h.progress).toEqual([seen])
  })

  it('a download aborted before the code came never starts and ends as cancelled', async () => {
    h.downloads.length = 0
    const http = lazyWebHttp({ timeouts: () => ({ request: 1000, uploadFile: 1000, downloadFile: 1000 }) })
    const task = http.download({ url: '/g' })
    // Called in the same tick as download, before the import can resolve, so the flag is set in
    // time.
    task.abort()
    await expect(task.result).rejects.toMatchObject({ code: 'cancel' })
    expect(h.downloads).toEqual([])
  })
})
