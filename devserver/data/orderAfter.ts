// What the pages after an order read of the sample orders: the refunds of the cancelled order 205 (its goods
// refunded step by step, and its on-time guarantee's price, a refund with neither steps nor goods), the shares of
// the two orders placed from shared carts (delivery order 207 of three members, one of whom owes no fee; dine-in
// order 206 of two diners), and how far a delivery address may move.
import { samplePicture, urls } from '../paths'

export interface DevRefundLog {
  id: number
  title: string
  note: string
  addtime_cn: string
}

export interface DevRefund {
  status_cn: string
  fee: string
  account: string
  logs: DevRefundLog[]
  goods: Array<{ thumb: string; goods_title: string; fee: string; total_num: number }>
  reason: string
}

/** Order id → its refunds, oldest first. An order refunded while the stand-in runs gets one from its fees. */
export const sampleRefunds: Readonly<Record<number, readonly DevRefund[]>> = {
  205: [
    {
      status_cn: '退款成功',
      fee: '15.00',
      account: '账户余额',
      logs: [
        { id: 1, title: '提交申请', note: '您的退款申请已提交', addtime_cn: '2026-04-29 09:10' },
        { id: 2, title: '商家同意退款', note: '商家已同意退款', addtime_cn: '2026-04-29 09:12' },
        { id: 3, title: '退款成功', note: '¥15.00已退回账户余额', addtime_cn: '2026-04-29 09:13' },
      ],
      goods: [{ thumb: samplePicture('dish-noodles.jpg'), goods_title: '牛肉粉', fee: '15.00', total_num: 1 }],
      reason: '不想要了',
    },
    {
      status_cn: '退款处理中',
      fee: '2.00',
      account: '',
      logs: [],
      goods: [],
      reason: '订单取消，准时宝退保',
    },
  ],
}

export interface DevPindanLine {
  title: string
  num: number
  total_discount_price: string
}

export interface DevPindanShare {
  /** Member id; their avatar and nickname come from the members. */
  member: number
  pindan_fee: string
  /** Goods id → option key → line, as the shared cart keeps them; a share moved from an old cart has lists. */
  data: Record<string, Record<string, DevPindanLine>> | DevPindanLine[][]
  box_price: string
  avg_pack_fee: string
  avg_delivery_fee: string
  avg_extra_fee: string
  avg_serve_fee: string
  avg_discount_fee: string
}

const line = (title: string, num: number, amount: string): DevPindanLine => ({
  title,
  num,
  total_discount_price: amount,
})

const noFees = {
  box_price: '0.00',
  avg_pack_fee: '0.00',
  avg_delivery_fee: '0.00',
  avg_extra_fee: '0.00',
  avg_serve_fee: '0.00',
  avg_discount_fee: '0.00',
}

/** Order id → each member's share; the shares add up to what the order cost. */
export const samplePindanShares: Readonly<Record<number, readonly DevPindanShare[]>> = {
  // 38 + 26 + 4 goods, 3 delivery, 5 off: 66.00
  207: [
    {
      member: 1,
      pindan_fee: '37.00',
      data: { 7001: { 0: line('折耳根炒腊肉', 1, '38.00') } },
      ...noFees,
      avg_delivery_fee: '1.50',
      avg_discount_fee: '2.50',
    },
    {
      member: 3,
      pindan_fee: '25.00',
      data: { 101: { 0: line('酸汤鱼(小份)', 1, '26.00') } },
      ...noFees,
      avg_delivery_fee: '1.50',
      avg_discount_fee: '2.50',
    },
    // joined last, with rice only: the delivery and the discount were shared by the other two
    { member: 2, pindan_fee: '4.00', data: { 102: { 0: line('米饭', 2, '4.00') } }, ...noFees },
  ],
  // 58 + 8 goods, 4 service: 70.00
  206: [
    {
      member: 3,
      pindan_fee: '60.00',
      data: { 101: { 0: line('酸汤鱼(大份)', 1, '58.00') } },
      ...noFees,
      // kept by the server for a dine-in order too, never shown for one
      box_price: '1.00',
      avg_pack_fee: '1.00',
      avg_serve_fee: '2.00',
    },
    {
      member: 1,
      pindan_fee: '10.00',
      data: [[line('米饭', 4, '8.00')]],
      ...noFees,
      avg_serve_fee: '2.00',
    },
  ],
}

/** The platform's sign-off under a shared bill. */
export const pindanConfig = { logo: urls.avatar, title: 'Banqora' }

/** How often and how far an order's delivery address may move. */
export const addressChangeRule = { times: 2, distanceKm: 5 }
