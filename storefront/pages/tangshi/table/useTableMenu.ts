// The table menu's state and load: the store's menu tied to the table whose code was scanned, with the member's
// table cart. The query is read once, when the page is created; the shared table in force comes from the cart,
// never from the address, and adding dishes to a placed order lasts as long as the address names that order.
import { ref } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { applyCart, nextCartTicket } from '@storefront/components/goods/cartChange'
import type { menuReply } from '@storefront/components/store/menu/menuRecords'
import { useMenuListing } from '@storefront/components/store/menu/useMenuListing'
import { noticeDue } from '@storefront/components/store/storeNotice'
import { useUtil } from '@storefront/core/install'
import { usePageData, type pageFields } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { goodsRecord } from '@storefront/core/records/goods'
import type { storeRecord } from '@storefront/core/records/store'
import { tableOf, type tableRecord } from '@storefront/core/records/table'
import { toNumber } from '@storefront/core/records/values'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'

export const tableMenuUrl = 'zelmo/store/table/index_vue'

/** The payload of the table menu: the store menu's, with the table. */
export interface tableMenuReply extends menuReply {
  table?: tableRecord | unknown[]
}

export function useTableMenu(page: pageFields) {
  const route = useRoute()
  const util = useUtil()
  const state = useStateStore()
  const { getData } = usePageData(page)

  const query = util.parseQuery(route.query)
  const sid = fieldText(query.sid)
  const tableId = fieldText(query.table_id)
  const orderId = fieldText(query.order_id)
  const cid = fieldText(query.cid)

  const listing = useMenuListing({
    sid,
    variant: 'table',
    fields: {
      /** The menu reply has come. */
      loaded: false,
      /** The text of a refused menu; nothing of the menu is drawn. */
      failure: '',
      store: { is_rest: 0, activity: { num: 0 } } as storeRecord,
      /** The table the code names; none until the reply is in, and none when the server does not know it. */
      table: undefined as tableRecord | undefined,
      showNotice: true,
    },
  })
  const { menu } = listing
  /** The shared table the member's cart belongs to; 0 none. */
  const pindanId = ref(0)

  function takeMenu(reply: tableMenuReply, ticket: number): void {
    const store: storeRecord = isRecord(reply.store) ? reply.store : {}
    listing.takeListing(reply)
    menu.showNotice = noticeDue(util, store)
    const table = tableOf(reply)
    if (table && orderId) table.jiacai_id = toNumber(orderId)
    menu.table = table
    menu.store = store
    if (store.title) util.setWXTitle(store.title)
    state.replaceStore(store)
    const cart = (reply.cart?.message?.cart ?? {}) as cartRecord
    applyCart(state, ticket, cart)
    pindanId.value = Math.max(0, Math.floor(toNumber(isRecord(cart) ? cart.pindan_id : 0)))
    menu.loaded = true
    // designed rows list one category at a time even when the menu brings no first page
    if ((menu.template === 4 || menu.template === 5) && menu.templatePage !== 1) listing.loadGoods()
  }

  function loadMenu(): void {
    // numbered before it is sent: an add sent later is newer than the cart this reply brings
    const ticket = nextCartTicket()
    getData<tableMenuReply>({
      url: tableMenuUrl,
      // keys the address does not give are left out, not sent empty
      data: Object.fromEntries(
        Object.entries({ sid, cid, table_id: tableId, order_id: orderId }).filter(([, value]) => value !== ''),
      ),
      success: (reply) => takeMenu(isRecord(reply) ? reply : {}, ticket),
      fail: (status) => {
        menu.failure = failureText(status)
        util.$toast(menu.failure)
      },
    })
  }

  const open = (path: string, extra: Record<string, unknown>) => {
    const location = util.getUrl({ path, query: { sid, ...extra } })
    if (location) routeTo(location)
  }
  const openGoods = (goods: goodsRecord) =>
    open('/tangshi/pages/table/goodsDetail', {
      id: goods.id,
      table_id: tableId,
      order_id: orderId,
      pindan_id: pindanId.value,
    })
  // the all-categories column carries the shared table into the search as well
  const openSearch = () =>
    open('/pages/store/search', {
      table_id: tableId,
      ...(menu.templatePage === 1 ? {} : { pindan_id: pindanId.value }),
    })
  const openStorePage = (path: '/pages/store/comment' | '/pages/store/index') => open(path, {})

  return {
    sid,
    pindanId,
    menu,
    loadMenu,
    chooseCategory: listing.chooseCategory,
    chooseChild: listing.chooseChild,
    nextPage: listing.nextPage,
    sortBy: listing.sortBy,
    claimCoupon: listing.claimCoupon,
    openGoods,
    openSearch,
    openStorePage,
  }
}

export type tableMenu = ReturnType<typeof useTableMenu>
