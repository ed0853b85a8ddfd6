// Navigation by route or by page link (`pageLink`): every in-app location carries the account id `i`.
import type { LocationQuery, LocationQueryRaw, LocationQueryValueRaw, RouteLocationRaw } from 'vue-router'
import { dial, openAddress, pageHref } from '@platform/web/navigation'
import { hasControlCharacter } from '@lib/controlCharacters'
import { getUrlParam, parseQueryText } from '@lib/queryText'
import { isRecord } from '@lib/records'
import { wxSdk } from '@platform/web/wx'
import { routeTo } from '../routerRef'
import { accountId } from './base'
import { isWeixin } from './container'

export interface routeLocation {
  path: string
  query: LocationQueryRaw
}

// The router writes query values with String(): records would travel as "[object Object]".
function queryValue(value: unknown): LocationQueryValueRaw | undefined {
  if (value === undefined) return undefined
  if (value === null) return null
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function normaliseQuery(query: Record<string, unknown>): LocationQueryRaw {
  const out: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(query)) {
    if (Array.isArray(value)) {
      out[key] = value.map(queryValue).filter((v): v is LocationQueryValueRaw => v !== undefined)
    } else {
      const v = queryValue(value)
      if (v !== undefined) out[key] = v
    }
  }
  return out
}

/**
 * The route location of a storefront path: "/" prefixed, the path's own query text merged under the record,
 * `i` = account id added (to the caller's record too). Undefined for an empty path.
 */
export function getUrl(
  options: { path?: string; query?: Record<string, unknown> } | undefined,
): routeLocation | undefined {
  if (!options?.path) return undefined
  const at = options.path.indexOf('?')
  const rawPath = at < 0 ? options.path : options.path.slice(0, at)
  const own = at < 0 ? {} : parseQueryText(options.path.slice(at + 1))
  const i = accountId()
  if (isRecord(options.query)) options.query.i = i
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return { path, query: { ...normaliseQuery(own), ...normaliseQuery(options.query ?? {}), i } }
}

/** A copy of a route query without `i`. */
export function parseQuery(query: LocationQuery | Record<string, unknown> | undefined | null): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(query ?? {}) }
  delete out.i
  return out
}

/** True for a text that names a storefront route: no scheme, not protocol-relative. */
export function isRoutePath(link: unknown): link is string {
  return typeof link === 'string' && link !== '' && !link.includes(':') && !link.startsWith('//')
}

/** Opens a route path or a web address; any other text, or one with control characters, does nothing. */
export function followLink(link: unknown, method: 'push' | 'replace' = 'push'): boolean {
  if (typeof link === 'string' && hasControlCharacter(link)) return false
  if (isRoutePath(link)) {
    const location = getUrl({ path: link })
    if (location) routeTo(location, method)
    return true
  }
  return openAddress(link)
}

function openRoute(link: string, query: unknown, method: unknown): void {
  const record = isRecord(query) ? query : {}
  const path = link.startsWith('/') ? link : `/${link}`
  let location: RouteLocationRaw | undefined
  if (getUrlParam(path, 'i') !== null) {
    // A link that already names its account keeps its own text; the pairs go behind it as they are
    // (a record as its JSON text, as everywhere in a route query).
    const pairs = Object.entries(record)
      .flatMap(([key, value]) => {
        const text = queryValue(value)
        return text === undefined ? [] : [`${key}=${text ?? ''}`]
      })
      .join('&')
    location = pairs ? `${path}${path.includes('?') ? '&' : '?'}${pairs}` : path
  } else {
    location = getUrl({ path, query: record })
  }
  if (location) routeTo(location, method === 'replace' ? 'replace' : 'push')
}

/** Opens a `pageLink`: a route path, a web address, "webview:", "tel:", "wx:scanCode" or "close". */
export function jsUrl(link?: string | null, query?: unknown, method?: 'push' | 'replace' | string): void {
  // The browser drops tabs and line breaks from an address: the link would open something else than it reads.
  if (!link || typeof link !== 'string' || hasControlCharacter(link)) return
  if (link === 'close') {
    if (isWeixin()) wxSdk().closeWindow()
    return
  }
  if (/^https?:\/\//.test(link)) {
    openAddress(link)
    return
  }
  if (!link.includes(':')) {
    openRoute(link, query, method)
    return
  }
  if (link.startsWith('webview:')) {
    openAddress(link.slice('webview:'.length))
    return
  }
  if (link.startsWith('tel:')) {
    dial(link.slice('tel:'.length))
    return
  }
  if (link === 'wx:scanCode') wxSdk().scanQRCode()
}

export function jsTel(number: string | number): void {
  dial(number)
}

/** True when the route part of the page address (after "#/") begins with the link. */
export function isMenuActive(link?: string | null): boolean {
  if (!link) return false
  const href = pageHref()
  const at = href.indexOf('#/')
  if (at < 0) return false
  const route = href.slice(at + 2)
  return route.startsWith(link.startsWith('/') ? link.slice(1) : link)
}
