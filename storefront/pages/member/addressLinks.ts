// The query the address list, the editor and the map picker share: which of the three callers opened them, and
// where each sends the member next.
import { fieldText } from '@lib/records'
import type { addressRecord } from '@storefront/core/records/address'
import { looselyIs } from '@storefront/core/records/orderRecord'
import { toNumber } from '@storefront/core/records/values'

export type addressQuery = Record<string, unknown>

/** The member's own addresses, a store order's, or an errand's. */
export type addressMode = 'mine' | 'store' | 'errand'

export function addressModeOf(query: addressQuery): addressMode {
  if (toNumber(query.sid) > 0) return 'store'
  if (toNumber(query.erranderId) > 0) return 'errand'
  return 'mine'
}

/** "takeout", "errander", or empty for none (the text "undefined" counts as none). */
export function channelOf(query: addressQuery): string {
  const channel = fieldText(query.channel)
  return channel === 'undefined' ? '' : channel
}

/**
 * The editor's query for one row, or 0 for a new address: the row's id wins over an `id` the list was opened
 * with, or every edit would open that one address.
 */
export function editorQuery(query: addressQuery, id: unknown): addressQuery {
  return { ...query, id: toNumber(id) }
}

export const isAvailable = (address: addressRecord): boolean =>
  address.available === true || looselyIs(address.available, 1)

/** The order confirmation's own keys, as it put them into the address it opened. */
export const orderPageKeys = ['sid', 'is_pindan', 'pindan_id', 'is_buysvip'] as const

export function orderPageQuery(query: addressQuery): addressQuery {
  const back: addressQuery = {}
  for (const key of orderPageKeys) if (query[key] !== undefined) back[key] = query[key]
  return back
}

/** The errand draft's key that an address of this `input` fills. */
export function errandAddressKey(query: addressQuery): 'acceptaddress_id' | 'buyaddress_id' | undefined {
  const input = fieldText(query.input)
  if (input === 'accept') return 'acceptaddress_id'
  if (input === 'buy') return 'buyaddress_id'
  return undefined
}

/** What the list and the map picker send: the caller, and the errand draft's agent when it has one. */
export function callerData(query: addressQuery, agentid: unknown): Record<string, unknown> {
  const data: Record<string, unknown> = { sid: query.sid ?? '', erranderId: query.erranderId ?? '' }
  if (agentid) data.agentid = agentid
  return data
}

export const tagTitles: Readonly<Record<string, string>> = { '1': '家', '2': '公司', '3': '学校' }
