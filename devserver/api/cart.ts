// Cart area: every change adds or removes one unit and answers with the member's whole cart of the store. Takeout,
// dine-in table and reservation menus keep a cart each; clearing empties all three. Shared carts: `pindan.ts`.
import type { DevGoods } from '../data/goods'
import type { DevCart, DevCartKind, DevStore } from '../data/stores'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, Handler, HandlerTable } from './types'

/** The goods id of the packing-fee line. */
const packingFeeId = 88888

/**
 * Missing, empty or non-numeric input becomes 0, so callers need no NaN check: an id of 0 goes
 * through the usual lookup. Fractions and negative numbers pass unchanged.
 */
const number = (value: string | string[] | undefined): number => {
  const parsed = Number(text(value))
  return Number.isFinite(parsed) ? parsed : 0
}

/**
 * Rounds to two decimals, which removes floating-point remainders: 0.1 + 0.2 becomes 0.3.
 */
const money = (amount: number): number => Math.round(amount * 100) / 100
// the pages put the currency sign before it
const shown = (amount: number): string => amount.toFixed(2)

/**
 * Full addresses and empty paths come back as they are; a leading slash is what marks a path of
 * this server.
 */
export const absolute = (serverRoot: string, path: string): string => (path.startsWith('/') ? serverRoot + path : path)

/**
 * `total` and `box` are kept as numbers beside the reply record, so that the cart can sum them
 * without reading the untyped record.
 */
interface PricedLine {
  record: Record<string, unknown>
  goods: DevGoods
  total: number
  box: number
}

/** One cart line priced: its record as replies carry it, its total after discounts and its packing fee. */
export function priceLine(goods: DevGoods, key: string, num: number, buysvip: boolean, serverRoot: string): PricedLine {
  // Key "0" means no variant. A key that `options_data` lacks gives undefined as well and is
  // priced as the goods itself.
  const spec = key === '0' ? undefined : goods.options_data[key]
  const base = spec ? spec.price : goods.price
  const member = spec ? spec.svip_price : goods.svip_price
  // A member price of 0 means there is none, so the normal price applies even in a membership
  // cart.
  const unit = buysvip && member > 0 ? member : base
  const discounted = !spec && goods.discount_price > 0
  // Counts the units sold at the discount price. Variants get none, and a `max_buy_limit` of 0
  // sets no cap.
  const discountNum = discounted ? (goods.max_buy_limit > 0 ? Math.min(num, goods.max_buy_limit) : num) : 0
  const totalPrice = money(unit * num)
  // With three units at 10, a discount price of 8 and a limit of 2, this is 2 × 8 + 1 × 10 = 26,
  // while `totalPrice` stays 30.
  const total = money(discountNum * goods.discount_price + (num - discountNum) * unit)
  return {
    goods,
    total,
    box: goods.box_price * num,
    record: {
      goods_id: goods.id,
      title: spec ? `${goods.title}（${spec.name}）` : goods.title,
      thumb: absolute(serverRoot, goods.thumb),
      num,
      price: unit,
      total_price: totalPrice,
      total_discount_price: total,
      total_price_show: shown(totalPrice),
      total_discount_price_show: shown(total),
      is_show: 1,
      discount_num: discountNum,
      bargain_id: 0,
      bargain_type: '',
      cid: goods.cid,
      child_id: goods.child_id,
    },
  }
}

type Lines = Record<string, Record<string, Record<string, unknown>>>

/**
 * The earlier entry is spread first, so two variants of one goods stay side by side under its id;
 * a repeated key replaces its line.
 */
function file(lines: Lines, goodsId: number, key: string, line: Record<string, unknown>): void {
  lines[goodsId] = { ...lines[goodsId], [key]: line }
}

/** The cart as replies carry it: lines by goods id and option key, totals, the packing-fee line. */
export function cartRecord(state: DevState, cart: DevCart, store: DevStore, serverRoot: string) {
  const buysvip = cart.is_buysvip === 1
  const priced: PricedLine[] = []
  const data: Lines = {}
  for (const line of cart.lines) {
    const goods = state.goods.find((candidate) => candidate.id === line.goods_id)
    // A line whose goods are no longer in the state can't be priced, so it is left out of `data`
    // and of both sums.
    if (!goods) continue
    const entry = priceLine(goods, line.option_id, line.num, buysvip, serverRoot)
    priced.push(entry)
    file(data, goods.id, line.option_id, entry.record)
  }
  // The totals are already rounded, but adding them can bring back floating-point remainders, so
  // the sum is rounded again.
  const price = money(priced.reduce((sum, entry) => sum + entry.total, 0))
  const box = cart.kind === 'takeout' ? money(priced.reduce((sum, entry) => sum + entry.box, 0)) : 0
  // The fee is filed after both sums are taken and never joins `priced`, so it can't count towards
  // `price` or a category's minimum. Without a fee there is no line at all.
  if (box > 0) {
    const fee = { goods_id: packingFeeId, title: store.cn.box_price, num: 1, price: box, total_price: box }
    file(data, packingFeeId, '0', { ...fee, total_discount_price: box, total_discount_price_show: shown(box) })
  }
  // Finds the first category the cart has started but not filled to its minimum, by totals after
  // discounts. With a minimum of 20, dishes for 15 limit the cart, while dishes for exactly 20, or
  // none from that category, don't.
  const limited = store.categories.find((category) => {
    const lines = priced.filter((entry) => entry.goods.cid === category.id)
    return (
      category.min_fee > 0 && lines.length > 0 && lines.reduce((sum, entry) => sum + entry.total, 0) < category.min_fee
    )
  })
  return {
    id: cart.id,
    sid: cart.sid,
    num: cart.lines.reduce((sum, line) => sum + line.num, 0),
    price,
    box_price: box,
    pindan_id: cart.pindan_id,
    is_buysvip: cart.is_buysvip,
    svip_buy_show: store.svip_buy_show,
    is_category_limit: limited ? 1 : 0,
    category_limit_cn: limited ? `${limited.title}满${limited.min_fee}元起售，请继续选购` : '',
    bargain_use_limit: store.bargain_use_limit,
    data,
    data1: structuredClone(data),
  }
}

function storeOf(ctx: DevContext, key = 'sid'): DevStore | undefined {
  return ctx.state.store(number(ctx.params[key]))
}

/** Why a menu of this kind takes no changes now, or nothing. */
function closedReason(store: DevStore, kind: DevCartKind): string | undefined {
  // A table menu depends on `is_meal` alone; the rest flag and the business hours stop takeout and
  // reservation.
  if (kind === 'table') return store.is_meal === 1 ? undefined : '店内点餐暂未开启'
  return store.is_rest === 1 || !store.is_in_business_hours ? '商家休息中，暂不接单' : undefined
}

/** The option key a change names: a plain goods lives under "0"; any other goods needs one of its variants. */
function variantKey(goods: DevGoods, sent: string): string | undefined {
  // Returns undefined for a key that doesn't fit, which the caller answers by asking for a
  // variant. An empty key is taken as "0" here, so both spellings reach the same line.
  if (!goods.is_options && !goods.is_attrs) return sent === '' || sent === '0' ? '0' : undefined
  return sent in goods.options_data ? sent : undefined
}

/**
 * The stock in `total` has three cases: 0 is sold out, a positive number is the limit, and a
 * negative one passes both checks and so sets no limit.
 */
function addRefusal(goods: DevGoods, cart: DevCart): string | undefined {
  if (goods.is_sail_now !== 1) return '该商品当前不在可售时间'
  if (goods.total === 0) return '商品已售完'
  // The stock belongs to the goods, not to a variant, so units of all its variants count: with a
  // stock of 2, one large and one small leave no room for a third.
  const units = cart.lines.filter((line) => line.goods_id === goods.id).reduce((sum, line) => sum + line.num, 0)
  if (goods.total > 0 && units + 1 > goods.total) return `库存不足，仅剩${goods.total}份`
  return undefined
}

/**
 * Builds the handler for one kind of menu. Everything that can refuse the request by itself is
 * checked before the cart is fetched, and the stock check comes before any change, so a refused
 * request leaves lines and flag as they were.
 */
function changeCart(kind: DevCartKind): Handler {
  return (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const closed = closedReason(store, kind)
    if (closed) return fail(errnoBadRequest, closed)
    // The goods must belong to the store named in the request, or one store's dish could land in
    // another's cart.
    const goods = ctx.state.goods.find((item) => item.id === number(ctx.params.goods_id) && item.sid === store.id)
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    const sign = text(ctx.params.sign)
    if (sign !== '+' && sign !== '-') return fail(errnoBadRequest, '参数错误: sign')
    const key = variantKey(goods, text(ctx.params.option_id))
    if (key === undefined) return fail(errnoBadRequest, '请选择规格')

    const cart = ctx.state.cart(member.id, store.id, kind)
    const line = cart.lines.find((held) => held.goods_id === goods.id && held.option_id === key)
    let msg = ''
    if (sign === '+') {
      const refusal = addRefusal(goods, cart)
      if (refusal) return fail(errnoBadRequest, refusal)
      // The flag applies to the whole cart, so lines added earlier are repriced too. Removing
      // units doesn't clear it; `truncate` does.
      if (number(ctx.params.is_buysvip) === 1) cart.is_buysvip = 1
      // A new line starts at 0 because the increment below serves new and existing lines alike.
      const added = line ?? { goods_id: goods.id, option_id: key, num: 0 }
      if (!line) cart.lines.push(added)
      added.num += 1
      // This is a notice, not a refusal: the unit is already added. With a limit of 2 the third
      // unit brings the message, and `priceLine` charges it at the normal price.
      if (goods.discount_price > 0 && goods.max_buy_limit > 0 && added.num > goods.max_buy_limit) {
        msg = `折扣商品限购${goods.max_buy_limit}份，超出部分按原价计算`
      }
    } else {
      if (!line) return fail(errnoBadRequest, '购物车中没有该商品')
      line.num -= 1
      // A line that reaches zero is removed, so the cart holds no empty lines and the check for an
      // empty table cart can go by `lines.length`.
      if (line.num <= 0) cart.lines.splice(cart.lines.indexOf(line), 1)
    }
    return ok({ cart: cartRecord(ctx.state, cart, store, ctx.serverRoot), msg })
  }
}

export const cartHandlers: HandlerTable = {
  'zelmo/store/goods/cart': changeCart('takeout'),
  'zelmo/store/table/cart': changeCart('table'),
  'zelmo/store/reserve/cart': changeCart('reserve'),

  'zelmo/store/goods/truncate': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // `kind` is not compared, so the takeout, table and reservation carts of this member and store
    // are all cleared. Other members' carts are skipped.
    for (const cart of ctx.state.carts) {
      if (cart.member !== member.id || cart.sid !== store.id) continue
      cart.lines = []
      cart.is_buysvip = 0
    }
    return ok('购物车已清空')
  },

  'zelmo/store/table/jiacai': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = storeOf(ctx)
    if (!store) return fail(errnoBadRequest, '门店不存在')
    if (number(ctx.params.order_id) <= 0) return fail(errnoBadRequest, '订单不存在')
    const cart = ctx.state.cart(member.id, store.id, 'table')
    if (!cart.lines.length) return fail(errnoBadRequest, '请先点菜')
    // the dishes join the member's placed order, whose list and detail then count them
    const order = ctx.state.placedOrders.find(
      (held) => held.id === number(ctx.params.order_id) && held.member === member.id && held.sid === store.id,
    )
    // Without a matching order the loop runs over an empty list, which is why `order!` holds
    // inside it.
    for (const line of order ? cart.lines : []) {
      const held = ctx.state.goods.find((candidate) => candidate.id === line.goods_id)
      if (!held) continue
      // The cart's membership flag is not used here: the dishes join the order at the normal or
      // discount price, and `total` covers the whole line.
      const { record, total } = priceLine(held, line.option_id, line.num, false, ctx.serverRoot)
      order!.goods.push({ goods_title: String(record.title), goods_num: line.num, goods_price: total })
    }
    // Emptied after the copy, so that sending the same request again can't add the dishes twice.
    cart.lines = []
    return ok('加菜成功')
  },
}
