// Delivery addresses, and the place the map picker hands to the address editor.
import type { flag, numeric } from './values'

export interface addressRecord {
  /** 0 or absent for a new address. */
  id?: numeric
  realname?: string
  /** "先生" or "女士". */
  sex?: string
  mobile?: string
  address?: string
  /** Building and door number. */
  number?: string
  /** Latitude. */
  location_x?: numeric
  /** Longitude. */
  location_y?: numeric
  /** "1" 家, "2" 公司, "3" 学校; anything else no tag. */
  tag?: string
  area_id?: numeric
  area_parentid?: numeric
  /** In store and errand lists: the address can be delivered to. */
  available?: boolean | flag
}

/** `location_x` = `lat` (latitude), `location_y` = `lng` (longitude). */
export interface placeRecord {
  /** The line shown first; becomes the address line of the edited address. */
  address?: string
  name?: string
  lat?: numeric
  lng?: numeric
  location_x?: numeric
  location_y?: numeric
}

/** An area of a store's area list; `child` holds a parent area's sub-areas. */
export interface areaRecord {
  id?: numeric
  title?: string
  /** 0 on a sub-area: outside the store's delivery range. */
  status?: numeric
  location_x?: numeric
  location_y?: numeric
  child?: areaRecord[]
}

/** The address editor's load: the record with how the store takes an address, which is not saved with it. */
export interface addressPostReply extends addressRecord {
  store?: { title?: string; auto_get_address?: numeric }
  /** 0 or empty: on the map; 1: from the area list; anything else: no address row. */
  address_type?: numeric
  areas?: areaRecord[]
  area_parent_index?: numeric
  area_index?: numeric
}
