// What the guarantee's page says of its state: the service status, and the first of its two delivery steps,
// which tells how a completed order was settled.
import { fieldText } from '@lib/records'
import type { orderGuaranteeRecord } from '@storefront/core/records/orderGuarantee'
import { toNumber } from '@storefront/core/records/values'

export const serviceStatus = (order: orderGuaranteeRecord) => (toNumber(order.status) === 6 ? '已退款' : '购买成功')

export interface guaranteeStep {
  /** Empty for a completed order whose settlement the page does not know. */
  heading: string
  time: string
}

export function firstStep(order: orderGuaranteeRecord): guaranteeStep {
  const status = toNumber(order.status)
  if (status !== 5) return { heading: status === 6 ? '已退保' : '准时宝生效中，订单完成后结算', time: '' }
  const amount = fieldText(order.zhunshibao_compensate)
  const headings: Readonly<Record<number, string>> = {
    1: '订单已送达，本次配送未达到赔付标准',
    2: `订单已送达，等待赔付${amount}元`,
    3: `订单已送达，已赔付${amount}元`,
    4: `订单已送达，达到赔付标准， 获赔${amount}元，平台设置为已赔付`,
  }
  return { heading: headings[toNumber(order.zhunshibao_status)] ?? '', time: fieldText(order.endtime_cn) }
}
