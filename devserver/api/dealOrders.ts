// Deal orders for in-store pickup: the group-buy preview priced from the deal and the quantity (a purchase limit
// lowers it; team or alone price), the order with its payable `gohome` record for the cashier, the team page, and
// the member's life-circle orders (list by status, detail, cancel). A team fills as its members' orders are
// paid: the cashier's mark on the payable record is what counts.
import {
  dealBuyLimits,
  dealStore,
  teamSeedAvatars,
  type DevDeal,
  type DevDealOrder,
  type DevDealTeam,
} from '../data/deals'
import type { DevMember } from '../data/members'
import type { DevState } from '../state'
import { absolute } from './cart'
import { dealRecord, findDeal, missingDeal } from './deals'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import { number } from './store'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const errnoTakesPart = -1001
const errnoNotOnOffer = -1000
/**
 * Seconds in an hour.
 */
const hours = 3600

/**
 * Reads JSON sent by the client without ever throwing: bad text, an array, `null` or a plain value
 * all become an empty object, so callers can read fields and fall back to defaults.
 */
function parsed(json: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(json)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/**
 * Sums are done in whole cents to keep floating-point remainders out of prices; rounding is needed
 * because a yuan price times 100 may miss the whole number.
 */
const cents = (yuan: number) => Math.round(yuan * 100)
/**
 * Turns cents back into a yuan text with two decimals, 23600 into "236.00".
 */
const yuan = (amount: number) => (Math.round(amount) / 100).toFixed(2)

/**
 * Compares type and id together, as the cashier's list holds other kinds of order too. An order
 * whose payable is gone, as after a cancel, counts as unpaid.
 */
export function isPaid(state: DevState, order: DevDealOrder): boolean {
  return state.orders.some((entry) => entry.order_type === 'gohome' && entry.id === order.id && entry.status === 'paid')
}

/**
 * A deal may have no team list at all, which reads the same as an unknown team.
 */
function teamOf(deal: DevDeal, teamId: number): DevDealTeam | undefined {
  return Array.isArray(deal.teams) ? deal.teams.find((team) => team.id === teamId) : undefined
}

/** The team's members so far: those before the app's orders and every paid order of the team. */
export function teamMembers(state: DevState, team: DevDealTeam): number {
  // Two members from before and one paid order make 3. Unpaid orders hold no place, so more
  // members may join than the team has room for until somebody pays.
  return (
    team.takepart_num + state.dealOrders.filter((order) => order.team_id === team.id && isPaid(state, order)).length
  )
}

/** The member's part in a deal: a sample one, or a paid order. */
export function participation(state: DevState, member: number, goods: number) {
  // A sample entry takes precedence over the member's own orders.
  const sample = state.dealParticipations.find((entry) => entry.member === member && entry.goods === goods)
  if (sample) return { id: sample.id, team_id: sample.team_id }
  // Unpaid orders do not make a member a participant. A lone purchase is found as well, with a
  // `team_id` of 0, which callers must tell apart from a real team.
  const order = state.dealOrders.find(
    (entry) =>
      entry.member === member &&
      entry.kind === 'pintuan' &&
      entry.goods === goods &&
      isPaid(state, entry) &&
      !entry.cancelled,
  )
  return order ? { id: order.id, team_id: order.team_id } : undefined
}

/** 1 unpaid, 2 paid in a team still filling, 3 to be redeemed, 5 to be reviewed, 6 closed. */
function orderStatus(state: DevState, order: DevDealOrder): number {
  // The order of these tests matters: cancelled wins over everything, and a redeemed order has to
  // be recognised before the team is looked at.
  if (order.cancelled) return 6
  if (!isPaid(state, order)) return 1
  if (order.redeemed) return order.reviewed ? 6 : 5
  // Derived at each read, so the last member's payment moves all paid orders of the team from 2 to
  // 3 with nothing written to them. A team that cannot be found is treated as no longer filling.
  if (order.kind === 'pintuan' && order.team_id > 0) {
    const deal = findDeal(state, 'pintuan', order.goods)
    const team = deal && teamOf(deal, order.team_id)
    if (team && teamMembers(state, team) < team.team_num) return 2
  }
  return 3
}

const statusTexts: Record<number, string> = { 1: '待付款', 2: '待成团', 3: '待使用', 5: '待评价', 6: '已关闭' }
export const dealKindTexts = {
  kanjia: { text: '砍价', css: 'kanjia' },
  pintuan: { text: '拼团', css: 'pintuan' },
  seckill: { text: '抢购', css: 'seckill' },
}

/**
 * Cuts the ISO form down to minutes, in UTC: 1700000000 gives "2023-11-14 22:13".
 */
const timeText = (unix: number) => new Date(unix * 1000).toISOString().slice(0, 16).replace('T', ' ')

/**
 * Used for lists, details and the review form alike. A deal that can no longer be found leaves
 * `goods` and `store` empty but keeps the order readable.
 */
function orderRecord(ctx: DevContext, order: DevDealOrder): Record<string, unknown> {
  const deal = findDeal(ctx.state, order.kind, order.goods)
  const status = orderStatus(ctx.state, order)
  const paid = isPaid(ctx.state, order)
  // Follows from the id alone, so it is the same at each read: 7101 gives 80000000 + 262737 =
  // 80262737.
  const code = String(80000000 + order.id * 37)
  // Payment and redemption times are not stored; they are shown as one minute and one hour after
  // the order was placed.
  return {
    id: order.id,
    ordersn: `GH${order.addtime}${order.id}`,
    order_type: order.kind,
    order_type_all: dealKindTexts[order.kind],
    status,
    status_all: { text: statusTexts[status] ?? '' },
    status_cn: statusTexts[status] ?? '',
    is_pay: paid ? 1 : 0,
    pay_type_cn: paid ? '余额支付' : '',
    goods: deal
      ? { id: deal.id, name: deal.name, thumb: absolute(ctx.serverRoot, deal.thumbs[0] ?? ''), oldprice: deal.oldprice }
      : {},
    goods_id: order.goods,
    store: deal ? { title: dealStore(deal.sid).title } : {},
    num: order.num,
    final_fee: order.fee.toFixed(2),
    code,
    qrcode: `gohome-verify:${order.id}:${code}`,
    team_id: order.team_id,
    addtime_cn: timeText(order.addtime),
    paytime_cn: paid ? timeText(order.addtime + 60) : '',
    applytime_cn: order.redeemed ? timeText(order.addtime + 3600) : '',
    buyremark: order.remark,
  }
}

/**
 * What `readOrder` passes on when nothing refuses. It must not get a field named `message`,
 * because callers tell it from a refusal by that key.
 */
interface priced {
  deal: DevDeal
  isTeam: boolean
  teamId: number
  extra: Record<string, unknown>
}

/** The preview's and the order's common reading: the deal, whether it is a team order, the pending order. */
function readOrder(ctx: DevContext, member: DevMember): priced | ReturnType<typeof fail> {
  const deal = findDeal(ctx.state, 'pintuan', number(ctx.params.id))
  if (!deal) return missingDeal()
  // Negative ids become 0, which stands for no team chosen.
  const teamId = Math.max(0, number(ctx.params.team_id))
  const extra = parsed(text(ctx.params.extra))
  // Naming a team makes it a team order whatever the flag says; the flag is accepted both as a
  // parameter and inside `extra`.
  const isTeam = teamId > 0 || number(ctx.params.is_team) === 1 || Number(extra.is_team) === 1
  // A `total` of 0 means sold out. A negative one passes here and sets no upper bound in
  // `pricedOrder` either.
  if (deal.status !== 1 || deal.total === 0) return fail(errnoNotOnOffer, '活动未开始或已结束')
  const part = participation(ctx.state, member.id, deal.id)
  // Applies to team orders alone: a member already in a team may still buy the deal alone. The
  // cast is needed as the payload is a record and not a text.
  if (isTeam && part && part.team_id > 0) {
    return { message: { errno: errnoTakesPart, message: { goods_id: deal.id, team_id: part.team_id } } } as never
  }
  if (teamId > 0) {
    const team = teamOf(deal, teamId)
    if (!team) return fail(errnoBadRequest, '该团不存在')
    // Counts paid members, so a team is full only once its last place has been paid for.
    if (teamMembers(ctx.state, team) >= team.team_num) return fail(errnoBadRequest, '该团已满员，请参加其他团')
  }
  return { deal, isTeam, teamId, extra }
}

/**
 * Computes the figures for both `preview` and `create`, so the price shown and the price charged
 * come from the same steps.
 */
function pricedOrder(ctx: DevContext, member: DevMember, { deal, isTeam, extra }: priced) {
  // Missing, zero or unreadable quantities become 1, and 2.7 becomes 2.
  const asked = Math.max(1, Math.floor(Number(extra.goods_num) || 0) || 1)
  // No entry, or 0, means no purchase limit. Asking for 5 with a limit of 2 gives 2: the quantity
  // is lowered, not refused, and the remaining stock then lowers it in the same way.
  const limit = dealBuyLimits[deal.id] ?? 0
  let num = limit > 0 ? Math.min(asked, limit) : asked
  if (deal.total > 0) num = Math.min(num, deal.total)
  // A deal without a price for buying alone uses the team price for both.
  const unit = cents(Number(isTeam ? deal.price : (deal.aloneprice ?? deal.price)))
  // Never below zero, even if the old price is lower. With 168.00 before and 88.00 now, two pieces
  // save 160.00.
  const saved = Math.max(0, cents(Number(deal.oldprice)) - unit) * num
  const store = dealStore(deal.sid)
  return {
    store: {
      title: store.title,
      address: store.address,
      telephone: store.telephone,
      location_x: store.location_x,
      location_y: store.location_y,
    },
    username: text(extra.username as string) || member.realname || member.nickname,
    mobile: text(extra.mobile as string) || member.mobile,
    remark: text(extra.remark as string),
    goods_num: num,
    goods_price: yuan(unit * num),
    discount: yuan(saved),
    final_fee: yuan(unit * num),
  }
}

function preview(ctx: DevContext) {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const read = readOrder(ctx, member)
  // A refusal from `readOrder` is already a complete reply and is passed on as it is.
  if ('message' in read) return read
  const { deal } = read
  // `buylimit` is a flag for deals limited to a single piece; a limit of 2 gives 0, and the
  // lowered quantity in `order` shows it instead.
  return ok({
    goods: { ...dealRecord(ctx, deal), buylimit: dealBuyLimits[deal.id] === 1 ? 1 : 0, unit: '份' },
    order: pricedOrder(ctx, member, read),
  })
}

/**
 * Reads and prices the request anew instead of relying on an earlier preview, then writes the
 * order, its payable and, for a new team, the team.
 */
function create(ctx: DevContext) {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const read = readOrder(ctx, member)
  if ('message' in read) return read
  const order = pricedOrder(ctx, member, read)
  // Eleven digits starting with 0 or 1 and then 3 to 9, as in 13800000001. The preview lets an
  // empty phone through so that the member can fill it in; here it is refused before anything is
  // written.
  if (!/^[01][3456789][0-9]{9}$/.test(order.mobile)) return fail(errnoBadRequest, '请输入预留手机号')
  // Goes above the ids of all cashier records as well, since the payable takes the same number;
  // the lowest possible is 7101.
  const id =
    Math.max(7100, ...ctx.state.dealOrders.map((entry) => entry.id), ...ctx.state.orders.map((entry) => entry.id)) + 1
  const { deal, isTeam, teamId } = read
  // Joining keeps the given team, starting one uses the new order's id as the team's, and 0 marks
  // a purchase alone.
  const team = isTeam ? (teamId > 0 ? teamId : id) : 0
  // The new team starts with `takepart_num` 0 because its founder is counted by the paid order; a
  // 1 here would count the founder twice. `peoplenum` decides the size, with 2 as the default.
  if (isTeam && teamId === 0) {
    deal.teams ??= []
    deal.teams.push({
      id,
      uid: member.id,
      nickname: member.nickname,
      avatar: member.avatar,
      team_num: deal.peoplenum ?? 2,
      takepart_num: 0,
      overIn: 24 * hours,
    })
  }
  // Kept apart from the payable: this one holds the contact and team, the one below what the
  // cashier needs to take the money.
  ctx.state.dealOrders.push({
    id,
    member: member.id,
    kind: 'pintuan',
    goods: deal.id,
    team_id: team,
    num: order.goods_num,
    fee: Number(order.final_fee),
    username: order.username,
    mobile: order.mobile,
    remark: order.remark,
    addtime: Math.floor(Date.now() / 1000),
  })
  ctx.state.orders.push({
    id,
    order_type: 'gohome',
    member: member.id,
    title: `${dealStore(deal.sid).title} ${deal.name}`,
    fee: Number(order.final_fee),
    logo: deal.thumbs[0] ?? '',
    payMinutes: 15,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  })
  return ok(id)
}

/**
 * Shows a team and how far it has filled. An unknown team is no error: the page then gets the deal
 * with an empty team list.
 */
function teamPage(ctx: DevContext) {
  const deal = findDeal(ctx.state, 'pintuan', number(ctx.params.id))
  if (!deal) return missingDeal()
  const team = teamOf(deal, number(ctx.params.team_id))
  // Does not insist on a session, so a shared link also opens for someone who is not signed in.
  const member = currentMember(ctx)
  const at = Math.floor(Date.now() / 1000)
  let records: Array<Record<string, unknown>> = []
  let takesPart = false
  if (team) {
    const filled = teamMembers(ctx.state, team)
    const status = filled >= team.team_num ? 3 : 2
    const paid = ctx.state.dealOrders.filter((order) => order.team_id === team.id && isPaid(ctx.state, order))
    // Members from before the app's orders have no order of their own, so rows are made up for
    // them: for team 9101 with two, the ids are 9101 and 91011. The first is the founder; the
    // others take sample avatars, repeating when these run out. The inner `at` is the index, not
    // the time.
    const seeded = Array.from({ length: team.takepart_num }, (_, at) => ({
      id: at === 0 ? team.id : team.id * 10 + at,
      avatar: absolute(ctx.serverRoot, at === 0 ? team.avatar : teamSeedAvatars[at % teamSeedAvatars.length]),
    }))
    const own = paid.map((order) => {
      const who = ctx.state.members.find((entry) => entry.id === order.member)
      return { id: order.id, avatar: absolute(ctx.serverRoot, who?.avatar ?? '') }
    })
    // Each row repeats the team's status and counts, so the client can read them from whichever
    // row it likes, usually the first.
    records = [...seeded, ...own].map((entry) => ({
      ...entry,
      team_id: team.id,
      status,
      takepart_num: filled,
      team_num: team.team_num,
      overtime: at + team.overIn,
    }))
    // The founder counts even before paying; others need a paid order or a sample entry for this
    // team.
    takesPart =
      !!member &&
      (team.uid === member.id ||
        paid.some((order) => order.member === member.id) ||
        ctx.state.dealParticipations.some((entry) => entry.member === member.id && entry.team_id === team.id))
  }
  const record = dealRecord(ctx, deal)
  // Up to four other group-buy deals on offer, cut down to the fields of a small card.
  const more = ctx.state.deals
    .filter((entry) => entry.kind === 'pintuan' && entry.id !== deal.id && entry.status === 1)
    .slice(0, 4)
    .map((entry) => {
      const other = dealRecord(ctx, entry)
      return {
        id: other.id,
        thumb: other.thumb,
        peoplenum: other.peoplenum,
        name: other.name,
        price: other.price,
        oldprice: other.oldprice,
        falesailed_total: other.falesailed_total,
      }
    })
  return ok({
    detail: { ...record, grouptime: 24 },
    shareData: {
      title: `我在拼${deal.name}，就差你了`,
      desc: `${deal.peoplenum ?? 2}人团只要¥${deal.price}`,
      imgUrl: record.thumb,
      link: `gohome/pages/pintuan/share?id=${deal.id}&team_id=${team?.id ?? 0}`,
    },
    member: { is_takepart: takesPart ? 1 : 0 },
    team: records,
    more_activity: more,
  })
}

/**
 * Finds an order by id among the member's own, so a foreign id looks like an unknown one.
 */
function ownOrder(ctx: DevContext, member: DevMember): DevDealOrder | undefined {
  const id = number(ctx.params.id)
  return ctx.state.dealOrders.find((order) => order.id === id && order.member === member.id)
}

export const dealOrderHandlers: HandlerTable = {
  'pintuan/create/index': preview,
  'pintuan/create/create': create,
  'pintuan/index/share': teamPage,

  'gohome/order/list': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // A missing or broken filter gives 0, which lists everything just as -1 does.
    const status = Number(parsed(text(ctx.params.filter)).status) || 0
    const page = Math.max(1, Math.floor(number(ctx.params.page)))
    const psize = Math.min(50, Math.max(1, Math.floor(number(ctx.params.psize)) || 15))
    // The status exists on the built record and not on the stored order, so the records are made
    // before filtering. Paging comes last, to count matching rows.
    const rows = ctx.state.dealOrders
      .filter((order) => order.member === member.id)
      .map((order) => orderRecord(ctx, order))
      .filter((order) => status === -1 || status === 0 || order.status === status)
      .reverse()
    return ok({ records: rows.slice((page - 1) * psize, page * psize) })
  },
  'gohome/order/detail': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const order = ownOrder(ctx, member)
    return order ? ok(orderRecord(ctx, order)) : fail(errnoBadRequest, '订单不存在')
  },
  'gohome/order/cancel': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const order = ownOrder(ctx, member)
    if (!order) return fail(errnoBadRequest, '订单不存在')
    // The derived status is asked because payment is recorded at the cashier; anything but 1 is
    // refused, including an order cancelled before.
    if (orderStatus(ctx.state, order) !== 1) return fail(errnoBadRequest, '订单已支付，不能取消')
    // The order itself stays in the list, closed, and so its id is not reused.
    order.cancelled = true
    // Removing the payable keeps the cashier from taking money for a closed order.
    const payable = ctx.state.orders.find((entry) => entry.order_type === 'gohome' && entry.id === order.id)
    if (payable) ctx.state.orders.splice(ctx.state.orders.indexOf(payable), 1)
    return ok('订单已取消')
  },
}

/**
 * Indexed by the number of stars; the empty first entry fills place 0.
 */
const ratingWords = ['', '非常差', '差', '一般', '满意', '非常满意']
const ratingTags: Readonly<Record<number, string[]>> = {
  1: ['分量太少', '味道不好', '服务差'],
  2: ['等待太久', '不够新鲜'],
  3: ['中规中矩', '还会再来看看'],
  4: ['味道不错', '分量足', '环境好', '服务热情'],
  5: ['超值', '强烈推荐', '下次还来', '和描述一致', '性价比高'],
}

/** The member's redeemed order to review, or the reply that refuses it. */
function reviewable(ctx: DevContext): DevDealOrder | ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const id = number(ctx.params.order_id)
  const order = ctx.state.dealOrders.find((entry) => entry.id === id && entry.member === member.id)
  if (!order) return fail(errnoBadRequest, '订单不存在')
  // Status 5 means redeemed and not yet reviewed, so a second review is refused here.
  if (orderStatus(ctx.state, order) !== 5) return fail(errnoBadRequest, '该订单不能评价')
  return order
}

export const dealReviewHandlers: HandlerTable = {
  'gohome/comment/comment': (ctx) => {
    const order = reviewable(ctx)
    // A reply has a `message` and an order does not, which is how the two results are told apart.
    if ('message' in order) return order
    if (ctx.method !== 'POST') {
      return ok({
        order: orderRecord(ctx, order),
        goods_tags: Object.fromEntries(
          [1, 2, 3, 4, 5].map((stars) => [
            stars,
            { title: ratingWords[stars], tags: (ratingTags[stars] ?? []).map((title) => ({ title, active: 0 })) },
          ]),
        ),
      })
    }
    const quality = number(ctx.params.goods_quality)
    if (quality < 1 || quality > 5) return fail(errnoBadRequest, '请对商品质量进行评分')
    // Moves the order from status 5 to 6 at its next read.
    order.reviewed = true
    return ok('评价成功')
  },
}

/** The bargain's and flash sale's preview (GET) and order (POST), one path each. */
function pickupOrder(kind: 'kanjia' | 'seckill', idKey: string) {
  return (ctx: DevContext) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const deal = findDeal(ctx.state, kind, number(ctx.params[idKey]))
    if (!deal) return missingDeal()
    if (deal.status !== 1 || deal.total === 0) return fail(errnoBadRequest, '活动未开始或已结束')
    const record = dealRecord(ctx, deal)
    const store = dealStore(deal.sid)
    const pickupStore = {
      title: store.title,
      address: store.address,
      location_x: store.location_x,
      location_y: store.location_y,
    }
    const contact = { username: member.realname || '', mobile: member.mobile }
    // a bargain is bought at the member's current price; the floor only without a bargain of the member's
    const bargain =
      kind === 'kanjia'
        ? ctx.state.bargains.find((entry) => entry.activity === deal.id && entry.uid === member.id)
        : undefined
    // A bargain already holds its price in cents, while the deal's price is in yuan and has to be
    // converted.
    const unitCents = bargain ? bargain.cents : cents(Number(deal.price))
    if (ctx.method !== 'POST') {
      if (kind === 'kanjia') {
        // What has been bargained off so far, held at zero: from 50.00 down to 32.50 gives
        // "17.50".
        const cut = Math.max(0, cents(Number(deal.oldprice)) - unitCents)
        return ok({
          activity: { store: pickupStore, thumb: record.thumb, name: deal.name, oldprice: deal.oldprice },
          takeinfo: { price: yuan(unitCents), has_bargain: yuan(cut) },
          member: contact,
        })
      }
      return ok({
        goods: {
          name: deal.name,
          thumb: record.thumb,
          price: deal.price,
          oldprice: deal.oldprice,
          total: deal.total,
          store: pickupStore,
        },
        member: contact,
      })
    }
    const mobile = text(ctx.params.mobile)
    // The name must be sent; unlike the group-buy order, this one does not fall back to the
    // member's own details.
    if (!text(ctx.params.username).trim()) return fail(errnoBadRequest, '请输入核销人姓名')
    if (!/^[01][3456789][0-9]{9}$/.test(mobile)) return fail(errnoBadRequest, '手机号格式错误')
    // A bargain is for a single piece whatever the client sends; a flash sale takes at least one.
    const num = kind === 'kanjia' ? 1 : Math.max(1, Math.floor(number(ctx.params.goods_num)))
    // Too large a quantity is refused here, where the group-buy order lowers it.
    if (deal.total > 0 && num > deal.total) return fail(errnoBadRequest, '商品库存不足')
    // Multiplied in cents first and divided once, so 1999 cents times 3 gives 59.97.
    const fee = (unitCents * num) / 100
    const id =
      Math.max(7100, ...ctx.state.dealOrders.map((entry) => entry.id), ...ctx.state.orders.map((entry) => entry.id)) + 1
    // With `team_id` 0 the order never waits for a team: once paid it goes straight to status 3.
    ctx.state.dealOrders.push({
      id,
      member: member.id,
      kind,
      goods: deal.id,
      team_id: 0,
      num,
      fee,
      username: text(ctx.params.username).trim(),
      mobile,
      remark: text(ctx.params.buyremark),
      addtime: Math.floor(Date.now() / 1000),
    })
    // Has the same type and id as `isPaid` looks for, so payment, listing and cancelling work as
    // for group-buy orders.
    ctx.state.orders.push({
      id,
      order_type: 'gohome',
      member: member.id,
      title: `${store.title} ${deal.name}`,
      fee,
      logo: deal.thumbs[0] ?? '',
      payMinutes: 15,
      payment: ['credit', 'wechat', 'alipay'],
      status: 'unpaid',
    })
    return ok(id)
  }
}

/**
 * The two paths differ in the deal kind and in the name of the id parameter; one builder serves
 * both.
 */
export const pickupOrderHandlers: HandlerTable = {
  'kanjia/order/create': pickupOrder('kanjia', 'activityid'),
  'seckill/order/create': pickupOrder('seckill', 'goods_id'),
}
