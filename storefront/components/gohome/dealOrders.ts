// What the life-circle order pages share: the buttons an order offers by payment and status, and the deal
// routes built from its kind, followed only for the three deal kinds.
import type { gohomeOrderRecord } from '@storefront/core/records/gohomeGoods'
import { isFlag, toNumber } from '@storefront/core/records/values'
import { routeTo } from '@storefront/core/routerRef'
import { getUrl, jsUrl } from '@storefront/core/util/links'
import { jspost } from '@storefront/core/util/jspost'

const dealKinds = ['kanjia', 'pintuan', 'seckill']

/** The deal kind of an order, when it is one of the three; any other text opens nothing. */
export function orderKind(order: gohomeOrderRecord): string | undefined {
  return typeof order.order_type === 'string' && dealKinds.includes(order.order_type) ? order.order_type : undefined
}

export interface orderButtons {
  cancel: boolean
  pay: boolean
  use: boolean
  review: boolean
}

export function orderButtons(order: gohomeOrderRecord): orderButtons {
  const status = toNumber(order.status)
  const paid = isFlag(order.is_pay, 1)
  const unpaid = isFlag(order.is_pay, 0) || order.is_pay === undefined
  return {
    cancel: unpaid && status === 1,
    pay: unpaid && status === 1,
    use: paid && status === 3,
    review: paid && status === 5,
  }
}

function open(path: string, query: Record<string, unknown>): void {
  const location = getUrl({ path, query })
  if (location) routeTo(location)
}

export const orderActions = {
  detail: (order: gohomeOrderRecord) => open('/gohome/pages/order/detail', { id: toNumber(order.id) }),
  // no dialog first; a second tap while it runs is ignored by `jspost`
  cancel: (order: gohomeOrderRecord) => jspost({ url: 'gohome/order/cancel', data: { id: toNumber(order.id) } }),
  // no `extra`: a team order paid from here lands on its order detail
  pay: (order: gohomeOrderRecord) => jsUrl('/pages/public/pay', { order_id: toNumber(order.id), order_type: 'gohome' }),
  review: (order: gohomeOrderRecord) => open('/gohome/pages/comment/comment', { order_id: toNumber(order.id) }),
  deal: (order: gohomeOrderRecord) => {
    const kind = orderKind(order)
    if (kind) open(`/gohome/pages/${kind}/detail`, { id: toNumber(order.goods?.id) })
  },
  dealIndex: (order: gohomeOrderRecord) => {
    const kind = orderKind(order)
    if (kind) open(`/gohome/pages/${kind}/index`, {})
  },
  team: (order: gohomeOrderRecord) =>
    open('/gohome/pages/pintuan/share', { id: toNumber(order.goods_id), team_id: toNumber(order.team_id) }),
}
