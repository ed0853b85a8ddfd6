// The affiliate programme's samples: the platform's rule for becoming a promoter, the sample member as a promoter
// with a commission ledger and withdrawals that agree with his balances, the regular customer's application
// waiting for review, and what the members have bought (the order count and spending rules read it).
import { samplePicture } from '../paths'
import { freshSpreadReachState, type DevSpreadReachState } from './spreadReach'

/** Where a member stands: no promoter, an application under review, or a promoter. */
export type DevSpreadStanding = 'none' | 'pending' | 'promoter'

/** One commission ledger entry; amounts in cents. */
export interface DevSpreadEntry {
  id: number
  member: number
  /** 1 commission credited, 2 withdrawal applied, 3 other change. */
  trade_type: 1 | 2 | 3
  fee: number
  /** The commission balance after the entry. */
  balance: number
  addtime: string
  remark: string
}

/** One withdrawal of commission; amounts in cents. */
export interface DevSpreadWithdrawal {
  member: number
  trade_no: string
  get_fee: number
  final_fee: number
  take_fee: number
  addtime: string
  /** 1 paid out, 2 under review, 3 cancelled. */
  status: 1 | 2 | 3
}

export interface DevSpreadState {
  /** The rule: 1 application form, 2 order count, 3 spending total (0 or another value: none). */
  become: number
  become_ordercount: number
  /** Yuan. */
  become_moneycount: number
  open_protocol: number
  /** 1 when commission is credited on receipt, 2 on receipt and review. */
  balance_condition: number
  /** Least withdrawal, yuan. */
  withdraw: number
  /** Fee rate in percent. */
  withdrawcharge: number
  cashcredit: string[]
  /** 1: promoters see the commission ranking. */
  rankStatus: number
  /** Member id → standing; absent is 'none'. */
  standing: Record<number, DevSpreadStanding>
  /** Member id → level name. */
  groupnames: Record<number, string>
  /** Applications sent with the form, oldest first. */
  applications: Array<{ member: number; name: string; mobile: string }>
  /** Member id → orders and yuan spent in the shop; absent members have neither. */
  purchases: Record<number, { frquency: number; price: number }>
  entries: DevSpreadEntry[]
  withdrawals: DevSpreadWithdrawal[]
  /** The sample member's team, ranking, promoted orders and store-promoter area. */
  reach: DevSpreadReachState
  /** Whose team and promoted orders `reach` holds. */
  reachOwner: number
}

export const spreadBanner = samplePicture('banner-spread.jpg')

export const spreadAgreement =
  '<h3>推广员申请协议</h3><p>一、推广员通过本平台分享商品与门店，好友下单并确认收货后可获得佣金。</p>' +
  '<p>二、佣金以平台结算为准，满最低提现金额后可申请提现，提现须先完成实名认证。</p>' +
  '<p>三、推广员不得以虚假交易、刷单等方式获取佣金，否则平台有权取消推广资格并追回佣金。</p>'

const two = (value: number) => String(value).padStart(2, '0')

/** A time text of the sample ledger: `days` before the last day of 2026, at a time of day drawn from `seed`. */
export function sampleTime(days: number, seed: number): string {
  const date = new Date(Date.UTC(2026, 11, 30, 9 + (seed % 12), (seed * 7) % 60, (seed * 13) % 60))
  date.setUTCDate(date.getUTCDate() - days)
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  )
}

/** A withdrawal's number: "TX" and the digits of its time. */
export const tradeNo = (addtime: string) => 'TX' + addtime.replace(/\D/g, '')

const stores = ['老味道酒楼', '花果园宴会厅', '甜心甜品', '山城茶饮', '街角小吃', '美食城']

/** The sample member's withdrawals, oldest first: two paid out, one cancelled, one under review. */
const sampleWithdrawalRows: ReadonlyArray<
  Omit<DevSpreadWithdrawal, 'member' | 'addtime' | 'trade_no'> & { day: number }
> = [
  { get_fee: 30000, final_fee: 28500, take_fee: 0, status: 1, day: 60 },
  { get_fee: 60000, final_fee: 55800, take_fee: 1200, status: 1, day: 40 },
  { get_fee: 5000, final_fee: 4750, take_fee: 0, status: 3, day: 28 },
  { get_fee: 10000, final_fee: 9500, take_fee: 0, status: 2, day: 8 },
]

/** The ledger of the sample member, oldest first: 35 entries whose sum is his commission balance. */
function sampleLedger(member: number): { entries: DevSpreadEntry[]; withdrawals: DevSpreadWithdrawal[] } {
  const entries: Array<Omit<DevSpreadEntry, 'id' | 'balance' | 'member'>> = []
  const withdrawals: DevSpreadWithdrawal[] = []
  const paidOut = new Map(sampleWithdrawalRows.map((row) => [row.day, row]))
  let credits = 0
  for (let day = 90; entries.length < 35; day -= 2.5) {
    const whole = Math.round(day)
    const withdrawal = paidOut.get(whole)
    if (withdrawal) {
      const addtime = sampleTime(whole, whole)
      const { day: _day, ...fees } = withdrawal
      const row = { ...fees, trade_no: tradeNo(addtime), member, addtime }
      withdrawals.push(row)
      entries.push({ trade_type: 2, fee: -row.get_fee, addtime, remark: `申请提现，编号${row.trade_no}` })
      if (row.status === 3)
        entries.push({
          trade_type: 3,
          fee: row.get_fee,
          addtime: sampleTime(whole - 1, whole),
          remark: `提现撤销，编号${row.trade_no}的佣金退回`,
        })
      continue
    }
    credits++
    if (credits % 9 === 0) {
      // a correction by the platform, and once a change of nothing
      const fee = credits === 27 ? 0 : -360
      entries.push({
        trade_type: 3,
        fee,
        addtime: sampleTime(whole, credits),
        remark: fee ? '订单退款，扣回已结算佣金' : '佣金结算规则调整，金额不变',
      })
      continue
    }
    const fee = 2880 + ((credits * 977) % 6400)
    const level = credits % 3 === 0 ? '二级' : '一级'
    entries.push({
      trade_type: 1,
      fee,
      addtime: sampleTime(whole, credits),
      remark: `${level}推广订单 ${stores[credits % stores.length]} 确认收货，佣金入账`,
    })
  }
  let balance = 0
  return {
    entries: entries.map((entry, index) => {
      balance += entry.fee
      return { ...entry, id: 1001 + index, member, balance }
    }),
    withdrawals,
  }
}

export function freshSpreadState(): DevSpreadState {
  const { entries, withdrawals } = sampleLedger(1)
  return {
    become: 1,
    become_ordercount: 5,
    become_moneycount: 200,
    open_protocol: 1,
    balance_condition: 1,
    withdraw: 10,
    withdrawcharge: 5,
    cashcredit: ['wechat', 'credit2', 'bank', 'alipay'],
    rankStatus: 1,
    standing: { 1: 'promoter', 3: 'pending' },
    groupnames: { 1: '金牌推广员' },
    applications: [{ member: 3, name: '李老顾', mobile: '13800000003' }],
    purchases: { 1: { frquency: 12, price: 1536.5 }, 3: { frquency: 4, price: 268 } },
    entries,
    withdrawals,
    reach: freshSpreadReachState(),
    reachOwner: 1,
  }
}
