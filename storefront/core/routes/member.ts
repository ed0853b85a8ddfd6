// Sign-in, registration, profile, addresses, wallet pages and the member centre.
import type { routeEntry } from './types'

/**
 * Each path also decides where the page file is looked for: `/pages/member/redPacket/index` gives
 * `member/redPacket/index.vue`, so a renamed path needs its file moved as well. Titles are not
 * unique: `login`, `majia` and `qianfan` all show 登录, and only path and name tell them apart. The
 * tests of `mountPage` rely on three entries: they open `/pages/member/mine`, expect a signed-out
 * member to land on `/pages/auth/login`, and compare the document title with that of `gmap`.
 */
export const memberRoutes: routeEntry[] = [
  { path: '/pages/member/mine', name: 'mine', title: '会员中心' },
  { path: '/pages/member/redPacket/index', name: 'redPacket', title: '我的红包' },
  { path: '/pages/member/coupon/index', name: 'coupon', title: '我的代金券' },
  { path: '/pages/member/recharge', name: 'recharge', title: '余额充值' },
  { path: '/pages/auth/login', name: 'login', title: '登录' },
  { path: '/pages/auth/majia', name: 'majia', title: '登录' },
  { path: '/pages/auth/qianfan', name: 'qianfan', title: '登录' },
  { path: '/pages/auth/register', name: 'register', title: '注册' },
  { path: '/pages/auth/forget', name: 'forget', title: '忘记密码' },
  { path: '/pages/member/address', name: 'address', title: '我的地址' },
  { path: '/pages/member/addressPost', name: 'addressPost', title: '编辑地址' },
  { path: '/pages/member/addressLocation', name: 'addressLocation', title: '新增收货地址' },
  { path: '/pages/member/favorite', name: 'favorite', title: '我的收藏' },
  { path: '/pages/member/profile', name: 'memberProfile', title: '会员资料' },
  { path: '/pages/member/bind', name: 'memberBind', title: '绑定手机' },
  { path: '/pages/member/profileUsername', name: 'memberProfileUsername', title: '修改用户名' },
  { path: '/pages/member/profilePassword', name: 'memberProfilePassword', title: '修改密码' },
  { path: '/pages/member/footmark', name: 'footmark', title: '我的足迹' },
  { path: '/pages/member/coupon/indexCopy', name: 'couponIndexCopy', title: '我的代金券重做' },
  { path: '/pages/vip/index', name: 'vipIndex', title: '自定义会员首页' },
  { path: '/pages/vip/recharge', name: 'vipRecharge', title: '自定义会员充值' },
  { path: '/pages/member/gmap', name: 'gmap', title: '谷歌地图测试' },
]
