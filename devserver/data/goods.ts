// Sample goods of the sample stores: plain goods, goods with options, with attributes and with both, sold out,
// short of stock, off sale, at a discount with a purchase limit, and with a member price.
import { samplePicture } from '../paths'
import { banquetStoreId, closedStoreId, openStoreId, sharedCartStoreId } from './stores'

/**
 * One priced choice of a goods item, held as a value in `options_data`. The choice it belongs to
 * is known only from its key there; `name` is display text such as "加肉/中辣".
 */
export interface DevSpec {
  name: string
  price: number
  origin_price: number
  svip_price: number
}

/**
 * Flags are the numbers 0 and 1, and the fields are independent: `goods` fills defaults but
 * derives no flag or price from another field. An item with options therefore needs `is_options`,
 * `options` and `options_data` set together.
 */
export interface DevGoods {
  id: number
  sid: number
  /** Category and sub-category (0 none). */
  cid: number
  child_id: number
  title: string
  thumb: string
  content: string
  label: string
  /**
   * For an item with specs, the samples repeat the lowest spec price here: 15 for bowls at 15 and
   * 18.
   */
  price: number
  old_price: number
  unitname_cn: string
  sailed: number
  comment_good: number
  /** Stock: -1 unlimited, 0 sold out, otherwise the units left. */
  total: number
  /**
   * A stored flag, not worked out from `week_cn` and `time_cn`, which are plain text; changing the
   * hours does not put an item on or off sale.
   */
  is_sail_now: number
  week_cn: string
  time_cn: string
  svip_status: number
  svip_buy_show: number
  svip_price: number
  origin_price: number
  /** Discount price; 0 none. */
  discount_price: number
  discount: number
  /** Units per order at the discount. */
  max_buy_limit: number
  is_options: number
  /**
   * Each `id` is the leading part of the item's `options_data` keys, so changing one means
   * rewriting those keys.
   */
  options: Array<{ id: number; name: string }>
  is_attrs: number
  /**
   * Keys in `options_data` refer to groups and labels by position from 0, so reordering either
   * list attaches prices to other choices.
   */
  attrs: Array<{ name: string; label: string[] }>
  /**
   * The key is the option id, then for attributes "_" and group "s" label pairs joined by "v".
   * "13" is option 13 alone; "22_0s1" is option 22 with label 1 of group 0; without options the id
   * part is 0, as in "0_0s2v1s1".
   */
  options_data: Record<string, DevSpec>
  /** Server side only: packing fee per unit. */
  box_price: number
}

/** The sample picture of a dish, by what its title names; `fallback` (a kind) for a title that names none. */
export function dishFor(title: string, fallback = 'stirfry'): string {
  // Order matters, as the first matching pattern wins: 花溪牛肉粉 has both 粉 and 肉 and becomes
  // "noodles" because that row stands before "braised"; likewise 辣子鸡 is "stirfry", not "braised".
  const kinds: Array<[RegExp, string]> = [
    [/鱼|火锅/, 'fish'],
    [/面|粉|饭/, 'noodles'],
    [/丝娃娃|豆腐果|粑|卷|锅贴/, 'snack'],
    [/浆|茶|汁/, 'drink'],
    [/奶|甘露|班戟|糕/, 'dessert'],
    [/炒|宫保|丁|辣子/, 'stirfry'],
    [/肉|烙锅|五花|猪脚|鸡/, 'braised'],
    [/套餐/, 'set'],
  ]
  return `dish-${kinds.find(([pattern]) => pattern.test(title))?.[1] ?? fallback}.jpg`
}

/**
 * `fields` is spread last, so whatever the caller gives replaces the default, even a key present
 * with the value undefined. Each call builds new arrays and a new `options_data`, so items don't
 * share the defaults.
 */
export function goods(fields: Partial<DevGoods> & Pick<DevGoods, 'id' | 'sid' | 'cid' | 'title' | 'price'>): DevGoods {
  return {
    child_id: 0,
    thumb: samplePicture(dishFor(fields.title)),
    content: '',
    label: '',
    old_price: 0,
    unitname_cn: '/份',
    sailed: 0,
    comment_good: 0,
    total: -1,
    is_sail_now: 1,
    week_cn: '',
    time_cn: '',
    svip_status: 0,
    svip_buy_show: 0,
    svip_price: 0,
    origin_price: 0,
    discount_price: 0,
    discount: 0,
    max_buy_limit: 0,
    is_options: 0,
    options: [],
    is_attrs: 0,
    attrs: [],
    options_data: {},
    box_price: 0,
    ...fields,
  }
}

/**
 * `origin_price` repeats `price`, and a spec without a member price keeps 0: spec('加肉/不辣', 14, 12)
 * gives 14, 14 and 12.
 */
export const spec = (name: string, price: number, svip_price = 0): DevSpec => ({
  name,
  price,
  origin_price: price,
  svip_price,
})

export const plainGoodsId = 101
export const memberPriceGoodsId = 102
export const optionGoodsId = 103
export const attributeGoodsId = 104
export const optionAttributeGoodsId = 105
export const soldOutGoodsId = 106
export const shortStockGoodsId = 107
export const offSaleGoodsId = 108
export const discountGoodsId = 109

/**
 * `readonly` guards the list, not the fields of its items, which every importer shares. The
 * attribute item's six specs are generated from 3 × 2 positions, with the label texts written a
 * second time, so they must stay in step with `attrs`: spice 2 and size 1 give "0_0s2v1s1", 特辣/双人,
 * at 22.
 */
export const sampleGoods: readonly DevGoods[] = [
  goods({
    id: plainGoodsId,
    sid: openStoreId,
    cid: 11,
    title: '酸汤鱼',
    price: 15.5,
    content: '凯里红酸汤',
    sailed: 320,
    box_price: 1,
  }),
  goods({
    id: memberPriceGoodsId,
    sid: openStoreId,
    cid: 11,
    title: '辣子鸡',
    price: 48,
    svip_status: 1,
    svip_buy_show: 1,
    svip_price: 38,
    origin_price: 48,
    box_price: 1,
  }),
  goods({
    id: optionGoodsId,
    sid: openStoreId,
    cid: 12,
    child_id: 121,
    title: '肠旺面',
    price: 15,
    is_options: 1,
    options: [
      { id: 12, name: '小碗' },
      { id: 13, name: '大碗' },
    ],
    options_data: { '12': spec('小碗', 15), '13': spec('大碗', 18) },
  }),
  goods({
    id: attributeGoodsId,
    sid: openStoreId,
    cid: 12,
    child_id: 122,
    title: '丝娃娃',
    price: 12,
    is_attrs: 1,
    attrs: [
      { name: '辣度', label: ['不辣', '微辣', '特辣'] },
      { name: '份量', label: ['单人', '双人'] },
    ],
    options_data: Object.fromEntries(
      [0, 1, 2].flatMap((spice) =>
        [0, 1].map((size) => [
          `0_0s${spice}v1s${size}`,
          spec(`${['不辣', '微辣', '特辣'][spice]}/${['单人', '双人'][size]}`, size ? 22 : 12),
        ]),
      ),
    ),
  }),
  goods({
    id: optionAttributeGoodsId,
    sid: openStoreId,
    cid: 12,
    child_id: 122,
    title: '恋爱豆腐果',
    price: 10,
    is_options: 1,
    options: [
      { id: 21, name: '原味' },
      { id: 22, name: '加肉' },
    ],
    is_attrs: 1,
    attrs: [{ name: '辣度', label: ['不辣', '中辣'] }],
    options_data: {
      '21_0s0': spec('原味/不辣', 10),
      '21_0s1': spec('原味/中辣', 10),
      '22_0s0': spec('加肉/不辣', 14, 12),
      '22_0s1': spec('加肉/中辣', 14, 12),
    },
  }),
  goods({ id: soldOutGoodsId, sid: openStoreId, cid: 11, title: '糟辣脆皮鱼', price: 58, total: 0 }),
  goods({ id: shortStockGoodsId, sid: openStoreId, cid: 11, title: '花溪牛肉粉', price: 16, total: 2 }),
  goods({
    id: offSaleGoodsId,
    sid: openStoreId,
    cid: 11,
    title: '早餐豆浆',
    price: 4,
    is_sail_now: 0,
    week_cn: '周一至周五',
    time_cn: '07:00-10:00',
  }),
  goods({
    id: discountGoodsId,
    sid: openStoreId,
    cid: 11,
    title: '折扣烙锅',
    price: 40,
    old_price: 50,
    discount: 8,
    discount_price: 32,
    max_buy_limit: 1,
  }),
  goods({ id: 201, sid: banquetStoreId, cid: 21, title: '婚宴套餐（十人桌）', price: 2888, unitname_cn: '/桌' }),
  goods({ id: 301, sid: closedStoreId, cid: 31, title: '烤五花', price: 3 }),
  goods({ id: 601, sid: sharedCartStoreId, cid: 61, title: '刺梨奶茶', price: 12 }),
]
