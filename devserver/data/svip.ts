// Super membership samples: the plans, the red packets a member picks free each month or buys with reward
// credit, the member tasks, the exclusive goods, the member areas and the redeem codes. The sample regular
// customer (member 3) is a super member; the demo member becomes one by buying a plan or redeeming a code.
import { memberPriceGoodsId, optionGoodsId, plainGoodsId, discountGoodsId } from './goods'
import { banquetStoreId, closedStoreId, openStoreId, sharedCartStoreId } from './stores'

/** Free red packets a super member may pick each month. */
export const svipExchangeMax = 3

export interface DevSvipMeal {
  id: number
  title: string
  price: number
  oldprice: number
  description: string
  /** Days the plan adds to the membership. */
  days: number
}

export const svipMeals: readonly DevSvipMeal[] = [
  { id: 1, title: '月卡', price: 15, oldprice: 20, description: '首月特惠', days: 30 },
  { id: 2, title: '季卡', price: 40, oldprice: 60, description: '', days: 90 },
  { id: 3, title: '年卡', price: 128, oldprice: 240, description: '省112元', days: 365 },
]

/** The cashier's sample unpaid membership order and the plan it buys. */
export const sampleSvipOrders: Readonly<Record<number, number>> = { 161: 1 }

export interface DevSvipStore {
  sid: number
  title: string
  logo: string
  score: number
  sailed: number
  /** The store's running discount activity; empty when none. */
  activity: string
  hotGoods: number[]
}

export const svipStores: readonly DevSvipStore[] = [
  {
    sid: openStoreId,
    title: '贵阳老味道',
    logo: 'store-restaurant.jpg',
    score: 4.8,
    sailed: 1260,
    activity: '满50减10',
    hotGoods: [plainGoodsId, memberPriceGoodsId, optionGoodsId],
  },
  {
    sid: banquetStoreId,
    title: '花溪宴会中心',
    logo: 'store-banquet.jpg',
    score: 4.6,
    sailed: 86,
    activity: '',
    hotGoods: [],
  },
  {
    sid: closedStoreId,
    title: '夜猫子烧烤',
    logo: 'store-snack.jpg',
    score: 4.5,
    sailed: 540,
    activity: '满80减15',
    hotGoods: [],
  },
  {
    sid: sharedCartStoreId,
    title: '拼单奶茶',
    logo: 'store-tea.jpg',
    score: 4.9,
    sailed: 2310,
    activity: '',
    hotGoods: [],
  },
]

export interface DevSvipRedpacket {
  id: number
  title: string
  discount: number
  condition: number
  /** 0: a platform packet. */
  sid: number
  /** Reward credit it costs on the exchange tab; 0 when it cannot be bought. */
  exchange_cost: number
  use_days_limit: number
  /** Offered among the free monthly picks. */
  monthly: boolean
}

const packet = (
  id: number,
  title: string,
  discount: number,
  condition: number,
  sid: number,
  exchange_cost = 0,
  monthly = true,
): DevSvipRedpacket => ({ id, title, discount, condition, sid, exchange_cost, use_days_limit: 7, monthly })

export const svipRedpackets: readonly DevSvipRedpacket[] = [
  packet(1, '会员通用红包', 5, 0, 0),
  packet(2, '会员满减红包', 8, 30, 0),
  packet(3, '老味道专享红包', 6, 40, openStoreId, 10),
  packet(4, '宴会中心专享红包', 20, 300, banquetStoreId),
  packet(5, '烧烤夜宵红包', 7, 50, closedStoreId),
  packet(6, '奶茶会员红包', 4, 0, sharedCartStoreId, 6),
  packet(7, '午餐红包', 3, 15, 0),
  packet(8, '晚餐红包', 4, 25, 0),
  packet(9, '周末红包', 6, 35, 0),
  packet(10, '老味道满百红包', 15, 100, openStoreId),
  packet(11, '早餐红包', 2, 0, 0),
  packet(12, '下午茶红包', 3, 20, sharedCartStoreId),
  // only for reward credit
  packet(21, '奖励金兑换红包', 10, 50, 0, 8, false),
  packet(22, '奖励金大额红包', 30, 150, 0, 60, false),
  packet(23, '老味道奖励金红包', 12, 60, openStoreId, 20, false),
]

export interface DevSvipTask {
  id: number
  title: string
  content: string
  thumb: string
  award: number
  task_type: string
  /** Set for a task that opens a page instead of being taken up. */
  link: string
}

export const svipTasks: readonly DevSvipTask[] = [
  {
    id: 1,
    title: '充值一次余额',
    content: '任意金额充值一次即可完成',
    thumb: 'tile-coupon.png',
    award: 5,
    task_type: 'oneChargeFee',
    link: 'pages/member/recharge',
  },
  {
    id: 2,
    title: '完成一笔外卖订单',
    content: '领取后7天内下单一笔',
    thumb: 'dish-set.jpg',
    award: 10,
    task_type: 'oneOrderFee',
    link: '',
  },
  {
    id: 3,
    title: '邀请好友开通会员',
    content: '好友开通超级会员后完成',
    thumb: 'tile-gift.png',
    award: 20,
    task_type: 'inviteSvip',
    link: '',
  },
]

export const svipTaskRules =
  '<p>1. 领取任务后在截止时间前完成，奖励金自动发放。</p><p>2. 奖励金可在会员红包页兑换红包。</p>'

export const svipAgreement =
  '<h3>超级会员特权</h3><p>1. 每月免费领取专享红包。</p><p>2. 完成会员任务赚取奖励金，奖励金可兑换红包。</p><p>3. 会员专享商品享受专属折扣。</p>'

/** Exclusive goods: goods of the sample stores at member prices. */
export const svipGoods: ReadonlyArray<{
  id: number
  sid: number
  thumb: string
  title: string
  svip_price: number
  price: number
  sailed: number
}> = [
  {
    id: memberPriceGoodsId,
    sid: openStoreId,
    thumb: 'dish-stirfry.jpg',
    title: '辣子鸡',
    svip_price: 38,
    price: 48,
    sailed: 210,
  },
  {
    id: plainGoodsId,
    sid: openStoreId,
    thumb: 'dish-fish.jpg',
    title: '酸汤鱼',
    svip_price: 12.5,
    price: 15.5,
    sailed: 320,
  },
  {
    id: optionGoodsId,
    sid: openStoreId,
    thumb: 'dish-noodles.jpg',
    title: '肠旺面',
    svip_price: 12,
    price: 15,
    sailed: 188,
  },
  {
    id: discountGoodsId,
    sid: openStoreId,
    thumb: 'dish-braised.jpg',
    title: '折扣烙锅',
    svip_price: 30,
    price: 40,
    sailed: 96,
  },
]

export interface DevSvipAgent {
  id: number
  title: string
  area: string
}

export const svipAgents: readonly DevSvipAgent[] = [
  { id: 1, title: '南明区', area: '贵阳市 南明区' },
  { id: 2, title: '云岩区', area: '贵阳市 云岩区' },
  { id: 3, title: '花溪区', area: '贵阳市 花溪区' },
  { id: 4, title: '观山湖区', area: '贵阳市 观山湖区' },
]

/** A code not yet redeemed, and one redeemed before. */
export const svipCodes = { valid: 'SVIP2026NEWYEAR8', used: 'SVIP2025AUTUMN01', days: 30 }

/** What a member has of the membership when the stand-in starts; the reward credit is the sum of the
 *  member's credit movements. */
export interface DevSvipHolder {
  /** Membership end before any purchase of this run, "YYYY-MM-DD"; empty for a non-member. */
  endtime: string
  agent: number
  nextAgent: number
}

export const sampleSvipHolders: Readonly<Record<number, DevSvipHolder>> = {
  1: { endtime: '', agent: 1, nextAgent: 1 },
  // the end date is set from the day the stand-in starts (`sampleSvipEnd`)
  3: { endtime: '', agent: 1, nextAgent: 3 },
}

export interface DevSvipGrant {
  member: number
  redpacket: number
  /** -1: a free monthly pick; 1: bought with reward credit. */
  exchange_cost: number
  /** "YYYY-MM-DD HH:mm". */
  at: string
}

export interface DevSvipCredit {
  id: number
  member: number
  title: string
  remark: string
  num: number
  at: string
}

export interface DevSvipTakepart {
  id: number
  member: number
  task: number
  /** 1 in progress, 2 completed, 3 failed. */
  status: number
  addtime: string
  overtime: string
  endtime: string
}

/** What the membership calls change while the stand-in runs. */
export interface DevSvipState {
  holders: Record<number, DevSvipHolder>
  /** Membership order id → the plan it buys. */
  orderMeals: Record<number, number>
  /** Codes redeemed while the stand-in runs, with the member who redeemed each (the used sample code was
   *  redeemed before). */
  redeemed: Array<{ member: number; code: string }>
  grants: DevSvipGrant[]
  credits: DevSvipCredit[]
  takeparts: DevSvipTakepart[]
}

const two = (value: number) => String(value).padStart(2, '0')
const dayText = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

/** A day of last month, so that the sample picks never count as this month's. */
function lastMonth(day: number, time: string): string {
  const now = new Date()
  return `${dayText(new Date(now.getFullYear(), now.getMonth() - 1, day))} ${time}`
}

/** The sample member's membership runs half a year from the day the stand-in starts. */
export function sampleSvipEnd(): string {
  const now = new Date()
  return dayText(new Date(now.getFullYear(), now.getMonth() + 6, now.getDate()))
}

export function freshSvipState(): DevSvipState {
  const holders = structuredClone(sampleSvipHolders) as Record<number, DevSvipHolder>
  holders[3].endtime = sampleSvipEnd()
  return {
    holders,
    orderMeals: { ...sampleSvipOrders },
    redeemed: [],
    grants: [
      { member: 3, redpacket: 1, exchange_cost: -1, at: lastMonth(3, '12:20') },
      { member: 3, redpacket: 3, exchange_cost: 1, at: lastMonth(18, '18:05') },
    ],
    credits: [
      { id: 1, member: 1, title: '新人奖励', remark: '注册赠送', num: 12, at: '2026-10-01 09:00' },
      { id: 2, member: 3, title: '完成任务：完成一笔外卖订单', remark: '', num: 10, at: '2026-11-02 19:40' },
      { id: 3, member: 3, title: '兑换红包', remark: '老味道专享红包', num: -10, at: '2026-11-18 18:05' },
      { id: 4, member: 3, title: '完成任务：邀请好友开通会员', remark: '', num: 20, at: '2026-12-08 10:15' },
      { id: 5, member: 3, title: '会员赠送', remark: '开通赠送', num: 16, at: '2026-07-01 08:00' },
    ],
    takeparts: [
      {
        id: 1,
        member: 3,
        task: 2,
        status: 2,
        addtime: '2026-11-01 10:00',
        overtime: '2026-11-08 10:00',
        endtime: '2026-11-02 19:40',
      },
      { id: 2, member: 3, task: 3, status: 3, addtime: '2026-10-01 09:30', overtime: '2026-10-31 23:59', endtime: '' },
    ],
  }
}
