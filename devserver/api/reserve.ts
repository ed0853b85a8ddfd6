// Table reservations: the days and slots with the tables booked, the reservation menu (its own cart per member
// and store, changed with the other carts in `cart.ts`), the pricing of a draft as a deposit or as pre-ordered
// goods with a voucher, the submission that makes an unpaid order for the cashier, and the note labels.
import { urls } from '../paths'
import type { DevMenuGoods } from '../data/menuStore'
import {
  reserveCouponLogo,
  reserveGuestColumns,
  reserveNoteLabels,
  sampleBookings,
  sampleReserveCategories,
  sampleReserveCoupons,
  sampleReserveSlots,
  sampleReserveTables,
  type DevReserveCategory,
} from '../data/reserve'
import { placed, type DevOrderGoods } from '../data/orders'
import type { DevStore } from '../data/stores'
import { absolute, priceLine } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import { number } from './store'
import { allCategories, detailGoods, goodsPage, layoutOf, memberCart, menuStore, oneCategory } from './storeMenu'
import type { DevContext, HandlerTable } from './types'

/**
 * Pads month, day, hour and minute: 7 becomes `07`.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0')
/**
 * Rounds to two decimals, which clears the floating-point remainders of sums: 0.1 + 0.2 becomes
 * 0.3.
 */
const money = (amount: number): number => Math.round(amount * 100) / 100
/**
 * Amounts in the pricing reply are text such as `20.00`, while the stored orders keep numbers.
 */
const shown = (amount: number): string => money(amount).toFixed(2)

/** The three bookable days from today, keyed as the pages key them: the year, "-", then the day text. */
function bookableDays(now = new Date()) {
  const year = String(now.getFullYear())
  const names = ['今天', '明天', '后天']
  const weekdays = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
  const days = names.map((day_cn, offset) => {
    // The Date constructor carries days past the end of a month, so 30 April plus 2 gives 2 May.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)
    return {
      day: `${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`,
      day_cn,
      week_cn: weekdays[date.getDay()],
    }
  })
  return { year, days }
}

const categoriesOf = (store: DevStore): DevReserveCategory[] =>
  sampleReserveCategories.filter((category) => category.sid === store.id)

/** Booked tables: the sample's on its days, and every reservation made since. */
function tablesInfo(ctx: DevContext, store: DevStore, year: string, days: { day: string }[]) {
  const info: Record<string, Record<string, Record<string, number>>> = {}
  // Creates the missing levels on the way and adds to the count, so sample bookings and
  // reservations of the same slot sum up: 2 and 1 give 3.
  const add = (day: string, cid: number, time: string, count: number) => {
    const slots = ((info[day] ??= {})[cid] ??= {})
    slots[time] = (slots[time] ?? 0) + count
  }
  // The sample is indexed by distance from today and not by date, so its bookings move along with
  // the calendar.
  days.forEach((day, index) => {
    for (const [cid, slots] of Object.entries(sampleBookings[index] ?? {})) {
      for (const [time, count] of Object.entries(slots)) add(`${year}-${day.day}`, Number(cid), time, count)
    }
  })
  // `held.day` was stored as the client sent it, so it has to have the same year-and-day form as
  // the keys above to land in the same slot. One entry counts as one table.
  for (const held of ctx.state.reservations) if (held.sid === store.id) add(held.day, held.cid, held.time, 1)
  return info
}

/**
 * The cart travels in an envelope of its own, nested inside the reply.
 */
const reserveCart = (ctx: DevContext, store: DevStore) => ({
  errno: 0,
  message: { cart: memberCart(ctx, store, 'reserve') },
})

/**
 * Compared as text because the id arrives as a query string in some calls and as a JSON number or
 * string in others. A missing cid becomes empty text and matches no category.
 */
const categoryOf = (store: DevStore, cid: unknown) =>
  categoriesOf(store).find((category) => String(category.id) === String(cid ?? ''))

/**
 * Reads the draft from the JSON text in `extra`. Broken JSON, null, a number or an array such as
 * `[1]` all give an empty draft, which pricing then refuses for want of a category. The field
 * values stay unchecked, so users convert them.
 */
function draftOf(ctx: DevContext): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text(ctx.params.extra) || '{}')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * What `post` and `submit` share. `final` is the numeric amount to pay, `goodsTotal` is 0 for a
 * seat, and `payload` is the reply of `post` with amounts as text.
 */
interface ReservePricing {
  category: DevReserveCategory
  draft: Record<string, unknown>
  goodsTotal: number
  final: number
  islegal: number
  payload: Record<string, unknown>
}

/** A draft priced: a seat is its category's deposit; pre-ordered goods are the cart, less a voucher they reach. */
function priceReservation(ctx: DevContext, store: DevStore, member: { mobile: string; realname: string }) {
  const draft = draftOf(ctx)
  const category = categoryOf(store, draft.cid)
  // Checked first because both the deposit and the minimum for goods come from the category.
  if (!category) return fail(errnoBadRequest, '请先选择预定桌台')
  // Read for a seat as well, since the payload shows the cart; its price counts only when goods
  // are ordered.
  const cart = memberCart(ctx, store, 'reserve') as { price?: number; data?: unknown }
  const withGoods = draft.reserve_type === 'order'
  const goodsTotal = withGoods ? Number(cart.price ?? 0) : 0
  // Only vouchers of this store whose condition the goods reach are kept; an exact match is
  // enough. For a seat the total is 0, so a voucher with a positive condition is not offered.
  const coupons = sampleReserveCoupons
    .filter((coupon) => coupon.sid === store.id && coupon.condition <= goodsTotal)
    .map((coupon) => ({ ...coupon, logo: absolute(ctx.serverRoot, reserveCouponLogo) }))
  // Searched in the filtered list, so an id that is not yet reached or belongs to another store
  // brings no discount instead of an error.
  const coupon = withGoods ? coupons.find((held) => String(held.id) === String(draft.coupon_id ?? '')) : undefined
  const total = withGoods ? goodsTotal : category.reservation_price
  const discount = coupon?.discount ?? 0
  // Held at 0, so a voucher of 12 on goods of 10 gives 0 and not -2.
  const final = money(Math.max(0, total - discount))
  const chosen = !!draft.day && !!draft.time
  // Day and time must be set in both cases; the minimum applies to goods only. With a limit of
  // 100, a total of 100 passes and 99.50 does not.
  const islegal = chosen && (!withGoods || goodsTotal >= category.limit_price) ? 1 : 0
  const order = {
    total_fee: shown(total),
    discount_fee: shown(discount),
    final_fee: shown(final),
    coupon: { id: coupon?.id ?? 0, discount: shown(discount) },
    activityed: {
      list: coupon ? [{ type: 'coupon', name: '代金券', text: `-￥${shown(discount)}` }] : [],
    },
    note: '',
    mobile: member.mobile,
    username: member.realname,
  }
  const payload = {
    store: menuStore(ctx, store),
    category,
    cart,
    coupons,
    order,
    activityed: order.activityed,
    tables: sampleReserveTables
      .filter((table) => table.sid === store.id)
      .map(({ id, title, is_reserved }) => ({ id, title, is_reserved })),
    columns: [...reserveGuestColumns],
    islegal,
  }
  // `satisfies` checks the shape without widening the return type, which remains a union with the
  // refusal from above.
  return { category, draft, goodsTotal, final, islegal, payload } satisfies ReservePricing
}

/**
 * Tells a pricing from a refusal by the `payload` key. Callers must test this before they read any
 * other field.
 */
const isPricing = (value: unknown): value is ReservePricing =>
  !!value && typeof value === 'object' && 'payload' in value

/** The goods a reservation's order lists: the pre-ordered goods, or the deposit of a seat only. */
function reservedGoods(ctx: DevContext, store: DevStore, member: number, priced: ReservePricing): DevOrderGoods[] {
  // Any reserve_type other than `order` is treated as a seat.
  if (priced.draft.reserve_type !== 'order') {
    return [{ goods_title: '订座定金', goods_num: 1, goods_price: priced.category.reservation_price }]
  }
  // Reads the live cart, so this has to run before `submit` empties it. A line whose goods are no
  // longer in the state is left out.
  return ctx.state.cart(member, store.id, 'reserve').lines.flatMap((line) => {
    const held = ctx.state.goods.find((candidate) => candidate.id === line.goods_id)
    if (!held) return []
    const { record, total } = priceLine(held, line.option_id, line.num, false, ctx.serverRoot)
    // `goods_price` is the total of the line and not the unit price: seven pieces are listed at
    // 108.5.
    return [{ goods_title: String(record.title), goods_num: line.num, goods_price: total }]
  })
}

/** The reservation as the order list and the order detail show it once submitted. */
function placedReservation(ctx: DevContext, store: DevStore, member: number, id: number, priced: ReservePricing) {
  const { draft, category } = priced
  // A draft without a table id finds none, and the order then shows table id 0 and an empty title.
  const table = sampleReserveTables.find((held) => String(held.id) === String(draft.table_id ?? ''))
  // Goods of 108.50 paid with 96.50 give 12. A seat has a goods total of 0 against a deposit of
  // 20, so this comes to -20 and the test for a positive amount below lists no discount.
  const discount = priced.goodsTotal - priced.final
  const now = new Date()
  const day = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`
  return placed({
    id,
    member,
    sid: store.id,
    order_type: 4,
    status: 1,
    addtime: `${day} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`,
    goods: reservedGoods(ctx, store, member, priced),
    discounts: discount > 0 ? [{ type: 'coupon', name: '代金券', amount: money(discount) }] : [],
    person_num: Number(draft.person_num) || 0,
    table_id: table?.id ?? 0,
    table: table?.title ?? '',
    table_category: category.title,
    reserve_time: `${String(draft.day)} ${String(draft.time)}`,
    reserve_type_cn: draft.reserve_type === 'order' ? '订座+点菜' : '只订座',
    note: typeof draft.note === 'string' ? draft.note : '',
    customer_cancel_status: 1,
  })
}

/**
 * Each handler looks up the store first and refuses an unknown sid. Only `submit` changes the
 * state itself; `post` needs a signed-in member as well but just returns the priced draft.
 */
export const reserveHandlers: HandlerTable = {
  'zelmo/store/reserve/index': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    if (store.is_reserve !== 1) return fail(errnoBadRequest, '该门店暂未开启订座')
    const { year, days } = bookableDays()
    const categorys = categoriesOf(store)
    return ok({
      categorys,
      reserves: Object.fromEntries(categorys.map((category) => [category.id, sampleReserveSlots[category.id] ?? []])),
      days,
      year,
      tables_info: tablesInfo(ctx, store, year, days),
    })
  },

  'zelmo/store/reserve/goodsIndex_vue': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const layout = layoutOf(store)
    // Takes the `cindex` out so that it does not reach the reply. The rest is sent only when
    // `template_page` is 1; otherwise the goods of all categories go out.
    const { cindex: _position, ...opened } = oneCategory(ctx, store)
    return ok({
      store: menuStore(ctx, store),
      table_category: categoryOf(store, text(ctx.params.table_cid)) ?? {},
      template_page: layout.template_page,
      // the reservation menu draws rows or a grid only
      template: layout.template === 2 ? 2 : 1,
      category: store.categories,
      ...(layout.template_page === 1 ? opened : allCategories(ctx, store)),
      coupon: store.coupon,
      lazyload_goods: absolute(ctx.serverRoot, urls.loading),
      cart: reserveCart(ctx, store),
    })
  },

  'zelmo/store/reserve/goods': goodsPage,

  'zelmo/store/reserve/detail': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // The store must match too, so the id of another store's goods is answered as not found.
    const goods = ctx.state.goods.find((item) => item.id === number(ctx.params.id) && item.sid === store.id) as
      DevMenuGoods | undefined
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    return ok({
      goodsDetail: detailGoods(ctx, goods),
      table_category: categoryOf(store, text(ctx.params.table_cid)) ?? {},
      store: menuStore(ctx, store),
      cart: reserveCart(ctx, store),
    })
  },

  'zelmo/store/reserve/post': (ctx) => {
    const member = requireMember(ctx)
    // `requireMember` gives either the member or a ready reply; the latter is returned as it
    // stands.
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const priced = priceReservation(ctx, store, member)
    return isPricing(priced) ? ok(priced.payload) : priced
  },

  'zelmo/store/reserve/submit': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // Priced again from the draft and the stored cart, so the fee does not rest on an amount sent
    // by the client.
    const priced = priceReservation(ctx, store, member)
    if (!isPricing(priced)) return priced
    const { draft, category } = priced
    if (!priced.islegal) return fail(errnoBadRequest, `预定商品需满${category.limit_price}元`)
    // A 1 followed by ten digits, eleven in all; spaces or a country prefix are refused.
    if (!/^1\d{10}$/.test(String(draft.mobile ?? ''))) return fail(errnoBadRequest, '请填写正确的手机号')
    const table = sampleReserveTables.find((held) => String(held.id) === String(draft.table_id ?? ''))
    // Choosing a table is optional: without a match `table` is undefined and the draft passes.
    if (table?.is_reserved === 1) return fail(errnoBadRequest, '该桌位已被他人提前预定, 请选择其他桌号')
    // One above the highest id, and at least 1001. With no orders the spread is empty and 1000
    // remains, which keeps the maximum from being -Infinity.
    const id = Math.max(1000, ...ctx.state.orders.map((order) => order.id)) + 1
    // The entry the cashier works from. The same id goes into the reservation and the placed order
    // below, which ties the three together.
    ctx.state.orders.push({
      id,
      order_type: 'takeout',
      member: member.id,
      title: `${store.title} ${category.title}预定`,
      fee: priced.final,
      logo: store.logo,
      payMinutes: 15,
      payment: ['credit', 'wechat', 'alipay'],
      status: 'unpaid',
    })
    // Pushed at submission and not at payment, so the slot counts one more table in the next
    // `index` reply at once.
    ctx.state.reservations.push({
      member: member.id,
      sid: store.id,
      day: String(draft.day),
      cid: category.id,
      time: String(draft.time),
      order_id: id,
    })
    // Must come before the cart is emptied, because the goods are listed from its lines. `unshift`
    // puts the newest order first.
    ctx.state.placedOrders.unshift(placedReservation(ctx, store, member.id, id, priced))
    // A seat leaves the cart untouched, so goods picked earlier are still there.
    if (draft.reserve_type === 'order') ctx.state.cart(member.id, store.id, 'reserve').lines = []
    return ok(id)
  },

  'zelmo/store/reserve/note': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    // The labels are copied, so a change to the reply cannot reach the shared list.
    return ok({ store: { id: store.id, title: store.title, order_note: [...reserveNoteLabels] } })
  },
}
