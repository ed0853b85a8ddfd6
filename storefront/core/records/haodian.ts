// The merchant directory ("好店"): a store of its lists, the list filter, the category tree, a store's detail
// with its voucher offer and deals, and a member's review. The server may leave any field out: readers treat a
// missing one as empty.
import type { flag, numeric } from './values'

/** One store of a directory list (reply key `store`). */
export interface haodianStoreRecord {
  id?: numeric
  logo?: string
  title?: string
  /** 0 to 5. */
  haodian_score?: numeric
  /** Kilometres from the member. */
  distance?: numeric
  business_hours_cn?: string
  haodian_tags?: string[]
  activity?: Array<{ thumb_vue?: string; text?: string }>
}

/** The list filter sent with every list request. */
export interface haodianExtra {
  /** "distance" (the default), "new" or "score". */
  orderby: string
  /** 0: every parent category. */
  haodian_cid: numeric
  /** 0: every child category. */
  haodian_child_id: numeric
  /** The parent highlighted in the tree. */
  cIndexActive: number
}

/** The category list's choice in the tree before "确定". */
export type haodianTemp = Omit<haodianExtra, 'orderby'>

export interface haodianCategoryNode {
  id?: numeric
  text?: string
  children?: Array<{ id?: numeric; text?: string }>
}

/** The category tree of the filter pop-up: parents with their children. */
export type haodianCategory = haodianCategoryNode[]

/** The detail's store (reply key `store`). */
export interface haodianDetailRecord {
  id?: numeric
  thumbs?: Array<{ image?: string; url?: string }>
  logo?: string
  title?: string
  haodian_cid?: numeric
  haodian_cid_cn?: string
  haodian_child_id?: numeric
  haodian_child_id_cn?: string
  haodian_score?: numeric
  click?: numeric
  business_hours_cn?: string
  address?: string
  /** Latitude. */
  location_x?: numeric
  /** Longitude. */
  location_y?: numeric
  telephone?: string
  haodian_tags?: string[]
  /** Merchant-written HTML. */
  description?: string
  is_favorite?: flag | boolean | ''
}

/** A voucher of the store the member holds. */
export interface haodianHeldCoupon {
  id?: numeric
  title?: string
  condition?: numeric
  discount?: numeric
  endtime_cn?: string
}

/** The store's voucher offer: its pack, and the vouchers of it the member holds already. */
export interface haodianCouponOffer {
  can_collect?: flag
  title?: string
  endtime_cn?: string
  coupons?: Array<{ condition?: numeric; discount?: numeric }>
  record?: haodianHeldCoupon[]
}

/** A running deal of the store, as the detail's three deal sections read it. */
export interface haodianDeal {
  id?: numeric
  thumb?: string
  name?: string
  price?: numeric
  oldprice?: numeric
  discount?: numeric
  sailed?: numeric
  sailed_percent?: numeric
  peoplenum?: numeric
  falesailed_total?: numeric
}

/** One review of a store (reply key `comment`). */
export interface haodianCommentRecord {
  id?: numeric
  username?: string
  addtime_cn?: string
  /** Stars, 1 to 5. */
  store_service?: numeric
  note?: string
  thumbs?: string[]
}
