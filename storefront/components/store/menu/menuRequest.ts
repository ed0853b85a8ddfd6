// The store menu's load: the menu and the banquet halls. When the storefront opens on the store menu, its start-up
// sends both before the page's code has even been fetched, and the page's first load takes those replies: the
// menu, and the pictures it names, are then on their way while the page is still being set up. The visit record
// goes with them, so that it is not sent at the moment the banner picture is asked for.
import type { LocationQuery } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { layerFunction } from '@platform/web/layer'
import type { httpReply } from '@storefront/core/records/reply'
import { preloadPicture, requestEarly } from '@storefront/core/request/request'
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

/** The banner's first picture: it is the largest thing the page paints. Only the app's host page draws the
 *  banner. */
export function preloadBanner(reply: httpReply<unknown>): void {
  if (!layerFunction('storeheader')) return
  preloadPicture(reply, (message) => {
    const store = message.store
    return isRecord(store) && Array.isArray(store.bannar) ? store.bannar[0] : undefined
  })
}

/** Sends the menu's load for the page the storefront opens on, when that is the store menu; the page's own
 *  requests of the same addresses take the replies. */
export function sendMenuEarly(first: { path: string; query: LocationQuery }): void {
  if (first.path !== menuPagePath) return
  const data = menuLoadData(first.query)
  requestEarly(menuLoadUrl, { ...data }).then(preloadBanner, () => undefined)
  requestEarly(hallsLoadUrl, { sid: data.sid })
  requestEarly(footprintUrl, { id: data.sid })
}
