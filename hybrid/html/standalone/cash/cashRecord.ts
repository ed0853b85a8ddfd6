// The daily red packet as the page reads it: the record's figures, the countdown, the payout ticker and the
// order of the withdrawal checks. Pure.
import { fieldText, isRecord } from '@lib/records'

export interface CashPacket {
  /** Share of the packet filled so far, a percentage as decimal text. */
  current_cash?: unknown
  /** Unix seconds at which the packet lapses. */
  end_time?: unknown
}

export interface CashRecordRow {
  avatar?: string
  title?: string
  type?: unknown
  price?: unknown
}

export interface PayoutRow {
  avatar?: string
  add_time?: string
  people_num?: unknown
  price?: unknown
}

export interface WithdrawalRow {
  price?: unknown
  status?: unknown
  add_time?: string
}

export interface CashCollectionRecord {
  receive_num?: unknown
  cashcollectionPrice?: unknown
  cashcollection?: CashPacket | null
  receive?: unknown
  cashrecords?: CashRecordRow[]
  receive_log?: PayoutRow[]
  withdrawalrec?: WithdrawalRow[]
  nickname?: string
  uid?: unknown
}

export interface WithdrawalAccounts {
  alipay?: { account?: unknown } | null
  bank?: { account?: unknown } | null
}

/** The running packet, when the record has one. */
export function runningPacket(record: CashCollectionRecord | undefined): CashPacket | undefined {
  const packet = record?.cashcollection
  return isRecord(packet) ? packet : undefined
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100

/** The tip "仅差…%" and the bar's fill in percent: a full bar and 0% without a running packet. */
export function packetProgress(packet: CashPacket | undefined): { tip: string; bar: number } {
  if (!packet) return { tip: '仅差0%', bar: 100 }
  const filled = Math.min(100, Math.max(0, Number(packet.current_cash) || 0))
  return { tip: `仅差${twoDecimals(100 - filled)}%`, bar: twoDecimals(filled) }
}

/** Whole seconds from now to `end_time`, cut towards zero. */
export function remainingSeconds(endTime: unknown, nowMs: number): number {
  return Math.trunc((Number(endTime) * 1000 - nowMs) / 1000) || 0
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "hh:mm:ss", hours with more digits when there are more; "00:00:00" once nothing is left. */
export function countdownText(seconds: number): string {
  if (!(seconds > 0)) return '00:00:00'
  const hours = Math.floor(seconds / 3600)
  const minutes = Math.floor((seconds % 3600) / 60)
  return [hours, minutes, seconds % 60].map(twoDigits).join(':')
}

/** The payout window's next position: back to the top once the last four rows show. */
export function nextTickerPosition(position: number, entries: number): number {
  return position === entries - 4 ? 0 : position + 1
}

/** The ticker runs only over more than four payout rows. */
export const tickerRuns = (entries: number) => entries > 4

export type WithdrawalStep = { toast: string } | { ask: string } | { open: true }

const hasRecord = (value: unknown) => isRecord(value)
const hasAccount = (value: unknown) => isRecord(value) && fieldText(value.account) !== ''

/** "提现": nothing to withdraw, then both account records present, then the pop-up. */
export function withdrawalStep(record: CashCollectionRecord | undefined, accounts: WithdrawalAccounts): WithdrawalStep {
  if (String(record?.receive) === '2') return { toast: '没有可提现红包！' }
  if (!hasRecord(accounts.alipay) || !hasRecord(accounts.bank)) return { ask: '未设置提现账户，是否前往设置？' }
  return { open: true }
}

export type ConfirmStep = { toast: string } | { ask: string } | { send: 1 | 2 | 3 }

/** "确定" of the pop-up: a choice, then the account of the chosen road (the balance needs none). */
export function confirmStep(choice: number, accounts: WithdrawalAccounts): ConfirmStep {
  if (choice !== 1 && choice !== 2 && choice !== 3) return { toast: '请选择提现类型！' }
  if (choice === 1 && !hasAccount(accounts.alipay)) return { ask: '未设置支付宝账户，是否前往设置？' }
  if (choice === 2 && !hasAccount(accounts.bank)) return { ask: '未设置银行卡账户，是否前往设置？' }
  return { send: choice }
}

/** A withdrawal's status text. */
export function withdrawalStatus(status: unknown): string {
  const text = String(status)
  return text === '1' ? '待审核' : text === '2' ? '审核成功' : '审核失败'
}

/** A list field of a reply, or an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}
