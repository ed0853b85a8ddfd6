// Wallet area: the member's red packets and vouchers by status, paged by the cursor `min` (the offset of the next
// row), the balance top-up and the custom member card with its own top-up. Each top-up or card order is a payable
// record the cashier loads.
import type { DevMember } from '../data/members'
import { walletCoupons, walletMember, walletPackets, walletPageSize } from '../data/wallet'
import { rechargePresets, vipAgreement, vipCardPrice } from '../data/wallet'
import type { DevOrder } from '../data/orders'
import type { DevState } from '../state'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** A member who holds the card already is sent on to its top-up. */
export const errnoCardHeld = -1000

const usedOrExpired = (status: number) => status === 2 || status === 3

/** One page of `rows` of the asked status: 1 the usable ones, 2 the used and expired ones. */
function cursorPage<Row extends { status: number }>(ctx: DevContext, rows: readonly Row[]) {
  const status = text(ctx.params.status) === '2' ? 2 : 1
  const matching = rows.filter((row) => (status === 2 ? usedOrExpired(row.status) : row.status === 1))
  const from = Math.max(0, Math.floor(Number(text(ctx.params.min))) || 0)
  const page = matching.slice(from, from + walletPageSize)
  // the cursor goes on after every page that brought rows; a client that sees a short page stops by itself
  return { page, min: page.length ? from + page.length : 0 }
}

/** Spent on an order: a usable packet or voucher lists as used. */
function spentStatus<Row extends { id: number; status: 1 | 2 | 3 }>(state: DevState, member: DevMember, key: string) {
  const spent = state.orderConfirm.spent[member.id] ?? []
  return (row: Row): Row => (row.status === 1 && spent.includes(`${key}:${row.id}`) ? { ...row, status: 2 } : row)
}

/** A new payable record of the member's, to be paid at the cashier. */
function payable(state: DevState, member: DevMember, orderType: string, title: string, fee: number): DevOrder {
  const id = Math.max(1000, ...state.orders.map((order) => order.id)) + 1
  const order: DevOrder = {
    id,
    order_type: orderType,
    member: member.id,
    title,
    fee,
    logo: '/addons/rx5_zelmo/template/vue/static/img/avatar.png',
    payMinutes: 0,
    // a top-up is not paid from the balance it tops up
    payment: ['wechat', 'alipay'],
    status: 'unpaid',
  }
  state.orders.push(order)
  return order
}

/** What a paid top-up or card brings the member: the balance and its bonus, or the card. */
export function walletSettled(state: DevState, order: DevOrder): void {
  const member = state.members.find((held) => held.id === order.member)
  if (!member) return
  if (order.order_type === 'vip' && !state.vipCards.includes(member.id)) state.vipCards.push(member.id)
  if (order.order_type !== 'recharge') return
  const preset = rechargePresets.find((offered) => offered.charge === order.fee)
  const bonus = preset?.type === 'credit2' ? preset.back : 0
  member.credit2 = Math.round((member.credit2 + order.fee + bonus) * 100) / 100
  if (preset && preset.type !== 'credit2') member.credit1 += preset.back
}

/** An amount in yuan of at most two decimals above 0, or nothing. */
function amount(value: string): number | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(value.trim())) return undefined
  const fee = Number(value)
  return fee > 0 && fee <= 50000 ? fee : undefined
}

function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

export const walletHandlers: HandlerTable = {
  'zelmo/member/redPacket': (ctx) =>
    withMember(ctx, (member) => {
      const held = member.id === walletMember ? walletPackets.map(spentStatus(ctx.state, member, 'packet')) : []
      const { page, min } = cursorPage(ctx, held)
      return ok(page, { min })
    }),

  'zelmo/member/coupon': (ctx) =>
    withMember(ctx, (member) => {
      const held = member.id === walletMember ? walletCoupons.map(spentStatus(ctx.state, member, 'coupon')) : []
      const { page, min } = cursorPage(ctx, held)
      // the list gives each voucher as its store: "去使用" opens the store by this id
      const rows = page.map((coupon) => {
        const store = ctx.state.store(coupon.sid)
        return {
          id: coupon.sid,
          title: store?.title ?? '',
          logo: store ? absolute(ctx.serverRoot, store.logo) : '',
          discount: coupon.discount,
          condition: coupon.condition,
          endtime: coupon.endtime,
          status: coupon.status,
        }
      })
      return ok(rows, { min })
    }),

  'zelmo/member/recharge/index': (ctx) => withMember(ctx, () => ok(rechargePresets)),

  'zelmo/member/recharge/submit': (ctx) =>
    withMember(ctx, (member) => {
      const fee = amount(text(ctx.params.price))
      if (fee === undefined) return fail(errnoBadRequest, '请输入正确的充值金额')
      return ok(payable(ctx.state, member, 'recharge', '余额充值', fee).id)
    }),

  'vip/vipcard/index': (ctx) =>
    withMember(ctx, (member) => ok({ member: memberRecord(member, ctx.serverRoot), agreement: vipAgreement })),

  'vip/vipcard/post': (ctx) =>
    withMember(ctx, (member) => {
      if (ctx.state.vipCards.includes(member.id)) return fail(errnoCardHeld, '您已开通会员卡，请直接充值')
      const username = text(ctx.params.username).trim()
      if (!username) return fail(errnoBadRequest, '姓名不能为空')
      if (!/^1[3-9]\d{9}$/.test(text(ctx.params.mobile).trim())) return fail(errnoBadRequest, '手机号格式错误')
      return ok(payable(ctx.state, member, 'vip', '自定义会员卡', vipCardPrice).id)
    }),

  'vip/vipcard/recharge': (ctx) =>
    withMember(ctx, (member) => {
      if (ctx.method !== 'POST') return ok('')
      if (!ctx.state.vipCards.includes(member.id)) return fail(errnoBadRequest, '请先开通会员卡')
      const fee = amount(text(ctx.params.price))
      if (fee === undefined) return fail(errnoBadRequest, '请输入正确的充值金额')
      return ok(payable(ctx.state, member, 'recharge_vip', '会员卡充值', fee).id)
    }),
}
