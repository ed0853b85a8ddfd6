// How a tap leaves a designed block: a page link through `jsUrl` in the same storefront page, a fixed route, or a
// member of the layer's `vd` (a new hosted page, a shell page, a stand-alone page), which does nothing outside
// the app. Links the designer saved are followed only when they are a route or a web address.
import { hasControlCharacter } from '@lib/controlCharacters'
import { fieldText } from '@lib/records'
import { isWebAddress } from '@lib/webAddress'
import { callVd } from '@platform/web/layer'
import { routeTo } from '@storefront/core/routerRef'
import { getUrl, jsUrl } from '@storefront/core/util/links'
import { linkOf } from './read'

/** A route ("pages/x?id=1", "/pages/x") or an http(s) address; no other scheme, no control characters. */
export function isFollowable(link: string): boolean {
  if (!link || hasControlCharacter(link)) return false
  const text: unknown = link
  if (isWebAddress(text)) return true
  const path = link.split('?', 1)[0]
  return path !== '' && !path.includes(':') && !path.startsWith('//')
}

/** A page link of an entry, by `jsUrl` (which refuses what it cannot follow). */
export function openLink(link: unknown): void {
  jsUrl(linkOf(link))
}

/** A fixed storefront route, in the same page. */
export function openRoute(path: string, query?: Record<string, unknown>): void {
  const location = getUrl({ path, query })
  if (location) routeTo(location)
}

/** `handelVancell`: a link in a new hosted page (or the outside-page host), or a native page by its title. */
export function openMenu(title: unknown, link: unknown): void {
  const name = fieldText(title)
  const target = linkOf(link)
  if (target ? !isFollowable(target) : !name) return
  callVd('handelVancell', name, target)
}

/** `jumpUrl`: the stand-alone page of a "vdcustom" link. */
export function openStandalone(link: unknown): void {
  const target = linkOf(link)
  if (isFollowable(target)) callVd('jumpUrl', target)
}

/** `createWebview`: a shell page by its address. */
export function openShellPage(address: string): void {
  callVd('createWebview', address)
}

/** `handelHousekeeper`: a tile of the housekeeper strip. */
export function openHousekeeper(tile: number): void {
  callVd('handelHousekeeper', tile)
}

/** The shell's address page, where the member picks a new position. */
export const addressPage = '/pages/address/address'

/** A route the designer or the server named, as a router location; none for anything that is not a route. */
export function routeLink(path: unknown, query?: Record<string, unknown>) {
  const link = linkOf(path)
  if (!isFollowable(link) || isWebAddress(link as unknown)) return undefined
  return getUrl({ path: link, query: query && { ...query } })
}

/** The goods detail page of a goods in its store. */
export function goodsDetailLink(sid: unknown, id: unknown) {
  return getUrl({ path: '/pages/store/goodsDetail', query: { sid, id } })!
}
