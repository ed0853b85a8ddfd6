// Errand scenes, errand orders and their maps.
import type { routeEntry } from './types'

/**
 * Page files resolve into the `paotui` folder, for example `paotui/map.vue`, which `sectionPages`
 * globs. That glob leaves out file names starting with a capital, so the last path segment must
 * start in lower case.
 */
export const paotuiRoutes: routeEntry[] = [
  { path: '/pages/paotui/index', name: 'paotuiIndex', title: '随意购' },
  { path: '/pages/paotui/diy', name: 'paotuiDiy', title: '跑腿场景' },
  { path: '/pages/paotui/feeRule', name: 'paotuiFeeRule', title: '计费规则' },
  { path: '/pages/paotui/guide', name: 'paotuiGuide', title: '跑腿' },
  { path: '/pages/paotui/order', name: 'paotuiOrder', title: '跑腿订单' },
  { path: '/pages/paotui/detail', name: 'paotuiOrderDetail', title: '订单详情' },
  { path: '/pages/paotui/map', name: 'paotuiOrderMap', title: '订单实时定位' },
  { path: '/pages/paotui/location', name: 'paotuiLocation', title: '选择地址' },
]
