// Store categories of the sample site and the stores each lists: the nearby-store list's stores and nine more,
// each with its delivery mode, self-pickup, sub-category and discounts, so that every sort and filter of the
// category list changes what it shows. Pictures are paths on the server root.
import { urls } from '../paths'
import { nearbyStores, type StoreListEntry } from './storeList'

export interface StoreCategory {
  id: number
  title: string
  children: string[]
}

/** The categories the designed pages link to (`cid` 1 to 5), with their sub-categories. */
export const storeCategories: readonly StoreCategory[] = [
  { id: 1, title: '火锅', children: ['川味火锅', '潮汕牛肉锅', '鸳鸯锅'] },
  { id: 2, title: '烧烤', children: ['烤串', '烤鱼', '铁板烧'] },
  { id: 3, title: '甜品', children: ['蛋糕', '糖水', '冰品'] },
  { id: 4, title: '早餐', children: ['粉面', '包点', '豆浆油条'] },
  { id: 5, title: '夜宵', children: ['小龙虾', '炒饭', '粥铺'] },
]

/** A sub-category's id: the category's id times 100 plus its place from 1. */
export const childId = (category: StoreCategory, at: number): number => category.id * 100 + at + 1

export interface CategoryStore extends StoreListEntry {
  /** 2 delivered by the platform, 1 by the store. */
  delivery_mode: number
  /** The store offers pickup. */
  self_pickup: boolean
  /** Place of its sub-category among its category's children. */
  child: number
  /** The store's labels for the home strip, ids of the merchant label map joined by ",". */
  merchant_label: string
}

const extraLabels = [
  { class: 'quality', title: '品质商家' },
  { class: 'ontime', title: '准时达' },
]
const svipItem = { type: 'svipRedpacket', title: '会员红包可用' }
const zhunshibaoItem = { type: 'zhunshibao', title: '赠准时宝' }

const count = 45

function copyOf(index: number): StoreListEntry {
  const base = nearbyStores[index % nearbyStores.length]
  if (index < nearbyStores.length) return base
  const id = index + 1
  return {
    ...base,
    id,
    title: base.title.replace(/\(\d+号店\)/, `(${Math.floor(index / 4) + 1}号店)`),
    url: `/pages/store/goods?sid=${id}`,
    sailed: 40 + ((id * 37) % 900),
    distance: Math.round((0.3 + index * 0.25) * 10) / 10,
    hot_goods: base.hot_goods.map((goods, at) => ({ ...goods, id: id * 100 + at })),
  }
}

function categoryStore(index: number): CategoryStore {
  const store = copyOf(index)
  const id = store.id
  const items = [...store.activity.items]
  if (id % 3 === 0) items.push(svipItem)
  if (id % 5 === 0) items.push(zhunshibaoItem)
  // stores with three discounts or more carry five labels: their cards fold them
  const own = items.map((item) => ({ class: item.type, title: item.title.split(',')[0] }))
  const labels = (own.length >= 3 ? [...own, ...extraLabels] : own).slice(0, 5)
  return {
    ...store,
    activity: { num: items.length, items, labels_num: labels.length, labels },
    delivery_mode: id % 2 === 0 ? 1 : 2,
    self_pickup: id % 2 === 1,
    child: index % 3,
    merchant_label: ['1,2', '3', '2,4,5', '1,3,4,5', ''][index % 5],
  }
}

export const categoryStores: readonly CategoryStore[] = Array.from({ length: count }, (_, index) =>
  categoryStore(index),
)

/** What a discount filter finds among a store's discounts. */
const discountTypes: Readonly<Record<string, string[]>> = {
  mallNewMember: ['newMember', 'mallNewMember'],
}

export function hasDiscount(store: CategoryStore, key: string): boolean {
  const types = Object.hasOwn(discountTypes, key) ? discountTypes[key] : [key]
  return store.activity.items.some((item) => types.includes(item.type))
}

/** The sort list of the category list. */
export const storeOrderbys = [
  { key: '', title: '综合排序', icon: 'waimai' },
  { key: 'sailed', title: '销量最高', icon: 'hot_light' },
  { key: 'distance', title: '离我最近', icon: 'location' },
  { key: 'score', title: '评分最高', icon: 'favor1' },
  { key: 'send_price', title: '起送价最低', icon: 'moneybag' },
]

/** The discounts of the filter panel. */
export const storeDiscounts = [
  { key: 'mallNewMember', title: '新用户立减' },
  { key: 'discount', title: '满减优惠' },
  { key: 'deliveryFeeDiscount', title: '满减配送费' },
  { key: 'couponCollect', title: '进店领券' },
  { key: 'zhunshibao', title: '准时宝' },
  { key: 'svipRedpacket', title: '会员红包' },
]

/** The category record of a category page: slides, the link grid and the sub-categories. */
export function categoryRecord(category: StoreCategory): Record<string, unknown> {
  const others = storeCategories.filter((other) => other.id !== category.id)
  return {
    id: category.id,
    title: category.title,
    thumb: urls.avatar,
    slide_status: 1,
    slide: [
      { thumb: urls.advert, wxapp_link: 'pages/home/search' },
      { thumb: urls.storeBanner, wxapp_link: `pages/home/category?cid=${others[0].id}` },
    ],
    nav_status: 1,
    nav: others.slice(0, 2).map((other) => ({
      title: other.title,
      sub_title: `${other.title}好店`,
      thumb: urls.avatar,
      wxapp_link: `pages/home/category?cid=${other.id}`,
    })),
    child: category.children.map((title, at) => ({ id: childId(category, at), title, thumb: urls.avatar })),
  }
}
