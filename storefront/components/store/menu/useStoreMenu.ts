// The store menu page's state and loads: the menu with the member's cart, the halls, the store information, the
// category choice with its cached goods lists, the sort, the voucher pack, the favourite mark and the notice.
// The query is read once, when the page is created; only the shared cart chosen in the cart bar changes later.
import { reactive, ref, watch } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { applyCart, nextCartTicket } from '@storefront/components/goods/cartChange'
import { useUtil } from '@storefront/core/install'
import { usePageData, type pageFields } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { httpReply } from '@storefront/core/records/reply'
import type { couponPackageRecord, goodsCategoryRecord, goodsRecord } from '@storefront/core/records/goods'
import type { followRecord, navigatorMenuRecord } from '@storefront/core/records/menu'
import type { storeRecord } from '@storefront/core/records/store'
import { isFlag, toNumber, type numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'
import { win } from '@storefront/core/windowFields'
import {
  countCategories,
  newGoodsList,
  nextSort,
  takeGoodsPage,
  type goodsList,
  type hallRecord,
  type menuReply,
} from './menuRecords'
import { footprintUrl, hallsLoadUrl, menuLoadUrl, takeEarlyMenu, takeEarlyVisit } from './menuRequest'
import { useGoodsCache } from './useGoodsCache'

export type shopPageEntry = NonNullable<NonNullable<storeRecord['data']>['shopPage']>[string]

/** How long the store's notice stays away once shown, in seconds. */
const noticeLifetime = 300

const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

export function useStoreMenu(page: pageFields) {
  const route = useRoute()
  const util = useUtil()
  const state = useStateStore()
  const { getData } = usePageData(page)
  // the halls' reply is no answer to the menu: it leaves the page's loading cover to the menu's
  const { getData: getHalls } = usePageData()

  const query = util.parseQuery(route.query)
  const sid = fieldText(query.sid)
  const cid = fieldText(query.cid)
  const orderId = fieldText(query.order_id)
  const pindanId = ref(toNumber(query.pindan_id) > 0 ? Math.floor(toNumber(query.pindan_id)) : 0)

  const menu = reactive({
    /** The menu reply has come. */
    loaded: false,
    /** The text of a refused menu (a store the server does not have); the page shows it in place of the store. */
    failure: '',
    store: { is_rest: 0, activity: { num: 0 } } as storeRecord,
    categoryAll: [] as goodsCategoryRecord[],
    cateHasGoods: [] as goodsCategoryRecord[],
    categorySelectedIndex: 0,
    categorySelectedId: 0 as numeric,
    categorySelected: { child: [{}] } as goodsCategoryRecord,
    childSelectedIndex: 0,
    childSelectedId: 0 as numeric,
    goodsItem: newGoodsList(),
    templatePage: 1,
    template: 2,
    coupon: {} as couponPackageRecord,
    couponStatus: 1,
    shopPage: {} as Record<string, shopPageEntry>,
    banquethall: null as hallRecord[] | null,
    lazyloadGoods: '',
    storeTabIndex: 0,
    activity: { num: 0, items: [] } as NonNullable<storeRecord['activity']>,
    showNotice: true,
    navigator: {
      css: {},
      params: {},
      data: {},
      position: { left: '15px', bottom: '80px', right: 'inherit' },
    } as navigatorMenuRecord,
    showh5menu: '' as string,
    follow: undefined as followRecord | undefined,
    /** The category section in view (all-categories layout). */
    tabActive: 0,
  })

  const goodsAll = useGoodsCache(sid)

  function takeMenu(reply: menuReply, ticket: number): void {
    const store: storeRecord = isRecord(reply.store) ? reply.store : {}
    util.setStorage('surrShare', { title: store.title ?? '', imgUrl: store.logo ?? '', desc: store.content ?? '' })
    const categories = records<goodsCategoryRecord>(reply.category)
    menu.templatePage = toNumber(reply.template_page) === 1 ? 1 : 0
    if (menu.templatePage === 1) {
      const cindex = Math.max(0, Math.floor(toNumber(reply.cindex)))
      menu.categorySelectedId = reply.cid ?? 0
      menu.childSelectedId = reply.child_id ?? 0
      menu.categorySelectedIndex = cindex
      // the reply's list is the sub-category it names, else the first, whichever was chosen before a new load
      const children = records<{ id?: numeric }>(categories[cindex]?.child)
      const named = children.findIndex((child) => fieldText(child.id) === fieldText(reply.child_id))
      menu.childSelectedIndex = Math.max(0, named)
      goodsAll.forget(cindex)
      const list = goodsAll.put(cindex, menu.childSelectedIndex)
      takeGoodsPage(list, reply.goods)
      menu.goodsItem = list
      menu.categorySelected = categories[cindex] ?? {}
    } else {
      menu.cateHasGoods = records<goodsCategoryRecord>(reply.cate_has_goods)
    }

    if (store.tips) {
      const key = `storeNotice${fieldText(store.id)}`
      const seen = util.getStorage<{ notice?: unknown }>(key)
      menu.showNotice = !isRecord(seen) || !seen.notice
      if (menu.showNotice) util.setStorage(key, { notice: 1 }, noticeLifetime)
    }
    menu.store = store
    if (isRecord(store.data?.shopPage)) menu.shopPage = store.data.shopPage
    menu.coupon = isRecord(reply.coupon) ? reply.coupon : {}
    menu.categoryAll = categories
    menu.template = toNumber(reply.template)
    menu.lazyloadGoods = fieldText(reply.lazyload_goods)
    menu.follow = win().follow as followRecord | undefined
    if (store.title) util.setWXTitle(store.title)
    state.replaceStore(store)
    applyCart(state, ticket, (reply.cart?.message?.cart ?? {}) as cartRecord)
    if (isRecord(store.menu?.data)) util.extend(menu.navigator, store.menu.data)
    menu.showh5menu = fieldText(util.getStorage('showh5menu'))
    menu.tabActive = Math.max(0, Math.floor(toNumber(reply.tabActive)))
    menu.loaded = true
  }

  function loadMenu(): void {
    // numbered before it is sent: an add sent later is newer than the cart this reply brings
    const ticket = nextCartTicket()
    const data = { sid, cid, order_id: orderId }
    const early = takeEarlyMenu(data)
    getData<menuReply>({
      url: menuLoadUrl,
      data,
      sent: early?.menu as Promise<httpReply<menuReply>> | undefined,
      success: (reply) => takeMenu(isRecord(reply) ? reply : {}, ticket),
      fail: (status) => {
        menu.failure = failureText(status)
        util.$toast(menu.failure)
      },
    })
    getHalls<hallRecord[]>({
      url: hallsLoadUrl,
      data: { sid },
      sent: early?.halls as Promise<httpReply<hallRecord[]>> | undefined,
      success: (halls) => (menu.banquethall = records<hallRecord>(halls)),
      // no hall block
      fail: () => undefined,
    })
  }

  function loadStoreInformation(): void {
    getData<{ activity?: storeRecord['activity'] }>({
      url: 'zelmo/store/index',
      data: { sid },
      success: (reply) => {
        if (isRecord(reply) && isRecord(reply.activity)) menu.activity = reply.activity
      },
    })
  }

  function recordVisit(): void {
    if (takeEarlyVisit(sid)) return
    request({ url: footprintUrl, data: { id: sid } }).catch(() => undefined)
  }

  // Badge counts follow the held cart.
  watch(
    () => [state.icart, menu.categoryAll, menu.cateHasGoods] as const,
    ([cart]) => {
      countCategories(menu.categoryAll, cart)
      countCategories(menu.cateHasGoods, cart)
    },
  )

  /** Asks for the next page of a list, for the category and child chosen now. */
  const requestPage = (list: goodsList) =>
    goodsAll.requestPage(list, { cid: menu.categorySelectedId, child_id: menu.childSelectedId })

  /** Shows the chosen category's list from the cache, asking for its next page where it has one. */
  function loadGoods(): void {
    const list = goodsAll.listOf(menu.categorySelectedIndex, menu.childSelectedIndex)
    menu.goodsItem = list
    requestPage(list)
  }

  /** The list control asks for more: it has marked the list loading itself. */
  function nextPage(): void {
    menu.goodsItem.loading = false
    requestPage(menu.goodsItem)
  }

  function chosenIds(category: goodsCategoryRecord, child: number): void {
    const children = Array.isArray(category.child) ? category.child : []
    menu.categorySelectedId = category.id ?? 0
    menu.childSelectedId = children.length ? (children[child]?.id ?? 0) : 0
  }

  function chooseCategory(index: number): void {
    const category = menu.categoryAll[index]
    if (!category) return
    menu.categorySelectedIndex = index
    menu.categorySelected = category
    menu.childSelectedIndex = category.childSelectedIndex ?? 0
    chosenIds(category, menu.childSelectedIndex)
    loadGoods()
  }

  function chooseChild(index: number): void {
    menu.childSelectedIndex = index
    menu.categorySelected.childSelectedIndex = index
    chosenIds(menu.categorySelected, index)
    loadGoods()
  }

  function sortBy(by: 'sailed' | 'price'): void {
    const list = goodsAll.put(
      menu.categorySelectedIndex,
      menu.childSelectedIndex,
      newGoodsList(nextSort(menu.goodsItem.orderby, by)),
    )
    menu.goodsItem = list
    requestPage(list)
  }

  const claiming = ref(false)
  async function claimCoupon(): Promise<void> {
    if (claiming.value) return
    claiming.value = true
    try {
      const status = (await request({ url: 'zelmo/channel/coupon/get', data: { sid } })).data.message
      if (!isSuccess(status)) {
        util.$toast('领取失败', '', 1000)
        return
      }
      menu.couponStatus = 0
      util.$toast(fieldText(status.message), '', 1000)
    } catch {
      // the request has shown why; the block stays
    } finally {
      claiming.value = false
    }
  }

  const favoring = ref(false)
  async function onFavor(id?: numeric): Promise<void> {
    if (favoring.value) return
    favoring.value = true
    const starred = isFlag(menu.store.is_favorite, 1)
    try {
      const data = { id: id ?? menu.store.id, type: starred ? 'cancal' : 'star' }
      const status = (await request({ url: 'zelmo/member/op/favorite', data })).data.message
      if (isSuccess(status)) {
        menu.store.is_favorite = starred ? 0 : 1
        util.$toast(starred ? '取消收藏成功' : '添加收藏成功')
      } else {
        util.$toast(fieldText(status.message) || '操作失败')
      }
    } catch {
      // the request has shown why; the mark stays
    } finally {
      favoring.value = false
    }
  }

  const open = (path: string, extra: Record<string, unknown> = {}) => {
    const location = util.getUrl({ path, query: { sid, ...extra, pindan_id: pindanId.value } })
    if (location) routeTo(location)
  }
  const openGoods = (goods: goodsRecord | numeric | undefined) =>
    open('/pages/store/goodsDetail', { id: typeof goods === 'object' ? goods.id : goods })
  const openSearch = () => open('/pages/store/search')

  function openShopPage(key: string, entry: shopPageEntry): void {
    if (entry.wxapp_link) util.jsUrl(entry.wxapp_link)
    else if (toNumber(entry.goodsLength) === 1) openGoods(entry.goods?.[0])
    else if (toNumber(entry.goodsLength) > 1) open('/pages/store/shopPage', { shopPageKey: key })
  }

  /** The cart bar's answer about a shared cart: shop in it (the menu again, in it) or on the member's own. */
  function selectPinadan(pindan: number): void {
    if (toNumber(pindan) <= 0) {
      pindanId.value = 0
      return
    }
    pindanId.value = pindan
    const location = util.getUrl({
      path: '/pages/store/goods',
      query: { sid, cid, order_id: orderId, pindan_id: pindan },
    })
    if (location) routeTo(location, 'replace')
  }

  return {
    sid,
    pindanId,
    menu,
    loadMenu,
    loadStoreInformation,
    recordVisit,
    chooseCategory,
    chooseChild,
    nextPage,
    sortBy,
    claimCoupon,
    onFavor,
    openGoods,
    openSearch,
    openShopPage,
    selectPinadan,
  }
}

export type storeMenu = ReturnType<typeof useStoreMenu>
