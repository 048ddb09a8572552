// Sign-in, account and app-level endpoints.
import { platform } from '@/platform'
import { interceptor } from './answers'
// sign-in and the version check are on the first screen: the client's code loads with the first call
import { request } from './lazyRequest'
import type { ApiCall, CallOptions, Id, LoginToken, Params, RequestResult, UserProfile, VersionInfo } from './types'

/** 安装原样放行的响应拦截，不发请求 */
export function test(): void {
  // Replaces whatever hook is installed with one that returns the response untouched, which is
  // also the initial state of the interceptor.
  interceptor.response = (res) => res
}

/** 用户名（或手机号）与密码换取登录令牌 */
export function login(form: Params, call: CallOptions = {}): Promise<RequestResult<LoginToken>> {
  // Without call options the signal is undefined, so the caller has no way to abort.
  return request({ url: '/oauth/token', method: 'POST', data: form, isLogin: true, signal: call.signal })
}

/** 当前登录用户资料 */
export function getUserInfo(call: CallOptions = {}): ApiCall<UserProfile> {
  return request({ url: '/api/app/getUserInfo', method: 'get', signal: call.signal })
}

/** 结束服务端会话（带本机保存的登录角色） */
export function logout(): ApiCall<unknown> {
  // The role is read from storage at the moment of the call, so it must not be cleared before this
  // runs.
  return request({ url: '/api/app/logout', method: 'get', data: { provider: platform.storage.get<string>('provider') } })
}

/** 申请成为合伙人 */
export function register(form: Params): ApiCall<unknown> {
  return request({ url: '/api/applyPartner', method: 'post', data: form, submission: true })
}

/** 向手机号发送短信验证码 */
export function sendCode(mobile: Id): ApiCall<unknown> {
  // Takes the bare number and wraps it, unlike its neighbours, which pass a ready form through.
  return request({ url: '/api/sendCaptcha', method: 'post', data: { mobile }, isLogin: true })
}

/** 重置密码前校验短信验证码 */
export function checkCaptcha(form: Params): ApiCall<unknown> {
  // Sent without the submission mark that changePassword carries.
  return request({ url: '/api/checkCaptcha', method: 'post', data: form })
}

/** 验证码通过后设置新密码 */
export function changePassword(form: Params): ApiCall<unknown> {
  return request({ url: '/api/changePassword', method: 'post', data: form, submission: true })
}

/** 修改本人账号资料（密码、性别、手机、姓名） */
export function editInfo(form: Params): ApiCall<unknown> {
  // Takes no call options, so a caller cannot abort it, unlike submitFeedback.
  return request({ url: '/api/app/editInfo', method: 'post', data: form, submission: true })
}

/** 版本检查："200" 有新版本，"6004" 已是最新 */
export function appEdition(form: Params, call: CallOptions = {}): ApiCall<VersionInfo> {
  // Both codes are regular answers, but isSuccess accepts only 200, so it gives false for "6004";
  // a caller must compare that code itself before treating the result as a failure.
  return request({ url: '/api/app/appEdition', method: 'post', data: form, isLogin: true, signal: call.signal })
}

/** 问题反馈（不带图片） */
export function submitFeedback(form: Params, call: CallOptions = {}): ApiCall<unknown> {
  return request({ url: '/api/app/submitFeedback', method: 'post', data: form, submission: true, signal: call.signal })
}
