import { describe, expect, it } from 'vitest'
import { bearer, routeServer } from '../testkit.ts'
import quotation from './quotation.ts'
import quotationDocs, { amountInWords } from './quotationDocs.ts'
import stubs from './zz-stubs.ts'

const server = async () => (await routeServer([quotation, quotationDocs, stubs], { tokens: { 't-sales': 'sales' } })).app

type App = Awaited<ReturnType<typeof server>>

async function tokenOf(app: App, contract = 101): Promise<string> {
  return (await app.inject({ url: `/api/app/quotation/contractToken?contract_id=${contract}`, headers: bearer('t-sales') })).json().data.contract_user_token
}

const bo = async (app: App, path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/qev/${path}`, payload: body })).json()

describe('quotation documents stand-in', () => {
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
    expect((await app.inject({ url, headers: { token } })).statusCode).toBe(409)
    expect((await bo(app, 'wirtePdfMessage', { token, quo_id: '9001', company_name: '甲', price_validity: '3天' })).success).toBe(true)
    expect((await app.inject({ url })).statusCode).toBe(401)
    expect((await app.inject({ url: `${url}&token=${token}` })).statusCode).toBe(401)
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
    expect(await bo(app, 'editPrice', { token, id: lines[0].id, new_price: '1.50' })).toMatchObject({ success: true })
    const after = (await bo(app, 'getPdfInfo2', { token, quo_id: '9001', product_ids: '900100' })).result
    expect(after.total).toBe(before.total)
    expect(after.updateTotal).toBe('1.50')
    expect(after.updateRMB).toBe('壹元伍角整')
  })

  it('orders only with an integer quotation, a known address and both ways', async () => {
    const app = await server()
    const token = await tokenOf(app)
    const confirm = (await bo(app, 'qevSureOrder', { token, quotation_id: '9001', user_id: '3001', address_id: '', product_ids: '900100' })).result
    expect(confirm.addr.id).toBeTruthy()
    expect(Object.keys(confirm.payment)).toEqual(['3', '4', '6'])
    expect((await bo(app, 'qevSureOrder', { token, quotation_id: '9001', user_id: '3002', address_id: '', product_ids: '' })).result.addr).toEqual([])
    const order = { token, quo_id: 9001, addr_id: String(confirm.addr.id), remark: '', logis: 1, zf: 3 }
    expect((await bo(app, 'sureToOrder', { ...order, quo_id: '9001' })).success).toBe(false)
    expect((await bo(app, 'sureToOrder', { ...order, zf: null })).success).toBe(false)
    expect((await bo(app, 'sureToOrder', order)).success).toBe(true)
  })
})
