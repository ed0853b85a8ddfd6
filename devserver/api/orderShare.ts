// Order-share red packets: the claim page of a shared order, the claim by phone (red packets into that number's
// account, once per number and order) and the grant page: the activity, the packets just granted, and everyone
// who claimed from the order. A viewer who has claimed already goes from the claim page to the grant page (-1000).
import { claimPage, endedShareOrder, orderShareActivity, packetsFor, type DevOrderShareClaim } from '../data/orderShare'
import { mobileRefusal } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

export const errnoClaimed = -1000

function sharedOrder(ctx: DevContext): number | ReplyEnvelope {
  const id = Number(text(ctx.params.order_id))
  const order = ctx.state.placedOrders.find((held) => held.id === id)
  if (!order || (order.redpackets <= 0 && id !== endedShareOrder)) return fail(errnoBadRequest, '分享活动不存在')
  return id
}

const claimsOf = (ctx: DevContext, order: number) =>
  ctx.state.orderShareClaims.filter((held) => held.order_id === order)

/** The viewer's claim on the order: by the number that claimed last here (a friend claims for any number, signed
 *  in or not), else by the signed-in member's number. */
function viewerClaim(ctx: DevContext, order: number): DevOrderShareClaim | undefined {
  const mobile = ctx.state.orderShareLatest[order] || currentMember(ctx)?.mobile
  return claimsOf(ctx, order).find((held) => held.mobile === mobile)
}

/** The signed-in member's own claim on the order. */
const ownClaim = (ctx: DevContext, order: number) =>
  claimsOf(ctx, order).find((held) => held.mobile === currentMember(ctx)?.mobile)

function load(ctx: DevContext, order: number): ReplyEnvelope {
  if (ownClaim(ctx, order)) return fail(errnoClaimed, '您已领取过这个红包了')
  return ok(claimPage(ctx.serverRoot))
}

function claim(ctx: DevContext, order: number): ReplyEnvelope {
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile)
  if (refused) return refused
  if (order === endedShareOrder) return fail(errnoBadRequest, '活动已经结束')
  ctx.state.orderShareLatest[order] = mobile
  const before = ctx.state.orderShareClaims.find((held) => held.order_id === order && held.mobile === mobile)
  if (before) {
    before.repeated = true
    return ok('您已领取过这个红包了')
  }
  const total = packetsFor(mobile).reduce((sum, packet) => sum + packet.discount, 0)
  ctx.state.orderShareClaims.push({
    order_id: order,
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    total_discount: total,
    granttime_cn: '刚刚',
    reported: false,
    repeated: false,
  })
  return ok('领取成功')
}

function grant(ctx: DevContext, order: number): ReplyEnvelope {
  if (order === endedShareOrder) {
    return {
      message: { errno: -1, message: { message: '活动已经结束', activity: orderShareActivity(ctx.serverRoot, 2) } },
    } as unknown as ReplyEnvelope
  }
  const claims = claimsOf(ctx, order)
  const mine = viewerClaim(ctx, order)
  const ranking = mine ? [...claims].sort((a, b) => b.total_discount - a.total_discount).indexOf(mine) + 1 : 0
  const reply = ok({
    activity: orderShareActivity(ctx.serverRoot, 1),
    get_status: mine && !mine.reported ? 1 : 0,
    is_get: mine?.repeated ? 1 : 0,
    redpackets: mine ? packetsFor(mine.mobile) : [],
    rankings: claims.map(({ avatar, nickname, total_discount, granttime_cn }) => ({
      avatar,
      nickname,
      total_discount: total_discount.toFixed(2),
      granttime_cn,
    })),
    member: mine ? { nickname: mine.nickname, mobile: mine.mobile, ranking } : {},
  })
  if (mine) Object.assign(mine, { reported: true, repeated: false })
  return reply
}

function withOrder(ctx: DevContext, then: (order: number) => ReplyEnvelope): ReplyEnvelope {
  const order = sharedOrder(ctx)
  return typeof order === 'number' ? then(order) : order
}

export const orderShareHandlers: HandlerTable = {
  // GET: the claim page; POST: the claim
  'superRedpacket/share/index': (ctx) =>
    withOrder(ctx, (order) => (ctx.method === 'POST' ? claim(ctx, order) : load(ctx, order))),
  'superRedpacket/share/grant': (ctx) => withOrder(ctx, (order) => grant(ctx, order)),
}
