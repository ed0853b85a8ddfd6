// Store menu, goods, store information and reviews, the cart list and merchant sign-up.
import type { routeEntry } from './types'

/**
 * `/pages/store/search` has no name, so it can only be reached by path, and the missing-pages list
 * prints `-` for it. `cart` belongs to this list although its page file is `order/cart.vue`, after
 * its path. The tail of a path, not the name, gives the file: `shopPage` is `store/shopPage.vue`.
 */
export const storeRoutes: routeEntry[] = [
  { path: '/pages/store/goods', name: 'goods', title: '门店详情' },
  { path: '/pages/store/comment', name: 'storeComment', title: '门店评论' },
  { path: '/pages/store/index', name: 'storeIndex', title: '门店信息' },
  { path: '/pages/store/report', name: 'storeReport', title: '举报商家' },
  { path: '/pages/store/goodsDetail', name: 'goodsDetail', title: '商品详情' },
  { path: '/pages/store/share', name: 'storeShare', title: '分享门店' },
  { path: '/pages/store/shopPage', name: 'shopPage', title: '活动详情' },
  { path: '/pages/store/home', name: 'storeHome', title: '门店首页' },
  { path: '/pages/store/category', name: 'storeCategory', title: '商品分类' },
  { path: '/pages/order/cart', name: 'cart', title: '购物车' },
  { path: '/pages/store/settle', name: 'storeSettle', title: '商户入驻' },
  { path: '/pages/store/application', name: 'storeApplication', title: '商户信息' },
  { path: '/pages/store/search', title: '商品搜索' },
  { path: '/pages/store/pindan', name: 'storePindan', title: '拼单' },
]
