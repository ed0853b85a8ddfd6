// What a payment is asked with and what the pay call answers. `order_type` here names the kind of payable record;
// an order record's own numeric `order_type` means something else.

/** Kinds of payable record the server knows. */
export const orderTypes = [
  'takeout',
  'errander',
  'deliveryCard',
  'recharge',
  'paybill',
  'creditshop',
  'freelunch',
  'vip',
  'recharge_vip',
  'peerpay',
  'mealRedpacket_plus',
  'mealRedpacket',
  'gohome',
  'tongcheng',
  'haodian',
  'svip',
  'daily',
  'timels',
] as const

export type orderType = (typeof orderTypes)[number]

/** Payment methods the server offers; any other value is a method the server completes by itself. */
export type payType = 'wechat' | 'alipay' | 'credit' | 'delivery' | 'peerpay' | 'finishMeal'

/** The page that pays: its pay button is disabled while `submitDisabled` is true. */
export interface payPage {
  submitDisabled: boolean
}

export interface payOptions {
  /** Absent or empty: "wechat". */
  pay_type?: payType | string
  order_type?: orderType | string
  order_id?: string | number
  /** Passed on untouched; the group-buy order page gives {order_type "pintuan", goods_id, is_team, team_id}. */
  extra?: unknown
  page?: payPage
}

/** A payment with every key it needs. */
export type startedPayment = payOptions & { pay_type: string; order_type: string; order_id: string | number }

/** The query of the pay call, and what the WeChat Pay hand-over receives. */
export interface payRequest {
  pay_type: string
  order_type: string
  id: string | number
}

/** Fields of a pay reply's payload, by road. */
export interface payResult {
  /** Alipay: the payment page address. */
  url?: string
  /** Peer pay of a store order: the peer-pay request. */
  pid?: string | number
  /** A route path without its leading "/" to open instead of the order type's return page. */
  wheel_url?: string
  /** WeChat's in-page payment. */
  appId?: string
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  /** WeChat Pay through the tiko app. */
  appid?: string
  prepayid?: string
  partnerid?: string
  noncestr?: string
  timestamp?: string | number
  /** Alipay through the tiko app. */
  orderInfo?: string
}
