// The discount toggles of store cards on a designed page: a card's discount area folds or unfolds the rest of
// its discounts (`activity.is_show_all`), on the store of the list it belongs to.
import { isRecord } from '@lib/records'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { entriesOf } from '../read'

function flip(store: unknown): void {
  if (!isRecord(store)) return
  const activity = isRecord(store.activity) ? store.activity : (store.activity = {})
  activity.is_show_all = !activity.is_show_all
}

function blockOf(data: diydata, itemKey: string): diyitem | undefined {
  const items = data.diy?.data?.items
  if (!isRecord(items) && !Array.isArray(items)) return undefined
  const item: unknown = (items as Record<string, unknown>)[itemKey]
  return isRecord(item) ? (item as diyitem) : undefined
}

const entryAt = (list: unknown, key: string | number): unknown =>
  Array.isArray(list) || isRecord(list) ? (list as Record<string, unknown>)[key] : undefined

/** `onToggleDiscount`: a store of a `waimai_stores` block, else of the nearby list. */
export function toggleDiscount(data: diydata, storeIndex: number, itemKey: string): void {
  const block = blockOf(data, itemKey)
  // the block counts its stores in their drawn order, whether its data is a list or a map by entry key
  if (block?.id === 'waimai_stores') flip(entriesOf(block.data)[storeIndex]?.entry)
  else flip(data.stores?.data?.[storeIndex])
}

/** `onToggleStoresTabDiscount`: a store of one group of a store-tab block. */
export function toggleStoresTabDiscount(data: diydata, groupKey: number | string, storeIndex: number, itemKey: string) {
  const group = entryAt(blockOf(data, itemKey)?.data, groupKey)
  if (isRecord(group)) flip(entryAt(group.stores, storeIndex))
}
