// Sign-in area: the login page's configuration, SMS codes, the sign-in by phone and SMS code or password, the
// registration (the storefront's and the shell's), the password reset, the social sign-in and the binding of a social account (each
// hands out a fresh session token), and the login-device report that every storefront start sends for a
// signed-in member.
import { randomBytes } from 'node:crypto'
import { passwordRefusal } from '@lib/password'
import { newMember, type DevMember } from '../data/members'
import { testSmsCode, type DevSocialType } from '../data/signIn'
import { urls } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** 1 Android, 2 iOS. */
const devices = ['1', '2']

/** A social account the server does not know: the client sends the member to registration. A binding the
 *  server refuses answers it too. */
export const errnoNoAccount = -1
/** A binding names a phone number that has no account. */
export const errnoNoPhoneAccount = -2

const mobilePattern = /^1[3-9]\d{9}$/

export function mobileRefusal(mobile: string): ReplyEnvelope<never> | undefined {
  return mobilePattern.test(mobile) ? undefined : fail(errnoBadRequest, '请输入正确的手机号')
}

export function startSession(state: DevState, member: DevMember): string {
  const token = `tok-${randomBytes(12).toString('hex')}`
  state.sessions[token] = member.id
  return token
}

/** The sign-in reply: the member's record with its new session token. */
function signedIn(ctx: DevContext, member: DevMember): ReplyEnvelope<{ member: Record<string, unknown> }> {
  return ok({ member: { ...memberRecord(member, ctx.serverRoot), token: startSession(ctx.state, member) } })
}

export function codeRefusal(code: string): ReplyEnvelope<never> | undefined {
  if (!code) return fail(errnoBadRequest, '请输入短信验证码')
  return code === testSmsCode ? undefined : fail(errnoBadRequest, '短信验证码错误')
}

function memberByMobile(state: DevState, mobile: string): DevMember | undefined {
  return state.members.find((held) => held.mobile === mobile)
}

/** By phone and SMS code (the storefront) or by phone and password (the shell). */
function phoneLogin(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile)
  if (refused) return refused
  if (ctx.params.password !== undefined) {
    const member = memberByMobile(ctx.state, mobile)
    if (!member || !ctx.state.passwordMatches(member.id, text(ctx.params.password)))
      return fail(errnoBadRequest, '手机号或密码错误')
    return signedIn(ctx, member)
  }
  const wrongCode = codeRefusal(text(ctx.params.code).trim())
  if (wrongCode) return wrongCode
  const member = memberByMobile(ctx.state, mobile)
  if (!member) return fail(errnoBadRequest, '该手机号尚未注册')
  return signedIn(ctx, member)
}

const openidFields: Readonly<Record<DevSocialType, string>> = {
  weixin: 'weixin_openid',
  qq: 'qq_openid',
  weibo: 'weibo_openid',
  apple: 'apple_openid',
}

function socialType(value: string): DevSocialType | undefined {
  return Object.hasOwn(openidFields, value) ? (value as DevSocialType) : undefined
}

function identityOf(ctx: DevContext, type: DevSocialType | undefined): string {
  return type ? text(ctx.params[openidFields[type]]).trim() : ''
}

function boundMember(state: DevState, type: DevSocialType, openid: string): DevMember | undefined {
  const account = state.socialAccounts.find((held) => held.type === type && held.openid === openid)
  return account && state.members.find((held) => held.id === account.member)
}

/** Ties the identity to the member, in place of the member's earlier one of that provider. */
function bind(state: DevState, member: DevMember, type: DevSocialType, openid: string): void {
  state.socialAccounts = state.socialAccounts.filter((held) => !(held.type === type && held.member === member.id))
  state.socialAccounts.push({ type, openid, member: member.id })
}

function socialLogin(ctx: DevContext): ReplyEnvelope {
  const type = socialType(text(ctx.params.type))
  const openid = identityOf(ctx, type)
  if (!type || !openid) return fail(errnoBadRequest, '授权信息不完整')
  const member = boundMember(ctx.state, type, openid)
  if (!member) return fail(errnoNoAccount, '该账号尚未注册，请先注册')
  return signedIn(ctx, member)
}

/** Binding a social identity to a phone confirmed by its code. A signed-in member's session names the member:
 *  the phone must be his; without a session the phone's account is the one bound. */
function bindPhone(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim())
  if (refused) return refused
  const type = socialType(text(ctx.params.bind_type))
  const openid = identityOf(ctx, type)
  if (!type || !openid) return fail(errnoBadRequest, '授权信息不完整')
  const session = currentMember(ctx)
  if (session && session.mobile !== mobile) return fail(errnoNoAccount, '手机号与当前账号不一致')
  const member = session ?? memberByMobile(ctx.state, mobile)
  if (!member) return fail(errnoNoPhoneAccount, '该手机号尚未注册')
  const holder = boundMember(ctx.state, type, openid)
  if (holder && holder.id !== member.id) return fail(errnoNoAccount, '该账号已绑定其他会员')
  bind(ctx.state, member, type, openid)
  return signedIn(ctx, member)
}

/** The picture captcha's address, new on every ask (it is drawn anew and never checked). */
function captchaAddress(ctx: DevContext): string {
  return `${ctx.serverRoot}${urls.captcha}?r=${randomBytes(4).toString('hex')}`
}

export const captchaReply = (ctx: DevContext) => ok({ captcha: captchaAddress(ctx) })

/** What both registration forms read: the picture captcha and whether codes are asked. */
function registerConfig(ctx: DevContext): ReplyEnvelope {
  return ok({ captcha: captchaAddress(ctx), verify: 1, config_mall: { title: 'Banqora' } })
}

/** The new password's refusal, if any. */
export function passwordFault(ctx: DevContext): ReplyEnvelope<never> | undefined {
  const password = text(ctx.params.password)
  if (passwordRefusal(password)) return fail(errnoBadRequest, '密码须为8-20位数字和字母的组合')
  if (password !== text(ctx.params.repassword)) return fail(errnoBadRequest, '两次输入的密码不一致')
  return undefined
}

export function addMember(state: DevState, mobile: string): DevMember {
  const id = Math.max(0, ...state.members.map((held) => held.id)) + 1
  const member = newMember(id, { nickname: `会员${mobile.slice(-4)}`, mobile })
  state.members.push(member)
  return member
}

/** A new member by phone, SMS code and password; a social identity sent along is bound to him. */
function register(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim())
  if (refused) return refused
  const badPassword = passwordFault(ctx)
  if (badPassword) return badPassword
  const password = text(ctx.params.password)
  if (memberByMobile(ctx.state, mobile)) return fail(errnoBadRequest, '该手机号已注册')
  const identities = (Object.keys(openidFields) as DevSocialType[])
    .map((type) => ({ type, openid: identityOf(ctx, type) }))
    .filter((identity) => identity.openid)
  for (const { type, openid } of identities) {
    if (boundMember(ctx.state, type, openid)) return fail(errnoBadRequest, '该账号已绑定其他会员')
  }
  const member = addMember(ctx.state, mobile)
  ctx.state.setPassword(member.id, password)
  for (const { type, openid } of identities) bind(ctx.state, member, type, openid)
  return signedIn(ctx, member)
}

/** A new password for the phone's account, confirmed by its SMS code; the member is signed in with it. */
function resetPassword(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim()) ?? passwordFault(ctx)
  if (refused) return refused
  const member = memberByMobile(ctx.state, mobile)
  if (!member) return fail(errnoBadRequest, '该手机号尚未注册')
  ctx.state.setPassword(member.id, text(ctx.params.password))
  return signedIn(ctx, member)
}

export const authHandlers: HandlerTable = {
  // GET: the page's configuration (the site settings ride on the reply's `global` block); POST: the sign-in.
  'zelmo/auth/login': (ctx) => (ctx.method === 'POST' ? phoneLogin(ctx) : ok({})),
  // Nothing is sent: the code to type is always the test code (and it is never written to a log).
  'system/common/code': (ctx) => mobileRefusal(text(ctx.params.mobile).trim()) ?? ok('验证码发送成功'),
  'zelmo/auth/register': (ctx) => (ctx.method === 'POST' ? register(ctx) : registerConfig(ctx)),
  'zelmo/auth/register/captcha': captchaReply,
  // GET: the picture captcha; POST: the reset
  'zelmo/auth/forget': (ctx) => (ctx.method === 'POST' ? resetPassword(ctx) : captchaReply(ctx)),
  'zelmo/auth/forget/captcha': captchaReply,
  'zelmo/auth/authorlogin': (ctx) => (text(ctx.params.type) === 'bind_phone' ? bindPhone(ctx) : socialLogin(ctx)),
  'zelmo/auth/setlogin': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const device = text(ctx.params.login_device)
    if (!devices.includes(device)) return fail(errnoBadRequest, `未知的登录设备: ${device || '(无)'}`)
    return ok('')
  },
}
