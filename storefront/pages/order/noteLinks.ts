// The order page's own address keys, which its note and invoice pages carry on every way back, so that the order
// page finds them as it left them.
import type { LocationQuery } from 'vue-router'
import { fieldText } from '@lib/records'

const orderPageKeys = ['sid', 'is_buysvip', 'is_pindan', 'pindan_id'] as const

/** Those keys of a route query, each only when the query has it. */
export function orderPageQuery(query: LocationQuery): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const key of orderPageKeys) {
    const value = query[key]
    const first = Array.isArray(value) ? value[0] : value
    if (first !== undefined && first !== null) kept[key] = fieldText(first)
  }
  return kept
}
