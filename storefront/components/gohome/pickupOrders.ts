// The bargain and flash-sale order pages as data: what each reads from its query and its preview, what it sends,
// and how long "下单成功" stands before the cashier takes the page. The group-buy page is their richer sibling.
export interface pickupOrderKind {
  kind: 'kanjia' | 'seckill'
  rootId: string
  /** The query key with the deal, and the key it is sent under. */
  idKey: 'activityid' | 'goods_id'
  /** GET previews, POST orders. */
  url: string
  /** The member chooses a quantity (the flash sale); a bargain is always one. */
  stepper: boolean
  cashierDelayMs: number
}

export const pickupOrderKinds: Record<'kanjia' | 'seckill', pickupOrderKind> = {
  kanjia: {
    kind: 'kanjia',
    rootId: 'kanjia-order-create',
    idKey: 'activityid',
    url: 'kanjia/order/create',
    stepper: false,
    cashierDelayMs: 1500,
  },
  seckill: {
    kind: 'seckill',
    rootId: 'seckill-order-create',
    idKey: 'goods_id',
    url: 'seckill/order/create',
    stepper: true,
    cashierDelayMs: 300,
  },
}

/** Most a flash sale of unlimited stock lets the stepper reach. */
export const unlimitedQuantity = 10000000

/** The flash sale's amount in whole cents: the price's cents times the quantity, free of float drift. */
export function amountInCents(price: unknown, quantity: number): number {
  const cents = Math.round(Number(price) * 100)
  return Number.isFinite(cents) ? cents * quantity : 0
}
