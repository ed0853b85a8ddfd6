// The cart of one member in one store, always received and replaced whole. An empty record is a valid cart:
// every count then reads 0.
import { isRecord } from '@lib/records'
import type { storeRecord } from './store'
import type { tableCategoryRecord } from './table'
import { isFlag, toNumber, type flag, type numeric } from './values'

/** One line: one goods with one option key. */
export interface cartLineRecord {
  /** 88888 marks the packing-fee line. */
  goods_id?: numeric
  title?: string
  thumb?: string
  num?: numeric
  price?: numeric
  total_price?: numeric
  total_discount_price?: numeric
  total_price_show?: string
  total_discount_price_show?: string
  is_show?: flag
  discount_num?: numeric
  bargain_id?: numeric
  /** "bargain" or "huangou". */
  bargain_type?: string
  cid?: numeric
  child_id?: numeric
}

/** Goods id → option key → line. */
export type cartLines = Record<string, Record<string, cartLineRecord>>

export interface cartRecord {
  id?: numeric
  sid?: numeric
  num?: numeric
  price?: numeric
  box_price?: numeric
  /** The shared cart this cart belongs to; 0 none. */
  pindan_id?: numeric
  is_buysvip?: flag
  svip_buy_show?: flag
  is_category_limit?: flag
  category_limit_cn?: string
  /** 2: discounted goods do not combine with the store's own offers. */
  bargain_use_limit?: flag
  /** For a shared cart or table: one map per participant. */
  data?: cartLines | cartLines[]
  data1?: cartLines
}

/** The goods id of the packing-fee line, which is listed but never changed by a control. */
export const packingFeeGoodsId = 88888

/** One pick of an option key: the attribute's index, "s", the chosen label's index. */
export const attributePick = (attribute: number, label: number): string => `${attribute}s${label}`

/**
 * The option key of one variant: the option id (0 without options), then, with attributes, "_" and the picks
 * joined by "v". 12, 12_0s1v1s0, 0_0s2; a plain goods is 0.
 */
export function optionKey(option: numeric | undefined, picks: readonly string[] = []): string {
  const id = option === undefined || option === null || option === '' ? '0' : String(option)
  return picks.length ? `${id}_${picks.join('v')}` : id
}

function linesOf(value: unknown): Record<string, cartLineRecord> | undefined {
  return isRecord(value) ? (value as Record<string, cartLineRecord>) : undefined
}

/** Units of a goods: the line under key 0 when there is one, else the sum over its keys. */
export function goodsUnits(cart: cartRecord | undefined, goodsId: numeric | undefined): number {
  const lines = isRecord(cart?.data1) ? linesOf(cart.data1[String(goodsId)]) : undefined
  if (!lines) return 0
  if ('0' in lines) return toNumber(lines['0']?.num)
  return Object.values(lines).reduce((sum, line) => sum + toNumber(line?.num), 0)
}

/** Units of one variant of a goods. */
export function variantUnits(cart: cartRecord | undefined, goodsId: numeric | undefined, key: string): number {
  const lines = isRecord(cart?.data1) ? linesOf(cart.data1[String(goodsId)]) : undefined
  return lines && isRecord(lines[key]) ? toNumber(lines[key].num) : 0
}

export interface cartEntry {
  goodsId: string
  optionKey: string
  line: cartLineRecord
}

/** Every line of `data`, in order; a shared cart's pockets one after another. */
export function cartEntries(cart: cartRecord | undefined): cartEntry[] {
  const pockets = Array.isArray(cart?.data) ? cart.data : [cart?.data]
  const entries: cartEntry[] = []
  for (const pocket of pockets) {
    if (!isRecord(pocket)) continue
    for (const [goodsId, lines] of Object.entries(pocket)) {
      if (!isRecord(lines)) continue
      for (const [key, line] of Object.entries(lines)) {
        if (isRecord(line)) entries.push({ goodsId, optionKey: key, line: line as cartLineRecord })
      }
    }
  }
  return entries
}

export const isPackingFeeLine = (entry: cartEntry): boolean =>
  toNumber(entry.line.goods_id ?? entry.goodsId) === packingFeeGoodsId

/** Which cart bar reads the cart: the store's takeout menu, a dine-in table, a table reservation. */
export type cartVariant = 'takeout' | 'table' | 'reserve'

export interface cartGap {
  value: number
  /** As shown after "差¥" / "还差¥". */
  text: string
}

export interface cartSummary {
  units: number
  /** Two decimals. */
  total: string
  /** Still to buy before checkout; none for a table with an empty cart. */
  gap: cartGap | undefined
  /** The gap is 0 or below; a missing gap is never reached. */
  reached: boolean
}

const cents = (value: unknown): number => Math.round(toNumber(value) * 100)
const yuan = (amount: number): string => (amount / 100).toFixed(2)

function rawGap(value: numeric | undefined): cartGap {
  return { value: toNumber(value), text: value === undefined || value === null ? '0' : String(value) }
}

/** Units, total and the gap to the minimum order, as the cart bar of each variant counts them. */
export function summariseCart(
  cart: cartRecord | undefined,
  store: storeRecord | undefined,
  variant: cartVariant = 'takeout',
  tableCategory?: tableCategoryRecord,
): cartSummary {
  const units = toNumber(cart?.num)
  const price = cents(cart?.price)
  const box = variant === 'takeout' ? cents(cart?.box_price) : 0
  let gap: cartGap | undefined
  if (variant === 'takeout') {
    const rest = cents(store?.send_price) - price - box
    gap = units ? { value: rest / 100, text: yuan(rest) } : rawGap(store?.send_price)
  } else if (variant === 'reserve') {
    const rest = cents(tableCategory?.limit_price) - price
    gap = units ? { value: rest / 100, text: yuan(rest) } : rawGap(tableCategory?.limit_price)
  } else if (units) {
    gap = { value: 0, text: '0.00' }
  }
  return { units, total: yuan(price + box), gap, reached: gap !== undefined && gap.value <= 0 }
}

/** The member's cart belongs to a shared cart. */
export const inSharedCart = (cart: cartRecord | undefined): boolean => toNumber(cart?.pindan_id) !== 0

/** Checkout is refused until a category's minimum spend is met. */
export const isCategoryLimited = (cart: cartRecord | undefined): boolean => isFlag(cart?.is_category_limit, 1)
