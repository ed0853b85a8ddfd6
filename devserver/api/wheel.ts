// The lucky wheel (`wheel/activity/…`): the activity (GET), a draw (POST) that stops on the next cell a test
// scripted (`DevState.wheelCells`, else cell 4), the member's win records by status and the mark "received".
import { wheelActivity, wheelPrizes, type DevWheelRecord } from '../data/creditshop'
import type { DevMember } from '../data/members'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * The callback runs only once `requireMember` has yielded a member; otherwise its result is
 * already the reply and goes out unchanged.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

function activityReply(ctx: DevContext): ReplyEnvelope {
  if (text(ctx.params.id) !== String(wheelActivity.id)) return fail(errnoBadRequest, '活动不存在')
  // Copies the prize, since writing the rooted address into the shared sample data would add the
  // root again on every request.
  const rooted = (prize: { imgurl: string; text: string; color: string }) => ({
    ...prize,
    imgurl: ctx.serverRoot + prize.imgurl,
  })
  const { one, two, three } = wheelActivity.data
  return ok({ data: { one: rooted(one), two: rooted(two), three: rooted(three) }, params: wheelActivity.params })
}

function draw(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (text(ctx.params.id) !== String(wheelActivity.id)) return fail(errnoBadRequest, '活动不存在')
  if (!text(ctx.params.order_id)) return fail(errnoBadRequest, '没有可用的抽奖机会')
  // Taken after both refusals, so a refused draw uses up no scripted cell. Testing the length
  // rather than the value lets a scripted 0 through.
  const cell = ctx.state.wheelCells.length ? ctx.state.wheelCells.shift()! : 4
  // The leading 0 makes the first id 1 on an empty list; records 3 and 7 give 8.
  const id = Math.max(0, ...ctx.state.wheelRecords.map((record) => record.id)) + 1
  const prize = Object.hasOwn(wheelPrizes, cell) ? wheelPrizes[cell] : undefined
  // a scripted cell outside the ring is what a faulty server might send: answered as it stands
  if (cell >= 1 && cell <= 8)
    ctx.state.wheelRecords.unshift({ id, member: member.id, addtime: '2026-12-31 12:00', cell, status: prize ? 0 : 1 })
  // Here `luckyNum` goes out as a number and without a record id, while a win sends it as text.
  if (!prize) return { message: { errno: 0, message: '很遗憾，没有中奖，谢谢惠顾', luckyNum: cell } }
  return {
    message: {
      errno: 0,
      message: `恭喜您抽中${prize.text}：${wheelActivityText(cell)}`,
      luckyNum: String(cell),
      award: { type: { text: prize.text } },
      id,
    },
  }
}

const wheelActivityText = (cell: number) =>
  cell === 1 ? wheelActivity.data.one.text : cell === 4 ? wheelActivity.data.two.text : wheelActivity.data.three.text

/**
 * Prize details are looked up by cell on each read; a record whose cell has no prize keeps only
 * the base fields.
 */
function winRecord(record: DevWheelRecord): Record<string, unknown> {
  const prize = Object.hasOwn(wheelPrizes, record.cell) ? wheelPrizes[record.cell] : undefined
  const base = { id: record.id, addtime: record.addtime, status: record.status }
  if (!prize) return base
  return {
    ...base,
    type: { text: prize.text },
    award_type: { name: prize.name, text: prize.kind },
    award_value: prize.value,
  }
}

function records(ctx: DevContext, member: DevMember): ReplyEnvelope {
  // The fallback acts on the text, so an empty status means all records while "0" still filters
  // for 0.
  const status = Number(text(ctx.params.status) || -1)
  const page = Math.max(1, Math.floor(Number(text(ctx.params.page))) || 1)
  // "80" is cut to 50 and "-3" raised to 1, but "0" is falsy after rounding and becomes 10.
  const psize = Math.min(50, Math.max(1, Math.floor(Number(text(ctx.params.psize))) || 10))
  const mine = ctx.state.wheelRecords.filter(
    (record) => record.member === member.id && (status === -1 || record.status === status),
  )
  // Draws are put at the front, so page 1 holds the newest; a page past the end is empty.
  return ok({ records: mine.slice((page - 1) * psize, page * psize).map(winRecord) })
}

function received(ctx: DevContext, member: DevMember): ReplyEnvelope {
  // Another member's record counts as not found. The match is the stored object itself, so setting
  // its status below shows in later lists.
  const record = ctx.state.wheelRecords.find(
    (held) => String(held.id) === text(ctx.params.id) && held.member === member.id,
  )
  if (!record) return fail(errnoBadRequest, '中奖记录不存在')
  // Draws without a prize are stored with status 1 and are refused here too.
  if (record.status === 1) return fail(errnoBadRequest, '该奖品已领取')
  record.status = 1
  return ok('领取成功')
}

export const wheelHandlers: HandlerTable = {
  'wheel/activity/index': (ctx) =>
    withMember(ctx, (member) => (ctx.method === 'POST' ? draw(ctx, member) : activityReply(ctx))),
  'wheel/activity/record': (ctx) => withMember(ctx, (member) => records(ctx, member)),
  'wheel/activity/status': (ctx) => withMember(ctx, (member) => received(ctx, member)),
}
