// The points shop's records and the rules its pages share: the kind labels, the cash part, what the goods
// detail's bottom bar offers, what a confirmation sends and where its reply leads, and which buttons an exchange
// carries on the list and the detail.
import { fieldText } from '@lib/records'
import type { routeLocation } from '@storefront/core/util/links'
import { getUrl } from '@storefront/core/util/links'
import { toNumber } from '@storefront/core/records/values'

export type creditshopGoodsType = 'goods' | 'credit2' | 'redpacket'

/** One exchangeable goods, as the points-shop calls give it. */
export interface creditshopGoodsRecord {
  id?: number | string
  title?: string
  thumb?: string
  type?: creditshopGoodsType | string
  use_credit1?: number | string
  use_credit2?: number | string
  old_price?: number | string
  chance?: number | string
  records_num?: number | string
  status?: number | string
  can?: number | string
  description?: string
}

/** One exchange, as the list and the detail give it. */
export interface creditshopOrderRecord {
  id?: number | string
  order_sn?: string
  title?: string
  thumb?: string
  goods_type?: creditshopGoodsType | string
  use_credit1?: number | string
  use_credit2?: number | string
  code?: string
  qrcode?: string
  is_pay?: number | string
  status?: number | string
  use_credit1_status?: number | string
  username?: string
  mobile?: string
  addtime?: string
  goods_info?: Pick<creditshopGoodsRecord, 'thumb' | 'title' | 'use_credit1' | 'use_credit2' | 'old_price'>
}

const typeLabels: Readonly<Record<string, string>> = { goods: '商品', credit2: '余额', redpacket: '红包' }

export function typeLabel(type: unknown): string {
  const key = fieldText(type)
  return Object.hasOwn(typeLabels, key) ? typeLabels[key] : ''
}

/** A cash price beside the points, shown only when above 0. */
export function hasCash(value: unknown): boolean {
  return toNumber(value) > 0
}

export interface goodsBar {
  text: string
  /** The bar leads to the confirmation. */
  enabled: boolean
}

/** What the goods detail's bottom bar offers this member; points are compared as numbers. */
export function goodsBarOf(good: creditshopGoodsRecord, credit1: unknown): goodsBar {
  if (toNumber(good.status) !== 1) return { text: '商品已下架，无法兑换', enabled: false }
  if (toNumber(good.can) !== 1) return { text: '兑换已达最大次数', enabled: false }
  if (toNumber(credit1) < toNumber(good.use_credit1)) return { text: '积分不足', enabled: false }
  return { text: '立即兑换', enabled: true }
}

/** What the member must give for a goods: a name and a contact for physical goods only. */
export function needsContact(type: unknown): boolean {
  return fieldText(type) === 'goods'
}

export type submitCheck = { error: string } | { data: { goods_id: unknown; username: string; mobile: string } }

/** The confirmation's checks and what it sends: the name without its outer blanks, the contact as typed. */
export function submitFields(goods: creditshopGoodsRecord, username: string, mobile: string): submitCheck {
  if (!needsContact(goods.type)) return { data: { goods_id: goods.id, username: '', mobile: '' } }
  const name = username.trim()
  if (!name) return { error: '请输入姓名' }
  if (!mobile) return { error: '请输入联系方式' }
  return { data: { goods_id: goods.id, username: name, mobile } }
}

export const cashierPath = '/pages/public/pay'

export function cashierOf(orderId: unknown): routeLocation | undefined {
  return getUrl({ path: cashierPath, query: { order_id: fieldText(orderId), order_type: 'creditshop' } })
}

export function detailOf(orderId: unknown): routeLocation | undefined {
  return getUrl({ path: '/pages/creditshop/detail', query: { id: fieldText(orderId) } })
}

/** Where a submitted exchange leads: the cashier for its cash part, else its detail after "兑换成功". */
export function afterSubmit(payload: unknown): { pay: boolean; location: routeLocation | undefined } {
  const reply = typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {}
  const pay = reply.redirect === 'pay'
  return { pay, location: pay ? cashierOf(reply.order_id) : detailOf(reply.order_id) }
}

/** An open exchange that took points and whose cash part is unpaid may be cancelled. */
export function canCancel(order: creditshopOrderRecord): boolean {
  return (
    toNumber(order.use_credit1) > 0 &&
    toNumber(order.is_pay) === 0 &&
    toNumber(order.status) === 1 &&
    toNumber(order.use_credit1_status) === 1
  )
}

/** An open exchange with an unpaid cash part is paid at the cashier. */
export function canPay(order: creditshopOrderRecord): boolean {
  return hasCash(order.use_credit2) && toNumber(order.is_pay) === 0 && toNumber(order.status) === 1
}
