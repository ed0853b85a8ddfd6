// The platform's promotion pages: daily specials drawn from the sample menus (store 3's is closed, two carry no
// badge: one at full price, one without a discount), the coupon centre's offer of each store, and the brands'
// banner. The specials' prices follow from the goods' own prices, so the goods page agrees.
import type { DevGoods } from './goods'
import { samplePicture } from '../paths'
import type { DevStore } from './stores'
import { banquetStoreId } from './stores'

export const specialsBanner = samplePicture('banner-food.jpg')
export const brandsBanner = samplePicture('banner-wedding.jpg')

/** Goods on special and their discount in tenths (折); 7005 keeps the special its menu already shows. */
export const specialGoods: ReadonlyArray<{ id: number; discount: number; stock: number }> = [
  { id: 101, discount: 8.5, stock: 30 },
  { id: 102, discount: 7, stock: 12 },
  { id: 7005, discount: 8, stock: 20 },
  { id: 301, discount: 6, stock: 40 },
  { id: 601, discount: 9, stock: 50 },
  { id: 7001, discount: 7.5, stock: 18 },
  { id: 10001, discount: 10, stock: 25 },
  { id: 103, discount: 8, stock: 16 },
  { id: 7002, discount: 6.5, stock: 9 },
  { id: 9001, discount: 0, stock: 22 },
  { id: 10003, discount: 8.8, stock: 14 },
  { id: 104, discount: 9.5, stock: 35 },
  { id: 7004, discount: 7, stock: 6 },
  { id: 10004, discount: 8, stock: 11 },
]

export const specialsRules =
  '<p>1. 特价商品数量有限，售完即止。</p><p>2. 每单每种特价商品限购2份。</p><p>3. 特价不与门店其他优惠同享。</p>'

/** The special price: the discount of the goods' price, or the price itself where it is no discount. */
export function specialPrice(goods: Pick<DevGoods, 'price'> & { discount_price?: number }, discount: number): number {
  if (goods.discount_price) return goods.discount_price
  if (!(discount > 0 && discount < 10)) return goods.price
  return Math.round(goods.price * discount) / 10
}

export interface DevCentreCoupon {
  title: string
  discount: number
  condition: number
  percent: number
}

/** The banquet hall store sells by enquiry only: it has no coupon to give. */
export const offersCoupon = (store: DevStore) => store.id !== banquetStoreId

/** What a store gives in the coupon centre: its voucher pack's best coupon where it has one, else a coupon of
 *  the centre alone. One per store: a claim names the store. */
export function centreCoupon(store: DevStore): DevCentreCoupon | undefined {
  if (!offersCoupon(store)) return undefined
  const pack = store.coupon
  if (Number(pack.id) > 0) {
    const coupons = Array.isArray(pack.coupons) ? (pack.coupons as Array<{ condition: number; discount: number }>) : []
    // a pack that lists no coupons gives one worth its price
    const best = coupons.length
      ? coupons.reduce((top, coupon) => (coupon.discount > top.discount ? coupon : top))
      : { condition: 0, discount: Number(pack.price) || 0 }
    return {
      title: String(pack.title),
      discount: best.discount,
      condition: best.condition,
      percent: Number(pack.collect_percent) || 0,
    }
  }
  return {
    title: `${store.title}代金券`,
    discount: 3 + (store.id % 5) * 2,
    condition: 20 + (store.id % 4) * 20,
    percent: (store.id * 37) % 100,
  }
}

export const centreCouponText = (coupon: DevCentreCoupon) =>
  coupon.condition > 0 ? `满${coupon.condition}元可用` : '无门槛使用'
