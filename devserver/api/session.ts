// The member a call speaks for: the session token `istate`, from the query or the body.
import type { DevMember } from '../data/members'
import { errnoLoginRequired, fail } from './envelope'
import type { DevContext, ReplyEnvelope } from './types'

export function text(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? ''
  return value ?? ''
}

export function currentMember(ctx: DevContext): DevMember | undefined {
  return ctx.state.memberByToken(text(ctx.params.istate))
}

/** The member, or the reply that sends the client to its login page. */
export function requireMember(ctx: DevContext): DevMember | ReplyEnvelope {
  return currentMember(ctx) ?? fail(errnoLoginRequired, '请先登录')
}

export function isMember(value: DevMember | ReplyEnvelope): value is DevMember {
  return !('message' in value)
}

/** A member as replies give it: picture paths become addresses on the server root; the session token stays
 *  on the server (clients keep the profile in storage and may show or share parts of it). */
export function memberRecord(member: DevMember, serverRoot: string): Record<string, unknown> {
  const { token: _token, ...record } = member
  const avatar = record.avatar.startsWith('/') ? serverRoot + record.avatar : record.avatar
  return { ...record, avatar }
}
