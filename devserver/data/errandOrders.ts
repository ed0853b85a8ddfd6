// Placed errands of the demo member, newest first: one in every state the action rows tell apart (unpaid and
// paid, a courier still on the way to the shop and one under way, a refund in progress and one done, completed
// and cancelled ones), enough of them for a second page of the list. Errand 21 is the cashier's unpaid errand:
// it is paid once the cashier's record is, and the nearest courier takes it then.
import { samplePicture } from '../paths'

export interface DevErrandLog {
  title: string
  addtime: string
  /** Markup in the status log, plain text in the refund log. */
  note?: string
}

export interface DevErrandCourier {
  id: number
  title: string
  avatar: string
  mobile: string
  /** Latitude, longitude, from the shop towards the member; a courier between orders stays at the first. */
  route: Array<[number, number]>
}

export interface DevErrandOrder {
  id: number
  member: number
  /** The scene it was placed from. */
  order_cid: number
  /** "buy" or another kind (pick-up and deliver). */
  order_type: string
  status: 1 | 2 | 3 | 4
  /** While 2 is under way, 1 still allows cancelling. */
  delivery_stauts: number
  /** Whether it is paid when no payable record of the same id says otherwise. */
  paid: boolean
  pay_type_cn: string
  refund_status: number
  refund_channel: string
  refund_account: string
  addtime: string
  goods_name: string
  goods_price: string
  goods_weight: number
  buy_address: string
  buy_username: string
  buy_location: [number, number] | null
  accept_address: string
  accept_username: string
  accept_location: [number, number]
  thumbs: string[]
  delivery_fee: string
  delivery_tips: string
  final_fee: string
  deliveryer: number
  /** The step of the courier's route reached so far. */
  courierStep: number
  delivery_time: string
  code: string
  note: string
  yinsihao: number
  /** The saved scene answers, as the scene form left them. */
  answers?: Record<string, unknown>
  logs: DevErrandLog[]
  refund_logs: DevErrandLog[]
  /** A courier takes it as soon as it is paid. */
  takenOnPay?: boolean
}

export const errandCategories = [
  { id: 1, name: '帮我买', thumb: samplePicture('tile-gift.png') },
  { id: 2, name: '帮我送', thumb: samplePicture('tile-coupon.png') },
  { id: 3, name: '夜间代买', thumb: samplePicture('tile-search.png') },
]

export const errandCourierId = 2

export const errandCouriers: readonly DevErrandCourier[] = [
  {
    id: errandCourierId,
    title: '张骑士',
    avatar: samplePicture('avatar-3.png'),
    mobile: '13900000021',
    route: [
      [26.5868, 106.7045],
      [26.5851, 106.7068],
      [26.5832, 106.709],
      [26.5815, 106.7112],
      [26.5801, 106.7131],
    ],
  },
  { id: 3, title: '刘骑士', avatar: samplePicture('avatar-4.png'), mobile: '13900000022', route: [[26.591, 106.719]] },
  { id: 4, title: '陈骑士', avatar: samplePicture('avatar-5.png'), mobile: '13900000023', route: [[26.575, 106.7]] },
  // between shifts: no position
  { id: 5, title: '周骑士', avatar: samplePicture('avatar-6.png'), mobile: '13900000024', route: [] },
]

export const errandStatusTexts: Record<number, string> = { 1: '待接单', 2: '配送中', 3: '已完成', 4: '已取消' }
export const errandRefundTexts: Record<number, string> = { 0: '', 1: '退款中', 2: '退款成功' }

const home = {
  accept_address: '贵州省贵阳市云岩区中华北路8号 3单元501',
  accept_username: '王小明 13800000001',
  accept_location: [26.5801, 106.7131] as [number, number],
}

const shop = {
  buy_address: '贵阳老味道(中华北路店)',
  buy_username: '',
  buy_location: [26.5868, 106.7045] as [number, number],
}

function errand(
  fields: Partial<DevErrandOrder> & Pick<DevErrandOrder, 'id' | 'order_cid' | 'status' | 'addtime'>,
): DevErrandOrder {
  const isBuy = fields.order_cid !== 2
  return {
    member: 1,
    order_type: isBuy ? 'buy' : 'delivery',
    delivery_stauts: 0,
    paid: true,
    pay_type_cn: '余额支付',
    refund_status: 0,
    refund_channel: '',
    refund_account: '',
    goods_name: isBuy ? '酸汤鱼(小份)一份，少辣' : '一份合同，请轻拿轻放',
    goods_price: isBuy ? '' : '200',
    goods_weight: isBuy ? 0 : 1,
    ...(isBuy ? shop : { buy_address: '贵州省贵阳市南明区花果园大街-V区2栋1203', buy_username: '王先生 13800000002' }),
    buy_location: isBuy ? shop.buy_location : [26.5706, 106.6954],
    ...home,
    thumbs: [],
    delivery_fee: '6.00',
    delivery_tips: '0.00',
    final_fee: '6.00',
    deliveryer: 0,
    courierStep: 0,
    delivery_time: '今天 尽快送达',
    code: '',
    note: '',
    yinsihao: 1,
    logs: [{ title: '订单提交成功', addtime: fields.addtime }],
    refund_logs: [],
    ...fields,
  }
}

const day = (n: number, time: string) => `2026-12-${String(n).padStart(2, '0')} ${time}`

const deliveryAnswers = {
  thumbs: [{ title: '物品照片', value: [samplePicture('post-books.jpg'), samplePicture('post-tools.jpg')] }],
  partData: {
    '3_0': { type: 'text', title: '取件码', value: '8866' },
    '4_0': { type: 'multipleChoices', title: '物品类型', value: ['文件', '其他'] },
    '5_0': { type: 'oneChoice', title: '送达方式', value: '送到门口' },
  },
  extra_fee: [
    {
      title: '特殊需求',
      value: [
        { name: '保温箱', fee: '2' },
        { name: '易碎品', fee: '3' },
      ],
    },
  ],
}

const history = (id: number, n: number, goods: string, fee: string) =>
  errand({
    id,
    order_cid: 1,
    status: 3,
    addtime: day(n, '18:40'),
    goods_name: goods,
    final_fee: fee,
    delivery_fee: fee,
    deliveryer: errandCourierId,
    courierStep: 4,
    code: String(4100 + id),
    logs: [
      { title: '订单提交成功', addtime: day(n, '18:40') },
      { title: '骑士已接单', addtime: day(n, '18:42') },
      { title: '订单已完成', addtime: day(n, '19:15') },
    ],
  })

export const sampleErrandOrders: readonly DevErrandOrder[] = [
  errand({
    id: 21,
    order_cid: 1,
    status: 1,
    paid: false,
    pay_type_cn: '',
    addtime: day(30, '11:20'),
    final_fee: '12.00',
    delivery_fee: '10.00',
    delivery_tips: '2.00',
    note: '到了打电话',
    takenOnPay: true,
  }),
  errand({
    id: 27,
    order_cid: 2,
    status: 2,
    delivery_stauts: 1,
    addtime: day(30, '10:05'),
    final_fee: '16.50',
    delivery_fee: '11.50',
    delivery_tips: '5.00',
    deliveryer: errandCourierId,
    code: '5127',
    thumbs: [samplePicture('post-books.jpg')],
    answers: deliveryAnswers,
    logs: [
      { title: '订单提交成功', addtime: day(30, '10:05') },
      {
        title: '骑士已接单',
        addtime: day(30, '10:07'),
        note: '骑士<b>张骑士</b>正在赶往取件地址<img src="x" onerror="window.pwned=1">',
      },
    ],
  }),
  errand({
    id: 26,
    order_cid: 1,
    status: 2,
    delivery_stauts: 3,
    addtime: day(30, '09:30'),
    goods_name: '两杯热豆浆，一份油条',
    final_fee: '9.00',
    delivery_fee: '9.00',
    deliveryer: errandCourierId,
    courierStep: 2,
    code: '5126',
    yinsihao: 0,
    logs: [
      { title: '订单提交成功', addtime: day(30, '09:30') },
      { title: '骑士已接单', addtime: day(30, '09:31') },
      { title: '骑士已购买商品', addtime: day(30, '09:45'), note: '小票金额<em>¥8.50</em>，请与骑士结算' },
    ],
  }),
  errand({
    id: 25,
    order_cid: 2,
    status: 2,
    delivery_stauts: 1,
    paid: false,
    pay_type_cn: '',
    addtime: day(29, '20:10'),
    final_fee: '8.00',
    delivery_fee: '8.00',
    deliveryer: 3,
  }),
  errand({
    id: 24,
    order_cid: 2,
    status: 4,
    addtime: day(29, '15:00'),
    final_fee: '10.00',
    delivery_fee: '10.00',
    refund_status: 2,
    refund_channel: 'credit',
    refund_account: '账户余额',
    logs: [
      { title: '订单提交成功', addtime: day(29, '15:00') },
      { title: '订单已取消', addtime: day(29, '15:20'), note: '顾客取消订单' },
    ],
    refund_logs: [
      { title: '申请退款', addtime: day(29, '15:20'), note: '顾客取消订单，<b>退款</b>已提交' },
      { title: '退款成功', addtime: day(29, '15:21'), note: '退款已退回账户余额' },
    ],
  }),
  errand({
    id: 23,
    order_cid: 1,
    status: 2,
    delivery_stauts: 3,
    addtime: day(29, '12:00'),
    goods_name: '一盒感冒药',
    final_fee: '7.00',
    delivery_fee: '7.00',
    deliveryer: 4,
    refund_status: 1,
    refund_channel: 'wechat',
    refund_account: '微信零钱',
    logs: [
      { title: '订单提交成功', addtime: day(29, '12:00') },
      { title: '骑士已接单', addtime: day(29, '12:02') },
    ],
    refund_logs: [{ title: '申请退款', addtime: day(29, '12:30'), note: '商品缺货，部分退款' }],
  }),
  history(22, 28, '奶茶两杯，一杯去冰', '8.00'),
  history(20, 27, '一束向日葵', '12.00'),
  history(19, 26, '打印店取资料', '6.00'),
  history(18, 25, '酸汤鱼(小份)', '9.50'),
  history(17, 24, '两份肠旺面', '8.50'),
  history(16, 23, '生日蛋糕', '15.00'),
  history(15, 22, '一箱矿泉水', '11.00'),
  history(14, 21, '水果拼盘', '9.00'),
  history(13, 20, '丝娃娃两份', '8.00'),
]

/** Other members' recent errands, for the list's empty state and the errand home's ticker. */
export const errandRecentOrders = [
  {
    order_cid: 1,
    thumb: samplePicture('dish-fish.jpg'),
    anonymous_username: '李**',
    goods_name: '酸汤鱼一份',
    addtime: '5分钟前',
  },
  {
    order_cid: 2,
    thumb: samplePicture('post-books.jpg'),
    anonymous_username: '赵**',
    goods_name: '一袋书',
    addtime: '12分钟前',
  },
  {
    order_cid: 1,
    thumb: samplePicture('dish-drink.jpg'),
    anonymous_username: '孙**',
    goods_name: '奶茶两杯',
    addtime: '半小时前',
  },
]

/** Members who have used the errand service. */
export const errandUserCount = 1286
export const errandPayMinutes = 15
