/*
 * Checks that a failure is summed up by name, code and status alone; the inputs carry made-up
 * tokens and URLs that must not show up.
 */
import { describe, expect, it } from 'vitest'
import { failureSummary } from './failure'

describe('failureSummary', () => {
  // Texts that break the name or code pattern are dropped: 80 characters exceed the 24 allowed for
  // a code, leaving the plain "failure".
  it.each([
    ['a request that got no answer', { statusCode: 0, data: { message: 'x' }, error: new Error('https://app.test/a?token=s3cret') }, 'no answer'],
    ['an HTTP answer', { statusCode: 500, data: { message: '服务器错误' }, header: { authorization: 'Bearer s3cret' } }, 'HTTP 500'],
    ['a platform failure', Object.assign(new Error('请求超时：https://app.test/a?token=s3cret'), { name: 'PlatformError', code: 'timeout' }), 'PlatformError timeout'],
    ['a plain error', new TypeError('cannot read https://app.test'), 'TypeError'],
    ['a text', 'Bearer s3cret', 'string'],
    ['nothing', undefined, 'undefined'],
    ['an object with a long code', { code: 'x'.repeat(80) }, 'failure'],
  ])('names %s by kind only: %j', (_what, e, summary) => {
    expect(failureSummary(e)).toBe(summary)
  })
})
