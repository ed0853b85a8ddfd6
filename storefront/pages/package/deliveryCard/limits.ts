// How the delivery card's two limits read: a figure above 0 is the limit, 0 or less means none.
import { toNumber } from '@storefront/core/records/values'

const limited = (value: unknown) => toNumber(value) > 0

/** The card home's lines: orders a day, and the most waived on one order. */
export function homeLimits(dayLimit: unknown, feeLimit: unknown): { day: string; fee: string } {
  return {
    day: `每日可免减配送：${limited(dayLimit) ? `${toNumber(dayLimit)}单` : '不限单数'}`,
    fee: `每单最高减免配送费：${limited(feeLimit) ? `${toNumber(feeLimit)}元` : '每单配送费全免'}`,
  }
}

/** A plan's or a card's privilege lines; `noFeeLimit` is what a card without a per-order cap says. */
export function privilegeLines(dayLimit: unknown, feeLimit: unknown, noFeeLimit: string): string[] {
  return [
    '仅支持平台配送商户使用',
    '下单配送费直接扣除',
    limited(dayLimit) ? `每日仅限${toNumber(dayLimit)}单享受特权` : '每日不限次享受特权',
    limited(feeLimit) ? `每单最高减免配送费${toNumber(feeLimit)}元` : noFeeLimit,
  ]
}
