// What a store sells: its menu categories, its goods with their purchasable variants, and its voucher pack. The
// client never builds them; it only adds the member's picks to a goods and the cart counts to a category.
import { isFlag, toNumber, type flag, type numeric } from './values'

export interface goodsCategoryChild {
  id?: numeric
  title?: string
  /** Set by the client: units of the sub-category in the cart. */
  total?: number
}

export interface goodsCategoryRecord {
  id?: numeric
  title?: string
  thumb?: string
  /** Minimum spend of the category. */
  min_fee?: numeric
  /** The same, in the all-categories list. */
  category_min_fee?: numeric
  child?: goodsCategoryChild[]
  /** Only in the all-categories list: the category's goods. */
  goods?: goodsRecord[]
  /** Set by the client: units of the category in the cart. */
  total?: number
  /** Set by the client: the sub-category last chosen in this category. */
  childSelectedIndex?: number
}

/** One purchasable variant, under its option key in `options_data`. */
export interface goodsSpecRecord {
  name?: string
  price?: numeric
  origin_price?: numeric
  svip_price?: numeric
  /** Set by the client: units of this variant in the cart. */
  num?: number
}

export interface goodsOption {
  id?: numeric
  name?: string
}

export interface goodsAttribute {
  name?: string
  /** The label texts to pick from. */
  label?: string[]
}

/** The member's picks in the option pop-up, kept on the goods so that a reopened pop-up shows them. */
export interface goodsSelection {
  /** Chosen option id; 0 without options. */
  option: numeric
  /** One `<attribute>s<label>` text per attribute, in attribute order. */
  attrs: string[]
  /** The option marked in the pop-up. */
  optionSelected: numeric
  /** The chosen label index per attribute. */
  attrsSelected: number[]
  num: number
}

export interface goodsRecord {
  id?: numeric
  title?: string
  thumb?: string
  thumb_?: string
  slides?: string[]
  content?: string
  /** Rich text. */
  description?: string
  label?: string
  price?: numeric
  old_price?: numeric
  unitname_cn?: string
  unitnum?: numeric
  unitnum_multi_cn?: string
  sailed?: numeric
  comment_good?: numeric
  comment_good_percent?: numeric | string
  comment_total?: numeric
  /** In tenths, shown with "折". */
  discount?: numeric
  discount_price?: numeric
  bargain_id?: numeric
  max_buy_limit?: numeric
  svip_status?: flag
  /** 1: adding it asks first between the member price and the ordinary price. */
  svip_buy_show?: flag
  svip_price?: numeric
  origin_price?: numeric
  /** Stock: -1 unlimited, 0 sold out, otherwise the units left. */
  total?: numeric
  is_sail_now?: flag
  week_cn?: string
  time_cn?: string
  is_options?: flag
  options?: goodsOption[]
  is_attrs?: flag
  attrs?: goodsAttribute[]
  /** Option key → variant. */
  options_data?: Record<string, goodsSpecRecord>
  /** Set by the client: the member's picks. */
  activeOptions?: goodsSelection
  /** Set by the client: the option key of the picks. */
  activeOptionId?: string
  /** Set by the client: the variant of the picks. */
  activeOption?: goodsSpecRecord
}

export interface couponPackageVoucher {
  /** Minimum spend. */
  condition?: numeric
  discount?: numeric
}

export interface couponPackageRecord {
  /** A pack is offered when its id is above 0. */
  id?: numeric
  price?: numeric
  num?: numeric
  title?: string
  coupons?: couponPackageVoucher[]
  endtime_cn?: string
  can_collect?: flag
  /** Share already claimed, in percent. */
  collect_percent?: numeric
  record?: Array<{ id?: numeric; title?: string; condition?: numeric; discount?: numeric; endtime_cn?: string }>
}

export const hasOptions = (goods: goodsRecord | undefined): boolean => isFlag(goods?.is_options, 1)

export const hasAttributes = (goods: goodsRecord | undefined): boolean => isFlag(goods?.is_attrs, 1)

/** Neither options nor attributes: it lives in the cart under option key 0. */
export const isPlainGoods = (goods: goodsRecord | undefined): boolean => !hasOptions(goods) && !hasAttributes(goods)

export const isOnSaleNow = (goods: goodsRecord | undefined): boolean => isFlag(goods?.is_sail_now, 1)

/** Unlimited (-1) or units left; anything else, a missing stock included, is sold out. */
export function isInStock(goods: goodsRecord | undefined): boolean {
  const total = goods?.total
  if (total === undefined || total === null || total === '') return false
  const units = toNumber(total)
  return units === -1 || units > 0
}

export const isCouponPackageOffered = (pack: couponPackageRecord | undefined): boolean => toNumber(pack?.id) > 0

/** The two prices of the member-price question: each falls back to `price` when not above 0. */
export function memberPrices(spec: goodsSpecRecord | goodsRecord | undefined): {
  origin_price: numeric
  svip_price: numeric
} {
  const price = spec?.price ?? 0
  return {
    origin_price: toNumber(spec?.origin_price) > 0 ? (spec?.origin_price as numeric) : price,
    svip_price: toNumber(spec?.svip_price) > 0 ? (spec?.svip_price as numeric) : price,
  }
}

/**
 * The tag on a goods picture in store cards and goods lists: "会员 " + discount + "折" where a member discount
 * applies, whatever the discount; else discount + "折" for a real discount (above 0, below 10); else none.
 */
export function goodsTag(goods: { discount?: unknown; svip_status?: unknown } | undefined): string {
  const discount = goods?.discount
  const text = typeof discount === 'number' || typeof discount === 'string' ? String(discount) : ''
  if (isFlag(goods?.svip_status, 1)) return `会员 ${text}折`
  const value = toNumber(discount)
  return text !== '' && value > 0 && value < 10 ? `${text}折` : ''
}
