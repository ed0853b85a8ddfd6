// Addresses of the pages the shell hosts in child web views, and the checks that keep outside input from
// steering them.
import { hasControlCharacter } from '@lib/controlCharacters'
import { isWebAddress } from '@lib/webAddress'
import type { PageQuery } from '@platform/phone/types'

export const hostedRoot = '/hybrid/html/'

/** The storefront login page, opened for a tab ("1" for the public host page and by default). */
export function loginPageAddress(tabIndex: string = '1'): string {
  return '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=' + tabIndex
}

/** Only http(s) addresses are loaded as outside pages; javascript:, data: and other schemes never. */
export { isWebAddress }

/** A hosted file name stays below the hosted folder: no control characters, no parent steps (also
 *  percent-encoded) or back-slashes in its path part, and the path the browser makes of it still under the
 *  folder. */
export function isHostedName(name: string): boolean {
  if (hasControlCharacter(name)) return false
  const path = name.split(/[?#]/, 1)[0]
  if (/\.\.|%2e|\\|%5c/i.test(path)) return false
  try {
    return new URL(hostedRoot + name, 'http://hosted.invalid').pathname.startsWith(hostedRoot)
  } catch {
    return false
  }
}

/** The storefront's hash router writes its route with a leading "/" as it starts ("#pages/x" becomes
 *  "#/pages/x") and reports that form; a first address without it never matches the page's reports, and the
 *  back key would keep handing the step back to a page that has nowhere to go. */
function withRouteSlash(name: string): string {
  return name.replace(/^(index\.html(?:\?[^#]*)?#)(?!\/)/, '$1/')
}

/** "/hybrid/html/" + name with the page id after the name's last query mark. */
export function hostedFileAddress(name: string, first: string): string {
  const file = withRouteSlash(name)
  return hostedRoot + file + (file.includes('?') ? '&first=' : '?first=') + first
}

/** The page's options without the given keys, in their order, for `setQuery`. */
export function optionsWithout(query: PageQuery, omit: readonly string[]): Record<string, string> {
  const kept: Record<string, string> = {}
  for (const [key, value] of query.entries) if (!omit.includes(key)) kept[key] = value
  return kept
}

/** Decodes a query value once; a malformed one stays as it is. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
