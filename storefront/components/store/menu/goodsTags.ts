// The tags a goods card of the store menu carries: the discount line, the member mark, the picture badges.
// The all-categories list tells a discounted goods by its `bargain_id`, the other layouts by `discount_price`.
import { fieldText } from '@lib/records'
import type { goodsRecord } from '@storefront/core/records/goods'
import { isFlag, toNumber } from '@storefront/core/records/values'

export interface goodsTags {
  /** A discount activity price (or, in the all-categories list, a discount activity). */
  hasDiscountPrice: boolean
  /** The member mark stands in for the discount line: a member price without a discount price. */
  memberOnly: boolean
  /** "8折 限2份 " with "2份购" when bought in units; or the units alone; or ''. */
  discountLine: string
  /** "9折", shown with "超级会员专享". */
  memberDiscount: string
  /** "2份购" when bought in units, else ''. */
  unitsLine: string
  /** Over the picture. */
  pictureBadges: string[]
}

/** A value the card shows only when it is there at all: 0, "" and nothing are not. */
export const isPresent = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0

export function goodsTags(goods: goodsRecord, byBargain = false): goodsTags {
  const discount = toNumber(goods.discount)
  const hasUnits = toNumber(goods.unitnum) > 1
  const units = fieldText(goods.unitnum_multi_cn)
  const hasDiscountPrice = toNumber(byBargain ? goods.bargain_id : goods.discount_price) > 0
  const member = isFlag(goods.svip_status, 1)
  const limit = `${fieldText(goods.discount)}折 限${fieldText(goods.max_buy_limit)}份 `

  let discountLine = ''
  if (discount > 0) discountLine = limit + (hasUnits ? `${units}购` : '')
  else if (hasUnits) discountLine = `${units}购`

  const pictureBadges: string[] = []
  if ((!member || hasDiscountPrice) && discount > 0) pictureBadges.push(limit + (hasUnits ? units : ''))
  if (hasUnits && !hasDiscountPrice) pictureBadges.push(units)

  return {
    hasDiscountPrice,
    memberOnly: member && !hasDiscountPrice,
    discountLine,
    memberDiscount: `${fieldText(goods.discount)}折`,
    unitsLine: hasUnits ? `${units}购` : '',
    pictureBadges,
  }
}
