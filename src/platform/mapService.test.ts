/*
 * Drives the map service client through a fake Http, so no request leaves the test. Each case
 * supplies a canned service answer, then checks the request the client built, the result it read
 * from the answer, or the error it raised. Together they cover place search around a point and
 * within a city, failed calls, and turning coordinates into address parts.
 */
import { describe, expect, it } from 'vitest'
import { createMapService } from './mapService'
import { PlatformError } from './types'
import type { Http, HttpRequest } from './types'

/**
 * Records each request in seen before answering it, so a test can inspect what was sent. An answer
 * without a statusCode counts as 200. Only request exists on the fake, hence the cast; a client
 * that used another Http method would fail here.
 */
function fakeHttp(answer: (req: HttpRequest) => { statusCode?: number; data: unknown }) {
  const seen: HttpRequest[] = []
  const http = {
    async request(req: HttpRequest) {
      seen.push(req)
      const a = answer(req)
      return { statusCode: a.statusCode ?? 200, data: a.data, header: {} }
    },
  } as unknown as Http
  return { http, seen }
}

/**
 * Builds one place as the service sends it: location is a single "longitude,latitude" text, and
 * distance is text that the client has to turn into a number.
 */
const poi = (id: string, location: string) => ({ id, name: `地点${id}`, address: '祖冲之路887号', location, cityname: '上海市', adname: '浦东新区', tel: '021-50801000', distance: '120' })

describe('map web service client', () => {
  // The point goes out longitude first with six decimals, the reverse of the field order in the
  // argument. total is the service's own count of 23, while count is the 1 place left after
  // filtering; pageCount follows from total, 23 at 10 per page giving 3.
  it('asks the service with its key and reads places with their coordinates', async () => {
    const { http, seen } = fakeHttp(() => ({ data: { status: '1', count: '23', pois: [poi('1', '121.5907,31.2031'), poi('2', '')] } }))
    const s = createMapService(http, () => 'http://127.0.0.1:9', () => 'k&1')
    const page = await s.placeSearchPage({ keywords: '办公', location: { latitude: 31.2031, longitude: 121.5907 }, radius: 500, page: 3, pageSize: 10 })
    expect(seen[0]).toMatchObject({ url: 'http://127.0.0.1:9/mapservice/v3/place/around', method: 'GET', data: { key: 'k&1', keywords: '办公', location: '121.590700,31.203100', radius: 500, page: 3, offset: 10 } })
    // the place without coordinates is left out: it could be neither drawn nor picked
    expect(page).toEqual({
      total: 23,
      count: 1,
      pageCount: 3,
      pageIndex: 3,
      places: [{ id: '1', name: '地点1', address: '祖冲之路887号', latitude: 31.2031, longitude: 121.5907, city: '上海市', district: '浦东新区', phone: '021-50801000', distance: 120 }],
    })
  })

  // With a city instead of a location the request goes to the text search path, and an omitted
  // page and pageSize become 1 and 10.
  it('searches in a city when no point is given', async () => {
    const { http, seen } = fakeHttp(() => ({ data: { status: '1', count: '0', pois: [] } }))
    const page = await createMapService(http, () => '', () => '').placeSearchPage({ keywords: '小区', city: '上海市' })
    expect(seen[0].url).toBe('/mapservice/v3/place/text')
    expect(seen[0].data).toMatchObject({ city: '上海市', page: 1, offset: 10 })
    expect(page).toMatchObject({ total: 0, pageCount: 0, places: [] })
  })

  // The refusal arrives with HTTP status 200, so the client must check the status field in the
  // body as well as the HTTP code.
  it.each([
    ['a refusal', { data: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['an HTTP error', { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('reports %s as a failed call in plain words, the service\'s code left to the debug log', async (_what, answer) => {
    const { http } = fakeHttp(() => answer)
    // The catch turns the rejection into a value so that two assertions can examine it; a call
    // that wrongly succeeded would fail the first one.
    const err = await createMapService(http, () => '', () => '').inputTips({ keywords: '张江' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PlatformError)
    expect(err).toMatchObject({ code: 'failed', message: '地图服务暂时无法使用' })
  })

  // The service's answer holds an empty array for city, which must be read as empty text, not
  // passed on as an array.
  it('reads an address into its parts', async () => {
    const { http } = fakeHttp(() => ({
      data: {
        status: '1',
        regeocode: { formatted_address: '上海市浦东新区张江镇祖冲之路887号', addressComponent: { country: '中国', province: '上海市', city: [], district: '浦东新区', citycode: '021', streetNumber: { street: '祖冲之路', number: '887号' } } },
      },
    }))
    expect(await createMapService(http, () => '', () => '').reverseGeocode({ latitude: 31.2, longitude: 121.59 })).toEqual({
      formatted: '上海市浦东新区张江镇祖冲之路887号',
      country: '中国',
      province: '上海市',
      city: '',
      district: '浦东新区',
      street: '祖冲之路',
      streetNum: '887号',
      cityCode: '021',
    })
  })
})
