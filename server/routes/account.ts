/*
 * Serves the account routes: captcha codes, password reset, partner applications, profile edits
 * and avatar pictures. Request values pass through small coercing helpers first, so the handlers
 * compare plain strings and numbers. Refusals return early through fail, and a handler changes
 * data only after its checks have passed. Accounts are edited in place on ctx.accounts, while
 * applications and pictures live in the state that accountState returns. Routes that need a
 * captcha call consumeCaptcha as the last check before the change.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { DemoAccount, ServerContext } from '../context.ts'
import { requireAccount } from '../context.ts'
import {
  accountByMobile,
  accountState,
  checkCaptcha,
  consumeCaptcha,
  isMobile,
  issueCaptcha,
  lastCaptcha,
  passwordOf,
  setPassword,
} from '../data/account.ts'
import { fail, ok } from '../envelope.ts'
import { pictureType } from '../pictures.ts'

type Body = Record<string, unknown>

/**
 * Turns an untrusted body value into a string. A number sent as JSON still works, so 13800000002
 * becomes '13800000002', while null, a missing key, an object or an array becomes '', which the
 * callers then check like any other text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Returns 0 for whatever is not a positive whole number, so callers can test for a missing region
 * by falsiness: '12' gives 12, while '1.5', 'abc' and -3 all give 0.
 */
const regionId = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/**
 * Walks the whole multipart stream and returns the file sent under the field name avatar, or
 * undefined when there is none. Nothing is judged here; the caller checks type and size.
 */
async function readAvatar(req: FastifyRequest): Promise<{ type: string; data: Buffer } | undefined> {
  let found: { type: string; data: Buffer } | undefined
  for await (const part of req.parts()) {
    if (part.type !== 'file') continue
    // every file part must be read to the end, or the request never finishes
    const data = await part.toBuffer()
    // The first avatar part wins. The loop goes on without a break after the match, because later
    // file parts still have to be drained.
    if (part.fieldname === 'avatar' && !found) found = { type: part.mimetype, data }
  }
  return found
}

/**
 * The current password is checked before the new one is looked at, so a wrong old password gets
 * its own message whatever else is in the body. Only the length of the new one is tested: 5
 * characters are refused, 6 and 20 pass, 21 are refused.
 */
function editPassword(ctx: ServerContext, acc: DemoAccount, b: Body) {
  const [old, next, again] = [text(b.password), text(b.new_pwd), text(b.cofirm_pwd)]
  if (old !== passwordOf(ctx, acc.username)) return fail('400', '原密码错误')
  if (next !== again) return fail('422', '两次新密码输入不一致')
  if (next.length < 6 || next.length > 20) return fail('422', '密码长度6-20位字母、数字或符号')
  setPassword(ctx, acc, next)
  return ok(null, '修改成功')
}

function editMobile(ctx: ServerContext, acc: DemoAccount, b: Body) {
  const mobile = text(b.mobile)
  if (!isMobile(mobile)) return fail('422', '手机号码格式不正确')
  const other = accountByMobile(ctx, mobile)
  // Comparing with acc lets users submit the number they already have; only a match on a different
  // account is a conflict.
  if (other && other !== acc) return fail('409', '该手机号已被其他账号使用')
  // Runs after the format and conflict checks, so a request refused for those reasons does not
  // reach consumeCaptcha.
  if (!consumeCaptcha(ctx, mobile, b.captcha, false)) return fail('400', '验证码错误或已过期')
  // The number is held twice and both copies must change together: sign-in looks accounts up by
  // acc.mobile, while the profile sent to the client carries profile.mobile.
  acc.mobile = mobile
  acc.profile.mobile = mobile
  return ok(null, '修改成功')
}

function editSex(acc: DemoAccount, b: Body) {
  // Number accepts both 1 and '1'. A missing value becomes NaN and an empty one 0, and both are
  // refused below.
  const sex = Number(b.sex)
  if (sex !== 1 && sex !== 2) return fail('422', '请选择性别')
  acc.profile.sex = sex
  return ok(null, '修改成功')
}

function editName(acc: DemoAccount, b: Body) {
  // Both ids go through text, so an id of 7 in the profile equals '7' from a form.
  if (text(b.id) !== text(acc.profile.id)) return fail('403', '只能修改自己的资料')
  const name = text(b.name).trim()
  if (!name) return fail('422', '请输入昵称')
  // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
  // uses one of the 20 places instead of two.
  if ([...name].length > 20) return fail('422', '昵称不能超过20个字')
  acc.profile.name = name
  return ok(null, '修改成功')
}

/** Captcha send and check, password reset, partner application, and the user's own profile edits. */
export default function account(app: FastifyInstance, ctx: ServerContext) {
  // profile edits last for the run: a test reset gives every account its demo data back
  const original = ctx.accounts.map((a) => ({ mobile: a.mobile, profile: structuredClone(a.profile) }))
  // Restores the accounts before the request goes on and sends no reply itself. Snapshot and
  // account are paired by index, so ctx.accounts must keep its order and length while the server
  // runs.
  if (ctx.testHooks) app.addHook('onRequest', async (req) => {
    if (req.method !== 'POST' || req.url !== '/__test/reset') return
    ctx.accounts.forEach((a, i) => {
      a.mobile = original[i].mobile
      // Cloned again on each reset. Handing out the snapshot itself would let the next profile
      // edit write into it, and a second reset would then restore edited data.
      a.profile = structuredClone(original[i].profile)
    })
  })

  app.post('/api/sendCaptcha', async (req) => {
    const mobile = text((req.body as Body | undefined)?.mobile)
    if (!isMobile(mobile)) return fail('422', '手机号码格式不正确')
    const code = issueCaptcha(ctx, mobile)
    // no SMS gateway here: the code is read from the log
    console.log(`[captcha] ${mobile}: ${code}`)
    return ok(null, '验证码已发送')
  })

  app.post('/api/checkCaptcha', async (req) => {
    const b = (req.body ?? {}) as Body
    if (!checkCaptcha(ctx, text(b.mobile), b.captcha)) return fail('400', '验证码错误或已过期')
    return ok(null, '验证通过')
  })

  app.post('/api/changePassword', async (req) => {
    const b = (req.body ?? {}) as Body
    const mobile = text(b.mobile)
    // A badly formed number skips the lookup and ends in the same 404 as an unregistered one.
    const acc = isMobile(mobile) ? accountByMobile(ctx, mobile) : undefined
    if (!acc) return fail('404', '该手机号未注册')
    const password = text(b.password)
    // Same bounds as in editPassword; change both together. It stands before consumeCaptcha so
    // that a password of the wrong length is refused without reaching that call.
    if (password.length < 6 || password.length > 20) return fail('422', '密码长度6-20位字母、数字或符号')
    // the reset is bound to the code that passed the check for this number
    if (!consumeCaptcha(ctx, mobile, b.captcha, true)) return fail('403', '验证码无效，请重新获取')
    setPassword(ctx, acc, password)
    return ok(null, '密码重置成功，请使用新密码登录')
  })

  app.post('/api/applyPartner', async (req) => {
    const b = (req.body ?? {}) as Body
    const name = text(b.name).trim()
    const mobile = text(b.mobile)
    const region = { prov: regionId(b.prov), city: regionId(b.city), district: regionId(b.district) }
    if (!name) return fail('422', '请输入姓名')
    if (!isMobile(mobile)) return fail('422', '手机号码格式不正确')
    // regionId turned missing or malformed ids into 0, so this one test covers absent and invalid
    // values at all three levels.
    if (!region.prov || !region.city || !region.district) return fail('422', '请选择意向区域')
    if (accountByMobile(ctx, mobile)) return fail('409', '该手机号已注册，请直接登录')
    const state = accountState(ctx)
    // A number can have one application on the list. Together with the account check above, this
    // keeps registered and already waiting numbers out before the captcha is consumed.
    if (state.applications.some((a) => a.mobile === mobile)) return fail('409', '该手机号已提交过申请，请耐心等待审核')
    if (!consumeCaptcha(ctx, mobile, b.captcha, false)) return fail('400', '验证码错误或已过期')
    state.applications.push({ name, mobile, ...region, at: Date.now() })
    return ok(null, '申请提交成功，请耐心等待审核')
  })

  app.post('/api/app/editInfo', async (req, reply) => {
    const acc = requireAccount(ctx, req, reply)
    // requireAccount is given the reply so that it can answer a request without a session.
    // Returning reply tells Fastify that the response is handled there, instead of sending a
    // second one.
    if (!acc) return reply
    if (req.isMultipart()) {
      const avatar = await readAvatar(req)
      // Refuses a missing avatar part, a type that is not an image, and an empty file, all with
      // the same message.
      if (!avatar || !avatar.type.startsWith('image/') || !avatar.data.length) return fail('422', '请上传图片')
      // This name is both the key in the avatars map and the last part of the profile's URL, so
      // the picture route can find the entry again. The .jpg ending is fixed; the content type
      // served comes from the stored mimetype.
      const file = `${acc.username}-${Date.now()}.jpg`
      accountState(ctx).avatars.set(file, avatar)
      acc.profile.avatar = `/uploads/avatar/${file}`
      return ok(null, '修改成功')
    }
    const b = (req.body ?? {}) as Body
    // One request makes one edit, chosen by the first key found in this order: a body with both
    // new_pwd and mobile changes the password and leaves the number alone. Testing with "in"
    // rather than by value lets an empty field reach its own edit function and get that function's
    // message.
    if ('new_pwd' in b) return editPassword(ctx, acc, b)
    if ('mobile' in b) return editMobile(ctx, acc, b)
    if ('sex' in b) return editSex(acc, b)
    if ('name' in b) return editName(acc, b)
    return fail('422', '没有可修改的内容')
  })

  app.get('/uploads/avatar/:file', async (req, reply) => {
    const a = accountState(ctx).avatars.get((req.params as { file: string }).file)
    if (!a) return reply.code(404).send({ code: '404', message: '图片不存在', data: null })
    return reply.type(pictureType(a.type)).send(a.data)
  })

  // demo and tests: the last code sent to a number
  if (ctx.testHooks) app.get('/__test/captcha', async (req) => {
    // The null fallback in the answer keeps the code key in the JSON when no code is known; an
    // undefined value would be dropped during serialization.
    const mobile = text((req.query as Body).mobile)
    return { mobile, code: lastCaptcha(ctx, mobile) ?? null }
  })
}
