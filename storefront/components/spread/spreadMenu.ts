// The promoter pages' bottom menu: the site's menu of the last `global` block with one entry more, "返回", which
// the layer's footer rule turns into a switch to the member tab on these pages. The entry goes into a copy, so
// the kept menu, which other pages show, stays as the site sent it.
import { computed } from 'vue'
import { isRecord } from '@lib/records'
import type { pageFields } from '@storefront/core/pageData'
import type { menufooterRecord, menuItemRecord } from '@storefront/core/records/menu'

export const backEntryKey = 'M0123456789333'
export const backEntry: menuItemRecord = { icon: 'icon-skip', link: '', text: '返回' }

export function withBackEntry(menu: unknown): menufooterRecord {
  const kept = isRecord(menu) ? (menu as menufooterRecord) : {}
  const data = isRecord(kept.data) ? kept.data : {}
  return { ...kept, data: { ...data, [backEntryKey]: { ...backEntry } } }
}

/** The menu once a reply has come (the page copies the kept menu then), else none yet. */
export function useSpreadMenu(page: pageFields) {
  return computed(() => (page.showPreLoading ? null : withBackEntry(page.menufooter)))
}
