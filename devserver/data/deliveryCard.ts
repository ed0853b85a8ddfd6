// Delivery member card samples: the plans, who holds a card when the stand-in starts and the redeem codes. The
// demo member holds none, the new member's card has run out, the regular customer's runs.

export interface DevCardPlan {
  id: number
  title: string
  price: number
  days: number
  /** Orders a day with the fee waived; 0: no limit. */
  day_free_limit: number
  /** Most waived on one order, in yuan; 0: the whole fee. */
  delivery_fee_free_limit: number
}

export const cardPlans: readonly DevCardPlan[] = [
  { id: 1, title: '月卡', price: 9.9, days: 30, day_free_limit: 3, delivery_fee_free_limit: 5 },
  { id: 2, title: '季卡', price: 25, days: 90, day_free_limit: 0, delivery_fee_free_limit: 5 },
  { id: 3, title: '年卡', price: 88, days: 365, day_free_limit: 0, delivery_fee_free_limit: 0 },
]

/** A member's card: the plan and its period, "YYYY-MM-DD". */
export interface DevCard {
  plan: number
  start: string
  end: string
}

/** A code not yet redeemed (a monthly card), and one redeemed before. */
export const cardCodes = { valid: 'CARD2026WINTER01', used: 'CARD2025SUMMER01', plan: 1 }

/** The cashier's sample unpaid card order and the plan it buys. */
export const sampleCardOrders: Readonly<Record<number, number>> = { 31: 1 }

export const cardRules =
  '<p>1. 配送会员卡仅限平台配送的商户使用。</p><p>2. 有效期内每日按套餐次数减免配送费。</p><p>3. 会员卡一经购买不支持退款。</p>'

export interface DevCardState {
  cards: Record<number, DevCard>
  /** Card order id → the plan it buys. */
  orderPlans: Record<number, number>
  /** Codes redeemed while the stand-in runs. */
  redeemed: Array<{ member: number; code: string }>
}

const two = (value: number) => String(value).padStart(2, '0')
export const cardDay = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`

function monthsFromNow(months: number): string {
  const now = new Date()
  return cardDay(new Date(now.getFullYear(), now.getMonth() + months, now.getDate()))
}

export function freshCardState(): DevCardState {
  return {
    cards: {
      2: { plan: 1, start: monthsFromNow(-3), end: monthsFromNow(-2) },
      3: { plan: 2, start: monthsFromNow(-1), end: monthsFromNow(2) },
    },
    orderPlans: { ...sampleCardOrders },
    redeemed: [],
  }
}
