// The member's carts of all stores, one entry per store with goods, paged by the cursor `min` (10 a page, the
// cursor is the last store id sent), and the clearing of one store's cart from that list.
import { absolute, cartRecord } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { HandlerTable } from './types'

/**
 * Builds the cart list page and empties one store's cart, both from the shared `ctx.state.carts`.
 * The index handler filters and sorts the carts, cuts a page, then prices each entry from its cart
 * record and the store's activities. The truncate handler takes the lines out of the matching
 * carts, and the index then passes over them because it skips carts without lines.
 */
const pageSize = 10
const money = (amount: number): number => Math.round(amount * 100) / 100

/** "满50减10" as the list shows it: the threshold and the amount off. */
function discountOf(title: string): { threshold: number; off: number } | undefined {
  // Anchored at both ends, so a title with further text gives no rule: it still shows in
  // `activity` but takes nothing off.
  const found = /^满(\d+(?:\.\d+)?)减(\d+(?:\.\d+)?)$/.exec(title)
  return found ? { threshold: Number(found[1]), off: Number(found[2]) } : undefined
}

export const cartListHandlers: HandlerTable = {
  'zelmo/order/cart/index': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const after = Number(text(ctx.params.min)) || 0
    const carts = ctx.state.carts
      .filter((cart) => cart.member === member.id && cart.kind === 'takeout' && cart.lines.length > 0)
      .filter((cart) => ctx.state.store(cart.sid))
      .sort((a, b) => a.sid - b.sid)
      .filter((cart) => cart.sid > after)
    // `carts` holds what lies after the cursor, so 23 carts come as 10, 10 and 3, the last with
    // `min` 0. Exactly 10 left also gives 0, which spares an empty page.
    const shown = carts.slice(0, pageSize)
    const cartsInfo = shown.map((cart) => {
      const store = ctx.state.store(cart.sid)!
      const record = cartRecord(ctx.state, cart, store, ctx.serverRoot)
      // Thresholds are met by goods plus box price, while `send_limit` counts the goods alone.
      const subtotal = money(record.price + record.box_price)
      const list = store.activity.items
        .map((item) => ({ item, rule: discountOf(item.title) }))
        .filter(({ rule }) => rule && subtotal >= rule.threshold)
        .map(({ item, rule }) => ({ name: item.title, text: `-¥${rule!.off}`, off: rule!.off }))
      // Rules add up: at a subtotal of 60, "满50减10" and "满30减5" take 15 off and leave 45.
      const total = money(list.reduce((sum, entry) => sum + entry.off, 0))
      return {
        sid: store.id,
        logo: absolute(ctx.serverRoot, store.logo),
        storeName: store.title,
        is_rest: store.is_rest,
        activity: store.activity.items.map((item) => item.title).join('；'),
        cart: record,
        discounts: { list: list.map(({ name, text: shownText }) => ({ name, text: shownText })), total },
        send_limit: money(store.send_price - record.price),
        final_fee: money(subtotal - total),
      }
    })
    const more = carts.length > pageSize
    return ok('', { cartsInfo, min: more ? shown[shown.length - 1].sid : 0 })
  },

  'zelmo/order/cart/truncate': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(Number(text(ctx.params.sid)))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    if (store.is_rest === 1) return fail(errnoBadRequest, '商家休息中，暂不能修改购物车')
    for (const cart of ctx.state.carts) {
      if (cart.member !== member.id || cart.sid !== store.id || cart.kind !== 'takeout') continue
      // The cart itself stays in the state, only emptied.
      cart.lines = []
      cart.is_buysvip = 0
    }
    return ok('删除成功')
  },
}
