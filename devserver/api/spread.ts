// The affiliate programme: the promoter home, registration under the platform's rule, the commission summary and
// ledger, and the commission withdrawals with their records. Every call takes the member from the session.
import { amountCents, centsText } from '@lib/money'
import type { DevMember } from '../data/members'
import {
  spreadAgreement,
  spreadBanner,
  tradeNo,
  type DevSpreadEntry,
  type DevSpreadStanding,
  type DevSpreadState,
} from '../data/spread'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/** Not a promoter (the home, the summary …) or already one (the registration). */
export const errnoSpreadStanding = -1000
/** An application waiting for review; a withdrawal of a member without a profile also answers -1000. */
export const errnoSpreadPending = -1001

/** Ledger entries and withdrawals per page. */
export const spreadPageSize = 10

/**
 * The keys are the channel names a request may send, and the values go into the ledger remark.
 * 'credit2' is no key here, so sending it is refused.
 */
const channels: Record<string, string> = { wechat: '微信', credit: '余额', bank: '银行卡', alipay: '支付宝' }

/**
 * Pads to two digits, 7 becoming '07'; longer numbers pass unchanged.
 */
const two = (value: number) => String(value).padStart(2, '0')

/**
 * Local time as 'YYYY-MM-DD HH:MM:SS'. `getMonth` counts from 0, hence the added 1.
 */
function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/**
 * A member without an entry of their own stands at 'none', so nobody needs a record before
 * applying.
 */
export function standingOf(spread: DevSpreadState, member: number): DevSpreadStanding {
  return Object.hasOwn(spread.standing, member) ? spread.standing[member] : 'none'
}

/** Test hook: where a member stands in the programme. */
export function setSpreadStanding(state: DevState, member: number, standing: DevSpreadStanding): boolean {
  // An unknown id changes nothing and answers false, so no standing is stored for a member who
  // does not exist.
  if (!state.members.some((held) => held.id === member)) return false
  state.spread.standing[member] = standing
  return true
}

/** Test hook: the platform's rule for becoming a promoter (1 form, 2 order count, 3 spending; others none). */
export function setSpreadRule(state: DevState, become: number): void {
  // The value is stored unchecked. With anything but 1, 2 or 3, `apply` refuses and `becomeByRule`
  // is never met, so neither way in is open.
  state.spread.become = become
}

/**
 * `filter` returns a new array in stored order, which lets callers reverse the result in place
 * without disturbing the state.
 */
const entriesOf = (spread: DevSpreadState, member: number) => spread.entries.filter((held) => held.member === member)
const withdrawalsOf = (spread: DevSpreadState, member: number) =>
  spread.withdrawals.filter((held) => held.member === member)
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0)

/** The member's commission figures, in yuan texts; the balance is the sum of the ledger. */
export function spreadFigures(spread: DevSpreadState, member: number) {
  // Amounts are whole cents and an entry's `fee` is signed: 10000 credited and -3000 withdrawn
  // give a balance of '70.00'. The grand total counts type 1 alone, so withdrawals do not lower
  // it. The two withdrawal sums use `get_fee`, the amount before charge and tax. A member with no
  // rows gets zero for each figure.
  const entries = entriesOf(spread, member)
  const withdrawals = withdrawalsOf(spread, member)
  return {
    spreadcredit2: centsText(sum(entries.map((entry) => entry.fee))),
    commission_grandtotal: centsText(sum(entries.filter((entry) => entry.trade_type === 1).map((entry) => entry.fee))),
    commission_getcash_apply: centsText(sum(withdrawals.filter((row) => row.status === 2).map((row) => row.get_fee))),
    commission_getcash_success: centsText(sum(withdrawals.filter((row) => row.status === 1).map((row) => row.get_fee))),
  }
}

/** The promoter, or the refusal for a member who is none. */
function promoter(ctx: DevContext): DevMember | ReplyEnvelope {
  // The session is checked before the standing, so a signed-out client gets the login reply and
  // not the one that says it is no promoter.
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  if (standingOf(ctx.state.spread, member.id) !== 'promoter') return fail(errnoSpreadStanding, '您还不是推广员')
  return member
}

/**
 * `current` and `commission` are counts of rows, not amounts. Orders and team exist for one member
 * only, `reachOwner`; any other promoter gets 0 for both.
 */
function home(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  const figures = spreadFigures(spread, member.id)
  const { avatar, nickname, uid } = memberRecord(member, ctx.serverRoot) as Record<string, string>
  return ok({
    member: { avatar, nickname, uid, groupname: spread.groupnames[member.id] ?? '' },
    spread: {
      commission_getcash_success: figures.commission_getcash_success,
      spreadcredit2: figures.spreadcredit2,
      commission_grandtotal: figures.commission_grandtotal,
    },
    current: entriesOf(spread, member.id).length,
    commission: withdrawalsOf(spread, member.id).length,
    order: member.id === spread.reachOwner ? spread.reach.orders.length : 0,
    down: member.id === spread.reachOwner ? spread.reach.team.length : 0,
    rank: { status: spread.rankStatus },
  })
}

function registration(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  const standing = standingOf(spread, member.id)
  // Both standings are answered as failures with their own codes, so the client can tell them
  // apart; only a member at 'none' gets the form data.
  if (standing === 'promoter') return fail(errnoSpreadStanding, '您已经是推广员')
  if (standing === 'pending') return fail(errnoSpreadPending, '您的申请正在审核中')
  // Purchases hold yuan as a plain number, unlike the ledger's cents, which is why the price is
  // formatted with `toFixed` below.
  const bought = spread.purchases[member.id]
  return ok({
    configRelate: {
      become: spread.become,
      become_ordercount: spread.become_ordercount,
      become_moneycount: spread.become_moneycount,
      open_protocol: spread.open_protocol,
    },
    configTemplate: { avatar: ctx.serverRoot + spreadBanner },
    title: 'Banqora',
    // a member who has bought nothing gets neither figure
    ...(bought && { price: bought.price.toFixed(2), frquency: bought.frquency }),
    agreement: spreadAgreement,
  })
}

/** The order count or spending rule: met, the member becomes a promoter at once. */
function becomeByRule(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  const standing = standingOf(spread, member.id)
  if (standing === 'promoter') return fail(errnoSpreadStanding, '恭喜您已成为推广员')
  // No purchase record counts as zero orders and zero spending.
  const bought = spread.purchases[member.id] ?? { frquency: 0, price: 0 }
  // Only the figure of the active rule counts, and reaching the threshold exactly is enough. Under
  // the form rule neither side can hold, so posting here never promotes anyone.
  const met =
    (spread.become === 2 && bought.frquency >= spread.become_ordercount) ||
    (spread.become === 3 && bought.price >= spread.become_moneycount)
  if (!met) return fail(errnoBadRequest, '您还未达到成为推广员的条件')
  spread.standing[member.id] = 'promoter'
  // Success is reported with the same code and text as for an existing promoter, so repeating the
  // request gives the same answer as the first one.
  return fail(errnoSpreadStanding, '恭喜您已成为推广员')
}

function apply(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  const standing = standingOf(spread, member.id)
  if (standing === 'promoter') return fail(errnoSpreadStanding, '您已经是推广员')
  // The code is the general refusal here, while the registration page answers the same standing
  // with -1001.
  if (standing === 'pending') return fail(errnoBadRequest, '您已提交过申请，请等待审核')
  if (spread.become !== 1) return fail(errnoBadRequest, '平台未开放申请')
  const name = text(ctx.params.name).trim()
  const mobile = text(ctx.params.mobile).trim()
  if (!name) return fail(errnoBadRequest, '姓名不能为空')
  // Eleven digits, the first a 1 and the second from 3 to 9; spaces around the number are already
  // trimmed, spaces inside it fail.
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(errnoBadRequest, '手机号格式错误')
  spread.applications.push({ member: member.id, name, mobile })
  // This standing is what blocks a second application and turns later registration calls into
  // -1001; the pushed application alone would do neither.
  spread.standing[member.id] = 'pending'
  return ok('申请已提交')
}

const ledgerTitles: Record<number, string> = { 1: '佣金入账', 2: '申请提现', 3: '其他变动' }

/**
 * The stored `balance` goes out under the name `amount`: the member's balance right after this
 * entry.
 */
const entryRecord = (entry: DevSpreadEntry) => ({
  id: entry.id,
  trade_type: entry.trade_type,
  addtime: entry.addtime,
  fee: centsText(entry.fee),
  amount: centsText(entry.balance),
})

/** One page after the cursor, newest first; the reply's `min` names the next page, 0 at the end. */
function page<Row>(rows: Row[], cursor: number, keyOf: (row: Row) => number): { rows: Row[]; min: number } {
  // The rows must arrive in descending key order. A cursor of 0 starts at the top; otherwise only
  // keys strictly below it follow, so the row that named the cursor is not repeated. With keys 35
  // to 1 the first page shows 35 to 26 and gives `min` 26, the next starts at 25, and the last
  // shows 5 to 1.
  const after = cursor > 0 ? rows.filter((row) => keyOf(row) < cursor) : rows
  const shown = after.slice(0, spreadPageSize)
  // Comparing lengths keeps a last page of exactly ten rows from promising an empty one; it also
  // ensures that a last shown row exists when its key is read.
  const more = after.length > shown.length
  return { rows: shown, min: more ? keyOf(shown[shown.length - 1]) : 0 }
}

function ledger(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const type = Number(text(ctx.params.trade_type)) || 0
  // Entries are appended as they happen, so reversing gives newest first with falling ids, the
  // order `page` depends on. A missing or unreadable type is 0 and lets every entry through.
  const rows = entriesOf(ctx.state.spread, member.id)
    .filter((entry) => !type || entry.trade_type === type)
    .reverse()
  const { rows: shown, min } = page(rows, Number(text(ctx.params.min)) || 0, (entry) => entry.id)
  return ok({ current: shown.map(entryRecord) }, { min })
}

function ledgerDetail(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const id = Number(text(ctx.params.id))
  if (!id) return fail(errnoBadRequest, '缺少明细编号')
  // The search covers only the member's own entries, so another member's id gets the same answer
  // as one that does not exist.
  const entry = entriesOf(ctx.state.spread, member.id).find((held) => held.id === id)
  if (!entry) return fail(errnoBadRequest, '佣金明细不存在')
  return ok({
    detail: {
      fee: centsText(entry.fee),
      trade_type_cn: ledgerTitles[entry.trade_type],
      addtime: entry.addtime,
      remark: entry.remark,
    },
  })
}

function withdrawalConfig(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  return ok({
    config: { withdraw: spread.withdraw, withdrawcharge: spread.withdrawcharge, cashcredit: spread.cashcredit },
    member: { spreadcredit2: spreadFigures(spread, member.id).spreadcredit2 },
  })
}

/** The income tax of a withdrawal: a fifth of what passes 800 yuan. */
const taxOf = (cents: number) => Math.max(0, Math.round((cents - 80000) / 5))

/**
 * All checks come before the first write, so a refusal leaves both lists untouched. A success
 * writes two rows that belong together: the withdrawal under review and the negative ledger entry
 * that lowers the balance.
 */
function withdraw(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const spread = ctx.state.spread
  if (!member.realname || !member.mobile) return fail(errnoSpreadStanding, '请先完善个人资料')
  const channel = text(ctx.params.channel)
  // The settings call the balance channel 'credit2' while requests send 'credit'; without this
  // mapping that channel could not be chosen.
  const enabled = spread.cashcredit.map((key) => (key === 'credit2' ? 'credit' : key))
  if (!Object.hasOwn(channels, channel) || !enabled.includes(channel)) return fail(errnoBadRequest, '请选择提现渠道')
  const fee = amountCents(text(ctx.params.fee))
  if (fee === null || fee <= 0) return fail(errnoBadRequest, '请填写提现金额')
  // The minimum is set in yuan and the fee is in cents: a minimum of 10 means 1000, so 999 is
  // refused and 1000 passes.
  if (fee < spread.withdraw * 100) return fail(errnoBadRequest, `最低提现金额为${spread.withdraw}元`)
  // The balance is summed afresh from the ledger, where earlier withdrawals are already negative
  // entries. Taking out exactly the whole balance is allowed.
  const balance = sum(entriesOf(spread, member.id).map((entry) => entry.fee))
  if (fee > balance) return fail(errnoBadRequest, '可提现佣金不足')
  // Only the bank and Alipay channels need a stored account; the others go through without one.
  const accounts = ctx.state.memberAccount.accounts[member.id] ?? {}
  if (channel === 'bank' && !accounts.bank?.account) return fail(errnoBadRequest, '请先设置银行卡提现账户')
  if (channel === 'alipay' && !accounts.alipay?.account) return fail(errnoBadRequest, '请先设置支付宝提现账户')
  const addtime = timeText(new Date())
  // Charge and tax are both worked out from the full amount. For 1000 yuan (100000 cents) at 5
  // percent the charge is 5000 and the tax (100000 - 80000) / 5 = 4000, so 91000 is paid out.
  const charge = Math.round((fee * spread.withdrawcharge) / 100)
  const take = taxOf(fee)
  // The time text goes down to the second, so the count of withdrawals so far, modulo 100, tells
  // apart numbers made within one second; with four records held, the suffix is '04'.
  const number = tradeNo(addtime) + two(spread.withdrawals.length % 100)
  spread.withdrawals.push({
    member: member.id,
    trade_no: number,
    get_fee: fee,
    final_fee: fee - charge - take,
    take_fee: take,
    addtime,
    status: 2,
  })
  // Ids run across the entries of all members, and the floor of 1000 makes 1001 the first id of an
  // empty ledger. Being the highest so far, a new id also keeps the cursor order right.
  const id = Math.max(1000, ...spread.entries.map((entry) => entry.id)) + 1
  // The full amount is debited, not the part paid out. `balance` must equal the old sum plus this
  // fee, or the newest entry would disagree with the computed balance.
  spread.entries.push({
    id,
    member: member.id,
    trade_type: 2,
    fee: -fee,
    balance: balance - fee,
    addtime,
    remark: `申请提现到${channels[channel]}，编号${number}`,
  })
  return ok('申请提现成功')
}

function withdrawalRecords(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const status = Number(text(ctx.params.status)) || 0
  // Withdrawals carry no numeric id, so their place in the member's own list serves as the cursor
  // key. It is given before the status filter and the reversal, so a record keeps its key under
  // any filter; counting from 1 keeps 0 free to mean the end.
  const rows = withdrawalsOf(ctx.state.spread, member.id)
    .map((row, index) => ({ row, key: index + 1 }))
    .filter(({ row }) => !status || row.status === status)
    .reverse()
  const { rows: shown, min } = page(rows, Number(text(ctx.params.min)) || 0, (held) => held.key)
  const records = shown.map(({ row }) => ({
    trade_no: row.trade_no,
    get_fee: centsText(row.get_fee),
    final_fee: centsText(row.final_fee),
    take_fee: centsText(row.take_fee),
    addtime: row.addtime,
    status: row.status,
  }))
  return ok(records, { min })
}

/** A handler for promoters only. */
export const forPromoter =
  (answer: (ctx: DevContext, member: DevMember) => ReplyEnvelope) =>
  (ctx: DevContext): ReplyEnvelope => {
    // The standing is read again on each request, so a change counts from the next call on. A
    // refusal is passed back as it is and `answer` does not run.
    const member = promoter(ctx)
    return isMember(member) ? answer(ctx, member) : member
  }

/** A handler for any signed-in member. */
const forMember =
  (answer: (ctx: DevContext, member: DevMember) => ReplyEnvelope) =>
  (ctx: DevContext): ReplyEnvelope => {
    // The registration calls use this wrapper because the members who need them are not promoters
    // yet.
    const member = requireMember(ctx)
    return isMember(member) ? answer(ctx, member) : member
  }

/**
 * Two paths do double duty: the registration page tells reading from applying the rule by the HTTP
 * method, while the withdrawal application goes by `status`, whatever the method.
 */
export const spreadHandlers: HandlerTable = {
  'spread/index': forPromoter(home),
  'spread/register/index': forMember((ctx, member) =>
    ctx.method === 'POST' ? becomeByRule(ctx, member) : registration(ctx, member),
  ),
  'spread/register/application': forMember(apply),
  'spread/commission': forPromoter((ctx, member) => {
    const spread = ctx.state.spread
    return ok({
      settle: { balance_condition: spread.balance_condition, withdraw: spread.withdraw },
      data: spreadFigures(spread, member.id),
    })
  }),
  'spread/current': forPromoter(ledger),
  'spread/current/detail': forPromoter(ledgerDetail),
  'spread/getCash/application': forPromoter((ctx, member) =>
    text(ctx.params.status) === '1' ? withdraw(ctx, member) : withdrawalConfig(ctx, member),
  ),
  'spread/getCash/index': forPromoter(withdrawalRecords),
}
