// The reservation menu's state and load: the store's menu for the table category being reserved, with the
// member's reservation cart. Only rows or a grid are drawn, never the designed-row layouts; there is no table,
// no shared table and no search.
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
import type { tableCategoryRecord } from '@storefront/core/records/table'
import { useStateStore } from '@storefront/core/stateStore'

export const reserveMenuUrl = 'zelmo/store/reserve/goodsIndex_vue'

export interface reserveMenuReply extends menuReply {
  table_category?: tableCategoryRecord
}

export function useReserveGoods(page: pageFields) {
  const route = useRoute()
  const util = useUtil()
  const state = useStateStore()
  const { getData } = usePageData(page)

  const query = util.parseQuery(route.query)
  const sid = fieldText(query.sid)
  const tableCid = fieldText(query.table_cid)

  const listing = useMenuListing({
    sid,
    variant: 'reserve',
    fields: {
      loaded: false,
      failure: '',
      store: { is_rest: 0, activity: { num: 0 } } as storeRecord,
      tableCategory: {} as tableCategoryRecord,
      showNotice: true,
    },
  })
  const { menu } = listing

  function takeMenu(reply: reserveMenuReply, ticket: number): void {
    const store: storeRecord = isRecord(reply.store) ? reply.store : {}
    listing.takeListing(reply)
    // rows, or a grid of two columns for any other value
    menu.template = menu.template === 2 ? 2 : 1
    menu.showNotice = noticeDue(util, store)
    menu.tableCategory = isRecord(reply.table_category) ? reply.table_category : {}
    menu.store = store
    if (store.title) util.setWXTitle(store.title)
    state.replaceStore(store)
    applyCart(state, ticket, (reply.cart?.message?.cart ?? {}) as cartRecord)
    menu.loaded = true
  }

  function loadMenu(): void {
    state.bindReserveExtra(sid)
    // numbered before it is sent: an add sent later is newer than the cart this reply brings
    const ticket = nextCartTicket()
    getData<reserveMenuReply>({
      url: reserveMenuUrl,
      data: { sid, table_cid: tableCid },
      success: (reply) => takeMenu(isRecord(reply) ? reply : {}, ticket),
      fail: (status) => {
        menu.failure = failureText(status)
        util.$toast(menu.failure)
      },
    })
  }

  const openGoods = (goods: goodsRecord) =>
    util.jsUrl('/tangshi/pages/reserve/goodsDetail', { id: goods.id, sid, table_cid: tableCid })
  const openStorePage = (path: '/pages/store/comment' | '/pages/store/index') => util.jsUrl(path, { sid })

  return {
    sid,
    menu,
    loadMenu,
    chooseCategory: listing.chooseCategory,
    chooseChild: listing.chooseChild,
    nextPage: listing.nextPage,
    sortBy: listing.sortBy,
    claimCoupon: listing.claimCoupon,
    openGoods,
    openStorePage,
  }
}
