// What a deal offers by its status and stock, the same on every deal page: the entry's action and the sales bar
// of the group-buy and flash-sale rows. Status 1 runs, 2 has not started, 3 has ended; stock 0 is sold out and
// -1 unlimited. Only a running deal with stock is bought, joined or started.
import type { gohomeGoodsRecord } from '@storefront/core/records/gohomeGoods'
import { toNumber } from '@storefront/core/records/values'
import { getUrl } from '@storefront/core/util/links'
import type { dealKind } from './gohomeHelpers'

export interface dealActionLabel {
  text: string
  /** The entry opens the deal; otherwise the text is an inert label. */
  opens: boolean
}

const actionTexts: Record<dealKind, { open: string; soldOut: string }> = {
  kanjia: { open: '去砍价', soldOut: '已抢光' },
  pintuan: { open: '去拼团', soldOut: '已抢完' },
  seckill: { open: '抢购', soldOut: '已抢光' },
}

/** A value the server left out is not a stock of 0: only a stock it says is 0 is sold out. */
function isSoldOut(total: unknown): boolean {
  return total !== undefined && total !== null && total !== '' && toNumber(total) === 0
}

/** The stock and status that let the member buy, join or start the deal. */
export function isOnOffer(status: unknown, total: unknown): boolean {
  return toNumber(status) === 1 && !isSoldOut(total)
}

/** The action of a deal's list entry, or null for a status that offers nothing. */
export function dealAction(kind: dealKind, status: unknown, total: unknown): dealActionLabel | null {
  switch (toNumber(status)) {
    case 1:
      return isSoldOut(total)
        ? { text: actionTexts[kind].soldOut, opens: false }
        : { text: actionTexts[kind].open, opens: true }
    case 2:
      return { text: '未开始', opens: false }
    case 3:
      return { text: '已结束', opens: false }
    default:
      return null
  }
}

/** A deal's detail page. */
export function dealDetailLink(kind: dealKind, id: unknown) {
  return getUrl({ path: `/gohome/pages/${kind}/detail`, query: { id: toNumber(id) } })
}

export interface salesBarState {
  text: string
  /** Width of the filled part in percent; null draws none. */
  filled: number | null
  grey: boolean
}

const percent = (value: unknown) => Math.min(100, Math.max(0, toNumber(value)))

/** The group-buy row's bar: nothing sold before the start; unlimited stock draws no filled part. */
export function pintuanSalesBar(goods: gohomeGoodsRecord): salesBarState {
  if (toNumber(goods.status) === 2) return { text: '已团0份', filled: null, grey: false }
  const total = toNumber(goods.total)
  return {
    text: `已团${goods.falesailed_total ?? 0}份`,
    filled: total === -1 ? null : percent(goods.sailed_percent),
    grey: isSoldOut(goods.total),
  }
}

/** The flash-sale row's bar: grey once ended or without stock; filled only while stock is counted. */
export function seckillSalesBar(goods: gohomeGoodsRecord): salesBarState {
  const ended = toNumber(goods.status) === 3
  const total = toNumber(goods.total)
  const missing = goods.total === undefined || goods.total === null || goods.total === ''
  return {
    text: `已抢${goods.sailed ?? 0}份`,
    filled: !ended && total > 0 ? percent(goods.sailed_percent) : null,
    grey: ended || missing || total === 0,
  }
}
