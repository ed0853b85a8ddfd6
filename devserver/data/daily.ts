// The daily red packet and the daily benefits of the sample member: a packet to claim with something collected
// to withdraw, six payouts for the ticker, withdrawals in all three states; four benefits, each reaching another reply of "1元体验" (an unpaid order, a paid one, two of three
// helpers, a new order).
import { samplePicture, urls } from '../paths'

export interface DevCashCollection {
  /** The running packet: the share filled (percent, decimal text) and when it lapses (Unix seconds). */
  packet?: { current_cash: string; end_time: number }
  /** Yuan ready to withdraw; 0 leaves nothing to withdraw. */
  withdrawable: number
  records: Array<{ avatar: string; title: string; type: number; price: string }>
  payouts: Array<{ avatar: string; add_time: string; people_num: number; price: string }>
  withdrawals: Array<{ price: string; status: number; add_time: string }>
}

/** Every packet handed out today on the site, in yuan. */
export const cashSentToday = '12860.50'
export const bestPacket = '88.8'
/** How long a claimed packet runs, and how far it is filled when claimed. */
export const packetSeconds = 24 * 3600
export const claimedShare = '37.5'

export function sampleCashCollection(): DevCashCollection {
  return {
    withdrawable: 8.8,
    records: [
      { avatar: urls.avatar, title: '天天领红包', type: 1, price: '8.80' },
      { avatar: urls.avatar, title: '好友助力红包', type: 2, price: '2.50' },
      { avatar: urls.avatar, title: '新人助力红包', type: 2, price: '1.20' },
    ],
    payouts: [
      { avatar: urls.avatar, add_time: '2026-04-30 21:12', people_num: 5, price: '8.80' },
      { avatar: urls.avatar, add_time: '2026-04-29 19:40', people_num: 3, price: '5.20' },
      { avatar: urls.avatar, add_time: '2026-04-27 12:05', people_num: 8, price: '12.00' },
      { avatar: urls.avatar, add_time: '2026-04-24 08:51', people_num: 2, price: '3.60' },
      { avatar: urls.avatar, add_time: '2026-04-20 18:33', people_num: 6, price: '9.90' },
      { avatar: urls.avatar, add_time: '2026-04-16 10:02', people_num: 4, price: '6.60' },
    ],
    withdrawals: [
      { price: '5.20', status: 1, add_time: '2026-04-29 20:01' },
      { price: '12.00', status: 2, add_time: '2026-04-27 13:15' },
      { price: '3.60', status: 3, add_time: '2026-04-24 09:30' },
    ],
  }
}

/** The rules of the red packet, rich text with a script and a handler that must never run. */
export const cashRules =
  '<p><b>活动规则</b></p><p>1. 每天可领取一个红包，邀请好友助力可让红包金额变大。</p>' +
  '<p>2. 红包在领取后24小时内有效，过期自动失效。</p><p>3. 提现将在1-3个工作日内审核到账。</p>' +
  '<script>window.rulesScriptRan = true</script><img src="x" onerror="window.rulesHandlerRan = true">'

export interface DevBenefit {
  id: number
  title: string
  original_price: string
  coupon_type: number
  daily_desc: string
  price: string
  front: string
  back: string
}

export const benefits: readonly DevBenefit[] = [
  {
    id: 1,
    title: '贵阳老味道 酸汤鱼券',
    original_price: '50.00',
    coupon_type: 1,
    daily_desc: '到店消费满100元可用，每桌限用一张，不与其他优惠同享。',
    price: '1.00',
    front: samplePicture('dish-fish.jpg'),
    back: samplePicture('store-restaurant.jpg'),
  },
  {
    id: 2,
    title: '甜心坊 甜品八折券',
    original_price: '29.90',
    coupon_type: 2,
    daily_desc: '全场甜品八折，周末及节假日通用。',
    price: '1.00',
    front: samplePicture('dish-dessert.jpg'),
    back: samplePicture('store-dessert.jpg'),
  },
  {
    id: 3,
    title: '山间茶舍 茶饮体验券',
    original_price: '15.00',
    coupon_type: 3,
    daily_desc: '',
    price: '1.00',
    front: samplePicture('dish-drink.jpg'),
    back: samplePicture('store-tea.jpg'),
  },
  {
    id: 4,
    title: '小吃街 丝娃娃套餐券',
    original_price: '38.00',
    coupon_type: 1,
    daily_desc: '套餐含丝娃娃一份、饮品一杯，限堂食。',
    price: '1.00',
    front: samplePicture('dish-set.jpg'),
    back: samplePicture('store-snack.jpg'),
  },
]

export const benefitBanner = ['banner-food.jpg', 'banner-wedding.jpg', 'banner-meeting.jpg'].map(samplePicture)

export interface DevDailyOrder {
  /** Also the id of its payable `daily` record, which the cashier pays. */
  id: number
  member: number
  daily_id: number
  add_time: string
  /** When the payable record was seen paid; '' before. */
  pay_time: string
  verif_code: string
  /** Paid before the stand-in started (the cashier's records hold only unpaid ones). */
  paid?: boolean
}

/** Friends who have helped the sample member, by benefit. */
export const sampleHelpers: Readonly<Record<number, Record<number, number>>> = { 1: { 1: 3, 2: 3, 3: 2, 4: 3 } }

/** Order 171 waits for its payment (its payable record is among the cashier's samples); 172 was paid. */
export const sampleDailyOrders: readonly DevDailyOrder[] = [
  {
    id: 172,
    member: 1,
    daily_id: 2,
    add_time: '2026-04-28 12:20',
    pay_time: '2026-04-28 12:21',
    verif_code: '6203 8145',
    paid: true,
  },
  { id: 171, member: 1, daily_id: 1, add_time: '2026-04-30 18:05', pay_time: '', verif_code: '3917 5208' },
]
