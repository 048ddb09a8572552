/*
 * Runs the contact picker against a mocked createWxRecord and a page stack whose first page is
 * h.opener. Each test loads with a query, confirms, and then looks at what was written into the
 * opener and whether the picker went back. The write-back module is not mocked, so the names reach
 * the opener through the real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  create: vi.fn(),
  navigateBack: vi.fn(),
  showModal: vi.fn(),
  showToast: vi.fn(),
  opener: {} as Record<string, unknown>,
}))

vi.mock('@/apis', () => ({ createWxRecord: h.create }))
vi.mock('@/runtime', () => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: h.showModal,
  showToast: h.showToast,
  navigateBack: h.navigateBack,
  // A function, so that each call sees the h.opener that beforeEach has just replaced.
  getCurrentPages: () => [{ $vm: h.opener }, { $vm: {} }],
}))

const { useCheckInContacts } = await import('./useCheckInContacts')

const CONTACTS = [{ name: '张经理', tel1: '139' }, { name: '李主任', tel1: '138' }]
/**
 * The HTTP status stays 200 for a refusal too, so the body's code alone tells the two apart.
 */
const answer = (code: string, data: unknown, message = '') => ({ statusCode: 200, data: { code, message, data }, header: {} })

beforeEach(() => {
  vi.clearAllMocks()
  h.opener = { person: '', isSap: false, formParam: { person: '' } }
})

describe('ERP contact picker', () => {
  // Only the exact text 'true' leads to formParam; the text 'undefined' ends up at the page's own
  // person, like 'false'.
  it.each([
    ['false', { person: '李主任', isSap: true, formParam: { person: '' } }],
    ['true', { person: '', isSap: true, formParam: { person: '李主任' } }],
    ['undefined', { person: '李主任', isSap: true, formParam: { person: '' } }],
  ])('with isWx %s the chosen name goes where that form keeps it', async (isWx, opener) => {
    h.create.mockResolvedValueOnce(answer('200', { contacts: CONTACTS }))
    const p = useCheckInContacts()
    await p.load({ card_code: 'C10001', isWx })
    expect(h.create).toHaveBeenCalledWith({ card_code: 'C10001' })
    expect(p.chosen.value).toBe(0)
    p.choose(1)
    await p.confirm()
    expect(h.opener).toEqual(opener)
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['a refused list', () => h.create.mockResolvedValueOnce(answer('500', null, '客户不存在')), 'modal'],
    ['a failed request', () => h.create.mockRejectedValueOnce({ statusCode: 0 }), 'toast'],
  ])('%s says why; "确定" then goes back writing nothing', async (_name, arrange, how) => {
    arrange()
    const p = useCheckInContacts()
    await p.load({ card_code: 'C1', isWx: 'false' })
    if (how === 'modal') expect(h.showModal).toHaveBeenCalledWith({ content: '客户不存在', showCancel: false })
    else expect(h.showToast).toHaveBeenCalledWith({ title: '请求失败！', icon: 'none' })
    // No contacts were loaded in either case, so confirm skips the write and only goes back.
    await p.confirm()
    expect(h.opener).toEqual({ person: '', isSap: false, formParam: { person: '' } })
    expect(h.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
