// Store area: stores and goods as replies give them, the favourite mark and the waiter call. The menu pages'
// calls are in storeMenu.ts.
import type { DevGoods } from '../data/goods'
import type { DevStore } from '../data/stores'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { goodStoreFavorite } from './haodian'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable } from './types'

/**
 * Missing or unreadable values become 0, which callers can treat as no id: a table number of 0,
 * for example, is refused by the waiter call.
 */
export const number = (value: string | string[] | undefined): number => Number(text(value)) || 0

/** A store as replies give it: what only the server keeps stays behind, pictures become addresses. */
export function storeReply(store: DevStore, favorite: boolean, serverRoot: string): Record<string, unknown> {
  const {
    svip_buy_show: _svip,
    bargain_use_limit: _bargain,
    categories: _categories,
    coupon: _coupon,
    ...record
  } = store
  // The data is copied before its picture path is replaced, so the store held in the state keeps
  // its own path.
  const data = record.data.shopSign ? { ...record.data, shopSign: absolute(serverRoot, record.data.shopSign) } : {}
  return { ...record, logo: absolute(serverRoot, record.logo), data, is_favorite: favorite ? 1 : 0 }
}

/**
 * The result is a new object without the box price and the store id, so a caller that needs either
 * must read it from the goods in the state.
 */
export function goodsReply(goods: DevGoods, serverRoot: string): Record<string, unknown> {
  const { box_price: _box, sid: _sid, ...record } = goods
  return { ...record, thumb: absolute(serverRoot, record.thumb) }
}

/**
 * Returns the list held in the state itself, created on first use, so pushing to it is enough to
 * save a favourite.
 */
export function favorites(ctx: DevContext, member: number): number[] {
  ctx.state.favorites[member] ??= []
  return ctx.state.favorites[member]
}

export const storeHandlers: HandlerTable = {
  'zelmo/member/op/favorite': (ctx) => {
    const member = requireMember(ctx)
    // When there is no member, `requireMember` has already built the reply, which is passed on as
    // it is.
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.id))
    // An id that is no store here is offered to `goodStoreFavorite` first; the error is given only
    // when that returns null or undefined.
    if (!store) return goodStoreFavorite(ctx, member.id, number(ctx.params.id)) ?? fail(errnoBadRequest, '门店不存在')
    const held = favorites(ctx, member.id)
    const type = text(ctx.params.type)
    if (type === 'star') {
      // Marking a store twice keeps one entry, so repeating the call is harmless.
      if (!held.includes(store.id)) held.push(store.id)
    } else if (type === 'cancal') {
      // Removal puts a new array in the state, so `held` is out of date from here on.
      ctx.state.favorites[member.id] = held.filter((id) => id !== store.id)
    } else {
      return fail(errnoBadRequest, '参数错误: type')
    }
    return ok('')
  },

  'zelmo/store/call/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    // An unknown store and one without table ordering get the same answer, and the table number is
    // looked at only afterwards.
    if (!store || store.is_meal !== 1) return fail(errnoBadRequest, '店内点餐暂未开启')
    if (number(ctx.params.table_id) <= 0) return fail(errnoBadRequest, '桌号不存在')
    return ok('已通知服务员，请稍候')
  },
}
