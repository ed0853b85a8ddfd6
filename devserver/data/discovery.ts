// What the search, all-categories, notice and help pages read: the hot searches, the stores recommended beside
// a search, the badges and ratings of the searchable stores, the categories without sub-categories that the
// all-categories page lists after the five of the category list, the notices of the designed pages' ticker (one
// of them carrying a script, event handlers and a javascript: link, which the page must not run) and the help
// centre's questions with its service number.
import type { StoreCategory } from './categoryStores'
import { closedStoreId, openStoreId, sharedCartStoreId } from './stores'
import { menuStoreId } from './menuStore'
import { groceryStoreId, noodleStoreId } from './storeSide'

/** Hot searches: keywords that open the results, and one store of its own. */
export const hotSearches: ReadonlyArray<{ title: string; url: string }> = [
  { title: '酸汤鱼', url: '/pages/home/searchResult?key=酸汤鱼' },
  { title: '肠旺面', url: '/pages/home/searchResult?key=肠旺面' },
  { title: '红烧肉', url: '/pages/home/searchResult?key=红烧肉' },
  { title: '百味美食城', url: `/pages/store/goods?sid=${menuStoreId}` },
]

/** Stores offered as "猜你在找" and "猜你喜欢", in this order. */
export const recommendedStoreIds: readonly number[] = [menuStoreId, groceryStoreId, openStoreId, noodleStoreId]

/** The search's view of a store: its badge, rating and note; stores missing here have no badge. */
export const searchStoreFacts: Readonly<
  Record<number, { score: number; label?: { label: number; label_cn: string; label_color: string }; note?: string }>
> = {
  [openStoreId]: { score: 4.8, label: { label: 1, label_cn: '品牌', label_color: '#ff2d4b' } },
  [closedStoreId]: { score: 4.2, note: '商家休息中,可预订' },
  [sharedCartStoreId]: { score: 4.5, label: { label: 2, label_cn: '新店', label_color: '#19be6b' } },
  [menuStoreId]: { score: 4.6, label: { label: 3, label_cn: '美食城', label_color: '#ed5c2f' } },
  [groceryStoreId]: { score: 4.4 },
  [noodleStoreId]: { score: 3.9 },
}

/** Goods rows a matching store shows at most. */
export const searchGoodsRows = 5

/** Categories of the all-categories page without sub-categories: each is one cell of its own. */
export const singleCategories: readonly StoreCategory[] = [
  { id: 6, title: '超市便利', children: [] },
  { id: 7, title: '鲜花绿植', children: [] },
  { id: 8, title: '医药健康', children: [] },
]

export const notices: Readonly<Record<number, string>> = {
  7: '<h3>五一宴席预订开启</h3><p>即日起可预订 <b>五月</b> 的婚宴、寿宴与谢师宴，提前 <i>七天</i> 预订享九折。</p><ul><li>十人桌起订</li><li>免费试菜一次</li></ul>',
  8: '<h3>帮助中心上线</h3><p>常见问题、在线客服与电话客服都在 <a href="#/pages/home/help">帮助中心</a>。</p>',
  9:
    '<h3>新店入驻优惠</h3><p onclick="window.noticeRan=1">入驻首月免佣金，<strong>名额有限</strong>。</p>' +
    '<script>window.noticeRan=1</script><img src="x" onerror="window.noticeRan=1" alt="">' +
    '<p><a href="javascript:window.noticeRan=1">立即申请</a></p>',
}

export const helpMobile = '400-820-5566'

export const helpQuestions: ReadonlyArray<{ id: number; title: string; content: string }> = [
  {
    id: 1,
    title: '如何预订宴会厅？',
    content: '<p>进入宴会厅所在的商家页面，选择档期与桌数后提交预订，商家确认后即预订成功。</p>',
  },
  {
    id: 2,
    title: '订单可以取消吗？',
    content: '<p>商家接单前可在订单详情中直接取消；接单后请联系商家协商。</p>',
  },
  {
    id: 3,
    title: '退款多久到账？',
    content: '<p>退款原路返回，余额支付即时到账，微信与支付宝一般 <b>1-3 个工作日</b>。</p>',
  },
]
