// Where the limited-time offer pages lead, each a shell page. An offer's outside address is followed only as an
// http(s) address, percent-encoded into the outside-page host's `ret_url`.
import { isWebAddress } from '@lib/webAddress'
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from '../../layer/pageStorage'
import { cashierPage, detailPage, outsidePage, standalonePage } from '../frame/addresses'
import type { OfferRecord } from './timelsRecord'

export function openOffer(offer: OfferRecord): void {
  const outside = typeof offer.jumpurl === 'string' ? offer.jumpurl.trim() : ''
  if (outside) {
    // an address of another kind (a script, a page of the app) is not followed at all
    if (isWebAddress(outside)) shellBridge.navigateTo(outsidePage(outside))
    return
  }
  shellBridge.navigateTo(detailPage('timelsdetail.html', offer.id))
}

export function openOfferOrders(): void {
  shellBridge.navigateTo(standalonePage('timelsorder.html'))
}

export function openOfferOrder(orderId: unknown): void {
  shellBridge.navigateTo(detailPage('timelsorder_detail.html', orderId))
}

export function payOfferOrder(orderId: unknown): void {
  pageStorage.set('is_hdpay', '1')
  shellBridge.navigateTo(cashierPage(orderId, 'timels'))
}
