// The store side pages' calls: the goods category page's first load (the store, the member's cart, the parents
// with their children and the first page of the chosen one) and the goods search (the hot words, and pages of the
// goods whose title holds the keyword, at a table when one is named). Further category pages are the menu's own
// `zelmo/store/goods/goods`.
import { urls } from '../paths'
import { sampleHotWords, sampleTables } from '../data/storeSide'
import type { DevStore } from '../data/stores'
import { absolute } from './cart'
import { errnoBadRequest, fail, ok } from './envelope'
import { text } from './session'
import { number } from './store'
import { memberCart, menuGoodsReply, menuStore } from './storeMenu'
import type { DevContext, HandlerTable } from './types'

/** Goods per page of a category. */
const categoryPage = 30

const goodsOf = (ctx: DevContext, store: DevStore) => ctx.state.goods.filter((item) => item.sid === store.id)

function tableOf(store: DevStore, tableId: number) {
  const table = Object.hasOwn(sampleTables, tableId) ? sampleTables[tableId] : undefined
  return table && table.sid === store.id ? table : undefined
}

export const storeSideHandlers: HandlerTable = {
  'zelmo/store/category': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const cindex = Math.max(
      0,
      store.categories.findIndex((category) => category.id === number(ctx.params.cid)),
    )
    const category = store.categories[cindex]
    const childId = category?.child[0]?.id ?? 0
    const goods = category
      ? goodsOf(ctx, store).filter((item) => item.cid === category.id && (!childId || item.child_id === childId))
      : []
    return ok({
      config_mall: { lazyload_goods: absolute(ctx.serverRoot, urls.loading) },
      store: menuStore(ctx, store),
      cart: { errno: 0, message: { cart: memberCart(ctx, store) } },
      goods: goods.slice(0, categoryPage).map((item) => menuGoodsReply(item, ctx)),
      category: store.categories.map((entry) => ({
        ...entry,
        thumb: entry.thumb && absolute(ctx.serverRoot, entry.thumb),
      })),
      cid: category?.id ?? 0,
      child_id: childId,
      cindex,
    })
  },

  'zelmo/store/goods/search': (ctx) => {
    const store = ctx.state.store(number(ctx.params.sid))
    if (!store) return fail(errnoBadRequest, '门店不存在')
    const tableId = number(ctx.params.table_id)
    const table = tableId > 0 ? tableOf(store, tableId) : undefined
    if (tableId > 0 && !table) return fail(errnoBadRequest, '桌号不存在')
    if (number(ctx.params.is_search) !== 1) {
      const words = Object.hasOwn(sampleHotWords, store.id) ? sampleHotWords[store.id] : []
      return ok({ hotGoods: words.map((title) => ({ title })), ...(table ? { table } : {}) })
    }
    const keyword = text(ctx.params.keyword)
    if (!keyword) return fail(errnoBadRequest, '请输入商品名称')
    const page = Math.max(1, number(ctx.params.page))
    const size = number(ctx.params.psize) || 15
    const found = goodsOf(ctx, store).filter((item) => item.title.includes(keyword))
    return ok({
      goods: found.slice((page - 1) * size, page * size).map((item) => menuGoodsReply(item, ctx)),
      store: menuStore(ctx, store),
      cart: { errno: 0, message: { cart: memberCart(ctx, store, table ? 'table' : 'takeout') } },
    })
  },
}
