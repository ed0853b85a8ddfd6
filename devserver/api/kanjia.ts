// Bargains: the list (all, or one category by `cateid`) with its shortcut slides, refused to a blacklisted member
// with the record the page reads; a deal's detail with its store and the member's part; joining; the help page
// that friends open from a shared link, where each friend cuts the price once by a share of the way to the
// floor; and the member's own bargains.
import { bargainCutShare, sampleBlackMembers, type DevBargain, type DevDeal } from '../data/deals'
import { absolute } from './cart'
import { dealList, dealRecord, detailParts, findDeal, missingDeal, viewed } from './deals'
import { errnoBadRequest, type fail, fail as refuse, ok } from './envelope'
import { currentMember, isMember, requireMember } from './session'
import { number } from './store'
import type { DevContext, HandlerTable } from './types'

/**
 * Travels inside the reply's message next to the blacklist record, not as plain refusal text.
 */
export const errnoBlackMember = -1000

/**
 * Prices are compared and subtracted in whole cents to keep floating point out. The rounding
 * matters: 19.99 * 100 falls just under 1999 and would otherwise be off.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100)
/**
 * The way back for replies, always with two decimals: 7100 becomes "71.00".
 */
const yuan = (amount: number) => (Math.round(amount) / 100).toFixed(2)

/**
 * A bargain is identified by its deal and its owner's id. Joining keeps that pair unique, so the
 * first match is the one.
 */
function findBargain(ctx: DevContext, activity: number, uid: number): DevBargain | undefined {
  return ctx.state.bargains.find((entry) => entry.activity === activity && entry.uid === uid)
}

/** Progress from the full price to the floor, in whole percent. */
function perPrice(deal: DevDeal, bargain: DevBargain): number {
  const range = cents(deal.oldprice) - cents(deal.price)
  // A deal whose floor is not below its full price has nothing to cut; it counts as complete,
  // which also avoids dividing by zero.
  if (range <= 0) return 100
  // From 199.00 to a floor of 99.00, a price of 159.00 gives 4000 / 10000, so 40. The clamp holds
  // prices outside the range to 0 or 100.
  return Math.min(100, Math.max(0, Math.round(((cents(deal.oldprice) - bargain.cents) / range) * 100)))
}

const atFloor = (deal: DevDeal, bargain: DevBargain) => bargain.cents <= cents(deal.price)

/**
 * The age is in seconds and is rounded down within its unit: 3599 reads as 59 minutes, 3600 as 1
 * hour.
 */
function timeText(ago: number): string {
  if (ago < 60) return '刚刚'
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`
  return `${Math.floor(ago / 86400)}天前`
}

function helperRecords(ctx: DevContext, bargain: DevBargain) {
  return bargain.helpers.map((entry) => ({
    avatar: absolute(ctx.serverRoot, entry.avatar),
    nickname: entry.nickname,
    createtime_cn: timeText(entry.ago),
    bargainprice: yuan(entry.cents),
  }))
}

/** The member's part as the detail and the help page send it. */
function takeinfo(ctx: DevContext, deal: DevDeal, bargain: DevBargain) {
  // What has been cut so far, counted from the full price; still_bargain is the rest down to the
  // floor. Status turns to 2 once the floor is reached.
  const has = cents(deal.oldprice) - bargain.cents
  return {
    uid: bargain.uid,
    price: yuan(bargain.cents),
    per_price: perPrice(deal, bargain),
    has_bargain: yuan(has),
    still_bargain: yuan(Math.max(0, bargain.cents - cents(deal.price))),
    now_price_buy: bargain.nowPriceBuy,
    status: atFloor(deal, bargain) ? 2 : 1,
    helper: helperRecords(ctx, bargain),
  }
}

function blackRefusal(ctx: DevContext) {
  // Visitors and members not on the list get null, which lets the list handler's ?? go on to the
  // deals.
  const member = currentMember(ctx)
  if (!member || !sampleBlackMembers.includes(member.id)) return null
  // the refusal carries a record in place of its text
  const refusal = { black_member: { status: 1, tip: '您已被限制参与砍价活动' } }
  // The cast is there because the message holds an object where a refusal normally has text.
  return { message: { errno: errnoBlackMember, message: refusal } } as unknown as ReturnType<typeof fail>
}

/**
 * Both parts must hold: a deal with status 1 stops running once its total is 0.
 */
function running(deal: DevDeal): boolean {
  return deal.status === 1 && deal.total !== 0
}

export const kanjiaHandlers: HandlerTable = {
  'kanjia/activity/index': (ctx) => blackRefusal(ctx) ?? dealList(ctx, 'kanjia', 'records', 'cateid'),

  'kanjia/activity/detail': (ctx) => {
    const deal = findDeal(ctx.state, 'kanjia', number(ctx.params.id))
    if (!deal) return missingDeal()
    viewed(deal)
    const { comment, danmu, share } = detailParts(ctx, deal, Math.max(1, number(ctx.params.psize)) || 8)
    // The store is taken out of the record because the reply sends it beside the activity, not
    // within it.
    const { store, ...activity } = dealRecord(ctx, deal)
    const member = currentMember(ctx)
    // A visitor, or a member who has not joined, has no bargain; the reply then carries
    // take_status 0 and an empty helper list.
    const bargain = member ? findBargain(ctx, deal.id, member.id) : undefined
    return ok({
      activity: {
        ...activity,
        detail: deal.detail,
        activity_rules: '<p>邀请好友帮忙砍价，砍到底价即可下单，到店核销。</p>',
      },
      store,
      take_status: bargain ? 1 : 0,
      member_takeinfo: bargain ? takeinfo(ctx, deal, bargain) : { helper: [] },
      comment,
      danmu,
      sharedata: share,
    })
  },

  // joining answers with the member under whom the bargain runs: the member's own id
  'kanjia/activity/create': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const deal = findDeal(ctx.state, 'kanjia', number(ctx.params.activityid))
    if (!deal) return missingDeal()
    if (!running(deal)) return refuse(errnoBadRequest, '活动未开始或已结束')
    // Joining again changes nothing: no second bargain, no extra join counted, and the same id in
    // the answer. A new bargain starts at the full price without helpers.
    if (!findBargain(ctx, deal.id, member.id)) {
      ctx.state.bargains.push({
        uid: member.id,
        activity: deal.id,
        cents: cents(deal.oldprice),
        nowPriceBuy: 0,
        helpers: [],
      })
      deal.joins += 1
    }
    return ok(member.id)
  },

  'kanjia/activity/share': (ctx) => {
    const member = currentMember(ctx)
    const deal = findDeal(ctx.state, 'kanjia', number(ctx.params.activityid))
    if (!deal) return missingDeal()
    // A link without a uid falls back to the viewer's own bargain.
    const uid = number(ctx.params.uid) || member?.id || 0
    const bargain = findBargain(ctx, deal.id, uid)
    if (!bargain) return refuse(errnoBadRequest, '砍价不存在或已结束')
    const owner = ctx.state.members.find((entry) => entry.id === uid)
    const record = dealRecord(ctx, deal)
    const info = takeinfo(ctx, deal, bargain)
    // Suggests up to four other running bargains, in the order the state holds them.
    const more = ctx.state.deals
      .filter((entry) => entry.kind === 'kanjia' && entry.id !== deal.id && running(entry))
      .slice(0, 4)
      .map((entry) => {
        const other = dealRecord(ctx, entry)
        return {
          id: other.id,
          thumb: other.thumb,
          name: other.name,
          price: other.price,
          oldprice: other.oldprice,
          sailed: other.sailed,
        }
      })
    // The ranking puts the largest cut first. It sorts a copy, so takeinfo.helper keeps its own
    // order, and turns the formatted prices back into numbers, because as text "9.00" would come
    // after "40.00".
    return ok({
      activity: record,
      takeinfo: {
        ...info,
        avatar: absolute(ctx.serverRoot, owner?.avatar ?? ''),
        nickname: owner?.nickname ?? '',
      },
      rank: [...info.helper].sort((a, b) => Number(b.bargainprice) - Number(a.bargainprice)),
      self: member?.id === uid ? 1 : 0,
      more,
      sharedata: {
        title: `帮我砍一刀：${deal.name}`,
        desc: `我正在${yuan(cents(deal.price))}元抢${deal.name}，快来帮帮我吧!`,
        imgUrl: record.thumb,
        path: `gohome/pages/kanjia/share?activityid=${deal.id}&uid=${uid}`,
        share_url: `${ctx.serverRoot}/ulink/index.html?jumptype=kanjia&activityid=${deal.id}&uid=${uid}`,
      },
    })
  },

  'kanjia/activity/bargain': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const deal = findDeal(ctx.state, 'kanjia', number(ctx.params.activityid))
    if (!deal) return missingDeal()
    // The uid is the owner's; the member read from the session is the one helping.
    const bargain = findBargain(ctx, deal.id, number(ctx.params.uid))
    if (!bargain) return refuse(errnoBadRequest, '砍价不存在或已结束')
    if (!running(deal)) return refuse(errnoBadRequest, '活动未开始或已结束')
    if (bargain.uid === member.id) return refuse(errnoBadRequest, '不能给自己砍价哦')
    // Helpers are matched by member id, which limits each friend to one cut on this bargain.
    if (bargain.helpers.some((entry) => entry.member === member.id)) return refuse(errnoBadRequest, '您已经帮TA砍过了')
    const floor = cents(deal.price)
    if (bargain.cents <= floor) return refuse(errnoBadRequest, '已经砍到最低价了')
    // The step is a share of the whole range, not of what is left, so cuts stay equal until the
    // last. It is at least one cent, so a tiny range still moves.
    const step = Math.max(1, Math.round((cents(deal.oldprice) - floor) * bargainCutShare))
    // The cap keeps the price from passing the floor: with a step of 40.00 and 21.00 left, 21.00
    // is cut.
    const amount = Math.min(step, bargain.cents - floor)
    // The first change to the state; every refusal above has to come before it, so that a refused
    // cut leaves the bargain as it was.
    bargain.cents -= amount
    const helper = { member: member.id, nickname: member.nickname, avatar: member.avatar, cents: amount, ago: 0 }
    bargain.helpers.push(helper)
    return ok({
      avatar: absolute(ctx.serverRoot, helper.avatar),
      nickname: helper.nickname,
      createtime_cn: timeText(0),
      bargainprice: yuan(amount),
      afterprice: yuan(bargain.cents),
    })
  },

  // the member's bargains of every deal status; the page draws the running ones with stock
  'kanjia/record/index': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const page = Math.max(1, Math.floor(number(ctx.params.page)))
    // The page size stays between 1 and 50, and 0 or an unreadable number gives 15.
    const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 15))
    const rows = ctx.state.bargains
      .filter((entry) => entry.uid === member.id)
      .flatMap((entry) => {
        const deal = findDeal(ctx.state, 'kanjia', entry.activity)
        // An empty array makes flatMap drop a bargain whose deal cannot be found.
        if (!deal) return []
        const record = dealRecord(ctx, deal)
        return [
          {
            activityid: deal.id,
            uid: entry.uid,
            thumb: record.thumb,
            name: deal.name,
            goods_status: deal.status,
            total: deal.total,
            status: atFloor(deal, entry) ? 2 : 1,
            old_price: yuan(cents(deal.oldprice)),
            new_price: yuan(cents(deal.price)),
            price: yuan(entry.cents),
            per_price: perPrice(deal, entry),
            endtime: record.endtime,
          },
        ]
      })
    // Page 2 with a size of 15 covers rows 15 to 29 counted from 0; a page past the end gives an
    // empty list.
    return ok({ records: rows.slice((page - 1) * psize, page * psize) })
  },
}
