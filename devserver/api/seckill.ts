// Flash sales: the list (all, or one category by `cid`) with its shortcut slides, and a deal's detail with its
// purchase notes and more flash sales.
import { dealList, dealRecord, detailParts, findDeal, missingDeal, viewed } from './deals'
import { ok } from './envelope'
import { number } from './store'
import type { HandlerTable } from './types'

export const seckillHandlers: HandlerTable = {
  'seckill/goods/index': (ctx) => dealList(ctx, 'seckill', 'records', 'cid'),

  'seckill/goods/detail': (ctx) => {
    const deal = findDeal(ctx.state, 'seckill', number(ctx.params.id))
    if (!deal) return missingDeal()
    viewed(deal)
    const { comment, danmu, share } = detailParts(ctx, deal, 8)
    const recommend = ctx.state.deals
      .filter((entry) => entry.kind === 'seckill' && entry.id !== deal.id && entry.status === 1)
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
    return ok({
      goods: {
        ...dealRecord(ctx, deal),
        description: deal.detail,
        buy_note: '<p>购买后7天内到店使用，过期自动退款。</p>',
      },
      recommend,
      comment,
      danmu,
      sharedata: share,
    })
  },
}
