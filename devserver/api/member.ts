// Member area: the member centre, the profile and its edits.
import { memberCentrePayload } from '../data/memberCentre'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { HandlerTable } from './types'

/** Profile fields an edit may set, by its `type`; the new value comes in the field of that name. */
const editable = ['avatar', 'nickname', 'autograph', 'birthday'] as const

export const memberHandlers: HandlerTable = {
  'zelmo/member/mine': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // the member's own token, which the centre hands to the app wrapper and by which its header knows the session
    const { token, credit1, credit2 } = member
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
    const field = editable.find((name) => name === type)
    if (!field) return fail(errnoBadRequest, `不支持的修改类型: ${type || '(无)'}`)
    const value = text(ctx.params[field])
    if (!value) return fail(errnoBadRequest, '修改的内容不能为空')
    member[field] = value
    return ok('修改成功')
  },
}
