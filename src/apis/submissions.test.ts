/// <reference types="node" />
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/apis'
import { setBackOfficeToken } from '@/apis/backOfficeToken'
import { setTokenProvider } from '@/apis/request'
import { forgetKeys } from './idempotency'
import { BO_TOKEN, catalogue, PROVIDER, uploads } from './catalogue.fixture'
import { SUBMITTING_UPLOADS } from './submissions'
import { sourceFiles } from '@/test-sources'
import { wire } from './test-wire'
import type { HttpRequest } from '@/platform'

// Vitest hoists these mocks above the imports, so the API modules load against the test wire. The
// factories import it dynamically because a hoisted factory cannot count on the file's own imports
// being ready.
vi.mock('@/platform', () => import('./test-wire').then((m) => m.platformModule))
vi.mock('@/config/settings', () => import('./test-wire').then((m) => m.settingsModule))
// request.ts takes showModal and reLaunch from here, which would otherwise need the real runtime.
vi.mock('@/runtime', () => import('./test-wire').then((m) => m.runtimeModule))

/**
 * Functions sent by POST that change nothing on the server: sending one twice does no harm, so they go
 * without an Idempotency-Key. Everything else that is not a GET is a submission.
 */
const READS_BY_POST: Record<string, string> = {
  login: 'the password grant hands out a session and files nothing',
  sendCode: 'a verification text; a second one replaces the first',
  checkCaptcha: 'checks a code the user typed',
  appEdition: 'the version check',
  incomeCalculate: 'works out earnings for the figures the user entered',
  getProjectsRatio: 'a list of project shares, paged in the body',
  getInterest: 'a list of the interest records of a task line',
  HeyueLogin: 'the back-office sign-in',
  checkUserName: 'asks whether a back-office account name exists',
  getHeYueList: 'back-office list: the back office takes every call by POST',
  getQuotationList: 'back-office list',
  viewQuotationPro: 'back-office list',
  getPoolTag: 'back-office list',
  getCompanyList: 'back-office list',
  getProductLists: 'back-office list',
  getPdfInfo: 'the document of a quotation as it stands',
  getUserAddr: 'back-office list',
  getInvioce: 'the invoice details as they stand',
  getQuotationProducts: 'the lines of a quotation for export',
  getProductDetail: 'one product of the back office',
  qevSureOrder: 'what ordering the chosen lines would give; sureToOrder files the order',
  orderSure: 'the shop order preview; the order is filed by orderSubmit',
  orderSureCalculate: 'recomputes the totals of the shop order preview',
}

/** Uploads that only replace a picture: sent twice, the same picture stands. */
const REPLACING_UPLOADS: Record<string, string> = {
  '/api/app/editInfo': "the user's own avatar",
  '/api/app/uploadCustomerAvatar2': "a customer's avatar",
}

type AnyFn = (...args: unknown[]) => unknown
/**
 * The cast allows calls by name with loose arguments; the typed module would refuse both.
 */
const table = api as unknown as Record<string, AnyFn>
/**
 * A function without a catalogue entry is called with no arguments.
 */
const sampleArgs = new Map(catalogue.map((e) => [e.name, e.args]))

/**
 * Header names ignore case, so the lookup does too. A request without headers gives undefined, as
 * does one without the key.
 */
const keyOf = (req: HttpRequest) => Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1]

/** every request a function of the table sends with its sample arguments */
async function sentBy(name: string): Promise<HttpRequest[]> {
  // mockClear forgets earlier calls but keeps the resolved value set in beforeEach, so each list
  // holds this function's requests alone.
  wire.http.request.mockClear()
  // A rejection is swallowed because the test is about what was sent, not about how the function
  // took the bare answer. Promise.resolve also covers a function that returns no promise.
  await Promise.resolve(table[name](...(sampleArgs.get(name) ?? []))).catch(() => undefined)
  // One function may send several requests, and all are returned; one that sends nothing gives an
  // empty list.
  return wire.http.request.mock.calls.map(([r]) => r as HttpRequest)
}

beforeEach(() => {
  // Drops idempotency keys left by the previous case, so no case depends on the order of the run.
  forgetKeys()
  wire.store.clear()
  void setBackOfficeToken(BO_TOKEN)
  // Must follow the clear above, which would wipe it.
  wire.store.set('provider', PROVIDER)
  setTokenProvider(() => ({ token_type: 'Bearer', access_token: 'user-token' }))
  // HTTP 200 makes send resolve, so a function that sends a second request after the first can get
  // that far.
  wire.http.request.mockResolvedValue({ statusCode: 200, data: { code: '200', message: '', data: null }, header: {} })
})

describe('every function of the API table that is not a GET', () => {
  // One case per export, so a newly added function is checked without touching this test, and a
  // failure carries its name.
  it.each(Object.keys(api).sort())('%s goes as a submission unless it is a named read', async (name) => {
    const sent = await sentBy(name)
    for (const req of sent) {
      // Compared in upper case although the API modules write both 'get' and 'GET'; a lower-case
      // method would land in the branches below.
      if (req.method === 'GET') {
        expect(keyOf(req), `${name} is a GET`).toBeUndefined()
        // Keeps the list of reads honest: a function moved from POST to GET must leave it.
        expect(READS_BY_POST[name], `${name} is a GET, not a read by POST`).toBeUndefined()
      } else if (READS_BY_POST[name]) {
        // orderSure, for example, must go without a key; adding `submission: true` to it fails
        // here.
        expect(keyOf(req), `${name} is named a read`).toBeUndefined()
      } else {
        // Take the flag off changeCartSign and this fails, since it is a POST and no named read.
        // An empty key fails as well.
        expect(keyOf(req), `${req.method} ${req.url} changes something: mark it a submission or name it a read`).toBeTruthy()
      }
    }
  })

  it('names as reads only functions of the table that send by POST', async () => {
    for (const name of Object.keys(READS_BY_POST)) {
      // Catches a name left in the list after its function was removed or renamed, which the walk
      // over the exports would not notice.
      expect(table[name], name).toBeTypeOf('function')
      const sent = await sentBy(name)
      // Exactly one request, and by POST: none, two, or another method all fail.
      expect(sent.map((r) => r.method), name).toEqual(['POST'])
    }
  })
})

describe('requests outside the table', () => {
  it('every upload of a page files with a key unless it only replaces a picture', () => {
    // The path must be in exactly one of the two lists. recordCheckIn gives true !== false and
    // passes, editInfo gives false !== true and passes; a path in both or in neither fails, so a
    // new upload has to be classified.
    for (const { path } of uploads) expect(SUBMITTING_UPLOADS.has(path) !== Boolean(REPLACING_UPLOADS[path]), path).toBe(true)
  })

  it('no module but the table sends a request of its own, so the walk above sees them all', () => {
    // Looks for modules outside src/apis that import `request` itself; importing uploadFiles from
    // the same module is allowed. join builds the prefix with the separator of the system the test
    // runs on.
    const sending = sourceFiles('src')
      .filter((f) => !f.startsWith(join('src', 'apis')))
      .filter((f) => /import\s*\{[^}]*\brequest\b[^}]*\}\s*from\s*['"]@\/apis\/request['"]/.test(readFileSync(f, 'utf8')))
    // Compared with an empty list rather than by length, so a failure prints the offending paths.
    expect(sending).toEqual([])
  })
})
