// Cookies of the storefront page, named with the server's prefix (page storage "cookie_pre").
import { safeDecode } from '@lib/queryText'
import { readText } from './storage'

export function prefixCookie(name: string): string {
  return readText('cookie_pre') + name
}

/** The unescaped value of the prefixed cookie, or null. Without a prefix from the server nothing is read: a cookie
 *  of the bare name may have been set by any page of the host. */
export function getCookie(name: string): string | null {
  if (!readText('cookie_pre')) return null
  const wanted = prefixCookie(name)
  for (const part of document.cookie.split(';')) {
    const at = part.indexOf('=')
    if (at < 0) continue
    if (part.slice(0, at).trim() === wanted) {
      // a value that is not valid percent-encoding is read as it stands
      const value = part.slice(at + 1).trim()
      return safeDecode(value) ?? value
    }
  }
  return null
}

export function delCookie(name: string): void {
  document.cookie = `${prefixCookie(name)}=; expires=Thu, 01-Jan-70 00:00:01 GMT; path=/`
}
