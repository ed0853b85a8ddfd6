// Peer pay: the request a member makes for a store order that the cashier's "peerpay" opened, its progress page
// and the contributions friends pay by WeChat Pay. A contribution is a payable `peerpay` record of the member who
// gives it, paid through the payment page's fake wallet; the request counts only the paid ones, and once they
// cover the order the order is paid.
import type { DevMember } from '../data/members'
import type { DevOrder } from '../data/orders'
import { urls } from '../paths'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

export interface DevPeerpay {
  /** The id the pay call answered with: the store order's own. */
  id: number
  /** The member who asked. */
  member: number
  /** The requester's message to friends. */
  said: string
  /** Largest single contribution in yuan; 0 for none. */
  selfpay: number
}

export interface DevContribution {
  /** Its payable record's id. */
  id: number
  peerpay: number
  member: number
  note: string
}

/** Contributions are numbered above every sample payable record. */
const firstContribution = 1001
const helpWords = ['感情深不深,看你跟不跟~', '帮我付一下这顿饭吧，下次我请你~', '江湖救急，帮忙付个款！']
const defaultNote = '这顿我来帮你付一点~'

const cents = (yuan: number) => Math.round(yuan * 100)

function takeoutOrder(state: DevState, id: number): DevOrder | undefined {
  return state.orders.find((order) => order.order_type === 'takeout' && order.id === id)
}

function contributionOrder(state: DevState, id: number): DevOrder | undefined {
  return state.orders.find((order) => order.order_type === 'peerpay' && order.id === id)
}

/** The request of an order its member may ask friends to pay, made on first ask. */
function requestOf(state: DevState, id: number): DevPeerpay | undefined {
  const held = state.peerpays.find((peerpay) => peerpay.id === id)
  if (held) return held
  const order = takeoutOrder(state, id)
  if (!order || !order.payment.includes('peerpay')) return undefined
  const made: DevPeerpay = { id, member: order.member, said: helpWords[0], selfpay: 0 }
  state.peerpays.push(made)
  return made
}

function paidContributions(state: DevState, peerpay: DevPeerpay): DevContribution[] {
  return state.contributions.filter(
    (given) => given.peerpay === peerpay.id && contributionOrder(state, given.id)?.status === 'paid',
  )
}

function paidCents(state: DevState, peerpay: DevPeerpay): number {
  return paidContributions(state, peerpay).reduce(
    (sum, given) => sum + cents(contributionOrder(state, given.id)!.fee),
    0,
  )
}

const yuan = (value: number) => (value / 100).toFixed(2)
const picture = (ctx: DevContext, path: string) => (path.startsWith('/') ? ctx.serverRoot + path : path)

/** The request as its pages read it; the order is marked paid once its contributions cover it. */
function peerpayRecord(ctx: DevContext, peerpay: DevPeerpay): Record<string, unknown> {
  const order = takeoutOrder(ctx.state, peerpay.id)!
  const paid = paidCents(ctx.state, peerpay)
  const missing = Math.max(0, cents(order.fee) - paid)
  if (missing === 0 && order.status === 'unpaid') {
    order.status = 'paid'
    order.paidBy = 'peerpay'
  }
  const requester = ctx.state.members.find((member) => member.id === peerpay.member)
  return {
    id: peerpay.id,
    uid: requester?.uid ?? '',
    status: missing === 0 ? 1 : 0,
    peerpay_message: peerpay.said,
    peerpay_price: order.fee.toFixed(2),
    peerpay_realprice: yuan(missing),
    peerpay_selfpay: peerpay.selfpay.toFixed(2),
    data: { logo: picture(ctx, order.logo), title: order.title, fee: order.fee.toFixed(2) },
  }
}

/** The request the call names by `id`, or by a contribution's `payinfo_id`; or the refusal. */
function namedRequest(ctx: DevContext): DevPeerpay | ReplyEnvelope {
  const byContribution = Number(text(ctx.params.payinfo_id))
  const given = byContribution ? ctx.state.contributions.find((held) => held.id === byContribution) : undefined
  const id = given ? given.peerpay : Number(text(ctx.params.id))
  const peerpay = id ? requestOf(ctx.state, id) : undefined
  return peerpay ?? fail(errnoBadRequest, '代付信息不存在')
}

const isRequest = (value: DevPeerpay | ReplyEnvelope): value is DevPeerpay => !('message' in value)

function memberById(state: DevState, id: number): DevMember | undefined {
  return state.members.find((member) => member.id === id)
}

/** GET: the requester's page; POST: the message friends will read. */
function message(ctx: DevContext, member: DevMember, peerpay: DevPeerpay): ReplyEnvelope {
  if (peerpay.member !== member.id) return fail(errnoBadRequest, '这不是你的代付订单')
  if (ctx.method === 'POST') {
    const said = text(ctx.params.message).trim()
    if (!said) return fail(errnoBadRequest, '请填写留言')
    peerpay.said = said.slice(0, 100)
    return ok('留言已保存')
  }
  return ok({
    peerpay: peerpayRecord(ctx, peerpay),
    member_avatar: picture(ctx, member.avatar),
    help_words: helpWords,
    page_title: '找人代付',
  })
}

function paylist(ctx: DevContext, member: DevMember, peerpay: DevPeerpay): ReplyEnvelope {
  const record = peerpayRecord(ctx, peerpay)
  const order = takeoutOrder(ctx.state, peerpay.id)!
  const paid = paidCents(ctx.state, peerpay)
  const payinfos = paidContributions(ctx.state, peerpay).map((given) => {
    const giver = memberById(ctx.state, given.member)
    return {
      id: given.id,
      headimg: giver ? picture(ctx, giver.avatar) : '',
      uname: giver?.nickname || '小伙伴',
      final_fee: contributionOrder(ctx.state, given.id)!.fee.toFixed(2),
      usay: given.note,
    }
  })
  return ok({
    peerpay: record,
    // the viewer: the page tells the requester from a friend by this uid
    member: { uid: member.uid, avatar: picture(ctx, member.avatar), nickname: member.nickname },
    payinfos,
    differ: yuan(paid),
    percent: Math.min(100, Math.floor((paid * 100) / Math.max(1, cents(order.fee)))),
    is_same_person: member.id === peerpay.member ? 1 : 0,
    page_title: '找人代付',
  })
}

/** GET: the contribution form; POST: a contribution, payable by its giver. */
function payment(ctx: DevContext, member: DevMember, peerpay: DevPeerpay): ReplyEnvelope {
  const record = peerpayRecord(ctx, peerpay)
  if (ctx.method !== 'POST') {
    return ok({
      peerpay: record,
      member: { avatar: picture(ctx, member.avatar) },
      note: defaultNote,
      page_title: '我先付点',
    })
  }
  if (record.status === 1) return fail(errnoBadRequest, '该订单已完成代付')
  const val = Number(text(ctx.params.val))
  if (!Number.isFinite(val) || cents(val) <= 0) return fail(errnoBadRequest, '请输入大于0的金额')
  if (cents(val) > cents(Number(record.peerpay_realprice))) return fail(errnoBadRequest, '代付不能超过还差的金额')
  if (peerpay.selfpay > 0 && cents(val) > cents(peerpay.selfpay))
    return fail(errnoBadRequest, '代付不能超过代付最大金额')
  const id = Math.max(firstContribution - 1, ...ctx.state.contributions.map((given) => given.id)) + 1
  ctx.state.contributions.push({
    id,
    peerpay: peerpay.id,
    member: member.id,
    note: text(ctx.params.note).slice(0, 100),
  })
  ctx.state.orders.push({
    id,
    order_type: 'peerpay',
    member: member.id,
    title: '找人代付',
    fee: cents(val) / 100,
    logo: urls.avatar,
    payMinutes: 0,
    payment: ['wechat'],
    status: 'unpaid',
  })
  return ok({ id })
}

function peerpayCall(page: (ctx: DevContext, member: DevMember, peerpay: DevPeerpay) => ReplyEnvelope) {
  return (ctx: DevContext): ReplyEnvelope => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const peerpay = namedRequest(ctx)
    return isRequest(peerpay) ? page(ctx, member, peerpay) : peerpay
  }
}

export const peerpayHandlers: HandlerTable = {
  'system/paycenter/peerpay/message': peerpayCall(message),
  'system/paycenter/peerpay/paylist': peerpayCall(paylist),
  'system/paycenter/peerpay/payment': peerpayCall(payment),
}
