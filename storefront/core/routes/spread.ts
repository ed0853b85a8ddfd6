// Affiliate programme and store promoters.
import type { routeEntry } from './types'

/**
 * Two path prefixes meet here, and `pageFileOf` drops the first `pages` segment of either:
 * `/pages/spread/getCash/index` becomes `spread/getCash/index.vue`, while
 * `/package/pages/storebd/getcash` becomes `package/storebd/getcash.vue`. Note the different case
 * of `getCash` and `getcash`, which counts on a case-sensitive file system. Names do not always
 * follow the path: `/pages/spread/account` is called `memberAccount`. Titles repeat across the two
 * groups, such as 推广佣金 and 提现明细, so they cannot identify a page.
 */
export const spreadRoutes: routeEntry[] = [
  { path: '/pages/spread/register', name: 'spreadRegister', title: '推广员注册' },
  { path: '/pages/spread/index', name: 'spreadIndex', title: '推广员首页' },
  { path: '/pages/spread/qrcode', name: 'spreadQrcode', title: '邀请二维码' },
  { path: '/pages/spread/commission', name: 'spreadCommission', title: '推广佣金' },
  { path: '/pages/spread/current', name: 'spreadCurrent', title: '佣金明细' },
  { path: '/pages/spread/account', name: 'memberAccount', title: '提现账户' },
  { path: '/pages/spread/currentDetail', name: 'spreadCurrentDetail', title: '佣金明细详情' },
  { path: '/pages/spread/getCash/application', name: 'spreadGetCashApplication', title: '推广员佣金提现' },
  { path: '/pages/spread/getCash/index', name: 'spreadGetCashIndex', title: '提现明细' },
  { path: '/pages/spread/order', name: 'spreadOrder', title: '推广订单' },
  { path: '/pages/spread/detail', name: 'spreadOrderDetail', title: '推广订单详情' },
  { path: '/pages/spread/down', name: 'spreadDown', title: '我的团队' },
  { path: '/pages/spread/poster', name: 'spreadPoster', title: '推广二维码' },
  { path: '/pages/spread/rank', name: 'spreadRank', title: '佣金排行榜' },
  { path: '/package/pages/storebd/commission', name: 'storebdCommission', title: '推广佣金' },
  { path: '/package/pages/storebd/getcash', name: 'storebdGetcash', title: '立即提现' },
  { path: '/package/pages/storebd/getcashlog', name: 'storebdGetcashLog', title: '提现明细' },
  { path: '/package/pages/storebd/current', name: 'storebdCurrent', title: '账户明细' },
  { path: '/package/pages/storebd/store', name: 'storebdStorebdStore', title: '推广店铺' },
  { path: '/package/pages/storebd/index', name: 'storebdIndex', title: '店铺推广员' },
]
