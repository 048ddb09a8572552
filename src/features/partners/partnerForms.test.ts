import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  hooks: {} as Record<string, (arg?: unknown) => void>,
  calls: [] as string[],
  create: vi.fn(),
  setPoint: vi.fn(),
  redirect: vi.fn(),
  push: vi.fn(),
}))

vi.mock('@/runtime', () => ({
  onLoad: (fn: (q: unknown) => void) => {
    h.hooks.load = fn
  },
  showToast: (o: { title: string; icon?: string }) => h.calls.push(`toast:${o.title}:${o.icon}`),
  showModal: async (o: { title: string; content: string; showCancel: boolean }) => {
    h.calls.push(`modal:${o.title}:${o.content}:${o.showCancel}`)
    return { confirm: true, cancel: false }
  },
}))
vi.mock('@/apis', () => ({ createPartner: h.create, setChildPartnerPoint: h.setPoint }))
vi.mock('@/common/router', () => ({ mRouter: { redirectTo: h.redirect, push: h.push } }))

const { useNewPartner } = await import('./useNewPartner')
const { useShareAdjust } = await import('./useShareAdjust')

const overlay = () => ref({ open: () => h.calls.push('open'), close: () => h.calls.push('close') })
const answer = (code: string, message = '') => ({ statusCode: 200, header: {}, data: { code, message, data: null } })

beforeEach(() => {
  h.calls = []
  for (const f of [h.create, h.setPoint, h.redirect, h.push]) f.mockReset()
})

describe('new partner', () => {
  it.each([
    ['nothing ticked, all filled', false, { real_name: '新同事', mobile: '13912345678', password: 'x' }, '请阅读并同意服务协议'],
    ['all empty', true, { real_name: '', mobile: '', password: '' }, '请输入真实姓名'],
    ['a wrong mobile number', true, { real_name: '新同事', mobile: '1391234', password: 'x' }, '请输入正确的手机号码'],
    ['no password', true, { real_name: '新同事', mobile: '13912345678', password: '' }, '请输入密码'],
  ])('%s: refused with a toast, nothing sent', async (_case, ticked, values, message) => {
    const f = useNewPartner(overlay())
    Object.assign(f.form, values)
    if (ticked) f.toggleAgreement()
    await f.submit()
    expect(h.calls).toEqual([`toast:${message}:none`])
    expect(h.create).not.toHaveBeenCalled()
  })

  it('looks active only with all three filled, and sends once however often it is tapped', async () => {
    let release: (v: unknown) => void = () => {}
    h.create.mockReturnValue(new Promise((r) => (release = r)))
    const f = useNewPartner(overlay())
    f.form.mobile = '13912345678'
    f.form.real_name = '新同事'
    expect(f.filled.value).toBe(false)
    f.form.password = 'secret1'
    expect(f.filled.value).toBe(true)
    f.toggleAgreement()
    const first = f.submit()
    void f.submit()
    release(answer('200'))
    await first
    await flushPromises()
    expect(h.create).toHaveBeenCalledTimes(1)
    expect(h.create).toHaveBeenCalledWith({ real_name: '新同事', mobile: '13912345678', password: 'secret1' })
    expect(h.calls).toEqual(['open', 'close', 'modal:提示:提交成功！:false'])
    expect(h.redirect).toHaveBeenCalledWith({ route: expect.objectContaining({ path: '/pages/partner/partner' }) })
  })

  it('a refusal says why and keeps the values for another try; a lost request keeps them too', async () => {
    const f = useNewPartner(overlay())
    Object.assign(f.form, { real_name: '新同事', mobile: '13800000007', password: 'x' })
    f.toggleAgreement()
    h.create.mockResolvedValueOnce(answer('1002', '手机号已存在')).mockRejectedValueOnce({ statusCode: 0 })
    await f.submit()
    await f.submit()
    expect(h.calls).toEqual(['open', 'close', 'modal:提示:提交失败！手机号已存在:false', 'open', 'close', 'toast:请求失败！:none'])
    expect(f.form).toEqual({ real_name: '新同事', mobile: '13800000007', password: 'x' })
    expect(h.redirect).not.toHaveBeenCalled()
  })

  it('a form left unsent shows the name and number again, never the password; a sent one starts empty', async () => {
    const f = useNewPartner(overlay())
    Object.assign(f.form, { real_name: '新同事', mobile: '13800000007', password: 'secret1' })
    expect(localStorage.getItem('newPartnerDraft')).toContain('新同事')
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret1')

    const again = useNewPartner(overlay())
    expect(again.form).toEqual({ real_name: '新同事', mobile: '13800000007', password: '' })
    again.form.password = 'secret1'
    again.toggleAgreement()
    h.create.mockResolvedValue(answer('200'))
    await again.submit()
    expect(useNewPartner(overlay()).form).toEqual({ real_name: '', mobile: '', password: '' })
  })
})

describe('share adjustment', () => {
  function opened() {
    const a = useShareAdjust(overlay())
    h.hooks.load({ id: '24', avatar: 'javascript:alert(1)', name: 'qiuy', created_at: '2024-09-01 10:00:00', point: '0.29' })
    return a
  }

  it('shows the share from the query and, after a save, the entered one with the input emptied', async () => {
    const a = opened()
    expect([a.share.value, a.partner.avatar]).toEqual(['29%', '/static/page_img/tx.png'])
    h.setPoint.mockResolvedValue(answer('200'))
    a.input.value = '30'
    await a.save()
    expect(h.setPoint).toHaveBeenCalledWith({ partner_id: '24', point: 0.3 })
    expect(h.calls).toEqual(['open', 'close', 'toast:调整成功!:none'])
    expect([a.share.value, a.input.value]).toEqual(['30%', ''])
  })

  it.each([
    ['100', 1],
    ['0', 0],
    ['33.3', 0.333],
  ])('%s is sent as %s', async (entry, point) => {
    const a = opened()
    h.setPoint.mockResolvedValue(answer('200'))
    a.input.value = entry
    await a.save()
    expect(h.setPoint).toHaveBeenCalledWith({ partner_id: '24', point })
  })

  it('a refused change says why and keeps the head and the input; an out-of-range entry is not sent', async () => {
    const a = opened()
    h.setPoint.mockResolvedValue(answer('500', 'no'))
    a.input.value = '40'
    await a.save()
    expect([a.share.value, a.input.value, h.calls]).toEqual(['29%', '40', ['open', 'close', 'toast:no:none']])
    a.input.value = '101'
    await a.save()
    expect(h.calls.at(-1)).toBe('toast:收益最高为100%:none')
    expect(h.setPoint).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal without words', answer('500'), ['toast:操作失败，请重试:none']],
    ['an answer that is not JSON', { statusCode: 200, header: {}, data: '{"code":' }, ['toast:操作失败，请重试:none']],
    ['an expired session, told by the sign-in dialog', answer('402', '登录信息已过期'), []],
  ])('%s', async (_what, res, said) => {
    const a = opened()
    h.setPoint.mockResolvedValue(res)
    a.input.value = '40'
    await a.save()
    expect([a.share.value, h.calls.slice(2)]).toEqual(['29%', said])
  })
})
