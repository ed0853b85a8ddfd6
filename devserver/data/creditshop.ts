// The points shop and the lucky wheel of the sample site: categories, slides and exchangeable goods (physical
// goods, balance top-ups and red packets, some with a cash part, one off sale, one the sample member has used up),
// the sample member's exchanges (61 is the cashier's unpaid "creditshop" record), and a wheel with three prizes
// and its win records. Picture fields are paths on the server root.
import { samplePicture } from '../paths'

export type DevCreditGoodsType = 'goods' | 'credit2' | 'redpacket'

export interface DevCreditGoods {
  id: number
  category: number
  title: string
  thumb: string
  type: DevCreditGoodsType
  use_credit1: number
  /** Cash part in yuan, 0 for none. */
  use_credit2: number
  old_price: number
  /** Exchanges one member may make. */
  chance: number
  /** Exchanges by other members before the stand-in started. */
  records_num: number
  status: 0 | 1
  description: string
}

export interface DevCreditOrder {
  id: number
  member: number
  goods: number
  order_sn: string
  code: string
  username: string
  mobile: string
  use_credit1: number
  use_credit2: number
  /** 1 once the cash part is paid (or there is none). */
  is_pay: 0 | 1
  /** 1 open, 0 cancelled. */
  status: 0 | 1
  /** 1 while the points are held by the exchange, 0 once given back. */
  use_credit1_status: 0 | 1
  addtime: string
}

export const creditCategories = [
  { id: 1, thumb: samplePicture('tile-gift.png'), name: '精选好物' },
  { id: 2, thumb: samplePicture('tile-coupon.png'), name: '余额红包' },
  { id: 3, thumb: samplePicture('tile-birthday.png'), name: '宴席好礼' },
  { id: 4, thumb: samplePicture('tile-wedding.png'), name: '婚庆周边' },
]

export const creditSlides = [
  { id: 1, thumb: samplePicture('banner-food.jpg'), wxapp_link: '/pages/creditshop/goodsDetail?id=3' },
  { id: 2, thumb: samplePicture('banner-wedding.jpg'), wxapp_link: '/pages/creditshop/goods?category_id=4' },
]

const describe = (text: string, picture: string) =>
  `<p>${text}</p><p><img src="${picture}" alt="" style="width:100%"></p>`

function goods(
  id: number,
  category: number,
  title: string,
  picture: string,
  type: DevCreditGoodsType,
  use_credit1: number,
  more: Partial<DevCreditGoods> = {},
): DevCreditGoods {
  const thumb = samplePicture(picture)
  return {
    id,
    category,
    title,
    thumb,
    type,
    use_credit1,
    use_credit2: 0,
    old_price: Math.max(1, Math.round(use_credit1 / 10)),
    chance: 3,
    records_num: (id * 7) % 23,
    status: 1,
    description: describe(`${title}，积分兑换，数量有限，兑完即止。`, thumb),
    ...more,
  }
}

/** Twenty-two goods: the home's first page of 20 and a second page of two. */
export const creditGoods: readonly DevCreditGoods[] = [
  goods(1, 1, '贵州手工酸汤底料礼盒', 'dish-soup.jpg', 'goods', 120, { use_credit2: 5, old_price: 39, chance: 2 }),
  goods(2, 2, '5元账户余额', 'tile-coupon.png', 'credit2', 100, { old_price: 5 }),
  goods(3, 3, '宴席甜品双人券', 'dish-dessert.jpg', 'goods', 200, { records_num: 20, old_price: 48 }),
  goods(4, 2, '10元现金红包', 'tile-gift.png', 'redpacket', 300, { old_price: 10 }),
  goods(5, 1, '招牌辣子鸡套餐', 'dish-stirfry.jpg', 'goods', 320, { use_credit2: 9.9, old_price: 68 }),
  // a description with a script and a script link, which must never run
  goods(6, 1, '手作蛋糕(6寸)', 'post-cake.jpg', 'goods', 500, {
    old_price: 128,
    description:
      describe('手作蛋糕，提前一天预约。', samplePicture('post-cake.jpg')) +
      '<script>window.creditshopScript = 1</script>' +
      '<p><a href="javascript:window.creditshopScript = 2">查看预约说明</a></p>',
  }),
  goods(7, 4, '婚礼喜糖礼包', 'tile-wedding.png', 'goods', 150, { status: 0, old_price: 30 }),
  // the sample member has exchanged it as often as allowed (exchange 64)
  goods(8, 3, '生日宴布置套装', 'tile-birthday.png', 'goods', 80, { chance: 1, old_price: 25 }),
  goods(9, 1, '特色凉菜拼盘', 'dish-cold.jpg', 'goods', 90, { old_price: 28 }),
  goods(10, 1, '鲜榨果汁一扎', 'dish-drink.jpg', 'goods', 60, { old_price: 18 }),
  goods(11, 2, '20元账户余额', 'tile-coupon.png', 'credit2', 400, { use_credit2: 2, old_price: 20 }),
  goods(12, 1, '酸汤鱼(大份)', 'dish-fish.jpg', 'goods', 260, { use_credit2: 15, old_price: 98 }),
  goods(13, 1, '牛肉粉双人餐', 'dish-noodles.jpg', 'goods', 110, { old_price: 36 }),
  goods(14, 1, '红烧肉家常套餐', 'dish-braised.jpg', 'goods', 180, { old_price: 52 }),
  goods(15, 1, '小吃拼盘', 'dish-snack.jpg', 'goods', 70, { old_price: 22 }),
  goods(16, 3, '四人宴席套餐', 'dish-set.jpg', 'goods', 900, { use_credit2: 99, old_price: 398 }),
  goods(17, 4, '宴会厅半日使用券', 'hall-red.jpg', 'goods', 1500, { old_price: 800 }),
  goods(18, 4, '花园草坪布置券', 'hall-garden.jpg', 'goods', 1200, { use_credit2: 50, old_price: 600 }),
  goods(19, 1, '会议茶歇套餐', 'tile-meeting.png', 'goods', 240, { old_price: 66 }),
  goods(20, 2, '2元现金红包', 'tile-gift.png', 'redpacket', 40, { old_price: 2 }),
  goods(21, 1, '奶茶兑换券', 'store-tea.jpg', 'goods', 50, { old_price: 15 }),
  goods(22, 1, '甜品店代金券', 'store-dessert.jpg', 'goods', 100, { use_credit2: 1, old_price: 20 }),
]

const nicknames = ['吃货小王', '贵阳阿姐', '宴会达人', '小周', '花溪人家', '老顾客']

/** Exchanges of a goods by other members, newest first: goods 3 has twenty (two record pages of 15). */
export function creditRecords(goods: DevCreditGoods): Array<{ avatar: string; nickname: string; addtime: string }> {
  return Array.from({ length: goods.records_num }, (_, at) => ({
    avatar: samplePicture(`avatar-${(at % 6) + 1}.png`),
    nickname: nicknames[(at + goods.id) % nicknames.length],
    addtime: `2026-12-${String(28 - (at % 27)).padStart(2, '0')} ${String(9 + (at % 12)).padStart(2, '0')}:30`,
  }))
}

export const sampleCreditOrders: readonly DevCreditOrder[] = [
  // the cash part waits at the cashier (the payable "creditshop" record 61)
  {
    id: 61,
    member: 1,
    goods: 1,
    order_sn: 'CS20261230001',
    code: '61520931',
    username: '王小明',
    mobile: '13800000001',
    use_credit1: 120,
    use_credit2: 5,
    is_pay: 0,
    status: 1,
    use_credit1_status: 1,
    addtime: '2026-12-30 18:20',
  },
  {
    id: 62,
    member: 1,
    goods: 2,
    order_sn: 'CS20261228002',
    code: '62884107',
    username: '',
    mobile: '',
    use_credit1: 100,
    use_credit2: 0,
    is_pay: 1,
    status: 1,
    use_credit1_status: 1,
    addtime: '2026-12-28 12:05',
  },
  {
    id: 63,
    member: 1,
    goods: 20,
    order_sn: 'CS20261226003',
    code: '63107745',
    username: '',
    mobile: '',
    use_credit1: 40,
    use_credit2: 0,
    is_pay: 1,
    status: 1,
    use_credit1_status: 1,
    addtime: '2026-12-26 20:41',
  },
  {
    id: 64,
    member: 1,
    goods: 8,
    order_sn: 'CS20261220004',
    code: '64390218',
    username: '王小明',
    mobile: '13800000001',
    use_credit1: 80,
    use_credit2: 0,
    is_pay: 1,
    status: 1,
    use_credit1_status: 1,
    addtime: '2026-12-20 10:12',
  },
]

/** The wheel of the sample site (activity 1), earned by paid orders. */
export const wheelActivity = {
  id: 1,
  data: {
    one: { imgurl: samplePicture('tile-gift.png'), text: '10积分', color: '#ed5c2f' },
    two: { imgurl: samplePicture('tile-coupon.png'), text: '2元余额', color: '#e6a23c' },
    three: { imgurl: samplePicture('tile-birthday.png'), text: '3元红包', color: '#d4237a' },
  },
  params: {
    starttime: '2026-12-01 00:00',
    endtime: '2027-01-31 23:59',
    desc: ['每笔支付完成的订单可抽奖一次', '奖品在中奖纪录中查看，领取后请点击“已领取”', '活动最终解释权归平台所有'],
  },
}

export interface DevWheelRecord {
  id: number
  member: number
  addtime: string
  /** 1, 4 or 7 for a prize; another cell draws nothing. */
  cell: number
  status: 0 | 1
}

/** What each prize cell gives. */
export const wheelPrizes: Readonly<Record<number, { text: string; name: string; kind: string; value: unknown }>> = {
  1: { text: '一等奖', name: 'credit1', kind: '积分', value: 10 },
  4: { text: '二等奖', name: 'credit2', kind: '余额', value: 2 },
  7: { text: '三等奖', name: 'redpacket', kind: '红包', value: ['满20减3红包'] },
}

export const sampleWheelRecords: readonly DevWheelRecord[] = [
  { id: 3, member: 1, addtime: '2026-12-29 19:02', cell: 4, status: 0 },
  { id: 2, member: 1, addtime: '2026-12-27 12:40', cell: 1, status: 1 },
  { id: 1, member: 1, addtime: '2026-12-25 18:15', cell: 3, status: 1 },
]
