// Store area: the store menu with the member's cart inside it, the favourite mark and the waiter call.
import type { DevGoods } from '../data/goods'
import type { DevStore } from '../data/stores'
import { absolute, cartRecord } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable } from './types'

const number = (value: string | string[] | undefined): number => Number(text(value)) || 0

/** A store as replies give it: what only the server keeps stays behind, pictures become addresses. */
function storeReply(store: DevStore, favorite: boolean, serverRoot: string): Record<string, unknown> {
  const {
    svip_buy_show: _svip,
    bargain_use_limit: _bargain,
    categories: _categories,
    coupon: _coupon,
    ...record
  } = store
  const data = record.data.shopSign ? { ...record.data, shopSign: absolute(serverRoot, record.data.shopSign) } : {}
  return { ...record, logo: absolute(serverRoot, record.logo), data, is_favorite: favorite ? 1 : 0 }
}

function goodsReply(goods: DevGoods, serverRoot: string): Record<string, unknown> {
  const { box_price: _box, sid: _sid, ...record } = goods
  return { ...record, thumb: absolute(serverRoot, record.thumb) }
}

function favorites(ctx: DevContext, member: number): number[] {
  ctx.state.favorites[member] ??= []
  return ctx.state.favorites[member]
}

export const storeHandlers: HandlerTable = {
  // The one-category layout: the chosen category (or the first) with its goods, and the member's cart.
  'zelmo/store/goods/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const member = currentMember(ctx)
    const cindex = Math.max(
      0,
      store.categories.findIndex((category) => category.id === number(ctx.params.cid)),
    )
    const category = store.categories[cindex]
    const goods = ctx.state.goods.filter((item) => item.sid === store.id && item.cid === category?.id)
    const cart = member
      ? cartRecord(ctx.state, ctx.state.cart(member.id, store.id, 'takeout'), store, ctx.serverRoot)
      : {}
    return ok({
      store: storeReply(store, !!member && favorites(ctx, member.id).includes(store.id), ctx.serverRoot),
      template_page: 1,
      template: 2,
      category: store.categories,
      cid: category?.id ?? 0,
      child_id: 0,
      cindex,
      // a store that sells nothing yet sends no goods list at all
      ...(category ? { goods: goods.map((item) => goodsReply(item, ctx.serverRoot)) } : {}),
      coupon: store.coupon,
      lazyload_goods: '',
      tabActive: 0,
      cart: { errno: 0, message: { cart } },
    })
  },

  'zelmo/member/op/favorite': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.id))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const held = favorites(ctx, member.id)
    const type = text(ctx.params.type)
    if (type === 'star') {
      if (!held.includes(store.id)) held.push(store.id)
    } else if (type === 'cancal') {
      ctx.state.favorites[member.id] = held.filter((id) => id !== store.id)
    } else {
      return fail(errnoBadRequest, '参数错误: type')
    }
    return ok('')
  },

  'zelmo/store/call/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store || store.is_meal !== 1) return fail(errnoBadRequest, '店内点餐暂未开启')
    if (number(ctx.params.table_id) <= 0) return fail(errnoBadRequest, '桌号不存在')
    return ok('已通知服务员，请稍候')
  },
}
