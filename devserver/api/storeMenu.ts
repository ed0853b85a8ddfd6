// The store menu and goods detail pages' calls: the menu with the member's cart inside it (one category at a
// time or all categories in one scroll), further pages of a category, the banquet halls, the voucher
// pack and the goods detail. The reviews and the store information belong with the store tabs' stand-in.
import { urls } from '../paths'
import {
  defaultMenuLayout,
  menuLayouts,
  sampleHalls,
  storeDetails,
  type DevMenuGoods,
  type DevMenuLayout,
} from '../data/menuStore'
import type { DevGoods } from '../data/goods'
import { centreCoupon } from '../data/channel'
import { venueHalls } from '../data/venues'
import type { DevCartKind, DevCategory, DevStore } from '../data/stores'
import { hallReply } from './banquetHall'
import { absolute, cartRecord } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { collectGoodStorePack } from './haodian'
import { currentMember, isMember, requireMember, text } from './session'
import { favorites, goodsReply, number, storeReply } from './store'
import { goodsReviewFigures } from './storeComment'
import { shopPagesOf } from './storeHome'
import type { DevContext, Handler, HandlerTable } from './types'

/** Goods per page of a category. */
const psize = 30

const banquetCategories = ['523', '525']
const isBanquet = (store: DevStore) => store.cid.split(',').some((id) => banquetCategories.includes(id.trim()))

/** The store with its banner pictures as addresses and, where it has them, the merchant tab's details. */
export function menuStore(ctx: DevContext, store: DevStore): Record<string, unknown> {
  const member = currentMember(ctx)
  const record = storeReply(store, !!member && favorites(ctx, member.id).includes(store.id), ctx.serverRoot)
  const details = storeDetails[store.id]
  const picture = (path: string) => absolute(ctx.serverRoot, path)
  const shopPage = shopPagesOf(ctx, store)
  return {
    ...record,
    ...(Object.keys(shopPage).length ? { data: { ...(record.data as object), shopPage } } : {}),
    bannar: store.bannar.map(picture),
    ...(details
      ? { ...details, thumbs: details.thumbs.map((thumb) => ({ image: picture(thumb.image) })) }
      : { thumbs: [], description: '', custom_url: [] }),
  }
}

export function memberCart(ctx: DevContext, store: DevStore, kind: DevCartKind = 'takeout') {
  const member = currentMember(ctx)
  return member ? cartRecord(ctx.state, ctx.state.cart(member.id, store.id, kind), store, ctx.serverRoot) : {}
}

const goodsOf = (ctx: DevContext, store: DevStore, cid: number, childId = 0): DevGoods[] =>
  ctx.state.goods.filter(
    (item) => item.sid === store.id && item.cid === cid && (childId <= 0 || item.child_id === childId),
  )

type sort = { type: string; value: string }

function sorted(goods: DevGoods[], { type, value }: sort): DevGoods[] {
  if (type !== 'sailed' && type !== 'price') return goods
  const direction = value === 'asc' ? 1 : -1
  return [...goods].sort((a, b) => direction * (a[type] - b[type]))
}

/** A goods as the menu and the goods detail give it, its review figures from the store's reviews. */
export const menuGoodsReply = (goods: DevGoods, ctx: DevContext): Record<string, unknown> => ({
  ...goodsReply(goods, ctx.serverRoot),
  ...goodsReviewFigures(ctx.state, goods),
})

export const layoutOf = (store: DevStore): DevMenuLayout => menuLayouts[store.id] ?? defaultMenuLayout

/** One category opened: it as a whole, its first page. */
export function oneCategory(ctx: DevContext, store: DevStore) {
  const cindex = Math.max(
    0,
    store.categories.findIndex((category) => category.id === number(ctx.params.cid)),
  )
  const category = store.categories[cindex]
  const goods = category ? goodsOf(ctx, store, category.id).slice(0, psize) : []
  return {
    cid: category?.id ?? 0,
    child_id: 0,
    cindex,
    // a store that sells nothing yet sends no goods list at all
    ...(category ? { goods: goods.map((item) => menuGoodsReply(item, ctx)) } : {}),
  }
}

export function allCategories(ctx: DevContext, store: DevStore) {
  return {
    cate_has_goods: store.categories.map((category: DevCategory) => ({
      id: category.id,
      title: category.title,
      thumb: category.thumb,
      child: category.child,
      category_min_fee: category.min_fee,
      goods: goodsOf(ctx, store, category.id).map((item) => menuGoodsReply(item, ctx)),
    })),
  }
}

/** A page of one category (and sub-category), sorted by sales or price when asked. */
export const goodsPage: Handler = (ctx) => {
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, '门店不存在')
  const page = Math.max(1, number(ctx.params.page))
  const size = number(ctx.params.psize) || psize
  const order = { type: text(ctx.params.type), value: text(ctx.params.value) }
  const goods = sorted(goodsOf(ctx, store, number(ctx.params.cid), number(ctx.params.child_id)), order)
  return ok({ goods: goods.slice((page - 1) * size, page * size).map((item) => menuGoodsReply(item, ctx)) })
}

/** The goods detail's goods: the menu's record with its pictures and description. */
export function detailGoods(ctx: DevContext, goods: DevMenuGoods): Record<string, unknown> {
  const record = menuGoodsReply(goods, ctx)
  return {
    ...record,
    thumb_: record.thumb,
    slides: (goods.slides ?? []).map((path) => absolute(ctx.serverRoot, path)),
    description: goods.description ?? `<p>${goods.title}，当日新鲜食材现做。</p>`,
    sharedesc: goods.sharedesc ?? '',
  }
}

export const storeMenuHandlers: HandlerTable = {
  'zelmo/store/goods/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const layout = layoutOf(store)
    return ok({
      store: menuStore(ctx, store),
      template_page: layout.template_page,
      template: layout.template,
      category: store.categories,
      ...(layout.template_page === 1 ? oneCategory(ctx, store) : allCategories(ctx, store)),
      coupon: store.coupon,
      lazyload_goods: absolute(ctx.serverRoot, urls.loading),
      tabActive: 0,
      cart: { errno: 0, message: { cart: memberCart(ctx, store) } },
    })
  },

  'zelmo/store/goods/goods': goodsPage,

  'zelmo/store/goods/detail': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const goods = ctx.state.goods.find((item) => item.id === number(ctx.params.id) && item.sid === store.id) as
      DevMenuGoods | undefined
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    return ok({
      goodsDetail: detailGoods(ctx, goods),
      is_Banquet: isBanquet(store),
      store: menuStore(ctx, store),
      cart: { errno: 0, message: { cart: memberCart(ctx, store) } },
    })
  },

  'zelmo/store/banquethall': (ctx) => {
    // the hall page asks the same path with a hall id
    if (text(ctx.params.id)) return hallReply(ctx)
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const halls = sampleHalls[store.id] ?? venueHalls[store.id] ?? []
    return ok(halls.map((hall) => ({ ...hall, banquethall_cover: absolute(ctx.serverRoot, hall.banquethall_cover) })))
  },

  'zelmo/channel/coupon/get': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store)
      return collectGoodStorePack(ctx, member.id, number(ctx.params.sid)) ?? fail(errnoBadRequest, '门店不存在')
    // a store without a pack still gives its coupon of the coupon centre
    if (!centreCoupon(store)) return fail(errnoBadRequest, '暂无可领取的代金券')
    ctx.state.couponClaims[member.id] ??= []
    const claimed = ctx.state.couponClaims[member.id]
    if (claimed.includes(store.id)) return fail(errnoBadRequest, '您已领取过了')
    claimed.push(store.id)
    return ok('领取成功，代金券已放入您的账户')
  },
}
