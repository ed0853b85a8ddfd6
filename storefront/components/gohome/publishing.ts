// What the publishing pages share: the refusal of a barred member (a record in place of the text), the hand-over
// of a fee to the cashier, the address of the shell's own publishing page, and the pin offers of a category.
import { fieldText, isRecord } from '@lib/records'
import { failureContent, failureText } from '@storefront/core/pageData/pageFields'
import type { informationCategoryRecord } from '@storefront/core/records/information'
import type { replyFailure } from '@storefront/core/records/reply'
import type { failedTipsRecord } from '@storefront/core/records/tips'
import { toNumber } from '@storefront/core/records/values'
import { $toast } from '@storefront/core/util/toast'

/** The member is barred from publishing. */
export const errnoBarred = -1000

export const postsIndexPath = '/gohome/pages/tongcheng/index'

export const soldOutText = '置顶位已售完,暂时不可购买'

export interface blackMember {
  status?: unknown
  tip: string
}

/** A barred member's refusal: its record, the tip read from it (or the text when the server sent a text). */
export function barredMember(status: replyFailure): blackMember | undefined {
  if (Number(status.errno) !== errnoBarred) return undefined
  const content = failureContent(status)
  if (!isRecord(content)) return { tip: content }
  return { status: content.status, tip: fieldText(content.tip) || failureText({}) }
}

export function barredTips(member: blackMember): failedTipsRecord {
  return { type: 'message', tips: member.tip, btnText: '关闭', link: postsIndexPath }
}

/** "请支付", then the cashier takes the page's place with the order. */
export function payAtCashier(orderId: unknown): void {
  const query = { order_id: fieldText(orderId), order_type: 'tongcheng' }
  $toast('请支付', { path: '/pages/public/pay', query }, 1500, 'replace')
}

/** The shell's publishing page for a category; the values are percent-encoded, so a title with "&" stays whole. */
export function releaseAddress(category: informationCategoryRecord): string {
  const query = [
    ['title', fieldText(category.title)],
    ['parentid', fieldText(category.parentid)],
    ['id', fieldText(category.id)],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  return `/pages/releasedynamic/releasedynamic?${query}&childid=0`
}

export interface pinOffer {
  day: number
  price: string
}

/** The category's pin offers with a number of days above 0. */
export function pinOffers(category: informationCategoryRecord | undefined): pinOffer[] {
  const offers = category?.config?.stick_price
  if (!Array.isArray(offers)) return []
  return offers
    .filter(isRecord)
    .map((offer) => ({ day: toNumber(offer.day), price: fieldText(offer.price) }))
    .filter((offer) => offer.day > 0)
}

/** Whether the category offers pins at all (the group is drawn when it has its offers). */
export const hasPinOffers = (category: informationCategoryRecord | undefined) => pinOffers(category).length > 0
