// One goods of the daily specials: its discount badge and where its buy button leads.
import { fieldText } from '@lib/records'
import { toNumber } from '@storefront/core/records/values'
import { getUrl } from '@storefront/core/util/links'

export interface specialGoods {
  goods_id?: unknown
  sid?: unknown
  thumb?: unknown
  title?: unknown
  discount?: unknown
  discount_price?: unknown
  price?: unknown
  sailed?: unknown
  discount_available_total?: unknown
  store_title?: unknown
  is_in_business?: unknown
}

/** "8.5折" for a real discount; nothing at full price or above, or without one. */
export function specialBadge(discount: unknown): string {
  const value = toNumber(discount)
  return value > 0 && value < 10 ? `${fieldText(discount)}折` : ''
}

export const specialLink = (goods: specialGoods) =>
  getUrl({ path: '/pages/store/goodsDetail', query: { sid: goods.sid, id: goods.goods_id } })!
