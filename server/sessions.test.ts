// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from './testkit.ts'
import faults from './faults.ts'
import auth from './routes/auth.ts'
import customers from './routes/customers.ts'
import home from './routes/home.ts'
import quotation from './routes/quotation.ts'
import stubs from './routes/zz-stubs.ts'

/**
 * Access tokens mapped to usernames, so the tests start with two open sessions and need no sign-in
 * call.
 */
const TOKENS = { 't-sales': 'sales', 't-partner': 'partner' }
/**
 * One body for all the filed calls, so two sendings differ only in their headers.
 */
const CALL = { tel: '13800000000', call_time: '2024-05-06 10:00:00', remark: '' }

async function standIn() {
  // routeServer awaits the families in list order. The wrapper around faults drops its return
  // value, so there is nothing of it to wait for.
  const { app } = await routeServer([(a, c) => void faults(a, c), auth, customers, home, quotation, stubs], { tokens: TOKENS })
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ url, headers })
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) => app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers })
  // Exchanges an app session for the back-office token of one contract, 101 unless the caller
  // names another.
  const contractToken = async (session: string, contract = 101): Promise<string> =>
    (await get(`/api/app/quotation/contractToken?contract_id=${contract}`, bearer(session))).json().data.contract_user_token
  // Lists who filed the call records, in the order the hook returns them. It needs the test hooks,
  // which routeServer switches on.
  const telRecords = async () => ((await get('/__test/customers')).json() as { telRecords: { by: string }[] }).telRecords.map((r) => r.by)
  return { get, post, contractToken, telRecords }
}

describe('a session the app signs out of', () => {
  it('ends: its token is answered as an expired one everywhere, the back-office token it handed out ends with it', async () => {
    const s = await standIn()
    // Fetched before the sign-out, since the request needs a session that is still open.
    const backOffice = await s.contractToken('t-sales')
    // A function, so that the identical request can be sent before and after the sign-out.
    const lines = () => s.post('/qev/getQuotationProducts', { token: backOffice, quotation_id: 9001, page: 1 })
    // Shows that the token worked at first; without this, the refusal further down would prove
    // nothing about signing out.
    expect((await lines()).json().success).toBe(true)

    expect((await s.get('/api/app/logout?provider=partners', bearer('t-sales'))).json().code).toBe('200')
    for (const url of ['/api/app/getUserInfo', '/api/app/getIndexHeadData', '/api/app/fine/getLists']) {
      const res = await s.get(url, bearer('t-sales'))
      // The address sits on both sides so that a failure names it. The HTTP status is the number
      // 402, the code in the body the text "402".
      expect([url, res.statusCode, res.json().code]).toEqual([url, 402, '402'])
    }
    // The back office refuses in its own form, with success false and a message, not with the 402
    // of the app's endpoints.
    expect((await lines()).json()).toMatchObject({ success: false, msg: '登录已失效，请重新选择合约账号' })
    // the notice again is no error, and the other account's session goes on
    expect((await s.get('/api/app/logout', bearer('t-sales'))).json().code).toBe('200')
    expect((await s.get('/api/app/getUserInfo', bearer('t-partner'))).statusCode).toBe(200)
  })

  it('without a token ends nothing', async () => {
    const s = await standIn()
    expect((await s.get('/api/app/logout')).json().code).toBe('200')
    // The session was never named in the sign-out, so it must still answer.
    expect((await s.get('/api/app/getUserInfo', bearer('t-sales'))).statusCode).toBe(200)
  })
})

describe('a remembered submission is given back only to the account that sent it', () => {
  type StandIn = Awaited<ReturnType<typeof standIn>>
  // Columns: who sends, how its headers are made, the expected status, and who has filed records
  // afterwards. In the last row the comma expression first signs the partner out, then yields the
  // header of that ended session.
  it.each([
    ['another account', async () => bearer('t-partner'), 200, ['sales', 'partner']],
    ['no session', async () => ({}), 402, ['sales']],
    ['an ended session', async (s: StandIn) => (await s.get('/api/app/logout', bearer('t-partner')), bearer('t-partner')), 402, ['sales']],
  ])('the key of a call the sales account filed, sent by %s, is handled as that request', async (_who, sender, status, filedBy) => {
    const s = await standIn()
    const key = { 'idempotency-key': 'k-shared' }
    // The key is spread last and is the same for all senders, so only the Authorization header
    // tells them apart.
    const file = (headers: Record<string, string>) => s.post('/api/app/visitStatistic/addTelRecord', CALL, { ...headers, ...key })
    expect((await file(bearer('t-sales'))).json().code).toBe('200')
    // The sender's headers are made only now, after the sales call is filed, so the third row's
    // sign-out falls between the two sendings.
    const other = await file(await sender(s))
    expect(other.statusCode).toBe(status)
    // For the other account, status 200 alone could also be a replay of the first answer; the
    // second name in the list shows that a record of its own was filed.
    expect(await s.telRecords()).toEqual(filedBy)
    // the sales account itself still gets its first answer back, filing nothing new
    expect((await file(bearer('t-sales'))).json().code).toBe('200')
    // An unchanged list shows that the repeat was answered without filing again.
    expect(await s.telRecords()).toEqual(filedBy)
  })

  it('on the back office, per contract account', async () => {
    const s = await standIn()
    // Here the account is known by the token in the body, not by a header, while the key stays
    // "k-bo" throughout.
    const made = (token: string, name: string) =>
      s.post('/qev/getNewQuotation', { token, user_id: 3004, name, code: 'HY100001', number: '1' }, { 'idempotency-key': 'k-bo' }).then((r) => r.json())
    const first = await made(await s.contractToken('t-sales', 101), '甲')
    expect(first.success).toBe(true)
    // Same app session, same key, but contract 102: it must get a quotation of its own.
    const other = await made(await s.contractToken('t-sales', 102), '乙')
    expect(other.success).toBe(true)
    expect(other.result.quotation_id).not.toBe(first.result.quotation_id)
    // The token for contract 101 is requested again, and the whole answer, quotation id included,
    // must equal the first.
    expect(await made(await s.contractToken('t-sales', 101), '甲')).toEqual(first)
  })
})
