// The daily sign-in: the member's run, a sign-in a day, and a make-up of yesterday with a make-up card. Days are
// the stand-in's local calendar days.
import type { DevSignin } from '../data/dailySignin'
import type { DevMember } from '../data/members'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * Takes Unix seconds and drops the time of day, so two moments are equal when they fall on the
 * same local date.
 */
const dayOf = (seconds: number) => new Date(seconds * 1000).toDateString()
const day = 24 * 3600

/**
 * Creates an empty record on first use and returns the stored object itself, so what `signIn` and
 * `makeUp` change on it is kept.
 */
function recordOf(ctx: DevContext, member: DevMember): DevSignin {
  ctx.state.signins[member.id] ??= { continuity_days: 0, lately_time: 0, received: 0, suppsign_card: 0 }
  return ctx.state.signins[member.id]
}

function userOf(member: DevMember, held: DevSignin, serverRoot: string) {
  const avatar = member.avatar.startsWith('/') ? serverRoot + member.avatar : member.avatar
  return { avatar, nickname: member.nickname, ...held, received: held.received.toFixed(2) }
}

/**
 * Changes the record in place and returns nothing on success; a returned reply means a refusal
 * with nothing changed.
 */
function signIn(held: DevSignin): ReplyEnvelope | undefined {
  const now = Math.floor(Date.now() / 1000)
  if (held.lately_time && dayOf(held.lately_time) === dayOf(now)) return fail(errnoBadRequest, '今天已经签到过了')
  // Zero stands for never signed in. A run of 6 last signed yesterday becomes 7 and earns 1.50;
  // after a gap it starts again at 1.
  const yesterday = held.lately_time && dayOf(held.lately_time) === dayOf(now - day)
  held.continuity_days = yesterday ? held.continuity_days + 1 : 1
  held.lately_time = now
  // a red packet for every full week
  if (held.continuity_days % 7 === 0) held.received = Math.round((held.received + 1.5) * 100) / 100
  return undefined
}

function makeUp(held: DevSignin): ReplyEnvelope | undefined {
  const now = Math.floor(Date.now() / 1000)
  // Exactly one missed day can be made up: the last sign-in must be the day before yesterday.
  if (!held.lately_time || dayOf(held.lately_time) !== dayOf(now - 2 * day))
    return fail(errnoBadRequest, '没有可补签的日期')
  if (held.suppsign_card < 1) return fail(errnoBadRequest, '补签卡不足，邀请好友可获得补签卡')
  held.suppsign_card -= 1
  // The run grows for yesterday alone. After a run of 4 this gives 5, and today's own sign-in,
  // still open because the last time is set to yesterday, makes it 6.
  held.continuity_days += 1
  // the missed day is yesterday's
  held.lately_time = now - day
  return undefined
}

/**
 * Applies the change before building the user, so the reply shows the new values. Without a change
 * the user comes wrapped in `user`, with one it comes bare.
 */
function withRecord(ctx: DevContext, change?: (held: DevSignin) => ReplyEnvelope | undefined): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const held = recordOf(ctx, member)
  const refused = change?.(held)
  if (refused) return refused
  const user = userOf(member, held, ctx.serverRoot)
  return change ? ok(user) : ok({ user })
}

export const signinHandlers: HandlerTable = {
  'zelmo/member/signin': (ctx) => withRecord(ctx),
  'zelmo/member/signin/signin': (ctx) => withRecord(ctx, signIn),
  'zelmo/member/signin/suppsign': (ctx) => withRecord(ctx, makeUp),
}
