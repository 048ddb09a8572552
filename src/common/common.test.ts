/*
 * Pins down the $common helpers: which values count as filled, what trimming removes, and that the
 * version check never fails its caller. The account call and the platform are mocked, so the
 * version and os sent are known in advance.
 */
import { describe, expect, it, vi } from 'vitest'

const appEdition = vi.hoisted(() => vi.fn())
vi.mock('@/apis/account', () => ({ appEdition }))
vi.mock('@/platform', () => ({
  platform: { app: { version: async () => ({ version: '2.9.5', versionCode: 295 }) }, system: { get: async () => ({ platform: 'android' }) } },
}))

const { common } = await import('./common')

describe('common', () => {
  // Filled means truthy: 0 and false count as empty, while a single space counts as filled. An
  // empty record passes because no member fails.
  it.each([
    [{ a: 'x', b: 1, c: true }, true],
    [{}, true],
    [{ a: 'x', b: '' }, false],
    [{ a: 0 }, false],
    [{ a: false }, false],
    [{ a: null }, false],
    [{ a: undefined }, false],
    [{ a: ' ' }, true],
  ])('inputText(%j) is %s', (record, filled) => {
    expect(common.inputText(record)).toBe(filled)
  })

  // Despite its name, isNull gives true for a filled value; an empty array is truthy and so is the
  // text "0".
  it.each([
    ['', false],
    [0, false],
    ['0', true],
    [[], true],
  ])('isNull(%j) is %s', (v, filled) => {
    expect(common.isNull(v)).toBe(filled)
  })

  it.each([
    [' \n\t \r\n', ''],
    ['  两个  字  ', '两个  字'],
  ])('trim(%j) is %j', (text, out) => {
    expect(common.trim(text)).toBe(out)
  })

  // Codes 200 and 6004 are both expected answers and stay out of the log.
  it.each([
    [{ data: { code: '200', data: {} } }, false],
    [{ data: { code: '6004', message: 'latest' } }, false],
    [{ data: { code: '500', message: '服务器错误' } }, true],
  ])('decUpge sends version and os and logs only unexpected codes (%j)', async (answer, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    appEdition.mockResolvedValueOnce(answer)
    await common.decUpge()
    expect(appEdition).toHaveBeenLastCalledWith({ version: '2.9.5', os: 'android' })
    expect(log.mock.calls.some((c) => c.includes('服务器错误'))).toBe(logged)
  })

  // The rejection is swallowed after logging, so callers need no catch.
  it('decUpge logs a failed request', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    appEdition.mockRejectedValueOnce({ data: { message: 'offline' } })
    await expect(common.decUpge()).resolves.toBeUndefined()
    expect(log.mock.calls.flat()).toContain('common.ts: 获取版本信息失败')
  })
})
