// The one-yuan free meal: the draw's home with its running period, the participants by cursor (10 a page), a
// participation made into a payable "freelunch" order that becomes a ticket once the cashier's record is paid,
// the period detail, the member's tickets and wins (15 a page), the past winners and the rules.
import {
  freeLunchActivity,
  freeLunchPeriods,
  type DevFreeLunchPeriod,
  type DevFreeLunchTicket,
} from '../data/freeLunch'
import type { DevMember } from '../data/members'
import type { DevOrder } from '../data/orders'
import { samplePicture } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const participantPage = 10
const ticketPage = 15
/**
 * Only paths that begin with a slash get the server root; full addresses and '' pass through
 * unchanged.
 */
const absolute = (root: string, path: string) => (path.startsWith('/') ? root + path : path)

/** Paid participations become tickets, numbered on in their period. */
function settle(state: DevState, member: DevMember): void {
  // Pending entries map an order id to its period id. Object keys are text, hence the comparison
  // through `String`, and the entries are a snapshot, so deleting during the loop is fine.
  for (const [orderId, recordId] of Object.entries(state.freeLunchPending)) {
    const payable = state.orders.find((held) => held.order_type === 'freelunch' && String(held.id) === orderId)
    // Unpaid orders and those of other members stay pending; the latter are settled on their own
    // member's next call.
    if (!payable || payable.status !== 'paid' || payable.member !== member.id) continue
    // Removing the entry makes the step happen once: a later call no longer finds the order and
    // adds no second ticket.
    delete state.freeLunchPending[Number(orderId)]
    const inPeriod = state.freeLunchTickets.filter((held) => held.record_id === recordId)
    const period = freeLunchPeriods.find((held) => held.id === recordId)
    // Counted before the new ticket is added, so the first one gets the base number itself: with
    // three tickets held the next is 10004, or 20004 in a plus period.
    const base = period?.type === 'plus' ? 20001 : 10001
    state.freeLunchTickets.push({
      id: Math.max(0, ...state.freeLunchTickets.map((held) => held.id)) + 1,
      record_id: recordId,
      member: member.id,
      nickname: member.nickname || '宴会小当家',
      avatar: member.avatar,
      number: String(base + inPeriod.length),
      addtime: '2026-12-31 10:00',
    })
    // Remembered for `partakeSuccess`, which shows the ticket made last.
    state.freeLunchLatest[member.id] = state.freeLunchTickets[state.freeLunchTickets.length - 1].id
  }
}

/**
 * Tickets keep the order in which they were added; `partakers` reverses it and `partakeSuccess`
 * counts positions in it.
 */
const ticketsOf = (state: DevState, record: number) =>
  state.freeLunchTickets.filter((held) => held.record_id === record)
/**
 * A period runs as long as it has no reward number. Any type other than 'plus', including none,
 * means the common draw.
 */
const running = (type: string) =>
  freeLunchPeriods.find((period) => period.type === (type === 'plus' ? 'plus' : 'common') && !period.reward_number)

/**
 * partaker_dosage is the number of places left, not taken: 20 tickets of 50 give 30 left and 40
 * percent. Only settled tickets count, so an unpaid order holds no place.
 */
function progress(state: DevState, period: DevFreeLunchPeriod) {
  const taken = ticketsOf(state, period.id).length
  const left = Math.max(0, period.partaker_total - taken)
  return {
    partaker_total: period.partaker_total,
    partaker_dosage: left,
    percent: Math.round((taken / period.partaker_total) * 100),
  }
}

/**
 * A missing period gets the same answer as a drawn one, so callers can pass the result of a lookup
 * directly.
 */
function partakeStatus(state: DevState, period: DevFreeLunchPeriod | undefined) {
  if (!period || period.reward_number) return { errno: 1, message: '本期已开奖' }
  return progress(state, period).partaker_dosage > 0 ? { errno: 0, message: '' } : { errno: 1, message: '本期人数已满' }
}

function mine(state: DevState, member: DevMember, record: number) {
  const held = ticketsOf(state, record).filter((entry) => entry.member === member.id)
  return { nums: held.length, data: held.map((entry) => ({ id: entry.id, number: entry.number })) }
}

/**
 * Settling comes before the handler, so a participation paid since the last call already shows in
 * the counts and lists it builds.
 */
function withMember(ctx: DevContext, then: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  settle(ctx.state, member)
  return then(member)
}

function home(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const root = ctx.serverRoot
    const period = running(text(ctx.params.type))
    if (!period) return fail(errnoBadRequest, '活动暂未开始')
    const luckiers = freeLunchPeriods
      .filter((drawn) => drawn.reward_number)
      .map((drawn) => {
        // The winner is the holder of the drawn number in that period. If no ticket carries it, a
        // sample picture and an empty name are shown.
        const winner = ticketsOf(ctx.state, drawn.id).find((held) => held.number === drawn.reward_number)
        return {
          id: drawn.id,
          avatar: absolute(root, winner?.avatar ?? samplePicture('avatar-2.png')),
          nickname: winner?.nickname ?? '',
          time: drawn.endtime,
          reward_fee: drawn.reward_fee,
        }
      })
    // Setting `agreement` to undefined drops it from the JSON; the rule call is what delivers the
    // text.
    return ok({
      freelunch: {
        ...freeLunchActivity,
        agreement: undefined,
        thumb: absolute(root, freeLunchActivity.thumb),
        plus_thumb: absolute(root, freeLunchActivity.plus_thumb),
      },
      record: {
        id: period.id,
        serial_sn: period.serial_sn,
        reward_fee: period.reward_fee,
        starttime_cn: period.starttime,
        ...progress(ctx.state, period),
      },
      member_partaker: mine(ctx.state, member, period.id),
      partake_status: partakeStatus(ctx.state, period),
      luckiers,
    })
  })
}

/** A page of a list by the cursor `min`: the id of the last entry sent; 0 once the list has ended. */
function byCursor<T extends { id: number }>(ctx: DevContext, rows: T[], size: number, shape: (row: T) => unknown) {
  const after = Number(text(ctx.params.min)) || 0
  // An unknown cursor gives -1 + 1 = 0 and starts over from the first page.
  const start = after > 0 ? rows.findIndex((row) => row.id === after) + 1 : 0
  const page = rows.slice(start, start + size)
  // With 25 rows and a size of 10, the pages start at 0, 10 and 20; for the last one 20 + 10 is
  // not below 25, so `min` is 0.
  const more = start + size < rows.length
  return ok(page.map(shape), { min: more ? page[page.length - 1].id : 0 })
}

function partakers(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, () => {
    // Newest first. A ticket added between two requests lands before the cursor row, so the next
    // page neither repeats nor skips an entry.
    const rows = [...ticketsOf(ctx.state, Number(text(ctx.params.record_id)))].reverse()
    return byCursor(ctx, rows, participantPage, (row) => ({
      id: row.id,
      avatar: absolute(ctx.serverRoot, row.avatar),
      nickname: row.nickname,
      addtime: row.addtime,
    }))
  })
}

/**
 * Joining only creates an unpaid order of 1 yuan; the ticket follows in `settle` once the order is
 * paid. A drawn or full period is refused here.
 */
function partake(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const period = freeLunchPeriods.find((held) => held.id === Number(text(ctx.params.record_id)))
    const status = partakeStatus(ctx.state, period)
    if (!period || status.errno !== 0) return fail(errnoBadRequest, status.message || '活动不存在')
    const order: DevOrder = {
      id: Math.max(1000, ...ctx.state.orders.map((held) => held.id)) + 1,
      order_type: 'freelunch',
      member: member.id,
      title: period.type === 'plus' ? '一元霸王餐Plus' : '一元霸王餐',
      fee: 1,
      logo: samplePicture('dish-set.jpg'),
      payMinutes: 15,
      payment: ['credit', 'wechat', 'alipay'],
      status: 'unpaid',
    }
    ctx.state.orders.push(order)
    // This link is what `settle` works from; without it a paid order would never become a ticket.
    ctx.state.freeLunchPending[order.id] = period.id
    return ok(order.id)
  })
}

function detail(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    const period = freeLunchPeriods.find((held) => held.id === Number(text(ctx.params.record_id)))
    if (!period) return fail(errnoBadRequest, '活动期数不存在')
    const root = ctx.serverRoot
    // A running period has no winner, so the reply carries an empty member, a reward_uid of 0 and
    // no winning tickets.
    const winner = period.reward_number
      ? ticketsOf(ctx.state, period.id).find((held) => held.number === period.reward_number)
      : undefined
    // All tickets the winner holds in this period, not just the drawn one.
    const winnerTickets = winner ? ticketsOf(ctx.state, period.id).filter((held) => held.member === winner.member) : []
    // partake_status describes the running period of the same type, not the one shown, so the page
    // of a drawn period can still tell whether joining is possible. `status` is 2 once drawn,
    // otherwise 1.
    return ok({
      uid: member.id,
      record: {
        serial_sn: period.serial_sn,
        status: period.reward_number ? 2 : 1,
        reward_fee: period.reward_fee,
        reward_uid: winner?.member ?? 0,
        reward_number: period.reward_number ?? '',
        startime_cn: period.starttime,
        ...progress(ctx.state, period),
      },
      member: winner ? { avatar: absolute(root, winner.avatar), nickname: winner.nickname } : {},
      winner_partaker: {
        nums: winnerTickets.length,
        data: winnerTickets.map((held) => ({ addtime_cn: held.addtime })),
      },
      mine_partaker: mine(ctx.state, member, period.id),
      partake_status: partakeStatus(ctx.state, running(period.type)),
      freelunch: { title: freeLunchActivity.title },
    })
  })
}

function mealCoupon(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    // Status 1 asks for won periods only; any other value lists all joined ones.
    const won = text(ctx.params.status) === '1'
    // Tickets grouped by period, so that a period makes one row however many tickets the member
    // holds in it. The `!` lookups below rest on the filter that keeps joined periods only.
    const joined = new Map<number, DevFreeLunchTicket[]>()
    for (const held of ctx.state.freeLunchTickets) {
      if (held.member === member.id) joined.set(held.record_id, [...(joined.get(held.record_id) ?? []), held])
    }
    const rows = freeLunchPeriods
      .filter((period) => joined.has(period.id))
      .filter((period) => !won || joined.get(period.id)!.some((held) => held.number === period.reward_number))
    // Summed over all rows before paging, so the total is the same on each page. A won period
    // counts once, whatever the number of tickets.
    const rewards = rows
      .filter((period) => joined.get(period.id)!.some((held) => held.number === period.reward_number))
      .reduce((sum, period) => sum + period.reward_fee, 0)
    // The rows are periods, so here the cursor is a period id, not a ticket id.
    const reply = byCursor(ctx, rows, ticketPage, (period) => ({
      record_id: period.id,
      title: period.type === 'plus' ? '一元霸王餐Plus' : '一元霸王餐',
      serial_sn: period.serial_sn,
      total: joined.get(period.id)!.length,
      text: !period.reward_number ? '待开奖' : won ? '已中奖' : '已开奖',
    }))
    // The envelope is rebuilt to put the total and the title beside the page and its cursor.
    return {
      message: {
        ...reply.message,
        rewards: won || rewards ? rewards : 0,
        activity: { title: freeLunchActivity.title },
      },
    }
  })
}

function luckier(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, () => {
    const drawn = freeLunchPeriods.filter((period) => period.reward_number)
    return byCursor(ctx, drawn, ticketPage, (period) => {
      // Without a matching ticket the row still appears, with an empty name and picture and a
      // total of 0.
      const winner = ticketsOf(ctx.state, period.id).find((held) => held.number === period.reward_number)
      return {
        id: period.id,
        serial_sn: period.serial_sn,
        type: period.type,
        endtime: period.endtime,
        avatar: absolute(ctx.serverRoot, winner?.avatar ?? ''),
        nickname: winner?.nickname ?? '',
        mobile: '138****0001',
        total: winner ? ticketsOf(ctx.state, period.id).filter((held) => held.member === winner.member).length : 0,
        reward_number: period.reward_number,
      }
    })
  })
}

function partakeSuccess(ctx: DevContext): ReplyEnvelope {
  return withMember(ctx, (member) => {
    // A member without a settled ticket has no entry here, so the search finds nothing and the
    // call is refused.
    const latest = ctx.state.freeLunchTickets.find((held) => held.id === ctx.state.freeLunchLatest[member.id])
    if (!latest) return fail(errnoBadRequest, '您还没有参与记录')
    // The ticket's place within its period, counted from 1: number 10004 gives 4. `indexOf` works
    // because filtering keeps the same objects.
    return ok({
      num: ticketsOf(ctx.state, latest.record_id).indexOf(latest) + 1,
      partaker: { number: latest.number, record_id: latest.record_id, final_fee: '1.00' },
      freelunch: { partake_grant_type: freeLunchActivity.partake_grant_type },
    })
  })
}

/**
 * The rule text is the one entry that needs no member and settles nothing.
 */
export const freeLunchHandlers: HandlerTable = {
  'freeLunch/freeLunch': home,
  'freeLunch/freeLunch/partakers': partakers,
  'freeLunch/freeLunch/partake': partake,
  'freeLunch/freeLunch/detail': detail,
  'freeLunch/freeLunch/luckier': luckier,
  'freeLunch/freeLunch/partake_success': partakeSuccess,
  'freeLunch/freeLunch/rule': () => ok({ agreement: freeLunchActivity.agreement }),
  'freeLunch/mealCoupon': mealCoupon,
}
