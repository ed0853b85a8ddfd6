// The banquet hall page's and the schedule enquiry's calls, and the activity page's pictures. The hall list by
// store stays with the store menu; a hall asked by its own id is answered here.
import { globalBlock } from '../data/site'
import { activityPictures } from '../data/venues'
import { hallDetail, venueDeskNumber } from '../data/banquetHalls'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, text } from './session'
import { number } from './store'
import type { DevContext, HandlerTable } from './types'
import type { ReplyEnvelope } from '@lib/reply'

/** One hall by its id, with the venue desk's number in the `global` block. */
export function hallReply(ctx: DevContext): ReplyEnvelope {
  const hall = hallDetail(number(ctx.params.id))
  if (!hall) return fail(errnoBadRequest, '宴会厅不存在')
  const reply = ok({ ...hall, banquethall_cover: absolute(ctx.serverRoot, hall.banquethall_cover) })
  return { ...reply, global: { ...globalBlock(ctx.serverRoot), configmall: { mobile: venueDeskNumber } } }
}

/** The district of a store's address: the part after the province and city, up to its 区 or 县. */
function district(address: string): string {
  return /(?:省|市)([^省市]+?[区县])/.exec(address)?.[1] ?? ''
}

export const banquetHallHandlers: HandlerTable = {
  'zelmo/store/index/detail': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    return ok({ id: store.id, title: store.title, store_district: district(store.address) })
  },

  // Each enquiry is kept, so that tests can read what a member sent.
  'zelmo/store/banquethall/schedule': (ctx) => {
    const mobile = text(ctx.params.mobile)
    const times = text(ctx.params.times)
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(errnoBadRequest, '手机号码格式错误')
    if (!times) return fail(errnoBadRequest, '请选择查询日期')
    const member = currentMember(ctx)
    ctx.state.scheduleEnquiries.push({ memberId: member?.id ?? 0, mobile, times })
    return ok('提交成功，商家会尽快与您联系')
  },

  'zelmo/home/activitynav': (ctx) =>
    ok(activityPictures.map((tile) => ({ ...tile, icon: absolute(ctx.serverRoot, tile.icon) }))),
}
