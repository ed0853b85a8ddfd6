// The cashier the payment page, opened in its place, stepped back to: nothing was paid.
import { isRecord } from '@lib/records'
import { revisitedEntry, takeInPlaceNote } from '@platform/web/walletReturn'

/** Whether the payment page opened in place from the cashier of this order stepped back to it; the hand-over is
 *  forgotten either way. */
export function cameBackUnpaid(orderType: string, id: string): boolean {
  const kept = takeInPlaceNote()
  if (!kept || !revisitedEntry) return false
  try {
    const record: unknown = JSON.parse(kept)
    return isRecord(record) && record.orderType === orderType && record.id === id
  } catch {
    return false
  }
}
