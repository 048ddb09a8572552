// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { routeServer } from './testkit.ts'
import faults, { REFUSAL } from './faults.ts'
import auth from './routes/auth.ts'
import customers from './routes/customers.ts'
import type { FastifyInstance } from 'fastify'

const CALL = { tel: '13800000000', call_time: '2024-05-06 10:00:00', remark: '' }
const CALL_PATH = '/api/app/visitStatistic/addTelRecord'

let open: FastifyInstance | undefined
afterEach(async () => {
  await open?.close()
  open = undefined
})

/** a fetch that settles once the whole answer is in, as the app reads it */
async function fetchAnswer(url: string, init: RequestInit): Promise<Response> {
  const res = await fetch(url, init)
  const body = await res.text()
  return new Response(res.status === 204 || res.status === 304 ? null : body, { status: res.status, headers: res.headers })
}

/** a listening stand-in (the faults act on the real connection), signed in as "sales" */
async function standIn() {
  let hung: { endHung(): void } | undefined
  const { app } = await routeServer([(a, c) => void (hung = faults(a, c)), auth, customers])
  open = app
  const base = await app.listen({ port: 0, host: '127.0.0.1' })
  const token = (await (await fetch(`${base}/oauth/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ grant_type: 'password', username: 'sales', password: 'pw' }) })).json()).access_token as string
  const send = (path: string, body: unknown, key?: string) =>
    fetchAnswer(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
      body: JSON.stringify(body),
    })
  const fault = (body: Record<string, unknown>) => fetch(`${base}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const records = async () => ((await (await fetch(`${base}/__test/customers`)).json()) as { telRecords: unknown[] }).telRecords.length
  return { send, fault, records, endHung: () => hung?.endHung() }
}

describe('the fault switch', () => {
  it.each([
    ['status500-html', 500, (t: string) => expect(t).toMatch(/^<!DOCTYPE html>/)],
    ['status502', 502, (t: string) => expect(t).toBe('')],
    ['badjson', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['refuse', 200, (t: string) => expect(JSON.parse(t)).toEqual(REFUSAL)],
  ])('%s answers %i without running the handler', async (kind, status, body) => {
    const s = await standIn()
    expect((await s.fault({ path: CALL_PATH, kind })).status).toBe(200)
    const r = await s.send(CALL_PATH, CALL)
    expect(r.status).toBe(status)
    body(await r.text())
    expect(await s.records()).toBe(0)
  })

  it('drop closes the connection before the handler; acted-then-drop closes it after', async () => {
    const s = await standIn()
    await s.fault({ path: CALL_PATH, kind: 'drop' })
    await expect(s.send(CALL_PATH, CALL)).rejects.toThrow()
    expect(await s.records()).toBe(0)
    await s.fault({ path: CALL_PATH, kind: 'acted-then-drop' })
    await expect(s.send(CALL_PATH, CALL)).rejects.toThrow()
    expect(await s.records()).toBe(1)
  })

  it('hang leaves the request unanswered until the run is reset', async () => {
    const s = await standIn()
    await s.fault({ path: CALL_PATH, kind: 'hang' })
    let settled = false
    const pending = s.send(CALL_PATH, CALL).finally(() => (settled = true))
    await new Promise((r) => setTimeout(r, 200))
    expect(settled).toBe(false)
    s.endHung()
    await expect(pending).rejects.toThrow()
    expect(await s.records()).toBe(0)
  })

  it('takes the next `times` requests to its path only, then lifts', async () => {
    const s = await standIn()
    await s.fault({ path: CALL_PATH, kind: 'status502', times: 2 })
    const other = await s.send('/api/app/yxkh/telRecord', { ic_id: '1', tel: '1' })
    expect(other.status).toBe(200)
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await s.send(CALL_PATH, CALL)).status)
    expect(statuses).toEqual([502, 502, 200])
  })

  it("on '*' takes every API path, never the test hooks", async () => {
    const s = await standIn()
    await s.fault({ path: '*', kind: 'status500-html', times: 3 })
    const statuses = []
    for (const path of [CALL_PATH, '/api/app/yxkh/telRecord', '/qev/getUserQuotationLists']) statuses.push((await s.send(path, CALL)).status)
    expect(statuses).toEqual([500, 500, 500])
    expect(await s.records()).toBe(0)
    expect((await s.send(CALL_PATH, CALL)).status).toBe(200)
  })

  it.each([
    [{ path: CALL_PATH, kind: 'slow' }],
    [{ kind: 'drop' }],
    [{ path: CALL_PATH, kind: 'drop', times: 0 }],
  ])('refuses %j', async (body) => {
    const s = await standIn()
    const r = await s.fault(body)
    expect(r.status).toBe(400)
  })
})

describe('a repeated Idempotency-Key', () => {
  it('answers the first answer and files nothing new, also after the first answer was lost', async () => {
    const s = await standIn()
    await s.fault({ path: CALL_PATH, kind: 'acted-then-drop' })
    await expect(s.send(CALL_PATH, CALL, 'k-1')).rejects.toThrow()
    const again = await s.send(CALL_PATH, CALL, 'k-1')
    expect(await again.json()).toMatchObject({ code: '200', message: '提交成功' })
    await s.send(CALL_PATH, CALL, 'k-1')
    expect(await s.records()).toBe(1)
    await s.send(CALL_PATH, CALL, 'k-2')
    expect(await s.records()).toBe(2)
  })

  it('remembers no refusal: the same key is handled afresh', async () => {
    const s = await standIn()
    const refused = await (await s.send(CALL_PATH, { tel: '' }, 'k-3')).json()
    expect(refused.code).toBe('422')
    expect((await (await s.send(CALL_PATH, CALL, 'k-3')).json()).code).toBe('200')
    expect(await s.records()).toBe(1)
  })
})

describe('the memory of submissions, whatever the answer looks like', () => {
  /** handlers that answer in the shapes the stand-in's families use, counting their runs */
  async function shapes() {
    const runs = new Map<string, number>()
    const count = (path: string) => runs.set(path, (runs.get(path) ?? 0) + 1)
    const { app } = await routeServer([
      (a, c) => void faults(a, c),
      (a) => {
        a.post('/t/msg', async (req) => (count(req.url), { msg: '已转派给李销售' }))
        a.put('/t/put', async (req) => (count(req.url), { code: '200', message: '修改成功', data: null }))
        a.delete('/t/delete', async (req) => (count(req.url), { code: 200, message: '删除成功' }))
        a.post('/t/text', async (req, reply) => (count(req.url), reply.type('text/plain').send('ok')))
        a.post('/t/taken', async (req) => (count(req.url), { success: true, result: null }))
        a.post('/t/status422', async (req, reply) => (count(req.url), reply.code(422).send({ msg: '指派人员不存在' })))
        a.post('/t/code500', async (req) => (count(req.url), { code: '500', message: '服务繁忙' }))
        a.post('/t/unsuccessful', async (req) => (count(req.url), { success: false, msg: '请选择收货地址' }))
      },
    ])
    open = app
    return { app, runs }
  }

  it.each([
    ['POST', '/t/msg', 1],
    ['PUT', '/t/put', 1],
    ['DELETE', '/t/delete', 1],
    ['POST', '/t/text', 1],
    ['POST', '/t/taken', 1],
    ['POST', '/t/status422', 2],
    ['POST', '/t/code500', 2],
    ['POST', '/t/unsuccessful', 2],
  ] as const)('%s %s sent twice with one key runs %i time(s), the second answer the first', async (method, url, times) => {
    const { app, runs } = await shapes()
    const send = () => app.inject({ method, url, headers: { 'idempotency-key': `k${url}`, 'content-type': 'application/json' }, payload: '{}' })
    const first = await send()
    const second = await send()
    expect(runs.get(url)).toBe(times)
    expect([second.statusCode, second.body]).toEqual([first.statusCode, first.body])
  })
})
