// What the store menu reads from its replies, and the pure rules it draws by: the badge counts of the categories,
// the goods lists of the one-category layout, the section the all-categories scroll is in, the hall lines.
import { isRecord } from '@lib/records'
import { cartEntries, type cartRecord } from '@storefront/core/records/cart'
import type { couponPackageRecord, goodsCategoryRecord, goodsRecord } from '@storefront/core/records/goods'
import type { storeRecord } from '@storefront/core/records/store'
import { toNumber, type numeric } from '@storefront/core/records/values'

/** The payload of `zelmo/store/goods/index`. */
export interface menuReply {
  store?: storeRecord
  /** 1 one category at a time, 0 all categories in one scroll. */
  template_page?: numeric
  template?: numeric
  category?: goodsCategoryRecord[]
  cid?: numeric
  child_id?: numeric
  cindex?: numeric
  /** The opened category's first page (one-category layout). */
  goods?: goodsRecord[]
  /** Every category with its goods (all-categories layout). */
  cate_has_goods?: goodsCategoryRecord[]
  coupon?: couponPackageRecord
  lazyload_goods?: string
  /** The section to scroll to at once. */
  tabActive?: numeric
  cart?: { message?: { cart?: cartRecord } }
}

/** One banquet hall of `zelmo/store/banquethall`. */
export interface hallRecord {
  id?: numeric
  title?: string
  banquethall_cover?: string
  /** 2: sized by guests. */
  type?: numeric
  table_specs?: numeric
  minimum_table?: numeric
  maximum_table?: numeric
  floor_height?: numeric
  /** Pillars; "无" none. */
  office_column?: string
}

export interface goodsSort {
  /** "", "sailed" or "price". */
  type: string
  /** "", "asc" or "desc". */
  value: string
}

/** One cached goods list of the one-category layout. */
export interface goodsList {
  /** The next page to ask for. */
  page: number
  psize: number
  /** 1 when the list has no goods. */
  empty: number
  /** The last page is in. */
  loaded: boolean
  data: goodsRecord[]
  orderby: goodsSort
  /** A page is on its way. */
  loading: boolean
  /** The last page request failed; the list asks again only when tapped. */
  error: boolean
}

export const goodsPageSize = 30

export function newGoodsList(orderby: goodsSort = { type: '', value: '' }): goodsList {
  return { page: 1, psize: goodsPageSize, empty: 0, loaded: false, data: [], orderby, loading: false, error: false }
}

/** A page of goods taken into the list it was asked for. */
export function takeGoodsPage(list: goodsList, goods: unknown): void {
  const rows = Array.isArray(goods) ? (goods.filter(isRecord) as goodsRecord[]) : []
  list.data = list.data.concat(rows)
  list.page += 1
  if (rows.length < list.psize) list.loaded = true
  if (list.data.length === 0) list.empty = 1
}

/** "销量" sorts by sales, most first; "价格" by price, ascending after any descending order (sales included), else
 *  descending: from the menu's own order it starts descending and then turns about. */
export function nextSort(current: goodsSort, by: 'sailed' | 'price'): goodsSort {
  if (by === 'sailed') return { type: 'sailed', value: 'desc' }
  return { type: 'price', value: current.value === 'desc' ? 'asc' : 'desc' }
}

/** Units of each category and sub-category in the cart, written onto the records as `total`. */
export function countCategories(categories: goodsCategoryRecord[], cart: cartRecord | undefined): void {
  const byCategory = new Map<string, number>()
  const byChild = new Map<string, number>()
  for (const { line } of cartEntries(cart)) {
    const units = toNumber(line.num)
    const cid = String(line.cid ?? '')
    byCategory.set(cid, (byCategory.get(cid) ?? 0) + units)
    const child = `${cid}/${String(line.child_id ?? '')}`
    byChild.set(child, (byChild.get(child) ?? 0) + units)
  }
  for (const category of categories) {
    const cid = String(category.id ?? '')
    category.total = byCategory.get(cid) ?? 0
    for (const child of Array.isArray(category.child) ? category.child : []) {
      child.total = byChild.get(`${cid}/${String(child.id ?? '')}`) ?? 0
    }
  }
}

/** Running top offsets of the sections: 0, the blocks above the first section, then each section's end. */
export function sectionOffsets(leading: number[], sections: number[]): number[] {
  let top = leading.reduce((sum, height) => sum + height, 0)
  const offsets = [0]
  for (const height of sections) {
    top += height
    offsets.push(top)
  }
  return offsets
}

/** The section whose range [offset e, offset e+1) holds the scroll; the last one past the end. */
export function sectionAt(offsets: number[], scrollY: number): number {
  for (let section = 0; section < offsets.length - 1; section++) {
    if (scrollY >= offsets[section] && scrollY < offsets[section + 1]) return section
  }
  return Math.max(0, offsets.length - 2)
}

/** The two lines of a hall: its size, and its floor height with its pillars. */
export function hallLines(hall: hallRecord): { size: string; floor: string } {
  const size =
    toNumber(hall.type) === 2
      ? `容纳人数：${hall.table_specs ?? ''}人`
      : `容纳人数：${hall.minimum_table ?? ''}~${hall.maximum_table ?? ''}桌`
  const pillars = hall.office_column === '无' ? '无柱' : (hall.office_column ?? '')
  return { size, floor: `层高 ${hall.floor_height ?? ''}m丨${pillars}` }
}
