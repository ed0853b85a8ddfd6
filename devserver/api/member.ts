// Member area: the member centre, the profile and its edits, the phone binding.
import { passwordRefusal } from '@lib/password'
import { memberCentrePayload } from '../data/memberCentre'
import type { DevMember } from '../data/members'
import { testSmsCode } from '../data/signIn'
import type { DevState } from '../state'
import { captchaReply } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** Profile fields an edit may set, by its `type`; the new value comes in the field of that name. */
const editable = ['avatar', 'nickname', 'autograph', 'birthday'] as const

/** The number belongs to another member: the client asks and sends `force` 1 to merge the two. */
export const errnoMobileTaken = -2

function editAccount(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (!ctx.state.passwordMatches(member.id, text(ctx.params.password))) return fail(errnoBadRequest, '当前密码错误')
  const password = text(ctx.params.newpassword)
  if (passwordRefusal(password)) return fail(errnoBadRequest, '新密码须为8-20位数字和字母的组合')
  if (password !== text(ctx.params.repassword)) return fail(errnoBadRequest, '两次密码输入不一致')
  ctx.state.setPassword(member.id, password)
  return ok('密码修改成功')
}

function editUsername(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const realname = text(ctx.params.realname).trim()
  if (!realname) return fail(errnoBadRequest, '用户名不能为空')
  if (realname.length > 20) return fail(errnoBadRequest, '用户名不能超过20个字')
  member.realname = realname
  return ok('用户名修改成功')
}

/** The other member's sessions and social identities go to `into`; the other member is gone. */
function merge(state: DevState, from: DevMember, into: DevMember): void {
  for (const [token, id] of Object.entries(state.sessions)) if (id === from.id) state.sessions[token] = into.id
  for (const account of state.socialAccounts) if (account.member === from.id) account.member = into.id
  state.members = state.members.filter((held) => held.id !== from.id)
}

function bindMobile(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(errnoBadRequest, '请输入正确的手机号')
  const code = text(ctx.params.code).trim()
  if (!code) return fail(errnoBadRequest, '请输入短信验证码')
  if (code !== testSmsCode) return fail(errnoBadRequest, '短信验证码错误')
  if (mobile === member.mobile) return fail(errnoBadRequest, '该手机号已绑定当前账号')
  const holder = ctx.state.members.find((held) => held.id !== member.id && held.mobile === mobile)
  if (holder) {
    if (text(ctx.params.force) !== '1') return fail(errnoMobileTaken, '该手机号已绑定其他账号')
    merge(ctx.state, holder, member)
  }
  member.mobile = mobile
  return ok(holder ? '账号合并成功，手机号已绑定' : '手机号绑定成功')
}

export const memberHandlers: HandlerTable = {
  'zelmo/member/mine': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // the member's own token, which the centre hands to the app wrapper and by which its header knows the session;
    // a member who registered while the server runs has none of his own but the session's
    const { credit1, credit2 } = member
    const token = member.token || text(ctx.params.istate)
    return ok(memberCentrePayload({ ...memberRecord(member, ctx.serverRoot), token, credit1, credit2 }, ctx.serverRoot))
  },
  'zelmo/member/profile': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return ok(memberRecord(member, ctx.serverRoot))
  },
  'zelmo/member/profile/edit': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const type = text(ctx.params.type)
    if (type === 'account') return editAccount(ctx, member)
    if (type === 'username') return editUsername(ctx, member)
    const field = editable.find((name) => name === type)
    if (!field) return fail(errnoBadRequest, `不支持的修改类型: ${type || '(无)'}`)
    const value = text(ctx.params[field])
    if (!value) return fail(errnoBadRequest, '修改的内容不能为空')
    member[field] = value
    return ok('修改成功')
  },
  'zelmo/member/profile/captcha': captchaReply,
  // a GET with the SMS code in the query, as the client sends it; the address is not logged
  'zelmo/member/profile/bind': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return bindMobile(ctx, member)
  },
}
