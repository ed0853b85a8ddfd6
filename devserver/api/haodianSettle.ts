// The good-store directory's sign-up: the merchant account (phone with captcha and SMS code, password, name,
// region), then the store's data, pictures, licences and fee plan. The member's stage decides each load's answer:
// no account yet, the form, the fee to pay (a payable `haodian` record), under review, refused.
import { samplePicture } from '../paths'
import { haodianAgreement, haodianPlans, haodianSignUpCategories, type DevHaodianSignUp } from '../data/haodianSettle'
import type { DevMember } from '../data/members'
import { captchaReply, codeRefusal, mobileRefusal, passwordFault } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import { settleAgents } from './storeSettle'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** On the account load: the account exists. On the store load: no account yet. */
export const errnoHasAccount = -1000
export const errnoUnderReview = -1005
export const errnoPaymentDue = -1006
export const errnoRefused = -1
/** No application yet: the payload is the form's settings. */
export const errnoForm = 1

const reviewText = '入驻申请已提交，平台将在3个工作日内完成审核'

/** A refusal whose payload is a record, as the state answers carry. */
const state = (errno: number, payload: Record<string, unknown>) =>
  ({ message: { errno, message: payload } }) as unknown as ReplyEnvelope

function signUpOf(ctx: DevContext, member: DevMember): DevHaodianSignUp {
  ctx.state.haodianSignUps[member.id] ??= {}
  return ctx.state.haodianSignUps[member.id]
}

function accountPage(ctx: DevContext, signUp: DevHaodianSignUp): ReplyEnvelope {
  if (signUp.account) return fail(errnoHasAccount, '您已有商户账号，请填写店铺资料')
  const captcha = (captchaReply(ctx).message as { message: { captcha: string } }).message.captcha
  return ok({ mobile_verify_status: 1, captcha, isagent: 1, agents: settleAgents })
}

function createAccount(ctx: DevContext, signUp: DevHaodianSignUp): ReplyEnvelope {
  if (signUp.account) return fail(errnoHasAccount, '您已有商户账号，请填写店铺资料')
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim()) ?? passwordFault(ctx)
  if (refused) return refused
  const agentid = Number(text(ctx.params.agentid))
  if (!settleAgents.some((agent) => agent.id === agentid)) return fail(errnoBadRequest, '请选择所属区域')
  const taken = Object.values(ctx.state.haodianSignUps).some((held) => held.account?.mobile === mobile)
  if (taken) return fail(errnoBadRequest, '该手机号已注册商户账号')
  signUp.account = { mobile, title: text(ctx.params.title).trim(), agentid }
  return ok('商户账号创建成功')
}

function applicationPage(ctx: DevContext, signUp: DevHaodianSignUp): ReplyEnvelope {
  const held = signUp.application
  if (!held) {
    return state(errnoForm, {
      agreement: haodianAgreement,
      config: { meal: haodianPlans, qualification_verify_status: 1 },
      categorys: haodianSignUpCategories,
    })
  }
  if (held.refused) return fail(errnoRefused, held.refused)
  const order = held.orderId
    ? ctx.state.orders.find((order) => order.order_type === 'haodian' && order.id === held.orderId)
    : undefined
  if (order && order.status === 'unpaid') {
    return state(errnoPaymentDue, { message: `请支付入驻费用￥${order.fee.toFixed(2)}`, order_id: order.id })
  }
  return state(errnoUnderReview, { message: reviewText })
}

/** The entries of a list the request form sends as `name[N][url]` …, by their file names. */
function fileNames(ctx: DevContext, name: string): string[] {
  const names: string[] = []
  for (let at = 0; text(ctx.body[`${name}[${at}][filename]`]); at++)
    names.push(text(ctx.body[`${name}[${at}][filename]`]))
  return names
}

function storeOf(ctx: DevContext): Record<string, unknown> | undefined {
  try {
    const store: unknown = JSON.parse(text(ctx.params.store))
    return store !== null && typeof store === 'object' && !Array.isArray(store)
      ? (store as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

function nextOrderId(ctx: DevContext): number {
  const held = ctx.state.orders.filter((order) => order.order_type === 'haodian').map((order) => order.id)
  return Math.max(151, ...held) + 1
}

function submitApplication(ctx: DevContext, member: DevMember, signUp: DevHaodianSignUp): ReplyEnvelope {
  if (signUp.application) return fail(errnoRefused, '入驻申请已提交，请勿重复提交')
  const store = storeOf(ctx)
  if (!store) return fail(errnoRefused, '店铺资料有误')
  const [title, telephone, address] = [store.title, store.telephone, store.address].map((value) =>
    typeof value === 'string' ? value.trim() : '',
  )
  if (!title || !address || mobileRefusal(telephone)) return fail(errnoRefused, '请完整填写店铺资料')
  const parent = haodianSignUpCategories.find((entry) => entry.id === Number(store.haodian_cid))
  const child = Number(store.haodian_child_id ?? 0)
  if (!parent || (child !== 0 && !parent.child.some((entry) => entry.id === child)))
    return fail(errnoRefused, '请选择商户分类')
  const qualification = fileNames(ctx, 'qualification')
  if (!qualification.length) return fail(errnoRefused, '请上传营业执照照片')
  // the fee comes from the plan chosen, never from the price the page sends
  const index = Number(text(ctx.body['meal[selectIndex]']))
  const plan = Number.isInteger(index) ? haodianPlans[index] : undefined
  if (
    !plan ||
    Number(text(ctx.body['meal[price]'])) !== plan.price ||
    Number(text(ctx.body['meal[days]'])) !== plan.time
  )
    return fail(errnoRefused, '入驻套餐有误，请重新选择')
  signUp.application = { store, thumbs: fileNames(ctx, 'thumbs'), qualification, plan: index }
  if (plan.price <= 0) return ok(reviewText)
  const id = nextOrderId(ctx)
  ctx.state.orders.push({
    id,
    order_type: 'haodian',
    member: member.id,
    title: `好店入驻费 ${plan.title}`,
    fee: plan.price,
    logo: samplePicture('tile-member.png'),
    payMinutes: 0,
    payment: ['credit', 'wechat', 'alipay'],
    status: 'unpaid',
  })
  signUp.application.orderId = id
  // the text of this answer is the order the cashier takes
  return fail(errnoPaymentDue, String(id))
}

/** The member's sign-up, or the reply that refuses the caller. */
function withSignUp(
  ctx: DevContext,
  then: (member: DevMember, signUp: DevHaodianSignUp) => ReplyEnvelope,
): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  return then(member, signUpOf(ctx, member))
}

export const haodianSettleHandlers: HandlerTable = {
  // GET: what the account form asks; POST: the account
  'haodian/settle/account': (ctx) =>
    withSignUp(ctx, (_, signUp) => (ctx.method === 'POST' ? createAccount(ctx, signUp) : accountPage(ctx, signUp))),
  'haodian/settle/captcha': captchaReply,
  'haodian/settle/store': (ctx) =>
    withSignUp(ctx, (member, signUp) => {
      if (!signUp.account) return fail(errnoHasAccount, '请先创建商户账号')
      return ctx.method === 'POST' ? submitApplication(ctx, member, signUp) : applicationPage(ctx, signUp)
    }),
}
