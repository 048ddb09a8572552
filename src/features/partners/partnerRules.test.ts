import { describe, expect, it } from 'vitest'
import { readShareInput } from './partnerShare'
import { adjustQuery, partnerRows, safePicture, shareText } from './partnerRows'

describe('shares', () => {
  it.each([
    [0.07, '7%'],
    [0.29, '29%'],
    [0.5, '50%'],
    [1, '100%'],
    ['0.333', '33.3%'],
    [undefined, '--'],
  ])('a share of %s prints as %s', (point, text) => {
    expect(shareText(point)).toBe(text)
  })

  it.each([
    ['30', 0.3],
    ['33.3', 0.333],
    ['100', 1],
    ['0', 0],
    [' 7 ', 0.07],
    [29, 0.29],
  ])('the entry %j is sent as %s', (entry, point) => {
    expect(readShareInput(entry)).toEqual({ ok: true, point })
  })

  it.each([
    ['', '请输入比例!'],
    ['abc', '请输入比例!'],
    ['-5', '请输入比例!'],
    ['101', '收益最高为100%'],
    ['100.01', '收益最高为100%'],
  ])('the entry %j is refused with %s', (entry, message) => {
    expect(readShareInput(entry)).toEqual({ ok: false, message })
  })
})

describe('partner rows', () => {
  it('prefix the profile base before an avatar, and hand the default picture on for a partner without one', () => {
    const [withPicture, without] = partnerRows(
      [
        { id: 8, avatar: '/up/a.png', name: 'subpartner', created_at: '2024-07-01 09:00:00', point: 0.29 },
        { id: 9, avatar: '', name: 'x', point: 0.5 },
      ],
      'https://img.test',
    )
    expect(withPicture).toMatchObject({ picture: 'https://img.test/up/a.png', show: false, loaded: false })
    expect(adjustQuery(withPicture)).toEqual({ id: '8', avatar: 'https://img.test/up/a.png', name: 'subpartner', created_at: '2024-07-01 09:00:00', point: '0.29' })
    expect(adjustQuery(without)).toMatchObject({ avatar: '/static/page_img/tx.png', created_at: '' })
  })

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['/static/page_img/tx1.png', '/static/page_img/tx1.png'],
    ['javascript:alert(1)', '/static/page_img/tx.png'],
    ['//evil.test/a.png', '/static/page_img/tx.png'],
    ['', '/static/page_img/tx.png'],
  ])('a picture address %j from a query shows as %s', (given, shown) => {
    expect(safePicture(given)).toBe(shown)
  })
})
