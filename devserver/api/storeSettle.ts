// Merchant sign-up: the merchant's sign-in account (phone, code, password, the area agent), then the store's
// information and licences, and the application's state as the platform's review left it. A member with an
// account is sent on to the information form by errno -1000, and a member without one back to the account.
import type { DevMember } from '../data/members'
import type { DevMerchant, DevMerchantStore, DevQualification } from '../data/merchants'
import type { DevState } from '../state'
import { captchaReply, codeRefusal, mobileRefusal, passwordFault } from './auth'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The member has a merchant account (on the account page), or needs one first (on the form). */
export const errnoMerchantAccount = -1000
/** No application yet: the payload is the form's agreement and configuration, not a text. */
export const errnoNoApplication = 1
/** The submission is refused; the form stays as it is. */
export const errnoRefused = -1

export const settleAgents = [
  { id: 11, text: '云岩区代理' },
  { id: 12, text: '南明区代理' },
  { id: 13, text: '观山湖区代理' },
]

const agreement = {
  title: '商户入驻协议',
  value:
    '<h3>一、入驻条件</h3><p>商户须持有合法有效的营业执照，经营餐饮的须持有食品经营许可证。</p>' +
    '<h3>二、审核</h3><p>平台在 3 个工作日内审核提交的资料，审核结果以短信通知。</p>' +
    '<h3>三、结算</h3><p>订单款项按平台结算周期转入商户账户，平台按约定收取服务费。</p>',
}

const reviewText = '入驻申请已提交，平台将在3个工作日内完成审核'

function merchantOf(state: DevState, member: DevMember): DevMerchant | undefined {
  return state.merchants.find((held) => held.member === member.id)
}

function signUpPage(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (merchantOf(ctx.state, member)) return fail(errnoMerchantAccount, '您已有商户账号，请填写商户信息')
  const captcha = (captchaReply(ctx).message as { message: { captcha: string } }).message.captcha
  return ok({ mobile_verify_status: 1, captcha, isagent: 1, agents: settleAgents })
}

function createAccount(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (merchantOf(ctx.state, member)) return fail(errnoMerchantAccount, '您已有商户账号，请填写商户信息')
  const mobile = text(ctx.params.mobile).trim()
  const refused = mobileRefusal(mobile) ?? codeRefusal(text(ctx.params.code).trim()) ?? passwordFault(ctx)
  if (refused) return refused
  const agentid = Number(text(ctx.params.agentid))
  if (!settleAgents.some((agent) => agent.id === agentid)) return fail(errnoBadRequest, '请选择所属区域')
  if (ctx.state.merchants.some((held) => held.mobile === mobile)) return fail(errnoBadRequest, '该手机号已注册商户账号')
  ctx.state.merchants.push({ member: member.id, mobile, title: text(ctx.params.title).trim(), agentid })
  // the page loads again on this errno, and moves on to the information form
  return fail(errnoMerchantAccount, '商户账号创建成功，请填写商户信息')
}

/** The three slots of the form, `qualification[N][url|filename|update]`; an empty slot sent nothing. */
function qualificationsOf(ctx: DevContext): DevQualification[] {
  return [0, 1, 2].map((slot) => {
    const url = text(ctx.body[`qualification[${slot}][url]`])
    const filename = text(ctx.body[`qualification[${slot}][filename]`])
    const update = Number(text(ctx.body[`qualification[${slot}][update]`])) === 1 ? 1 : 0
    return url && filename ? { url, filename, update } : { url: '', filename: '', update: 0 }
  })
}

function applicationPage(ctx: DevContext, merchant: DevMerchant): ReplyEnvelope {
  const held = merchant.application
  if (held) {
    const qualifications = held.store.qualifications.map((slot) => ({
      ...slot,
      url: slot.url.startsWith('/') ? ctx.serverRoot + slot.url : slot.url,
    }))
    const store = held.status === 3 ? { ...held.store, qualifications } : undefined
    return ok({ message: held.message, status: held.status, store })
  }
  // no application yet: the form's agreement and what it requires, under an errno of its own
  const form = { agreement, config: { qualification_verify_status: 1 } }
  return { message: { errno: errnoNoApplication, message: form } } as unknown as ReplyEnvelope
}

function submitApplication(ctx: DevContext, merchant: DevMerchant): ReplyEnvelope {
  if (merchant.application && merchant.application.status !== 3)
    return fail(errnoRefused, '入驻申请已提交，请勿重复提交')
  const store: DevMerchantStore = {
    title: text(ctx.params.title).trim(),
    address: text(ctx.params.address).trim(),
    content: text(ctx.params.content).trim(),
    telephone: text(ctx.params.telephone).trim(),
    qualifications: qualificationsOf(ctx),
  }
  if (!store.title || !store.address || mobileRefusal(store.telephone)) return fail(errnoRefused, '请完整填写商户信息')
  if (ctx.state.stores.some((held) => held.title === store.title)) return fail(errnoRefused, '该商户名称已被使用')
  merchant.application = { status: 2, message: reviewText, store }
  return ok('提交成功')
}

function settleStore(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const merchant = merchantOf(ctx.state, member)
  if (!merchant) return fail(errnoMerchantAccount, '请先创建商户登录账号')
  return ctx.method === 'POST' ? submitApplication(ctx, merchant) : applicationPage(ctx, merchant)
}

export const storeSettleHandlers: HandlerTable = {
  // GET: what the account form asks; POST: the account
  'zelmo/store/settle': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return ctx.method === 'POST' ? createAccount(ctx, member) : signUpPage(ctx, member)
  },
  'zelmo/store/settle/captcha': captchaReply,
  'zelmo/store/settle/store': settleStore,
}
