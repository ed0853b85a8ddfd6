// Member area: the profile.
import { ok } from './envelope'
import { isMember, memberRecord, requireMember } from './session'
import type { HandlerTable } from './types'

export const memberHandlers: HandlerTable = {
  'zelmo/member/profile': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return ok(memberRecord(member, ctx.serverRoot))
  },
}
