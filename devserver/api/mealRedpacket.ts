// Meal red-packet bundles (`mealRedpacket/...`): the monthly bundle with its offer or the member's own packets,
// the stores that upgrade a packet (twenty, fifteen a page) and the upgrade, the Plus bundle, the orders for the
// cashier and the purchase records. A bundle is bought once a month; its packets are handed out when the
// cashier has marked its order paid. Both submissions are priced here from the activity or the choice: a
// `final_fee` that differs is refused.
import type { DevMember } from '../data/members'
import {
  bundleActivityId,
  bundleDay,
  bundleOffer,
  bundlePrice,
  bundleRules,
  plusActivityId,
  plusChoices,
  plusRules,
  type DevBundlePurchase,
} from '../data/mealRedpacket'
import { samplePicture } from '../paths'
import { nowText } from './cashCollection'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** New bundle orders are numbered from here, clear of the cashier's sample records. */
const firstBundleOrder = 2101
/**
 * The index sends this many stores as page one, so a client must ask for page 2 with the same
 * `psize`, or rows are repeated or skipped.
 */
const upgradePsize = 15
const upgradeStores = 20
const bundleTitle = '每月红包套餐'
const dayMs = 24 * 60 * 60 * 1000

/**
 * Runs `answer` only for a signed-in member; otherwise the refusal from `requireMember` becomes
 * the reply unchanged.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

const picture = (ctx: DevContext, file: string) => ctx.serverRoot + samplePicture(file)
/**
 * Half a cent of tolerance absorbs floating-point noise: "9.90" matches 9.9, while 9.91 is off by
 * 0.01 and fails. A blank must be caught first, as `Number('')` is 0; other text gives NaN, which
 * fails the comparison.
 */
const sameFee = (sent: string, price: number) => sent.trim() !== '' && Math.abs(Number(sent) - price) < 0.005

/**
 * A purchase flagged `paid` needs no order. Otherwise the cashier's order with the same id
 * decides, and a purchase whose order is not found counts as unpaid.
 */
function isPaid(ctx: DevContext, purchase: DevBundlePurchase): boolean {
  if (purchase.paid) return true
  const order = ctx.state.orders.find((held) => held.id === purchase.id)
  return order?.status === 'paid'
}

/** The member's paid purchases, newest first; a monthly bundle paid since the last look hands out its packets. */
function paidPurchases(ctx: DevContext, member: DevMember, kind: 'meal' | 'plus'): DevBundlePurchase[] {
  const state = ctx.state.bundles
  // `filter` returns a new array, so the sort at the end leaves the stored purchases in their
  // order.
  const paid = state.purchases.filter(
    (entry) => entry.member === member.id && entry.kind === kind && isPaid(ctx, entry),
  )
  for (const purchase of paid) {
    // `granted` keeps a second look from handing out the packets again; Plus purchases never get
    // past this line.
    if (purchase.granted || kind !== 'meal') continue
    purchase.granted = true
    // The thirty days run from this look, not from the order or its payment.
    const endtime = bundleDay(new Date(Date.now() + 30 * dayMs))
    // Ids continue after the highest one held by any member: after 4 come 5, 6, 7 and 8. The
    // leading 0 covers an empty list, where `Math.max()` would give -Infinity.
    let id = Math.max(0, ...state.packets.map((held) => held.id))
    for (const offer of bundleOffer)
      state.packets.push({ ...offer, id: ++id, member: member.id, status: 1, endtime, sid: 0 })
  }
  return paid.sort((a, b) => b.addtime.localeCompare(a.addtime))
}

/**
 * Comparing seven characters relies on `nowText` starting with year and month; `newOrder` stamps
 * `addtime` with the same function.
 */
const thisMonth = () => nowText().slice(0, 7)
/**
 * Asking this has a side effect: `paidPurchases` hands out the packets of a newly paid bundle. The
 * month compared is that of the order, not of the payment.
 */
const canBuy = (ctx: DevContext, member: DevMember) =>
  !paidPurchases(ctx, member, 'meal').some((entry) => entry.addtime.slice(0, 7) === thisMonth())

/**
 * Offers depend on the store's position alone: discounts cycle through 8, 10, 12, 14, 16 and
 * conditions through 30, 40, 50, 60. Index 7 gets 8 + 2 * 2 = 12 off from 30 + 3 * 10 = 60. The
 * index and the upgrade both read this list, so a packet receives the terms that were shown,
 * provided the stores keep their order.
 */
function upgradeList(ctx: DevContext): Record<string, unknown>[] {
  return ctx.state.stores.slice(0, upgradeStores).map((store, index) => ({
    store_id: store.id,
    sid: store.id,
    title: store.title,
    logo: store.logo.startsWith('/') ? ctx.serverRoot + store.logo : store.logo,
    discount: 8 + (index % 5) * 2,
    condition: 30 + (index % 4) * 10,
  }))
}

/**
 * A missing, zero or unreadable `page` becomes 1 and such a `psize` becomes 15; negative values
 * are raised to 1. Page 2 of twenty rows is `slice(15, 30)`, five rows, and a page past the end is
 * empty.
 */
function pageOf<T>(ctx: DevContext, rows: readonly T[]): T[] {
  const page = Math.max(1, Number(text(ctx.params.page)) || 1)
  const size = Math.max(1, Number(text(ctx.params.psize)) || upgradePsize)
  return rows.slice((page - 1) * size, page * size)
}

function purchaseRow(purchase: DevBundlePurchase): Record<string, unknown> {
  return {
    id: purchase.id,
    data: { meal: { name: purchase.name } },
    addtime: purchase.addtime,
    final_fee: purchase.final_fee,
  }
}

function newOrder(ctx: DevContext, member: DevMember, kind: 'meal' | 'plus', name: string, fee: number): number {
  // Starts at 2101 and otherwise goes one above the highest order of any kind: with 2101 present
  // the next is 2102. Purchase and order must share this id, because `isPaid` joins them by it.
  const id = Math.max(firstBundleOrder - 1, ...ctx.state.orders.map((order) => order.id)) + 1
  // Neither `paid` nor `granted` is set, so the purchase stays out of the records until its order
  // is paid.
  ctx.state.bundles.purchases.push({ id, member: member.id, kind, name, final_fee: fee, addtime: nowText() })
  // The cashier finds the bundle through this entry; its change of `status` to `paid` is what
  // `isPaid` waits for.
  ctx.state.orders.push({
    id,
    order_type: kind === 'meal' ? 'mealRedpacket' : 'mealRedpacket_plus',
    member: member.id,
    title: kind === 'meal' ? '套餐红包' : `套餐红包Plus ${name}`,
    fee,
    logo: samplePicture('tile-coupon.png'),
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  })
  return id
}

export const mealRedpacketHandlers: HandlerTable = {
  'mealRedpacket/meal/index': (ctx) =>
    withMember(ctx, (member) => {
      // Must come before `own` is read: `canBuy` may add the packets just paid for, and the reply
      // would otherwise miss them.
      const buying = canBuy(ctx, member)
      const own = ctx.state.bundles.packets.filter((held) => held.member === member.id)
      // Offered packets belong to nobody yet, so they get ids 1, 2, 3 and so on for display only.
      // Held packets keep their real ids, which the upgrade expects, and lose the member id.
      const redpackets = buying
        ? bundleOffer.map((offer, index) => ({ ...offer, id: index + 1, status: 1, sid: 0, endtime_cn: '' }))
        : own.map(({ member: _member, endtime, ...held }) => ({ ...held, endtime_cn: `${endtime}到期` }))
      return ok({
        mealRedpacket: {
          id: bundleActivityId,
          data: {
            rules: bundleRules,
            params: {
              price: bundlePrice,
              title: bundleTitle,
              placeholder: '4张红包共减18元，可升级为商家大额红包',
              btnText: '立即抢购',
              backgroundImage: picture(ctx, 'banner-food.jpg'),
              exchangeStatus: 1,
              tips: [
                { imgurl: picture(ctx, 'tile-coupon.png'), color: '#ff5a00', text: '平台通用' },
                { imgurl: picture(ctx, 'tile-gift.png'), color: '#d9a05b', text: '可升级商家红包' },
              ],
            },
            style: {
              rulesColor: '#ffffff',
              titleColor: '#ffffff',
              placeholderColor: '#ffe9d6',
              btnColor: '#ff5a00',
              btnBackground: '#fff3e0',
            },
          },
        },
        canBuy: buying,
        useful_num: own.filter((held) => held.status === 1).length,
        redpackets,
        exchanges: upgradeList(ctx).slice(0, upgradePsize),
      })
    }),

  'mealRedpacket/meal/exchange': (ctx) => withMember(ctx, () => ok({ exchanges: pageOf(ctx, upgradeList(ctx)) })),

  'mealRedpacket/meal/submit': (ctx) =>
    withMember(ctx, (member) => {
      if (Number(text(ctx.params.mealRedpacket_id)) !== bundleActivityId)
        return fail(errnoBadRequest, '套餐红包活动不存在')
      // The sent fee is only compared; the order is charged `bundlePrice`.
      if (!sameFee(text(ctx.params.final_fee), bundlePrice)) return fail(errnoBadRequest, '支付金额有误，请刷新后重试')
      if (!canBuy(ctx, member)) return fail(errnoBadRequest, '本月购买次数已用完')
      return ok(newOrder(ctx, member, 'meal', bundleTitle, bundlePrice))
    }),

  'mealRedpacket/meal/do_exchange': (ctx) =>
    withMember(ctx, (member) => {
      // The owner is part of the search, so another member's packet id gets the same refusal as an
      // unknown one.
      const packet = ctx.state.bundles.packets.find(
        (held) => held.member === member.id && String(held.id) === text(ctx.params.redpacket_id),
      )
      if (!packet) return fail(errnoBadRequest, '请选择要升级的红包')
      if (packet.scene === 'paotui') return fail(errnoBadRequest, '无法使用跑腿红包进行升级')
      // Status is tested before `sid`, so a packet that is both expired and upgraded is refused as
      // expired.
      if (packet.status !== 1) return fail(errnoBadRequest, '请选择有效的红包进行升级')
      if (packet.sid > 0) return fail(errnoBadRequest, '无法使用已兑换的红包进行升级')
      const store = upgradeList(ctx).find((entry) => String(entry.store_id) === text(ctx.params.sid))
      if (!store) return fail(errnoBadRequest, '该商家不支持红包升级')
      // Changes the held packet in place: id, status and end date stay. The positive `sid` written
      // here is what refuses a second upgrade.
      Object.assign(packet, {
        sid: store.store_id,
        name: `${String(store.title)}升级红包`,
        discount: store.discount,
        condition: store.condition,
      })
      return ok('升级成功')
    }),

  'mealRedpacket/meal/mealorder': (ctx) =>
    withMember(ctx, (member) => ok({ orders: pageOf(ctx, paidPurchases(ctx, member, 'meal')).map(purchaseRow) })),

  'mealRedpacket/plus': (ctx) =>
    withMember(ctx, () =>
      ok({
        id: plusActivityId,
        data: { rules: plusRules, placeholder: '任选一款，红包即买即用', redpackets: plusChoices },
      }),
    ),

  'mealRedpacket/plus/submit': (ctx) =>
    withMember(ctx, (member) => {
      if (Number(text(ctx.params.sid)) !== plusActivityId) return fail(errnoBadRequest, '套餐红包Plus活动不存在')
      // The position counts from 0, and one that is not a number or lies past the end yields
      // undefined, refused below.
      const choice = plusChoices[Number(text(ctx.params.meal_id))]
      if (!choice) return fail(errnoBadRequest, '请选择套餐')
      if (!sameFee(text(ctx.params.final_fee), choice.price)) return fail(errnoBadRequest, '支付金额有误，请刷新后重试')
      return ok(newOrder(ctx, member, 'plus', choice.name, choice.price))
    }),

  'mealRedpacket/plus/mealorder': (ctx) =>
    withMember(ctx, (member) => ok(pageOf(ctx, paidPurchases(ctx, member, 'plus')).map(purchaseRow))),
}
