/*
 * Fixes the arithmetic of avatar lengths and of the crop rectangle.
 */
import { describe, expect, it } from 'vitest'
import { cropRect, parseLength } from './avatarCrop'

describe('avatar crop geometry', () => {
  // 400upx on a 375 px screen is 400 * 375 / 750 = 200; text without a number gives 0.
  it.each([
    ['200px', 375, 200],
    ['400upx', 375, 200],
    ['750rpx', 390, 390],
    ['abc', 375, 0],
  ])('%s on a %ipx screen is %ipx', (v, w, px) => {
    expect(parseLength(v, w)).toBe(px)
  })

  // Dividing by the scale undoes the zoom: 50 / 0.5 = 100 and 200 / 0.5 = 400.
  it('maps the frame back to source pixels through offset and zoom', () => {
    // picture drawn at half size, moved 50px left and 20px up
    expect(cropRect({ x: -50, y: -20, scale: 0.5 }, { w: 200, h: 200 })).toEqual({ sx: 100, sy: 40, sw: 400, sh: 400 })
  })
})
