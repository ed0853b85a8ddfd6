// When the red-packet pop-up is open and what it shows: the host's record marked shown, with no error, with its
// look and its list. Only the block's own setting lets it open at all.
import { isRecord } from '@lib/records'
import type { diydata, diyitem } from '@storefront/core/records/diy'
import { isFlag } from '@storefront/core/records/values'

export interface openRedpacket {
  kind: 'coupon' | 'redpacket'
  page: Record<string, unknown>
  redpackets: unknown
}

/** The block may show a pop-up: its setting is on and the record has no error. */
export function redpacketAllowed(item: diyitem, data: diydata): boolean {
  const record = data.superRedpacketData
  return isRecord(item.params) && isFlag(item.params.showredpacket, 1) && isRecord(record) && isFlag(record.errno, 0)
}

/** The open pop-up, or undefined while it is closed or has nothing to show. */
export function redpacketOf(record: diydata['superRedpacketData']): openRedpacket | undefined {
  if (!isRecord(record) || record.is_show !== true || !isRecord(record.message)) return undefined
  const { type, page, redpackets } = record.message
  if (!isRecord(page) || redpackets === undefined || redpackets === null) return undefined
  return { kind: type === 'coupon' ? 'coupon' : 'redpacket', page, redpackets }
}
