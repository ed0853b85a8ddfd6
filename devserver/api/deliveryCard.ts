// The delivery member card (`deliveryCard/...`): the card home, the plans and a card order for the cashier
// (`apply/pay1`), the privileges and the redeem codes. A paid card order or a redeemed code starts a card, or
// extends a running one, by its plan; the cashier only marks the order paid, the card calls read the mark.
import type { DevMember } from '../data/members'
import { cardCodes, cardDay, cardPlans, cardRules, type DevCard, type DevCardPlan } from '../data/deliveryCard'
import { samplePicture } from '../paths'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** New card orders are numbered from here, clear of the cashier's sample records. */
const firstCardOrder = 1901
const dayMs = 24 * 60 * 60 * 1000

function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

const planOf = (id: number) => cardPlans.find((plan) => plan.id === id)

/** The card's period after adding `plan` to `card`: from its end while it runs, else from today. */
function extended(card: DevCard | undefined, plan: DevCardPlan): DevCard {
  const today = cardDay(new Date())
  const from = card && card.end >= today ? new Date(`${card.end}T12:00:00`) : new Date()
  const start = card && card.end >= today ? card.start : today
  return { plan: plan.id, start, end: cardDay(new Date(from.getTime() + plan.days * dayMs)) }
}

/** The member's card with every paid card order taken in (once each). */
export function cardOf(ctx: DevContext, member: DevMember): DevCard | undefined {
  const state = ctx.state.deliveryCards
  for (const order of ctx.state.orders) {
    const planId = state.orderPlans[order.id]
    if (order.order_type !== 'deliveryCard' || order.member !== member.id || order.status !== 'paid' || !planId)
      continue
    const plan = planOf(planId)
    delete state.orderPlans[order.id]
    if (plan) state.cards[member.id] = extended(state.cards[member.id], plan)
  }
  const card = state.cards[member.id]
  // the member centre reads the plan from the member
  member.setmeal_id = card?.plan ?? 0
  return card
}

const isValid = (card: DevCard | undefined) => !!card && card.end >= cardDay(new Date())

function cardFields(ctx: DevContext, member: DevMember): Record<string, unknown> {
  const card = cardOf(ctx, member)
  const plan = card ? planOf(card.plan) : undefined
  return {
    setmeal_id: card?.plan ?? 0,
    setmeal_starttime: card?.start ?? '',
    setmeal_endtime: card?.end ?? '',
    setmeal_day_free_limit: plan?.day_free_limit ?? 0,
    setmeal_deliveryfee_free_limit: plan?.delivery_fee_free_limit ?? 0,
  }
}

function memberBlock(ctx: DevContext, member: DevMember): Record<string, unknown> {
  const avatar = member.avatar.startsWith('/') ? ctx.serverRoot + member.avatar : member.avatar
  return { avatar, nickname: member.nickname, ...cardFields(ctx, member) }
}

export const deliveryCardHandlers: HandlerTable = {
  'deliveryCard/index': (ctx) =>
    withMember(ctx, (member) =>
      ok({
        member: memberBlock(ctx, member),
        deliveryCard_setmeal_ok: isValid(cardOf(ctx, member)) ? 1 : 0,
        agreement: cardRules,
      }),
    ),

  'deliveryCard/index/power': (ctx) => withMember(ctx, (member) => ok({ member: cardFields(ctx, member) })),

  'deliveryCard/apply/index': (ctx) =>
    withMember(ctx, (member) => {
      const card = cardOf(ctx, member)
      return ok(
        cardPlans.map((plan) => {
          const period = extended(card, plan)
          const { days: _days, ...record } = plan
          return { ...record, starttime: period.start, endtime: period.end }
        }),
      )
    }),

  'deliveryCard/apply/pay1': (ctx) =>
    withMember(ctx, (member) => {
      const plan = planOf(Number(text(ctx.params.setmeal_id)))
      if (!plan) return fail(errnoBadRequest, '请选择会员卡套餐')
      const id = Math.max(firstCardOrder - 1, ...ctx.state.orders.map((order) => order.id)) + 1
      ctx.state.deliveryCards.orderPlans[id] = plan.id
      ctx.state.orders.push({
        id,
        order_type: 'deliveryCard',
        member: member.id,
        title: `配送会员卡 ${plan.title}`,
        fee: plan.price,
        logo: samplePicture('tile-member.png'),
        payMinutes: 0,
        payment: ['credit', 'wechat', 'alipay'],
        status: 'unpaid',
      })
      return ok(id)
    }),

  'deliveryCard/deliveryExchange/index': (ctx) =>
    withMember(ctx, (member) => ok({ member: { nickname: member.nickname } })),

  'deliveryCard/deliveryExchange/exchange': (ctx) =>
    withMember(ctx, (member) => {
      const code = text(ctx.params.code).trim()
      if (!code) return fail(errnoBadRequest, '请输入16位兑换码')
      const state = ctx.state.deliveryCards
      if (code === cardCodes.used || state.redeemed.some((entry) => entry.code === code)) {
        return fail(errnoBadRequest, '该兑换码已被使用')
      }
      if (code !== cardCodes.valid) return fail(errnoBadRequest, '兑换码不存在')
      state.redeemed.push({ member: member.id, code })
      state.cards[member.id] = extended(cardOf(ctx, member), planOf(cardCodes.plan)!)
      cardOf(ctx, member)
      return ok('兑换成功')
    }),
}
