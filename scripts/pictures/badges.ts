// The activity badges, `static/img/<type>_b.png`: one character on a coloured square, the colour by what the
// activity gives (money off, a discount, delivery, a first order, a ticket or booking, membership). Shown at
// 14 to 16 px beside the activity's title.
import { drawing, hostedPictures, text, type Picture } from './svg'

const colours = {
  money: '#f5533d',
  discount: '#ff8a00',
  delivery: '#2d8cf0',
  newcomer: '#19be6b',
  service: '#8e6cf0',
  member: '#c99a4c',
}

type Kind = keyof typeof colours

/** Every activity type the server may name, with its character and kind. */
export const activityBadges: Readonly<Record<string, [string, Kind]>> = {
  bargain: ['砍', 'discount'],
  cashGrant: ['返', 'money'],
  couponCollect: ['领', 'money'],
  couponGrant: ['券', 'money'],
  deliveryFeeDiscount: ['减', 'delivery'],
  delivery: ['送', 'delivery'],
  delivery_price: ['配', 'delivery'],
  discount: ['折', 'discount'],
  express: ['快', 'delivery'],
  fan: ['返', 'money'],
  grant: ['赠', 'money'],
  invoice: ['票', 'service'],
  invoice_status: ['票', 'service'],
  mallNewMember: ['新', 'newcomer'],
  mian: ['免', 'delivery'],
  newMember: ['新', 'newcomer'],
  overtimepayment: ['赔', 'delivery'],
  pay: ['付', 'newcomer'],
  payd: ['付', 'service'],
  preorder: ['预', 'service'],
  redPacket: ['红', 'money'],
  selfDelivery: ['自', 'delivery'],
  selfPickup: ['提', 'delivery'],
  shop_coupon: ['券', 'discount'],
  shu: ['惠', 'discount'],
  svipRedpacket: ['会', 'member'],
  zhe: ['折', 'discount'],
  zhunshibao: ['准', 'delivery'],
}

function badge(type: string, [character, kind]: [string, Kind]): Picture {
  return drawing(
    `${hostedPictures}/${type}_b.png`,
    16,
    16,
    3,
    `<rect width="16" height="16" rx="3" fill="${colours[kind]}"/>` +
      text(8, 8.4, 11.5, '#fff', character, 'font-weight="bold"'),
  )
}

export const badges: Picture[] = Object.entries(activityBadges).map(([type, look]) => badge(type, look))
