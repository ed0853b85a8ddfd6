// In-store services: the bill paid in the app (its store, vouchers for the discountable amount, the bill order
// the cashier takes) and queue tickets per member with the waiting counts.
import type { DevOrder } from '../data/orders'
import {
  billVoucherLogo,
  billVouchers,
  paybillConfigs,
  preselectedQueue,
  sampleQueues,
  type DevQueueTicket,
} from '../data/inStore'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import { number } from './store'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const storeMissing = '门店不存在'
/** The queue page sends the member to the ticket held, or back to the store without queues. */
const errnoTicketHeld = 1000
/**
 * Used for two cases: a store without queues, and a member who asks for a ticket without holding
 * one.
 */
const errnoNoQueue = -1000

/**
 * Reads the leading number, so "12.5abc" gives 12.5, while empty text or an infinite value gives
 * NaN. Callers have to handle NaN, since every ordering comparison with it is false.
 */
const amount = (value: string | string[] | undefined): number => {
  const read = parseFloat(text(value))
  return Number.isFinite(read) ? read : NaN
}

/**
 * The condition is inclusive: a voucher with condition 50 is usable at exactly 50. A NaN sum
 * matches no voucher.
 */
function usableVouchers(sid: number, sum: number) {
  return billVouchers.filter((voucher) => voucher.sid === sid && voucher.condition <= sum)
}

function paybillPayment(ctx: DevContext): ReplyEnvelope {
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, storeMissing)
  // A store without a bill configuration can still be paid; it just offers no tables.
  const config = paybillConfigs[store.id] ?? { paybill_extra: 0, tables: [] }
  return ok({
    store: { id: store.id, title: store.title, logo: absolute(ctx.serverRoot, store.logo) },
    payment: ['credit', 'wechat', 'alipay'],
    tables: config.tables.map((title) => ({ title })),
    paybill_extra: config.paybill_extra,
  })
}

function paybillCoupon(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, storeMissing)
  // Submitting applies this same filter to the total less the undiscounted part, so the two agree
  // only when sum is that difference.
  const usable = usableVouchers(store.id, amount(ctx.params.sum))
  const list = usable.map(({ sid: _sid, ...voucher }) => ({
    ...voucher,
    logo: absolute(ctx.serverRoot, billVoucherLogo),
  }))
  return ok(list, { num: list.length })
}

function paybillSubmit(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, storeMissing)
  const total = amount(ctx.params.total_fee)
  // Unlike the total, a missing undiscounted part is fine and counts as 0.
  const nodiscount = amount(ctx.params.no_discount_part) || 0
  // Written as a negation so that NaN is refused too; a test for total <= 0 would let it through.
  if (!(total > 0)) return fail(errnoBadRequest, '消费总额不能为空')
  // A part equal to the total is refused as well, so the discountable rest is above zero from here
  // on.
  if (nodiscount < 0 || nodiscount >= total) return fail(errnoBadRequest, '超出消费总额,重新输入')
  const couponId = number(ctx.params.couponId)
  // The voucher is looked up again here instead of relying on the list sent earlier. With a total
  // of 100 and 30 undiscounted, only this store's vouchers with a condition up to 70 qualify. An
  // id of 0 means paying without one.
  const voucher = couponId
    ? usableVouchers(store.id, total - nodiscount).find((held) => held.id === couponId)
    : undefined
  if (couponId && !voucher) return fail(errnoBadRequest, '该代金券不可用')
  const config = paybillConfigs[store.id]
  // The table is compared only when paybill_extra is 1 and a table was sent; a store without a
  // configuration skips the check.
  if (config?.paybill_extra === 1 && text(ctx.params.table_sn) && !config.tables.includes(text(ctx.params.table_sn))) {
    return fail(errnoBadRequest, '桌号不存在')
  }
  // One above the highest order id, with 1000 as the base, so an empty order list yields 1001.
  const id = Math.max(1000, ...ctx.state.orders.map((order) => order.id)) + 1
  // The fee is rounded to cents and held at zero or more: 58.9 with a discount of 10 gives 48.9,
  // and a discount above the total gives 0.
  const order: DevOrder = {
    id,
    order_type: 'paybill',
    member: member.id,
    title: `${store.title} 到店买单`,
    fee: Math.max(0, Math.round((total - (voucher?.discount ?? 0)) * 100) / 100),
    logo: store.logo,
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  }
  ctx.state.orders.push(order)
  return ok(id)
}

/**
 * Hands out the state's own array, not a copy; taking and cancelling tickets change the state
 * through it.
 */
const queueTickets = (ctx: DevContext): DevQueueTicket[] => ctx.state.queueTickets

/**
 * The first match is enough, because assignIndex refuses a second ticket for the same member and
 * store.
 */
function heldTicket(ctx: DevContext, member: number, sid: number): DevQueueTicket | undefined {
  return queueTickets(ctx).find((ticket) => ticket.member === member && ticket.sid === sid)
}

/** Parties waiting in a queue type now: the sample's own and the tickets taken since. */
function waiting(ctx: DevContext, sid: number, queueId: number): number {
  // With a sample wait of 3 and two tickets taken, the result is 5. An unknown store or queue adds
  // nothing of its own.
  const base = sampleQueues[sid]?.[queueId]?.wait ?? 0
  return base + queueTickets(ctx).filter((ticket) => ticket.sid === sid && ticket.queue_id === queueId).length
}

function queueTypes(ctx: DevContext, sid: number): Record<number, Record<string, unknown>> {
  const types: Record<number, Record<string, unknown>> = {}
  for (const [key, queue] of Object.entries(sampleQueues[sid] ?? {})) {
    types[Number(key)] = { title: queue.title, guest_num: queue.guest_num, wait: waiting(ctx, sid, Number(key)) }
  }
  return types
}

/**
 * One route does two jobs by HTTP method: POST takes a ticket, anything else returns the page's
 * data. A held ticket ends both, but with different codes, since only the page load should move
 * the member on to the ticket.
 */
function assignIndex(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(-1, storeMissing)
  const queues = sampleQueues[store.id]
  if (!queues) return fail(errnoNoQueue, '该门店暂未开启排队')
  const held = heldTicket(ctx, member.id, store.id)
  if (ctx.method.toUpperCase() !== 'POST') {
    if (held) return fail(errnoTicketHeld, '您已取号，正在为您打开排队详情')
    return ok({
      store: { id: store.id, title: store.title, logo: absolute(ctx.serverRoot, store.logo) },
      queues: queueTypes(ctx, store.id),
      queueid_select: preselectedQueue[store.id] ?? 0,
    })
  }
  if (held) return fail(errnoBadRequest, '您已取过号了')
  const queueId = number(ctx.params.queue_id)
  if (!queues[queueId]) return fail(errnoBadRequest, '请选择排队类型')
  // Starting from 0 makes the first ticket's id 1.
  const sequence = queueTickets(ctx).reduce((most, ticket) => Math.max(most, ticket.id), 0)
  // The waiting count is read before the push, so the new ticket does not count itself: 4 waiting
  // gives seq 5.
  queueTickets(ctx).push({
    id: sequence + 1,
    member: member.id,
    sid: store.id,
    queue_id: queueId,
    seq: waiting(ctx, store.id, queueId) + 1,
    createtime_cn: '2026-05-01 18:30',
  })
  return ok('取号成功')
}

function assignMine(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const store = ctx.state.store(number(ctx.params.sid))
  if (!store) return fail(errnoBadRequest, storeMissing)
  const ticket = heldTicket(ctx, member.id, store.id)
  if (!ticket) return fail(errnoNoQueue, '您还没有取号')
  const queue = sampleQueues[store.id]?.[ticket.queue_id]
  // The sample's parties stand before every ticket taken here. With a sample wait of 3 and tickets
  // of seq 4 and 5, the holder of 5 has 3 + 1 = 4 ahead, and that falls to 3 when ticket 4 is
  // cancelled.
  const ahead =
    (queue?.wait ?? 0) +
    queueTickets(ctx).filter(
      (other) => other.sid === store.id && other.queue_id === ticket.queue_id && other.seq < ticket.seq,
    ).length
  // The shown number is padded to three digits, so seq 5 with a prefix of A reads A005.
  return ok({
    store: {
      title: store.title,
      address: store.address,
      location_x: store.location_x,
      location_y: store.location_y,
      telephone: store.telephone,
    },
    mine: {
      id: ticket.id,
      title: queue?.title ?? '',
      number: `${queue?.prefix ?? ''}${String(ticket.seq).padStart(3, '0')}`,
      $before_num: ahead,
      createtime_cn: ticket.createtime_cn,
    },
  })
}

function assignCancel(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const tickets = queueTickets(ctx)
  // Id, member and store must all match, so a member cannot cancel someone else's ticket by
  // sending its id.
  const at = tickets.findIndex(
    (ticket) =>
      ticket.id === number(ctx.params.id) && ticket.member === member.id && ticket.sid === number(ctx.params.sid),
  )
  if (at < 0) return fail(errnoBadRequest, '排号不存在或已取消')
  // Removing it in place lowers the queue's waiting count and lets the member take a new ticket.
  tickets.splice(at, 1)
  return ok('取消排号成功')
}

export const inStoreHandlers: HandlerTable = {
  'zelmo/store/paybill/payment': paybillPayment,
  'zelmo/store/paybill/coupon': paybillCoupon,
  'zelmo/store/paybill/index': paybillSubmit,
  'zelmo/store/assign/index': assignIndex,
  'zelmo/store/assign/mine': assignMine,
  'zelmo/store/assign/cancel': assignCancel,
}
