import { describe, expect, it, vi } from 'vitest'

vi.mock('@/runtime', () => ({}))
vi.mock('@/common/router', () => ({ mRouter: {} }))

const { transferOutcome } = await import('./useTaskTransfer')

describe('what a transfer answer means', () => {
  it.each([
    ['200 with msg', 200, { msg: '已转派给李销售' }, true, '已转派给李销售'],
    ['200 with code "200"', 200, { code: '200', msg: '已转派' }, true, '已转派'],
    ['200 with another code and message', 200, { code: '500', message: '服务繁忙，请稍后再试' }, false, '服务繁忙，请稍后再试'],
    ['200 with another code and msg', 200, { code: 500, msg: '任务已结束', message: 'error' }, false, '任务已结束'],
    ['200 with another code and no words', 200, { code: '500' }, false, '操作失败，请重试'],
    ['422 with msg', 422, { msg: '指派人员不存在' }, false, '指派人员不存在'],
    ['500 with an error page', 500, '<html>', false, '操作失败，请重试'],
    ['an expired session', 402, { code: '402', message: '登录信息已过期' }, false, ''],
  ])('%s: taken %s, says %j', (_what, statusCode, data, taken, text) => {
    expect(transferOutcome({ statusCode, data })).toEqual({ taken, text })
  })
})
