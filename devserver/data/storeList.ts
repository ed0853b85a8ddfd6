// Sample stores of the nearby-store list: a few kinds of store, repeated under numbered names so that the list
// has several pages (36 stores: at 15 a page, pages of 15, 15 and 6).
import { samplePicture } from '../paths'
import { dishFor } from './goods'

export interface StoreListEntry {
  id: number
  title: string
  /** Path on the server root; replies give it as a full address. */
  logo: string
  url: string
  is_rest: number
  /**
   * Present only when `is_rest` is 1; for an open store the key is left out altogether, not set to
   * an empty text.
   */
  rest_reserve_cn?: string
  score: number
  sailed: number
  /** Kilometres from the member. */
  distance: number
  send_price: number
  delivery_price: number
  delivery_title: string
  delivery_time: number
  /**
   * Both counts are the length of the kind's `items`. A label takes the item's type as its class
   * and only the text before the first comma, so '满30减5,满50减10' is labelled '满30减5'.
   */
  activity: {
    num: number
    items: Array<{ type: string; title: string }>
    labels_num: number
    labels: Array<{ class: string; title: string }>
  }
  /**
   * `discount` is in tenths of the old price: 16 from 18 gives 8.9. An old price of 0 gives 10, no
   * reduction, and avoids dividing by zero.
   */
  hot_goods: Array<{ id: number; thumb: string; discount: number; title: string; price: number; old_price: number }>
}

interface Kind {
  name: string
  /** Its store front, a sample picture. */
  front: string
  /**
   * Title, price and old price, 0 where there is none; the title also picks the picture through
   * `dishFor`.
   */
  goods: [string, number, number][]
  items: Array<{ type: string; title: string }>
}

/**
 * `entry` cycles through these in order, so adding or moving a kind changes the name and goods of
 * the stores after it. The kind with empty lists gives stores without offers or hot goods.
 */
const kinds: Kind[] = [
  {
    name: '老街粉馆',
    front: 'store-restaurant.jpg',
    goods: [
      ['牛肉粉', 16, 18],
      ['肠旺面', 18, 0],
    ],
    items: [
      { type: 'discount', title: '满30减5,满50减10' },
      { type: 'newMember', title: '新用户立减3元' },
      { type: 'deliveryFeeDiscount', title: '配送费立减2元' },
    ],
  },
  {
    name: '山城烧烤',
    front: 'store-snack.jpg',
    goods: [['烤豆腐', 8, 10]],
    items: [{ type: 'discount', title: '满60减12' }],
  },
  { name: '花溪鲜果', front: 'store-tea.jpg', goods: [], items: [] },
  {
    name: '甲秀甜品',
    front: 'store-dessert.jpg',
    goods: [
      ['双皮奶', 12, 15],
      ['杨枝甘露', 16, 19],
      ['芒果班戟', 14, 0],
    ],
    items: [
      { type: 'couponCollect', title: '进店领5元券' },
      { type: 'discount', title: '满25减4' },
    ],
  },
]

/**
 * Everything follows from the index, so each start gives the same list. Index 8 is id 9: first
 * kind, branch 3, resting, score 4, 2.3 km.
 */
function entry(index: number): StoreListEntry {
  const kind = kinds[index % kinds.length]
  const id = index + 1
  const resting = id % 9 === 0
  return {
    id,
    title: `${kind.name}(${Math.floor(index / kinds.length) + 1}号店)`,
    logo: samplePicture(kind.front),
    url: `/pages/store/goods?sid=${id}`,
    is_rest: resting ? 1 : 0,
    ...(resting ? { rest_reserve_cn: '商家休息中,可预订' } : {}),
    score: 3.5 + (id % 4) * 0.5,
    sailed: 40 + ((id * 37) % 900),
    distance: Math.round((0.3 + index * 0.25) * 10) / 10,
    send_price: 15,
    delivery_price: id % 3,
    delivery_title: '平台专送',
    delivery_time: 25 + (id % 5) * 5,
    activity: {
      num: kind.items.length,
      items: kind.items,
      labels_num: kind.items.length,
      labels: kind.items.map((item) => ({ class: item.type, title: item.title.split(',')[0] })),
    },
    hot_goods: kind.goods.map(([title, price, old], at) => ({
      id: id * 100 + at,
      thumb: samplePicture(dishFor(title)),
      discount: old > 0 ? Math.round((price / old) * 100) / 10 : 10,
      title,
      price,
      old_price: old,
    })),
  }
}

/**
 * Built once on import, nearest first. Stores of one kind share the same `items` array, so a
 * change made through one shows in the others.
 */
export const nearbyStores: readonly StoreListEntry[] = Array.from({ length: 36 }, (_, index) => entry(index))
