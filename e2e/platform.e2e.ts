/*
 * Exercises the platform layer through window.__platform in two settings: the plain browser, and a
 * scripted phone that answers a native bridge and records the calls made to it. Most checks open
 * the harness page, run a function inside it and compare the returned data; only serialisable
 * values cross that border, so live arrays and functions needed by a later step are parked on
 * window. Phone, routes and permissions are set up before the page opens, because the page may use
 * them while it loads. The last two tests turn to the built app and to a restart.
 */
import { expect, test } from './support/test'
import { installPhone } from './support/phone'
import { openHarness } from './support/platformHarness'
import type { Page } from '@playwright/test'
import type { LocalFile, Platform, PlaceSearchPage } from '../src/platform/types'

/**
 * The imports make this a module, so the type of the global is declared here for the functions
 * evaluated in the page.
 */
declare global {
  interface Window {
    __platform: Platform
  }
}

/**
 * A recognisable piece in the middle lets the test search the storage for the value in plain form.
 */
const TOKEN = '{"access_token":"e2e-secret-token-7f3a9c","token_type":"Bearer"}'

/**
 * One key=value line per entry, which lets a pattern anchored at line start find a key by name.
 */
const everythingInLocalStorage = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'))

test.describe('in the browser', () => {
  test('protected storage keeps the token sealed at rest and readable after a reload', async ({ page }) => {
    await openHarness(page)
    await page.evaluate((t) => window.__platform.secure.set('STOREKEY_LOGIN', t), TOKEN)
    const stored = await everythingInLocalStorage(page)
    expect(stored).not.toContain('e2e-secret-token')
    // No entry may go by the plain name either; the m flag lets ^ match at each line start.
    expect(stored).not.toMatch(/^STOREKEY_LOGIN=/m)

    // A reload empties the page's memory, so the value read next must come from what was stored.
    await page.reload()
    await page.waitForFunction(() => window.__platform !== undefined)
    expect(await page.evaluate(() => window.__platform.secure.get('STOREKEY_LOGIN'))).toBe(TOKEN)

    // the key in IndexedDB can be used but never read out
    const key = await page.evaluate(
      () =>
        new Promise<{ extractable: boolean; exported: string }>((resolve, reject) => {
          const open = indexedDB.open('qev-keys')
          open.onerror = () => reject(open.error)
          open.onsuccess = () => {
            const get = open.result.transaction('keys').objectStore('keys').get('protected')
            get.onsuccess = async () => {
              const k = get.result as CryptoKey
              // The second callback of then turns the refusal into its error name, so both
              // outcomes resolve and can be compared.
              const exported = await crypto.subtle.exportKey('raw', k).then(() => 'exported', (e: Error) => e.name)
              resolve({ extractable: k.extractable, exported })
            }
          }
        }),
    )
    // InvalidAccessError is what Web Crypto gives for exporting a key that is not extractable.
    expect(key).toEqual({ extractable: false, exported: 'InvalidAccessError' })
  })

  test('a download reports progress, is kept among the saved files and outlives a reload', async ({ page }) => {
    // 262,144 equal bytes make size and content checkable byte by byte after the reload.
    const body = Buffer.alloc(256 * 1024, 7)
    // The declared length gives the download a total to reckon its percentage from.
    await page.route('**/downloads/qev-2.9.6.wgt', (route) =>
      route.fulfill({ status: 200, body, headers: { 'content-type': 'application/octet-stream', 'content-length': String(body.length) } }),
    )
    await openHarness(page)
    const saved = await page.evaluate(async () => {
      const p = window.__platform
      const task = p.http.download({ url: '/downloads/qev-2.9.6.wgt' })
      const progress: number[] = []
      // Subscribed before the result is awaited, or the events up to then would be missed.
      task.onProgress((e) => progress.push(e.progress))
      const { statusCode, tempFilePath } = await task.result
      // The download ends at a temporary path; the saved path is the one that is looked up after
      // the reload.
      const filePath = await p.files.save(tempFilePath)
      // Rising allows repeats: 0, 50, 50, 100 passes and 50, 40 fails. An empty list would pass
      // too, but then last is undefined and misses the expected 100.
      return { statusCode, filePath, last: progress[progress.length - 1], rising: progress.every((v, i) => i === 0 || v >= progress[i - 1]) }
    })
    expect(saved).toMatchObject({ statusCode: 200, last: 100, rising: true })
    expect(saved.filePath).toMatch(/qev-2\.9\.6\.wgt$/)

    await page.reload()
    await page.waitForFunction(() => window.__platform !== undefined)
    const after = await page.evaluate(async (path) => {
      const p = window.__platform
      const list = await p.files.list()
      const bytes = new Uint8Array(await p.files.read(path))
      await p.files.remove(path)
      // The list and the bytes are taken before the removal and exists is asked after it, so one
      // call covers both states.
      return { list, size: bytes.length, allSevens: bytes.every((b) => b === 7), exists: await p.files.exists(path) }
    }, saved.filePath)
    expect(after.list).toEqual([expect.objectContaining({ filePath: saved.filePath, size: body.length })])
    expect(after).toMatchObject({ size: body.length, allSevens: true, exists: false })
  })

  test('the map web service answers tips, paged searches and addresses from the stand-in', async ({ page }) => {
    await openHarness(page)
    const out = await page.evaluate(async () => {
      const s = window.__platform.mapService
      const tips = await s.inputTips({ keywords: '张江' })
      const pages: PlaceSearchPage[] = []
      // Five pages of five hold up to 25 places. The loop stops at the last page, or after the
      // first answer when the page count is 0.
      for (let n = 1; n <= 5; n++) {
        const pg = await s.placeSearchPage({ keywords: '', location: { latitude: 31.2031, longitude: 121.5907 }, radius: 500, page: n, pageSize: 5 })
        pages.push(pg)
        if (pg.pageIndex >= pg.pageCount) break
      }
      const offices = await s.placeSearch({ keywords: '办公', city: '上海市' })
      const where = await s.reverseGeocode({ latitude: 31.2031, longitude: 121.5907 })
      return { tips, pages, offices, where }
    })
    expect(out.tips.length).toBeGreaterThan(3)
    expect(out.tips.every((t) => t.name.includes('张江') || t.address.includes('张江'))).toBe(true)
    expect(out.tips[0]).toMatchObject({ district: '上海市浦东新区', latitude: expect.any(Number), longitude: expect.any(Number) })

    const { pages } = out
    const last = pages[pages.length - 1]
    // Tells a loop that reached the last page from one that ran out of its five rounds.
    expect(last.pageIndex).toBe(last.pageCount)
    const all = pages.flatMap((p) => p.places)
    expect(all).toHaveLength(pages[0].total)
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length)
    // A place without a distance counts as infinitely far and fails.
    expect(all.every((p) => (p.distance ?? Infinity) <= 500)).toBe(true)
    // sort works in place, so a copy is sorted and the gathered order compared with it: nearest
    // first, across page borders too.
    expect(all.map((p) => p.distance)).toEqual([...all.map((p) => p.distance)].sort((a, b) => (a ?? 0) - (b ?? 0)))

    expect(out.offices.length).toBeGreaterThan(0)
    expect(out.where).toMatchObject({ province: '上海市', city: '上海市', district: '浦东新区', street: '祖冲之路', streetNum: '887号' })
    expect(out.where.formatted).toMatch(/^上海市浦东新区张江镇/)
  })

  test('a browser position arrives in gcj02 with its address', async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2051, longitude: 121.5865, accuracy: 20 })
    await openHarness(page)
    const fix = await page.evaluate(() => window.__platform.location.get({ geocode: true }))
    // gcj02 is offset from the WGS-84 position the browser gives. Here the latitude must drop
    // below 31.2041 and the longitude rise above 121.5895, so an unconverted position fails both.
    expect(fix.latitude).toBeLessThan(31.2051 - 0.001)
    expect(fix.longitude).toBeGreaterThan(121.5865 + 0.003)
    expect(fix.address).toMatchObject({ city: '上海市', district: '浦东新区' })
  })

  test('a map draws without tiles or pictures, with its markers, and reports marker taps', async ({ page }) => {
    // Listening starts before the page opens, so a picture requested while it loads is counted as
    // well.
    const pictures: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'image') pictures.push(r.url())
    })
    await openHarness(page)
    await page.evaluate(async () => {
      const view = await window.__platform.map.create(document.getElementById('map') as HTMLElement, {
        center: { latitude: 31.2031, longitude: 121.5907 },
        markers: [
          { id: 'a', latitude: 31.2031, longitude: 121.5907, title: '张江科学城写字楼' },
          { id: 7, latitude: 31.2036, longitude: 121.5932 },
        ],
      })
      // The user's own position does not count as a marker: the two expected below are those
      // passed to create.
      view.setUserLocation({ latitude: 31.2028, longitude: 121.59 })
      view.showZoomControls(true)
      const taps: unknown[] = []
      view.onMarkerTap((id) => taps.push(id))
      // The view has methods and the taps array keeps filling, so both stay in the page for later
      // calls.
      Object.assign(window, { __taps: taps, __view: view })
    })
    await expect(page.locator('#map .qev-map-marker')).toHaveCount(2)
    await expect(page.locator('#map .leaflet-control-zoom')).toBeVisible()
    await page.locator('#map [data-marker-id="7"]').click()
    // The id comes back as the number 7 it was given as, not as the text of the attribute.
    expect(await page.evaluate(() => (window as unknown as { __taps: unknown[] }).__taps)).toEqual([7])
    const centre = await page.evaluate(() => (window as unknown as { __view: { getCenter(): unknown } }).__view.getCenter())
    // Four decimals allow a difference below 0.00005 degrees, some five metres.
    expect(centre).toEqual({ latitude: expect.closeTo(31.2031, 4), longitude: expect.closeTo(121.5907, 4) })
    expect(pictures).toEqual([])
  })
})

test.describe('in the browser, device', () => {
  test('the camera pick opens a camera file input and answers the files with blob and showable URL', async ({ page }) => {
    await openHarness(page)
    const chooser = page.waitForEvent('filechooser')
    // Left unawaited: it resolves only after the files are set, so waiting here would never end.
    const picked = page.evaluate(() => window.__platform.media.chooseImage({ count: 2, sourceType: ['camera'] }))
    const fc = await chooser
    expect(fc.isMultiple()).toBe(true)
    expect(await fc.element().getAttribute('capture')).toBe('environment')
    await fc.setFiles([
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
      { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
    ])
    const files = await picked
    expect(files.map(({ name, size, type }) => ({ name, size, type }))).toEqual([
      { name: 'a.jpg', size: 4, type: 'image/jpeg' },
      { name: 'b.png', size: 4, type: 'image/png' },
    ])
    expect(files.every((f) => f.path.startsWith('blob:'))).toBe(true)
    // The blob URL is fetched in the page that made it and yields the four bytes of a.jpg.
    expect(await page.evaluate(async (path) => (await (await fetch(path)).arrayBuffer()).byteLength, files[0].path)).toBe(4)
    // The input made for the pick is removed again, so repeated picks do not pile up.
    await expect(page.locator('input[type=file]')).toHaveCount(0)
  })

  test('network status follows the browser going offline and back', async ({ page, context }) => {
    await openHarness(page)
    await page.evaluate(() => {
      const seen: unknown[] = []
      window.__platform.network.onChange((e) => seen.push(e))
      Object.assign(window, { __net: seen })
    })
    await context.setOffline(true)
    await page.waitForFunction(() => (window as unknown as { __net: unknown[] }).__net.length === 1)
    expect(await page.evaluate(() => window.__platform.network.getType())).toBe('none')
    await context.setOffline(false)
    await page.waitForFunction(() => (window as unknown as { __net: unknown[] }).__net.length === 2)
    // Exactly two events, one per change; the type after coming back depends on the browser, so
    // any text will do.
    expect(await page.evaluate(() => (window as unknown as { __net: unknown[] }).__net)).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: expect.any(String) },
    ])
  })

  test('opening a URL takes http and https only', async ({ page, context }) => {
    await openHarness(page)
    const popup = context.waitForEvent('page')
    await page.evaluate(() => window.__platform.app.openURL(`${location.origin}/__test/received?from=help`))
    const opened = await popup
    await opened.waitForLoadState()
    expect(opened.url()).toMatch(/\/__test\/received\?from=help$/)
    // Each promise ends as 'opened' or as the error's code, so one refusal does not hide the
    // others.
    const refused = await page.evaluate(async () =>
      Promise.all(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'].map((u) => window.__platform.app.openURL(u).then(() => 'opened', (e: { code: string }) => e.code))),
    )
    expect(refused).toEqual(['unsupported', 'unsupported', 'unsupported'])
  })
})

test.describe('on the scripted phone', () => {
  test('native calls reach the phone while storage stays in the web view', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'ios', system: { statusBarHeight: 44, model: 'iPhone 12' } })
    await openHarness(page)
    const got = await page.evaluate(async () => {
      const p = window.__platform
      p.storage.set('brand', 'Apple-iPhone 12')
      await p.telephony.dial('021-5080-1234')
      await p.push.setAppBadge(5)
      await p.app.openURL('https://example.test/help')
      return { kind: p.kind, system: await p.system.get(), stored: localStorage.getItem('brand') }
    })
    // The stored text has quotes inside because values are kept as JSON.
    expect(got).toMatchObject({ kind: 'bridge', stored: '"Apple-iPhone 12"', system: { platform: 'ios', model: 'iPhone 12', statusBarHeight: 44 } })
    expect(await phone.dials()).toEqual(['021-5080-1234'])
    expect(await phone.badges()).toEqual([5])
    expect(await phone.openedUrls()).toEqual(['https://example.test/help'])
    // Storage works without the bridge: the phone saw no storage.set.
    expect(await phone.calls('storage.set')).toEqual([])
  })

  // what reaches the bridge directly, past the app's own checks, is checked again by the shell
  test('the phone refuses what the shell refuses, whoever calls the bridge', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' })
    await openHarness(page)
    // Method, arguments and expected answer. A number instead of text is refused although its
    // digits would make a mobile number, while a leading +, a space and dashes are accepted.
    const calls: [string, Record<string, unknown>, 'done' | string][] = [
      ['telephony.dial', { number: '**21*123#' }, '号码格式不正确'],
      ['telephony.dial', { number: '10086;ext=1' }, '号码格式不正确'],
      ['telephony.dial', { number: 13800000000 }, '号码格式不正确'],
      ['telephony.dial', { number: '+86 138-0000-0000' }, 'done'],
      ['app.openURL', { url: 'javascript:alert(1)' }, '只能打开 http 或 https 链接'],
      ['app.openURL', { url: 'intent://scan/#Intent;scheme=zxing;end' }, '只能打开 http 或 https 链接'],
      ['app.openURL', { url: 'https://example.test/help' }, 'done'],
      ['app.openAppLink', { url: 'weixin://dl/business' }, '不支持的应用链接'],
      ['app.install', { path: '/sdcard/Download/evil.apk' }, '只能安装应用自己保存的更新包'],
      ['app.install', { path: '_doc/../../data/evil.wgt' }, '只能安装应用自己保存的更新包'],
      ['media.capturePage', { fileName: '../outside.jpg' }, '文件名不正确'],
    ]
    // Promise.all answers in the order of the list, so each answer lines up with its call. An
    // error other than invalid keeps its code in front and so cannot match a bare message.
    const answers = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(([method, args]) =>
            (window as unknown as { qevBridge: { call(m: string, a: unknown): Promise<unknown> } }).qevBridge.call(method, args).then(
              () => 'done',
              (e: { code: string; message: string }) => (e.code === 'invalid' ? e.message : `${e.code}: ${e.message}`),
            ),
          ),
        ),
      calls.map(([method, args]) => [method, args] as const),
    )
    expect(answers).toEqual(calls.map((c) => c[2]))
    expect(await phone.dials()).toEqual(['+86 138-0000-0000'])
    expect(await phone.openedUrls()).toEqual(['https://example.test/help'])
    expect(await phone.installs()).toEqual([])
  })

  test('phone-state, outgoing-call and push events reach subscribers until they let go', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' })
    await openHarness(page)
    await page.evaluate(() => {
      const p = window.__platform
      const seen: unknown[] = []
      // Only this subscription is let go later; the other two stay on.
      const off = p.telephony.onPhoneState((e) => seen.push(['state', e]))
      p.telephony.onOutgoingCall((e) => seen.push(['out', e]))
      p.push.on('receive', (m) => seen.push(['push', m]))
      Object.assign(window, { __seen: seen, __off: off })
    })
    await phone.outgoingCall('13800000000')
    await phone.phoneState('OFFHOOK', '13800000000')
    await phone.phoneState('IDLE', '13800000000')
    await phone.pushReceive({ title: '新任务', payload: { type: 2 } })
    await page.evaluate(() => (window as unknown as { __off: () => void }).__off())
    // The phone itself has no listener left, so letting go reaches the bridge and not just the
    // page.
    expect(await phone.listeners('telephony.phoneState')).toBe(0)
    await phone.phoneState('RINGING', '13900000000')
    // The order is that of sending, and RINGING is absent because it came after letting go.
    expect(await page.evaluate(() => (window as unknown as { __seen: unknown[] }).__seen)).toEqual([
      ['out', { number: '13800000000' }],
      ['state', { state: 'OFFHOOK', number: '13800000000' }],
      ['state', { state: 'IDLE', number: '13800000000' }],
      ['push', { title: '新任务', payload: { type: 2 } }],
    ])
  })

  test('picked photos upload as multipart parts with their names, a 0-byte one included', async ({ page }) => {
    const phone = await installPhone(page, { photos: [{ kind: 'jpeg' }, { kind: 'png', name: 'door.png' }, { kind: 'empty', name: 'blank.jpg' }] })
    let multipart = ''
    await page.route('**/api/app/recordCheckIn', async (route) => {
      // latin1 maps each byte to one character, so photo bytes cannot spoil the text patterns
      // below.
      multipart = route.request().postDataBuffer()?.toString('latin1') ?? ''
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":"200","message":"签到成功","data":null}' })
    })
    await openHarness(page)
    const out = await page.evaluate(async () => {
      const p = window.__platform
      const files: LocalFile[] = await p.media.chooseImage({ count: 3, sourceType: ['camera'], compressed: true })
      const res = await p.http.upload({ url: '/api/app/recordCheckIn', files: files.map((file, i) => ({ name: `files[${i}]`, file })), formData: { code: 'K001', remark: '张江' } })
      // The first pick used up the three scripted photos; another one ends as a cancel.
      const again = await p.media.chooseImage({ count: 1, sourceType: ['album'] }).then(() => 'picked', (e: { code: string }) => e.code)
      return { files: files.map(({ name, size, type }) => ({ name, size, type })), res, again }
    })
    expect(out.files).toEqual([
      { name: 'IMG_0001.jpg', size: expect.any(Number), type: 'image/jpeg' },
      { name: 'door.png', size: expect.any(Number), type: 'image/png' },
      { name: 'blank.jpg', size: 0, type: 'image/jpeg' },
    ])
    expect(out.files[0].size).toBeGreaterThan(0)
    expect(out.res).toMatchObject({ statusCode: 200, data: { code: '200' } })
    expect(out.again).toBe('cancel')
    expect(multipart).toMatch(/name="files\[0\]"; filename="IMG_0001\.jpg"\r\nContent-Type: image\/jpeg/)
    expect(multipart).toMatch(/name="files\[1\]"; filename="door\.png"\r\nContent-Type: image\/png/)
    // An empty body: the blank line ends the headers and the next line break already belongs to
    // the boundary.
    expect(multipart).toMatch(/name="files\[2\]"; filename="blank\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\r\n--/)
    expect(multipart).toContain('name="code"\r\n\r\nK001')
    expect(await phone.calls('media.chooseImage')).toHaveLength(2)
  })

  test('the built app runs on the bridge the phone injected', async ({ page }) => {
    const phone = await installPhone(page, { platform: 'android' })
    // The app itself is opened here, not the harness, so the calls awaited next are made by its
    // own start.
    await page.goto('/')
    await phone.waitForCall('system.info')
    await phone.waitForCall('app.lockOrientation')
    expect(await phone.orientations()).toEqual(['portrait-primary'])
    await expect.poll(() => phone.listeners('push.receive')).toBeGreaterThan(0)
  })

  test('a restart reloads the app and the phone still remembers it', async ({ page }) => {
    const phone = await installPhone(page)
    await openHarness(page)
    await page.evaluate(() => {
      // A plain property on window is lost on a reload, so its absence shows that the page is a
      // new one.
      Object.assign(window, { __beforeRestart: true })
      window.__platform.app.restart()
    })
    await phone.waitForCall('app.restart')
    await page.waitForFunction(() => !('__beforeRestart' in window) && window.__platform !== undefined)
    expect(await phone.restarts()).toBe(1)
    expect(await page.evaluate(() => window.__platform.kind)).toBe('bridge')
  })
})
