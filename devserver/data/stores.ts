// Sample stores of the store pages: an open restaurant with a minimum order, notices and member prices; a banquet
// venue without a minimum; a closed store; a new store that sells nothing yet; a tea shop with a shared cart.
// Pictures are paths on the server root, made full addresses per reply.
import { samplePicture, urls } from '../paths'

export interface DevCategory {
  id: number
  title: string
  thumb: string
  /** Minimum spend of the category; 0 none. */
  min_fee: number
  child: Array<{ id: number; title: string }>
}

export interface DevStore {
  id: number
  title: string
  logo: string
  content: string
  notice: string
  tips: string
  cid: string
  is_rest: number
  is_in_business_hours: boolean
  is_meal: number
  is_reserve: number
  is_assign: number
  is_paybill: number
  service_titles: Record<string, string>
  serve_fee: { type: number; fee: number }
  send_price: number
  delivery_price: number
  delivery_time: number
  delivery_type: number
  cn: { box_price: string; pack_fee: string }
  pack_price: number
  goods_style: number
  address: string
  telephone: string
  location_x: number
  location_y: number
  activity: { num: number; items: Array<{ type: string; title: string }> }
  bannar: string[]
  data: { shopSign?: string }
  pindan_status: number
  /** Server side only: 1 = member prices apply here, so marked goods ask first. */
  svip_buy_show: number
  /** Server side only: 2 = discounted goods do not combine with the store's offers. */
  bargain_use_limit: number
  categories: DevCategory[]
  coupon: Record<string, unknown>
}

const services = { takeout: '外卖', tangshi: '店内点餐', reserve: '订座', assign: '排队', paybill: '买单' }

const noCoupon = { id: 0 }

export function store(fields: Partial<DevStore> & Pick<DevStore, 'id' | 'title'>): DevStore {
  return {
    logo: samplePicture('store-restaurant.jpg'),
    content: '',
    notice: '',
    tips: '',
    cid: '1',
    is_rest: 0,
    is_in_business_hours: true,
    is_meal: 0,
    is_reserve: 0,
    is_assign: 0,
    is_paybill: 0,
    service_titles: services,
    serve_fee: { type: 1, fee: 0 },
    send_price: 0,
    delivery_price: 0,
    delivery_time: 30,
    delivery_type: 1,
    cn: { box_price: '餐盒费', pack_fee: '打包费' },
    pack_price: 0,
    goods_style: 1,
    address: '贵州省贵阳市云岩区中华北路1号',
    telephone: '0851-80000000',
    location_x: 26.58,
    location_y: 106.71,
    activity: { num: 0, items: [] },
    bannar: [],
    data: {},
    pindan_status: 0,
    svip_buy_show: 0,
    bargain_use_limit: 0,
    categories: [],
    coupon: noCoupon,
    ...fields,
  }
}

/** The open restaurant that most store tests use. */
export const openStoreId = 1
export const banquetStoreId = 2
export const closedStoreId = 3
export const emptyStoreId = 4
/** The member of the demo token shops here in shared cart `sharedCartId`. */
export const sharedCartStoreId = 6
export const sharedCartId = 8

export const sampleStores: readonly DevStore[] = [
  store({
    id: openStoreId,
    title: '贵阳老味道',
    content: '地道贵州菜，酸汤鱼招牌',
    notice: '本店新开张，全场满50减10',
    tips: '午市高峰出餐较慢，请耐心等待',
    cid: '1,12',
    is_meal: 1,
    is_reserve: 1,
    is_assign: 1,
    is_paybill: 1,
    serve_fee: { type: 2, fee: 10 },
    send_price: 20,
    delivery_price: 3,
    delivery_type: 3,
    activity: {
      num: 2,
      items: [
        { type: 'discount', title: '满50减10' },
        { type: 'newMember', title: '新客立减5元' },
      ],
    },
    data: { shopSign: urls.storeBanner },
    pindan_status: 1,
    svip_buy_show: 1,
    bargain_use_limit: 2,
    categories: [
      { id: 11, title: '招牌菜', thumb: '', min_fee: 0, child: [] },
      {
        id: 12,
        title: '主食',
        thumb: '',
        min_fee: 30,
        child: [
          { id: 121, title: '面' },
          { id: 122, title: '小吃' },
        ],
      },
    ],
    coupon: {
      id: 3,
      price: 15,
      num: 2,
      title: '老味道代金券包',
      coupons: [
        { condition: 30, discount: 5 },
        { condition: 60, discount: 10 },
      ],
      endtime_cn: '2030-12-31',
      can_collect: 1,
      collect_percent: 40,
      record: [],
    },
  }),
  store({
    id: banquetStoreId,
    title: '花溪宴会中心',
    logo: samplePicture('store-banquet.jpg'),
    content: '可容纳六百人的宴会厅',
    notice: '婚宴档期请提前三个月预定',
    // in the district where the venue home finds it, which the schedule enquiry names to the venue
    address: '贵州省贵阳市花溪区花溪大道中段88号',
    cid: '9,523',
    delivery_type: 2,
    categories: [{ id: 21, title: '宴会套餐', thumb: '', min_fee: 0, child: [] }],
  }),
  store({
    id: closedStoreId,
    title: '夜猫子烧烤',
    logo: samplePicture('store-snack.jpg'),
    notice: '每天18:00开门营业',
    tips: '本店只在晚上营业',
    is_rest: 1,
    is_in_business_hours: false,
    send_price: 30,
    categories: [{ id: 31, title: '烤串', thumb: '', min_fee: 0, child: [] }],
  }),
  // 5234 is a category of its own, not the banquet category 523
  store({ id: emptyStoreId, title: '新开小店', cid: '5234', logo: samplePicture('store-dessert.jpg') }),
  store({
    id: sharedCartStoreId,
    title: '拼单奶茶',
    logo: samplePicture('store-tea.jpg'),
    notice: '三人成团，拼单更优惠',
    pindan_status: 1,
    send_price: 15,
    categories: [{ id: 61, title: '奶茶', thumb: '', min_fee: 0, child: [] }],
  }),
]

/** A cart as the stand-in keeps it: one per member, store and kind of menu. */
export interface DevCartLine {
  goods_id: number
  /** The option key; "0" for a plain goods. */
  option_id: string
  num: number
}

export type DevCartKind = 'takeout' | 'table' | 'reserve'

export interface DevCart {
  id: number
  member: number
  sid: number
  kind: DevCartKind
  pindan_id: number
  is_buysvip: number
  lines: DevCartLine[]
}

/** A friend of the demo member, who founded a shared cart in the restaurant that is being submitted. */
export const lockedSharedCartId = 70
/** A shared cart in the tea shop that has been submitted: others cannot see it any more. */
export const submittedSharedCartId = 71

/** The demo member founded shared cart `sharedCartId` in the tea shop (the founder's cart id names it). */
export const sampleCarts: readonly DevCart[] = [
  {
    id: sharedCartId,
    member: 1,
    sid: sharedCartStoreId,
    kind: 'takeout',
    pindan_id: sharedCartId,
    is_buysvip: 0,
    lines: [{ goods_id: 601, option_id: '0', num: 1 }],
  },
  {
    id: lockedSharedCartId,
    member: 3,
    sid: openStoreId,
    kind: 'takeout',
    pindan_id: lockedSharedCartId,
    is_buysvip: 0,
    lines: [{ goods_id: 101, option_id: '0', num: 2 }],
  },
  {
    id: 72,
    member: 3,
    sid: closedStoreId,
    kind: 'takeout',
    pindan_id: 0,
    is_buysvip: 0,
    lines: [{ goods_id: 301, option_id: '0', num: 4 }],
  },
  {
    id: submittedSharedCartId,
    member: 2,
    sid: sharedCartStoreId,
    kind: 'takeout',
    pindan_id: submittedSharedCartId,
    is_buysvip: 0,
    lines: [{ goods_id: 601, option_id: '0', num: 2 }],
  },
]

export const samplePindanStatus: Readonly<Record<number, number>> = {
  [lockedSharedCartId]: 2,
  [submittedSharedCartId]: 3,
}
