// Every key the shell keeps in its own storage (phone().storage). Values are texts; records are JSON text.
// An absent key reads as '' and every reader treats that as absent.
import { phone } from '@platform/phone'

/** The member's session token; written by the login message and the native login/binding pages, removed by loginout. */
export const itoken = 'itoken'
/** JSON member profile (the payload of zelmo/member/profile); written by App.getUserInfo and the binding page. */
export const userInfo = 'userInfo'
/** JSON shellLocation {province, city, district, street, lat, lng}; written by App.setaddress and the region chooser. */
export const locationInfo = 'locationInfo'
/** JSON address record with `expire` (whole seconds); written by App.setaddress and the region chooser. */
export const webaddr = 'webaddr'
/** The address parameters text appended to hosted-page addresses; written with webaddr. */
export const address_params = 'address_params'
/** The `expire` of the address last handed to hosted pages; kept by the host pages and the address push. */
export const upaddress_time = 'upaddress_time'
/** JSON list of shellLocation records: the region chooser's recent picks. */
export const locationInfo_rec = 'locationInfo_rec'
/** Shell page address of a payment's result page; written by the payjump message, taken once by the public host page. */
export const payjump_url = 'payjump_url'
/** Wallet payment address; written by the payjump_a message, taken once by the web-view page. */
export const payjump_a = 'payjump_a'
/** "1": tab 4 must rebuild its member centre; "2": it is built. */
export const is_upinfo = 'is_upinfo'
/** JSON new-member offer {show, url, lurl}; written by tab 1, taken by the login message handler. */
export const xinren = 'xinren'
/** JSON cached update package {path, version, url}; kept by the update download. */
export const downurl = 'downurl'
/** JSON activity period {start_time, end_time}; written by the activity-time page, read by tab 1. */
export const huiwutime = 'huiwutime'
/** The venue enquiry's choices text; written by tab 1 before the venue list, read by the schedule page. */
export const seldq = 'seldq'
/** JSON address record {province, city, address}: where the conference form's region starts; no shell page
 *  writes it. */
export const addressInfo = 'addressInfo'
/** "1": the member just chose the registration form; written by the binding page, taken by the login page. */
export const isRegsiter = 'isRegsiter'

export const shellStorageKeys = [
  itoken,
  userInfo,
  locationInfo,
  webaddr,
  address_params,
  upaddress_time,
  locationInfo_rec,
  payjump_url,
  payjump_a,
  is_upinfo,
  xinren,
  downurl,
  huiwutime,
  seldq,
  isRegsiter,
  addressInfo,
] as const

export type ShellStorageKey = (typeof shellStorageKeys)[number]

/** A stored JSON record or list; undefined when absent or unparsable. */
export function readJson<T = unknown>(key: ShellStorageKey): T | undefined {
  const text = phone().storage.get(key)
  if (!text) return undefined
  try {
    const value = JSON.parse(text) as unknown
    return value === null ? undefined : (value as T)
  } catch {
    return undefined
  }
}

export function writeJson(key: ShellStorageKey, value: unknown): void {
  phone().storage.set(key, JSON.stringify(value))
}

/** Reads a key and removes it, for hand-overs that are used once. */
export function take(key: ShellStorageKey): string {
  const value = phone().storage.get(key)
  if (value) phone().storage.remove(key)
  return value
}
