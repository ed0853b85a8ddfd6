// The shell's account pages: the real-name verification (its state and a submission), the marriage registry's
// offices and registrations, the withdrawal accounts and the balance withdrawals with their records. Every
// call that names a member takes him from the session, never from an id the client sends.
import { amountCents, centsText } from '@lib/money'
import { fieldText, isRecord } from '@lib/records'
import { banks, registryOffices, type DevAccounts, type DevWithdrawalAccount } from '../data/memberAccount'
import type { DevMember } from '../data/members'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { currentMember, isMember, requireMember, text } from './session'
import { uploadedPicture, uploadFolder, attachmentRoot } from './upload'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** The last day the registry takes appointments for. */
export const lastRegistrationDay = '2030-12-12'

/**
 * Pads to two digits, 5 to '05'. The fixed width lets `register` compare days as plain text.
 */
const two = (value: number) => String(value).padStart(2, '0')

/**
 * Reads the server's local calendar; `getMonth` counts from 0, hence the + 1.
 */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

function timeText(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** A photo a submission names: a picture this server stored from an upload. */
function isUploadedPhoto(state: DevState, path: string): boolean {
  // What is left is the upload folder as seen from the attachment root, the form in which a
  // submission names its photos.
  const folder = uploadFolder.slice(attachmentRoot.length)
  // The prefix is tested first, because cutting `folder.length` characters off only yields a
  // stored picture's name when the path really begins with the folder.
  return path.startsWith(folder) && !!uploadedPicture(state, path.slice(folder.length))
}

/** Test hook: the registry office verifies (3) or sends back (1) the member's submission. */
export function setIdentState(state: DevState, memberId: number, value: 1 | 2 | 3): boolean {
  // The current state is not looked at, so a test can move a member from any state to any other;
  // only an unknown id answers false.
  const member = state.members.find((held) => held.id === memberId)
  if (!member) return false
  member.member_ident = value
  return true
}

/**
 * Moves a member into state 2, under review. States 2 and 3 are refused first, so a member sent
 * back to 1 may submit again, and each accepted submission adds a record beside the earlier ones.
 */
function submitIdent(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (member.member_ident === 3) return fail(errnoBadRequest, '您已通过实名认证')
  if (member.member_ident === 2) return fail(errnoBadRequest, '实名认证正在审核中，请勿重复提交')
  const name = text(ctx.params.name).trim()
  const idcard = text(ctx.params.idcard).trim()
  const positive = text(ctx.params.positive_photo)
  const back = text(ctx.params.back_photo)
  if (!isUploadedPhoto(ctx.state, positive) || !isUploadedPhoto(ctx.state, back))
    return fail(errnoBadRequest, '请上传身份证正反面照片')
  if (!name) return fail(errnoBadRequest, '请输入姓名')
  // Seventeen digits, then a digit or an X in either case.
  if (!/^\d{17}[\dXx]$/.test(idcard)) return fail(errnoBadRequest, '身份证号码格式错误')
  ctx.state.memberAccount.identSubmissions.push({
    member: member.id,
    name,
    idcard,
    positive_photo: positive,
    back_photo: back,
  })
  // Set only after every check has passed and the record is stored, so a refused submission leaves
  // the member free to try again. From here on a second one meets the state 2 refusal.
  member.member_ident = 2
  return ok('提交成功，请等待审核')
}

/**
 * Takes a registration with or without a session, unlike the handlers that call `requireMember`.
 */
function register(ctx: DevContext): ReplyEnvelope {
  const name = text(ctx.params.name).trim()
  const phone = text(ctx.params.phone).trim()
  const day = text(ctx.params.register_time).trim()
  if (!name) return fail(errnoBadRequest, '请输入姓名')
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(errnoBadRequest, '手机号码格式错误')
  // The shape is checked before the comparisons because text order equals date order only at a
  // fixed width: '2026-05-09' sorts before '2026-05-10', while '2026-5-9' would not. Today and the
  // last day are both allowed.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < dayText(new Date()) || day > lastRegistrationDay)
    return fail(errnoBadRequest, '请选择正确的登记日期')
  const member = currentMember(ctx)
  ctx.state.memberAccount.marriageRequests.push({
    member: member?.id ?? 0,
    // the session's member when there is one; a sent uid alone names nobody
    uid: member ? member.uid : '',
    name,
    phone,
    register_time: day,
    cid: text(ctx.params.cid),
  })
  return ok('提交成功，登记处将尽快与您联系')
}

/**
 * Hands out the stored record itself, creating an empty one at first use, so what `saveAccounts`
 * sets on it stays in the state.
 */
function accountsOf(state: DevState, member: DevMember): DevAccounts {
  const accounts = state.memberAccount.accounts
  if (!Object.hasOwn(accounts, member.id)) accounts[member.id] = {}
  return accounts[member.id]
}

/**
 * Broken JSON and JSON that is no record both end as undefined, which gives `saveAccounts` a
 * single failure to answer.
 */
function parsedParams(value: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A record of the form, or undefined when it names no account; a text when it is refused. */
function accountOf(value: unknown, kind: 'bank' | 'alipay'): DevWithdrawalAccount | string | undefined {
  if (!isRecord(value)) return undefined
  const account = fieldText(value.account).trim()
  const realname = fieldText(value.realname).trim()
  // Both fields blank means the member left this form alone. With just one filled the checks below
  // name the missing half.
  if (!account && !realname) return undefined
  if (kind === 'alipay') {
    if (!account) return '支付宝账号不能为空'
    if (!realname) return '支付宝姓名不能为空'
    return { account, realname }
  }
  // Ids are compared as text. The stored id and title then come from the server's own list, not
  // from the form.
  const bank = banks.find((held) => String(held.id) === fieldText(value.id))
  if (!bank) return '请选择开户银行'
  if (!/^\d{12,19}$/.test(account)) return '银行卡号格式错误'
  if (!realname) return '开户人姓名不能为空'
  return { account, realname, id: bank.id, title: bank.title }
}

function saveAccounts(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const params = parsedParams(text(ctx.params.params))
  if (!params) return fail(errnoBadRequest, '提现账户设置失败')
  const bank = accountOf(params.bank, 'bank')
  const alipay = accountOf(params.alipay, 'alipay')
  // Both forms are judged before either is stored, so a valid bank card sent with a faulty alipay
  // account saves neither. When both are refused, the bank's message is the one answered.
  for (const refusal of [bank, alipay]) if (typeof refusal === 'string') return fail(errnoBadRequest, refusal)
  if (!bank && !alipay) return fail(errnoBadRequest, '请填写提现账户')
  const held = accountsOf(ctx.state, member)
  // Only a kind that was filled in is replaced; the other keeps its stored account. The cast is
  // needed because the loop above returns on texts without narrowing the type.
  if (bank) held.bank = bank as DevWithdrawalAccount
  if (alipay) held.alipay = alipay as DevWithdrawalAccount
  return ok('提现账户设置成功')
}

function withdraw(ctx: DevContext, member: DevMember): ReplyEnvelope {
  if (member.member_ident !== 3) return fail(errnoBadRequest, '请先完成实名认证')
  const type = text(ctx.params.type)
  if (type !== '1' && type !== '2') return fail(errnoBadRequest, '请选择提现类型')
  // Type 1 pays out to alipay and type 2 to the bank card.
  const account = accountsOf(ctx.state, member)[type === '1' ? 'alipay' : 'bank']
  if (!account?.account) return fail(errnoBadRequest, type === '1' ? '请先添加支付宝账户' : '请先添加银行卡')
  const price = amountCents(text(ctx.params.price))
  // A quota of 0 falls back to 100 yuan, and one that cannot be read as an amount falls back to
  // the same sum in cents, 10000.
  const minimum = amountCents(member.quota || 100) ?? 10000
  const balance = amountCents(member.credit2) ?? 0
  // The null test has to come first, as the comparisons below need a number of cents.
  if (price === null || price <= 0) return fail(errnoBadRequest, '请输入正确的提现金额')
  if (price < minimum) return fail(errnoBadRequest, `提现金额不能小于${centsText(minimum)}元`)
  if (price > balance) return fail(errnoBadRequest, '可提现余额不足')
  // The sum leaves the balance at once, not after the review. Counting in whole cents avoids
  // fraction drift: 250.50 less 100 is 25050 - 10000 = 15050, stored as 150.5 yuan.
  member.credit2 = (balance - price) / 100
  ctx.state.memberAccount.withdrawals.push({
    member: member.id,
    price: centsText(price),
    type,
    status: 1,
    add_time: timeText(new Date()),
  })
  return ok('提现申请已提交，请等待审核')
}

export const memberAccountHandlers: HandlerTable = {
  'zelmo/auth/ident': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    const type = text(ctx.params.type)
    if (type === 'get_ident') return ok(member.member_ident)
    if (type === 'add_ident') return submitIdent(ctx, member)
    return fail(errnoBadRequest, `不支持的操作: ${type || '(无)'}`)
  },
  'zelmo/auth/marriagereg': () => ok(registryOffices),
  'zelmo/auth/marriagereg/sub': register,
  'zelmo/member/account': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    if (ctx.method === 'POST') return saveAccounts(ctx, member)
    // a kind the member has not set is left out: the red packet's page asks for the account then
    const { bank, alipay } = accountsOf(ctx.state, member)
    // Spreading an undefined account adds no key, so the reply may hold neither kind, but the bank
    // list is always there.
    return ok({ ...(bank && { bank }), ...(alipay && { alipay }), bank_list: banks })
  },
  'zelmo/member/cashcollection/balance': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    return withdraw(ctx, member)
  },
  'zelmo/member/cashcollection/balancerec': (ctx) => {
    const member = requireMember(ctx)
    if (!isMember(member)) return member
    // Withdrawals are appended as they come, so reversing gives the newest first. `reverse` works
    // on the array `filter` and `map` made, not on the stored one.
    const records = ctx.state.memberAccount.withdrawals
      .filter((held) => held.member === member.id)
      .map(({ price, status, add_time }) => ({ price, status, add_time }))
      .reverse()
    return ok(records)
  },
}
