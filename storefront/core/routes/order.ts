// Order confirmation and the pages of an order after placement.
import type { routeEntry } from './types'

/**
 * The list groups by subject, not by folder: `storePaybill` is listed here, yet its page file is
 * `store/paybill.vue`. Route names are case-sensitive and mixed here, `OrderIndex` beside
 * `orderOp`, so copy them exactly. `orderOp` and `orderOpUpdate` share a title but are separate
 * pages.
 */
export const orderRoutes: routeEntry[] = [
  { path: '/pages/order/create', name: 'OrderCreate', title: '订单确认' },
  { path: '/pages/order/invoice', name: 'orderInvoice', title: '新增发票信息' },
  { path: '/pages/order/note', name: 'OrderNote', title: '添加备注' },
  { path: '/pages/order/index', name: 'OrderIndex', title: '订单' },
  { path: '/pages/order/detail', name: 'OrderDetail', title: '订单详情' },
  { path: '/pages/order/map', name: 'OrderMap', title: '订单实时定位' },
  { path: '/pages/order/comment', name: 'OrderComment', title: '添加评论' },
  { path: '/pages/order/refund', name: 'OrderRefund', title: '退款进度' },
  { path: '/pages/store/paybill', name: 'storePaybill', title: '买单' },
  { path: '/pages/order/pindanbill', name: 'orderPindanBill', title: '拼单详情' },
  { path: '/pages/order/address', name: 'orderAddress', title: '修改收货信息' },
  { path: '/pages/order/op', name: 'orderOp', title: '修改订单信息' },
  { path: '/pages/order/zhunshibao', name: 'orderZhunshibao', title: '准时宝详情' },
  { path: '/pages/order/opUpdate', name: 'orderOpUpdate', title: '修改订单信息' },
]
