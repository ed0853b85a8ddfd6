import type { DevGuarantee } from './orderGuarantee'
import { noodleStoreId } from './storeSide'
// Sample payable records of the demo member, unpaid, one or more of every kind the cashier takes.
import { samplePicture, urls } from '../paths'

export type DevPayMethod = 'wechat' | 'alipay' | 'credit' | 'delivery' | 'peerpay' | 'finishMeal'

export interface DevOrder {
  id: number
  /** The kind of payable record, as the cashier and the pay call name it. */
  order_type: string
  /** Id of the member who pays it. */
  member: number
  title: string
  /** Amount in yuan. */
  fee: number
  /** Path on the server root. */
  logo: string
  /** Minutes left to pay, counted from each cashier load; 0 without a deadline. */
  payMinutes: number
  /** Methods the cashier offers, in this order. */
  payment: DevPayMethod[]
  status: 'unpaid' | 'paid'
  /** The method it was paid with. */
  paidBy?: string
}

const wallets: DevPayMethod[] = ['wechat', 'alipay']
const withBalance: DevPayMethod[] = ['credit', 'wechat', 'alipay']

/** The store front of the store an order names; a badge for the site's own offers. */
const orderLogo = (title: string) =>
  title.includes('老味道') ? 'store-restaurant.jpg' : title.includes('宴') ? 'store-banquet.jpg' : 'tile-member.png'

function order(id: number, orderType: string, title: string, fee: number, payment = withBalance): DevOrder {
  return {
    id,
    order_type: orderType,
    member: 1,
    title,
    fee,
    logo: samplePicture(orderLogo(title)),
    payMinutes: 0,
    payment,
    status: 'unpaid',
  }
}

export const sampleOrders: readonly DevOrder[] = [
  {
    ...order(7, 'takeout', '贵阳老味道 外卖订单', 28.8, ['credit', 'wechat', 'alipay', 'delivery', 'peerpay']),
    payMinutes: 15,
  },
  // more than the demo member's balance
  order(8, 'takeout', '江南宴会厅 宴席定金', 268),
  order(9, 'takeout', '贵阳老味道 店内点餐', 46, ['wechat', 'credit', 'finishMeal']),
  order(21, 'errander', '跑腿代买', 12),
  order(31, 'deliveryCard', '配送会员卡 月卡', 9.9),
  order(41, 'recharge', '余额充值', 100, wallets),
  order(51, 'paybill', '贵阳老味道 到店买单', 56),
  order(61, 'creditshop', '积分商城 兑换运费', 5),
  order(71, 'freelunch', '一元霸王餐', 1),
  order(81, 'vip', '自定义会员卡', 30),
  order(91, 'recharge_vip', '会员卡充值', 50, wallets),
  order(101, 'peerpay', '找人代付', 10, wallets),
  order(111, 'mealRedpacket_plus', '套餐红包Plus', 19.9),
  order(121, 'mealRedpacket', '套餐红包', 9.9),
  order(131, 'gohome', '好物拼团 腊肉礼盒', 39),
  order(141, 'tongcheng', '同城信息 置顶费', 2),
  order(151, 'haodian', '好店入驻费', 199),
  order(161, 'svip', '超级会员 月卡', 15),
  order(171, 'daily', '每日福利 酸汤鱼券', 1),
  order(181, 'timels', '限时特惠 丝娃娃套餐', 6.6),
]

// Placed store orders of the demo member, newest first, as the order list and detail show them: one in every
// status, kind and flag the action row tells apart, and a history of completed orders long enough for a second
// page. Orders 7, 8 and 9 are the cashier's store orders above: they are paid once the cashier's record is.

export interface DevOrderGoods {
  goods_title: string
  goods_num: number
  /** Amount of the line, in yuan. */
  goods_price: number
}

export interface DevOrderLog {
  id: number
  title: string
  addtime: string
  /** Markup. */
  note: string
}

export interface DevReceiver {
  username: string
  sex: string
  mobile: string
  address: string
  location_x: number
  location_y: number
}

export interface DevPlacedOrder {
  id: number
  member: number
  sid: number
  /** 1 delivery, 2 self-pickup, 3 dine-in, 4 reservation. */
  order_type: 1 | 2 | 3 | 4
  /** 1 waiting for the store; 2, 3, 4 in progress; 5 completed; 6 cancelled. */
  status: number
  /** The method it was paid with; '' while unpaid (and for a dine-in order paid after the meal). */
  paidBy: string
  /** The method chosen at ordering: "finishMeal" pays at the till after the meal. */
  pay_type: string
  /** The store's till has taken the payment of an order paid after the meal. */
  tillPaid?: boolean
  serial_sn: number
  ordersn: string
  /** "YYYY-MM-DD hh:mm". */
  addtime: string
  goods: DevOrderGoods[]
  box_price: number
  pack_fee: number
  delivery_fee: number
  serve_fee: number
  person_num: number
  discounts: Array<{ type: string; name: string; amount: number }>
  receiver?: DevReceiver
  /** 2: the platform's own couriers deliver. */
  delivery_mode: number
  /** Id in `sampleCouriers`; 0 none assigned. */
  deliveryer: number
  /** 7 on the way to the store, 4 delivering. */
  delivery_status: number
  /** Where the courier is along their route. */
  courierStep: number
  code: string
  table_id: number
  table: string
  table_category: string
  reserve_time: string
  reserve_type_cn: string
  note: string
  invoice?: { title: string; recognition: string }
  customer_cancel_status: number
  update_order_info_status: number
  update_address_status: number
  refund_status: number
  is_comment: number
  /** 1: calls go through the privacy relay number. */
  yinsihao: number
  /** The shared cart it came from; 0 none. */
  pindan: number
  /** Times its delivery address has been moved. */
  addressChanges?: number
  /** Where it was to go when placed: a moved address stays within range of this. */
  placedAt?: { location_x: number; location_y: number }
  /** 0 none, 1 review first, 2 reviewed: a share earns the reward. */
  share_button: number
  /** Red packets the order carries to share; 0 none. */
  redpackets: number
  shareGranted: boolean
  reminded: boolean
  slides: boolean
  logs: DevOrderLog[]
  /** The on-time guarantee bought with it. */
  zhunshibao?: DevGuarantee
}

export interface DevCourier {
  id: number
  title: string
  /** Path on the server root. */
  avatar: string
  mobile: string
  /** Latitude, longitude from the store to the receiver. */
  route: Array<[number, number]>
}

const home: DevReceiver = {
  username: '王小明',
  sex: '先生',
  mobile: '13800000001',
  address: '贵州省贵阳市云岩区中华北路88号 3单元502',
  location_x: 26.572,
  location_y: 106.722,
}

export const sampleCouriers: readonly DevCourier[] = [
  {
    id: 1,
    title: '李师傅',
    avatar: urls.avatar,
    mobile: '13900000007',
    route: [
      [26.58, 106.71],
      [26.578, 106.713],
      [26.576, 106.716],
      [26.574, 106.719],
      [26.572, 106.722],
    ],
  },
]

export function placed(
  fields: Partial<DevPlacedOrder> & Pick<DevPlacedOrder, 'id' | 'order_type' | 'status'>,
): DevPlacedOrder {
  const day = fields.addtime ?? '2026-05-01 11:20'
  return {
    member: 1,
    sid: 1,
    paidBy: '',
    pay_type: '',
    serial_sn: fields.id % 100,
    ordersn: `${day.replace(/\D/g, '')}${String(fields.id).padStart(4, '0')}`,
    addtime: day,
    goods: [{ goods_title: '酸汤鱼(小份)', goods_num: 1, goods_price: 26 }],
    box_price: 0,
    pack_fee: 0,
    delivery_fee: 0,
    serve_fee: 0,
    person_num: 1,
    discounts: [],
    delivery_mode: 1,
    deliveryer: 0,
    delivery_status: 0,
    courierStep: 0,
    code: '',
    table_id: 0,
    table: '',
    table_category: '',
    reserve_time: '',
    reserve_type_cn: '',
    note: '',
    customer_cancel_status: 0,
    update_order_info_status: 0,
    update_address_status: 0,
    refund_status: 0,
    is_comment: 0,
    yinsihao: 0,
    pindan: 0,
    share_button: 0,
    redpackets: 0,
    shareGranted: false,
    reminded: false,
    slides: false,
    logs: [{ id: 1, title: '订单提交成功', addtime: day, note: '' }],
    ...fields,
  }
}

const guarantee = (status: number, compensate = 0, endtime = ''): DevGuarantee => ({
  price: 2,
  status,
  compensate,
  predicted: '12:40',
  endtime,
})

// the newest completed orders settled their guarantee each in another way
const settledGuarantees = [
  guarantee(2, 3, '2026-04-28 12:58'),
  guarantee(3, 3, '2026-04-27 13:02'),
  guarantee(4, 5, '2026-04-26 13:15'),
]

const history = Array.from({ length: 15 }, (_, index) =>
  placed({
    zhunshibao: settledGuarantees[index],
    id: 316 - index,
    order_type: 1,
    status: 5,
    paidBy: 'wechat',
    addtime: `2026-04-${String(28 - index).padStart(2, '0')} 12:05`,
    goods: [{ goods_title: index % 2 ? '丝娃娃套餐' : '肠旺面', goods_num: 1 + (index % 3), goods_price: 18 }],
    receiver: home,
    is_comment: 1,
  }),
)

export const samplePlacedOrders: readonly DevPlacedOrder[] = [
  placed({
    id: 207,
    order_type: 1,
    status: 2,
    paidBy: 'wechat',
    addtime: '2026-05-01 11:48',
    // ordered from a cart shared with two friends: each line is one member's share (`data/orderAfter.ts`)
    goods: [
      { goods_title: '折耳根炒腊肉', goods_num: 1, goods_price: 38 },
      { goods_title: '酸汤鱼(小份)', goods_num: 1, goods_price: 26 },
      { goods_title: '米饭', goods_num: 2, goods_price: 4 },
    ],
    delivery_fee: 3,
    discounts: [{ type: 'discount', name: '满减优惠', amount: 5 }],
    receiver: home,
    delivery_mode: 2,
    deliveryer: 1,
    delivery_status: 7,
    pindan: 12,
    logs: [
      { id: 1, title: '订单提交成功', addtime: '2026-05-01 11:48', note: '' },
      { id: 2, title: '商家已接单', addtime: '2026-05-01 11:50', note: '商家正在备餐' },
      { id: 3, title: '骑手已接单', addtime: '2026-05-01 11:52', note: '骑手正在赶往商家' },
    ],
  }),
  placed({
    id: 201,
    order_type: 1,
    status: 4,
    paidBy: 'credit',
    addtime: '2026-05-01 11:30',
    goods: [
      { goods_title: '酸汤鱼(大份)', goods_num: 1, goods_price: 58 },
      { goods_title: '米饭', goods_num: 2, goods_price: 4 },
    ],
    box_price: 2,
    delivery_fee: 3,
    discounts: [{ type: 'discount', name: '满减优惠', amount: 10 }],
    receiver: home,
    delivery_mode: 2,
    deliveryer: 1,
    delivery_status: 4,
    courierStep: 1,
    customer_cancel_status: 1,
    yinsihao: 1,
    slides: true,
    note: '少放辣',
    zhunshibao: guarantee(0),
    logs: [
      { id: 1, title: '订单提交成功', addtime: '2026-05-01 11:30', note: '' },
      { id: 2, title: '商家已接单', addtime: '2026-05-01 11:32', note: '' },
      { id: 3, title: '骑手配送中', addtime: '2026-05-01 11:45', note: '骑手<b>李师傅</b>正在为您配送' },
    ],
  }),
  placed({
    id: 202,
    order_type: 2,
    status: 2,
    paidBy: 'wechat',
    addtime: '2026-05-01 10:55',
    goods: [{ goods_title: '糯米饭', goods_num: 2, goods_price: 12 }],
    pack_fee: 1,
    code: '837261',
    logs: [
      { id: 1, title: '订单提交成功', addtime: '2026-05-01 10:55', note: '' },
      { id: 2, title: '商家已接单', addtime: '2026-05-01 10:56', note: '请凭核销码到店提货' },
    ],
  }),
  placed({
    id: 206,
    order_type: 3,
    status: 2,
    pay_type: 'finishMeal',
    addtime: '2026-05-01 10:40',
    // two diners shared the table's order
    goods: [
      { goods_title: '酸汤鱼(大份)', goods_num: 1, goods_price: 58 },
      { goods_title: '米饭', goods_num: 4, goods_price: 8 },
    ],
    serve_fee: 4,
    table_id: 6,
    table: '6号桌',
    person_num: 4,
    pindan: 13,
  }),
  placed({
    id: 209,
    order_type: 3,
    status: 3,
    pay_type: 'finishMeal',
    tillPaid: true,
    addtime: '2026-05-01 10:20',
    goods: [
      { goods_title: '豆花火锅', goods_num: 1, goods_price: 68 },
      { goods_title: '米饭', goods_num: 3, goods_price: 6 },
    ],
    table_id: 3,
    table: '3号桌',
    person_num: 3,
  }),
  placed({
    id: 208,
    order_type: 4,
    status: 3,
    paidBy: 'wechat',
    sid: 2,
    addtime: '2026-04-30 20:15',
    goods: [{ goods_title: '宴席定金', goods_num: 1, goods_price: 500 }],
    table_id: 12,
    table: '12号桌',
    table_category: '10人大桌',
    reserve_time: '2026-05-05 18:00',
    reserve_type_cn: '订座+点菜',
    invoice: { title: '贵阳某某科技有限公司', recognition: '91520100MA6DXXXX0X' },
  }),
  placed({
    id: 203,
    order_type: 1,
    status: 5,
    paidBy: 'wechat',
    addtime: '2026-04-30 12:10',
    goods: [
      { goods_title: '肠旺面', goods_num: 1, goods_price: 18 },
      { goods_title: '丝娃娃', goods_num: 1, goods_price: 15 },
    ],
    receiver: home,
    share_button: 1,
    zhunshibao: guarantee(0, 0, '2026-04-30 12:45'),
  }),
  placed({
    id: 204,
    order_type: 1,
    status: 5,
    paidBy: 'alipay',
    addtime: '2026-04-29 18:30',
    goods: [{ goods_title: '丝娃娃套餐', goods_num: 2, goods_price: 36 }],
    receiver: home,
    is_comment: 1,
    share_button: 2,
    redpackets: 5,
    zhunshibao: guarantee(1, 0, '2026-04-29 19:05'),
  }),
  placed({
    id: 205,
    order_type: 1,
    status: 6,
    paidBy: 'credit',
    addtime: '2026-04-29 09:05',
    goods: [{ goods_title: '牛肉粉', goods_num: 1, goods_price: 15 }],
    receiver: home,
    refund_status: 1,
    zhunshibao: guarantee(0),
    logs: [
      { id: 1, title: '订单提交成功', addtime: '2026-04-29 09:05', note: '' },
      { id: 2, title: '订单已取消', addtime: '2026-04-29 09:10', note: '退款将原路退回' },
    ],
  }),
  placed({
    id: 7,
    order_type: 1,
    status: 1,
    addtime: '2026-05-01 07:55',
    goods: [
      { goods_title: '酸汤鱼(小份)', goods_num: 1, goods_price: 26 },
      { goods_title: '米饭', goods_num: 2, goods_price: 4 },
    ],
    box_price: 2,
    pack_fee: 1.8,
    delivery_fee: 3,
    discounts: [
      { type: 'discount', name: '满减优惠', amount: 5 },
      { type: 'newMember', name: '新客立减', amount: 3 },
    ],
    receiver: home,
    update_order_info_status: 1,
    update_address_status: 1,
  }),
  placed({
    id: 8,
    order_type: 4,
    status: 1,
    sid: 2,
    addtime: '2026-05-01 07:40',
    goods: [{ goods_title: '宴席定金', goods_num: 1, goods_price: 268 }],
    table_category: '10人大桌',
    reserve_time: '2026-05-18 18:00',
    reserve_type_cn: '只订座',
  }),
  placed({
    id: 9,
    order_type: 3,
    status: 1,
    pay_type: 'finishMeal',
    addtime: '2026-05-01 07:30',
    goods: [
      { goods_title: '酸汤鱼(中份)', goods_num: 1, goods_price: 42 },
      { goods_title: '米饭', goods_num: 2, goods_price: 4 },
    ],
    table_id: 8,
    table: '8号桌',
    person_num: 2,
  }),
  // from the noodle shop, which has not placed itself on the map yet
  placed({
    id: 210,
    order_type: 1,
    status: 3,
    paidBy: 'wechat',
    sid: noodleStoreId,
    addtime: '2026-05-01 07:20',
    goods: [{ goods_title: '肠旺面', goods_num: 1, goods_price: 16 }],
    delivery_fee: 3,
    receiver: home,
    logs: [
      { id: 1, title: '订单提交成功', addtime: '2026-05-01 07:20', note: '' },
      { id: 2, title: '商家已接单', addtime: '2026-05-01 07:22', note: '商家正在备餐' },
    ],
  }),
  ...history,
]
