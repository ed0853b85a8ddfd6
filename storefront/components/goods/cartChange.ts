// Changes of the server's cart: one unit per request, and the reply's whole cart replaces the held one. Changes go
// one at a time: a request can overtake an earlier one on the way, and the server would then answer the later tap
// first, with a cart that the earlier one changes again. Loads that bring the cart go beside them, so every
// request that answers with the cart takes a number as it is sent, and a reply replaces the held cart only when it
// is newer than the one applied last.
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { showToast } from '@storefront/core/kit'
import type { cartLineRecord, cartRecord, cartVariant } from '@storefront/core/records/cart'
import { memberPrices, type goodsRecord } from '@storefront/core/records/goods'
import { isFlag, toNumber, type numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { storefrontRouter } from '@storefront/core/routerRef'
import type { stateStore } from '@storefront/core/stateStore'

export const cartPaths: Record<cartVariant, string> = {
  takeout: 'zelmo/store/goods/cart',
  table: 'zelmo/store/table/cart',
  reserve: 'zelmo/store/reserve/cart',
}

let lastSent = 0
let lastApplied = 0

/** The last change of each held cart, and the route it was made on. */
const turns = new WeakMap<stateStore, { route: unknown; last: Promise<unknown> }>()

/** Sends a change of the cart once every change before it has been answered (or has failed). A change that never
 *  settles (the sign-in redirect) holds the cart back only while its route is shown. */
export function inCartTurn<T>(store: stateStore, send: () => Promise<T>): Promise<T> {
  const route = storefrontRouter()?.currentRoute.value
  const held = turns.get(store)
  const turn = (held && held.route === route ? held.last : Promise.resolve()).then(send)
  turns.set(store, { route, last: turn.catch(() => undefined) })
  return turn
}

/** The number of a request whose reply will carry the cart. */
export function nextCartTicket(): number {
  return ++lastSent
}

/** Replaces the held cart with the one a numbered request brought, unless a newer reply is already applied. */
export function applyCart(store: stateStore, ticket: number, cart: cartRecord): boolean {
  if (ticket <= lastApplied) return false
  lastApplied = ticket
  store.replaceCart(isRecord(cart) ? cart : {})
  return true
}

/** Add modes: "1" a first tap, "2" the ordinary price, "3" the member price, "0" a plus in a cart line. */
export type addMode = '0' | '1' | '2' | '3'

export type memberPriceStep = { ask: true } | { ask: false; isBuysvip: 0 | 1 }

/**
 * Whether an add asks first between the member price and the ordinary price, and which it sends. Only a cart
 * of its own (not a shared one, not an empty record) asks; a cart already bought with the membership stays so.
 */
export function memberPriceStep(
  cart: cartRecord | undefined,
  goods: goodsRecord | cartLineRecord,
  mode: addMode,
): memberPriceStep {
  if (!isRecord(cart) || cart.pindan_id === undefined || toNumber(cart.pindan_id) !== 0) {
    return { ask: false, isBuysvip: 0 }
  }
  if (isFlag(cart.is_buysvip, 1)) return { ask: false, isBuysvip: 1 }
  const asks = toNumber(cart.svip_buy_show) >= 1 && isFlag((goods as goodsRecord).svip_buy_show, 1)
  if (!asks) return { ask: false, isBuysvip: 0 }
  if (mode === '1') return { ask: true }
  return { ask: false, isBuysvip: mode === '3' ? 1 : 0 }
}

/** Before asking: the prices of the chosen variant, when there is one, become the goods' own. */
export function prepareMemberPrices(goods: goodsRecord): void {
  if (!goods.activeOption) return
  Object.assign(goods, memberPrices(goods.activeOption))
}

export interface cartChange {
  variant: cartVariant
  sid: numeric | undefined
  goodsId: numeric | undefined
  /** Left out of the request when undefined. */
  optionId: string | undefined
  sign: '+' | '-'
  /** Left out when undefined: the table menu's option pop-up never buys at the member price. */
  isBuysvip?: 0 | 1
  /** A table adding dishes to a placed order. */
  orderId?: numeric
}

export type cartChangeResult = 'applied' | 'superseded' | 'refused' | 'failed'

/**
 * Sends one change. A refusal shows its text and keeps the held cart; a success shows the server's notice, if
 * any, and takes the cart when it is the newest.
 */
export async function sendCartChange(store: stateStore, change: cartChange): Promise<cartChangeResult> {
  const data: Record<string, unknown> = {
    sid: change.sid,
    goods_id: change.goodsId,
    num: 1,
    sign: change.sign,
  }
  if (change.isBuysvip !== undefined) data.is_buysvip = change.isBuysvip
  if (change.optionId !== undefined) data.option_id = change.optionId
  if (change.orderId !== undefined) data.order_id = change.orderId
  let ticket = 0
  let status
  try {
    const reply = await inCartTurn(store, () => {
      ticket = nextCartTicket()
      return request<{ cart?: cartRecord; msg?: string }>({ url: cartPaths[change.variant], data })
    })
    status = reply.data.message
  } catch {
    // the request has shown why
    return 'failed'
  }
  if (!isSuccess(status)) {
    const text = fieldText(status.message)
    if (text) showToast(text)
    return 'refused'
  }
  const payload = isRecord(status.message) ? status.message : {}
  if (typeof payload.msg === 'string' && payload.msg) showToast(payload.msg)
  return applyCart(store, ticket, (payload.cart ?? {}) as cartRecord) ? 'applied' : 'superseded'
}
