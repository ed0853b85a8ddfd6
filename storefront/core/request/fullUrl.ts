// Addresses of the server entry: request addresses (`getFullUrl`) and addresses a browser or container
// opens by itself (`getSiteUrl`).
import { toQueryString } from '@lib/queryText'
import { apiPathKeys, entryAddress, entryScript } from '@lib/serverEntry'
import { accountId, serverRoot } from '../util/base'
import { getCookie } from '../util/cookies'
import { getUserAgent, isWeixin } from '../util/container'
import { readText, setStorage } from '../util/storage'

export function apiEndpoint(): string {
  return serverRoot() + entryScript
}

/** Not in a frame: a page opened by itself in a browser or an app container. */
function topLevel(): boolean {
  try {
    return window.top === window
  } catch {
    return false
  }
}

/**
 * The member's token: page storage first, else, in a page that is not framed, the prefixed cookie (copied into
 * page storage). A cookie belongs to the host, not to the origin: any page of the host (another port, a sibling
 * subdomain) can set one. In the shell's web views the session therefore comes only from the address the shell
 * opened the page with or from the page's own sign-in.
 */
export function sessionToken(): string {
  const stored = readText('itoken')
  if (stored) return stored
  if (!topLevel()) return ''
  const fromCookie = getCookie('itoken')
  if (fromCookie) {
    setStorage('itoken', fromCookie)
    return fromCookie
  }
  return ''
}

function hasKey(pairs: string[], key: string): boolean {
  return pairs.some((pair) => pair === key || pair.startsWith(`${key}=`))
}

/**
 * The request address of an `apiPath` ("ctrl/ac/op[/ta][?query]"). A text without "/" names one of the
 * framework's utility entries and goes behind the account id as it is, without token or client type.
 */
export function getFullUrl(path: string): string {
  if (!path.includes('/')) return `${apiEndpoint()}?i=${encodeURIComponent(accountId())}&${path}`
  const { route, query } = apiPathKeys(path)
  const pairs = [...route, ...query]
  const sessionId = readText('sessionid')
  if (isWeixin() && !hasKey(query, 'state') && sessionId) {
    pairs.push(`state=rx5sid-${encodeURIComponent(sessionId)}`)
  } else {
    const token = sessionToken()
    if (!hasKey(query, 'istate') && token) pairs.push(`istate=${encodeURIComponent(token)}`)
  }
  pairs.push('from=vue', `u=${getUserAgent()}`)
  return entryAddress(serverRoot(), accountId(), pairs.join('&'))
}

/** An entry-script address without token or session, for the browser or a container to open. */
export function getSiteUrl(path: string, query?: Record<string, unknown> | string, absolute = false): string {
  const [ctrl, ac, op, ta] = path.split('/')
  const route: Record<string, unknown> = { ctrl, ac, op }
  if (ta !== undefined) route.ta = ta
  let pairs = toQueryString(route)
  if (typeof query === 'string' && query !== '') pairs += `&${query}`
  else if (query && typeof query === 'object') {
    const text = toQueryString(query)
    if (text) pairs += `&${text}`
  }
  const address =
    `${entryScript}?i=${encodeURIComponent(accountId())}&c=entry&${pairs}` +
    `&do=mobile&m=rx5_zelmo&from=vue&u=${getUserAgent()}`
  return absolute ? serverRoot() + address : address
}
