/*
 * Checks how useTaskContacts adds, saves and deletes contacts against mocked API calls and page
 * hooks. opened registers the hooks and fires 'load', which brings two saved contacts; 'button'
 * stands for the tap on the navigation bar that saves. The tests then compare the list, the toasts
 * and the number of list requests, which shows whether a reload took place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  list: vi.fn(),
  save: vi.fn(),
  dele: vi.fn(),
  toast: vi.fn(),
  hooks: {} as Record<string, ((arg?: unknown) => unknown)[]>,
}))
const hook = (name: string) => (fn: (arg?: unknown) => unknown) => void (h.hooks[name] ??= []).push(fn)
vi.mock('@/apis', () => ({ contactsList: h.list, saveContacts: h.save, deleContacts: h.dele }))
vi.mock('@/runtime', () => ({ showToast: h.toast, onLoad: hook('load'), onNavigationBarButtonTap: hook('button') }))
vi.mock('@/composables/useCallCapture', () => ({ useCallCapture: () => ({ isAction: vi.fn() }) }))
vi.mock('@/features/customers/useCustomerHub', () => ({ pendingCallQuery: (r: unknown) => r }))

/**
 * Has to follow hook, which the runtime factory calls while this module loads.
 */
const { useTaskContacts } = await import('./useTaskContacts')

/**
 * The code may be a number or a string, because the tests cover both forms.
 */
const answer = (data: unknown, code: unknown = '200') => ({ statusCode: 200, header: {}, data: { code, message: '', data } })
const fire = async (name: string, arg?: unknown) => {
  await Promise.all((h.hooks[name] ?? []).map((fn) => fn(arg)))
  // Gives work that a callback started without returning its promise time to settle.
  await new Promise((r) => setTimeout(r, 0))
}
const saved = (id: number) => ({ id, task_line_id: 5002, name: `联系人${id}`, position: '', tel: '138', addr: '' })

beforeEach(() => {
  vi.clearAllMocks()
  // Drops the callbacks of the previous test, which would otherwise save or load a second time.
  h.hooks = {}
  h.list.mockResolvedValue(answer([saved(1), saved(2)]))
})

async function opened() {
  const c = useTaskContacts(() => null)
  await fire('load', { taskLineId: '5002' })
  return c
}

describe('task contacts', () => {
  // The arrangements are functions so that they run inside the test, after beforeEach has reset
  // the mocks.
  it.each([
    ['refused', () => h.save.mockResolvedValue(answer(null, 500))],
    ['failing outright', () => h.save.mockRejectedValue({ statusCode: 0 })],
  ])('a save %s says "保存失败，请重试！" and keeps what was typed', async (_, arrange) => {
    arrange()
    const c = await opened()
    c.add()
    // Index 2 is the row just added, after the two saved ones at 0 and 1.
    Object.assign(c.contactList.value[2], { name: '新', tel: '139' })
    await fire('button')
    expect(h.save).toHaveBeenCalledWith(c.contactList.value)
    expect(h.toast).toHaveBeenCalledWith({ title: '保存失败，请重试！', icon: 'none', duration: 2000 })
    expect(c.contactList.value.map((x) => x.name)).toEqual(['联系人1', '联系人2', '新'])
    // The one request is from opening; a reload here would have replaced the typed row.
    expect(h.list).toHaveBeenCalledTimes(1)
  })

  it('a save answered 200 as a number reloads the list', async () => {
    h.save.mockResolvedValue(answer(null, 200))
    await opened()
    await fire('button')
    expect(h.toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', duration: 2000 })
    // One request from opening and one after the save.
    expect(h.list).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['refused', () => h.dele.mockResolvedValue(answer(null, '500'))],
    ['failing outright', () => h.dele.mockRejectedValue({ statusCode: 0 })],
  ])('a delete %s says "删除失败，请重试！" and keeps the contact', async (_, arrange) => {
    arrange()
    const c = await opened()
    // remove takes a position in the list, not an id: 1 means the contact with id 2.
    await c.remove(1)
    expect(h.toast).toHaveBeenCalledWith({ title: '删除失败，请重试！', icon: 'none', duration: 2000 })
    expect(c.contactList.value).toHaveLength(2)
  })

  it('an unsaved contact goes at once, a saved one after the server took it, and the first never', async () => {
    h.dele.mockResolvedValue(answer(null, 200))
    const c = await opened()
    c.add()
    // Position 2 is the added contact, which the server doesn't know, so no delete request may go
    // out.
    await c.remove(2)
    expect(h.dele).not.toHaveBeenCalled()
    // Has no effect on the list: the first contact stays, and position 1 below still means the
    // contact with id 2.
    await c.remove(0)
    await c.remove(1)
    expect(h.dele).toHaveBeenCalledWith(2)
    expect(c.contactList.value.map((x) => x.id)).toEqual([1])
  })
})
