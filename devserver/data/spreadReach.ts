// The promoter's reach: the sample member's team in two levels, the ranking of 320 promoters with him among them,
// the orders of his team that pay him commission, and the store promoter he also is, with the stores he brought
// in, their terms, a ledger and withdrawals of that commission. The home's counts are these lists' lengths.
import { samplePicture } from '../paths'
import { sampleTime, tradeNo, type DevSpreadEntry, type DevSpreadWithdrawal } from './spread'

export interface DevTeamMember {
  /** 1 invited by the promoter, 2 invited by one of those. */
  level: 1 | 2
  nickname: string
  avatar: string
  addtime: string
  /** Yuan. */
  price: string
  frquency: number
}

/** A promoter of the ranking; his figures are given around the viewer's own. */
export interface DevRankRow {
  nickname: string
  avatar: string
}

export interface DevPromotedOrder {
  id: number
  order_type: string
  ordersn: string
  spread1: number
  spread2: number
  paytime_cn: string
  /** 1 under way, 2 completed, 3 cancelled (the list's state tabs 1 to 3). */
  state: 1 | 2 | 3
  status_cn: string
  commission: string
  spreadbalance: 0 | 1
  real_commission: string
  username: string
}

/** A store promoter's terms of one kind of order: 1 a rate with a least amount, 2 a fixed amount, else none. */
export interface DevStoreTerms {
  type: number
  fee_rate?: string
  fee_min?: string
  fee?: string
}

export interface DevStorebdStore {
  logo: string
  title: string
  addtime_cn: string
  fee_instore: DevStoreTerms
  fee_takeout: DevStoreTerms
}

export interface DevStorebdState {
  /** Member id of the store promoter, his name as shown and the stores he brought in. */
  member: number
  title: string
  setting_meta_title: string
  stores: DevStorebdStore[]
  entries: DevSpreadEntry[]
  withdrawals: DevSpreadWithdrawal[]
  /** Least withdrawal and fee rate. */
  get_cash_fee_min: number
  get_cash_fee_rate: number
}

export interface DevSpreadReachState {
  team: DevTeamMember[]
  /** The ranking without the viewer, best first; he stands at `rankPlace` (from 1) among them. */
  ranking: DevRankRow[]
  rankPlace: number
  /** 0, 1 or 2: which figures the ranking shows. */
  rankType: number
  spreadTypes: Array<{ type: string; title: string }>
  orders: DevPromotedOrder[]
  storebd: DevStorebdState
}

const avatars = [1, 2, 3, 4, 5, 6].map((n) => samplePicture(`avatar-${n}.png`))
const family = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const given = [
  '小明',
  '晓燕',
  '建国',
  '丽娟',
  '志强',
  '雪梅',
  '海涛',
  '春花',
  '俊杰',
  '欣怡',
  '宇航',
  '佳琪',
  '子豪',
  '梦瑶',
]

/** A nickname of the samples, one per number. */
export function sampleNickname(n: number): string {
  return family[n % family.length] + given[Math.floor(n / family.length) % given.length] + (n >= 280 ? String(n) : '')
}

const money = (cents: number) => (cents / 100).toFixed(2)

/** Team members: `level1` of the first level, then `level2` of the second, newest first. */
export function sampleTeam(level1: number, level2: number): DevTeamMember[] {
  return Array.from({ length: level1 + level2 }, (_, index) => ({
    level: index < level1 ? 1 : 2,
    nickname: sampleNickname(index + 40),
    avatar: avatars[index % avatars.length],
    addtime: sampleTime(2 + index * 3, index),
    price: money(((index * 7919) % 90000) + 3800),
    frquency: 1 + ((index * 7) % 23),
  }))
}

function sampleRanking(): DevRankRow[] {
  return Array.from({ length: 319 }, (_, index) => ({
    nickname: sampleNickname(index),
    avatar: avatars[index % avatars.length],
  }))
}

const orderStates = [
  { state: 2, status_cn: '已完成' },
  { state: 1, status_cn: '配送中' },
  { state: 2, status_cn: '已完成' },
  { state: 3, status_cn: '已取消' },
  { state: 1, status_cn: '待收货' },
] as const

/** 26 orders of the sample member's team: 20 takeout orders and 6 life-circle deals. */
function sampleOrders(member: number): DevPromotedOrder[] {
  return Array.from({ length: 26 }, (_, index) => {
    const { state, status_cn } = orderStates[index % orderStates.length]
    const takeout = index < 20
    // the first level's orders pay him as first promoter, the others as second; order 3 both
    const second = index % 4 === 1
    const cents = 320 + ((index * 613) % 2400)
    const settled = state === 2 && index % 3 !== 2
    const day = 1 + index * 2
    return {
      id: 9001 + index,
      order_type: takeout ? 'takeout' : 'gohome',
      ordersn: `${takeout ? 'WM' : 'SH'}${sampleTime(day, index).replace(/\D/g, '')}`,
      spread1: second ? 27 : member,
      spread2: second || index === 3 ? member : 0,
      paytime_cn: sampleTime(day, index),
      state,
      status_cn,
      commission: money(cents),
      spreadbalance: settled ? 1 : 0,
      real_commission: settled ? money(Math.round(cents * 0.95)) : '0.00',
      username: sampleNickname(index + 40),
    }
  })
}

function sampleStorebd(member: number): DevStorebdState {
  const stores: DevStorebdStore[] = [
    {
      title: '老味道酒楼',
      logo: samplePicture('store-restaurant.jpg'),
      fee_instore: { type: 1, fee_rate: '3', fee_min: '0.50' },
      fee_takeout: { type: 2, fee: '1.20' },
    },
    {
      title: '花果园宴会厅',
      logo: samplePicture('store-banquet.jpg'),
      fee_instore: { type: 2, fee: '8.00' },
      fee_takeout: { type: 0 },
    },
    {
      title: '甜心甜品',
      logo: samplePicture('store-dessert.jpg'),
      fee_instore: { type: 0 },
      fee_takeout: { type: 1, fee_rate: '5', fee_min: '0.30' },
    },
    {
      title: '山城茶饮',
      logo: samplePicture('store-tea.jpg'),
      fee_instore: { type: 1, fee_rate: '2.5', fee_min: '0.20' },
      fee_takeout: { type: 1, fee_rate: '4', fee_min: '0.50' },
    },
    {
      title: '街角小吃',
      logo: samplePicture('store-snack.jpg'),
      fee_instore: { type: 0 },
      fee_takeout: { type: 0 },
    },
  ].map((store, index) => ({ ...store, addtime_cn: sampleTime(120 - index * 17, index).slice(0, 10) }))
  const entries: DevSpreadEntry[] = []
  let balance = 0
  const add = (trade_type: 1 | 2 | 3, fee: number, days: number, remark: string) => {
    balance += fee
    entries.push({
      id: 5001 + entries.length,
      member,
      trade_type,
      fee,
      balance,
      addtime: sampleTime(days, days),
      remark,
    })
  }
  for (let index = 0; index < 18; index++) {
    const store = stores[index % 4]
    add(1, 180 + ((index * 433) % 1500), 80 - index * 4, `${store.title} 订单抽成入账`)
    if (index === 9) add(2, -10000, 42, '申请提现')
  }
  const paid = entries.find((entry) => entry.trade_type === 2)!
  const withdrawals: DevSpreadWithdrawal[] = [
    {
      member,
      trade_no: tradeNo(paid.addtime),
      get_fee: 10000,
      final_fee: 9800,
      take_fee: 0,
      addtime: paid.addtime,
      status: 1,
    },
  ]
  return {
    member,
    title: '宴会小当家',
    setting_meta_title: '店铺推广中心',
    stores,
    entries,
    withdrawals,
    get_cash_fee_min: 20,
    get_cash_fee_rate: 2,
  }
}

export function freshSpreadReachState(): DevSpreadReachState {
  return {
    team: sampleTeam(12, 6),
    ranking: sampleRanking(),
    rankPlace: 12,
    rankType: 0,
    spreadTypes: [
      { type: 'takeout', title: '外卖订单' },
      { type: 'gohome', title: '生活圈订单' },
    ],
    orders: sampleOrders(1),
    storebd: sampleStorebd(1),
  }
}

export const spreadPoster = samplePicture('spread-poster.jpg')
