// The load of a dine-in goods detail (the table menu's and the reservation menu's): the link's keys checked, the
// goods, its store and the cart of the reply taken, and the store's menu one tap away. Each page names its call
// and takes the fields only its reply has.
import { reactive } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText, isRecord } from '@lib/records'
import { usePageProperties } from '@storefront/core/install'
import { createPageFields, usePageData } from '@storefront/core/pageData'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { cartRecord } from '@storefront/core/records/cart'
import type { goodsRecord } from '@storefront/core/records/goods'
import type { storeRecord } from '@storefront/core/records/store'
import { routeTo } from '@storefront/core/routerRef'
import { useStateStore } from '@storefront/core/stateStore'
import { applyCart, nextCartTicket } from './cartChange'

export interface dineInDetailReply {
  goodsDetail?: goodsRecord
  store?: storeRecord
  cart?: { message?: { cart?: cartRecord } }
}

export interface dineInDetailLoad<reply extends dineInDetailReply> {
  url: string
  /** The call's keys beside `sid` and `id`, from the link's query; an empty one makes the link wrong. */
  keys(query: Record<string, unknown>): Record<string, string>
  /** Keys of the call that may be empty. */
  optional?: string[]
  /** Runs just before the call goes out. */
  before?(sid: string): void
  take(reply: reply, query: Record<string, unknown>): void
}

export function useDineInDetail<reply extends dineInDetailReply>(load: dineInDetailLoad<reply>) {
  const { util } = usePageProperties()
  const route = useRoute()
  const state = useStateStore()
  const query = util.parseQuery(route.query)
  const sid = fieldText(query.sid)
  const id = fieldText(query.id)
  const keys = load.keys(query)

  const page = createPageFields()
  const { getData } = usePageData(page)
  const detail = reactive({
    goods: {} as goodsRecord,
    store: {} as storeRecord,
    loaded: false,
    /** Why there is no goods to show: the server's text, or the link's missing keys. */
    failure: '',
  })

  function fetchDetail(): void {
    const missing = Object.entries(keys).some(([key, value]) => !value && !load.optional?.includes(key))
    if (!sid || !id || missing) {
      detail.failure = '参数错误'
      util.$toast(detail.failure)
      page.showPreLoading = false
      return
    }
    // numbered before it is sent: an add sent later is newer than the cart this reply brings
    const ticket = nextCartTicket()
    load.before?.(sid)
    getData<reply>({
      url: load.url,
      data: { sid, id, ...keys },
      success: (payload) => {
        const reply = (isRecord(payload) ? payload : {}) as reply
        const store: storeRecord = isRecord(reply.store) ? reply.store : {}
        detail.goods = isRecord(reply.goodsDetail) ? reply.goodsDetail : {}
        detail.store = store
        load.take(reply, query)
        detail.loaded = true
        state.replaceStore(store)
        applyCart(state, ticket, (reply.cart?.message?.cart ?? {}) as cartRecord)
      },
      fail: (status) => {
        detail.failure = failureText(status)
        util.$toast(detail.failure)
      },
    })
  }

  function enterStore(): void {
    const location = util.getUrl({ path: '/pages/store/goods', query: { sid: detail.store.id ?? sid } })
    if (location) routeTo(location)
  }

  return { page, detail, query, fetchDetail, enterStore }
}
