// The store menu page's state and loads: the menu with the member's cart, the halls, the store information, the
// category choice with its cached goods lists, the sort, the voucher pack, the favourite mark and the notice.
// The query is read once, when the page is created; only the shared cart chosen in the cart bar changes later.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { applyCart, nextCartTicket } from '@storefront/components/goods/cartChange'
import { useUtil } from '@storefront/core/install'
import { usePageData, type pageFields } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { goodsRecord } from '@storefront/core/records/goods'
import type { followRecord, navigatorMenuRecord } from '@storefront/core/records/menu'
import type { storeRecord } from '@storefront/core/records/store'
import { isFlag, toNumber, type numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'
import { win } from '@storefront/core/windowFields'
import { noticeDue } from '../storeNotice'
import type { hallRecord, menuReply } from './menuRecords'
import { footprintUrl, hallsLoadUrl, menuLoadUrl } from './menuRequest'
import { records, useMenuListing, type shopPageEntry } from './useMenuListing'

export type { shopPageEntry }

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

  const listing = useMenuListing({
    sid,
    variant: 'takeout',
    fields: {
      /** The menu reply has come. */
      loaded: false,
      /** The text of a refused menu (a store the server does not have); the page shows it in place of the store. */
      failure: '',
      store: { is_rest: 0, activity: { num: 0 } } as storeRecord,
      shopPage: {} as Record<string, shopPageEntry>,
      banquethall: null as hallRecord[] | null,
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
    },
  })
  const { menu } = listing

  function takeMenu(reply: menuReply, ticket: number): void {
    const store: storeRecord = isRecord(reply.store) ? reply.store : {}
    util.setStorage('surrShare', { title: store.title ?? '', imgUrl: store.logo ?? '', desc: store.content ?? '' })
    listing.takeListing(reply)

    menu.showNotice = noticeDue(util, store)
    menu.store = store
    if (isRecord(store.data?.shopPage)) menu.shopPage = store.data.shopPage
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
    getData<menuReply>({
      url: menuLoadUrl,
      data,
      success: (reply) => takeMenu(isRecord(reply) ? reply : {}, ticket),
      fail: (status) => {
        menu.failure = failureText(status)
        util.$toast(menu.failure)
      },
    })
    getHalls<hallRecord[]>({
      url: hallsLoadUrl,
      data: { sid },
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
    request({ url: footprintUrl, data: { id: sid } }).catch(() => undefined)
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
    chooseCategory: listing.chooseCategory,
    chooseChild: listing.chooseChild,
    nextPage: listing.nextPage,
    sortBy: listing.sortBy,
    claimCoupon: listing.claimCoupon,
    onFavor,
    openGoods,
    openSearch,
    openShopPage,
    selectPinadan,
  }
}

export type storeMenu = ReturnType<typeof useStoreMenu>
