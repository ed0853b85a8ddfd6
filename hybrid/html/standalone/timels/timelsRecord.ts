// The limited-time offers as the pages read them: the page's day mark and an offer's day, how much of it is
// gone, the countdown to midnight, and the description's entities turned back. Pure.
import { fieldText } from '@lib/records'
import type { SnapshotOrderRecord } from '../frame/orders'

export interface OfferRecord {
  id?: unknown
  title?: string
  url?: string
  price?: unknown
  original_price?: unknown
  sold?: unknown
  stock?: unknown
  start_time?: unknown
  jumpurl?: string
  sales_volume?: unknown
  details?: string
}

/** An order with the offer its snapshot holds. */
export interface OfferOrder extends SnapshotOrderRecord {
  goods: OfferRecord
}

/** Unix seconds of the local midnight that began the day of `now`. */
export function dayMark(now: Date): number {
  const midnight = new Date(now)
  midnight.setHours(0, 0, 0, 0)
  return Math.floor(midnight.getTime() / 1000)
}

export type OfferDay = 'today' | 'ended' | 'coming'

export function offerDay(offer: OfferRecord, mark: number): OfferDay {
  const start = Number(offer.start_time)
  if (start === mark) return 'today'
  return start < mark ? 'ended' : 'coming'
}

export const dayButtonText: Readonly<Record<OfferDay, string>> = {
  today: '马上抢',
  ended: '已结束',
  coming: '未开始',
}

/** The whole percent of the quantity put up that is gone; 0 when nothing was put up (or the figures are no
 *  numbers), where the share would divide by zero. */
export function shareGone(offer: OfferRecord): number {
  const sold = Number(offer.sold)
  const stock = Number(offer.stock)
  if (!Number.isFinite(sold) || !Number.isFinite(stock) || sold <= 0) return 0
  return Math.trunc(((sold - stock) / sold) * 100)
}

/** The quantity gone, whole: `sold` − `stock`. */
export function soldCount(offer: OfferRecord): number {
  const gone = Number(offer.sold) - Number(offer.stock)
  return Number.isFinite(gone) ? Math.trunc(gone) : 0
}

/** Seconds from `now` to the next local midnight (the one that begins the next day, across months too). */
export function secondsToMidnight(now: Date): number {
  const next = new Date(now)
  next.setHours(24, 0, 0, 0)
  return Math.max(0, Math.round((next.getTime() - now.getTime()) / 1000))
}

/** Hours, minutes and seconds, two digits each. */
export function clockParts(seconds: number): [string, string, string] {
  const left = Math.max(0, Math.floor(seconds))
  const two = (value: number) => String(value).padStart(2, '0')
  return [two(Math.floor(left / 3600)), two(Math.floor((left % 3600) / 60)), two(left % 60)]
}

/** The description with "&lt;", "&gt;" and "&quot;" turned back; it is sanitised where it is drawn. */
export function decodedDetails(details: unknown): string {
  return fieldText(details)
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
}
