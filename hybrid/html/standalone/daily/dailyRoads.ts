// Where the daily benefit pages lead. Every road to the cashier stores the order's benefit first, so the
// voucher page after a balance payment shows the right one.
import { shellBridge } from '@platform/web/bridge'
import { pageStorage } from '../../layer/pageStorage'
import { cashierPage, detailPage, standalonePage } from '../frame/addresses'

export function openBenefitDetail(dailyId: unknown): void {
  pageStorage.set('daily_id', String(dailyId))
  shellBridge.navigateTo(detailPage('dailyfldetail.html', dailyId))
}

export function openOrderDetail(orderId: unknown): void {
  shellBridge.navigateTo(detailPage('order_detail.html', orderId))
}

export function openOrderList(): void {
  shellBridge.navigateTo(standalonePage('dailyflorder.html'))
}

export function payDailyOrder(orderId: unknown, dailyId: unknown): void {
  if (dailyId !== undefined && dailyId !== null && dailyId !== '') pageStorage.set('daily_id', String(dailyId))
  pageStorage.set('is_hdpay', '1')
  shellBridge.navigateTo(cashierPage(orderId, 'daily'))
}
