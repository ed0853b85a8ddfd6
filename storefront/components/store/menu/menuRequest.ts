// The store menu's load: the menu and the banquet halls. When the storefront opens on the store menu, its start-up
// sends both before the page's code has even been fetched, and the page's first load takes those replies: the
// menu, and the pictures it names, are then on their way while the page is still being set up. The visit record
// goes with them, so that it is not sent at the moment the banner picture is asked for.
import type { LocationQuery, Router } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { layerFunction } from '@platform/web/layer'
import type { httpReply } from '@storefront/core/records/reply'
import { request } from '@storefront/core/request/request'
import { parseQuery } from '@storefront/core/util/links'

export const menuPagePath = '/pages/store/goods'
export const menuLoadUrl = 'zelmo/store/goods/index'
export const hallsLoadUrl = 'zelmo/store/banquethall'
export const footprintUrl = 'zelmo/store/store/footprint'

export interface menuLoadData {
  sid: string
  cid: string
  order_id: string
}

/** What the menu is loaded with, from the store page's query. */
export function menuLoadData(query: LocationQuery | Record<string, unknown>): menuLoadData {
  const fields = parseQuery(query)
  return { sid: fieldText(fields.sid), cid: fieldText(fields.cid), order_id: fieldText(fields.order_id) }
}

const sameLoad = (a: menuLoadData, b: menuLoadData) => a.sid === b.sid && a.cid === b.cid && a.order_id === b.order_id

/** The banner's first picture, asked for as soon as the menu names it: it is the largest thing the page paints,
 *  and the page's code may still be on its way. Only the app's host page draws the banner. */
export function preloadBanner(reply: httpReply<unknown>): void {
  const status = reply.data.message
  if (!isSuccess(status) || !isRecord(status.message) || !layerFunction('storeheader')) return
  const store = status.message.store
  const first: unknown = isRecord(store) && Array.isArray(store.bannar) ? store.bannar[0] : undefined
  if (typeof first !== 'string' || !first) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = first
}

export interface earlyMenuReplies {
  menu: Promise<httpReply<unknown>>
  halls: Promise<httpReply<unknown>>
}

let early: { data: menuLoadData; replies: earlyMenuReplies } | undefined
/** The store whose visit the start-up has recorded, until the page takes it. */
let visited: string | undefined

/** Sends the menu's load for the page the storefront opens on, when that is the store menu. */
export function sendMenuEarly(first: { path: string; query: LocationQuery }): void {
  if (first.path !== menuPagePath) return
  const data = menuLoadData(first.query)
  const replies = {
    menu: request({ url: menuLoadUrl, data: { ...data }, method: 'get' }),
    halls: request({ url: hallsLoadUrl, data: { sid: data.sid }, method: 'get' }),
  }
  // the page hears of a failure when it takes the reply; the request has already said why
  replies.menu.then(preloadBanner, () => undefined)
  replies.halls.catch(() => undefined)
  early = { data, replies }
  // its reply is not read
  request({ url: footprintUrl, data: { id: data.sid }, method: 'get' }).catch(() => undefined)
  visited = data.sid
}

/** Whether the start-up has already recorded the visit of this store's page; answers true once. */
export function takeEarlyVisit(sid: string): boolean {
  const taken = visited === sid
  visited = undefined
  return taken
}

/** An early load left untaken is dropped once the member is elsewhere: a later visit asks afresh. */
export function dropEarlyMenuOnLeave(router: Router): void {
  const stop = router.afterEach((to) => {
    if (to.path === menuPagePath) return
    stop()
    early = undefined
    visited = undefined
  })
}

/** The replies of the start-up's load of this same menu, once; undefined when the page must ask itself. */
export function takeEarlyMenu(data: menuLoadData): earlyMenuReplies | undefined {
  if (!early || !sameLoad(early.data, data)) return undefined
  const { replies } = early
  early = undefined
  return replies
}

/** Tests start every page load afresh. */
export function dropEarlyMenu(): void {
  early = undefined
  visited = undefined
}
