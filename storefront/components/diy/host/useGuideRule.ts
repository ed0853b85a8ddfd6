// The guide pop-up's showing rule: "everytime" opens it at every load; "interval" opens it once per interval of
// `interval_time` minutes, remembered in page storage `guideStorage`, which reads as empty once expired.
import { isRecord } from '@lib/records'
import { isFlag } from '@storefront/core/records/values'
import { getStorage, removeStorage, setStorage, unixNow } from '@storefront/core/util/storage'

export const guideStorageKey = 'guideStorage'

/** Whether a load opens the guide of the page record `guide`; notes the interval as it opens it. */
export function guideOpens(guide: unknown): boolean {
  const params = isRecord(guide) && isRecord(guide.params) ? guide.params : undefined
  if (!params || !isFlag(params.status, 1)) return false
  if (params.show_setting === 'everytime') {
    removeStorage(guideStorageKey)
    return true
  }
  if (params.show_setting !== 'interval') return false
  const stored = getStorage<Record<string, unknown>>(guideStorageKey)
  // the interval ends on its last second, not one after it
  if (isRecord(stored) && stored.show && !(Number(stored.expire) <= unixNow())) return false
  const minutes = Number(params.interval_time)
  // without a usable interval the guide still opens, and the note lasts until the next load asks again
  setStorage(guideStorageKey, { show: 1 }, Number.isFinite(minutes) && minutes > 0 ? 60 * minutes : 1)
  return true
}

/** The rule applied to the host's `guideData` at each page reply. */
export function useGuideRule(guideData: { is_show?: boolean | number }) {
  return {
    apply(guide: unknown): void {
      if (guideOpens(guide)) guideData.is_show = true
    },
    close(): void {
      guideData.is_show = false
    },
  }
}
