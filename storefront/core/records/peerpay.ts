// A peer-pay request as its three pages read it, and the progress text of the progress page.
import { fieldText, isRecord } from '@lib/records'

export interface peerpayOrder {
  logo: string
  title: string
  fee: string
}

export interface peerpayRecord {
  id: string
  /** The requester. */
  uid: string
  /** 1: the order is paid. */
  status: number
  peerpay_message: string
  /** The order's amount. */
  peerpay_price: number
  /** What is still missing. */
  peerpay_realprice: string
  /** Largest single contribution; 0 or below: no limit. */
  peerpay_selfpay: number
  data: peerpayOrder | null
}

export interface peerpayContribution {
  headimg: string
  uname: string
  final_fee: string
  usay: string
}

const amount = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The record of a reply, with empty fields where the reply has none. */
export function readPeerpay(value: unknown): peerpayRecord {
  const held = isRecord(value) ? value : {}
  const order = isRecord(held.data) ? held.data : undefined
  return {
    id: fieldText(held.id),
    uid: fieldText(held.uid),
    status: amount(held.status),
    peerpay_message: fieldText(held.peerpay_message),
    peerpay_price: amount(held.peerpay_price),
    peerpay_realprice: fieldText(held.peerpay_realprice),
    peerpay_selfpay: amount(held.peerpay_selfpay),
    data: order ? { logo: fieldText(order.logo), title: fieldText(order.title), fee: fieldText(order.fee) } : null,
  }
}

export function readContributions(value: unknown): peerpayContribution[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((held) => ({
    headimg: fieldText(held.headimg),
    uname: fieldText(held.uname),
    final_fee: fieldText(held.final_fee),
    usay: fieldText(held.usay),
  }))
}

/** The lines of the progress text: a lead line and the missing amount when there is one. */
export interface progressText {
  lead: string
  /** "¥…" between "还差" and the tail; empty when no amount is shown. */
  missing: string
  tail: string
}

/** What the progress page says: to the requester by what friends have paid (`differ`) and what is missing; to
 *  anyone else what is missing. */
export function progressText(peerpay: peerpayRecord, requester: string, differ: number): progressText {
  if (peerpay.uid !== '' && peerpay.uid === requester) {
    if (differ > 0 && amount(peerpay.peerpay_realprice) > 0)
      return { lead: '', missing: `¥${peerpay.peerpay_realprice}`, tail: '哦，快去找朋友帮助吧~' }
    if (differ > 0) return { lead: '订单已完成支付', missing: '', tail: '' }
    return { lead: '还没有好友帮你代付呢，快去召集朋友吧~', missing: '', tail: '' }
  }
  return { lead: '快来帮好友达成心愿吧~', missing: `¥${peerpay.peerpay_realprice}`, tail: '哦，TA需要你的帮助呢~' }
}

/** Why a contribution is refused, '' when it may be sent. An amount that is not a number counts as 0. */
export function contributionRefusal(fee: unknown, peerpay: peerpayRecord): string {
  const value = Number(typeof fee === 'string' ? fee.trim() || 0 : fee)
  const given = Number.isFinite(value) ? value : 0
  if (given <= 0) return '请输入大于0的金额'
  if (given > peerpay.peerpay_price) return '代付不能超过订单的金额'
  if (peerpay.peerpay_selfpay > 0 && given > peerpay.peerpay_selfpay) return '代付不能超过代付最大金额'
  return ''
}
