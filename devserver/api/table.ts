// The table menu's calls: the menu of a store tied to the table whose code was scanned (with the member's table
// cart inside it), further pages of a category and the goods detail with the table. The table cart's changes, the
// waiter call and "加菜" are with the other carts (`cart.ts`) and the store (`store.ts`).
import { urls } from '../paths'
import type { DevMenuGoods } from '../data/menuStore'
import type { DevTable } from '../data/tables'
import type { DevStore } from '../data/stores'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { number } from './store'
import { allCategories, detailGoods, goodsPage, layoutOf, memberCart, menuStore, oneCategory } from './storeMenu'
import type { DevContext, HandlerTable } from './types'

/** The table of the store that the request names, as replies carry it; an empty list when it has none. */
function tableOf(ctx: DevContext, store: DevStore): DevTable | undefined {
  return ctx.state.tables.find((table) => table.id === number(ctx.params.table_id) && table.sid === store.id)
}

function tableReply(table: DevTable | undefined): Record<string, unknown> | unknown[] {
  if (!table) return []
  const { id, title, status, order_id, category } = table
  return { id, title, status, order_id, category }
}

const tableCart = (ctx: DevContext, store: DevStore) => ({
  errno: 0,
  message: { cart: memberCart(ctx, store, 'table') },
})

export const tableHandlers: HandlerTable = {
  'zelmo/store/table/index_vue': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const table = tableOf(ctx, store)
    const layout = table?.layout ?? layoutOf(store)
    // the table menu names the opened category by its id alone
    const { cindex: _position, ...opened } = oneCategory(ctx, store)
    return ok({
      store: menuStore(ctx, store),
      table: tableReply(table),
      template_page: layout.template_page,
      template: layout.template,
      category: store.categories,
      ...(layout.template_page === 1 ? opened : allCategories(ctx, store)),
      coupon: store.coupon,
      lazyload_goods: absolute(ctx.serverRoot, urls.loading),
      cart: tableCart(ctx, store),
    })
  },

  // Designed rows ask for their first page before any category is chosen: that is the store's first category.
  'zelmo/store/table/goods': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    const first = store?.categories[0]
    if (!first || number(ctx.params.cid) > 0) return goodsPage(ctx)
    return goodsPage({ ...ctx, params: { ...ctx.params, cid: String(first.id), child_id: '0' } })
  },

  'zelmo/store/table/detail': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const goods = ctx.state.goods.find((item) => item.id === number(ctx.params.id) && item.sid === store.id) as
      DevMenuGoods | undefined
    if (!goods) return fail(errnoBadRequest, '商品不存在')
    return ok({
      goodsDetail: detailGoods(ctx, goods),
      store: menuStore(ctx, store),
      table: tableReply(tableOf(ctx, store)),
      cart: tableCart(ctx, store),
    })
  },
}
