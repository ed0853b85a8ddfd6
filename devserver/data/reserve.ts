// Sample data of table reservations at 贵阳老味道: two table categories with their slots, the tables a
// reservation may name (one already reserved by someone else), the vouchers and the note labels. The days are
// the next three from today; the booked counts are laid on them when the day reply is built.
import { samplePicture } from '../paths'
import { openStoreId } from './stores'

export interface DevReserveCategory {
  id: number
  sid: number
  title: string
  reservation_price: number
  limit_price: number
}

export interface DevReserveSlot {
  title: string
  time: string
  total_num: number
  /** Today: 0 the slot has passed. */
  timeout: number
}

/** A reservation made: one table of a category, day and slot. */
export interface DevReservation {
  member: number
  sid: number
  day: string
  cid: number
  time: string
  order_id: number
}

export const reserveStoreId = openStoreId
export const hallCategoryId = 21
export const roomCategoryId = 22

export const sampleReserveCategories: readonly DevReserveCategory[] = [
  { id: hallCategoryId, sid: reserveStoreId, title: '大厅4人', reservation_price: 20, limit_price: 100 },
  { id: roomCategoryId, sid: reserveStoreId, title: '包间10人', reservation_price: 50, limit_price: 100 },
]

export const sampleReserveSlots: Record<number, readonly DevReserveSlot[]> = {
  [hallCategoryId]: [
    // lunch has passed today; dinner has every table booked on the second day; late dinner 2 of 5
    { title: '午餐 11:00-13:00', time: '11:00', total_num: 4, timeout: 0 },
    { title: '晚餐 17:30-19:30', time: '17:30', total_num: 3, timeout: 1 },
    { title: '夜宵 20:00-22:00', time: '20:00', total_num: 5, timeout: 1 },
  ],
  [roomCategoryId]: [
    { title: '午餐 11:00-13:00', time: '11:00', total_num: 2, timeout: 0 },
    { title: '晚餐 17:30-19:30', time: '17:30', total_num: 2, timeout: 1 },
  ],
}

/** Booked tables laid on the days by their position (0 today): category → time → count. */
export const sampleBookings: Record<number, Record<number, Record<string, number>>> = {
  1: { [hallCategoryId]: { '17:30': 3, '20:00': 2 } },
  2: { [roomCategoryId]: { '17:30': 1 } },
}

export const sampleReserveTables: readonly { id: number; sid: number; title: string; is_reserved: number }[] = [
  { id: 201, sid: reserveStoreId, title: 'A01 靠窗', is_reserved: 0 },
  { id: 202, sid: reserveStoreId, title: 'A02 中厅', is_reserved: 1 },
  { id: 203, sid: reserveStoreId, title: 'V01 牡丹厅', is_reserved: 0 },
]

export const sampleReserveCoupons: readonly {
  id: number
  sid: number
  title: string
  discount: number
  condition: number
  endtime_cn: string
}[] = [
  { id: 31, sid: reserveStoreId, title: '订座满50减5', discount: 5, condition: 50, endtime_cn: '2030-06-30' },
  { id: 32, sid: reserveStoreId, title: '订座满100减12', discount: 12, condition: 100, endtime_cn: '2030-06-30' },
]

export const reserveCouponLogo = samplePicture('store-restaurant.jpg')

export const reserveNoteLabels: readonly string[] = ['靠窗', '生日宴', '需要儿童椅', '少辣']

/** The guest picker's entries: position n stands for n + 1 guests. */
export const reserveGuestColumns: readonly string[] = Array.from({ length: 12 }, (_, n) => `${n + 1}人`)
