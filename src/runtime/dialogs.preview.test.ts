import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { previewImage } from './dialogs'
import { pressBack } from './stack'

// the dialogs' chunk (Vant) loads once up front, as in the dialogs' own tests
beforeAll(async () => {
  await import('./dialogs-vant')
}, 60_000)

/** the preview while it shows (Vant keeps one for every call and hides it when closed) */
const open = () => [...document.querySelectorAll<HTMLElement>('.van-image-preview')].find((el) => el.style.display !== 'none')

afterEach(async () => {
  // the back key closes it
  pressBack()
  await vi.waitUntil(() => !open(), { timeout: 3000, interval: 10 })
})

describe('image preview', () => {
  it.each([
    ['one picture shows no page indicator', ['/a.png'], 0, null],
    ['two pictures show where the viewer is', ['/a.png', '/b.png'], '/b.png', '2 / 2'],
  ])('%s', async (_what, urls, current, indicator) => {
    previewImage({ urls, current })
    const preview = await vi.waitUntil(open, { timeout: 3000, interval: 10 })
    expect(preview.querySelector('.van-image-preview__index')?.textContent?.trim() ?? null).toBe(indicator)
  })
})
