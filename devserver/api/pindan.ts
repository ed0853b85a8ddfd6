// Shared carts: a founder's cart whose id names the shared cart, and the carts of the members who joined it. The
// founder sees and may remove every cart and checks all of them out as one order; the status moves 1 open →
// 2 being submitted → 3 submitted. A shared cart that is gone answers -1000 (the page then shows the member's own),
// one the member cannot see any more -1001.
import type { DevCart, DevStore } from '../data/stores'
import type { DevMember } from '../data/members'
import type { DevState } from '../state'
import { absolute, cartRecord } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable } from './types'

export const errnoSharedCartGone = -1000
export const errnoSharedCartClosed = -1001

const number = (value: string | string[] | undefined): number => Number(text(value)) || 0
const money = (amount: number): number => Math.round(amount * 100) / 100

/** The carts of a shared cart, the founder's first; none when the founder's cart has left it. */
function sharedCarts(state: DevState, store: DevStore, pindanId: number): DevCart[] {
  const carts = state.carts.filter(
    (cart) => cart.sid === store.id && cart.kind === 'takeout' && cart.pindan_id === pindanId,
  )
  const founder = carts.find((cart) => cart.id === pindanId)
  return founder ? [founder, ...carts.filter((cart) => cart !== founder)] : []
}

const statusOf = (state: DevState, pindanId: number): number => state.pindanStatus[pindanId] ?? 1

function memberCartRecord(ctx: DevContext, cart: DevCart, store: DevStore, status: number) {
  const member = ctx.state.members.find((held) => held.id === cart.member)
  const record = cartRecord(ctx.state, cart, store, ctx.serverRoot)
  return {
    id: cart.id,
    pindan_status: status,
    member: { avatar: absolute(ctx.serverRoot, member?.avatar ?? ''), nickname: member?.nickname || '拼友' },
    data: record.data,
    box_price: record.box_price,
    price: record.price,
  }
}

/** What the shared cart page shows of `pindanId` to `viewer`. */
function sharedCartReply(ctx: DevContext, viewer: DevMember, store: DevStore, pindanId: number) {
  const carts = sharedCarts(ctx.state, store, pindanId)
  const status = statusOf(ctx.state, pindanId)
  const records = carts.map((cart) => memberCartRecord(ctx, cart, store, status))
  const mine = records.find((_, at) => carts[at].member === viewer.id)
  const founder = carts[0]?.member === viewer.id
  return {
    pindan: {
      pindan_id: pindanId,
      pindan_status: status,
      mine: mine ?? { pindan_status: status },
      other: records.filter((record) => record !== mine),
      num: carts.reduce((sum, cart) => sum + cart.lines.reduce((units, line) => units + line.num, 0), 0),
      total_cart_price: money(records.reduce((sum, record) => sum + record.price + record.box_price, 0)),
      takepart_num: carts.length,
    },
    store: {
      id: store.id,
      logo: absolute(ctx.serverRoot, store.logo),
      title: store.title,
      cn: store.cn,
      pack_price: store.pack_price,
      send_price: store.send_price,
    },
    extra: { is_founder: founder ? 1 : 0, not_takepart: mine ? 0 : 1 },
  }
}

function storeOf(ctx: DevContext): DevStore | undefined {
  return ctx.state.store(number(ctx.params.sid))
}

export const pindanHandlers: HandlerTable = {
  'zelmo/store/goods/pindan': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const own = ctx.state.cart(member.id, store.id, 'takeout')
    let pindanId = number(ctx.params.pindan_id)
    if (pindanId <= 0) {
      // the member's own: the one the cart is in, or a new one the member founds
      if (own.pindan_id <= 0 || sharedCarts(ctx.state, store, own.pindan_id).length === 0) {
        own.pindan_id = own.id
        ctx.state.pindanStatus[own.id] = 1
      }
      pindanId = own.pindan_id
    }
    if (sharedCarts(ctx.state, store, pindanId).length === 0) return fail(errnoSharedCartGone, '该拼单已结束')
    const joined = own.pindan_id === pindanId
    if (!joined && statusOf(ctx.state, pindanId) === 3) {
      return fail(errnoSharedCartClosed, '该拼单已提交，您可以自己点菜')
    }
    return ok(sharedCartReply(ctx, member, store, pindanId))
  },

  'zelmo/store/goods/takePartPindan': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const pindanId = number(ctx.params.pindan_id)
    if (sharedCarts(ctx.state, store, pindanId).length === 0) return fail(errnoSharedCartGone, '该拼单已结束')
    if (statusOf(ctx.state, pindanId) !== 1) return fail(errnoBadRequest, '拼单已锁定，暂不能加入')
    const own = ctx.state.cart(member.id, store.id, 'takeout')
    if (own.pindan_id > 0 && own.pindan_id !== pindanId && sharedCarts(ctx.state, store, own.pindan_id).length) {
      return fail(errnoBadRequest, '您已在另一个拼单中')
    }
    own.pindan_id = pindanId
    own.is_buysvip = 0
    return ok('参与拼单成功')
  },

  'zelmo/store/goods/continuePindan': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const own = ctx.state.cart(member.id, store.id, 'takeout')
    if (own.pindan_id !== own.id) return fail(errnoBadRequest, '只有发起人可以解锁')
    if (statusOf(ctx.state, own.id) !== 2) return fail(errnoBadRequest, '拼单未锁定')
    ctx.state.pindanStatus[own.id] = 1
    return ok('已解锁')
  },

  // The cart bar's leave and the shared cart page's give-up: a member leaves with his cart; the founder removes a
  // member's cart, or, with his own, ends the shared cart for everyone.
  'zelmo/store/goods/giveupPindan': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    const cartId = number(ctx.params.cart_id)
    const cart = ctx.state.carts.find((held) => held.id === cartId)
    if (!store || !cart || cart.sid !== store.id) return fail(errnoBadRequest, '购物车不存在')
    const pindanId = cart.pindan_id
    const founderCart = ctx.state.carts.find((held) => held.id === pindanId && held.pindan_id === pindanId)
    const isFounder = founderCart?.member === member.id
    if (cart.member !== member.id && !isFounder) return fail(errnoBadRequest, '购物车不存在')
    if (pindanId <= 0) return fail(errnoSharedCartGone, '该拼单已结束')
    if (cart.id === pindanId) {
      for (const held of sharedCarts(ctx.state, store, pindanId)) held.pindan_id = 0
      delete ctx.state.pindanStatus[pindanId]
    } else cart.pindan_id = 0
    const own = ctx.state.cart(member.id, store.id, 'takeout')
    const reply = own.pindan_id > 0 ? sharedCartReply(ctx, member, store, own.pindan_id) : undefined
    return ok({
      cart: cartRecord(ctx.state, own, store, ctx.serverRoot),
      pindan: reply?.pindan ?? {},
      extra: { not_takepart: own.pindan_id > 0 ? 0 : 1 },
    })
  },
}
