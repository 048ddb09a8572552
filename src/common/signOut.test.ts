/*
 * Follows signOut through its dialog, the server notice, the local sign-out and the jump to the
 * sign-in page. The mocks share one hoisted state object and append to its steps list, so a case
 * can compare the order of effects as well as their presence.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  steps: [] as string[],
  confirm: true,
  logout: vi.fn(),
  modal: vi.fn(),
  reLaunch: vi.fn(),
  token: 'Bearer t1' as string | null,
}))

vi.mock('@/apis', () => ({
  logout: () => {
    // the notice takes its header at the moment it is sent
    h.steps.push(`logout with ${h.token}`)
    return h.logout()
  },
}))
vi.mock('@/runtime', () => ({
  showModal: async (o: unknown) => {
    h.modal(o)
    return { confirm: h.confirm, cancel: !h.confirm }
  },
  reLaunch: async (o: { url: string }) => {
    h.steps.push(`reLaunch ${o.url}`)
    h.reLaunch(o)
  },
}))
vi.mock('@/store', () => ({
  useStore: () => ({
    TOLOGOUT: async () => {
      // Clearing the token here exposes a wrong order: a notice sent after the local sign-out
      // would be recorded as "logout with null".
      h.token = null
      h.steps.push('TOLOGOUT')
    },
  }),
}))

const { signOut } = await import('./signOut')

beforeEach(() => {
  h.steps.length = 0
  h.confirm = true
  h.token = 'Bearer t1'
  // This clears recorded calls, while the token, the dialog answer and the steps are plain values
  // and are restored by hand above.
  vi.clearAllMocks()
})

describe('sign-out', () => {
  it('asks first; a cancel leaves the user signed in', async () => {
    h.confirm = false
    expect(await signOut()).toBe(false)
    expect(h.modal).toHaveBeenCalledWith({ title: '提示', content: '是否退出登录' })
    expect(h.steps).toEqual([])
  })

  // The promise that never settles shows that the notice is not awaited, since awaiting it would
  // hang the case.
  it.each([
    ['answers', () => Promise.resolve({ statusCode: 200, data: { code: '200' } })],
    ['cannot be reached', () => Promise.reject({ statusCode: 0, data: { message: 'offline' } })],
    ['never answers', () => new Promise(() => {})],
  ])('tells the server with the held token, then signs out and opens sign-in, when the server %s', async (_name, answer) => {
    h.logout.mockImplementation(answer)
    expect(await signOut()).toBe(true)
    await flushPromises()
    expect(h.steps).toEqual(['logout with Bearer t1', 'TOLOGOUT', 'reLaunch /pages/login/login'])
  })

  it('signs out without asking when told so', async () => {
    h.logout.mockResolvedValue({})
    await signOut({ confirm: false })
    expect(h.modal).not.toHaveBeenCalled()
    expect(h.steps).toHaveLength(3)
  })
})
