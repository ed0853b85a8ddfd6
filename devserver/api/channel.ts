// The platform's promotion pages: daily specials in pages of `psize`, the coupon centre's offers paged by the
// cursor `min` (an offset into the stores; 0 once the last page is out) and the preferred brands. The centre's
// claim is the stores' voucher claim (`zelmo/channel/coupon/get` in storeMenu.ts), which gives a store's centre
// coupon where the store has no pack.
import {
  brandsBanner,
  centreCoupon,
  centreCouponText,
  specialGoods,
  specialPrice,
  specialsBanner,
  specialsRules,
} from '../data/channel'
import type { DevMenuGoods } from '../data/menuStore'
import { urls } from '../paths'
import { absolute } from './cart'
import { ok } from './envelope'
import { text } from './session'
import { storePage } from './storeSearch'
import { whole } from './storeList'
import type { DevContext, HandlerTable } from './types'

export const centrePsize = 15

function specialRow(ctx: DevContext, id: number, discount: number, stock: number) {
  const goods = ctx.state.goods.find((held) => held.id === id) as DevMenuGoods | undefined
  const store = goods && ctx.state.store(goods.sid)
  if (!goods || !store) return undefined
  return {
    goods_id: goods.id,
    sid: store.id,
    thumb: goods.thumb ? absolute(ctx.serverRoot, goods.thumb) : '',
    title: goods.title,
    discount,
    discount_price: specialPrice(goods, discount),
    price: goods.price,
    sailed: goods.sailed,
    discount_available_total: stock,
    store_title: store.title,
    is_in_business: store.is_rest === 1 || !store.is_in_business_hours ? 0 : 1,
  }
}

/** The stores' centre coupons in store order, as the centre lists them. */
export function centreEntries(ctx: DevContext) {
  return ctx.state.stores.flatMap((store) => {
    const coupon = centreCoupon(store)
    if (!coupon) return []
    return [
      {
        sid: store.id,
        logo: absolute(ctx.serverRoot, store.logo),
        store_title: store.title,
        discount: coupon.discount,
        title: coupon.title,
        couponInfo: centreCouponText(coupon),
        percent: coupon.percent,
      },
    ]
  })
}

export const channelHandlers: HandlerTable = {
  'bargain/index': (ctx) => {
    const page = whole(text(ctx.params.page), 1, 1000)
    const psize = whole(text(ctx.params.psize), 10, 50)
    const rows = specialGoods.flatMap((special) => specialRow(ctx, special.id, special.discount, special.stock) ?? [])
    return ok({
      config: {
        thumb: absolute(ctx.serverRoot, specialsBanner),
        template: ctx.state.specialsTemplate,
        agreement: specialsRules,
        lazyload_goods: absolute(ctx.serverRoot, urls.loading),
      },
      bargains: rows.slice((page - 1) * psize, page * psize),
    })
  },

  'zelmo/channel/coupon/list': (ctx) => {
    const entries = centreEntries(ctx)
    const from = Math.min(whole(text(ctx.params.min), 0, 1e6), entries.length)
    const rows = entries.slice(from, from + centrePsize)
    return ok(rows, { min: from + rows.length < entries.length ? from + rows.length : 0 })
  },

  'zelmo/channel/brand': (ctx) => {
    // one store of each chain, the best-rated first
    const chains = new Set<string>()
    const stores = storePage(ctx, 1, 1000)
      .stores.filter((store) => {
        const chain = String(store.title).replace(/\(.*$/, '')
        if (chains.has(chain)) return false
        chains.add(chain)
        return true
      })
      .sort((one, other) => Number(other.score) - Number(one.score))
    return ok({
      stores,
      selective: { imgurl: absolute(ctx.serverRoot, brandsBanner) },
    })
  },
}
