// A store's designed home page and its promotions: the home's blocks carry the store's information, its voucher
// pack (and the member's claim), goods on sale and the latest reviews; a promotion is an entry of the store's
// `shopPage` map with its banner and goods.
import { sampleShopPages } from '../data/storeHome'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, text } from './session'
import { goodsReply } from './store'
import { memberCart, menuStore } from './storeMenu'
import type { DevContext, HandlerTable } from './types'
import type { DevStore } from '../data/stores'

/**
 * Missing or unreadable ids become 0.
 */
const number = (value: string | string[] | undefined): number => Number(text(value)) || 0

/** The store's promotions with their banners as full addresses. */
export function shopPagesOf(ctx: DevContext, store: DevStore) {
  // A store without promotions gives an empty map, so callers need no check of their own.
  const pages = sampleShopPages[store.id] ?? {}
  return Object.fromEntries(
    Object.entries(pages).map(([key, entry]) => [
      key,
      { thumb: absolute(ctx.serverRoot, entry.thumb), goods: entry.goods, goodsLength: entry.goods.length },
    ]),
  )
}

function homeDesign(ctx: DevContext, store: DevStore) {
  // The page is also open to visitors who aren't signed in; without a member the voucher pack
  // counts as unclaimed.
  const member = currentMember(ctx)
  // Claims are kept per member as a list of store ids, and a member who has claimed nothing may
  // have no list yet.
  const claimed = !!member && (ctx.state.couponClaims[member.id] ?? []).includes(store.id)
  // The first four goods in the state's order, with no sorting. In the block each gets its `id`
  // again as `goods_id`, while `goodsReply` removes the store id, which the block carries itself.
  const goods = ctx.state.goods.filter((item) => item.sid === store.id).slice(0, 4)
  // An id above 0 marks a real pack. It is sent with `can_collect` 1 until the member claims it,
  // then 0, while `is_grant` goes the opposite way. A store without a pack gets `can_collect` 0
  // and an empty record list, so the block keeps its place in the design.
  const pack = store.coupon
  return {
    page: { title: `${store.title}` },
    items: {
      M1: {
        id: 'info',
        params: { icon: 'icon-shop', titletext: '门店信息' },
        style: {
          margintop: 0,
          titlecolor: '#333',
          namecolor: '#333',
          statusbackground: '#fff3ef',
          statuscolor: '#ed5c2f',
        },
        data: {
          logo: absolute(ctx.serverRoot, store.logo),
          title: store.title,
          consume_per_person: 45,
          is_rest: store.is_rest,
          business_hours_cn: '09:00-21:30',
          address: store.address,
          location_x: store.location_x,
          location_y: store.location_y,
          telephone: store.telephone,
        },
      },
      M2: {
        id: 'tags',
        style: { background: '#fff', margintop: 10 },
        data: [
          { text: '代金券', color: '#333' },
          { text: '在售商品', color: '#333' },
          { text: '评价', color: '#333' },
        ],
      },
      M3: {
        id: 'coupon',
        sid: store.id,
        is_grant: claimed ? 1 : 0,
        params: { getbtntext: '立即领取', usebtntext: '去使用' },
        style: { leftbackground: '#ff5a4a', rightbackground: '#fff', pricecolor: '#fff', circlecolor: '#ff5a4a' },
        data: Number(pack.id) > 0 ? { ...pack, can_collect: claimed ? 0 : 1 } : { can_collect: 0, record: [] },
      },
      M4: {
        id: 'onsale',
        sid: store.id,
        params: { icon: 'icon-goods', titletext: '在售商品', buybtntext: '抢购' },
        style: { background: '#fff', margintop: 10, pricecolor: '#ff2d4b' },
        data: goods.map((item) => ({ ...goodsReply(item, ctx.serverRoot), goods_id: item.id })),
      },
      M5: {
        id: 'evaluate',
        sid: store.id,
        params: { icon: 'icon-comment', titletext: '最新评价' },
        style: { background: '#fff', margintop: 10 },
        data: [
          {
            avatar: absolute(ctx.serverRoot, store.logo),
            mobile: '138****0003',
            addtime_cn: '2026-12-20',
            score: 5,
            note: '菜量足，味道正宗，下次还来。',
            thumbs: [],
            goods_title: '',
            goods_title_str: '',
            reply: '谢谢光临！',
            replytime_cn: '2026-12-21',
          },
        ],
      },
    },
  }
}

export const storeHomeHandlers: HandlerTable = {
  'zelmo/store/home/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // The store part starts from the same `menuStore` record as the promotion reply below, with
    // `menu` set to an empty one. The spread has to come first, or a `menu` of its own would
    // replace this value.
    return ok({
      homepage: homeDesign(ctx, store),
      store: { ...menuStore(ctx, store), menu: { path: { home: 0, goods: 0 }, data: {} } },
    })
  },

  'zelmo/store/goods/shopPage': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // Built once and used twice: to find the chosen promotion's goods and to fill `shopPage` in
    // the reply.
    const pages = shopPagesOf(ctx, store)
    const key = text(ctx.params.shopPageKey)
    // `hasOwn` matters because the key comes from the request. A name such as `toString` would
    // otherwise find an inherited function without `goods`, and the `includes` below would throw.
    // An unknown key isn't an error: the reply carries the store and no goods.
    const ids = Object.hasOwn(pages, key) ? pages[key].goods : []
    // The goods must belong to this store as well as be named by the promotion, so an id of
    // another store's goods is left out. They come in the state's order, not in the order the
    // promotion lists them.
    const goods = ctx.state.goods.filter((item) => item.sid === store.id && ids.includes(item.id))
    // `data` is written after the spread so that it replaces the one from `menuStore`: the store's
    // own data with `shopPage` swapped for the version with full banner addresses. The cart is
    // wrapped in an envelope of its own, so clients read it at `cart.message.cart`.
    return ok({
      store: { ...menuStore(ctx, store), data: { ...store.data, shopPage: pages } },
      goods: goods.map((item) => goodsReply(item, ctx.serverRoot)),
      cart: { errno: 0, message: { cart: memberCart(ctx, store) } },
    })
  },
}
