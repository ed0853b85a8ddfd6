// Designed pages: the page data `diydata` a host hands to the renderer `diy`, the designed page record the server
// sends, and one block of it (`diyitem`). Every field may be missing or of another shape than designed; the
// renderer draws what it can read and nothing else.
import type { flag, numeric } from './values'

/** A block's entries: a list, or a map keyed by entry key ("C" and 13 digits); a list of pages when paged. */
export type diyEntries<T = diyEntry> = T[] | Record<string, T>

/** An entry of a block's `data`: pictures, texts and links, by block. */
export interface diyEntry {
  imgurl?: string
  imgUrl?: string
  text?: string
  title?: string
  subhead?: string
  placeholder?: string
  remark?: string
  color?: string
  placeholderColor?: string
  backgroundcolor?: string
  /** An icon-font class of the site's own font. */
  icon?: string
  linkurl?: string
  link?: string
  pagePath?: string
  id?: numeric
  [key: string]: unknown
}

/** A block's settings (texts, links, counts, variants) or look (colours, sizes in px), as the designer saved them. */
export type diySettings = Record<string, unknown>

export interface diyitem {
  /** The block type. */
  id?: string
  params?: diySettings
  style?: diySettings
  /** A list, a map by entry key, a list of pages (swipe form of the paging rule) or one record. */
  data?: unknown
  /** The number of entries. */
  data_num?: numeric
  /** Member blocks: the signed-in member, and 1 when a phone number is bound. */
  member?: Record<string, unknown>
  has_mobile?: flag
  /** Store-home blocks. */
  sid?: numeric
  is_grant?: flag
  active?: numeric
  [key: string]: unknown
}

/** A recent order of the order ticker. */
export interface danmuEntry {
  avatar?: string
  nickname?: string
  time?: string
}

/** The copy of the location search block that feeds the fixed search bar. */
export interface fixedSearchRecord {
  params?: { link?: string; linkto?: numeric; text?: string; [key: string]: unknown }
  style?: { fixedbackground?: string; [key: string]: unknown }
}

/** The designed page record. */
export interface diyRecord {
  /** "334" (number or text) adds that page's extras. */
  id?: numeric
  data?: {
    /** Page settings the hosts read (`title`, `background`, `followbar`). */
    page?: Record<string, unknown>
    /** The blocks, drawn in the map's order. */
    items?: Record<string, diyitem> | diyitem[]
  }
  /** 1 when the page holds a location search block: enables the fixed search bar. */
  is_has_location?: flag | boolean
  fixedsearch?: fixedSearchRecord
  danmu?: danmuEntry[]
  stores_list?: unknown
  is_has_svip?: flag
  // read by the hosts
  is_show_kefu?: flag
  is_has_allstore?: flag
  cid?: numeric
  is_has_goodsTab?: flag
  is_has_storesTab?: flag
  guide?: Record<string, unknown>
  tongcheng?: Record<string, unknown>
  haodian?: Record<string, unknown>
  [key: string]: unknown
}

/** Paging state of a list the host keeps for a list block. */
export interface diyListState {
  loading?: boolean
  finished?: boolean
  loaded?: boolean | number
  empty?: boolean | number
  page?: number
  psize?: number
  data?: unknown[]
  [key: string]: unknown
}

/** The page data: owned by the host; the renderer writes only list `loading` and `error`, pop-up flags and an item's `active`. */
export interface diydata {
  diy?: diyRecord
  config?: { lazyload_goods?: string; lazyload_store?: string; delivery_title?: string; [key: string]: unknown }
  cart_sum?: numeric
  /** Page "334": `is_show` 2 draws the compact housekeeper strip. */
  zodiacFestival?: { is_show?: numeric; url?: string }
  superRedpacketData?: { errno?: numeric; is_show?: boolean; message?: Record<string, unknown> }
  guideData?: { is_show?: boolean | flag }
  popup?: { storeSearch?: boolean; serviceQrcode?: boolean; haodianSearch?: boolean }
  stores?: diyListState
  storeExtra?: Record<string, unknown>
  tongcheng?: diyListState
  haodian?: diyListState
  haodianExtra?: Record<string, unknown>
  haodianCategory?: unknown[]
  showSearchSign?: boolean
  [key: string]: unknown
}
