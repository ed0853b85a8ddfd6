// Bargains: the list (all, or one category by `cateid`) with its shortcut slides, refused to a blacklisted member
// with the record the page reads, and a deal's detail with its store and the member's part.
import { sampleBlackMembers } from '../data/deals'
import { dealList, dealRecord, detailParts, findDeal, missingDeal, viewed } from './deals'
import { type fail, ok } from './envelope'
import { currentMember } from './session'
import { number } from './store'
import type { HandlerTable } from './types'

export const errnoBlackMember = -1000

export const kanjiaHandlers: HandlerTable = {
  'kanjia/activity/index': (ctx) => {
    const member = currentMember(ctx)
    if (member && sampleBlackMembers.includes(member.id)) {
      // the refusal carries a record in place of its text
      const refusal = { black_member: { status: 1, tip: '您已被限制参与砍价活动' } }
      return { message: { errno: errnoBlackMember, message: refusal } } as unknown as ReturnType<typeof fail>
    }
    return dealList(ctx, 'kanjia', 'records', 'cateid')
  },

  'kanjia/activity/detail': (ctx) => {
    const deal = findDeal(ctx.state, 'kanjia', number(ctx.params.id))
    if (!deal) return missingDeal()
    viewed(deal)
    const { comment, danmu, share } = detailParts(ctx, deal, Math.max(1, number(ctx.params.psize)) || 8)
    const { store, ...activity } = dealRecord(ctx, deal)
    return ok({
      activity: {
        ...activity,
        detail: deal.detail,
        activity_rules: '<p>邀请好友帮忙砍价，砍到底价即可下单，到店核销。</p>',
      },
      store,
      take_status: 0,
      member_takeinfo: { helper: [] },
      comment,
      danmu,
      sharedata: share,
    })
  },
}
