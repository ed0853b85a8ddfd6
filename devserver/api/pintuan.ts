// Group-buys: the list (all, or one category by `cateid`) with its shortcut slides, and a deal's detail with its
// open teams, the member's part and more group-buys.
import { absolute } from './cart'
import { participation, teamMembers } from './dealOrders'
import { dealList, dealRecord, detailParts, findDeal, missingDeal, viewed } from './deals'
import { ok } from './envelope'
import { currentMember } from './session'
import { number } from './store'
import type { HandlerTable } from './types'

/**
 * Keys are the paths that `dispatch` looks up, without a ta, so a call that carries a ta finds
 * neither handler here.
 */
export const pintuanHandlers: HandlerTable = {
  'pintuan/index/index': (ctx) => dealList(ctx, 'pintuan', 'goods', 'cateid'),

  'pintuan/index/detail': (ctx) => {
    const deal = findDeal(ctx.state, 'pintuan', number(ctx.params.id))
    if (!deal) return missingDeal()
    viewed(deal)
    // Unix time in whole seconds, read once so that the end times of the teams all count from the
    // same instant.
    const at = Math.floor(Date.now() / 1000)
    const member = currentMember(ctx)
    const part = member ? participation(ctx.state, member.id, deal.id) : undefined
    // A psize of 0 or -3 is raised to 1; the 8 steps in only when the maximum comes out as NaN.
    const { comment, danmu, share } = detailParts(ctx, deal, Math.max(1, number(ctx.params.psize)) || 8)
    // A deal without a team list answers null, not an empty list. The member count is worked out
    // before the filter, so a team of 3 with 3 members drops out and one with 2 stays. The
    // relative `overIn` is then replaced by the absolute `overtime`.
    const teams =
      deal.teams === null || deal.teams === undefined
        ? null
        : deal.teams
            .map((team) => ({ ...team, takepart_num: teamMembers(ctx.state, team) }))
            .filter((team) => team.takepart_num < team.team_num)
            .map(({ overIn, ...team }) => ({
              ...team,
              avatar: absolute(ctx.serverRoot, team.avatar),
              overtime: at + overIn,
            }))
    // Cutting to four before mapping means a record is built only for the deals that are shown.
    const more = ctx.state.deals
      .filter((entry) => entry.kind === 'pintuan' && entry.id !== deal.id && entry.status === 1)
      .slice(0, 4)
      .map((entry) => {
        const record = dealRecord(ctx, entry)
        return {
          id: record.id,
          thumb: record.thumb,
          name: record.name,
          price: record.price,
          oldprice: record.oldprice,
          falesailed_total: record.falesailed_total,
        }
      })
    // Without a signed-in member, or without a part in this deal, the `record` key is absent
    // altogether.
    return ok({
      detail: { ...dealRecord(ctx, deal), detail: deal.detail },
      teams,
      ...(part ? { record: { id: part.id, team_id: part.team_id } } : {}),
      more_activity: more,
      comment,
      danmu,
      shareData: share,
    })
  },
}
