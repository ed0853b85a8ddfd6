// Sign-in area: the login page's configuration, SMS codes, the phone and the social sign-in (each hands out a
// fresh session token), and the login-device report that every storefront start sends for a signed-in member.
import { randomBytes } from 'node:crypto'
import type { DevMember } from '../data/members'
import { socialAccounts, testSmsCode, type DevSocialAccount } from '../data/signIn'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** 1 Android, 2 iOS. */
const devices = ['1', '2']

/** A social account the server does not know: the client sends the member to registration. */
export const errnoNoAccount = -1

const mobilePattern = /^1[3-9]\d{9}$/

function mobileRefusal(mobile: string): ReplyEnvelope<never> | undefined {
  return mobilePattern.test(mobile) ? undefined : fail(errnoBadRequest, '请输入正确的手机号')
}

function startSession(state: DevState, member: DevMember): string {
  const token = `tok-${randomBytes(12).toString('hex')}`
  state.sessions[token] = member.id
  return token
}

/** The sign-in reply: the member's record with its new session token. */
function signedIn(ctx: DevContext, member: DevMember): ReplyEnvelope<{ member: Record<string, unknown> }> {
  return ok({ member: { ...memberRecord(member, ctx.serverRoot), token: startSession(ctx.state, member) } })
}

function phoneLogin(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const code = text(ctx.params.code).trim()
  const refused = mobileRefusal(mobile)
  if (refused) return refused
  if (!code) return fail(errnoBadRequest, '请输入短信验证码')
  if (code !== testSmsCode) return fail(errnoBadRequest, '短信验证码错误')
  const member = ctx.state.members.find((held) => held.mobile === mobile)
  if (!member) return fail(errnoBadRequest, '该手机号尚未注册')
  return signedIn(ctx, member)
}

const openidFields: Readonly<Record<DevSocialAccount['type'], string>> = {
  weixin: 'weixin_openid',
  apple: 'apple_openid',
}

function socialLogin(ctx: DevContext): ReplyEnvelope {
  const type = text(ctx.params.type)
  const field = Object.hasOwn(openidFields, type) ? openidFields[type as DevSocialAccount['type']] : undefined
  const openid = field ? text(ctx.params[field]) : ''
  if (!openid) return fail(errnoBadRequest, '授权信息不完整')
  const account = socialAccounts.find((held) => held.type === type && held.openid === openid)
  const member = account && ctx.state.members.find((held) => held.id === account.member)
  if (!member) return fail(errnoNoAccount, '该账号尚未注册，请先注册')
  return signedIn(ctx, member)
}

export const authHandlers: HandlerTable = {
  // GET: the page's configuration (the site settings ride on the reply's `global` block); POST: the sign-in.
  'zelmo/auth/login': (ctx) => (ctx.method === 'POST' ? phoneLogin(ctx) : ok({})),
  // Nothing is sent: the code to type is always the test code (and it is never written to a log).
  'system/common/code': (ctx) => mobileRefusal(text(ctx.params.mobile).trim()) ?? ok('验证码发送成功'),
  'zelmo/auth/authorlogin': socialLogin,
  'zelmo/auth/setlogin': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const device = text(ctx.params.login_device)
    if (!devices.includes(device)) return fail(errnoBadRequest, `未知的登录设备: ${device || '(无)'}`)
    return ok('')
  },
}
