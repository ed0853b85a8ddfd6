// One offer of the coupon centre, and the page size whose short page ends the list.
import { toNumber } from '@storefront/core/records/values'

export const centrePsize = 15

export interface centreEntry {
  sid?: unknown
  logo?: unknown
  store_title?: unknown
  discount?: unknown
  title?: unknown
  couponInfo?: unknown
  percent?: unknown
  /** Claimed on this page. */
  get?: boolean
}

/** The share already claimed as a whole percent the gauge can draw. */
export const claimedPercent = (percent: unknown) => Math.min(100, Math.max(0, Math.round(toNumber(percent))))
