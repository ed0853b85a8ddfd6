// The promoter's reach: his team in two levels, the commission ranking, the orders that pay him commission, and
// his poster and invitation address. Only the sample member has a team and orders; every call is a promoter's.
import { centsText } from '@lib/money'
import type { DevMember } from '../data/members'
import { spreadPoster } from '../data/spreadReach'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { memberRecord, text } from './session'
import { forPromoter, spreadFigures } from './spread'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

export const teamPageSize = 10
export const rankPageSize = 20

/** Test hook: the ranking's mode and the viewer's place, the order kinds paid on, the size of the team. */
export function setSpreadReach(
  state: DevState,
  values: { rankType?: number; rankPlace?: number; spreadTypes?: number; team?: number },
): void {
  const reach = state.spread.reach
  if (values.rankType !== undefined) reach.rankType = values.rankType
  if (values.rankPlace !== undefined) reach.rankPlace = values.rankPlace
  // Slicing the stored list can only shorten it, so a later call with a larger number doesn't
  // bring back the kinds already cut.
  if (values.spreadTypes !== undefined) reach.spreadTypes = reach.spreadTypes.slice(0, values.spreadTypes)
  if (values.team !== undefined) {
    // The wanted size counts both levels and the team can only grow. With 5 held and 12 wanted, 7
    // rows are added, while wanting 3 changes nothing.
    const more = Math.max(0, values.team - reach.team.length)
    // Taken before the loop pushes anything, so the modulo below cycles through the first-level
    // rows held at the start and not through the new copies.
    const pattern = reach.team.filter((held) => held.level === 1)
    for (let index = 0; index < more; index++) reach.team.push({ ...pattern[index % pattern.length], level: 1 })
  }
}

/**
 * Promoters other than the one named by `reachOwner` pass through the same handlers but get an
 * empty team and no orders.
 */
const owns = (ctx: DevContext, member: DevMember) => member.id === ctx.state.spread.reachOwner

/** One page from the cursor (an offset); the reply's `min` is the next offset, 0 at the end. */
function offsetPage<Row>(rows: Row[], ctx: DevContext, size: number): { rows: Row[]; min: number } {
  // A missing, unreadable or negative cursor starts at the first row.
  const from = Math.max(0, Number(text(ctx.params.min)) || 0)
  const shown = rows.slice(from, from + size)
  // With 23 rows and a size of 10 the cursors returned are 10, 20 and then 0. The strict
  // comparison also gives 0 when the page ends exactly on the last row, so no empty page follows.
  return { rows: shown, min: from + size < rows.length ? from + size : 0 }
}

function team(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const all = owns(ctx, member) ? ctx.state.spread.reach.team : []
  // Only the exact text `spread2` selects the second level; anything else, a missing key included,
  // shows the first.
  const level = text(ctx.params.spreadid) === 'spread2' ? 2 : 1
  const { rows, min } = offsetPage(
    all.filter((held) => held.level === level),
    ctx,
    teamPageSize,
  )
  // `level` is dropped from the rows, and the picture path is joined to the root as it stands, so
  // team data must hold paths that begin with a slash.
  const members = rows.map(({ level: _level, avatar, ...row }) => ({ ...row, avatar: ctx.serverRoot + avatar }))
  // Both counts come from the whole team and not from the page, so they stay the same while the
  // client changes level or cursor.
  return ok(
    {
      level1: all.filter((held) => held.level === 1).length,
      level2: all.filter((held) => held.level === 2).length,
      members,
    },
    { min },
  )
}

function ranking(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  if (spread.rankStatus !== 1) return fail(-1, '佣金排行榜暂未开放')
  const reach = spread.reach
  const total = spreadFigures(spread, member.id).commission_grandtotal
  // The total is an amount as text. Rounding after the multiplication keeps whole cents, since
  // 0.29 * 100 is slightly under 29 in floating point.
  const own = Math.round(Number(total) * 100)
  // The avatar stays as stored here; the reply's `list` puts the server root before paths starting
  // with a slash, for this row as for the others.
  const me = { nickname: member.nickname, avatar: member.avatar, fee: own }
  // the others' figures stand around the viewer's own: more above his place, less below it
  const above = Math.max(0, Math.min(reach.rankPlace - 1, reach.ranking.length))
  // Together `above` and `below` cover the whole ranking without the viewer. The clamp keeps
  // `above` within 0 and the list's length whatever place was set.
  const below = reach.ranking.length - above
  // With own at 10000 cents, five others and place 3, two rows stand above at 17000 and 13500, and
  // three below at 7500, 5000 and 2500. Dividing by `below + 1` keeps the last row above zero when
  // own is a sizeable figure; an own figure of 0 makes the rows below 0 too.
  const others = reach.ranking.map((row, index) => ({
    nickname: row.nickname,
    avatar: row.avatar,
    fee: index < above ? own + (above - index) * 3500 : Math.round((own * (below - (index - above))) / (below + 1)),
  }))
  // a place past the list's end is a promoter the list does not reach
  const ranked = reach.rankPlace <= others.length + 1 ? [...others.slice(0, above), me, ...others.slice(above)] : others
  // Amounts stay in whole cents up to here and leave as text, without the raw `fee`. A fee of 7500
  // gives a commission of 6900 cents.
  const rows = ranked.map(({ fee, ...row }) => ({
    ...row,
    final_fee: centsText(fee),
    commission: centsText(Math.round(fee * 0.92)),
  }))
  // Paging comes after the viewer's row is inserted, so that row takes up one of the page's
  // places.
  const { rows: shown, min } = offsetPage(rows, ctx, rankPageSize)
  const { avatar, nickname } = memberRecord(member, ctx.serverRoot) as Record<string, string>
  // `count` is the place as set, even when it lies past the list's end and the viewer has no row
  // in `list`.
  return ok(
    {
      rank: { type: reach.rankType },
      member: { avatar, nickname },
      count: reach.rankPlace,
      final_fee: total,
      count_final_fee: centsText(Math.round(Number(total) * 100) + 4560),
      list: shown.map((row) => ({
        ...row,
        avatar: row.avatar.startsWith('/') ? ctx.serverRoot + row.avatar : row.avatar,
      })),
    },
    { min },
  )
}

function orders(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const reach = ctx.state.spread.reach
  let filter: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(text(ctx.params.filter) || '{}')
    // JSON text can also hold null, a number or a string; these leave the empty filter in place
    // instead of failing, while malformed text is answered with an error.
    if (parsed && typeof parsed === 'object') filter = parsed as Record<string, unknown>
  } catch {
    return fail(errnoBadRequest, '筛选条件有误')
  }
  const type = typeof filter.order_type === 'string' && filter.order_type ? filter.order_type : 'takeout'
  // 0 means no status filter, which is also what a missing or unreadable status becomes.
  const status = Number(filter.status) || 0
  const page = Math.max(1, Number(text(ctx.params.page)) || 1)
  // A size of 0 or an unreadable one becomes 15, a negative one 1, and anything over 50 becomes
  // 50.
  const psize = Math.max(1, Math.min(50, Number(text(ctx.params.psize)) || 15))
  const mine = owns(ctx, member) ? reach.orders : []
  // Filtering comes before slicing, so page 2 at 15 a page is matches 16 to 30 of the chosen kind.
  // The records leave out the real commission and user name, which the detail reply keeps.
  const rows = mine
    .filter((order) => order.order_type === type && (!status || order.state === status))
    .slice((page - 1) * psize, page * psize)
  return ok({
    records: rows.map(({ state: _state, order_type: _type, real_commission: _real, username: _user, ...row }) => ({
      ...row,
      spreadid: member.id,
    })),
    config: { spread_types: reach.spreadTypes },
  })
}

function orderDetail(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const id = Number(text(ctx.params.id))
  const type = text(ctx.params.order_type) || 'takeout'
  // Id and kind must both match, and a promoter who doesn't own the sample orders gets the same
  // error as for an unknown id.
  const order = owns(ctx, member)
    ? ctx.state.spread.reach.orders.find((held) => held.id === id && held.order_type === type)
    : undefined
  if (!order) return fail(errnoBadRequest, '推广订单不存在')
  const { state: _state, order_type: _type, ...record } = order
  return ok({ ...record, spreadid: member.id })
}

/**
 * `forPromoter` wraps each handler and supplies the member it works for. The poster and invitation
 * addresses carry the member's `uid` as their code, whereas order records carry the member's `id`.
 */
export const spreadReachHandlers: HandlerTable = {
  'spread/down/index': forPromoter(team),
  'spread/rank': forPromoter(ranking),
  'spread/order/index': forPromoter(orders),
  'spread/order/detail': forPromoter(orderDetail),
  'spread/poster/vue_index': forPromoter((ctx, member) =>
    ok({
      respon: `${ctx.serverRoot}${spreadPoster}?code=${member.uid}`,
      group_relate: {},
      settle: { balance_condition: ctx.state.spread.balance_condition },
    }),
  ),
  'spread/poster/qrcode': forPromoter((ctx, member) =>
    ok({
      url: `${ctx.serverRoot}/ulink/index.html?jumptype=recommend&code=${member.uid}&from=qrcode`,
      settle: { balance_condition: ctx.state.spread.balance_condition },
    }),
  ),
}
