// Sample payable records of the demo member, unpaid, one or more of every kind the cashier takes.
import { urls } from '../paths'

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

function order(id: number, orderType: string, title: string, fee: number, payment = withBalance): DevOrder {
  return {
    id,
    order_type: orderType,
    member: 1,
    title,
    fee,
    logo: urls.avatar,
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
  order(171, 'daily', '每日福利 酸汤鱼券', 3.9),
  order(181, 'timels', '限时特惠 丝娃娃套餐', 6.6),
]
