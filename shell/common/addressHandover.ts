// The address hand-over: a newer shell address reaches hosted pages once, either as address parameters on the
// next hosted address built or pushed into an open page's storage. `upaddress_time` holds the mark of the
// address last handed over.
import { isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import type { ChildWebview } from '@platform/phone/types'
import { settings } from '@platform/settings'
import * as keys from './storageKeys'

interface StoredAddress {
  expire?: unknown
  /** Counts the writes within one second of `expire`, so that two changes in one second both count as newer;
   *  absent in records written before it existed. */
  seq?: unknown
}

/** The hand-over mark of an address record: its `expire`, with the write counter when it is above 0 (so a
 *  record without a counter has the same mark as before counters existed). '' when it has no `expire`. */
export function addressMark(record: StoredAddress | undefined): string {
  if (!record || record.expire === undefined || record.expire === null || record.expire === '') return ''
  const seq = Number(record.seq)
  return Number.isInteger(seq) && seq > 0 ? `${String(record.expire)}-${seq}` : String(record.expire)
}

function storedAddress(): StoredAddress | undefined {
  const record = keys.readJson<unknown>(keys.webaddr)
  return isRecord(record) ? (record as StoredAddress) : undefined
}

/** `expire` (whole seconds) and the write counter for a new `webaddr` record; every writer of `webaddr` uses it. */
export function addressStamp(now: number = Date.now()): { expire: number; seq: number } {
  const expire = Math.floor(now / 1000)
  const previous = storedAddress()
  const seq = previous && String(previous.expire) === String(expire) ? (Number(previous.seq) || 0) + 1 : 0
  return { expire, seq }
}

/** The hand-over rule: when `webaddr` is newer than the last hand-over and the text under `payloadKey` is
 *  stored, consume the mark and return that text; otherwise null and the mark stays. */
export function claimAddressHandover(payloadKey: typeof keys.address_params | typeof keys.locationInfo): string | null {
  const mark = addressMark(storedAddress())
  if (!mark) return null
  const payload = phone().storage.get(payloadKey)
  if (!payload) return null
  if (mark === phone().storage.get(keys.upaddress_time)) return null
  phone().storage.set(keys.upaddress_time, mark)
  return payload
}

/** "&" + the address parameters for the hosted address being built, or '' when the address was handed over. */
export function addressParamsSuffix(): string {
  const params = claimAddressHandover(keys.address_params)
  return params === null ? '' : '&' + params
}

/** The script of the address push; values are JSON literals. On a login page nothing is written, and neither
 *  in a page that has gone on to another origin (an outside site must not learn the member's position). */
export function addressPushScript(locationText: string): string {
  const hostedOrigin = new URL(settings().hostedOrigin).origin
  return (
    `(function(){if(window.location.origin!==${JSON.stringify(hostedOrigin)})return;` +
    'if(String(window.location.href).indexOf("auth/login")!==-1)return;' +
    `window.localStorage.setItem("address_json",${JSON.stringify(locationText)});` +
    'window.localStorage.setItem("is_noupaddr","1");window.location.reload();})()'
  )
}

/** The address push: a newer address goes into the child's page storage and the page reloads. */
export function updateAddress(child: ChildWebview | undefined | null): void {
  if (!child || child.closed) return
  const location = claimAddressHandover(keys.locationInfo)
  if (location === null) return
  child.evalJS(addressPushScript(location))
}
