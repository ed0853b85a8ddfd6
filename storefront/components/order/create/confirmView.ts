// What the confirmation's blocks show of the priced order, worked out without the page: the goods lines (by
// pocket for a shared cart), the voucher and red-packet rows, the trade-up line and counts, the amounts. Every
// field may be missing.
import { fieldText, isRecord } from '@lib/records'
import { cartEntries, isPackingFeeLine, type cartLineRecord, type cartRecord } from '@storefront/core/records/cart'
import type {
  couponRecord,
  huangouRecord,
  orderPreviewRecord,
  redPacketRecord,
  svipRedpacketRecord,
} from '@storefront/core/records/order'
import { isFlag, toNumber } from '@storefront/core/records/values'

/** A mark or errno that says something: neither missing, 0, "0" nor empty. */
export function isStatusSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false
  return !(typeof value === 'number' || typeof value === 'string') || String(value) !== '0'
}

/** An id that names something: set and not 0. */
export const isIdSet = (value: unknown): boolean => isStatusSet(value)

export interface goodsLine {
  key: string
  thumb: string
  title: string
  /** Drawn with the discount icon. */
  bargain: boolean
  price: string
  count: number
  /** The price before the discount, when it was higher. */
  original: string
}

export interface goodsGroup {
  /** "口袋<n>" for a pocket of a shared cart. */
  title: string
  lines: goodsLine[]
}

/** The page shows a shared cart's checkout: its goods by pocket. */
export interface cartKeys {
  is_pindan?: string
  pindan_id?: string
}

function ordinaryLine(key: string, line: cartLineRecord): goodsLine {
  const units = toNumber(line.num) - (line.bargain_type === 'huangou' ? toNumber(line.discount_num) : 0)
  const price = fieldText(line.total_discount_price_show)
  const before = fieldText(line.total_price_show)
  return {
    key,
    thumb: fieldText(line.thumb),
    title: fieldText(line.title),
    bargain: toNumber(line.bargain_id) > 0 && line.bargain_type === 'bargain',
    price,
    count: units,
    original: toNumber(before) > toNumber(price) ? before : '',
  }
}

function pocketLine(key: string, line: cartLineRecord): goodsLine {
  const price = fieldText(line.total_discount_price)
  const before = fieldText(line.total_price)
  return {
    key,
    thumb: fieldText(line.thumb),
    title: fieldText(line.title),
    bargain: toNumber(line.bargain_id) > 0,
    price,
    count: toNumber(line.num),
    original: toNumber(before) > toNumber(price) ? before : '',
  }
}

/** The goods block's lines: one group, or one per pocket of a shared cart; none for a shared-cart address
 *  that names no shared cart. A table's cart lists every line at its own price, as its pockets do. */
export function goodsGroups(cart: cartRecord | undefined, keys: cartKeys, table = false): goodsGroup[] {
  const pindanNamed = keys.is_pindan !== undefined && keys.pindan_id !== undefined
  const shared = pindanNamed && isFlag(keys.is_pindan, 1) && toNumber(keys.pindan_id) > 0
  if (pindanNamed && !shared) return []
  if (shared) {
    const pockets = Array.isArray(cart?.data) ? cart.data : []
    return pockets.map((pocket, index) => ({
      title: `口袋${index + 1}`,
      lines: cartEntries({ data: isRecord(pocket) ? pocket : {} })
        .filter((entry) => !isPackingFeeLine(entry))
        .map((entry) => pocketLine(`${index}-${entry.goodsId}-${entry.optionKey}`, entry.line)),
    }))
  }
  const lines = cartEntries(Array.isArray(cart?.data) ? {} : cart)
    .filter((entry) => !isPackingFeeLine(entry) && (table || isFlag(entry.line.is_show, 1)))
    .map((entry) => (table ? pocketLine : ordinaryLine)(`${entry.goodsId}-${entry.optionKey}`, entry.line))
  return [{ title: '', lines }]
}

export interface discountRow {
  text: string
  /** Red texts open their pop-up; the grey one does nothing. */
  opens: boolean
}

export function couponRow(order: orderPreviewRecord, coupons: couponRecord[]): discountRow {
  if (toNumber(order.coupon?.id) > 0) return { text: `-￥${fieldText(order.coupon?.discount)}`, opens: true }
  if (coupons.length) return { text: `${coupons.length}张可用代金券`, opens: true }
  return { text: '暂无可用代金券', opens: false }
}

export function redPacketRow(
  order: orderPreviewRecord,
  packets: redPacketRecord[],
  offer: svipRedpacketRecord,
): discountRow {
  if (isIdSet(order.redpacket?.id)) return { text: `-￥${fieldText(order.redpacket?.discount)}`, opens: true }
  if (packets.length) return { text: `${packets.length}个可用红包`, opens: true }
  if (isIdSet(offer.id)) return { text: '您有可领取的超级会员红包', opens: true }
  return { text: '暂无可用红包', opens: false }
}

/** The promotions shown as lines of their own: vouchers and red packets have their rows. */
export function activityLines(order: orderPreviewRecord) {
  const entries = Array.isArray(order.activityed?.list) ? order.activityed.list.filter(isRecord) : []
  return entries.filter((entry) => entry.type !== 'couponCollect' && entry.type !== 'redPacket')
}

/** The grey line under the trade-up title. */
export function tradeUpLine(huangou: huangouRecord): string {
  const limit = fieldText(huangou.price_limit)
  if (!isFlag(huangou.can_buy_huangou_goods, 1)) return `购满${limit}元，可获得换购特惠商品机会`
  return toNumber(limit) > 0 ? `已购满${limit}元，获得换购特惠商品机会` : fieldText(huangou.activity?.content)
}

/** Units of a trade-up goods taken at the trade-up price. */
export function tradeUpCount(cart: cartRecord | undefined, goodsId: unknown): number {
  const lines = isRecord(cart?.data1) ? cart.data1[String(goodsId)] : undefined
  const line = isRecord(lines) ? lines['0'] : undefined
  return isRecord(line) && toNumber(line.num) !== 0 ? toNumber(line.discount_num) : 0
}

/** The payable amount: a banquet booking shows the server's display text, what the cashier will charge. */
export function payable(order: orderPreviewRecord, banquet: boolean, place: 'summary' | 'bar'): string {
  if (banquet || place === 'summary') return fieldText(order.final_fee_show)
  return fieldText(order.final_fee)
}
