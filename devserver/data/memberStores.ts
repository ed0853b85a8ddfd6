// The demo member's favourite and lately opened stores, the report reasons, and what the share card shows
// beside a store.
import { menuStoreId } from './menuStore'

/** Favourites of the demo member, oldest first (the list shows the newest first): eleven, so the list has a
 *  second page; the barbecue rests, the food court has three discounts. */
export const sampleFavorites: Readonly<Record<number, readonly number[]>> = {
  1: [105, 104, 103, 102, 101, 6, 3, 2, 9, 8, menuStoreId],
}

export interface DevVisit {
  sid: number
  /** "YYYY-MM-DD": visits of a day form one group. */
  day: string
}

/** Visits of the demo member before the stand-in started, newest first. */
export const sampleVisits: Readonly<Record<number, readonly DevVisit[]>> = {
  1: [
    { sid: menuStoreId, day: '2026-04-30' },
    { sid: 8, day: '2026-04-30' },
    { sid: 9, day: '2026-04-28' },
    { sid: 2, day: '2026-04-28' },
    { sid: 101, day: '2026-04-28' },
  ],
}

/** Why a member may report a store; the platform's own banquet centre takes no reports. */
export const reportReasons = ['虚假宣传', '食品安全问题', '服务态度差', '价格欺诈', '其他']

export const storesWithoutReasons: readonly number[] = [2]
