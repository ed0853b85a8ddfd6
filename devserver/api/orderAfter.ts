// What a member does with an order after placing it: reviews a completed one (the review joins its store's
// reviews), changes the note, receiving phone or cutlery of an unpaid delivery order and moves its delivery to
// another saved address within range, follows its refunds and reads a shared order's bill.
import { kmBetween } from '@platform/web/maps'
import type { DevAddress } from '../data/orderConfirm'
import { sampleNoteSettings } from '../data/orderNote'
import type { DevPlacedOrder } from '../data/orders'
import { addressChangeRule, pindanConfig, sampleRefunds, samplePindanShares } from '../data/orderAfter'
import type { DevStoreComment } from '../data/storeTabs'
import { storeSideComments } from '../data/storeSide'
import { urls } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { absolute, orderFields, ownOrder } from './order'
import { text } from './session'
import type { DevContext, FormValues, HandlerTable, ReplyEnvelope } from './types'

const money = (yuan: number) => yuan.toFixed(2)
/**
 * Tells saving from loading on the routes that serve both, order_info_update and update_address.
 */
const isPost = (ctx: DevContext) => ctx.method === 'POST'

/** The records of a bracket-form list (`goods[0][id]`, `goods[1][id]` …), in their positions' order. */
export function bracketList(values: FormValues, name: string): Array<Record<string, string>> {
  // Rows are keyed by position, so fields of one record may arrive apart from each other and gaps
  // between positions leave no empty records.
  const rows: Record<number, Record<string, string>> = {}
  // The name goes into the pattern as it is, so it must be a plain word. For goods[1][id] the two
  // groups capture 1 and id.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]\\[(\\w+)\\]$`)
  for (const [key, value] of Object.entries(values)) {
    const match = pattern.exec(key)
    if (!match) continue
    const row = (rows[Number(match[1])] ??= {})
    row[match[2]] = text(value)
  }
  // Object keys come back as text; comparing them as numbers puts position 10 after 2.
  return Object.keys(rows)
    .map(Number)
    .sort((a, b) => a - b)
    .map((at) => rows[at])
}

/** An order's goods lines as the review reads them; the line ids are the order's own. */
function reviewLines(state: DevState, order: DevPlacedOrder) {
  // Order 203 gives its lines the ids 20301 and 20302. commentPost computes them again to match
  // the verdicts, so the formula and the order of the goods must stay the same between loading and
  // posting. The goods are found by the start of the title, because a line may add its option
  // after it, as in 小炒黄牛肉（大份）; without a match goods_id is 0.
  return order.goods.map((line, index) => ({
    id: order.id * 100 + index + 1,
    goods_id: state.goods.find((goods) => goods.sid === order.sid && line.goods_title.startsWith(goods.title))?.id ?? 0,
    goods_title: line.goods_title,
    activity: 0,
  }))
}

/**
 * Loading and posting a review share this rule. commentPost sets is_comment to 1, so an order
 * passes it for one review at most.
 */
const reviewable = (order: DevPlacedOrder) => order.status === 5 && order.is_comment === 0

function commentIndex(ctx: DevContext): ReplyEnvelope {
  // ownOrder gives either a finished refusal, which the handlers here return unchanged, or the
  // order to work on.
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  if (!reviewable(found.order)) return fail(errnoBadRequest, '该订单不能评价')
  return ok({ goods: reviewLines(ctx.state, found.order) })
}

// Pictures of a review are the member's own uploads on this server, nothing from elsewhere.
export const uploaded = (ctx: DevContext, url: string) => {
  // An upload may be sent as a full address or as a path; cutting off the server root brings both
  // to the form /attachment/images/upload/a.png.
  const path = url.startsWith(ctx.serverRoot) ? url.slice(ctx.serverRoot.length) : url
  // The test for two dots keeps a path that begins in the upload folder from leading out of it.
  // Whatever fails becomes an empty string, which commentPost filters out.
  return path.startsWith('/attachment/images/upload/') && !path.includes('..') ? path : ''
}

/**
 * Every check comes before the first change of state, so a refused review leaves both the order
 * and the review list as they were.
 */
function commentPost(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  if (!reviewable(order)) return fail(errnoBadRequest, '该订单不能评价')
  const score = Number(text(ctx.params.goods_quality))
  // Text that is no number becomes NaN and fails isInteger, as 4.5 does; whole scores from 1 to 5
  // pass.
  if (!Number.isInteger(score) || score < 1 || score > 5) return fail(errnoBadRequest, '请您评价服务')
  const lines = reviewLines(ctx.state, order)
  const verdicts = bracketList(ctx.body, 'goods')
  // Starting from the order's own lines means that ids sent for other goods are ignored. With
  // 20301 sent as 2 and 20302 as 1, just the second line is liked.
  const liked = lines.filter((line) => verdicts.some((sent) => Number(sent.id) === line.id && sent.activity === '1'))
  // Rejected pictures are removed before the review takes its first six, so they do not use up
  // places.
  const thumbs = bracketList(ctx.body, 'thumbs')
    .map((thumb) => uploaded(ctx, thumb.url ?? ''))
    .filter(Boolean)
  const member = ctx.state.members.find((held) => held.id === order.member)
  // Without a mobile the review is signed 匿名用户. Otherwise the middle is masked: 13800000001
  // becomes 138****0001.
  const mobile = member?.mobile ?? ''
  // Both review lists are searched so that the new id is above the ids in either; the 0 in the
  // maximum makes the first id 1 if both are empty.
  const ids = [...ctx.state.storeComments, ...storeSideComments].map((review) => review.id)
  const review: DevStoreComment = {
    id: Math.max(0, ...ids) + 1,
    sid: order.sid,
    mobile: mobile ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '匿名用户',
    addtime: '2026-05-01 12:00',
    score,
    note: text(ctx.params.note),
    thumbs: thumbs.slice(0, 6),
    // liked goods by their menu titles, so a goods' review figures count the review
    good: liked.map((line) => ctx.state.goods.find((goods) => goods.id === line.goods_id)?.title ?? line.goods_title),
    reply: '',
    replytime: '',
  }
  ctx.state.storeComments.push(review)
  // This closes the order to a second review, see reviewable.
  order.is_comment = 1
  // Values other than 1 stay as they are.
  if (order.share_button === 1) order.share_button = 2
  return ok('评论成功')
}

const unpaidDelivery = (state: DevState, order: DevPlacedOrder, root: string) => {
  // Whether the order is paid is taken from the derived order fields, the same source the refund
  // and shared-bill replies use for their amounts.
  const fields = orderFields(state, order, state.store(order.sid), root)
  return order.order_type === 1 && order.status < 5 && fields.is_pay === 0
}

function infoUpdate(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // Tested ahead of the method, so an order that can no longer be changed is refused on loading
  // too.
  const changeable = order.update_order_info_status === 1 && unpaidDelivery(ctx.state, order, ctx.serverRoot)
  if (!changeable) return fail(errnoBadRequest, '订单已支付，不能修改订单信息')
  // The load copies the store's note settings into a new array, which keeps the shared sample list
  // out of the reply; a store without settings gets an empty one.
  if (!isPost(ctx)) {
    return ok({
      order: { id: order.id, note: order.note, mobile: order.receiver?.mobile ?? '', person_num: order.person_num },
      store: { order_note: [...(sampleNoteSettings[order.sid]?.order_note ?? [])] },
    })
  }
  const type = text(ctx.params.type)
  if (type === 'note') {
    const note = text(ctx.params.note).trim()
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...note].length > 50) return fail(errnoBadRequest, '备注最多50字')
    order.note = note
  } else if (type === 'mobile') {
    const mobile = text(ctx.params.mobile)
    // Eleven digits are needed, with 3 to 9 in second place: 13912345678 passes and 12912345678
    // does not.
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(errnoBadRequest, '手机号格式错误')
    // A new receiver object is put in place, so code still holding the former one does not see it
    // change.
    if (order.receiver) order.receiver = { ...order.receiver, mobile }
  } else if (type === 'person_num') {
    const count = Number(text(ctx.params.person_num))
    if (!Number.isInteger(count) || count < 1 || count > 5) return fail(errnoBadRequest, '请选择餐具数量')
    order.person_num = count
  } else {
    return fail(errnoBadRequest, '参数错误')
  }
  return ok('修改成功')
}

/**
 * The address and its number are joined by a space; trimming removes that space when the number is
 * empty.
 */
function addressRecord(address: DevAddress): Record<string, unknown> {
  return {
    id: address.id,
    address: `${address.address} ${address.number}`.trim(),
    realname: address.realname,
    sex: address.sex,
    mobile: address.mobile,
  }
}

/** The member's addresses by distance from where the order was first to go. */
function addressesFor(state: DevState, order: DevPlacedOrder) {
  // placedAt exists once the delivery has moved; until then the receiver still marks the first
  // destination. Measuring from a fixed point stops two moves of 5 km each from adding up to 10.
  const placedAt = order.placedAt ?? order.receiver
  const own = state.addresses.filter((address) => address.member === order.member)
  // In these records location_x is the latitude and location_y the longitude. A distance equal to
  // the limit still counts as near, and without a known destination every address falls outside.
  const near = (address: DevAddress) =>
    placedAt !== undefined &&
    kmBetween(
      { lat: address.location_x, lng: address.location_y },
      { lat: placedAt.location_x, lng: placedAt.location_y },
    ) <= addressChangeRule.distanceKm
  return { available: own.filter(near), dis_available: own.filter((address) => !near(address)) }
}

function updateAddress(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  // The receiver check also guarantees that the code below has a destination to show and to
  // measure from.
  if (order.update_address_status !== 1 || order.status >= 5 || !order.receiver) {
    return fail(errnoBadRequest, '该订单不能修改收货地址')
  }
  // An order that has not moved yet has no count, which reads as 0.
  const changes = order.addressChanges ?? 0
  const lists = addressesFor(ctx.state, order)
  // Loading comes before the check of the count, so a member with no changes left still sees the
  // page, with address_update_num at 0.
  if (!isPost(ctx)) {
    return ok({
      order: {
        id: order.id,
        sid: order.sid,
        address: order.receiver.address,
        username: order.receiver.username,
        sex: order.receiver.sex,
        mobile: order.receiver.mobile,
      },
      addresses: {
        available: lists.available.map(addressRecord),
        dis_available: lists.dis_available.map(addressRecord),
      },
      config: {
        address_update_num: addressChangeRule.times - changes,
        newaddress_distance: addressChangeRule.distanceKm,
      },
    })
  }
  if (changes >= addressChangeRule.times) return fail(errnoBadRequest, '该订单修改地址次数已用完')
  // Searching the available list settles ownership and range together: an unknown id or another
  // member's address gets the same refusal as one too far away.
  const chosen = lists.available.find((address) => String(address.id) === text(ctx.params.address_id))
  if (!chosen) return fail(errnoBadRequest, '该地址超出可更改范围')
  // This must run before the receiver is replaced, or the first destination is lost. Later moves
  // leave it alone.
  order.placedAt ??= { location_x: order.receiver.location_x, location_y: order.receiver.location_y }
  // The contact person and phone change along with the place, and the text is joined as in
  // addressRecord, so the order shows the address as the list did.
  order.receiver = {
    username: chosen.realname,
    sex: chosen.sex,
    mobile: chosen.mobile,
    address: `${chosen.address} ${chosen.number}`.trim(),
    location_x: chosen.location_x,
    location_y: chosen.location_y,
  }
  // Counted after the move has succeeded, so refusals cost nothing.
  order.addressChanges = changes + 1
  return ok('收货地址修改成功')
}

const methodAccounts: Readonly<Record<string, string>> = {
  credit: '账户余额',
  wechat: '微信',
  alipay: '支付宝',
}

function refunds(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  const root = ctx.serverRoot
  const fields = orderFields(ctx.state, order, ctx.state.store(order.sid), root)
  // A sample for this order id wins; otherwise a refund is built from the order when its
  // refund_status is above 0, and the list is empty when neither applies.
  const sample = sampleRefunds[order.id]
  // one refunded while the stand-in runs: the whole amount, asked for when it was cancelled
  const listed =
    sample ??
    (order.refund_status > 0
      ? [
          {
            status_cn: '退款处理中',
            fee: fields.final_fee,
            account: methodAccounts[fields.pay_type] ?? '',
            logs: [{ id: 1, title: '提交申请', note: '您的退款申请已提交', addtime_cn: '2026-05-01 12:00' }],
            goods: order.goods.map((line) => ({
              thumb: urls.avatar,
              goods_title: line.goods_title,
              fee: money(line.goods_price),
              total_num: line.goods_num,
            })),
            reason: '订单已取消',
          },
        ]
      : [])
  // Picture paths become absolute here, in one place, for sample refunds and built ones alike.
  return ok({
    refunds: listed.map((refund) => ({
      status_cn: refund.status_cn,
      fee: refund.fee,
      account: refund.account,
      logs: refund.logs,
      data: { refund_goods: refund.goods.map((goods) => ({ ...goods, thumb: absolute(root, goods.thumb) })) },
      reason: refund.reason,
      order_sn: order.ordersn,
    })),
  })
}

function pindanDetail(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  const root = ctx.serverRoot
  const store = ctx.state.store(order.sid)
  const fields = orderFields(ctx.state, order, store, root)
  // The member id is taken out of the share and replaced by a record with avatar and nickname.
  // Cloning the rest keeps the nested sample data from being shared with the reply. An empty
  // nickname also falls back to 拼单成员, while the default picture is used only where no avatar is
  // set.
  const shares = (samplePindanShares[order.id] ?? []).map(({ member: id, ...share }) => {
    const member = ctx.state.members.find((held) => held.id === id)
    return {
      ...structuredClone(share),
      member: { avatar: absolute(root, member?.avatar ?? urls.avatar), nickname: member?.nickname || '拼单成员' },
    }
  })
  // For an order that is not shared, pindan is undefined and so disappears from the JSON.
  return ok({
    order: {
      id: order.id,
      store_logo: fields.logo,
      store_title: fields.title,
      final_fee: fields.final_fee,
      order_type: order.order_type,
      data: { ...fields.data, pindan: order.pindan ? shares : undefined },
    },
    config: { logo: absolute(root, pindanConfig.logo), title: pindanConfig.title },
  })
}

/**
 * The keys are ctrl, ac, op and ta joined by slashes. Loading and posting a review have a route
 * each, while the two change routes serve both methods.
 */
export const orderAfterHandlers: HandlerTable = {
  'zelmo/order/comment/index': commentIndex,
  'zelmo/order/comment/post': commentPost,
  'zelmo/order/index/order_info_update': infoUpdate,
  'zelmo/order/index/update_address': updateAddress,
  'zelmo/order/index/refund': refunds,
  'zelmo/order/index/pindan_detail': pindanDetail,
}
