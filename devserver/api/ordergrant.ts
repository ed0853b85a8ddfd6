// Order-streak gifts: the month of the stand-in's clock with the demo member's order days, the two ladders and
// their claims (one step is refused), the day hint, reward records and shared orders by cursor (ten a page) and
// one shared order. The share reward of an order detail (`ordergrant/share/grant`) lives with the store orders.
import { grantAgreement, grantDays, sampleGrantRecords, sampleSharedOrders } from '../data/ordergrant'
import { openStoreId } from '../data/stores'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const pageSize = 10
/**
 * A path starting with a slash gets the server root in front. Other values pass unchanged,
 * including the empty string used when the store has no logo.
 */
const absolute = (root: string, path: string) => (path.startsWith('/') ? root + path : path)

/** The month as weeks from Sunday; the member ordered on every third day up to yesterday, and today. */
function calendar(now: Date) {
  const year = now.getFullYear()
  const month = now.getMonth()
  // Day 0 of the next month is the last day of this one, so `last` is the month's length. In
  // December, month index 12 rolls over into January of the next year and still gives 31.
  const last = new Date(year, month + 1, 0).getDate()
  const cells: Array<Record<string, unknown>> = []
  // getDay() is 0 for Sunday, so it equals the number of blank cells before the 1st: a month
  // starting on a Wednesday gets three. Day 0 marks padding.
  for (let blank = new Date(year, month, 1).getDay(); blank > 0; blank--) cells.push({ day: 0 })
  for (let day = 1; day <= last; day++) {
    const special = grantDays[day]
    // Today counts as signed whatever its number; earlier days count unless they divide by 3. On
    // the 10th that is 1, 2, 4, 5, 7, 8 and 10, a sum of seven.
    cells.push({
      day,
      today: day === now.getDate(),
      grant: special?.grant ?? '',
      title: special?.title ?? '',
      signed: day === now.getDate() || (day < now.getDate() && day % 3 !== 0),
    })
  }
  while (cells.length % 7) cells.push({ day: 0 })
  const weeks = []
  for (let at = 0; at < cells.length; at += 7) weeks.push(cells.slice(at, at + 7))
  // Padding cells carry no `signed` key, so they drop out of the count.
  const signed = cells.filter((cell) => cell.signed).length
  return { year, month: month + 1, weeks, signed }
}

/**
 * Maps the steps already claimed (status 2) by their day count: a claimed 3-day step gives { '3':
 * 3 }. With nothing claimed the result is an empty object.
 */
function claimed(steps: Array<{ days: number; status: number }>) {
  return Object.fromEntries(steps.filter((step) => step.status === 2).map((step) => [String(step.days), step.days]))
}

function index(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  // requireMember yields either a member or a finished reply, and that reply goes back to the
  // caller as it is.
  if (!isMember(member)) return member
  const month = calendar(new Date())
  const { continuous, all } = ctx.state.grantLadders
  const profile = memberRecord(member, ctx.serverRoot)
  // The `refused` flag is taken out of the steps sent to the client, which therefore learns of a
  // refusal from the claim call. `sum` follows the calendar, while `continuous` is a fixed 2.
  return ok({
    year: month.year,
    month: month.month,
    calendar: month.weeks,
    order_days_amount: { continuous: 2, sum: month.signed },
    config_ordergrant: {
      continuous: continuous.map(({ refused: _refused, ...step }) => step),
      all: all.map(({ refused: _refused, ...step }) => step),
      agreement: grantAgreement,
    },
    continuous_get: claimed(continuous),
    all_get: claimed(all),
    grantType: '元红包',
    member: { avatar: profile.avatar, nickname: profile.nickname || '宴会小当家' },
  })
}

function next(ctx: DevContext): ReplyEnvelope {
  // A missing or non-numeric difference becomes 0, which reads as today.
  const difference = Number(text(ctx.params.difference)) || 0
  const grant = text(ctx.params.grant)
  if (difference < 0) return fail(errnoBadRequest, '这一天已经过去啦')
  const when = difference === 0 ? '今天' : `${difference}天后`
  return ok(grant ? `${when}下单可获得${grant}元红包` : `${when}下单可累计下单天数`)
}

function claim(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  // Type '2' picks the `all` ladder; other values, a missing one included, fall back to
  // `continuous`.
  const ladder = text(ctx.params.type) === '2' ? ctx.state.grantLadders.all : ctx.state.grantLadders.continuous
  const step = ladder.find((held) => String(held.days) === text(ctx.params.days))
  // An unknown step gets the same answer as one not yet reached. A refused step keeps its status,
  // so claiming it again gives the same refusal.
  if (!step || step.status === 0) return fail(errnoBadRequest, '您还没有达到领取该奖励的条件')
  if (step.status === 2) return fail(errnoBadRequest, '您已领取过该奖励')
  if (step.refused) return fail(errnoBadRequest, '该奖励今日已领完，请明天再来')
  // The step is changed in place in the shared state, so `index` lists it as claimed from then on
  // and a second claim stops at the status 2 check.
  step.status = 2
  return ok(`领取成功，${step.grant}元红包已放入您的账户`)
}

/**
 * `min` is the id of the last row already shown. With 12 rows the first page returns the tenth
 * row's id, and the next call returns two rows and 0 for the end. An id not among the rows gives
 * findIndex -1, hence start 0 and the first page again.
 */
function byCursor<T extends { id: number }>(ctx: DevContext, rows: readonly T[], shape: (row: T) => unknown) {
  const after = Number(text(ctx.params.min)) || 0
  const start = after > 0 ? rows.findIndex((row) => row.id === after) + 1 : 0
  const page = rows.slice(start, start + pageSize)
  return ok(page.map(shape), { min: start + pageSize < rows.length ? page[page.length - 1].id : 0 })
}

function withMember(ctx: DevContext, then: () => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? then() : member
}

function shareDetail(ctx: DevContext): ReplyEnvelope {
  const shared = sampleSharedOrders.find((held) => String(held.id) === text(ctx.params.id))
  if (!shared) return fail(errnoBadRequest, '分享的订单不存在')
  const store = ctx.state.store(openStoreId)
  const root = ctx.serverRoot
  return ok({
    store: {
      id: openStoreId,
      logo: absolute(root, store?.logo ?? ''),
      title: store?.title ?? '',
      score: 4.6,
      send_price: 20,
      delivery_price: 3,
      delivery_time: 35,
      delivery_free_price: 60,
      hot_goods: [
        { id: 101, goods: '酸汤鱼' },
        { id: 102, goods: '肠旺面' },
      ],
    },
    activity: [
      { type: 'discount', title: '满50减10' },
      { type: 'newMember', title: '新客立减5元' },
      { type: 'grant', title: '下单返2元红包' },
    ],
    goods: shared.goods.map((line, at) => ({
      id: at + 1,
      goods_title: line.goods_title,
      goods_num: line.goods_num,
      goods_price: '18.00',
    })),
    order: {
      box_price: 0,
      pack_fee: 1,
      delivery_fee: 3,
      serve_fee: 2,
      order_type: 1,
      total_fee: '58.00',
      discount_fee: '10.00',
      final_fee: shared.final_fee,
    },
    discounts: [{ id: 1, type: 'discount', name: '满减', note: '-￥10.00' }],
    comment: { score: 4, note: shared.note, data: { good: ['酸汤鱼'] } },
    hot_goods: shared.goods.map((line, at) => ({
      id: 101 + at,
      thumb: absolute(root, line.thumb),
      title: line.goods_title,
      sailed: 120 - at * 30,
      price: '18.00',
    })),
  })
}

export const ordergrantHandlers: HandlerTable = {
  'ordergrant/index': index,
  'ordergrant/index/next': next,
  'ordergrant/index/get': claim,
  'ordergrant/record': (ctx) => withMember(ctx, () => byCursor(ctx, sampleGrantRecords, (row) => row)),
  'ordergrant/share': (ctx) =>
    withMember(ctx, () =>
      byCursor(ctx, sampleSharedOrders, (row) => {
        // The row is spread into a new object before avatar and goods are replaced, so the shared
        // samples keep their relative paths.
        const store = ctx.state.store(openStoreId)
        return {
          ...row,
          avatar: absolute(ctx.serverRoot, row.avatar),
          goods: row.goods.map((line) => ({ ...line, thumb: absolute(ctx.serverRoot, line.thumb) })),
          sid: openStoreId,
          logo: absolute(ctx.serverRoot, store?.logo ?? ''),
          store: { title: store?.title ?? '' },
          activity: {
            items: [
              { int_num: 1, title: '满50减10' },
              { int_num: 2, title: '第二份半价' },
            ],
          },
        }
      }),
    ),
  'ordergrant/share/detail': shareDetail,
}
