// What the bargain and flash-sale pages offer by the deal's status and stock and the member's part, and the
// progress of a bargain. Prices come as numbers or texts ("19.90"), so they are compared as parsed numbers.
import { toNumber } from '@storefront/core/records/values'
import { isOnOffer } from './dealRules'

/** The member's current price has reached the floor. */
export function atFloor(price: unknown, floor: unknown): boolean {
  const now = String(price ?? '').trim()
  return now !== '' && Number.isFinite(Number(now)) && toNumber(now) <= toNumber(floor)
}

/** Progress from the full price to the floor in percent: whole once the full price does not exceed the floor. */
export function perPrice(full: unknown, floor: unknown, price: unknown): number {
  const range = toNumber(full) - toNumber(floor)
  if (!(range > 0)) return 100
  const share = ((toNumber(full) - toNumber(price)) / range) * 100
  return Number.isFinite(share) ? Math.min(100, Math.max(0, share)) : 0
}

/** The progress a reply sends, kept inside the bar. */
export function clampedPercent(value: unknown): number {
  return Math.min(100, Math.max(0, toNumber(value)))
}

export type bargainButton = 'join' | 'buyNow' | 'order' | 'askFriends'

export type dealBar = { buttons: bargainButton[] } | { label: string } | null

/** The bargain detail's buying buttons, or its inert label. */
export function bargainDetailBar(options: {
  status: unknown
  total: unknown
  takeStatus: unknown
  nowPriceBuy: unknown
  floorReached: boolean
}): dealBar {
  switch (toNumber(options.status)) {
    case 1: {
      if (!isOnOffer(1, options.total)) return { label: '商品已抢光' }
      const take = toNumber(options.takeStatus)
      if (take === 0) return { buttons: ['join'] }
      if (take !== 1) return null
      const buttons: bargainButton[] = toNumber(options.nowPriceBuy) === 1 ? ['buyNow'] : []
      buttons.push(options.floorReached ? 'order' : 'askFriends')
      return { buttons }
    }
    case 2:
      return { label: '活动未开始' }
    case 3:
      return { label: '活动已结束' }
    default:
      return null
  }
}

/** The bargain detail's pop-up: a running deal with stock whose member's price is at the floor. */
export function bargainSucceeded(status: unknown, total: unknown, price: unknown, floor: unknown): boolean {
  return isOnOffer(status, total) && atFloor(price, floor)
}

/** The flash-sale detail's button or label. */
export function seckillDetailBar(status: unknown, total: unknown): { buy: true } | { label: string } | null {
  switch (toNumber(status)) {
    case 1:
      return isOnOffer(1, total) ? { buy: true } : { label: '已抢光' }
    case 2:
      return { label: '活动未开始' }
    case 3:
      return { label: '活动已结束' }
    default:
      return null
  }
}

/** The flash sale's "距结束" shows for a running deal with stock; its countdown only with an end time. */
export function seckillCountdown(
  status: unknown,
  total: unknown,
  endtime: unknown,
): { shown: boolean; counts: boolean } {
  const shown = isOnOffer(status, total)
  return { shown, counts: shown && toNumber(endtime) !== 0 }
}
