// Dine-in: queue tickets, table reservations and table ordering.
import type { routeEntry } from './types'

export const tangshiRoutes: routeEntry[] = [
  { path: '/tangshi/pages/assign/assign', name: 'storeAssign', title: '排队取号' },
  { path: '/tangshi/pages/assign/assignDetail', name: 'storeAssignDetail', title: '排队详情' },
  { path: '/tangshi/pages/reserve/index', name: 'reserveIndex', title: '预定时间' },
  { path: '/tangshi/pages/reserve/yuding', name: 'reserveYuding', title: '预定' },
  { path: '/tangshi/pages/reserve/create', name: 'reserveCreate', title: '预定提交' },
  { path: '/tangshi/pages/reserve/goods', name: 'reserveGoods', title: '预定商品' },
  { path: '/tangshi/pages/reserve/goodsDetail', name: 'reserveDoodsDetail', title: '商品详情' },
  { path: '/tangshi/pages/reserve/note', name: 'reserveNote', title: '添加备注' },
  { path: '/tangshi/pages/table/goods', name: 'tableGoods', title: '商品' },
  // Old table links: the first entry wins and shows the table menu; the second is never matched and only
  // forwards to the new address should it ever be reached.
  { path: '/pages/table/goods', name: 'oldTableGoods', title: '商品', page: '/tangshi/pages/table/goods' },
  { path: '/pages/table/goods', title: '商品', forwardTo: '/tangshi/pages/table/goods' },
  { path: '/tangshi/pages/table/goodsDetail', name: 'tableGoodsDetail', title: '商品详情' },
  { path: '/tangshi/pages/table/create', name: 'tableCreate', title: '订单确认' },
  { path: '/tangshi/pages/table/note', name: 'tableNote', title: '订单备注' },
  { path: '/tangshi/pages/table/pindan', name: 'tablePindan', title: '店内拼桌' },
]
