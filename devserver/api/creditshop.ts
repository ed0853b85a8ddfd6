// The points shop (`creditshop/index…` browsing, `creditshop/order/…` exchanges). A submit takes the points at
// once; a cash part leaves the exchange unpaid with a payable `creditshop` record of the same id, which the
// cashier pays. A cancel gives the points back and closes the exchange.
import {
  creditCategories,
  creditGoods,
  creditRecords,
  creditSlides,
  type DevCreditGoods,
  type DevCreditOrder,
} from '../data/creditshop'
import type { DevMember } from '../data/members'
import type { DevOrder } from '../data/orders'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** New exchanges are numbered from here, clear of the cashier's sample records. */
const firstNewOrder = 6101

/**
 * Keyed by the goods `type`; a new type needs an entry here, or `orderRecord` gets `undefined` for
 * its `goods_type_cn`.
 */
const typeLabels: Readonly<Record<string, string>> = { goods: '商品', credit2: '余额', redpacket: '红包' }

/**
 * Runs `answer` for a signed-in member; otherwise `requireMember` has returned a reply instead of
 * a member, and that reply goes back untouched. The handlers below go through this, so none has to
 * check the session itself.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

/**
 * A path with a leading slash gets the server root in front; anything else, such as a full URL,
 * passes unchanged.
 */
const rooted = (ctx: DevContext, path: string) => (path.startsWith('/') ? ctx.serverRoot + path : path)

/**
 * Reads `page` and `psize` leniently: text that is no number, or zero, becomes page 1 and the
 * fallback size. Sizes are held between 1 and 50, so 500 becomes 50 and -5 becomes 1. Page 3 with
 * a size of 20 starts at row 40.
 */
function paging(ctx: DevContext, fallback: number): { start: number; psize: number } {
  const page = Math.max(1, Math.floor(Number(text(ctx.params.page))) || 1)
  const psize = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.params.psize))) || fallback))
  return { start: (page - 1) * psize, psize }
}

/**
 * Compares ids as text, so an empty or odd parameter simply finds nothing. The shelf status is not
 * looked at here: old exchanges must still find their goods, and `refusal` handles goods taken off
 * the shelf.
 */
function findGoods(id: string): DevCreditGoods | undefined {
  return creditGoods.find((goods) => String(goods.id) === id)
}

/** Open exchanges of a goods by the member count against its limit. */
function usedChances(state: DevState, member: number, goods: number): number {
  // A cancelled exchange has status 0 and drops out of the count, which gives the member that
  // chance back.
  return state.creditOrders.filter((order) => order.member === member && order.goods === goods && order.status === 1)
    .length
}

/**
 * Builds the goods as one member sees it, as `can` depends on that member's open exchanges. The
 * category is left out of the reply, and root-relative image sources inside the description HTML
 * get the server root, since the client may run on another origin.
 */
function goodsRecord(ctx: DevContext, goods: DevCreditGoods, member: DevMember): Record<string, unknown> {
  const { category: _category, description, ...record } = goods
  // With a `chance` of 2, one open exchange gives `can` 1 and a second gives 0, the same limit
  // that `refusal` applies.
  const mine = usedChances(ctx.state, member.id, goods.id)
  return {
    ...record,
    thumb: rooted(ctx, goods.thumb),
    // as the server sends them: texts
    use_credit1: String(goods.use_credit1),
    use_credit2: goods.use_credit2.toFixed(2),
    old_price: goods.old_price.toFixed(2),
    records_num: goods.records_num + ctx.state.creditOrders.filter((order) => order.goods === goods.id).length,
    can: mine < goods.chance ? 1 : 0,
    description: description.replace(/src="\//g, `src="${ctx.serverRoot}/`),
  }
}

/**
 * Cuts the page before building records, so the exchanges are counted just for the rows that are
 * sent. A page past the end gives an empty list.
 */
function listGoods(ctx: DevContext, member: DevMember, rows: readonly DevCreditGoods[], fallback: number) {
  const { start, psize } = paging(ctx, fallback)
  return rows.slice(start, start + psize).map((goods) => goodsRecord(ctx, goods, member))
}

function index(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) =>
    ok({
      adv: creditSlides.map((slide) => ({ ...slide, thumb: rooted(ctx, slide.thumb) })),
      category: creditCategories.map((category) => ({ ...category, thumb: rooted(ctx, category.thumb) })),
      member: { credit1: member.credit1 },
      goods: listGoods(ctx, member, creditGoods, 20),
    }),
  )
}

function goodsList(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    // An empty category or keyword puts no condition on its side, so a request with neither lists
    // all goods. The title match is case-sensitive and on the trimmed keyword.
    const category = text(ctx.params.category_id)
    const keyword = text(ctx.params.title).trim()
    const rows = creditGoods.filter(
      (goods) => (!category || String(goods.category) === category) && (!keyword || goods.title.includes(keyword)),
    )
    return ok({ goods: listGoods(ctx, member, rows, 12) })
  })
}

/**
 * Answers two requests by one path: without `page` the whole detail, with `page` just that slice
 * of the exchange records, for loading further rows.
 */
function detail(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const goods = findGoods(text(ctx.params.id))
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    const { start, psize } = paging(ctx, 15)
    const records = creditRecords(goods)
      .slice(start, start + psize)
      .map((record) => ({ ...record, avatar: rooted(ctx, record.avatar) }))
    // Leaves before the recommendations are built. The first request must therefore come without
    // `page`, as even page 1 gives the records alone.
    if (text(ctx.params.page)) return ok({ records })
    // Up to four other goods of the same category that are on the shelf; the goods being viewed is
    // left out.
    const recommended = creditGoods
      .filter((other) => other.id !== goods.id && other.status === 1 && other.category === goods.category)
      .slice(0, 4)
      .map((other) => ({
        id: other.id,
        thumb: rooted(ctx, other.thumb),
        title: other.title,
        use_credit1: other.use_credit1,
        use_credit2: other.use_credit2.toFixed(2),
      }))
    return ok({
      good: goodsRecord(ctx, goods, member),
      goods: recommended,
      member: { credit1: member.credit1 },
      records,
    })
  })
}

/** Why the member may not exchange the goods now, or nothing. */
function refusal(ctx: DevContext, goods: DevCreditGoods, member: DevMember): string {
  // The first reason that applies is the one shown: shelf status, then the exchange limit, then
  // the points. A balance equal to the price is enough.
  if (goods.status !== 1) return '商品已下架，无法兑换'
  if (usedChances(ctx.state, member.id, goods.id) >= goods.chance) return '兑换已达最大次数'
  if (member.credit1 < goods.use_credit1) return '积分不足'
  return ''
}

/**
 * Checks and shows the goods for the confirm page without changing any state; `submit` does not
 * depend on this call having been made.
 */
function create(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const goods = findGoods(text(ctx.params.goods_id))
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    const refused = refusal(ctx, goods, member)
    return refused ? fail(errnoBadRequest, refused) : ok(goodsRecord(ctx, goods, member))
  })
}

/**
 * All refusals come before the first change, so a refused submit leaves points, exchanges and
 * cashier records as they were.
 */
function submit(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const goods = findGoods(text(ctx.params.goods_id))
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    // Checked again even after `create`, because points or chances may have been used up in the
    // meantime.
    const refused = refusal(ctx, goods, member)
    if (refused) return fail(errnoBadRequest, refused)
    const username = text(ctx.params.username).trim()
    const mobile = text(ctx.params.mobile).trim()
    // Name and phone are demanded of physical goods; for the other types they are optional, and
    // the order stores them as empty.
    if (goods.type === 'goods' && (!username || !mobile)) return fail(errnoBadRequest, '请填写收件人姓名和联系方式')
    const state = ctx.state
    // One above the highest id so far, and 6101 while no exchange reaches that. Cancelled
    // exchanges stay in the list, so their ids are not given out again.
    const id = Math.max(firstNewOrder - 1, ...state.creditOrders.map((order) => order.id)) + 1
    // Goods priced in points alone are paid at once and get no cashier record.
    const unpaid = goods.use_credit2 > 0
    member.credit1 -= goods.use_credit1
    // Prices are copied from the goods, so later reads and a refund use what was charged. For id
    // 6101 the code is 10000000 + 6101 × 7919 = 58313819, already eight digits long.
    const order: DevCreditOrder = {
      id,
      member: member.id,
      goods: goods.id,
      order_sn: `CS20261231${String(id).padStart(4, '0')}`,
      code: String(10000000 + id * 7919).slice(-8),
      username: goods.type === 'goods' ? username : '',
      mobile: goods.type === 'goods' ? mobile : '',
      use_credit1: goods.use_credit1,
      use_credit2: goods.use_credit2,
      is_pay: unpaid ? 0 : 1,
      status: 1,
      use_credit1_status: 1,
      addtime: '2026-12-31 12:00',
    }
    state.creditOrders.push(order)
    // Must carry the exchange's id, since `orderRecord` and `cancel` find the payable by type and
    // id.
    if (unpaid) state.orders.push(payableRecord(order, goods))
    return ok({ order_id: id, redirect: unpaid ? 'pay' : '' })
  })
}

/**
 * The cashier's side of an exchange: the fee is the cash part alone, as the points are already
 * taken.
 */
function payableRecord(order: DevCreditOrder, goods: DevCreditGoods): DevOrder {
  return {
    id: order.id,
    order_type: 'creditshop',
    member: order.member,
    title: `积分商城 ${goods.title}`,
    fee: order.use_credit2,
    logo: goods.thumb,
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
}

/** The exchange as the list and detail give it; paid once its cashier record is. */
function orderRecord(ctx: DevContext, order: DevCreditOrder): Record<string, unknown> {
  const goods = findGoods(String(order.goods))
  // Payment shows up on the cashier's record while `order.is_pay` keeps its first value, so both
  // have to be asked. The order type is part of the match because other kinds of order share this
  // list.
  const payable = ctx.state.orders.find((held) => held.order_type === 'creditshop' && held.id === order.id)
  const paid = order.is_pay === 1 || payable?.status === 'paid'
  // Goods that can no longer be found leave the title and picture empty instead of failing the
  // whole list.
  const thumb = goods ? rooted(ctx, goods.thumb) : ''
  return {
    id: order.id,
    order_sn: order.order_sn,
    title: goods?.title ?? '',
    thumb,
    goods_type: goods?.type ?? 'goods',
    goods_type_cn: typeLabels[goods?.type ?? 'goods'],
    use_credit1: String(order.use_credit1),
    use_credit2: order.use_credit2.toFixed(2),
    code: order.code,
    qrcode: `banqora-creditshop:${order.code}`,
    is_pay: paid ? 1 : 0,
    status: order.status,
    use_credit1_status: order.use_credit1_status,
    username: order.username,
    mobile: order.mobile,
    addtime: order.addtime,
    goods_info: {
      thumb,
      title: goods?.title ?? '',
      use_credit1: String(order.use_credit1),
      use_credit2: order.use_credit2.toFixed(2),
      old_price: goods ? goods.old_price.toFixed(2) : '',
    },
  }
}

/**
 * Another member's exchange is treated like one that does not exist, so both get the same refusal.
 */
function memberOrder(ctx: DevContext, member: DevMember): DevCreditOrder | undefined {
  const id = text(ctx.params.order_id)
  return ctx.state.creditOrders.find((order) => String(order.id) === id && order.member === member.id)
}

function orderList(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const { start, psize } = paging(ctx, 4)
    // New exchanges are pushed at the end, so reversing puts the newest first. `filter` has made a
    // new array, which keeps the stored order unchanged.
    const mine = ctx.state.creditOrders.filter((order) => order.member === member.id).reverse()
    return ok(mine.slice(start, start + psize).map((order) => orderRecord(ctx, order)))
  })
}

function orderDetail(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const order = memberOrder(ctx, member)
    return order ? ok(orderRecord(ctx, order)) : fail(errnoBadRequest, '兑换记录不存在')
  })
}

function cancel(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const order = memberOrder(ctx, member)
    if (!order) return fail(errnoBadRequest, '兑换记录不存在')
    // Built for its `is_pay`, which takes the cashier's record into account; `order.is_pay` alone
    // would still say unpaid after a payment.
    const record = orderRecord(ctx, order)
    // An exchange can be cancelled while it is open, has an unpaid cash part and has points to
    // return. One priced in points alone counts as paid from the start and is refused.
    if (order.status !== 1 || record.is_pay === 1 || order.use_credit1_status !== 1 || order.use_credit1 <= 0)
      return fail(errnoBadRequest, '该兑换不能取消')
    // Both marks are cleared along with the refund, so a second cancel is refused and the points
    // come back once.
    order.status = 0
    order.use_credit1_status = 0
    member.credit1 += order.use_credit1
    // the cashier no longer takes its cash part
    ctx.state.orders = ctx.state.orders.filter((held) => !(held.order_type === 'creditshop' && held.id === order.id))
    return ok('取消成功，积分已退回')
  })
}

/**
 * Maps request paths to handlers; the `index` paths browse, and of the `order` paths `submit` and
 * `cancel` change state.
 */
export const creditshopHandlers: HandlerTable = {
  'creditshop/index': index,
  'creditshop/index/goods': goodsList,
  'creditshop/index/detail': detail,
  'creditshop/order/create': create,
  'creditshop/order/submit': submit,
  'creditshop/order/list': orderList,
  'creditshop/order/cancel': cancel,
  'creditshop/order/detail': orderDetail,
}
