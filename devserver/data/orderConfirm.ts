// Sample data of the order confirmation: the demo member's delivery addresses, store vouchers and platform red
// packets, the super membership with its red packet, and per store the offers the priced order carries (trade-up
// goods, meal red packets, on-time guarantee, number protection, a full-reduction promotion; whether it issues
// invoices is the note page's setting, in orderNote.ts).
import { samplePicture } from '../paths'
import { menuStoreId } from './menuStore'
import { openStoreId } from './stores'

export interface DevAddress {
  id: number
  member: number
  realname: string
  sex: string
  mobile: string
  address: string
  number: string
  /** "1" 家, "2" 公司, "3" 学校. */
  tag: string
  location_x: number
  location_y: number
  /** The sub-area and its parent, for an address picked from a store's area list. */
  area_id?: number
  area_parentid?: number
  /** The address a new order starts with. */
  isDefault: boolean
}

export const defaultAddressId = 11

export const sampleAddresses: readonly DevAddress[] = [
  {
    id: defaultAddressId,
    member: 1,
    realname: '王小明',
    sex: '先生',
    mobile: '13800000001',
    address: '贵州省贵阳市云岩区中华北路8号',
    number: '3单元501',
    tag: '1',
    location_x: 26.5801,
    location_y: 106.7112,
    isDefault: true,
  },
  {
    id: 12,
    member: 1,
    realname: '王小明',
    sex: '先生',
    mobile: '13800000001',
    address: '贵州省贵阳市南明区花果园大街',
    number: 'V区2栋1203',
    tag: '2',
    location_x: 26.5634,
    location_y: 106.6867,
    isDefault: false,
  },
  // beyond every sample store's delivery range: the lists of store mode show it greyed
  {
    id: 13,
    member: 1,
    realname: '王小明',
    sex: '先生',
    mobile: '13800000001',
    address: '贵州省贵阳市花溪区公园路',
    number: '花溪公园东门',
    tag: '3',
    location_x: 26.4207,
    location_y: 106.6694,
    isDefault: false,
  },
]

export interface DevCoupon {
  id: number
  sid: number
  title: string
  discount: number
  condition: number
  endtime_cn: string
}

/** The demo member's store vouchers; one of them needs more than a small order. */
export const sampleCoupons: readonly DevCoupon[] = [
  { id: 71, sid: menuStoreId, title: '美食城满30减5', discount: 5, condition: 30, endtime_cn: '2030-12-31' },
  { id: 72, sid: menuStoreId, title: '美食城满35减7', discount: 7, condition: 35, endtime_cn: '2030-12-31' },
  { id: 73, sid: menuStoreId, title: '美食城满100减20', discount: 20, condition: 100, endtime_cn: '2030-12-31' },
  { id: 11, sid: openStoreId, title: '老味道满30减5', discount: 5, condition: 30, endtime_cn: '2030-06-30' },
]

export interface DevRedPacket {
  id: number
  title: string
  discount: number
  condition: number
  day_cn: string
}

/** The demo member's platform red packets, usable in every store. */
export const sampleRedPackets: readonly DevRedPacket[] = [
  { id: 301, title: '平台通用红包', discount: 3, condition: 20, day_cn: '2030-12-31前有效' },
  { id: 302, title: '平台满50红包', discount: 8, condition: 50, day_cn: '2030-12-31前有效' },
]

/** The super membership sold with an order. */
export const svipMeal = { description: '超级会员月卡 每月4个5元红包', oldprice: 20, price: 15 }

/** The red packet a super member may use: claimed free in most stores, exchanged for a store packet in some. */
export const svipPacket = {
  id: 501,
  title: '超级会员专享红包',
  discount: 5,
  condition: 0,
  desc: '开通超级会员即可使用，每单限用一个',
  endtime_cn: '2030-12-31',
  /** The member's packet given up by an exchange. */
  exchangeId: 502,
}

export interface DevStoreRedPacket {
  id: number
  title: string
  discount: number
}

export interface DevTradeUp {
  id: number
  title: string
  price: number
  old_price: number
  /** Shown followed by "折". */
  discount: number
}

/** What a store adds to its confirmation beyond the store record. */
export interface DevOrderOffers {
  delivery_mode: number
  delivery_title: string
  selfPickup_status: number
  rest_reserve_cn: string
  /** The packet a super member may exchange the member packet for; none: it is claimed as it is. */
  storeRedPacket?: DevStoreRedPacket
  tradeUp?: { title: string; content: string; price_limit: number; perOrder: number; goods: DevTradeUp[] }
  mealRedpackets?: { title: string; placeholder: string; price: number }
  zhunshibao?: { price: number; rule_cn: string; agreement: string }
  yinsihao?: { agreement: string }
  /** Full reduction: `discount` off once the goods reach `limit`. */
  reduction?: { limit: number; discount: number }
  extraFees: Array<{ name: string; fee: number }>
}

export const tradeUpGoodsId = 7901

const noOffers: DevOrderOffers = {
  delivery_mode: 1,
  delivery_title: '',
  selfPickup_status: 0,
  rest_reserve_cn: '',
  extraFees: [],
}

export const orderOffers: Readonly<Record<number, DevOrderOffers>> = {
  [menuStoreId]: {
    ...noOffers,
    delivery_mode: 2,
    delivery_title: '美食城专送',
    storeRedPacket: { id: 601, title: '美食城专享红包', discount: 8 },
    tradeUp: {
      title: '超值换购',
      content: '每单限换购2件',
      price_limit: 30,
      perOrder: 2,
      goods: [
        { id: tradeUpGoodsId, title: '冰镇酸梅汤', price: 1, old_price: 6, discount: 1.7 },
        { id: 7902, title: '红糖糍粑', price: 3, old_price: 10, discount: 3 },
      ],
    },
    mealRedpackets: { title: '套餐红包', placeholder: '4个5元红包，本单立即可用', price: 9.9 },
    zhunshibao: {
      price: 2,
      rule_cn: '超时20分钟赔付订单金额的10%，超时40分钟赔付20%',
      // markup a sanitiser must take out
      agreement:
        '<p>准时宝由平台提供。<strong>超时赔付</strong>以红包形式发放。</p>' +
        '<img src="x" onerror="window.agreementRan = true"><script>window.agreementRan = true</script>',
    },
    yinsihao: { agreement: '<p>号码保护开启后，商家和骑手只能看到<em>隐私号</em>。</p>' },
    reduction: { limit: 60, discount: 8 },
  },
  [openStoreId]: {
    ...noOffers,
    selfPickup_status: 1,
    rest_reserve_cn: '商家将在营业后为您配送',
    yinsihao: { agreement: '<p>号码保护开启后，商家只能看到隐私号。</p>' },
    reduction: { limit: 50, discount: 10 },
    extraFees: [{ name: '高峰时段附加费', fee: 1 }],
  },
}

export const offersOf = (sid: number): DevOrderOffers => orderOffers[sid] ?? noOffers

/** A voucher's picture: the store's logo. */
export const couponLogo = samplePicture('store-foodcourt.jpg')

/** What the confirmation keeps while the stand-in runs. */
export interface DevConfirmState {
  /** "member:store" → trade-up goods id → units taken. */
  tradeUps: Record<string, Record<number, number>>
  /** "member:store" → 1 when the last pricing included the super membership; the submission carries none. */
  buysvip: Record<string, number>
  /** Member → red packets claimed or exchanged here. */
  gainedPackets: Record<number, DevRedPacket[]>
  /** Member → vouchers ("coupon:id") and red packets ("packet:id") spent on an order. */
  spent: Record<number, string[]>
}

export function freshConfirmState(): DevConfirmState {
  return { tradeUps: {}, buysvip: {}, gainedPackets: {}, spent: {} }
}
