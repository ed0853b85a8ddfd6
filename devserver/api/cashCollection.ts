// The daily red packet (`zelmo/member/cashcollection` with `ta` "info", "add", "withdrawal") and the explanation
// texts (`zelmo/member/explain`: the agreement, introduction and policy of `news.ts` under 1 to 3, the red packet's
// rules under 4). A withdrawal to an account takes the
// member's withdrawal accounts, which `memberAccount.ts` keeps.
import { signinRules } from '../data/dailySignin'
import type { DevMember } from '../data/members'
import {
  bestPacket,
  cashRules,
  cashSentToday,
  claimedShare,
  packetSeconds,
  sampleCashCollection,
  type DevCashCollection,
} from '../data/daily'
import type { DevAccounts } from '../data/memberAccount'
import type { DevState } from '../state'
import { errnoBadRequest, fail, ok } from './envelope'
import { explanation } from './news'
import { isMember, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

/**
 * Runs a member's red packet from claim to withdrawal and serves the explanation texts. The packet
 * handlers pass through `withMember`, which stops a request without a member, and then work on the
 * member's entry in `state.cashCollections`, which `collectionOf` creates and keeps current. A
 * claim starts a packet with an end time, and a withdrawal empties `withdrawable` into the record
 * list and, for the balance, into `credit2`. `cashRecord` turns the entry into the reply for both
 * info and claim.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

/** "YYYY-MM-DD hh:mm" of now, in the server's zone. */
export function nowText(): string {
  const at = new Date()
  const two = (value: number) => String(value).padStart(2, '0')
  // `getMonth` counts from 0, hence the 1 added: January gives "01".
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

/**
 * `requireMember` gives either the member or a ready reply, and that reply goes back unchanged
 * without calling `answer`.
 */
function withMember(ctx: DevContext, answer: (member: DevMember) => ReplyEnvelope): ReplyEnvelope {
  const member = requireMember(ctx)
  return isMember(member) ? answer(member) : member
}

function full(serverRoot: string, path: string): string {
  return path.startsWith('/') ? serverRoot + path : path
}

function collectionOf(state: DevState, member: number): DevCashCollection {
  // Filled on first use only. The fields after the spread replace the sample's, so a new member
  // starts with nothing to withdraw and with lists of their own.
  state.cashCollections[member] ??= {
    ...sampleCashCollection(),
    withdrawable: 0,
    records: [],
    payouts: [],
    withdrawals: [],
  }
  // Reading has an effect here: a packet whose end has come is removed from the state, which lets
  // `claim` start another.
  const held = state.cashCollections[member]
  // a lapsed packet is no longer running
  if (held.packet && held.packet.end_time <= nowSeconds()) held.packet = undefined
  return held
}

function cashRecord(ctx: DevContext, member: DevMember): Record<string, unknown> {
  const held = collectionOf(ctx.state, member.id)
  const picture = (row: { avatar: string }) => ({ ...row, avatar: full(ctx.serverRoot, row.avatar) })
  // Without a running packet the `cashcollection` key is left out altogether. Rows are copied, so
  // making an avatar absolute leaves the stored path as it was.
  return {
    receive_num: cashSentToday,
    cashcollectionPrice: bestPacket,
    ...(held.packet ? { cashcollection: { ...held.packet } } : {}),
    receive: held.withdrawable > 0 ? 1 : 2,
    cashrecords: held.records.map(picture),
    receive_log: held.payouts.map(picture),
    withdrawalrec: held.withdrawals.map((row) => ({ ...row })),
    nickname: member.nickname,
    uid: member.uid,
  }
}

/**
 * The empty object is not stored, unlike the entry `collectionOf` creates.
 */
function accountsOf(state: DevState, member: number): DevAccounts {
  return state.memberAccount.accounts[member] ?? {}
}

const withdrawalRoads: Readonly<Record<string, 'alipay' | 'bank' | 'balance'>> = {
  1: 'alipay',
  2: 'bank',
  3: 'balance',
}

function withdraw(ctx: DevContext, member: DevMember): ReplyEnvelope {
  // A type such as "4" has no road and is refused before anything is touched.
  const road = withdrawalRoads[text(ctx.params.type)]
  if (!road) return fail(errnoBadRequest, '请选择提现类型！')
  const held = collectionOf(ctx.state, member.id)
  if (held.withdrawable <= 0) return fail(-1, '没有可提现红包！')
  const accounts = accountsOf(ctx.state, member.id)
  if (road !== 'balance' && !accounts[road]?.account) return fail(-1, '未设置提现账户')
  // Kept before the reset because the record and the balance both need it. A withdrawal takes the
  // whole sum, and a second one straight after is refused at 0.
  const amount = held.withdrawable
  held.withdrawable = 0
  // Status 2 goes with the balance, which is credited at once; an account withdrawal gets 1 and
  // leaves `credit2` alone.
  held.withdrawals.unshift({ price: amount.toFixed(2), status: road === 'balance' ? 2 : 1, add_time: nowText() })
  if (road === 'balance') {
    // Rounded to cents, since adding fractions such as 0.1 and 0.2 gives 0.30000000000000004.
    member.credit2 = Math.round((member.credit2 + amount) * 100) / 100
    return ok('提现成功，已转入余额')
  }
  return ok('提现申请已提交，请等待审核')
}

function claim(ctx: DevContext, member: DevMember): ReplyEnvelope {
  const held = collectionOf(ctx.state, member.id)
  if (held.packet) return fail(-1, '今日红包已领取')
  // The time runs from the moment of the claim, not from midnight. `withdrawable` is not raised
  // here.
  held.packet = { current_cash: claimedShare, end_time: nowSeconds() + packetSeconds }
  held.records.unshift({ avatar: member.avatar, title: '天天领红包', type: 1, price: '0.00' })
  return ok(cashRecord(ctx, member))
}

export const cashCollectionHandlers: HandlerTable = {
  'zelmo/member/cashcollection/info': (ctx) => withMember(ctx, (member) => ok(cashRecord(ctx, member))),
  'zelmo/member/cashcollection/add': (ctx) => withMember(ctx, (member) => claim(ctx, member)),
  'zelmo/member/cashcollection/withdrawal': (ctx) => withMember(ctx, (member) => withdraw(ctx, member)),
  'zelmo/member/explain': (ctx) => {
    const id = text(ctx.params.exp_id)
    if (id === '4') return ok({ title: '活动规则', content: cashRules })
    // Id 5 answers the sign-in rules, passed on whole. These texts need no member.
    if (id === '5') return ok(signinRules)
    const found = explanation(id)
    return found ? ok(found) : fail(-1, '说明不存在')
  },
}
