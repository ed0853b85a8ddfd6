// The good-store directory of the local-life blocks: 24 stores, each under one sub-category of the category
// tree, listed near first, newest first or best rated first, and narrowed by a parent category and one of its
// sub-categories (a "全部…" sub-category keeps the whole parent). Picture fields are paths on the server root.
import { samplePicture, urls } from '../paths'
import { haodianCategory, samplePosts } from './diyBlockPages'
import { nearbyStores } from './storeList'

export interface GoodStoreQuery {
  orderby?: string
  haodian_cid?: string
  haodian_child_id?: string
  page?: number
  psize?: number
}

/** The sub-categories the stores are filed under, in turn. */
const filedUnder = haodianCategory.flatMap((parent) =>
  parent.children.filter((child) => !child.text.startsWith('全部')).map((child) => ({ cid: parent.id, child })),
)

// each store its own picture where the samples allow: store fronts, dishes and halls in turn
const logoPictures = [
  'store-restaurant.jpg',
  'dish-braised.jpg',
  'store-snack.jpg',
  'dish-cold.jpg',
  'store-tea.jpg',
  'dish-dessert.jpg',
  'store-dessert.jpg',
  'dish-drink.jpg',
  'store-banquet.jpg',
  'dish-fish.jpg',
  'store-foodcourt.jpg',
  'dish-noodles.jpg',
  'hall-garden.jpg',
  'dish-set.jpg',
  'hall-gold.jpg',
  'dish-snack.jpg',
  'hall-red.jpg',
  'dish-soup.jpg',
  'dish-stirfry.jpg',
].map(samplePicture)

export const goodStoreCount = 24

export const goodStores = Array.from({ length: goodStoreCount }, (_, index) => {
  const store = nearbyStores[index]
  const { cid, child } = filedUnder[index % filedUnder.length]
  return {
    id: 801 + index,
    logo: logoPictures[index % logoPictures.length],
    title: store.title.replace('店)', '好店)'),
    haodian_cid: cid,
    haodian_child_id: child.id,
    haodian_category: child.text,
    haodian_score: [4.5, 5, 3, 4, 3.5][index % 5],
    distance: store.distance,
    business_hours_cn: index % 3 ? '09:00-21:00' : '10:00-02:00',
    haodian_tags: [child.text, ...(index % 2 ? ['老字号', '可停车'] : ['新店'])],
    activity: index % 3 === 2 ? [] : [{ thumb_vue: urls.avatar, text: `到店消费满${100 + index * 10}减${10 + index}` }],
  }
})

const sorts: Record<string, (a: (typeof goodStores)[number], b: (typeof goodStores)[number]) => number> = {
  distance: (a, b) => a.distance - b.distance,
  new: (a, b) => b.id - a.id,
  score: (a, b) => b.haodian_score - a.haodian_score || a.distance - b.distance,
}

const isSet = (id: string | undefined) => id !== undefined && id !== '' && id !== '0'

/** One page of the directory for a query; the first page of 15 near stores by default. */
export function goodStoresPage(query: GoodStoreQuery = {}) {
  const psize = query.psize && query.psize > 0 ? Math.min(query.psize, 50) : 15
  const page = query.page && query.page > 0 ? query.page : 1
  const parent = haodianCategory.find((entry) => String(entry.id) === query.haodian_cid)
  const child = parent?.children.find((entry) => String(entry.id) === query.haodian_child_id)
  const chosen = goodStores.filter((store) => {
    if (!isSet(query.haodian_cid)) return true
    if (String(store.haodian_cid) !== query.haodian_cid) return false
    return !child || child.text.startsWith('全部') || store.haodian_child_id === child.id
  })
  const sort = sorts[query.orderby ?? ''] ?? sorts.distance
  return [...chosen].sort(sort).slice((page - 1) * psize, page * psize)
}

/** All the local posts: the first ten come with the designed page, the rest page by page. */
export const postCount = 25

/** A page of the local posts. */
export function postsPage(page: number, psize: number) {
  const from = (Math.max(page, 1) - 1) * psize
  return samplePosts(from, Math.max(0, Math.min(psize, postCount - from)))
}
