// The store's tips pop-up shows at most once in five minutes per store, on the takeout menu and the table menu
// alike: both read and write the one page-storage mark of the store.
import { fieldText, isRecord } from '@lib/records'
import type { storeRecord } from '@storefront/core/records/store'
import type { Util } from '@storefront/core/util'

/** How long the store's tips stay away once shown, in seconds. */
export const noticeLifetime = 300

/** Whether the store's tips may show now; when they may, the mark is written, so they stay away for a while. */
export function noticeDue(util: Pick<Util, 'getStorage' | 'setStorage'>, store: storeRecord): boolean {
  if (!store.tips) return true
  const key = `storeNotice${fieldText(store.id)}`
  const seen = util.getStorage<{ notice?: unknown }>(key)
  const due = !isRecord(seen) || !seen.notice
  if (due) util.setStorage(key, { notice: 1 }, noticeLifetime)
  return due
}
