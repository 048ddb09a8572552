/*
 * Drives the line, document, pricing and checkout routes together with the quotation routes whose
 * state they share. The sales user can get tokens for contract accounts 101 and 102; the seeded
 * quotation 9001 was made by 101, so 102 plays the other account in the ownership cases. Price
 * changes and saved documents stay in memory, which is why each case starts its own server. The
 * refusal text sits in msg, message or result depending on the route, and the cases check the
 * field that belongs to the route.
 */
import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import quotation from './quotation.ts'
import quotationDocs, { amountInWords } from './quotationDocs.ts'
import stubs from './zz-stubs.ts'

const server = async () => (await routeServer([quotation, quotationDocs, stubs], { tokens: { 't-sales': 'sales' } })).app

type App = Awaited<ReturnType<typeof server>>

/**
 * The default is the account that made the seeded quotations; pass 102 for one that did not.
 */
async function tokenOf(app: App, contract = 101): Promise<string> {
  return (await app.inject({ url: `/api/app/quotation/contractToken?contract_id=${contract}`, headers: bearer('t-sales') })).json().data.contract_user_token
}

const bo = async (app: App, path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/qev/${path}`, payload: body })).json()

describe('quotation documents stand-in', () => {
  // The input is in cents. 100005 is 1000.05 yuan, where 零 marks the missing jiao; 10010000 is
  // 100100 yuan, whose zeros on both sides of 万 give a single 零.
  it.each([
    [0, '零元整'],
    [1000, '壹拾元整'],
    [123450, '壹仟贰佰叁拾肆元伍角整'],
    [100005, '壹仟元零伍分'],
    [1000000000, '壹仟万元整'],
    [10010000, '壹拾万零壹佰元整'],
  ])('writes %i cents as %s', (cents, words) => {
    expect(amountInWords(cents)).toBe(words)
  })

  it('gives the PDF only for a saved document of the account, with its token in a header', async () => {
    const app = await server()
    const token = await tokenOf(app)
    const other = await tokenOf(app, 102)
    const url = '/qev/download/pdf2?id=9001&isProject=0'
    // The token and the quotation are right, but no document has been saved yet, hence 409.
    expect((await app.inject({ url, headers: { token } })).statusCode).toBe(409)
    expect((await bo(app, 'wirtePdfMessage', { token, quo_id: '9001', company_name: '甲', price_validity: '3天' })).success).toBe(true)
    expect((await app.inject({ url })).statusCode).toBe(401)
    // A token in the address does not count, even a valid one; the route reads the header alone.
    expect((await app.inject({ url: `${url}&token=${token}` })).statusCode).toBe(401)
    // This token is valid and the document is saved by now, so the 404 comes from ownership alone.
    expect((await app.inject({ url, headers: { token: other } })).statusCode).toBe(404)
    const pdf = await app.inject({ url, headers: { token } })
    expect(pdf.statusCode).toBe(200)
    expect(pdf.headers['content-type']).toBe('application/pdf')
    expect(pdf.body.startsWith('%PDF-')).toBe(true)
  })

  it('refuses quantities above stock and totals follow a price change', async () => {
    const app = await server()
    const token = await tokenOf(app)
    const refused = await bo(app, 'editNum', { token, id: 900100, number: 100000 })
    expect(refused).toMatchObject({ success: false })
    expect(String(refused.result)).toMatch(/库存不足/)
    const before = (await bo(app, 'getPdfInfo2', { token, quo_id: '9001', product_ids: '900100' })).result
    const lines = (await bo(app, 'exportProductLists', { token, quotation_id: '9001', page: 1 })).result.lists
    expect(await bo(app, 'editPrice', { token, id: lines[0].id, new_price: '4.50' })).toMatchObject({ success: true })
    const after = (await bo(app, 'getPdfInfo2', { token, quo_id: '9001', product_ids: '900100' })).result
    // total stays at the original price and updateTotal follows the new one: a single piece at
    // 4.50.
    expect(after.total).toBe(before.total)
    expect(after.updateTotal).toBe('4.50')
    expect(after.updateRMB).toBe('肆元伍角整')
  })

  // the line of quotation 9001 is HY100001: price 5.00, cost 3.50, made by contract account 101
  it.each([
    ['below the cost price', 101, '3.49', '价格不能低于成本价'],
    ['at the cost price', 101, '3.50', null],
    ["on another contract account's quotation", 102, '4.00', '报价单不存在'],
  ])('a price change %s', async (_, contract, price, refusal) => {
    const app = await server()
    const token = await tokenOf(app, contract)
    const mine = await tokenOf(app, 101)
    // Read with the token of account 101 in each row, because 102 cannot list this quotation.
    const line = (await bo(app, 'exportProductLists', { token: mine, quotation_id: '9001', page: 1 })).result.lists[0]
    expect([line.code, line.cost_price]).toEqual(['HY100001', '3.50'])
    const answer = await bo(app, 'editPrice', { token, id: line.id, new_price: price })
    expect(answer).toMatchObject(refusal ? { success: false, message: refusal } : { success: true })
    // Read back by the owner to show that a refused change left the price as it was.
    const shown = (await bo(app, 'exportProductLists', { token: mine, quotation_id: '9001', page: 1 })).result.lists[0]
    expect(shown.price).toBe(refusal ? line.price : price)
  })

  it.each([
    ['exportProductLists', { quotation_id: '9001', page: 1 }, 'msg'],
    ['wirtePdfMessage', { quo_id: '9001', company_name: '乙', price_validity: '3天' }, 'message'],
  ])("%s on another contract account's quotation answers as if it did not exist", async (path, body, field) => {
    const app = await server()
    const answer = await bo(app, path, { token: await tokenOf(app, 102), ...body })
    // The message is in msg for one route and in message for the other, so the field comes from
    // the table.
    expect(answer).toMatchObject({ success: false, result: null, [field]: '报价单不存在' })
    // nothing of it was kept: the owner's document is still unsaved
    expect((await app.inject({ url: '/qev/download/pdf2?id=9001&isProject=0', headers: { token: await tokenOf(app) } })).statusCode).toBe(409)
  })

  it('keeps the goods cost as the floor when the app sent a cost of 0 with the line', async () => {
    const app = await server()
    const token = await tokenOf(app)
    // The line stores the sent cost of 0.00, yet the floor stays at the product's own 3.50, so
    // 0.01 is refused below.
    const made = await bo(app, 'getNewQuotation', { token, user_id: 3004, name: '低价', code: 'HY100001', number: '1', info: { HY100001: { price_type: '官网价格', cost_price: '0.00' } } })
    const [line] = (await bo(app, 'exportProductLists', { token, quotation_id: made.result.quotation_id, page: 1 })).result.lists
    expect(await bo(app, 'editPrice', { token, id: line.id, new_price: '0.01' })).toMatchObject({ success: false, message: '价格不能低于成本价' })
    const doc = (await bo(app, 'qevSureOrder', { token, quotation_id: made.result.quotation_id, product_ids: String(line.id), user_id: 3004 })).result
    // One piece at the unchanged 5.00, so the refused price did not reach the checkout.
    expect(doc.goods_total).toBe('5.00')
  })

  it('orders only with an integer quotation, a known address and both ways', async () => {
    const app = await server()
    const token = await tokenOf(app)
    const confirm = (await bo(app, 'qevSureOrder', { token, quotation_id: '9001', user_id: '3001', address_id: '', product_ids: '900100' })).result
    expect(confirm.addr.id).toBeTruthy()
    // Object keys come back as texts, although the payment ways are numbered.
    expect(Object.keys(confirm.payment)).toEqual(['3', '4', '6'])
    // Customer 3002 is the one for whom no address is chosen, so addr is an empty list instead of
    // an object.
    expect((await bo(app, 'qevSureOrder', { token, quotation_id: '9001', user_id: '3002', address_id: '', product_ids: '' })).result.addr).toEqual([])
    // The types matter here: addr_id has to be a text, while quo_id, logis and zf have to be
    // numbers.
    const order = { token, quo_id: 9001, addr_id: String(confirm.addr.id), remark: '', logis: 1, zf: 3 }
    expect((await bo(app, 'sureToOrder', { ...order, quo_id: '9001' })).success).toBe(false)
    expect((await bo(app, 'sureToOrder', { ...order, zf: null })).success).toBe(false)
    expect((await bo(app, 'sureToOrder', order)).success).toBe(true)
  })
})
