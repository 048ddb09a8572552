/*
 * Contacts of a task line are followed from the server's answer through the save check to the
 * record kept after a phone call. The customer hub module is replaced before the code under test
 * is loaded, and the call host is exercised by calling its callbacks directly, without dialling.
 */
import { describe, expect, it, vi } from 'vitest'

// taskContacts needs only pendingCallQuery from this module, so an identity function is enough and
// the real hub with its own imports is not loaded.
vi.mock('@/features/customers/useCustomerHub', () => ({ pendingCallQuery: (r: unknown) => r }))

/**
 * Imported dynamically, so that loading happens after the mock is registered.
 */
const { checkContacts, contactCallHost, contactCallOk, contactsOfAnswer, multiLineAddress } = await import('./taskContacts')

describe('the contacts save check', () => {
  it.each([
    ['all filled', [{ name: '张三', tel: '138' }], null],
    ['a name of blanks', [{ name: '  ', tel: '138' }], '姓名不能为空'],
    ['a missing phone', [{ name: '张三' }], '电话号码不能为空'],
    ['empty name first, empty phone second: the last failure wins', [{ name: '', tel: '138' }, { name: '李四', tel: ' ' }], '电话号码不能为空'],
    ['empty phone first, empty name second', [{ name: '张三', tel: '' }, { tel: '139' }], '姓名不能为空'],
  ])('%s', (_, list, expected) => {
    // The check does not stop at the first failure. In the fourth case the first contact sets the
    // name message, then 李四 passes on name but has a blank phone, which overwrites it. Within one
    // contact the name is tested first.
    expect(checkContacts(list)).toBe(expected)
  })
})

describe('the contacts page', () => {
  it('a line without contacts opens with one blank block of that line; rows keep their fields', () => {
    expect(contactsOfAnswer([], '5002')).toEqual([{ id: '', task_line_id: '5002', name: '', position: '', tel: '', addr: '' }])
    // A row's own task_line_id wins and stays a number; the '5002' passed in is only the fallback.
    // Missing texts become '' and unknown fields such as extra survive.
    expect(contactsOfAnswer([{ id: 7, task_line_id: 5002, name: '王', tel: '138', extra: 'x' }], '5002')).toEqual([
      { id: 7, task_line_id: 5002, name: '王', position: '', tel: '138', addr: '', extra: 'x' },
    ])
  })

  it.each([[200, true], ['200', true], ['201', false], [undefined, false]])('code %j counts as success: %s', (code, ok) => {
    expect(contactCallOk(code)).toBe(ok)
  })

  it('an address of 18 characters is one line, of 19 several', () => {
    expect(multiLineAddress('一'.repeat(18))).toBe(false)
    expect(multiLineAddress('一'.repeat(19))).toBe(true)
  })

  it('a call offers the one number as typed, tells no person or customer, and keeps the called contact with the line customer', () => {
    // contact is a function, so the host looks the contact up anew at each callback instead of
    // holding one from its creation.
    const host = contactCallHost({ contact: () => ({ id: 3, task_line_id: 1, name: '王芳', position: '', tel: '021-6123', addr: '' }), card_code: 'C1', card_name: '客户一', task_id: '301' }, () => null)
    expect(host.storageKey).toBe('taskCallsInfo')
    expect(host.offers()).toEqual([{ text: '电话:021-6123', number: '021-6123' }])
    expect(host.dialNumber).toBeUndefined()
    // The notice given at dialling leaves person and customer blank, while the pending call below
    // fills them from the contact and the subject.
    expect(host.dialNotice('021-6123')).toEqual({ person: '', card_code: '', card_name: '', tel: '021-6123', task_id: '301', type: 3 })
    expect(host.pendingCall({ tel: '021-6123', call_time: 'a', start_time: 'b', end_time: 'c', record_length: '35秒' })).toEqual({
      person: '王芳',
      card_code: 'C1',
      card_name: '客户一',
      tel: '021-6123',
      call_time: 'a',
      start_time: 'b',
      end_time: 'c',
      task_id: '301',
      record_length: '35秒',
      type: 3,
    })
  })
})
