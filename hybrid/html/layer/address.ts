// Page-address intake: the shell opens the storefront with the member's token, the tab, its page id and,
// when it holds a newer position, the address parameters, all behind the last "?" of the address.
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from './pageStorage'
import { loadVersion } from './version'

/** Every key=value pair behind the last "?" of the page address. */
export type AddressQuery = Record<string, string>

function decodeValue(value: string): string {
  try {
    return decodeURI(value)
  } catch {
    // a value that only became malformed after the first decoding keeps that form
    return value
  }
}

/** Keys that the shell puts in an address once; a second one came from a value spliced in after them (an address
 *  part, a link's text), and the last one would win. */
const onceOnly = ['token', 'first']

/** The keys of a page address; nothing when it ends in "?", is not valid percent-encoding, or names the session
 *  or the page id twice. */
export function parseAddressQuery(address: string): AddressQuery | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(address)
  } catch {
    return undefined
  }
  const text = decoded.slice(decoded.lastIndexOf('?') + 1)
  if (text === '') return undefined
  const query: AddressQuery = Object.create(null)
  for (const piece of text.split('&')) {
    if (!piece.includes('=')) continue
    const [key, value] = piece.split('=')
    if (onceOnly.includes(key) && key in query) return undefined
    query[key] = decodeValue(value)
  }
  return query
}

export function getQuerys(): AddressQuery | undefined
export function getQuerys(name: string): string | undefined
export function getQuerys(name?: string): AddressQuery | string | undefined {
  const query = parseAddressQuery(window.location.href)
  if (!query || name === undefined) return query
  return Object.prototype.hasOwnProperty.call(query, name) ? query[name] : undefined
}

/** Keys of the page address that must not be copied into the position record. */
const secretKeys = ['token']

/** Takes the position of the page address unless the shell has just pushed a newer one. */
export function initAddress(): void {
  const query = getQuerys()
  if (!query || query.province === undefined) return
  if (pageStorage.get('is_noupaddr') !== null) return
  const record: AddressQuery = Object.create(null)
  for (const [key, value] of Object.entries(query)) {
    if (!secretKeys.includes(key)) record[key] = value
  }
  pageStorage.set('address_json', JSON.stringify(record))
}

/** Runs once as the page loads, before the storefront starts; settles once the address's token is stored or
 *  refused. */
export async function runAddressIntake(): Promise<void> {
  window.cate = ''
  const query = getQuerys()
  let token: string | undefined
  if (query) {
    token = query.token
    window.tabIndex = query.tabIndex ?? ''
    window.pageId = query.first ?? '2'
  }
  initAddress()
  loadVersion()
  // no token in the address: a member who logged in inside the storefront stays logged in
  if (!token) return
  // Anyone can link to, frame or send a web view to an address with a token of their choosing; only the shell's
  // word that it opened this page with it lets the token replace the member's session.
  if (await shellBridge.openedWithSession()) pageStorage.set('itoken', token)
}
