// The demo member's wallet as its lists show it: the red packets and vouchers that the order confirmation offers
// (`orderConfirm.ts`), beside packets and vouchers only the lists show (errand and store packets, vouchers of other
// stores, used and expired ones); the top-up amounts of the balance; the custom member card's agreement.
import { sampleCoupons, sampleRedPackets } from './orderConfirm'
import { openStoreId } from './stores'
import { menuStoreId } from './menuStore'

/** Rows of one reply of the red-packet and voucher lists. */
export const walletPageSize = 6

export interface DevWalletPacket {
  id: number
  /** 0: a platform packet. */
  sid: number
  title: string
  discount: number
  condition: number
  /** 1 usable, 2 used, 3 expired. */
  status: 1 | 2 | 3
  starttime: string
  endtime: string
  channel_cn?: string
  category_cn?: string
  time_cn?: string
  scene?: string
}

export interface DevWalletCoupon {
  /** The voucher's own id; the list gives the store's. */
  id: number
  sid: number
  discount: number
  condition: number
  endtime: string
  status: 1 | 2 | 3
}

const packet = (
  fields: Omit<DevWalletPacket, 'starttime' | 'endtime'> & Partial<DevWalletPacket>,
): DevWalletPacket => ({
  starttime: '2026-01-01',
  endtime: '2030-12-31',
  ...fields,
})

/** The confirmation's platform packets first, as it offers them; a spent one lists as used. */
export const walletPackets: readonly DevWalletPacket[] = [
  ...sampleRedPackets.map((held) =>
    packet({ id: held.id, sid: 0, title: held.title, discount: held.discount, condition: held.condition, status: 1 }),
  ),
  packet({
    id: 303,
    sid: 0,
    title: '周末加餐红包',
    discount: 5,
    condition: 30,
    status: 1,
    time_cn: '仅周六、周日可用',
  }),
  packet({ id: 304, sid: 0, title: '早餐红包', discount: 2, condition: 10, status: 1, time_cn: '每天06:00-10:00可用' }),
  packet({
    id: 305,
    sid: 0,
    title: '宴席预订红包',
    discount: 50,
    condition: 1000,
    status: 1,
    category_cn: '限宴会预订',
  }),
  packet({ id: 306, sid: 0, title: '夜宵红包', discount: 4, condition: 25, status: 1, time_cn: '每天21:00后可用' }),
  packet({
    ...{ id: 307, sid: 0, title: '跑腿红包', discount: 3, condition: 0, status: 1 },
    ...{ scene: 'paotui', channel_cn: '跑腿', category_cn: '限跑腿订单' },
  }),
  packet({
    ...{ id: 308, sid: 0, title: '跑腿满20红包', discount: 5, condition: 20, status: 1 },
    ...{ scene: 'paotui', channel_cn: '跑腿', category_cn: '限跑腿订单' },
  }),
  packet({
    id: 309,
    sid: menuStoreId,
    title: '美食城店铺红包',
    discount: 6,
    condition: 40,
    status: 1,
    channel_cn: '店铺',
  }),
  packet({
    id: 310,
    sid: openStoreId,
    title: '老味道店铺红包',
    discount: 4,
    condition: 30,
    status: 1,
    channel_cn: '店铺',
  }),
  packet({ id: 311, sid: 0, title: '新春红包', discount: 10, condition: 60, status: 1, category_cn: '限美食外卖' }),
  // used and expired
  packet({ id: 281, sid: 0, title: '新人专享红包', discount: 10, condition: 30, status: 2 }),
  packet({ id: 282, sid: 0, title: '国庆红包', discount: 6, condition: 40, status: 3, endtime: '2025-10-07' }),
  packet({ id: 283, sid: 0, title: '元旦红包', discount: 5, condition: 25, status: 3, endtime: '2026-01-03' }),
]

/** The confirmation's vouchers first; then vouchers of other stores, and used and expired ones. */
export const walletCoupons: readonly DevWalletCoupon[] = [
  ...sampleCoupons.map((held) => ({
    id: held.id,
    sid: held.sid,
    discount: held.discount,
    condition: held.condition,
    endtime: held.endtime_cn,
    status: 1 as const,
  })),
  { id: 81, sid: 8, discount: 5, condition: 39, endtime: '2030-12-31', status: 1 },
  { id: 82, sid: 9, discount: 3, condition: 20, endtime: '2030-12-31', status: 1 },
  { id: 83, sid: 6, discount: 4, condition: 25, endtime: '2030-09-30', status: 1 },
  { id: 84, sid: 2, discount: 100, condition: 2000, endtime: '2030-12-31', status: 1 },
  { id: 85, sid: 3, discount: 6, condition: 50, endtime: '2030-12-31', status: 1 },
  { id: 86, sid: 101, discount: 200, condition: 5000, endtime: '2030-12-31', status: 1 },
  { id: 87, sid: 102, discount: 150, condition: 3000, endtime: '2030-12-31', status: 1 },
  { id: 61, sid: openStoreId, discount: 8, condition: 50, endtime: '2026-03-31', status: 2 },
  { id: 62, sid: menuStoreId, discount: 10, condition: 60, endtime: '2025-12-31', status: 3 },
  { id: 63, sid: 8, discount: 5, condition: 30, endtime: '2026-02-28', status: 3 },
]

/** The demo member's: others hold nothing. */
export const walletMember = 1

/** The balance's top-up amounts: bonus balance on the larger ones, points on the smaller. */
export const rechargePresets = [
  { charge: 50, back: 100, type: 'credit1' },
  { charge: 100, back: 10, type: 'credit2' },
  { charge: 200, back: 30, type: 'credit2' },
  { charge: 300, back: 50, type: 'credit2' },
  { charge: 500, back: 100, type: 'credit2' },
]

/** The card agreement, as the operator wrote it (markup the page sanitises). */
export const vipAgreement = [
  '<h4>会员卡服务协议</h4>',
  '<p>1. 会员卡开通后即时生效，有效期一年。</p>',
  '<p>2. 会员卡余额可在平台所有门店消费，不可提现。</p>',
  '<p>3. 开通即赠20元红包，红包有效期30天。</p>',
].join('')

/** The card's price. */
export const vipCardPrice = 30

/** The member centre's counts of what the member may still use. */
export function walletCounts(member: number): { coupon_nums: number; redpacket_nums: number } {
  if (member !== walletMember) return { coupon_nums: 0, redpacket_nums: 0 }
  const usable = (rows: readonly { status: number }[]) => rows.filter((row) => row.status === 1).length
  return { coupon_nums: usable(walletCoupons), redpacket_nums: usable(walletPackets) }
}
