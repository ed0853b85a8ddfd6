// Addresses of the pages the shell hosts in child web views, and the checks that keep outside input from
// steering them.
import type { PageQuery } from '../../platform/phone/types'

export const hostedRoot = '/hybrid/html/'

/** The storefront login page, opened for a tab ("1" for the public host page and by default). */
export function loginPageAddress(tabIndex: string = '1'): string {
  return '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=' + tabIndex
}

/** Only http(s) addresses are loaded as outside pages; javascript:, data: and other schemes never. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url)
}

/** A hosted file name stays below the hosted folder: no parent steps (also percent-encoded) or back-slashes in
 *  its path part. */
export function isHostedName(name: string): boolean {
  const path = name.split(/[?#]/, 1)[0]
  return !/\.\.|%2e|\\|%5c/i.test(path)
}

/** "/hybrid/html/" + name with the page id after the name's last query mark. */
export function hostedFileAddress(name: string, first: string): string {
  return hostedRoot + name + (name.includes('?') ? '&first=' : '?first=') + first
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
