// What a share of a shared order's bill shows: its goods lines, taken from both levels of the share's goods
// (by goods, then by option; either level a map or a list), and the fee rows that apply to the order's kind,
// each only when its amount is above 0. Nothing is computed: every amount is the server's.
import { fieldText, isRecord } from '@lib/records'
import type { pindanShareLine, pindanShareRecord } from '@storefront/core/records/orderAfter'
import { toNumber } from '@storefront/core/records/values'

const entriesOf = (level: unknown): unknown[] =>
  Array.isArray(level) ? level : isRecord(level) ? Object.values(level) : []

export function shareLines(data: unknown): pindanShareLine[] {
  return entriesOf(data).flatMap((goods) => entriesOf(goods).filter(isRecord)) as pindanShareLine[]
}

export interface feeRow {
  title: string
  /** "¥12.00", or "-¥2.50" for a discount. */
  amount: string
}

type feeField = Extract<keyof pindanShareRecord, `avg_${string}` | 'box_price'>

/** Delivery and self-pickup orders split their container, packing, delivery and surcharge fees; the others the
 *  service fee. */
const takeoutFees: ReadonlyArray<[string, feeField]> = [
  ['餐盒费', 'box_price'],
  ['包装费', 'avg_pack_fee'],
  ['配送费', 'avg_delivery_fee'],
  ['附加费', 'avg_extra_fee'],
]
const inStoreFees: ReadonlyArray<[string, feeField]> = [['服务费', 'avg_serve_fee']]

export function feeRows(share: pindanShareRecord, orderType: unknown): feeRow[] {
  const type = toNumber(orderType)
  const fees = type === 1 || type === 2 ? takeoutFees : inStoreFees
  const rows = fees
    .filter(([, field]) => toNumber(share[field]) > 0)
    .map(([title, field]) => ({ title, amount: `¥${fieldText(share[field])}` }))
  if (toNumber(share.avg_discount_fee) > 0) {
    rows.push({ title: '活动优惠', amount: `-¥${fieldText(share.avg_discount_fee)}` })
  }
  return rows
}
