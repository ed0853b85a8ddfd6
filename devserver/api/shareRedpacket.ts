// Share-gift red packets: the inviter's home (friends and ranking, pages of 15), the claim page's load, its captcha
// and the claim by phone, captcha and SMS code that makes a new member, and the claim's success record. A signed-in
// member who is not new, and a phone that has an account, get -1000.
import {
  newUserPacket,
  sampleInvitedFriends,
  sampleRankings,
  shareGiftActivity,
  type DevInvitedFriend,
} from '../data/shareRedpacket'
import { globalBlock } from '../data/site'
import { addMember, captchaReply, codeRefusal, mobileRefusal } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

export const errnoNotNew = -1000
const notNewText = '您已经是平台的老朋友啦'

function page<T>(ctx: DevContext, list: readonly T[]): T[] {
  const at = Math.max(1, Number(text(ctx.params.page)) || 1)
  const size = Math.max(1, Number(text(ctx.params.psize)) || 15)
  return list.slice((at - 1) * size, at * size)
}

/** The demo member's sample friends, then those who claimed through a member's invitation since the start. */
function friendsOf(ctx: DevContext, member: number): DevInvitedFriend[] {
  const claimed = ctx.state.shareGiftClaims
    .filter((claim) => claim.inviter === member)
    .map((claim) => {
      const friend = ctx.state.members.find((held) => held.id === claim.member)
      const nickname = friend?.nickname ?? ''
      return { id: claim.member, avatar: '', nickname, status: 0, share_redpacket_discount: 0 }
    })
  return [...(member === 1 ? sampleInvitedFriends : []), ...claimed]
}

function inviteHome(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const friends = friendsOf(ctx, member.id)
  const earned = friends.reduce((sum, friend) => sum + (friend.status === 1 ? friend.share_redpacket_discount : 0), 0)
  const reply = ok({
    total: friends.length,
    redPacket_num: earned,
    redPacket: shareGiftActivity,
    invited_info: page(ctx, friends),
  })
  // the share of "发红包": the inviter's id rides in the link's query, which the receiver's claim page reads
  const share = {
    ...(globalBlock(ctx.serverRoot).share as Record<string, unknown>),
    title: `送你${shareGiftActivity.follow_redpacket_max}元新人红包`,
    desc: '注册即领，首单立减',
    link: `${ctx.serverRoot}/hybrid/html/index.html?u=${member.id}`,
  }
  return { ...reply, global: { ...globalBlock(ctx.serverRoot), share } } as ReplyEnvelope
}

/** The inviter's id: the last `u` of the address, the first being the client type every request carries. */
function inviterOf(ctx: DevContext): number {
  const sent = ctx.params.u
  const value = Array.isArray(sent) ? sent[sent.length - 1] : sent
  return Number(value) || 0
}

function claimPage(ctx: DevContext): ReplyEnvelope {
  const visitor = currentMember(ctx)
  if (visitor && visitor.is_xinren !== 1) return fail(errnoNotNew, notNewText)
  const inviter = ctx.state.members.find((held) => held.id === inviterOf(ctx))
  if (!inviter) return fail(errnoBadRequest, '邀请链接已失效')
  const { captcha } = (captchaReply(ctx).message as { message: { captcha: string } }).message
  return ok({
    member: { avatar: inviter.avatar.startsWith('/') ? ctx.serverRoot + inviter.avatar : inviter.avatar },
    mall_title: 'Banqora',
    redPacket: shareGiftActivity,
    days_format: '365天',
    captcha,
  })
}

function claim(ctx: DevContext): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim())
  if (refused) return refused
  if (!text(ctx.params.captcha).trim()) return fail(errnoBadRequest, '请输入图形验证码')
  const inviter = Number(text(ctx.body.uid))
  if (!ctx.state.members.some((held) => held.id === inviter)) return fail(errnoBadRequest, '邀请链接已失效')
  if (ctx.state.members.some((held) => held.mobile === mobile)) return fail(errnoNotNew, notNewText)
  const member = addMember(ctx.state, mobile)
  ctx.state.shareGiftClaims.push({ member: member.id, inviter })
  return ok(member.id)
}

function success(ctx: DevContext): ReplyEnvelope {
  const uid = Number(text(ctx.params.uid))
  if (!ctx.state.shareGiftClaims.some((held) => held.member === uid)) return fail(errnoBadRequest, '领取记录不存在')
  return ok({ record: newUserPacket, redPacket: shareGiftActivity, mall_title: 'Banqora' })
}

export const shareRedpacketHandlers: HandlerTable = {
  'shareRedpacket/index/invite': inviteHome,
  'shareRedpacket/index/ranking': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return ok({ rankings: page(ctx, sampleRankings) })
  },
  // GET: the claim page's load; POST: the claim
  'shareRedpacket/share/invite': (ctx) => (ctx.method === 'POST' ? claim(ctx) : claimPage(ctx)),
  'shareRedpacket/share/captcha': captchaReply,
  'shareRedpacket/share/success': success,
}
