// The pages the store components open, each with the query keys that page reads. The pages themselves belong to
// the order and dine-in areas; only these addresses are shared.
import type { numeric } from '@storefront/core/records/values'
import { getUrl, type routeLocation } from '@storefront/core/util/links'

type id = numeric | undefined

const to = (path: string, query: Record<string, unknown> = {}): routeLocation => getUrl({ path, query })!

export const pageLinks = {
  /** Order confirmation, from the member's cart of the store (0 or 1: bought with the super membership). */
  orderCreate: (sid: id, isBuysvip: 0 | 1) => to('/pages/order/create', { sid, is_buysvip: isBuysvip }),
  /** The shared cart page. */
  storePindan: (sid: id, pindanId: id) => to('/pages/store/pindan', { sid, pindan_id: pindanId }),
  /** The member's orders. */
  orderIndex: () => to('/pages/order/index'),
  /** The store information page. */
  storeIndex: (sid: id) => to('/pages/store/index', { sid }),
  /** Dine-in order confirmation of a table. */
  tableCreate: (sid: id, tableId: id) => to('/tangshi/pages/table/create', { sid, table_id: tableId }),
  /** A shared table. */
  tablePindan: (sid: id, tableId: id, pindanId: id) =>
    to('/tangshi/pages/table/pindan', { sid, table_id: tableId, pindan_id: pindanId }),
  /** Reservation submission. */
  reserveCreate: (sid: id) => to('/tangshi/pages/reserve/create', { sid }),
}
