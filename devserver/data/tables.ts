// Sample data of the table menu: the tables whose codes the guests scan, and a small restaurant that takes orders
// only at its tables. The restaurant's tables are printed each with its own layout of the menu (the stand-in's way
// of showing every layout of the table menu in one store; a real server lays out a store's menu one way).
import { samplePicture, urls } from '../paths'
import { dishFor, goods, spec, type DevGoods } from './goods'
import type { DevMenuLayout } from './menuStore'
import { openStoreId, sharedCartStoreId, store, type DevCart, type DevStore } from './stores'

/** The restaurant of the table layouts. */
export const dineInStoreId = 10

export interface DevTable {
  id: number
  sid: number
  title: string
  /** 1 free; 2 opened by the placed order `order_id`. */
  status: number
  order_id: number
  category: { title: string }
  /** Stand-in only: the layout the table's code opens the menu in; the store's own when absent. */
  layout?: DevMenuLayout
}

/** Free tables of the restaurant 贵阳老味道. */
export const freeTableId = 1
/** Opened by the placed dine-in order 206 of the sample member (its "加菜" opens this table). */
export const openedTableId = 6
export const openedTableOrderId = 206
/** The tea shop takes no table orders. */
export const noMealTableId = 61
/** The restaurant's tables by layout: paged list, grid, large pictures, double rows, single rows, all categories. */
export const layoutTableIds = { list: 101, grid: 102, large: 103, double: 104, single: 105, all: 106 } as const

/** The category of exactly one page of goods, the one with sub-categories, the one without goods. */
export const fullPageCategoryId = 1001
export const childCategoryId = 1002
export const emptyCategoryId = 1003
export const dineInOptionGoodsId = 10041
export const dineInAttributeGoodsId = 10042
export const dineInOffSaleGoodsId = 10043

const hall = { title: '大厅' }
const room = { title: '包间' }
const layoutTitles: Record<keyof typeof layoutTableIds, [string, DevMenuLayout]> = {
  list: ['1', { template_page: 1, template: 2 }],
  grid: ['2', { template_page: 1, template: 1 }],
  large: ['3', { template_page: 1, template: 3 }],
  double: ['4', { template_page: 1, template: 4 }],
  single: ['5', { template_page: 0, template: 5 }],
  all: ['6', { template_page: 0, template: 2 }],
}

export const sampleTables: readonly DevTable[] = [
  { id: freeTableId, sid: openStoreId, title: '1', status: 1, order_id: 0, category: hall },
  { id: 2, sid: openStoreId, title: '2', status: 1, order_id: 0, category: room },
  { id: 3, sid: openStoreId, title: '3', status: 2, order_id: 209, category: hall },
  { id: openedTableId, sid: openStoreId, title: '6', status: 2, order_id: openedTableOrderId, category: hall },
  { id: 8, sid: openStoreId, title: '8', status: 2, order_id: 9, category: room },
  { id: noMealTableId, sid: sharedCartStoreId, title: '1', status: 1, order_id: 0, category: hall },
  ...Object.entries(layoutTitles).map(([key, [title, layout]]) => ({
    id: layoutTableIds[key as keyof typeof layoutTableIds],
    sid: dineInStoreId,
    title,
    status: 1,
    order_id: 0,
    category: hall,
    layout,
  })),
]

/** The regular customer (member 3) founded a shared order at table 2 of the restaurant 贵阳老味道 (the founder's
 *  table cart id names it); the new member orders into it too; the demo member has not joined it. */
export const sharedTablePindanId = 90
export const sharedTableId = 2
/** The new member's pocket in it. */
export const sharedTableDinerCartId = 92
export const sampleTableCarts: readonly DevCart[] = [
  {
    id: sharedTablePindanId,
    member: 3,
    sid: openStoreId,
    kind: 'table',
    pindan_id: sharedTablePindanId,
    is_buysvip: 0,
    lines: [{ goods_id: 101, option_id: '0', num: 1 }],
  },
  {
    id: sharedTableDinerCartId,
    member: 2,
    sid: openStoreId,
    kind: 'table',
    pindan_id: sharedTablePindanId,
    is_buysvip: 0,
    lines: [{ goods_id: 102, option_id: '0', num: 2 }],
  },
]

/** The dine-in charges of the stores that take table orders: a fixed service fee, tableware per guest (0: the
 *  fees do not depend on the guests), and the ready-made note labels of a table order. */
export const tableCharges: Readonly<Record<number, { serve: number; tableware: number; labels: readonly string[] }>> = {
  [openStoreId]: { serve: 5, tableware: 2, labels: ['少放辣', '不要香菜', '先上凉菜'] },
  [dineInStoreId]: { serve: 3, tableware: 0, labels: [] },
}

export const dineInStores: readonly DevStore[] = [
  store({
    id: dineInStoreId,
    title: '黔味小馆',
    logo: samplePicture('store-restaurant.jpg'),
    content: '只做堂食的贵州家常菜',
    notice: '扫桌上的二维码点餐，吃完再付',
    tips: '菜品现做，高峰时段请稍候',
    cid: '1',
    is_meal: 1,
    serve_fee: { type: 1, fee: 2 },
    data: { shopSign: urls.storeBanner },
    categories: [
      { id: fullPageCategoryId, title: '凉菜', thumb: samplePicture('dish-cold.jpg'), min_fee: 0, child: [] },
      {
        id: childCategoryId,
        title: '热菜',
        thumb: samplePicture('dish-stirfry.jpg'),
        min_fee: 0,
        child: [
          { id: 10021, title: '小炒' },
          { id: 10022, title: '炖菜' },
        ],
      },
      { id: emptyCategoryId, title: '酒水', thumb: samplePicture('dish-drink.jpg'), min_fee: 0, child: [] },
    ],
    coupon: { id: 10, price: 10, num: 2, title: '黔味小馆代金券包' },
  }),
]

const coldDishes = [
  '凉拌木耳',
  '拍黄瓜',
  '夫妻肺片',
  '口水鸡',
  '凉拌折耳根',
  '皮蛋豆腐',
  '卤牛肉',
  '酸辣蕨根粉',
  '凉拌海带',
  '糖醋小排',
]
const portions = ['小份', '中份', '大份']

function coldDish(position: number): DevGoods {
  const id = 10001 + position
  const title = `${coldDishes[position % 10]}（${portions[Math.floor(position / 10)]}）`
  return goods({
    id,
    sid: dineInStoreId,
    cid: fullPageCategoryId,
    title,
    price: 8 + (position % 10) * 2 + Math.floor(position / 10) * 4,
    sailed: (id * 7) % 300,
    comment_good: (id * 3) % 40,
    thumb: samplePicture(dishFor(title, 'cold')),
  })
}

const hot = (fields: Partial<DevGoods> & Pick<DevGoods, 'id' | 'child_id' | 'title' | 'price'>) =>
  goods({ sid: dineInStoreId, cid: childCategoryId, sailed: fields.id % 97, ...fields })

export const dineInGoods: readonly DevGoods[] = [
  ...Array.from({ length: 30 }, (_unused, position) => coldDish(position)),
  hot({ id: 10031, child_id: 10021, title: '辣子鸡', price: 38, label: '招牌' }),
  hot({ id: 10032, child_id: 10021, title: '宫保鸡丁', price: 28 }),
  hot({
    id: dineInOptionGoodsId,
    child_id: 10021,
    title: '小炒黄牛肉',
    price: 36,
    is_options: 1,
    options: [
      { id: 41, name: '小份' },
      { id: 42, name: '大份' },
    ],
    options_data: { '41': spec('小份', 36), '42': spec('大份', 52) },
  }),
  hot({
    id: dineInAttributeGoodsId,
    child_id: 10022,
    title: '酸汤鱼',
    price: 68,
    is_attrs: 1,
    attrs: [{ name: '辣度', label: ['微辣', '特辣'] }],
    options_data: { '0_0s0': spec('微辣', 68), '0_0s1': spec('特辣', 68) },
  }),
  hot({ id: 10044, child_id: 10022, title: '黄焖鸡', price: 42 }),
  hot({
    id: dineInOffSaleGoodsId,
    child_id: 10022,
    title: '牛瘪火锅',
    price: 88,
    is_sail_now: 0,
    week_cn: '周五、周六',
    time_cn: '17:00-21:00',
  }),
]
