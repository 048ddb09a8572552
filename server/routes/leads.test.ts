/*
 * Tests the lead routes through injected requests, and the form reader and day arithmetic by
 * calling them directly. The route cases compare what different roles are offered, and what a lead
 * looks like before and after a multipart save. The form cases fix the difference between a field
 * that was sent empty and one that was not sent, on which the save depends.
 */
import { describe, expect, it } from 'vitest'
import { bearer, multipartBody, routeServer } from '../testkit.ts'
import { dayText, marketToday } from '../data/leads.ts'
import leads, { periodDays, readLeadForm } from './leads.ts'

/**
 * Two accounts of different roles are enough, since the list offers one set of batch buttons to
 * those who see all leads and another to the rest.
 */
const server = async () => (await routeServer([leads], { multipart: true, tokens: { 't-sales': 'sales', 't-admin': 'admin' } })).app

describe('leads of the stand-in', () => {
  it('lists by filter group and range, and offers batch buttons by role', async () => {
    const app = await server()
    // The empty create_time stands for no period at all, so only the stage filters here.
    const sales = (await app.inject({ url: '/api/app/yxkh/getList?page=1&page_size=10&stage=12&create_time=', headers: bearer('t-sales') })).json()
    expect(sales.data.data.every((r: { tagsName: string[] }) => r.tagsName.includes('需求确认'))).toBe(true)
    // The whole array is compared, so the order of the buttons counts as well.
    expect(sales.data.bottom_btn.map((b: { btn_api: string }) => b.btn_api)).toEqual(['share', 'giveUp', 'delete'])
    const admin = (await app.inject({ url: '/api/app/yxkh/getList?page=1&page_size=10', headers: bearer('t-admin') })).json()
    expect(admin.data.bottom_btn.map((b: { btn_api: string }) => b.btn_api)).toContain('receive')
    // Months count from 0, so this is 1 March 2024, and the day before it falls on 29 February of
    // a leap year.
    expect(periodDays('昨天', new Date(2024, 2, 1))).toEqual(['2024-02-29', '2024-02-29'])
  })

  it('reads contacts and indexed lists back from a form', () => {
    // The indexes arrive out of order on purpose: the result must follow the numbers in the keys.
    // The bare checkbox__11 beside its indexed parts must not end up among the lists.
    const form = readLeadForm({ name: 'x', 'contacts[1][name]': '乙', 'contacts[0][name]': '甲', 'contacts[0][id]': '7', 'checkbox__11[1]': '2', 'checkbox__11[0]': '0', checkbox__11: '0,2' })
    expect(form.contacts?.map((c) => [c.name, c.id])).toEqual([['甲', '7'], ['乙', undefined]])
    expect(form.lists).toEqual({ checkbox__11: ['0', '2'] })
    // An empty contacts field means "remove them all" and gives [], while a form without the field
    // gives null, meaning "leave them alone".
    expect(readLeadForm({ contacts: '' }).contacts).toEqual([])
    expect(readLeadForm({ name: 'x' }).contacts).toBeNull()
  })

  it('saves a multipart edit with its picture and keeps the coordinates it was not sent', async () => {
    const app = await server()
    const before = (await app.inject({ url: '/api/app/yxkh/edit?ic_id=5001', headers: bearer('t-sales') })).json().data
    // The form leaves out longitude and latitude, and sends contacts empty so that the save clears
    // them.
    const body = multipartBody({ ic_id: '5001', name: '改过的名字', contacts: '' }, [{ part: 'files', filename: 'a.png', bytes: Buffer.from([137, 80, 78, 71]) }])
    const res = (await app.inject({ method: 'POST', url: '/api/app/yxkh/save', headers: { ...bearer('t-sales'), ...body.headers }, payload: body.payload })).json()
    expect(res.code).toBe('200')
    const after = (await app.inject({ url: '/api/app/yxkh/edit?ic_id=5001', headers: bearer('t-sales') })).json().data
    // Uploads are numbered from 1 within the run, so the first picture of this fresh server is
    // number 1.
    expect(after).toMatchObject({ name: '改过的名字', contacts: [], avatar: '/demo-leads/uploaded/1' })
    // Makes sure that the lead had contacts to lose; without this the empty list above would prove
    // nothing.
    expect(before.contacts.length).toBeGreaterThan(0)
    const row = (await app.inject({ url: '/api/app/yxkh/getList?page=1&page_size=1', headers: bearer('t-sales') })).json().data.data[0]
    expect([row.longitude, row.latitude]).toEqual(['121.4', '31.1'])
  })

  // the demo's days are the market's, whatever the machine's zone: late in a UTC evening Shanghai is a day on
  it.each([
    ['2026-12-28T15:59:00Z', '2026-12-28'],
    ['2026-12-28T16:00:00Z', '2026-12-29'],
    ['2026-12-31T22:30:00Z', '2027-01-01'],
  ])('reckons %s as the market day %s', (instant, day) => {
    // Shanghai is eight hours ahead of UTC: 15:59 is 23:59 of the same day there, 16:00 is already
    // midnight of the next, and 22:30 on 31 December is 06:30 in the new year.
    expect(dayText(marketToday(new Date(instant)))).toBe(day)
  })
})
