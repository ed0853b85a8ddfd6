// The records of the reservation day and slot reply, and how a slot stands on a day: read by the day page and
// the list page alike.
import { isRecord } from '@lib/records'
import type { tableCategoryRecord } from './table'
import { toNumber, type flag, type numeric } from './values'

/** One time slot of a table category. */
export interface reserveSlotRecord {
  /** Label of a bookable slot. */
  title?: string
  /** The slot's key, and the label of a slot that has passed. */
  time?: string
  /** Tables of the category in this slot. */
  total_num?: numeric
  /** Read on the current day only: 1 still bookable, 0 passed. */
  timeout?: flag
}

/** One bookable day. */
export interface reserveDayRecord {
  /** The day key's part after the year. */
  day?: string
  day_cn?: string
  week_cn?: string
}

/** Day key, then category id, then slot time: the tables already booked. Any level may be missing. */
export type tables_info = Record<string, Record<string, Record<string, numeric> | undefined> | undefined>

/** The payload of the day and slot reply. */
export interface reserveDaysReply {
  categorys?: tableCategoryRecord[]
  reserves?: Record<string, reserveSlotRecord[]>
  days?: reserveDayRecord[]
  year?: numeric
  tables_info?: tables_info
}

export const dayKey = (year: unknown, day: reserveDayRecord | undefined): string =>
  `${String(year ?? '')}-${day?.day ?? ''}`

/** The booked count of a slot on a day, when the server gave one (every level present). */
export function bookedCount(info: unknown, day: string, cid: unknown, time: unknown): number | undefined {
  if (!isRecord(info)) return undefined
  const byCategory = info[day]
  if (!isRecord(byCategory)) return undefined
  const bySlot = byCategory[String(cid ?? '')]
  if (!isRecord(bySlot)) return undefined
  const count = bySlot[String(time ?? '')]
  return count === undefined || count === null ? undefined : toNumber(count)
}

export interface slotState {
  /** A later day, or today with the slot still open. */
  bookable: boolean
  /** Tables left to show. */
  free: number
  /** Tables booked, 0 when none is recorded. */
  booked: number
  /** Why a pick is refused; empty when it is taken. */
  refusal: string
}

/**
 * How a slot of a category stands on the selected day: only the server's `timeout` says whether today's slot has
 * passed, and only the booked count and `total_num` whether it is full. Each slot is judged by itself.
 */
export function slotStateOf(
  slot: reserveSlotRecord,
  cid: unknown,
  dayIndex: number,
  day: string,
  info: unknown,
): slotState {
  const bookable = dayIndex > 0 || toNumber(slot.timeout) === 1
  const total = toNumber(slot.total_num)
  const counted = bookedCount(info, day, cid, slot.time)
  const booked = counted ?? 0
  const free = Math.max(0, booked !== 0 ? total - booked : total)
  let refusal = ''
  if (!bookable) refusal = '该时间不能预定点餐'
  else if (counted !== undefined && total <= counted) refusal = '该桌台类型下没有可以预订的桌位'
  return { bookable, free, booked, refusal }
}

/** The booked bar's width in per cent: empty without a booked count. */
export function bookedPercent(state: slotState, slot: reserveSlotRecord): number {
  const total = toNumber(slot.total_num)
  if (!state.booked || total <= 0) return state.booked ? 100 : 0
  return Math.min(100, (state.booked / total) * 100)
}
