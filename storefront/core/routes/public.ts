// Cashier, peer payment, app downloads and the platform-closed page.
import type { routeEntry } from './types'

/**
 * Spelling in a path is also spelling on disk: `/pages/public/dowload/appPlateform` resolves to
 * `public/dowload/appPlateform.vue`. Changing only one of the two makes `missingPages` list the
 * route. `pageRoutes` spreads this list first, so its entries win over a later one with an equal
 * path.
 */
export const publicRoutes: routeEntry[] = [
  { path: '/pages/public/pay', name: 'publicPay', title: '支付订单' },
  { path: '/pages/public/alipay', name: 'publicAlipay', title: '支付宝支付' },
  { path: '/pages/public/peerpay/index', name: 'peerpayIndex', title: '找人代付' },
  { path: '/pages/public/peerpay/paylist', name: 'peerpayPaylist', title: '找人代付支付页' },
  { path: '/pages/public/peerpay/payment', name: 'peerpayPayment', title: '我先付点' },
  { path: '/pages/public/dowload/appDelivery', name: 'dowloadAppDelivery', title: '配送员APP下载' },
  { path: '/pages/public/dowload/appManager', name: 'dowloadAppManager', title: '商户端APP下载' },
  { path: '/pages/public/dowload/appCustomer', name: 'dowloadAppCustomer', title: '顾客端APP下载' },
  { path: '/pages/public/dowload/appPlateform', name: 'dowloadAppPlateform', title: '平台管理端APP下载' },
  { path: '/pages/public/mallClose', name: 'mallClose', title: '平台关闭中' },
]
