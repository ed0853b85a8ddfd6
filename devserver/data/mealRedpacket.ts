// Meal red-packet bundle samples: the monthly bundle with its offer, the Plus bundle with three choices, and what
// the members hold. The demo member has bought nothing; the regular customer holds this month's bundle (a
// usable packet, an errand one, an upgraded one and an expired one) and has bought before.

export interface DevBundlePacket {
  name: string
  discount: number
  condition: number
  use_days_limit: number
  /** "paotui": an errand red packet. */
  scene: string
}

export const bundleActivityId = 1
export const plusActivityId = 2
export const bundlePrice = 9.9

export const bundleOffer: readonly DevBundlePacket[] = [
  { name: '外卖满减红包', discount: 5, condition: 20, use_days_limit: 30, scene: '' },
  { name: '外卖满减红包', discount: 6, condition: 30, use_days_limit: 30, scene: '' },
  { name: '无门槛红包', discount: 3, condition: 0, use_days_limit: 15, scene: '' },
  { name: '跑腿红包', discount: 4, condition: 10, use_days_limit: 30, scene: 'paotui' },
]

export const bundleRules =
  '<p>1. 每月限购1次，购买后红包立即到账。</p><p>2. 会员红包可在支持的商家升级为更大金额的商家红包。</p><p>3. 跑腿红包不可升级。</p>'

export const plusRules = '<p>1. 套餐红包Plus不限购买次数。</p><p>2. 红包自购买之日起30天内有效。</p>'

export interface DevPlusChoice {
  name: string
  price: number
  old_price: number
  data: Array<{ discount: number; name: string; condition: number }>
}

/** Keyed by choice id, as the server sends them: not in order. */
export const plusChoices: Readonly<Record<number, DevPlusChoice>> = {
  5: {
    name: '超值套餐',
    price: 19.9,
    old_price: 30,
    data: [
      { discount: 8, name: '外卖红包', condition: 30 },
      { discount: 8, name: '外卖红包', condition: 30 },
      { discount: 10, name: '外卖红包', condition: 50 },
    ],
  },
  2: {
    name: '尝鲜套餐',
    price: 9.9,
    old_price: 15,
    data: [
      { discount: 5, name: '外卖红包', condition: 20 },
      { discount: 6, name: '外卖红包', condition: 30 },
    ],
  },
  9: {
    name: '家庭套餐',
    price: 39.9,
    old_price: 60,
    data: [
      { discount: 10, name: '外卖红包', condition: 50 },
      { discount: 15, name: '外卖红包', condition: 80 },
      { discount: 20, name: '宴席红包', condition: 200 },
    ],
  },
}

/** A member's bundle red packet. */
export interface DevMemberPacket extends DevBundlePacket {
  id: number
  member: number
  /** 1 usable, 2 used, 3 expired. */
  status: number
  endtime: string
  /** Above 0: upgraded for this store. */
  sid: number
}

/** A bundle or Plus purchase; it counts once its cashier record is paid (or, for a sample, when it was paid). */
export interface DevBundlePurchase {
  /** The payable record's id. */
  id: number
  member: number
  kind: 'meal' | 'plus'
  name: string
  final_fee: number
  addtime: string
  paid?: boolean
  /** The bundle's packets have been handed out. */
  granted?: boolean
}

export interface DevBundleState {
  packets: DevMemberPacket[]
  purchases: DevBundlePurchase[]
}

const two = (value: number) => String(value).padStart(2, '0')
export const bundleDay = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

function dayOfMonth(monthsAgo: number, day: number): string {
  const now = new Date()
  return bundleDay(new Date(now.getFullYear(), now.getMonth() - monthsAgo, day))
}

export function freshBundleState(): DevBundleState {
  const thisMonth = dayOfMonth(0, 1)
  const packet = (id: number, offer: number, status: number, endtime: string, sid = 0, discount?: number) => ({
    ...bundleOffer[offer],
    ...(discount ? { discount, name: '贵阳老味道升级红包' } : {}),
    id,
    member: 3,
    status,
    endtime,
    sid,
  })
  return {
    packets: [
      packet(1, 0, 1, dayOfMonth(-1, 1)),
      packet(2, 1, 1, dayOfMonth(-1, 1), 1, 12),
      packet(3, 2, 3, dayOfMonth(0, 1)),
      packet(4, 3, 1, dayOfMonth(-1, 1)),
    ],
    purchases: [
      { id: 121, member: 1, kind: 'meal', name: '每月红包套餐', final_fee: bundlePrice, addtime: `${thisMonth} 09:00` },
      {
        id: 111,
        member: 1,
        kind: 'plus',
        name: plusChoices[5].name,
        final_fee: plusChoices[5].price,
        addtime: `${thisMonth} 09:05`,
      },
      {
        id: 2001,
        member: 3,
        kind: 'meal',
        name: '每月红包套餐',
        final_fee: bundlePrice,
        addtime: `${thisMonth} 10:20`,
        paid: true,
        granted: true,
      },
      {
        id: 2002,
        member: 3,
        kind: 'meal',
        name: '每月红包套餐',
        final_fee: bundlePrice,
        addtime: `${dayOfMonth(1, 6)} 12:00`,
        paid: true,
        granted: true,
      },
      {
        id: 2003,
        member: 3,
        kind: 'plus',
        name: plusChoices[2].name,
        final_fee: plusChoices[2].price,
        addtime: `${dayOfMonth(1, 9)} 18:30`,
        paid: true,
        granted: true,
      },
    ],
  }
}
