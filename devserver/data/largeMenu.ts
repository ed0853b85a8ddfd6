// A store with a menu far longer than any sample store's: 3,000 goods in 50 categories, all in one scroll. Only
// the bench adds it to a running stand-in's state, to time the menu at scale; the sample data never holds it, so
// no list, search or link of the app leads to it.
import { urls } from '../paths'
import { goods, type DevGoods } from './goods'
import { store, type DevCategory, type DevStore } from './stores'

export const largeMenuStoreId = 9001
export const largeMenuCategories = 50
export const largeMenuGoodsPerCategory = 60

const categoryId = (index: number) => 90001 + index

export function largeMenu(): { store: DevStore; goods: DevGoods[] } {
  const categories: DevCategory[] = Array.from({ length: largeMenuCategories }, (_unused, index) => ({
    id: categoryId(index),
    title: `分类${index + 1}`,
    thumb: '',
    min_fee: 0,
    child: [],
  }))
  const items = categories.flatMap((category, index) =>
    Array.from({ length: largeMenuGoodsPerCategory }, (_unused, position) => {
      const id = 900001 + index * largeMenuGoodsPerCategory + position
      return goods({
        id,
        sid: largeMenuStoreId,
        cid: category.id,
        title: `${category.title}·菜品${position + 1}`,
        price: 5 + (id % 40),
        content: '长菜单的测量用菜品',
        sailed: id % 300,
        comment_good: id % 50,
        thumb: urls.avatar,
      })
    }),
  )
  return {
    store: store({
      id: largeMenuStoreId,
      title: '长菜单测量店',
      content: '三千道菜，只供测量',
      bannar: [urls.storeBanner],
      categories,
    }),
    goods: items,
  }
}
