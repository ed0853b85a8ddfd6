// The shell page addresses that the helper object's navigation members open, worked out from their arguments.
// Pure: the members (navigation.ts) read the token and the platform and hand the result to the shell.
import { hasControlCharacter } from '@lib/controlCharacters'
import { isWebAddress } from '@lib/webAddress'
import { affiliatePages, dealPages } from '../tabRoutes'

/** Where a member leads: a shell page to open on top, or the storefront login page for a tab. */
export type Destination = { open: string } | { login: string }

/** What the tables depend on: Android (the user agent) and a stored member token. */
export interface Circumstances {
  android: boolean
  token: boolean
}

const publicPage = '/pages/public/public?'

/** A number as callers pass it: a whole number or its digits. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined
}

/** The storefront login page, opened for a shell tab ("1" to "4"; "1" for anything else). */
export function loginAddress(tab: unknown = 1): string {
  const text = String(tab)
  return publicPage + 'name=index.html#/pages/auth/login?tabIndex=' + (/^[1-4]$/.test(text) ? text : '1')
}

/** Shell pages by number. 11 to 13 carry "verif=1" on iOS, so that the host page sends a member without a
 *  token to the login page; 14 and 15 take the caller's query text. */
const numberedPages: Readonly<Record<number, (verif: string) => string>> = {
  1: () => '/pages/explain/explain?id=1',
  2: () => '/pages/explain/explain?id=3',
  3: () => '/pages/explain/explain?id=2',
  4: () => '/pages/vip/vip',
  5: () => publicPage + 'name=feedback.html',
  6: () => '/pages/authentication/authentication',
  7: () => '/pages/thirdParty/thirdParty',
  8: () => '/pages/marriageregistration/marriageregistration',
  11: (verif) => publicPage + verif + 'name=dailybenefits.html',
  12: (verif) => publicPage + verif + 'name=timels.html',
  13: (verif) => publicPage + verif + 'name=cashcollection.html',
}

const withQuery: Readonly<Record<number, string>> = {
  14: '/pages/banquethall/banquethall',
  15: '/pages/schedule/schedule',
}

/** A query text a caller adds to a shell page ("?id=3&sid=9"): one "?" part, nothing that starts a fragment. */
function isQueryText(value: unknown): value is string {
  return typeof value === 'string' && /^\?[^?#]+$/.test(value) && !hasControlCharacter(value)
}

/** A shell page address as callers pass it ("/pages/address/address"). */
function isShellPage(value: string): boolean {
  return /^\/?pages\/[\w-]+\/[\w-]+(\?|$)/.test(value) && !hasControlCharacter(value)
}

/** `createWebview`: a number of the table, or a shell page address; nothing for anything else. */
export function webviewAddress(target: unknown, query: unknown, android: boolean): string | undefined {
  const number = wholeNumber(target)
  if (number === undefined) return typeof target === 'string' && isShellPage(target) ? target : undefined
  if (withQuery[number]) return isQueryText(query) ? withQuery[number] + query : undefined
  return numberedPages[number]?.(android ? '' : 'verif=1&')
}

/** Member-centre entries by title: the `createWebview` number, and whether Android needs a token for it. */
const menuEntries: Readonly<Record<string, { page: number; token: boolean }>> = {
  实名认证: { page: 6, token: false },
  绑定第三方账户: { page: 7, token: false },
  隐私保护指引: { page: 2, token: false },
  功能介绍: { page: 3, token: false },
  VIP权益: { page: 4, token: true },
  意见反馈: { page: 5, token: false },
  每日福利: { page: 11, token: true },
  限时特惠: { page: 12, token: true },
  天天领红包: { page: 13, token: true },
}

/** A storefront route as links give it ("pages/member/recharge", "/pages/x?id=1"), without its leading "/";
 *  nothing with another scheme or control characters. */
function routeOf(link: string): string | undefined {
  const route = link.replace(/^\/+/, '')
  const path = route.split('?', 1)[0]
  if (!path || path.includes(':') || hasControlCharacter(route)) return undefined
  return route
}

/** `handelVancell`: the about page for "关于我们"; the title table without a link; the outside-page host for an
 *  http(s) link (percent-encoded into `ret_url`); a new storefront page for a route. */
export function menuDestination(title: unknown, link: unknown, at: Circumstances): Destination | undefined {
  if (title === '关于我们') return { open: '/pages/about/about' }
  const text = typeof link === 'string' ? link.trim() : ''
  if (!text) {
    const entry = typeof title === 'string' ? menuEntries[title] : undefined
    if (!entry) return undefined
    if (entry.token && at.android && !at.token) return { login: '1' }
    const address = webviewAddress(entry.page, undefined, at.android)
    return address ? { open: address } : undefined
  }
  if (text.includes('http')) {
    return isWebAddress(text) ? { open: publicPage + 'name=web&ret_url=' + encodeURIComponent(text) } : undefined
  }
  const route = routeOf(text)
  return route ? { open: publicPage + 'name=index.html#/' + route } : undefined
}

/** `handelHousekeeper`: the almanac, the invitation module (a token needed on Android) or marriage registration. */
export function housekeeperDestination(tile: unknown, at: Circumstances): Destination {
  const number = String(tile)
  if (number === '1') return { open: publicPage + 'name=aluckyday.html' }
  if (number === '2') return at.android && !at.token ? { login: '1' } : { open: publicPage + 'name=kvel_qj&verif=1' }
  return { open: webviewAddress(8, undefined, at.android)! }
}

const tabPages = ['/pages/index/index', '/pages/find/find', '/pages/circle/circle', '/pages/my/my']

/** `handelNavto`: the tab page for an index 0 to 3. */
export function tabDestination(index: unknown): string | undefined {
  const number = wholeNumber(index)
  return number === undefined ? undefined : tabPages[number]
}

/** `jump`: a new storefront page at a fragment route ("#/pages/store/goods?sid=3&i=1"). */
export function storefrontAddress(route: unknown): string | undefined {
  if (typeof route !== 'string' || !route.startsWith('#/') || hasControlCharacter(route)) return undefined
  return publicPage + 'name=index.html' + route
}

const standalonePages: Readonly<Record<string, string>> = {
  'pages/vdcustom/dailybenefits': 'dailybenefits.html',
  'pages/vdcustom/vip': 'vip/index.html',
}

/** `jumpUrl`: the stand-alone page of a page-builder link. */
export function standaloneAddress(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined
  const file = standalonePages[link.trim().replace(/^\/+/, '')]
  return file ? publicPage + 'name=' + file : undefined
}

/** `upDataInfo`: the shell's editor of one profile field. */
export function profileFieldAddress(type: unknown): string | undefined {
  if (typeof type !== 'string' || !type || hasControlCharacter(type)) return undefined
  return '/pages/updataInfo/updataInfo?type=' + encodeURIComponent(type)
}

/** `handelReserve`: the "返回" item of the footer bar leads the local-deal pages to tab 1 and the affiliate pages
 *  to tab 4. */
export function footerBackTab(text: unknown, address: string): string | undefined {
  if (text !== '返回') return undefined
  if (dealPages.some((page) => address.includes(page))) return tabPages[0]
  if (affiliatePages.some((page) => address.includes(page))) return tabPages[3]
  return undefined
}
