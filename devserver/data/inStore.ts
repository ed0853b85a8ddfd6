// In-store services of the sample stores: paying the bill (tables, vouchers) and the queues for a table.
import { samplePicture } from '../paths'
import type { DevCoupon } from './orderConfirm'
import { banquetStoreId, openStoreId } from './stores'

export interface DevPaybillConfig {
  /** 1: the guest names a table and may leave a note. */
  paybill_extra: number
  tables: string[]
}

/** The noodle house asks where the guest sat; the banquet centre takes the bill alone. */
export const paybillConfigs: Readonly<Record<number, DevPaybillConfig>> = {
  [openStoreId]: { paybill_extra: 1, tables: ['大厅A01', '大厅A02', '包厢 牡丹厅', '包厢 杜鹃厅'] },
  [banquetStoreId]: { paybill_extra: 0, tables: [] },
}

export const billVoucherLogo = samplePicture('store-restaurant.jpg')

/** Vouchers a guest may use on a bill paid in the store, as held vouchers are described. */
export const billVouchers: readonly DevCoupon[] = [
  { id: 301, sid: openStoreId, title: '老味道到店满30减5', discount: 5, condition: 30, endtime_cn: '2030-06-30' },
  { id: 302, sid: openStoreId, title: '老味道到店满80减10', discount: 10, condition: 80, endtime_cn: '2030-06-30' },
  { id: 303, sid: openStoreId, title: '老味道到店满200减30', discount: 30, condition: 200, endtime_cn: '2030-12-31' },
  {
    id: 311,
    sid: banquetStoreId,
    title: '宴会中心满1000减100',
    discount: 100,
    condition: 1000,
    endtime_cn: '2030-12-31',
  },
]

export interface DevQueueType {
  title: string
  guest_num: number
  /** Parties waiting before any member of the sample takes a ticket. */
  wait: number
  /** Letter the type's numbers begin with. */
  prefix: string
}

/** Queue types by store and key; a store not named here keeps no queue. */
export const sampleQueues: Readonly<Record<number, Readonly<Record<number, DevQueueType>>>> = {
  [openStoreId]: {
    1: { title: '小桌', guest_num: 2, wait: 3, prefix: 'A' },
    2: { title: '中桌', guest_num: 4, wait: 5, prefix: 'B' },
    3: { title: '大桌', guest_num: 8, wait: 1, prefix: 'C' },
    5: { title: '包厢', guest_num: 0, wait: 0, prefix: 'D' },
  },
}

export const preselectedQueue: Readonly<Record<number, number>> = { [openStoreId]: 2 }

export interface DevQueueTicket {
  id: number
  member: number
  sid: number
  queue_id: number
  /** Sequence within the queue type, counted past the sample's waiting parties. */
  seq: number
  createtime_cn: string
}
