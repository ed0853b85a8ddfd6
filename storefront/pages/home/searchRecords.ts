// A store as the search lists it: a store card's fields, its badge and, for a store that matched, its goods that
// hold the keyword.
import type { storeRecord } from '@storefront/core/records/store'
import type { numeric } from '@storefront/core/records/values'

export interface searchGoodsRecord {
  id?: numeric
  title?: string
  price?: numeric
  sailed?: numeric
}

export interface searchStoreRecord extends storeRecord {
  /** Above 0: a badge on the picture reading `label_cn` on `label_color`. */
  label?: numeric
  label_cn?: string
  label_color?: string
  goods?: searchGoodsRecord[]
  /** How many goods the expand bar offers beyond the first. */
  goods_num?: numeric
  /** Set by the client: every goods row shows. */
  goods_is_show_all?: boolean
}
